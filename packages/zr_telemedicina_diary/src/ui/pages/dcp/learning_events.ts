import type { NoPayload } from 'zr_utils';

// What the quiz's pages tell each other.
declare global {
  interface CorvaltoBusEvents {
    /** The quiz's retry: the answers of the question at that page start over. */
    [reset: `reloadForm${number}`]: { readonly index?: number } | NoPayload;
  }
}

export {};
