import { Storage, type UserModelBase } from 'zr_utils';
import type { UserModelDCP } from '../../model/user_model_dcp';
import { CentralizeDataDCP } from '../../storage/centralize_data_dcp';

/** What the enrolment pages read of the care-programme store, and the little they write. */
export const onboardingState = {
  /** The person an enrolment is for: the store's when it has one, else the given one, kept there. */
  chooseSelectedUser(given: UserModelBase | undefined): UserModelBase | undefined {
    const store = CentralizeDataDCP.instance;
    if (store.selectedUser === undefined) store.selectedUser = given;
    return store.selectedUser;
  },
  selectedUser(): UserModelBase | undefined {
    return CentralizeDataDCP.instance.selectedUser;
  },
  clearSelectedUser(): void {
    CentralizeDataDCP.instance.selectedUser = undefined;
  },
  selectUser(user: UserModelBase): void {
    CentralizeDataDCP.instance.selectedUser = user;
  },
  hasWizardBanner(): boolean {
    return CentralizeDataDCP.instance.hasWizardBanner();
  },
  users(): UserModelDCP[] {
    return CentralizeDataDCP.instance.getUsers;
  },
  /** Whether the account is signed in: the main user has a login token. */
  isLoggedIn(): boolean {
    const token = CentralizeDataDCP.instance.mainUser?.userView().loginToken;
    return token !== undefined && token !== '';
  },
  familyPrograms() {
    const store = CentralizeDataDCP.instance;
    return { other: store.otherPrograms, clinic: store.clinicPrograms };
  },
  /** From now on the programmes tab opens a clinic's last page without the wizard. */
  skipWizardNextTime(): void {
    Storage.instance.saveIgnoreWizardAlimentazione();
  },
};
