import type { NoPayload } from 'zr_utils';

// What the main application's overview page tells its host as it closes.
declare global {
  interface CorvaltoBusEvents {
    reloadOverviewHome: NoPayload;
  }
}

export {};
