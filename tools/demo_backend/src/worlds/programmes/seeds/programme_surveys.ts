// The questionnaires a running programme lists on its questionnaires card, and the health-routing
// questionnaire whose answer points the person to the programmes that suit them.

export interface Offered {
  key: number;
  value: string;
  condition?: { min: number; max: number; n_decimal?: number };
  mut_escl?: number;
}

/** A questionnaire the stand-in runs: its definition, its result and how it branches. */
export interface Definition {
  friendly: string;
  name: string;
  title: string;
  desc: string;
  interruptable: number;
  score: number;
  program: string;
  time_suggest: number;
  /** How many times it may be filled in (1 when not said). */
  limit?: number;
  question: Record<string, unknown>[];
  result: { text_title: string; text_result: string; flag1?: number; icon?: string };
  /** The question after one answered, when the answer sends elsewhere. */
  branch?: (key: number, values: readonly string[]) => number | undefined;
}

const offered = (key: number, value: string): Offered => ({ key, value });

/** The programmes' questionnaires the stand-in runs besides the sleep programme's. */
export const programmeSurveyDefinitions: Definition[] = [
  {
    friendly: 'items.survey.questionario_instradamento',
    name: 'Il tuo stato di salute',
    title: 'Valuta il tuo stato di salute',
    desc: '<p>Una domanda per consigliarti il <b>programma</b> che fa per te.</p>',
    interruptable: 0,
    score: 0,
    program: '',
    time_suggest: 1,
    question: [
      {
        question_key: 1,
        type: 'radio',
        question_text: 'Su cosa vuoi lavorare?',
        required: 1,
        rules: { answer_type: 'single', max_answer: '1' },
        answer: [offered(1, 'Il mio sonno'), offered(2, 'La mia alimentazione'), offered(3, 'Il mio cuore')],
      },
    ],
    result: {
      text_title: 'Abbiamo un programma per te',
      text_result: '<p>Tra i <b>programmi consigliati</b> trovi quello adatto a te.</p>',
      flag1: 1,
    },
  },
  {
    friendly: 'controllo_settimanale',
    name: 'Controllo settimanale',
    title: 'Come stai questa settimana?',
    desc: '<p>Due domande sui tuoi <b>sintomi</b> della settimana.</p>',
    interruptable: 0,
    score: 1,
    program: 'SCOMPENSO',
    time_suggest: 2,
    question: [
      {
        question_key: 1,
        type: 'radio',
        question_text: 'Ti è mancato il fiato questa settimana?',
        required: 1,
        rules: { answer_type: 'single', max_answer: '1' },
        answer: [offered(1, 'Mai'), offered(2, 'Sotto sforzo'), offered(3, 'Anche a riposo')],
      },
      {
        question_key: 2,
        type: 'number',
        question_text: 'Quanti cuscini usi per dormire?',
        required: 1,
        rules: { answer_type: 'number', min: 0, max: 5, n_decimal: 0 },
        answer: [],
      },
    ],
    result: {
      text_title: 'Settimana stabile',
      text_result: '<p>I tuoi sintomi sono <b>stabili</b>: continua così.</p>',
    },
  },
  {
    friendly: 'prime_pappe',
    name: 'Le prime pappe',
    title: 'Le prime pappe del tuo bambino',
    desc: '<p>Due domande sui <b>pasti</b> del tuo bambino: rispondi tu per lui.</p>',
    interruptable: 0,
    score: 0,
    program: 'MILLEGIORNI_BAMBINO',
    time_suggest: 1,
    question: [
      {
        question_key: 1,
        type: 'radio',
        question_text: 'Il bambino mangia già cibi solidi?',
        required: 1,
        rules: { answer_type: 'single', max_answer: '1' },
        answer: [offered(1, 'Sì'), offered(2, 'Non ancora')],
      },
      {
        question_key: 2,
        type: 'number',
        question_text: 'Quanti pasti fa al giorno?',
        required: 1,
        rules: { answer_type: 'number', min: 1, max: 10, n_decimal: 0 },
        answer: [],
      },
    ],
    result: { text_title: 'Grazie', text_result: '<p>Le risposte sono nel profilo del bambino.</p>' },
  },
];

/** Questionnaires a benchmark asks the stand-in for: none unless it is started with them. */
export const benchSurveys: Definition[] = [];

/** The long questionnaire of the benchmark: served only when the stand-in is started with it. */
export const LONG_SURVEY = 'questionario_lungo';

/** Adds a questionnaire of `count` one-choice questions to Sara's heart-failure programme. */
export function registerLongSurvey(count: number): void {
  benchSurveys.splice(0, benchSurveys.length, {
    friendly: LONG_SURVEY,
    name: 'Questionario lungo',
    title: 'Questionario lungo',
    desc: `<p>${String(count)} domande, una scelta ciascuna.</p>`,
    interruptable: 0,
    score: 0,
    program: 'SCOMPENSO',
    time_suggest: 10,
    limit: 1000,
    question: Array.from({ length: count }, (_, i) => ({
      question_key: i + 1,
      type: 'radio',
      question_text: `Domanda ${String(i + 1)} di ${String(count)}: come ti senti?`,
      required: 1,
      rules: { answer_type: 'single', max_answer: '1' },
      answer: ['Bene', 'Così così', 'Male'].map((value, k) => ({ key: k + 1, value })),
    })),
    result: { text_title: 'Fatto', text_result: '<p>Hai risposto a tutte le domande.</p>' },
  });
}
