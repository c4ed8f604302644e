import type { NoPayload } from 'zr_utils';

export type { ReloadEventName } from '../../../state/readings_resource';

// The events of the measurements page and its entries list.
declare global {
  interface CorvaltoBusEvents {
    /** An entry was deleted from the entries list: the measurements page shows the kind again unless the band still holds it. */
    delete_measurement: { readonly type: string; readonly subtype?: string | undefined };
    /** A new entry's save answered: the programme home checks its cards again. */
    checkHomeCards: NoPayload;
  }
}

export {};
