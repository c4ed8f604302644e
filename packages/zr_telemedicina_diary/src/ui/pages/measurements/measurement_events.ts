import type { BusEventName, BusEvents, NoPayload } from 'zr_utils';

/** An event that carries nothing: what a caller of the value-entry sheet may name to hear of a save. */
export type ReloadEventName = {
  [K in BusEventName]: NoPayload extends BusEvents[K] ? K : never;
}[BusEventName];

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
