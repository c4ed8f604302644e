/*
 * Turns a therapy's stored posology into the state of a frequency form, checks that state and
 * builds the event sent from it. `openFrequency` gives the starting state, `isFrequencyValid`
 * tells whether it may be sent, and `frequencyEvent` reads the fields of its mode. The interval
 * stays text until `wholeNumber` parses it, so half-typed input can be held.
 */
import type { DmrTherapy } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import type { SetTherapyFrequency } from './add_therapy_events';
import { wholeNumber } from './therapy_dates';

export type Texts = (key: TextKey) => string;

export const FREQUENCY_UNITS = ['days', 'weeks', 'months'] as const;

export const MEDIUM_DAYS: readonly TextKey[] = [
  'dorvela_medium_day_lun',
  'dorvela_medium_day_mar',
  'dorvela_medium_day_mer',
  'dorvela_medium_day_gio',
  'dorvela_medium_day_ven',
  'dorvela_medium_day_sab',
  'dorvela_medium_day_dom',
];

export const SHORT_DAYS: readonly TextKey[] = [
  'dorvela_short_day_lun',
  'dorvela_short_day_mar',
  'dorvela_short_day_mer',
  'dorvela_short_day_gio',
  'dorvela_short_day_ven',
  'dorvela_short_day_sab',
  'dorvela_short_day_dom',
];

/** 0 every day, 1 every N units, 2 chosen weekdays. */
export interface FrequencyState {
  readonly mode: number;
  readonly interval: string;
  readonly unitIndex: number;
  /** Monday first, seven flags. */
  readonly days: readonly boolean[];
}

/** A stored weekday list drops its unused first entry; every other shape opens as it was saved. */
export function openFrequency(therapy: DmrTherapy | undefined): FrequencyState {
  const p = therapy?.posologiaOBJ;
  let state: FrequencyState = { mode: 0, interval: '', unitIndex: 0, days: [] };
  if (Array.isArray(p?.dosaggiDays)) {
    // Stored index 1 is Monday: [false, true, false] becomes [true, false], padded below to seven
    // flags.
    state = { ...state, mode: 2, days: p.dosaggiDays.slice(1).map((d) => d === true) };
  } else if (p?.dosaggiAlt !== undefined) {
    const alt = p.dosaggiAlt;
    if (!(alt.freq === 'days' && alt.n === 1)) {
      // An unknown unit gives -1 here and index 3 below, one past the last unit, so a `unitCount`
      // of 3 makes it invalid until a unit is chosen.
      const i = FREQUENCY_UNITS.indexOf((alt.freq ?? '') as (typeof FREQUENCY_UNITS)[number]);
      state = {
        ...state,
        mode: 1,
        interval: alt.n === undefined ? '' : String(alt.n),
        unitIndex: i < 0 ? 3 : i,
      };
    }
  }
  const days = [...state.days];
  while (days.length < 7) days.push(false);
  return { ...state, days };
}

export function isFrequencyValid(s: FrequencyState, unitCount: number): boolean {
  if (s.mode === 1) {
    const n = wholeNumber(s.interval);
    // `wholeNumber` accepts signs and zero, so "-2" and "0" are turned away by `n >= 1`.
    return s.unitIndex < unitCount && s.interval !== '' && !Number.isNaN(n) && n >= 1;
  }
  if (s.mode === 2) return s.days.some(Boolean);
  return true;
}

/** Only the values of the chosen mode go. */
export function frequencyEvent(s: FrequencyState): SetTherapyFrequency {
  // Nothing is checked here: "1.5" would go out as NaN, so `isFrequencyValid` must have passed
  // first.
  if (s.mode === 1)
    return { therapyFreq: 1, duration: wholeNumber(s.interval), selectedIndexFreq: s.unitIndex };
  if (s.mode === 2) return { therapyFreq: 2, dosaggiDays: [...s.days] };
  return { therapyFreq: 0 };
}

/** "Ogni Lun, Mer, Ven." under the weekday buttons; nothing without a day. */
export function weekdaySummary(days: readonly boolean[], t: Texts): string {
  const names = MEDIUM_DAYS.filter((_, i) => days[i] === true).map((k) => t(k));
  return names.length === 0 ? '' : `${t('dorvela_each')} ${names.join(', ')}.`;
}
