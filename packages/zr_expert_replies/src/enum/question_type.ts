/** A question of the user's own: waiting for an answer, or answered. */
export enum QuestionType {
  pending = 'pending',
  answered = 'answered',
}

/** A missing status counts as answered. */
export const questionTypeOf = (status: number | undefined): QuestionType =>
  status === 0 ? QuestionType.pending : QuestionType.answered;
