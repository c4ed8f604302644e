import type { NoPayload } from 'zr_utils';

/** The expert pages' keyed loads: a change reloads every open page that shows it. */
export const ExpertLoads = {
  /** ["expert.home", part, token...]: the latest questions, the picture and whether the user has asked any. */
  home: 'expert.home',
  /** ["expert.myQuestions", token]: the first page of the user's own questions. */
  myQuestions: 'expert.myQuestions',
  /** ["expert.question", id, public, token]. */
  question: 'expert.question',
  /** ["expert.like", id, token]: whether the user likes the question's answer, and how many do. */
  like: 'expert.like',
  /** ["expert.categories", ...]: every category, the ones opened last, and a category's questions. */
  categories: 'expert.categories',
} as const;

declare global {
  interface CorvaltoBusEvents {
    /** A question was sent: the doctors tab loads again (the expert pages reload by their keys). */
    refresh_page: NoPayload;
  }
}
