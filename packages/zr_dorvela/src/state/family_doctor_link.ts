import { shallowEqual } from '@corvalto/toolkit';
import { useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import { DoctorVM } from '../view_model/doctor_vm';
import { useBookingStore } from './booking_store';

/**
 * The doctor as the selected person's family doctor, for a render: whether the balloons show,
 * whether he is that person's family doctor, and whether drugs and therapies open. A link or an
 * unlink reads the profile again into the booking store, and the page follows it there. The rules
 * read only the store, so a view model of its own asks them.
 */
export function useFamilyDoctorStanding(
  doctor: Doctor | undefined,
  detail?: Professionista,
): { readonly shown: boolean; readonly mine: boolean; readonly drugs: boolean } {
  const [rules] = useState(() => new DoctorVM());
  return useBookingStore(
    () => ({
      shown: rules.showBaloonFamilyDoc(doctor),
      mine: rules.isMyFamilyDoc(doctor),
      drugs: rules.isEnableFarmAndTerapy(detail),
    }),
    shallowEqual,
  );
}
