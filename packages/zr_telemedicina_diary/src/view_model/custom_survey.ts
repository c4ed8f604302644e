// The working copy of one questionnaire while it is answered: built from the survey definition,
// edited question by question, and written out as JSON for the diary's store.
import type { Data, DataSurvey, Question } from 'zr_api_communication';
import type { JsonObject, JsonValue } from 'zr_utils';

export enum EnumQuestionType {
  text = 'text',
  radio = 'radio',
  num = 'num',
  checkbox = 'checkbox',
  numberPeriod = 'numberPeriod',
  date = 'date',
  none = 'none',
}

// Exact, case-sensitive: "String" or "text" take no input.
const kinds: Readonly<Record<string, EnumQuestionType>> = {
  string: EnumQuestionType.text,
  radio: EnumQuestionType.radio,
  number: EnumQuestionType.num,
  checkbox: EnumQuestionType.checkbox,
  number_period: EnumQuestionType.numberPeriod,
  date: EnumQuestionType.date,
};

export function questionTypeOf(type: string | undefined): EnumQuestionType {
  return (
    (type !== undefined && Object.hasOwn(kinds, type) ? kinds[type] : undefined) ?? EnumQuestionType.none
  );
}

const textOf = (value: JsonValue | undefined): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/** A bound's text form; a missing bound reads "null", which means no bound. */
const boundText = (value: JsonValue | undefined): string => (value == null ? 'null' : textOf(value));

/** "yyyy-MM-dd" read strictly as a local day; anything else is no date. */
export function readDay(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/** A whole number written as text ("3"); anything else is none. */
function integerText(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

export class CustomAnswer {
  /** What is sent as the answer: the offered answer's key, or the typed value. */
  answerKey: unknown = '';
  answer: string | undefined = undefined;
  mutEscl: number | undefined = undefined;
  /** The bounds of the number typed with this answer (a period). */
  min: number | undefined = undefined;
  max: number | undefined = undefined;

  static typed(value: string): CustomAnswer {
    const answer = new CustomAnswer();
    answer.answerKey = value;
    answer.answer = value;
    return answer;
  }

  /** Reads an answer the back end returns when stepping back to a question. */
  fromJSON(map: JsonObject): this {
    if ('question_answer' in map) {
      const value = map.question_answer;
      this.answerKey = value;
      this.answer = typeof value === 'string' ? value : undefined;
    }
    if ('answerKey' in map) {
      const value = map.answerKey;
      if (Array.isArray(value)) {
        const last = value.at(-1);
        if (last !== null && typeof last === 'object' && !Array.isArray(last) && 'question_answer' in last)
          this.answer = textOf(last.question_answer);
      } else {
        this.answerKey = value;
      }
    }
    if ('answer' in map && !Array.isArray(map.answer)) {
      const value = map.answer;
      this.answer = typeof value === 'string' ? value : undefined;
    }
    if ('mut_escl' in map) {
      const value = map.mut_escl;
      this.mutEscl = typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    }
    return this;
  }

  toJson(): JsonObject {
    return {
      answerKey: (this.answerKey ?? null) as JsonValue,
      answer: this.answer ?? null,
      mut_escl: this.mutEscl ?? null,
    };
  }
}

export class CustomQuestion {
  questionKey: number | undefined = undefined;
  question = '';
  answers: CustomAnswer[] = [];
  selectedAnswers: CustomAnswer[] = [];
  /** 1: single choice; more caps the choices; none sets no cap. */
  numPossibileAnswer: number | undefined = 1;
  numRequired = 1;
  type: EnumQuestionType = EnumQuestionType.none;
  min = 'null';
  max = 'null';
  nDecimal = 'null';
  minDate: Date | undefined = undefined;
  maxDate: Date | undefined = undefined;
  title: string | undefined = undefined;
  subtitle: string | undefined = undefined;
  /** 0 lets a text question be left empty. */
  required: number | undefined = undefined;

  fromObject(definition: Question | undefined): this {
    this.question = '';
    this.numPossibileAnswer = 1;
    this.numRequired = 1;
    this.answers = [];
    this.selectedAnswers = [];
    if (!definition) return this;
    this.questionKey = definition.questionKey;
    this.question = definition.questionText ?? '';
    this.title = definition.title;
    this.subtitle = definition.subtitle;
    this.required = definition.required;
    for (const offered of definition.answer ?? []) {
      const answer = new CustomAnswer();
      answer.answerKey = offered.key === undefined ? '' : String(offered.key);
      answer.answer = offered.value ?? '';
      answer.min = offered.condition?.min;
      answer.max = offered.condition?.max;
      answer.mutEscl = offered.mutEscl;
      this.answers.push(answer);
    }
    const rules = definition.rules;
    this.numPossibileAnswer = integerText(rules?.maxAnswer);
    this.numRequired = definition.required ?? 1;
    this.type = questionTypeOf(definition.type);
    if (this.type === EnumQuestionType.num) {
      this.min = boundText(rules?.min);
      this.max = boundText(rules?.max);
      this.nDecimal = boundText(rules?.nDecimal);
    } else if (this.type === EnumQuestionType.date) {
      this.minDate = readDay(rules?.minDate);
      this.maxDate = readDay(rules?.maxDate);
    }
    return this;
  }

  toJson(): JsonObject {
    return {
      questionKey: this.questionKey ?? null,
      question: this.question,
      selectedAnswers: [...this.selectedAnswers].map((a) => a.toJson()),
      answers: [...this.answers].map((a) => a.toJson()),
      numPossibileAnswer: this.numPossibileAnswer ?? null,
      numRequired: this.numRequired,
    };
  }
}

export class CustomSurvey {
  questions: CustomQuestion[] = [];
  title = '';
  description = '';
  time = '';
  score = '';
  resultDescrition = '';
  name = '';
  /** The survey's friendly code towards the back end, prefix included. */
  firendly = '';
  date: null = null;
  done: boolean | undefined = undefined;

  fromObject(reply: DataSurvey | undefined): this {
    this.questions = [];
    this.title = '';
    this.description = '';
    this.time = '';
    this.score = '';
    this.resultDescrition = '';
    this.name = '';
    this.firendly = '';
    const data: Data | undefined = reply?.data;
    if (!data) return this;
    this.title = data.title ?? '';
    this.description = data.desc ?? '';
    this.name = data.name ?? '';
    this.firendly = data.friendly ?? '';
    this.time = `${data.timeSuggest ?? '-'} MINUTI`;
    // A cover that is not a text is treated as none rather than failing the whole survey.
    this.score = typeof data.cover === 'string' ? data.cover : '';
    for (const question of data.question ?? [])
      this.questions.push(new CustomQuestion().fromObject(question));
    this.done = false;
    return this;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      resultDescrition: this.resultDescrition,
      time: this.time,
      score: this.score,
      questions: this.questions.map((q) => q.toJson()),
      name: this.name,
      date: this.date,
      firendly: this.firendly,
      done: this.done ?? null,
    };
  }
}
