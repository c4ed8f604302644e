import type { Professionista } from 'zr_api_communication';
import type { Doctor } from '../../../model/doctor';

/** Where the doctor's reviews and recommendations go; the reviews block takes this place. */
export function DoctorReviews(_props: { doctor: Doctor; detail: Professionista }) {
  return null;
}
