// What one question page does with a tap or a typed value: the chosen answers, the check of a
// typed value, and the warning it shows. The page reports the outcome to the wizard.
import { DateUtils, type TextKey } from 'zr_utils';
import { CustomAnswer, EnumQuestionType, type CustomQuestion } from './custom_survey';

/** 0 none, 1 unreadable date, 2 below the minimum, 3 above the maximum, 4 not a number. */
export type TypedError = 0 | 1 | 2 | 3 | 4;

export interface TypedState {
  valid: boolean;
  /** Set once a check ran (for dates: once the date is complete), so an outcome may show. */
  show: boolean;
  code: TypedError;
  /** The chosen period's bounds that failed the last check. */
  failedMin?: number;
  failedMax?: number;
}

export const initialTypedState: TypedState = { valid: true, show: false, code: 0 };

/** What the page tells the wizard: keep the answer or not, clear it first, go on at once. */
export interface Report {
  valid: boolean;
  clear: boolean;
  advance: boolean;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const readDecimal = (text: string): number | undefined =>
  decimal.test(text.trim()) ? Number(text.trim()) : undefined;
const readInteger = (text: string): number | undefined =>
  /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

/** A decimal prints with its point: 3 prints as "3.0". */
const decimalText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * A tap on an offered answer of a radio or checkbox question; edits `selectedAnswers` in place.
 * `noneOfThese` is the current language's "None of these", for answers without an exclusive marker.
 */
export function tapAnswer(
  question: CustomQuestion,
  answer: CustomAnswer,
  noneOfThese: string,
): Report | undefined {
  const chosen = question.selectedAnswers;
  const keep = (rule: (a: CustomAnswer) => boolean) => {
    const kept = chosen.filter(rule);
    chosen.splice(0, chosen.length, ...kept);
  };
  if (question.type === EnumQuestionType.checkbox) {
    if (answer.mutEscl === 1) keep(() => false);
    else if (answer.mutEscl !== undefined) keep((a) => a.mutEscl !== 1);
    else if (noneOfThese.includes(answer.answer ?? '')) keep(() => false);
    else keep((a) => !noneOfThese.includes(a.answer ?? ''));
  }
  const at = chosen.indexOf(answer);
  const cap = question.numPossibileAnswer;
  if (at >= 0) chosen.splice(at, 1);
  else if (cap === 1) chosen.splice(0, chosen.length, answer);
  else if (cap === undefined || chosen.length < cap) chosen.push(answer);
  if (chosen.length === 0) return undefined;
  return { valid: true, clear: false, advance: question.type === EnumQuestionType.radio };
}

/** The number as the field keeps it: a comma is a point, one point only, cut to the allowed decimals. */
export function rewriteNumber(text: string, nDecimal: string): string {
  let out = text.replaceAll(',', '.');
  if (out.endsWith('.') && out.slice(0, -1).includes('.')) out = out.slice(0, -1);
  if (out === '.') out = '0.';
  const places = readInteger(nDecimal) ?? 0;
  const value = readDecimal(out);
  const point = out.indexOf('.');
  if (value !== undefined && point >= 0 && out.length - point - 1 > places) {
    const scale = 10 ** places;
    out = decimalText(Math.trunc(value * scale) / scale);
  }
  return out;
}

/**
 * A typed number as it is sent: without the point the field keeps at its end while the patient may
 * type on ("7." is 7), and with a 0 before a point that starts it (".5" is 0.5).
 */
export function sentNumber(text: string): string {
  let out = text.endsWith('.') ? text.slice(0, -1) : text;
  if (out.startsWith('.')) out = `0${out}`;
  return out;
}

export interface TypedCheck {
  acceptable: boolean;
  /** The field's text after the check (numbers are rewritten). */
  text: string;
  state: TypedState;
}

/** Checks a typed value of a text, num, date or numberPeriod question. */
export function checkValidity(
  question: CustomQuestion,
  text: string,
  previous: TypedState,
  period?: CustomAnswer,
): TypedCheck {
  if (text.trim() === '') return { acceptable: false, text, state: { ...previous, show: true } };
  if (question.type === EnumQuestionType.text)
    return { acceptable: true, text, state: { ...previous, show: true } };
  let code: TypedError = 0;
  if (question.type === EnumQuestionType.date) {
    let date: Date | undefined;
    try {
      date = DateUtils.instance.parseDateFromString(text, 'dd/MM/yyyy');
      if (Number.isNaN(date.getTime())) date = undefined;
    } catch {
      date = undefined;
    }
    if (!date) code = 1;
    else {
      if (question.maxDate && date > question.maxDate) code = 3;
      if (question.minDate && date < question.minDate) code = 2;
    }
    const complete = text.length === 10;
    const state = { ...previous, code, show: complete, valid: code === 0 && complete };
    return { acceptable: state.valid, text, state };
  }
  if (question.type === EnumQuestionType.num) {
    const rewritten = rewriteNumber(text, question.nDecimal);
    const value = readDecimal(rewritten);
    // A comma or point alone reads as 0 once rewritten, though the patient typed no number.
    if (value === undefined || !/\d/.test(text)) code = 4;
    else {
      const max = readDecimal(question.max);
      const min = readDecimal(question.min);
      if (max !== undefined && value > max) code = 3;
      if (min !== undefined && value < min) code = 2;
    }
    const state = { ...previous, code, show: true, valid: code === 0 };
    return { acceptable: state.valid, text: rewritten, state };
  }
  if (question.type === EnumQuestionType.numberPeriod) {
    const value = readInteger(text);
    const state: TypedState = { ...previous, show: true };
    if (value === undefined) code = 4;
    else if (period) {
      if (period.max !== undefined && value > period.max) {
        code = 3;
        state.failedMax = period.max;
      }
      if (period.min !== undefined && value < period.min) {
        code = 2;
        state.failedMin = period.min;
      }
    }
    state.code = code;
    state.valid = code === 0;
    return { acceptable: period !== undefined && state.valid, text, state };
  }
  return { acceptable: false, text, state: previous };
}

/**
 * A change of a typed field: `selectedAnswers` is emptied, and holds the one typed answer when
 * the value is acceptable.
 */
export function typeAnswer(
  question: CustomQuestion,
  text: string,
  previous: TypedState,
  period?: CustomAnswer,
): TypedCheck & { report: Report } {
  question.selectedAnswers.splice(0, question.selectedAnswers.length);
  const check = checkValidity(question, text, previous, period);
  if (!check.acceptable) return { ...check, report: { valid: false, clear: true, advance: false } };
  const value =
    question.type === EnumQuestionType.numberPeriod && period
      ? `${String(period.answerKey)}-${check.text}`
      : question.type === EnumQuestionType.num
        ? sentNumber(check.text)
        : check.text;
  question.selectedAnswers.push(CustomAnswer.typed(value));
  return { ...check, report: { valid: true, clear: false, advance: false } };
}

const dayText = (date: Date) => DateUtils.instance.getDateFormat('dd/MM/yyyy', date);

/** The warning's text key and the value after it; none for a text question or no error. */
export function getWarningMessage(
  question: CustomQuestion,
  state: TypedState,
): { key: TextKey; value?: string } | undefined {
  const { type } = question;
  const { code } = state;
  if (type === EnumQuestionType.date) {
    if (code === 1) return { key: 'dcp_invalid_date' };
    if (code === 2 && question.minDate)
      return { key: 'dcp_survey_min_date_error', value: dayText(question.minDate) };
    if (code === 3 && question.maxDate)
      return { key: 'dcp_survey_max_date_error', value: dayText(question.maxDate) };
  }
  if (type === EnumQuestionType.num || type === EnumQuestionType.numberPeriod) {
    const period = type === EnumQuestionType.numberPeriod;
    if (code === 4) return { key: 'dcp_survey_error' };
    if (code === 2)
      return { key: 'dcp_survey_min_error', value: period ? String(state.failedMin) : question.min };
    if (code === 3)
      return { key: 'dcp_survey_max_error', value: period ? String(state.failedMax) : question.max };
  }
  return undefined;
}
