// The survey wizard's rules: which pages it holds after each step, what an answer step sends, what
// a question shown again after Back holds, and the progress.
import type { DataSaveSurvey, SurveyTotalModel } from 'zr_api_communication';
import type { JsonObject, JsonValue } from 'zr_utils';
import {
  CustomAnswer,
  EnumQuestionType,
  type CustomQuestion,
  type CustomSurvey,
} from '../../../view_model/custom_survey';

const typedKinds = new Set([
  EnumQuestionType.num,
  EnumQuestionType.text,
  EnumQuestionType.date,
  EnumQuestionType.numberPeriod,
]);

/** The pages a run opens with: up to the resume question, or only the first one. */
export function firstPages(
  survey: CustomSurvey,
  resumeIndex: number,
): { pages: CustomQuestion[]; index: number } {
  const k = resumeIndex > 0 && resumeIndex < survey.questions.length ? resumeIndex : 0;
  return { pages: survey.questions.slice(0, k + 1), index: k };
}

/** position / question of the reply; unchanged without both or with no questions. */
export function progressOf(total: SurveyTotalModel | undefined, current: number): number {
  const position = total?.position;
  const questions = total?.question;
  if (position === undefined || questions === undefined || questions === 0) return current;
  return position / questions;
}

/** "dd/MM/yyyy" as "yyyy-MM-dd"; anything else stays as it is. */
export function toServerDate(text: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : text;
}

/** "yyyy-MM-dd" as "dd/MM/yyyy"; anything else stays as it is. */
export function toShownDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text;
}

/**
 * What Next sends for the question: each chosen answer's key, a date as the service writes it,
 * an optional text left empty as "". The chosen answers themselves stay as shown, so a retry
 * after a failed Next sends the same.
 */
export function answersToSend(question: CustomQuestion): unknown[] {
  if (question.type === EnumQuestionType.text && question.selectedAnswers.length === 0) return [''];
  return question.selectedAnswers.map((a) =>
    question.type === EnumQuestionType.date && typeof a.answerKey === 'string'
      ? toServerDate(a.answerKey)
      : a.answerKey,
  );
}

/** The page's typed value failed its check: the question holds no answer. */
export function forgetAnswers(question: CustomQuestion | undefined): void {
  if (question !== undefined) question.selectedAnswers.length = 0;
}

/**
 * Next is possible with an answer the page accepted (`answered`) still chosen (`chosen`: how many
 * the question holds), or on an optional text question.
 */
export function canGoNext(question: CustomQuestion | undefined, answered: boolean, chosen: number): boolean {
  if (question === undefined) return false;
  if (answered && chosen > 0) return true;
  return question.type === EnumQuestionType.text && question.required === 0;
}

export type StepPages = { readonly pages: CustomQuestion[]; readonly index: number } | undefined;

/** The pages once the service names the next question; none when the survey lacks it. */
export function pagesAfterNext(
  survey: CustomSurvey,
  pages: readonly CustomQuestion[],
  index: number,
  reply: DataSaveSurvey,
): StepPages {
  const next = reply.nextQuestion;
  if (next === undefined) return undefined;
  const question = survey.questions.find((q) => q.questionKey === next.questionKey);
  if (question === undefined) return undefined;
  const rules = next.rules;
  if (rules?.answerType === 'number') {
    question.min = boundText(rules.min);
    question.max = boundText(rules.max);
  }
  return { pages: [...pages.slice(0, index + 1), question], index: index + 1 };
}

const boundText = (value: JsonValue | undefined): string =>
  value == null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value);

/**
 * The pages once the service steps back: the page of the reply's question key becomes the last
 * one; without a key the one before. None when no page has that key.
 */
export function pagesAfterBack(
  pages: readonly CustomQuestion[],
  index: number,
  reply: DataSaveSurvey,
): StepPages {
  const key = reply.questionKey;
  if (key === undefined) {
    if (index < 1) return undefined;
    return { pages: pages.slice(0, index), index: index - 1 };
  }
  const found = pages.findIndex((p) => p.questionKey === key);
  if (found < 0) return undefined;
  return { pages: pages.slice(0, found + 1), index: found };
}

const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined ? '' : JSON.stringify(value);
};

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer given earlier to the question shown after Back, from the reply's earlier values.
 * Keys and values compare as text, so an answer sent back as 7 matches the offered "7".
 */
export function restoreAnswer(question: CustomQuestion, values: readonly unknown[] | undefined): void {
  const list = values ?? [];
  if (typedKinds.has(question.type)) {
    const first: unknown = list[0];
    if (isObject(first) && 'question_answer' in first) {
      const value = first.question_answer;
      const text = value == null ? '' : asText(value);
      question.selectedAnswers = [
        CustomAnswer.typed(question.type === EnumQuestionType.date ? toShownDate(text) : text),
      ];
    }
    return;
  }
  const chosen: CustomAnswer[] = [];
  for (const element of list) {
    if (!isObject(element)) continue;
    if (asText(element.question_key) !== asText(question.questionKey)) continue;
    const value = element.question_answer;
    const offered = question.answers.find((a) => asText(a.answerKey) === asText(value));
    if (offered !== undefined) {
      if (!chosen.includes(offered)) chosen.push(offered);
    } else if (Array.isArray(value)) {
      for (const inner of value) {
        if (!isObject(inner)) continue;
        const read = new CustomAnswer().fromJSON(inner);
        const match = question.answers.find((a) => asText(a.answerKey) === asText(read.answerKey));
        const answer = match ?? read;
        if (!chosen.some((c) => asText(c.answerKey) === asText(answer.answerKey))) chosen.push(answer);
      }
    }
  }
  question.selectedAnswers = chosen;
}
