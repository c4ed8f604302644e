import { NetworkResults, networkResultsText, type OnError } from 'zr_api_communication';
import { DorvelaUseCaseAttivazione } from '../communication/use_cases/dorvela_use_case_attivazione';
import type { Doctor } from '../model/doctor';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { ProfileVM } from './profile_vm';

/** The personal-data page's calls: the activation check, the family-doctor link, the deletion. */
export class MyProfileVM extends ProfileVM {
  /** Whether the selected user's health record is active (status 2). */
  checkUser(onSuccess: (activated: boolean) => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseAttivazione, onError);
    if (!useCase) return;
    const user = CentralizeData.instance.selectedUser ?? CentralizeData.instance.getMainUser;
    void useCase
      .telemedCheckUser(
        String(user.getUserId() ?? 0),
        String(user.idUser ?? 0),
        (reply) => onSuccess(reply.statusActivation === 2),
        onError,
      )
      .catch((error: unknown) => onError(networkResultsText(NetworkResults.failure), String(error)));
  }

  /** The family doctor of the user: a doctor linked to someone else is not theirs. */
  isMyFamilyDoc(doctor: Doctor, user: UserModel = CentralizeData.instance.getMainUser): boolean {
    const token = doctor.token ?? '';
    return token !== '' && token === user.getDoctorToken();
  }

  /**
   * The tile shows the account holder's family doctor, so the change acts for the account holder:
   * the link is removed when it is theirs, otherwise the doctor becomes theirs.
   */
  updateFamilyDcotor(doctor: Doctor, onSuccess: () => void, onError: OnError): void {
    const holder = CentralizeData.instance.getMainUser;
    if (!this.isMyFamilyDoc(doctor, holder)) {
      void this.setFamilyDoctor(doctor, onSuccess, onError, holder.getToken());
      return;
    }
    this.unlinkFamilyDoctor(holder.getToken(), onSuccess, onError);
  }

  async setFamilyDoctor(
    doctor: Doctor,
    onSuccess: () => void,
    onError: OnError,
    token?: string,
  ): Promise<void> {
    const useToken = token ?? (await this.getToken()) ?? '';
    this.linkFamilyDoctor(useToken, doctor, onSuccess, onError);
  }
}
