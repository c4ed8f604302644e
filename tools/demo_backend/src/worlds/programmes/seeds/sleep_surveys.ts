// The sleep programme's questionnaires: the history one that branches on its first answer and
// can be interrupted, the habits one, and one without questions.
import type { Definition, Offered } from './programme_surveys.js';

/**
 * Builds one answer option. Plain choices need only a key and a text, while `extra` carries the
 * optional parts, such as the `condition` that bounds a period unit. It is spread last, so a `key`
 * or `value` inside it would win over the arguments.
 */
const offered = (key: number, value: string, extra: Partial<Offered> = {}): Offered => ({
  key,
  value,
  ...extra,
});

/**
 * Keys run from 1 to 7 in list order, and the `branch` of the history questionnaire names keys 1
 * and 3 and answer 2 literally, so renumbering questions or the answers of the first one means
 * changing it too. Choice questions list their options in `answer`; number, date and text
 * questions leave it empty and put any limits in `rules`. The period question instead bounds each
 * unit by its own `condition`: 1 to 52 for weeks, 1 to 50 for years. The description shown to the
 * user also says there are seven questions.
 */
const sleepQuestions = [
  {
    question_key: 1,
    type: 'radio',
    question_text: 'Fumi?',
    required: 1,
    rules: { answer_type: 'single', max_answer: '1' },
    answer: [offered(1, 'Sì'), offered(2, 'No'), offered(3, 'Ho smesso')],
  },
  {
    question_key: 2,
    type: 'number',
    question_text: 'Quante sigarette fumi al giorno?',
    required: 1,
    rules: { answer_type: 'number', min: 1, max: 60, n_decimal: 0 },
    answer: [],
  },
  {
    question_key: 3,
    type: 'checkbox',
    question_text: 'Quali di questi disturbi hai avuto?',
    required: 1,
    rules: { answer_type: 'multiple', max_answer: '2' },
    answer: [
      offered(1, 'Ipertensione'),
      offered(2, 'Diabete'),
      offered(3, 'Colesterolo alto'),
      offered(4, 'Nessuna di queste'),
    ],
  },
  {
    question_key: 4,
    type: 'number',
    question_text: 'Quante ore dormi a notte?',
    required: 1,
    rules: { answer_type: 'number', min: 3, max: 14, n_decimal: 1 },
    answer: [],
  },
  {
    question_key: 5,
    type: 'number_period',
    question_text: 'Da quanto tempo dormi male?',
    required: 1,
    rules: { answer_type: 'period' },
    answer: [
      offered(1, 'Settimane', { condition: { min: 1, max: 52 } }),
      offered(2, 'Anni', { condition: { min: 1, max: 50 } }),
    ],
  },
  {
    question_key: 6,
    type: 'date',
    question_text: "Quando hai fatto l'ultima visita medica?",
    required: 1,
    rules: { answer_type: 'date', min_date: '2015-01-01', max_date: '2027-12-31' },
    answer: [],
  },
  {
    question_key: 7,
    type: 'string',
    question_text: 'Vuoi aggiungere qualcosa?',
    required: 0,
    rules: { answer_type: 'text' },
    answer: [],
  },
];

/**
 * Only the first definition has a `branch`. It compares strings, because answers arrive as text:
 * key 1 with ['2'] returns 3 and so passes over question 2, whose minimum is 1 cigarette. Answers
 * '1' and '3' return undefined, which means no jump, so someone who has quit is still sent on to
 * question 2. An empty `values` also gives undefined, since `values[0]` is then missing. The last
 * definition has an empty `question` list, so code that reads these must not assume a first
 * question exists.
 */
export const sleepSurveyDefinitions: Definition[] = [
  {
    friendly: 'anamnesi_sonno',
    name: 'Il tuo sonno',
    title: 'Anamnesi del sonno',
    desc: '<p>Sette domande su di te e sul tuo <b>riposo</b>.</p>',
    interruptable: 1,
    score: 1,
    program: 'SONNO',
    time_suggest: 5,
    question: sleepQuestions,
    result: {
      text_title: 'Sonno da migliorare',
      text_result:
        '<p>Dormi <b>meno del necessario</b>.</p><ul><li>Vai a letto ogni sera alla stessa ora</li></ul>',
      flag1: 1,
      icon: 'warning',
    },
    // A non-smoker is not asked how much they smoke.
    branch: (key, values) => (key === 1 && values[0] === '2' ? 3 : undefined),
  },
  {
    friendly: 'abitudini_sonno',
    name: 'Le tue abitudini',
    title: 'Abitudini del sonno',
    desc: 'Due domande sulle tue serate.',
    interruptable: 0,
    score: 0,
    program: 'SONNO',
    time_suggest: 2,
    question: [
      {
        question_key: 1,
        type: 'radio',
        question_text: 'Usi il telefono a letto?',
        required: 1,
        rules: { answer_type: 'single', max_answer: '1' },
        answer: [offered(1, 'Sì'), offered(2, 'No')],
      },
      {
        question_key: 2,
        type: 'string',
        question_text: 'Cosa fai prima di dormire?',
        required: 0,
        rules: { answer_type: 'text' },
        answer: [],
      },
    ],
    result: { text_title: 'Grazie', text_result: '' },
  },
  {
    friendly: 'questionario_senza_domande',
    name: 'Senza domande',
    title: 'Un questionario vuoto',
    desc: '',
    interruptable: 0,
    score: 0,
    program: 'SONNO',
    time_suggest: 0,
    question: [],
    result: { text_title: '', text_result: '' },
  },
];
