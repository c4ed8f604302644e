import { invalidateLoads } from '@corvalto/toolkit';
import type { NoPayload } from 'zr_utils';

/** The expert pages' keyed loads: a change reloads every open page that shows it. */
export const ExpertLoads = {
  /** ["expert.home"]: the latest questions and whether the user has asked any. */
  home: 'expert.home',
  /** ["expert.myQuestions"]: the first page of the user's own questions. */
  myQuestions: 'expert.myQuestions',
  /** ["expert.question", id, public]. */
  question: 'expert.question',
  /** ["expert.categories"]. */
  categories: 'expert.categories',
} as const;

declare global {
  interface CorvaltoBusEvents {
    /** A question was sent: the expert home and the doctors tab load again. */
    refresh_page: NoPayload;
  }
}

/** The home's lists load again. */
export function homeChanged(): void {
  invalidateLoads(ExpertLoads.home);
}
