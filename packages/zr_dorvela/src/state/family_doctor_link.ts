import { shallowEqual } from '@corvalto/toolkit';
import type { Professionista } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import type { DoctorVM } from '../view_model/doctor_vm';
import { useBookingStore } from './booking_store';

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
