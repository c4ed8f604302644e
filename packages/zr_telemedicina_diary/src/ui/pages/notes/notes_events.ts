import type { NoPayload } from 'zr_utils';

// Notes changed: the day view and the note history reload theirs.
declare global {
  interface CorvaltoBusEvents {
    reloadNotes: NoPayload;
    checkHomeCards: NoPayload;
  }
}

export {};
