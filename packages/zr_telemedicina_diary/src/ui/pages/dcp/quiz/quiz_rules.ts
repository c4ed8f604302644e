import type { DataSurvey, Question } from 'zr_api_communication';

/** The quiz page's state of the question on show. */
export interface QuestionState {
  readonly buttonDisabled: boolean;
  readonly feedbackVisible: boolean;
  readonly lastCheckCorrect: boolean;
}

/** A question on arrival: nothing checked, the button disabled. */
export const arrived: QuestionState = {
  buttonDisabled: true,
  feedbackVisible: false,
  lastCheckCorrect: false,
};

/** A check came back: the feedback and the button, by the verdict. */
export const checked = (correct: boolean): QuestionState => ({
  buttonDisabled: false,
  feedbackVisible: true,
  lastCheckCorrect: correct,
});

/** After "Try again": the answers start over under a disabled "Continue". */
export const retried: QuestionState = {
  buttonDisabled: true,
  feedbackVisible: false,
  lastCheckCorrect: true,
};

export const buttonKey = (state: QuestionState) =>
  state.lastCheckCorrect ? ('btn_next2' as const) : ('dcp_quiz_retry_button' as const);

/** The quiz's questions, in order; none without a definition. */
export const questionsOf = (quiz: DataSurvey | undefined): readonly Question[] => quiz?.data?.question ?? [];

/** The quiz's short name: the part after its last dot, the whole name without one. */
export function shortName(friendly: string | undefined): string {
  if (friendly === undefined) return '';
  return friendly.slice(friendly.lastIndexOf('.') + 1);
}

/** One answer box's look: green when it is the right one checked, red when checked wrong. */
export function answerLook(position: number, selected: number | undefined, right: number | undefined) {
  if (selected !== position) return 'plain' as const;
  return right === position ? ('right' as const) : ('wrong' as const);
}

/** The pairs saved, one per question answered right, in the order they were checked. */
export function addCorrect(
  pairs: readonly (readonly [number, number])[],
  questionKey: number,
  answerKey: number,
): (readonly [number, number])[] {
  return [...pairs, [questionKey, answerKey]];
}
