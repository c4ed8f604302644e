import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { Doctor } from '../model/doctor';
import { CentralizeData } from '../storage/centralize_data';
import type { DoctorVM } from '../view_model/doctor_vm';
import { familyDoctorChanged } from './family_doctor_resource';

/** What the link needs of a doctor view model. */
export type FamilyDoctorLinker = Pick<DoctorVM, 'setFamilyDoctor' | 'updateSelectedUser'>;

/**
 * Makes the doctor the family doctor of the person selected now. On success the selected
 * person's profile is read again and the doctor lists hear of the change.
 */
export async function linkFamilyDoctor(
  vm: FamilyDoctorLinker,
  doctor: Doctor | undefined,
): Promise<CallOutcome<true>> {
  const token = CentralizeData.instance.selectedUser?.getToken();
  const outcome = await callOutcome<true>((ok, fail) => {
    void vm.setFamilyDoctor(doctor, () => ok(true), fail, token);
  });
  if (outcome.ok) {
    vm.updateSelectedUser();
    familyDoctorChanged('DoctorsPage');
  }
  return outcome;
}
