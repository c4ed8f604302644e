import type { NoPayload } from 'zr_utils';

// What the programme settings hear from the forms they open.
declare global {
  interface CorvaltoBusEvents {
    /** The one-date form saved a date. */
    refreshData: NoPayload;
  }
}

export {};
