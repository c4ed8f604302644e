import type { OnError, Professionista } from 'zr_api_communication';
import type { Doctor } from '../../../model/doctor';
import { CentralizeData } from '../../../storage/centralize_data';
import { ProfileVM } from '../../../view_model/profile_vm';

const refusedText = 'Si è verificato un errore';

/** The family doctor's profile inside the tab: the detail, and removing the link. */
export class DoctorOverviewMdVM extends ProfileVM {
  /** The detail of the doctor, asked round the stored search position ("0.0" without one). */
  async loadDetail(
    doctor: Doctor,
    onDetail: (detail: Professionista) => void,
    onError: OnError,
  ): Promise<void> {
    const position = await CentralizeData.instance.getSelectedPosition().catch(() => undefined);
    const decimal = (n: number | undefined) =>
      n === undefined ? '0.0' : Number.isInteger(n) ? n.toFixed(1) : String(n);
    await this.getDoctor(
      doctor.token ?? '',
      decimal(position?.lat),
      decimal(position?.long),
      (found) => {
        if (found.prof !== undefined) onDetail(found.prof);
        else onError('error', refusedText);
      },
      onError,
    );
  }

  /**
   * Removes the selected person's link; only a reply that says yes, and the profile read again,
   * count as done.
   */
  unlinkSelectedFamilyDoctor(onSuccess: () => void, onError: OnError): void {
    this.unlinkFamilyDoctor(CentralizeData.instance.selectedUser?.getToken() ?? '', onSuccess, onError);
  }
}
