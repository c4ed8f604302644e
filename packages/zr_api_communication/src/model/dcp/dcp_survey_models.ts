// Survey replies: a survey's definition, the calendar of surveys due, a stored result and the reply
// to one answered step. Each reads the whole reply envelope; its JSON form writes absent values as null.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { DecodeError, KindError, from, isJsonObject, k, skip } from 'zr_utils';
import { restRecordOf } from './dcp_json_object';
import { Measurement } from './dcp_measurement_models';

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** A list of objects each read by `read`; absent or null give none. */
const objects = <T>(read: (o: JsonObject) => T): Kind<T[] | undefined> => k.list(k.objectRequired(read));

const texts: Kind<string[] | undefined> = k.list(k.textRequired);

const conditionSchema = { min: k.integer, max: k.integer, nDecimal: from('n_decimal', k.integer) };

/** A numeric range tied to an answer. */
export class Condition extends restRecordOf('Condition', conditionSchema) {
  toJson(): JsonObject {
    return { min: orNull(this.min), max: orNull(this.max), n_decimal: orNull(this.nDecimal) };
  }
}

const answerSchema = {
  key: k.integer,
  value: k.text,
  /** 1: choosing it clears every other choice of a "checkbox" question. */
  mutEscl: from('mut_escl', k.integer),
  condition: k.object((o) => Condition.fromJson(o)),
};

/** An answer offered by a question. */
export class Answer extends restRecordOf('Answer', answerSchema) {
  toJson(): JsonObject {
    return {
      key: orNull(this.key),
      value: orNull(this.value),
      condition: this.condition?.toJson() ?? null,
      mut_escl: orNull(this.mutEscl),
    };
  }
}

const rulesSchema = {
  answerType: from('answer_type', k.text),
  min: k.any,
  max: k.any,
  nDecimal: from('n_decimal', k.any),
  minAnswer: from('min_answer', k.text),
  maxAnswer: from('max_answer', k.text),
  minDate: from('min_date', k.text),
  maxDate: from('max_date', k.text),
};

/** A question's input rules; its bounds are taken whatever their kind. */
class Rules extends restRecordOf('Rules', rulesSchema) {
  toJson(): JsonObject {
    return {
      answer_type: orNull(this.answerType),
      min: orNull(this.min),
      max: orNull(this.max),
      n_decimal: orNull(this.nDecimal),
      min_answer: orNull(this.minAnswer),
      max_answer: orNull(this.maxAnswer),
      min_date: orNull(this.minDate),
      max_date: orNull(this.maxDate),
    };
  }
}

// The field catalogue has display rules of the same name: the survey's travel as SurveyRules.
export { Rules as SurveyRules };

const questionSchema = {
  questionKey: from('question_key', k.integer),
  /** "string", "radio", "number", "checkbox", "number_period" or "date"; anything else takes no input. */
  type: k.text,
  questionText: from('question_text', k.text),
  title: k.text,
  subtitle: k.text,
  /** 1: an answer is needed to go on. */
  required: k.integer,
  timeSuggest: from('time_suggest', k.integer),
  rules: k.object((o) => Rules.fromJson(o)),
  answer: objects((o) => Answer.fromJson(o)),
};

/** A question of a survey. */
export class Question extends restRecordOf('Question', questionSchema) {
  toJson(): JsonObject {
    const json: JsonObject = {
      question_key: orNull(this.questionKey),
      type: orNull(this.type),
      question_text: orNull(this.questionText),
      required: orNull(this.required),
      time_suggest: orNull(this.timeSuggest),
    };
    if (this.rules !== undefined) json.rules = this.rules.toJson();
    if (this.answer !== undefined) json.answer = this.answer.map((a) => a.toJson());
    return json;
  }
}

const dataSchema = {
  program: k.text,
  /** 1: the survey can be left and resumed. */
  interruptable: k.integer,
  started: k.integer,
  score: k.integer,
  friendly: k.text,
  name: k.text,
  title: k.text,
  desc: k.text,
  cover: k.any,
  timeSuggest: from('time_suggest', k.integer),
  question: objects((o) => Question.fromJson(o)),
};

/** A survey: its texts, score, suggested minutes and questions. */
export class Data extends restRecordOf('Data', dataSchema) {
  toJson(): JsonObject {
    const json: JsonObject = {
      score: orNull(this.score),
      friendly: orNull(this.friendly),
      name: orNull(this.name),
      title: orNull(this.title),
      desc: orNull(this.desc),
      cover: orNull(this.cover),
      time_suggest: orNull(this.timeSuggest),
    };
    if (this.question !== undefined) json.question = this.question.map((q) => q.toJson());
    return json;
  }
}

const surveySchema = { status: k.integer, data: k.object((o) => Data.fromJson(o)) };

/** A survey definition, whatever the reply's status: a refusal has no survey. */
export class DataSurvey extends restRecordOf('DataSurvey', surveySchema) {
  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status) };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}

const scheduleSchema = { uid: k.text, date: k.integer };

/** One schedule entry of a due survey. */
export class ScheduleSurvey extends restRecordOf('ScheduleSurvey', scheduleSchema) {
  toJson(): JsonObject {
    return { uid: orNull(this.uid), date: orNull(this.date) };
  }
}

const itemSchema = {
  timeStart: from('time_start', k.integer),
  timeEnd: from('time_end', k.integer),
  /** Readers count none as answered. */
  done: k.boolean,
  uid: k.text,
  date: k.integer,
  name: k.text,
  title: k.text,
  inProgress: from('in_progress', k.boolean),
  programs: texts,
  survey: skip(objects((o) => ScheduleSurvey.fromJson(o))),
};

/** A survey due on a day, with its answering window in seconds. */
export class ItemsSurvey extends restRecordOf('ItemsSurvey', itemSchema) {
  /** The end of the answering window; the epoch when it has none. */
  getEndTime(): Date {
    return new Date((this.timeEnd ?? 0) * 1000);
  }

  toJson(): JsonObject {
    return {
      time_start: orNull(this.timeStart),
      time_end: orNull(this.timeEnd),
      done: orNull(this.done),
      uid: orNull(this.uid),
      date: orNull(this.date),
      name: orNull(this.name),
      title: orNull(this.title),
      in_progress: orNull(this.inProgress),
    };
  }
}

/** Day to the surveys due on it, in reply order; data that is not an object is an empty calendar. */
const surveysByDay: Kind<Map<string, ItemsSurvey[]>> = (h, key) => {
  const days = new Map<string, ItemsSurvey[]>();
  const data = k.any(h, key);
  if (!isJsonObject(data)) return days;
  for (const day of Object.keys(data)) {
    const items = objects((o) => ItemsSurvey.fromJson(o))(data, day);
    if (items === undefined) throw new KindError('a day must hold a list');
    days.set(day, items);
  }
  return days;
};

/** The calendar of surveys due, day by day. */
export class DataPeriodSurvey extends restRecordOf('DataPeriodSurvey', {
  status: k.integer,
  data: surveysByDay,
}) {
  toJson(): JsonObject {
    const data: JsonObject = {};
    for (const [day, items] of this.data) data[day] = items.map((i) => i.toJson());
    return { status: orNull(this.status), data };
  }
}

const keyTextAnswerSchema = {
  /** false: offered and not chosen; true or none: chosen. */
  checked: k.boolean,
  text: k.text,
  key: skip(k.integer),
};

/** One answer of a stored question. */
export class KeyTextAnswer extends restRecordOf('KeyTextAnswer', keyTextAnswerSchema) {}

/** The answers: a list of objects, or a typed answer given as a single text. */
const storedAnswers: Kind<KeyTextAnswer[] | undefined> = (h, key) => {
  const v = k.any(h, key);
  if (v === undefined) return undefined;
  if (Array.isArray(v)) return objects((o) => KeyTextAnswer.fromJson(o))(h, key);
  return [KeyTextAnswer.fromJson({ text: v })];
};

const keyTextSchema = {
  key: k.integer,
  text: k.text,
  type: k.text,
  answers: storedAnswers,
  checked: skip(k.boolean),
};

/** A stored question with the answers offered and chosen. */
export class KeyText extends restRecordOf('KeyText', keyTextSchema) {
  toJson(): JsonObject {
    return {
      key: orNull(this.key),
      text: orNull(this.text),
      answers: this.answers?.map((a) => ({ checked: orNull(a.checked), text: orNull(a.text) })) ?? null,
    };
  }
}

/** One question of a stored result. */
export class QuestionAnswer extends restRecordOf('QuestionAnswer', {
  question: k.object((o) => KeyText.fromJson(o)),
}) {
  toJson(): JsonObject {
    return { question: this.question?.toJson() ?? null };
  }
}

/** Any number, or a text that reads as one. */
const score: Kind<number | undefined> = (h, key) => {
  const v = k.any(h, key);
  if (v === undefined) return undefined;
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  const n = text === '' ? Number.NaN : Number(text);
  if (Number.isNaN(n)) throw new KindError('must be a number');
  return n;
};

const detailsSchema = {
  friendly: k.text,
  totalScore: from('total_score', score),
  dateInsert: from('date_insert', k.integer),
  alert: k.text,
  detail: objects((o) => QuestionAnswer.fromJson(o)),
  textResult: from('text_result', k.text),
  titleResult: from('title_result', k.text),
  date: skip(k.integer),
};

/** A stored survey result: its score, result texts, alert and questions. */
export class DataDetails extends restRecordOf('DataDetails', detailsSchema) {
  toJson(): JsonObject {
    const json: JsonObject = {
      friendly: orNull(this.friendly),
      total_score: orNull(this.totalScore),
      date_insert: orNull(this.dateInsert),
      text_result: orNull(this.textResult),
      alert: orNull(this.alert),
    };
    if (this.detail !== undefined) json.detail = this.detail.map((d) => d.toJson());
    return json;
  }
}

/** The details of a stored survey result. */
export class DataDetailsSurvey extends restRecordOf('DataDetailsSurvey', {
  status: k.integer,
  data: k.object((o) => DataDetails.fromJson(o)),
}) {
  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status) };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}

const totalSchema = { question: k.integer, answer: k.integer, position: k.integer };

/** How far a survey has come: questions, answered questions and the current position from 1. */
export class SurveyTotalModel extends restRecordOf('SurveyTotalModel', totalSchema) {}

/** The next question: only an object is one; any other value is ignored. */
const nextQuestion: Kind<Question | undefined> = (h, key) => {
  const v = k.any(h, key);
  return isJsonObject(v) ? Question.fromJson(v) : undefined;
};

const stepSchema = {
  flag1: k.integer,
  icon: k.text,
  set: texts,
  surveyTotal: from(
    'survey_total',
    k.object((o) => SurveyTotalModel.fromJson(o)),
  ),
  error: k.text,
  status: k.integer,
  textResult: from('text_result', k.text),
  textTitle: from('text_title', k.text),
  date: skip(k.integer),
  nextQuestion: from('next_question', nextQuestion),
  previousQuestion: from(
    'previous_question',
    k.object((o) => Question.fromJson(o)),
  ),
  previousQuestionValue: from(
    'previous_question_value',
    k.list((l, i) => k.any(l, i) ?? null),
  ),
};

/** The stored result of a final step: the first item of a list, or the object; empty is none. */
function resultOf(value: JsonValue | undefined): Measurement | undefined {
  let item: JsonValue | undefined = value;
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    item = value[0];
    if (!isJsonObject(item)) throw new DecodeError('DataSaveSurvey', '"result"', 'must hold objects');
  }
  if (!isJsonObject(item) || Object.keys(item).length === 0) return undefined;
  try {
    return Measurement.fromJson(item);
  } catch (e) {
    throw new DecodeError('DataSaveSurvey', '"result"', e instanceof Error ? e.message : 'failed');
  }
}

/** The "question_key" of the first earlier answer, when that is an object. */
function questionKeyOf(first: JsonValue | undefined): number | undefined {
  if (!isJsonObject(first)) return undefined;
  try {
    return k.integer(first, 'question_key');
  } catch {
    throw new DecodeError('DataSaveSurvey', '"previous_question_value"', 'question_key must be an integer');
  }
}

/** The reply to one step of a survey: the next or previous question, or at the end the result. */
export class DataSaveSurvey extends restRecordOf('DataSaveSurvey', stepSchema) {
  /** The key of the question whose earlier answers come back. */
  questionKey: number | undefined = undefined;
  result: Measurement | undefined = undefined;

  completeFrom(json: JsonObject): void {
    this.questionKey = questionKeyOf(this.previousQuestionValue?.[0]);
    if (this.nextQuestion === undefined && this.previousQuestion === undefined)
      this.result = resultOf(json.result);
  }
}
