import type { NoPayload } from 'zr_utils';

declare global {
  interface CorvaltoBusEvents {
    /** A saved date changed: the programme settings read their data again. */
    refreshData: NoPayload;
  }
}

export {};
