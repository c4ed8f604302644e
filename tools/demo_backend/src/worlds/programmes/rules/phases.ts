import type { DemoDate } from '../../../data/demo_data.js';
import { dateOfDayNumber } from '../../../data/booking_data.js';
import { PHASE_USER, PROGRAMMES, type PhaseProgramme } from '../seeds/phases.js';

export { PHASE_USER };

/** Elena's programmes among those she has started, in their fixed order. */
export const phaseProgrammes = (active: ReadonlySet<string>): readonly PhaseProgramme[] =>
  PROGRAMMES.filter((p) => active.has(p.cod));

/** The youngest age each offered programme may be started at. */
const MINIMUM_AGE: Readonly<Record<string, number>> = { PREVENZIONEBASE: 40 };

/** Whole years from a birth date to the day numbered `today`. */
function yearsSince(dob: DemoDate, today: number): number {
  const t = dateOfDayNumber(today);
  const before = t.mm < dob.mm || (t.mm === dob.mm && t.gg < dob.gg);
  return t.aa - dob.aa - (before ? 1 : 0);
}

/** Why the service refuses the programme to a person of that birth date, or nothing. */
export function ageRefusal(code: string, dob: DemoDate, today: number): string | undefined {
  const minimum = MINIMUM_AGE[code];
  if (minimum === undefined || yearsSince(dob, today) >= minimum) return undefined;
  return `Il programma è riservato a chi ha compiuto ${String(minimum)} anni`;
}
