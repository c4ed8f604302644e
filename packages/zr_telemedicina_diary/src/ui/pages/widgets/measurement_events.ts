import type { NoPayload } from 'zr_utils';

export type { ReloadEventName } from '../../../state/readings_resource';

// The events of the measurements page and its entries list.
declare global {
  interface CorvaltoBusEvents {
    /** A new entry's save answered: the programme home checks its cards again. */
    checkHomeCards: NoPayload;
  }
}

export {};
