// The demo's expert answers: the expert, the user's consultations with their answers and related
// items, published questions and their categories. Times are seconds.

/** How a notification titles the expert before her name. */
export const expertTitle = 'Dott.ssa';

/**
 * Both entries of `published` build their doctor from this object: 88 uses it as it is, 89 spreads
 * it and replaces only name, spec and token. Marco Neri therefore carries the avatar and
 * ureg_token set here, and a change to either reaches both entries.
 */
export const expert = {
  name: 'Giulia Rossi',
  spec: 'Cardiologia',
  avatar: '/styles/imgs/experts/rossi.png',
  ureg_token: 'ureg-rossi',
  token: 'prof-token-rossi',
};

/**
 * Published questions point to a category by its `name` text, not its code, so renaming one here
 * needs the same change in their `categories` lists.
 */
export const categories = [
  { name: 'Cuore e circolazione', code: 1, code_dorvela: 'CAR' },
  { name: 'Gravidanza', code: 2, code_dorvela: 'GIN' },
  { name: 'Alimentazione', code: 3, code_dorvela: 'NUT' },
  { name: 'Cardiochirurgia', code: 4, code_dorvela: 'CCH' },
  { name: 'Dermatologia', code: 5, code_dorvela: 'DER' },
  { name: 'Ortopedia', code: 6, code_dorvela: 'ORT' },
];

/**
 * Questions 88 and 89 stand again in `seedConsultations` with the same texts and times, so edit
 * both places together: `date_publishing` here equals the answer's `created` there. `public` and
 * `insert_date` are strings in one entry and numbers in the other, so a reader has to accept both
 * forms.
 */
export const published = [
  {
    id: 88,
    title: 'Quanto caffè al giorno?',
    question: 'Con la pressione alta posso bere caffè?',
    answer: 'Fino a due tazzine al giorno, salvo indicazione diversa del medico.',
    public: '1',
    insert_date: '1764000000',
    date_publishing: '1764086400',
    categories: ['Cuore e circolazione', 'Alimentazione'],
    doctor: expert,
  },
  {
    id: 89,
    title: 'Vaccino in gravidanza',
    question: 'È sicuro il vaccino antinfluenzale in gravidanza?',
    answer: 'Sì, è raccomandato in ogni trimestre.',
    public: 1,
    insert_date: 1764500000,
    date_publishing: '1764586400',
    categories: ['Gravidanza'],
    doctor: { ...expert, name: 'Marco Neri', spec: 'Ginecologia', token: 'prof-token-neri' },
  },
];

export interface Consultation {
  /**
   * Ids of new questions count up from 4600, so seeded ids stay below that. The world's starting
   * like counts are keyed by 88, 89 and 4530.
   */
  id: number;
  /**
   * With no owner the world files the row under the text "undefined", which no numeric user id
   * equals.
   */
  owner: number | undefined;
  public: number;
  title: string;
  text: string;
  /**
   * In the seeds, 1 goes with an answer and 0 with an empty `answers`; a newly asked question
   * starts at 0.
   */
  status: number;
  insert: number;
  answers: { ID: number; text: string; created: number }[];
  /**
   * Ids of other consultations, one way only: 4521 lists 4530, which lists none back.
   */
  related: number[];
}

/**
 * The seeded consultations, fresh for each world. Anna's answered question was asked two days
 * before its answer (`answered`, in seconds), the moment its notification tells.
 */
export function seedConsultations(answered: number): Consultation[] {
  // The array order is the order the world stores and lists them in. In the generated rows an odd
  // n is answered: n = 1 gives id 4501, status 1, insert 1750086400 and answer 101 created 50,000
  // seconds later, while n = 2 gives 4502 with status 0 and no answer.
  return [
    {
      id: 4521,
      owner: 1001,
      public: 0,
      title: 'Dolore al petto dopo la corsa',
      text: 'Da qualche giorno dopo la corsa sento un dolore al petto che passa in pochi minuti.',
      status: 1,
      insert: answered - 2 * 86_400,
      answers: [
        {
          ID: 1,
          text: 'Le consiglio un elettrocardiogramma da sforzo prima di riprendere.',
          created: answered,
        },
      ],
      related: [4530],
    },
    {
      id: 4522,
      owner: 1001,
      public: 0,
      title: 'Vaccino antinfluenzale in gravidanza',
      text: 'Sono al quinto mese: posso fare il vaccino?',
      status: 0,
      insert: 1766600000,
      answers: [],
      related: [],
    },
    {
      id: 4530,
      owner: undefined,
      public: 1,
      title: 'Palpitazioni a riposo',
      text: 'La sera sento il cuore accelerare.',
      status: 1,
      insert: 1760000000,
      answers: [{ ID: 7, text: 'Un holter di 24 ore aiuta a capirne la causa.', created: 1760090000 }],
      related: [],
    },
    {
      id: 88,
      owner: undefined,
      public: 1,
      title: 'Quanto caffè al giorno?',
      text: 'Con la pressione alta posso bere caffè?',
      status: 1,
      insert: 1764000000,
      answers: [
        {
          ID: 11,
          text: 'Fino a due tazzine al giorno, salvo indicazione diversa del medico.',
          created: 1764086400,
        },
      ],
      related: [4530],
    },
    {
      id: 89,
      owner: undefined,
      public: 1,
      title: 'Vaccino in gravidanza',
      text: 'È sicuro il vaccino antinfluenzale in gravidanza?',
      status: 1,
      insert: 1764500000,
      answers: [{ ID: 12, text: 'Sì, è raccomandato in ogni trimestre.', created: 1764586400 }],
      related: [],
    },
    // Older questions of the demo user, so that the list has a second page.
    ...[1, 2, 3, 4, 5].map((n) => ({
      id: 4500 + n,
      owner: 1001,
      public: 0,
      title: `Controllo della pressione ${n}`,
      text: `Domanda numero ${n} sulla pressione arteriosa.`,
      status: n % 2,
      insert: 1750000000 + n * 86400,
      answers:
        n % 2 === 1
          ? [{ ID: 100 + n, text: 'Misuri la pressione a riposo.', created: 1750050000 + n * 86400 }]
          : [],
      related: [],
    })),
  ];
}
