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

/** Anna's family doctor, Dott.ssa Valentina Marino; her son Marco has none. */
export const seededFamilyDoctors = (): [string, string][] => [[personKey(1001), 'doc-marino-318']];

/** Anna's specialists and her son's: tokens by person. */
export const seededFavourites = (): [string, Set<string>][] => [
  [personKey(1001), new Set(['doc-ferri', 'doc-conti', 'doc-russo-314'])],
  [personKey(1001, 2001), new Set(['doc-conti'])],
];
