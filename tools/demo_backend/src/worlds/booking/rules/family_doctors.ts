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

/** The person a call is made for: the user alone, or a family member ("user:member"). */
export const personKey = (userId: number, subUserId?: number): string =>
  `${String(userId)}:${String(subUserId ?? 0)}`;
