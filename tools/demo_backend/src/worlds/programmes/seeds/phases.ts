/** The mother who follows the 1000-days child-feeding phase and the meal plan. */
export const PHASE_USER = 1005;

/** The programmes she follows as the demo starts. */
export const seededPhaseProgrammes = (): Set<string> => new Set(['MILLEGIORNI_BAMBINO', 'VELMOSTI']);

/** The dates the 1000-days phases ask before they start, which she has given. */
export const seededPhaseDates = (): Set<string> =>
  new Set(['items.personal.menses.last', 'items.personal.expected_birth_date']);
