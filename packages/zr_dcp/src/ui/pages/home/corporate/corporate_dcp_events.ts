import type { NoPayload } from 'zr_utils';

// A company request sent: the activity cards and the clinics page reload theirs.
declare global {
  interface CorvaltoBusEvents {
    checkHomeCards: NoPayload;
  }
}

export {};
