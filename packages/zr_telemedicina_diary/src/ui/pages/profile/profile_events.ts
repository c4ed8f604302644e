import type { NoPayload } from 'zr_utils';

// The events of the diary profile and its health data pages.
declare global {
  interface CorvaltoBusEvents {
    /** A health data wheel opened or closed: every picker row flips its highlight. */
    pinkCharacters: NoPayload;
    /** The diary profile's pictures and programmes are read again. */
    loadUserDataBase: NoPayload;
  }
}

export {};
