import type { Dosaggi } from 'zr_api_communication';

/** What the dose sheet closes with: 0 add, 1 replace at "dose_idx", 2 remove at "dose_idx". */
export interface EditDose {
  readonly add_edit_delete: number;
  readonly dose_idx: number | null;
  readonly time: string;
  readonly confezioniIndex: number | null;
  readonly confezioni: string | null;
  readonly confezioniCustom: string | null;
}

/** Start "yyyy-MM-dd"; unit and length empty for a therapy with no end. */
export interface SetTherapyDuration {
  readonly therapyStart: string;
  readonly durataFrame: string;
  readonly durata: string;
}

/** 0 every day; 1 every "duration" units ("selectedIndexFreq" 0 days, 1 weeks, 2 months); 2 weekdays, Monday first. */
export interface SetTherapyFrequency {
  readonly therapyFreq: number;
  readonly duration?: number;
  readonly selectedIndexFreq?: number;
  readonly dosaggiDays?: boolean[];
}

// The three sheets of the add-therapy form answer it through the bus.
declare global {
  interface CorvaltoBusEvents {
    editDose: EditDose;
    setTherapyDuration: SetTherapyDuration;
    setTherapyFrequency: SetTherapyFrequency;
  }
}

/** The sender the three sheets publish with. */
export const SHEET_SENDER = 'pillReminder/therapyDurationModal';

/** The arguments of the dose sheet: a dose and its place to change one, neither to add one. */
export interface DoseArgs {
  readonly fromPz: boolean;
  readonly dose?: Dosaggi;
  readonly dose_idx?: number;
}
