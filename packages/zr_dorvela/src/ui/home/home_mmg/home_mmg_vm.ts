import { printLog } from '@corvalto/platform';
import { Doctor } from '../../../model/doctor';
import { currentSelectedUser } from '../../../state/home_store';
import { ViewModelBase } from '../../../view_model/view_model_base';
import { userFamilyDoctor } from '../../../state/controllers/doctors_page_state';

/** The family-doctor tab: the selected user's family doctor, as last loaded or set. */
export class HomeMmgVM extends ViewModelBase {
  doctor: Doctor | undefined;

  async initDoc(): Promise<Doctor | undefined> {
    this.doctor = await userFamilyDoctor(this, currentSelectedUser());
    return this.doctor;
  }

  /** A doctor opened from a link or a push; anything else is ignored. */
  setNewDoc(value: unknown): void {
    printLog('SET NEW MMG');
    if (value instanceof Doctor) this.doctor = value;
  }

  isHuman(): boolean {
    return currentSelectedUser()?.isHuman() ?? false;
  }
}
