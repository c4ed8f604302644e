// Who the demo's patients have linked: a family doctor, and favourite specialists per person.
import { personKey } from '../rules/family_doctors.js';

/** Anna's family doctor, Dott.ssa Valentina Marino; her son Marco has none. */
export const seededFamilyDoctors = (): [string, string][] => [[personKey(1001), 'doc-marino-318']];

/** Anna's specialists and her son's: tokens by person. */
export const seededFavourites = (): [string, Set<string>][] => [
  [personKey(1001), new Set(['doc-ferri', 'doc-conti', 'doc-russo-314'])],
  [personKey(1001, 2001), new Set(['doc-conti'])],
];
