import type { NoPayload } from 'zr_utils';

// What the course pages, the lesson player and the quiz tell each other.
declare global {
  interface CorvaltoBusEvents {
    /** A lesson or a quiz ended: the course pages reload. */
    reloadMicrolearning: NoPayload;
    /** The quiz's retry: the answers of the question at that page start over. */
    [reset: `reloadForm${number}`]: { readonly index?: number } | NoPayload;
  }
}

export {};
