import type { LuogoAvailability, Orari } from 'zr_api_communication';

// The events the availability calendar, its day pages, its chips and the doctor pages exchange.
declare global {
  interface CorvaltoBusEvents {
    /** A chip was tapped: the day page that holds the slot keeps it and starts the booking. */
    SelectSlot: { readonly slot: Orari | null };
    UnSelectSlot: { readonly slot: Orari | null };
    SelectSlotMdFamily: { readonly slot: Orari | null };
    UnSelectSlotMdFamily: { readonly slot: Orari | null };
    /** A day page's request started (false) or ended (true); the arrows wait for it. */
    loadAvailability: { readonly enableArrow: boolean };
    /** The calendar jumps to the day of that number. */
    goToNextAvailibility: number;
    /** The office of a day's block, to be shown on the map. */
    showPlace: { readonly place: LuogoAvailability | null };
    /** An office of the open doctor page, by id, shown in its position sheet. */
    showLuogo: { readonly idluogo: number };
  }
}

export {};
