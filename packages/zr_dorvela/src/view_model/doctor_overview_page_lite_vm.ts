import { NetworkResults, networkResultsText, type OnError } from 'zr_api_communication';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import type { Doctor } from '../model/doctor';
import { DoctorVM } from './doctor_vm';

/** The professional id an invitation names: the loaded detail's, else the opener's, else 0. */
export function inviteProfId(detailLoaded: Doctor | undefined, routeDocId: number | undefined): string {
  const fromDetail = detailLoaded?.prof?.prof_id;
  return String(fromDetail ?? routeDocId ?? 0);
}

/** The lite doctor page: the doctor page's calls, and the invitation that connects the doctor to a programme. */
export class DoctorOverviewPageLiteVM extends DoctorVM {
  /** Done only when the service says yes; a refusal goes to the error callback with its words. */
  sendInvite(
    dmrToken: string | undefined,
    profId: string,
    email: string | undefined,
    programme: string | undefined,
    onDone: () => void,
    onError: OnError,
  ): void {
    this.useCaseFor(DorvelaUseCaseProfessionista, onError)?.sendInvite(
      dmrToken,
      profId,
      programme,
      email,
      (reply) => {
        if (reply.returnvalue) onDone();
        else
          onError(
            networkResultsText(NetworkResults.managedFailure),
            typeof reply.data === 'string' ? reply.data : '',
          );
      },
      onError,
    );
  }
}
