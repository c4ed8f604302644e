import { callOutcome, shallowEqual, type CallOutcome } from '@corvalto/toolkit';
import type { Professionista } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import { CentralizeData } from '../storage/centralize_data';
import type { DoctorVM } from '../view_model/doctor_vm';
import { useBookingStore } from './booking_store';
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

/** What a doctor page reads of the selected person's family doctor. */
export type FamilyDoctorReader = Pick<
  DoctorVM,
  'showBaloonFamilyDoc' | 'isMyFamilyDoc' | 'isEnableFarmAndTerapy'
>;

/**
 * The doctor as the selected person's family doctor, for a render: whether the balloons show,
 * whether he is that person's family doctor, and whether drugs and therapies open. A link or an
 * unlink reads the profile again into the booking store, and the page follows it there.
 */
export function useFamilyDoctorStanding(
  vm: FamilyDoctorReader,
  doctor: Doctor | undefined,
  detail?: Professionista,
): { readonly shown: boolean; readonly mine: boolean; readonly drugs: boolean } {
  return useBookingStore(
    () => ({
      shown: vm.showBaloonFamilyDoc(doctor),
      mine: vm.isMyFamilyDoc(doctor),
      drugs: vm.isEnableFarmAndTerapy(detail),
    }),
    shallowEqual,
  );
}
