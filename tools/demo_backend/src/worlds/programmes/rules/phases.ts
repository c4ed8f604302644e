import type { DemoDate } from '../../../data/demo_data.js';
import { dateOfDayNumber } from '../../../data/booking_data.js';
import { PHASE_USER } from '../seeds/phases.js';

export { PHASE_USER };

/** A programme Elena can follow: its record's own fields, the category it is listed in, its enrolment id. */
interface PhaseProgramme {
  readonly cod: string;
  readonly category: 'prevention' | 'lifestyle';
  readonly telemedId: number;
  readonly fields: Record<string, unknown>;
}

// The two 1000-days phases she moves between, and the meal plan she follows beside them.
const PROGRAMMES: readonly PhaseProgramme[] = [
  {
    cod: 'MILLEGIORNI_BAMBINO',
    category: 'prevention',
    telemedId: 9701,
    fields: {
      Titolo: 'Alimentazione del bambino',
      titolosub: 'Alimentazione del bambino',
      shortTitle: '1000 giorni',
      idclinica: 7,
      idsubclinica: 22,
      okattivaapp: true,
      set: 'mille_giorni_alimentazione_bambino',
    },
  },
  {
    cod: 'MILLEGIORNI_GRAV',
    category: 'prevention',
    telemedId: 9702,
    fields: {
      Titolo: 'Gravidanza',
      titolosub: 'Gravidanza',
      shortTitle: '1000 giorni',
      idclinica: 7,
      idsubclinica: 21,
      okattivaapp: true,
      set: 'mille_giorni_alimentazione_gravidanza',
    },
  },
  {
    cod: 'VELMOSTI',
    category: 'lifestyle',
    telemedId: 9703,
    fields: {
      Titolo: 'Piano alimentare',
      shortTitle: 'I pasti della tua settimana',
      idclinica: 0,
      okattivaapp: true,
      set: 'velmosti',
    },
  },
];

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
