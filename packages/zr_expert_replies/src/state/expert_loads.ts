import type { NoPayload } from 'zr_utils';

/** The expert pages' keyed loads: a change reloads every open page that shows it. */
export const ExpertLoads = {
  /** ["expert.home"]: the latest questions and whether the user has asked any. */
  home: 'expert.home',
  /** ["expert.myQuestions"]: the first page of the user's own questions. */
  myQuestions: 'expert.myQuestions',
  /** ["expert.question", id, public]. */
  question: 'expert.question',
  /** ["expert.like", id]: whether the user likes the question's answer, and how many do. */
  like: 'expert.like',
  /** ["expert.categories"]. */
  categories: 'expert.categories',
} as const;

declare global {
  interface CorvaltoBusEvents {
    /** A question was sent: the doctors tab loads again (the expert pages reload by their keys). */
    refresh_page: NoPayload;
  }
}
