import type { Dosaggi } from 'zr_api_communication';
import type { EditDose } from '../widgets/add_therapy_events';

/** "-", the fractions, "1", "1 e 1/2", then "2" to "100": fixed texts, in every language. */
export const QUANTITY_LADDER: readonly string[] = [
  '-',
  '1/4',
  '1/3',
  '1/2',
  '2/3',
  '3/4',
  '1',
  '1 e 1/2',
  ...Array.from({ length: 99 }, (_, i) => String(i + 2)),
];

export const DEFAULT_QUANTITY = 6;
/** "99": the buttons stop here; "100" is in the ladder but never valid. */
export const LAST_QUANTITY = 105;

/** A doctor's quantity, sent back as it came: only the time of such a dose is the patient's. */
export interface KeptQuantity {
  readonly confezioni: string | null;
  readonly confezioniIndex: number | null;
  readonly confezioniCustom: string | null;
}

export interface DoseState {
  /** Minutes after midnight; none until a time is chosen. */
  readonly minutes: number | undefined;
  readonly custom: boolean;
  readonly customText: string;
  readonly index: number;
  readonly kept?: KeptQuantity;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes after midnight, "--:--" without a time. */
export function timeText(minutes: number | undefined): string {
  return minutes === undefined ? '--:--' : `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The hour before the first ":" and the minute after the last; a text without ":" is midnight. */
export function minutesOf(time: string): number {
  if (!time.includes(':')) return 0;
  const hours = Number.parseInt(time.slice(0, time.indexOf(':')), 10);
  const mins = Number.parseInt(time.slice(time.lastIndexOf(':') + 1), 10);
  return (Number.isNaN(hours) ? 0 : hours) * 60 + (Number.isNaN(mins) ? 0 : mins);
}

/**
 * A new dose opens without a time at "1"; a stored one with its time and its quantity. A doctor's
 * dose keeps its quantity whatever it is: a prescribed "1 compressa" is no step of the ladder, and
 * reading it as one would send "-" in its place.
 */
export function openDose(dose: Dosaggi | undefined, fromPz = true): DoseState {
  if (dose === undefined)
    return { minutes: undefined, custom: false, customText: '', index: DEFAULT_QUANTITY };
  const customText = dose.confezioniCustom ?? '';
  const state = {
    minutes: minutesOf(dose.time ?? ''),
    custom: customText !== '',
    customText,
    index: dose.confezioniIndex ?? DEFAULT_QUANTITY,
  };
  if (fromPz) return state;
  const kept = {
    confezioni: dose.confezioni ?? null,
    confezioniIndex: dose.confezioniIndex ?? null,
    confezioniCustom: dose.confezioniCustom ?? null,
  };
  return { ...state, kept };
}

/** What stands between minus and plus: a doctor's quantity as it came, else the ladder's. */
export function shownQuantity(s: DoseState): string {
  if (s.kept !== undefined && (s.kept.confezioni ?? '') !== '') return s.kept.confezioni ?? '';
  return quantityText(s.index);
}

export function isDoseValid(s: DoseState): boolean {
  if (s.minutes === undefined) return false;
  if (s.kept !== undefined) return true;
  if (s.custom) return s.customText !== '';
  return s.index >= 1 && s.index <= LAST_QUANTITY;
}

/** The value between minus and plus: "0" for no quantity. */
export function quantityText(index: number): string {
  return index === 0 ? '0' : (QUANTITY_LADDER[index] ?? '');
}

export const lessQuantity = (index: number) => (index > 0 ? index - 1 : index);
export const moreQuantity = (index: number) => (index < LAST_QUANTITY ? index + 1 : index);

/** The event of a confirm (0 add, 1 replace) or a remove (2); the ladder or the custom text. */
export function doseEvent(s: DoseState, action: 0 | 1 | 2, doseIdx: number | undefined): EditDose {
  if (s.kept !== undefined)
    return { add_edit_delete: action, dose_idx: doseIdx ?? null, time: timeText(s.minutes), ...s.kept };
  return {
    add_edit_delete: action,
    dose_idx: doseIdx ?? null,
    time: timeText(s.minutes),
    confezioniIndex: s.custom ? null : s.index,
    confezioni: s.custom ? null : (QUANTITY_LADDER[s.index] ?? null),
    confezioniCustom: s.custom ? s.customText : null,
  };
}

/** The wheel's minutes step in quarters of an hour. */
export const WHEEL_MINUTES: readonly number[] = [0, 15, 30, 45];
