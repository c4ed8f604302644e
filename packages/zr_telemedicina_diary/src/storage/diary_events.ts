import type { NoPayload } from 'zr_utils';

// The events the diary store publishes.
declare global {
  interface CorvaltoBusEvents {
    /** The patient's picture was fetched again. */
    updateAssetProfile: NoPayload;
    /** The patient's programme list was replaced. */
    loadPrograms: NoPayload;
    /** A measurement was saved or deleted: pages that show activity reload it. */
    reloadActivityDone: NoPayload;
  }
}

export {};
