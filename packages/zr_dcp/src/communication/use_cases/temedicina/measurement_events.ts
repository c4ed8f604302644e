import type { NoPayload } from 'zr_utils';

// A measurement saved: the programme's activity lists reload.
declare global {
  interface CorvaltoBusEvents {
    reloadActivityDone: NoPayload;
  }
}

export {};
