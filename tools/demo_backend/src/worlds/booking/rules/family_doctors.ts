// The patient's own doctors: family doctors (the general practitioners among the searched
// doctors), and favourites kept per person.
import type { DemoDoctor } from '../../../data/booking_data.js';
import { searchDoctors, type SearchDoctor } from '../seeds/search_doctors.js';

/** The general practitioners: the only professionals one can link as family doctor. */
export const familyDoctorList: readonly SearchDoctor[] = searchDoctors.filter((d) => d.specialtyId === 20);

export const isFamilyDoctor = (d: DemoDoctor): boolean => d.specialtyId === 20;

const provinces: Record<string, string> = { Milano: 'MI', Roma: 'RM', Napoli: 'NA', Torino: 'TO' };

/** The town and province a family-doctor hit shows under the name. */
export const provinceLine = (d: SearchDoctor): string => `${d.town} (${provinces[d.town] ?? ''})`;

/** A doctor one person of an account linked: 0 the account holder, else the family member's id. */
export interface LinkedDoctor {
  member: number;
  /** The doctor's token; a family doctor's may be empty, the link undone. */
  doctor: string;
}
