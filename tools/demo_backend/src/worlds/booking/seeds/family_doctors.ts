// Who the demo's patients have linked: a family doctor, and favourite specialists per person.
import type { LinkedDoctor } from '../rules/family_doctors.js';

/** Anna's family doctor, Dott.ssa Valentina Marino; her son Marco has none. By user id. */
export const seededFamilyDoctors = (): [number, LinkedDoctor][] => [
  [1001, { member: 0, doctor: 'doc-marino-318' }],
];

/** Anna's specialists and her son's (member 2001), in the order they were marked. By user id. */
export const seededFavourites = (): [number, LinkedDoctor][] => [
  [1001, { member: 0, doctor: 'doc-ferri' }],
  [1001, { member: 0, doctor: 'doc-conti' }],
  [1001, { member: 0, doctor: 'doc-russo-314' }],
  [1001, { member: 2001, doctor: 'doc-conti' }],
];
