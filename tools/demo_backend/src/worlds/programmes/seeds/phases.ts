/** The mother who follows the 1000-days child-feeding phase and the meal plan. */
export const PHASE_USER = 1005;

/** The programmes she follows as the demo starts. */
export const seededPhaseProgrammes = (): Set<string> => new Set(['MILLEGIORNI_BAMBINO', 'VELMOSTI']);

/** The dates the 1000-days phases ask before they start, which she has given. */
export const seededPhaseDates = (): Set<string> =>
  new Set(['items.personal.menses.last', 'items.personal.expected_birth_date']);

/** A programme Elena can follow: its record's own fields, the category it is listed in, its enrolment id. */
export interface PhaseProgramme {
  readonly cod: string;
  readonly category: 'prevention' | 'lifestyle';
  readonly telemedId: number;
  readonly fields: Record<string, unknown>;
}

// The two 1000-days phases she moves between, and the meal plan she follows beside them.
export const PROGRAMMES: readonly PhaseProgramme[] = [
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
