/** Where a programme's link with a doctor stands. */
export type DoctorLink =
  | { readonly kind: 'open' }
  | { readonly kind: 'waiting'; readonly profId: number }
  | { readonly kind: 'followed'; readonly profId: number }
  | { readonly kind: 'request'; readonly profId: number }
  | { readonly kind: 'refused' };

/** The user whose programmes show every state of a doctor link. */
export const LINK_USER = 1002;

/** Each linked programme's link as the demo starts, by programme code. */
export const seedLinks: Readonly<Record<string, DoctorLink>> = {
  CONDIVIDI: { kind: 'open' },
  SUGGERITI: { kind: 'open' },
  ATTESA: { kind: 'waiting', profId: 3302 },
  SEGUITO: { kind: 'followed', profId: 3301 },
  RICHIESTA: { kind: 'request', profId: 3303 },
  PRIMIPASSI: { kind: 'request', profId: 3304 },
  CIBORA: { kind: 'open' },
};

/** The links keyed as the world keeps them, "user/programme". */
export const seededDoctorLinks = (): [string, DoctorLink][] =>
  Object.entries(seedLinks).map(([cod, link]) => [`${String(LINK_USER)}/${cod}`, link]);
