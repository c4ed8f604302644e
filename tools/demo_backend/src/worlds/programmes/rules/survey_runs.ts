// Questionnaires the stand-in runs step by step for each person (an account holder or a family
// member with a health record of their own), as the health-record API does: it keeps an
// interruptable run's place and answers, checks every answer against its question's rules,
// branches, steps back, and at the end stores the completion in that person's history.
import type { SurveyPerson, SurveyRun, SurveyRuns } from '../world.js';
import { storeFullError } from '../../../soap/reply_language.js';
import {
  benchSurveys,
  programmeSurveyDefinitions,
  type Definition,
  type Offered,
} from '../seeds/programme_surveys.js';
import { sleepSurveyDefinitions } from '../seeds/sleep_surveys.js';
import { seededSurveyDefinitions } from '../seeds/surveys.js';

const shortName = (friendly: string) => friendly.slice(friendly.lastIndexOf('.') + 1);

/** A questionnaire's name without its "items.survey." prefix. */
export const shortSurveyName = shortName;

const allDefinitions = [...sleepSurveyDefinitions, ...programmeSurveyDefinitions, ...seededSurveyDefinitions];

// The service knows a questionnaire by its name with or without the "items.survey." prefix.
const byName = new Map(allDefinitions.map((d) => [shortName(d.friendly), d]));
const byFriendly = {
  get: (friendly: string) =>
    byName.get(shortName(friendly)) ?? benchSurveys.find((d) => d.friendly === shortName(friendly)),
};

export const isRunSurvey = (friendly: string | undefined): boolean =>
  friendly !== undefined && byFriendly.get(friendly) !== undefined;

/** Every questionnaire the stand-in runs, by its short name. */
export const runSurveyNames = (): string[] => [...byName.keys()];

/** The definition a name stands for, with or without the prefix. */
export const definitionOf = (friendly: string): Definition | undefined => byFriendly.get(friendly);

/** The person's completions of the questionnaire of that name. */
export function completionsOf(person: SurveyPerson, state: SurveyRuns, friendly: string) {
  const name = shortName(friendly);
  return state.completed(person).filter((c) => shortName(c.friendly) === name);
}

/** Filled in as often as it may be. */
export function isSurveyDone(person: SurveyPerson, state: SurveyRuns, friendly: string): boolean {
  const limit = definitionOf(friendly)?.limit ?? 1;
  return completionsOf(person, state, friendly).length >= limit;
}

/** "phr-field-search" of a questionnaire: its catalogue entry, with its label and limit. */
export function surveyFieldReply(friendly: string) {
  const d = definitionOf(friendly);
  if (d === undefined) return undefined;
  const type = shortName(d.friendly);
  return [
    {
      category: 'survey',
      type,
      subtype: null,
      datatype: 'text',
      friendly: d.friendly,
      raw: { label: d.name, limit: d.limit ?? 1, for_parents: false },
      flags: 0,
    },
  ];
}

/** The definition as "phr-survey-detail" gives it; "started" while the person's run is kept. */
export function runDefinition(person: SurveyPerson, friendly: string, state: SurveyRuns) {
  const d = byFriendly.get(friendly);
  if (d === undefined) return undefined;
  const { branch: _branch, result: _result, ...definition } = d;
  return { ...definition, started: state.run(person, friendly) ? 1 : 0 };
}

const questionOf = (d: Definition, key: number) => d.question.find((q) => q.question_key === key);
const keys = (d: Definition) => d.question.map((q) => q.question_key as number);

const integer = /^[+-]?\d+$/;
const decimal = /^[+-]?\d+(\.\d+)?$/;

/** Whether the values answer the question within its rules. */
function accepted(question: Record<string, unknown>, values: readonly string[]): boolean {
  const rules = (question.rules ?? {}) as Record<string, unknown>;
  const answers = (question.answer ?? []) as Offered[];
  const offeredKey = (v: string) => answers.some((a) => String(a.key) === v);
  const one = values.length === 1 ? values[0] : undefined;
  switch (question.type) {
    case 'radio':
      return one !== undefined && offeredKey(one);
    case 'checkbox': {
      const max = Number(rules.max_answer ?? answers.length);
      return (
        values.length >= 1 &&
        values.length <= max &&
        new Set(values).size === values.length &&
        values.every(offeredKey)
      );
    }
    case 'number': {
      if (one === undefined || !decimal.test(one)) return false;
      const n = Number(one);
      const decimals = one.includes('.') ? (one.split('.')[1]?.length ?? 0) : 0;
      return (
        (rules.min == null || n >= Number(rules.min)) &&
        (rules.max == null || n <= Number(rules.max)) &&
        decimals <= Number(rules.n_decimal ?? 0)
      );
    }
    case 'number_period': {
      const [key, value] = (one ?? '').split('-');
      const period = answers.find((a) => String(a.key) === key);
      if (period === undefined || value === undefined || !integer.test(value)) return false;
      const n = Number(value);
      return period.condition === undefined || (n >= period.condition.min && n <= period.condition.max);
    }
    case 'date': {
      if (one === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(one)) return false;
      const day = new Date(`${one}T00:00:00Z`);
      if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== one) return false;
      return (
        (typeof rules.min_date !== 'string' || one >= rules.min_date) &&
        (typeof rules.max_date !== 'string' || one <= rules.max_date)
      );
    }
    case 'string':
      return one !== undefined;
    default:
      return false;
  }
}

const total = (d: Definition, run: SurveyRun) => ({
  question: d.question.length,
  answer: run.path.length - 1,
  position: run.path.length,
});

const answerOf = (answers: SurveyRun['answers'], key: number): readonly string[] =>
  Object.hasOwn(answers, key) ? (answers[key] ?? []) : [];

const valuesOf = (run: SurveyRun, key: number) =>
  answerOf(run.answers, key).map((v) => ({ question_key: key, question_answer: v }));

/** A step the store has no room for: nothing of it is kept, the run stays where it was. */
const fullReply = () => ({ status: 8, error: storeFullError().error });

function parseAnswers(text: string | undefined): { key: number; value: string }[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const read = list.map((a: unknown) => {
    const item = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
    const value = item.question_answer;
    return {
      key: Number(item.question_key),
      value: typeof value === 'string' || typeof value === 'number' ? String(value) : undefined,
    };
  });
  return read.every((r) => Number.isInteger(r.key) && r.value !== undefined)
    ? (read as { key: number; value: string }[])
    : undefined;
}

/**
 * One step of a run: the start (or the kept place of an interruptable run), an answer checked
 * against its question, or a step back with the earlier answers; the last answer completes it.
 */
export function runStep(
  person: SurveyPerson,
  form: Record<string, string | undefined>,
  state: SurveyRuns,
  now: number,
) {
  const d = byFriendly.get(form.friendly ?? '');
  if (d === undefined) return undefined;
  const base = { status: 0, error: '', date: now };
  const first = keys(d)[0];
  if (first === undefined) return { status: 4, error: 'Questionario senza domande' };
  let run = state.run(person, d.friendly);
  if (form.question_key !== undefined) {
    const at = run?.path.indexOf(Number(form.question_key)) ?? -1;
    if (run === undefined || at < 1) return { status: 5, error: 'Nessuna domanda precedente' };
    run = { ...run, path: run.path.slice(0, at) };
    if (state.keepRun(person, d.friendly, run)) return fullReply();
    const key = run.path[at - 1] as number;
    return {
      ...base,
      previous_question: questionOf(d, key),
      previous_question_value: valuesOf(run, key),
      survey_total: total(d, run),
    };
  }
  if (form.questionario_answer === undefined) {
    // A run that cannot be interrupted starts again every time.
    if (run === undefined || d.interruptable === 0) {
      run = { path: [first], answers: {} };
      if (state.keepRun(person, d.friendly, run)) return fullReply();
    }
    return { ...base, next_question: questionOf(d, run.path.at(-1) as number), survey_total: total(d, run) };
  }
  const answers = parseAnswers(form.questionario_answer);
  const current = run?.path.at(-1);
  const question = current === undefined ? undefined : questionOf(d, current);
  if (run === undefined || answers === undefined || question === undefined)
    return { status: 3, error: 'Risposte non valide' };
  const values = answers.map((a) => a.value);
  if (answers.some((a) => a.key !== current) || !accepted(question, values))
    return { status: 3, error: 'Risposta non valida' };
  const answered = { ...run.answers, [current as number]: values };
  const order = keys(d);
  const next = d.branch?.(current as number, values) ?? order[order.indexOf(current as number) + 1];
  if (next !== undefined) {
    const moved = { path: [...run.path, next], answers: answered };
    if (state.keepRun(person, d.friendly, moved)) return fullReply();
    return { ...base, next_question: questionOf(d, next), survey_total: total(d, moved) };
  }
  const done = state.completed(person);
  const uid = `run-${String(person).replace('/', '-')}-${shortName(d.friendly)}-${String(done.length + 1)}`;
  if (state.complete(person, { uid, friendly: d.friendly, date: now, path: run.path, answers: answered }))
    return fullReply();
  state.endRun(person, d.friendly);
  return {
    ...base,
    result: [{ uid, category: 'survey', type: shortName(d.friendly), date: now, value: 'done' }],
    ...d.result,
    set: ['questionario_completato'],
    survey_total: { question: d.question.length, answer: d.question.length, position: d.question.length },
  };
}

/** The person's completed questionnaires of that type, as "phr-item-search" lists them. */
export function completedItems(person: SurveyPerson, state: SurveyRuns, type: string | undefined) {
  return state
    .completed(person)
    .filter((c) => type === undefined || shortName(c.friendly) === type)
    .map((c) => ({
      uid: c.uid,
      category: 'survey',
      type: shortName(c.friendly),
      date: c.date,
      value: 'done',
    }));
}

/** The stored answers of one of the person's completions; none for anyone else's. */
export function completionDetail(person: SurveyPerson, state: SurveyRuns, uid: string | undefined) {
  const c = state.completed(person).find((item) => item.uid === uid);
  const d = c === undefined ? undefined : byFriendly.get(c.friendly);
  if (c === undefined || d === undefined) return undefined;
  return {
    friendly: c.friendly,
    total_score: String(c.score ?? c.path.length),
    date_insert: c.date,
    alert: '',
    title_result: d.result.text_title,
    text_result: d.result.text_result,
    detail: c.path.map((key) => {
      const q = questionOf(d, key) ?? {};
      const values = answerOf(c.answers, key);
      const options = (q.answer ?? []) as Offered[];
      const choice = q.type === 'radio' || q.type === 'checkbox';
      const typed = () => {
        const value = values[0] ?? '';
        if (q.type !== 'number_period') return value;
        const [period, n] = value.split('-');
        return `${n ?? ''} ${options.find((o) => String(o.key) === period)?.value ?? ''}`;
      };
      return {
        question: {
          key,
          text: q.question_text,
          type: q.type,
          answers: choice
            ? options.map((o) => ({ key: o.key, checked: values.includes(String(o.key)), text: o.value }))
            : typed(),
        },
      };
    }),
  };
}

/** The questionnaires of the person's medical history in a programme, with whether each was done. */
export function historySurveys(person: SurveyPerson, state: SurveyRuns, set: string | undefined) {
  if (set !== 'SONNO') return undefined;
  const completed = state.completed(person);
  const done = completed.some((c) => c.friendly === 'anamnesi_sonno');
  const habits = completed.some((c) => c.friendly === 'abitudini_sonno');
  return {
    survey_anamnesi: { anamnesi_sonno: done, abitudini_sonno: habits },
    survey: { anamnesi_sonno: done, abitudini_sonno: habits },
    survey_enabled: { anamnesi_sonno: true, abitudini_sonno: true },
    survey_details: {
      abitudini_sonno: {
        friendly: 'abitudini_sonno',
        label: 'Le tue abitudini',
        limit: 2,
        for_parents: false,
        starting_date: null,
        ending_date: null,
        isAnamnesi: true,
        survey_type: 'once',
      },
      anamnesi_sonno: {
        friendly: 'anamnesi_sonno',
        label: 'Il tuo sonno',
        limit: 3,
        for_parents: false,
        starting_date: null,
        ending_date: null,
        isAnamnesi: true,
        survey_type: 'once',
      },
    },
  };
}
