import type { DmrTherapy } from 'zr_api_communication';
import type { SetTherapyDuration } from '../widgets/add_therapy_events';
import { addLength, dayText, parseDay, wholeNumber } from '../widgets/therapy_dates';

export const DURATION_UNITS = ['days', 'weeks', 'months'] as const;

export interface DurationState {
  readonly start: Date;
  readonly endSet: boolean;
  readonly length: string;
  readonly unitIndex: number;
}

const unitIndexOf = (frame: string | undefined) => {
  const i = DURATION_UNITS.indexOf((frame ?? '') as (typeof DURATION_UNITS)[number]);
  return i < 0 ? 3 : i;
};

/** Stored days are one less than shown ("durata" 9 is a 10-day therapy); a non-number is kept. */
const shownDays = (durata: string | undefined, absent: string) => {
  const n = wholeNumber(durata ?? absent);
  return Number.isNaN(n) ? (durata ?? '') : String(n + 1);
};

/** A therapy without a start opens as one week from today; a stored one as it was saved. */
export function openDuration(therapy: DmrTherapy | undefined, now: Date): DurationState {
  const p = therapy?.posologiaOBJ;
  const start = parseDay(p?.inizio);
  if (p === undefined || start === undefined) return { start: now, endSet: true, length: '1', unitIndex: 1 };
  if ((p.fine ?? '') !== '') {
    const unitIndex = unitIndexOf(p.durataFrame);
    return {
      start,
      endSet: true,
      unitIndex,
      length: p.durataFrame === 'days' ? shownDays(p.durata, '') : (p.durata ?? ''),
    };
  }
  return {
    start,
    endSet: false,
    unitIndex: 0,
    length: p.durataFrame === 'days' ? shownDays(p.durata, '1') : '1',
  };
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A start before today, a unit off the list or a length below 1 is not valid. */
export function isDurationValid(s: DurationState, now: Date, unitCount: number): boolean {
  if (startOfDay(s.start) < startOfDay(now)) return false;
  if (s.unitIndex < 0 || s.unitIndex >= unitCount) return false;
  const n = wholeNumber(s.length);
  return s.length !== '' && !Number.isNaN(n) && n >= 1;
}

/** The end shown under the length: a length of N days ends N - 1 days after the start. */
export function durationEnd(s: DurationState): Date | undefined {
  const n = wholeNumber(s.length);
  if (Number.isNaN(n)) return undefined;
  return addLength(s.start, DURATION_UNITS[s.unitIndex] ?? '', n, n - 1);
}

/** Without an end the save is always possible; with one only when valid. */
export const canSaveDuration = (s: DurationState, valid: boolean, fromPz: boolean) =>
  fromPz && (!s.endSet || valid);

export function durationEvent(s: DurationState): SetTherapyDuration {
  const therapyStart = dayText(s.start);
  if (!s.endSet) return { therapyStart, durataFrame: '', durata: '' };
  const durataFrame = DURATION_UNITS[s.unitIndex] ?? 'years';
  const n = wholeNumber(s.length);
  const durata = durataFrame === 'days' && !Number.isNaN(n) ? String(n - 1) : s.length;
  return { therapyStart, durataFrame, durata };
}
