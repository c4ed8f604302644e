import {
  computeTime,
  computeTimeMinutes,
  Dosaggi,
  DosaggiAlt,
  type DmrTherapy,
  type PosologiaOBJ,
} from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import type { EditDose, SetTherapyDuration, SetTherapyFrequency } from './add_therapy_events';
import { FREQUENCY_UNITS, MEDIUM_DAYS, type Texts } from './frequency_rules';
import { addLength, dayText, parseDay, shortDate, wholeNumber } from './therapy_dates';

const SINGULAR: Readonly<Record<string, TextKey>> = {
  days: 'dorvela_day_singular',
  weeks: 'dorvela_week_singular',
  months: 'dorvela_month_singular',
};
const PLURAL: Readonly<Record<string, TextKey>> = {
  days: 'dorvela_day_plural',
  weeks: 'dorvela_week_plural',
  months: 'dorvela_month_plural',
};

/** "Ogni 2 giorni", "Ogni settimana"; an unknown unit has no word. */
export function intervalText(n: number, freq: string, t: Texts): string {
  const count = n === 1 ? '' : ` ${String(n)}`;
  const key = (n === 1 ? SINGULAR : PLURAL)[freq];
  return `${t('dorvela_each')}${count} ${key === undefined ? '' : t(key)}`;
}

/**
 * "Lun", "Lun e Gio", "Lun, Mer e Ven" of the flags given, Monday first. Without a day the text is
 * "Ogni" alone, as the home shows such a therapy.
 */
export function weekdayText(mondayFirst: readonly unknown[], t: Texts): string {
  const names = MEDIUM_DAYS.filter((_, i) => mondayFirst[i] === true).map((k) => t(k));
  if (names.length === 0) return t('dorvela_each');
  if (names.length === 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} ${t('dorvela_and')} ${names.at(-1) ?? ''}`;
}

const hasWeekdays = (p: PosologiaOBJ) => Array.isArray(p.dosaggiDays) && p.dosaggiDays.length > 0;

/** The frequency row of a posology; a new one becomes every day. */
export function startingFrequency(p: PosologiaOBJ, t: Texts): string {
  if (hasWeekdays(p)) return weekdayText((p.dosaggiDays ?? []).slice(1), t);
  if (p.dosaggiAlt === undefined) {
    p.dosaggiDays = undefined;
    p.dosaggiAlt = new DosaggiAlt({ n: 1, freq: 'days', freqTxt: undefined });
    return t('dorvela_all_days');
  }
  const { n, freq } = p.dosaggiAlt;
  if (n === 1 && freq === 'days') return t('dorvela_all_days');
  return intervalText(n ?? 0, freq ?? '', t);
}

/** The end a stored length gives; a length in days is already one less than shown. */
export function posologyEnd(p: PosologiaOBJ): Date | undefined {
  const start = parseDay(p.inizio);
  if (start === undefined || (p.durataFrame ?? '') === '' || (p.durata ?? '') === '') return undefined;
  const n = wholeNumber(p.durata);
  if (Number.isNaN(n)) return undefined;
  return addLength(start, p.durataFrame ?? '', n, n) ?? start;
}

/** "Fino al 24 mar 2024", "Dal 10 mar 2024", or none for a new therapy. */
export function startingDuration(p: PosologiaOBJ, t: Texts): string | undefined {
  const start = parseDay(p.inizio);
  if (start === undefined) return undefined;
  const end = posologyEnd(p);
  return end === undefined
    ? `${t('dorvela_starting_from')}${shortDate(start)}`
    : `${t('dorvela_until')}${shortDate(end)}`;
}

/** The doses of the first day that has some, slot codes as clock times. */
export function startingDoses(p: PosologiaOBJ): Dosaggi[] {
  const day = (p.dosaggi ?? []).find((list) => list.length > 0) ?? [];
  return day.map(
    (d) =>
      new Dosaggi({
        time: computeTime(d.time ?? ''),
        confezioni: d.confezioni,
        confezioniCustom: d.confezioniCustom,
        confezioniIndex: d.confezioniIndex,
        timeMinutes: undefined,
      }),
  );
}

/** Start, unit and length saved; the end follows from them, or is empty with no length. */
export function applyDuration(p: PosologiaOBJ, e: SetTherapyDuration, t: Texts): string | undefined {
  const start = parseDay(e.therapyStart);
  if (start === undefined) return undefined;
  p.inizio = e.therapyStart;
  p.durataFrame = e.durataFrame;
  p.durata = e.durata;
  p.giorni = undefined;
  if (e.durataFrame === '') {
    p.fine = '';
    return `${t('dorvela_starting_from')}${shortDate(start)}`;
  }
  const end = posologyEnd(p) ?? start;
  p.fine = dayText(end);
  return `${t('dorvela_until')}${shortDate(end)}`;
}

/** The new frequency row, or none when the event is not one the form takes. */
export function applyFrequency(p: PosologiaOBJ, e: SetTherapyFrequency, t: Texts): string | undefined {
  if (e.therapyFreq === 0) {
    p.dosaggiDays = undefined;
    p.dosaggiAlt = new DosaggiAlt({ n: 1, freq: 'days', freqTxt: undefined });
    return t('dorvela_all_days');
  }
  if (e.therapyFreq === 1) {
    const unit = FREQUENCY_UNITS[e.selectedIndexFreq ?? -1];
    if (!Number.isInteger(e.duration) || unit === undefined) return undefined;
    const n = e.duration ?? 1;
    p.dosaggiDays = undefined;
    p.dosaggiAlt = new DosaggiAlt({ n, freq: unit, freqTxt: undefined });
    return intervalText(n, unit, t);
  }
  if (e.therapyFreq === 2) {
    // Another page may publish the event: only a list of flags is taken.
    const days: unknown = e.dosaggiDays;
    if (!Array.isArray(days) || !days.some((d) => d === true)) return undefined;
    const flags = days.slice(0, 7).map((d) => d === true);
    p.dosaggiDays = [false, ...flags];
    p.dosaggiAlt = undefined;
    return weekdayText(flags, t);
  }
  return undefined;
}

/** The form's list after a dose sheet closed, in time order; a malformed event changes nothing. */
export function applyDose(doses: readonly Dosaggi[], e: EditDose): Dosaggi[] {
  const next = [...doses];
  const idx = e.dose_idx ?? -1;
  const replaceOrRemove = e.add_edit_delete === 1 || e.add_edit_delete === 2;
  if (replaceOrRemove && (idx < 0 || idx >= next.length)) return next;
  if (e.add_edit_delete === 2) next.splice(idx, 1);
  if (e.add_edit_delete === 0 || e.add_edit_delete === 1) {
    const dose = new Dosaggi({
      time: computeTime(e.time),
      confezioni: e.confezioni ?? undefined,
      confezioniCustom: e.confezioniCustom ?? undefined,
      confezioniIndex: e.confezioniIndex ?? undefined,
      timeMinutes: computeTimeMinutes(e.time),
    });
    if (e.add_edit_delete === 0) next.push(dose);
    else next.splice(idx, 1, dose);
  }
  return next.sort((a, b) => (a.time ?? '').localeCompare(b.time ?? ''));
}

/**
 * The posology's day lists from the form's doses: eight (Monday is 1) for weekdays, one for a
 * regular frequency. Run after every dose and frequency change, so they always agree.
 */
export function computeDosesToSend(p: PosologiaOBJ, doses: readonly Dosaggi[]): void {
  if (hasWeekdays(p)) {
    const days = p.dosaggiDays ?? [];
    p.dosaggi = Array.from({ length: 8 }, (_, i) => (days[i] === true ? [...doses] : []));
  } else if (p.dosaggiAlt !== undefined) p.dosaggi = [[...doses]];
  else p.dosaggi = [];
}

/** "Avanti" needs a dose, a frequency (with a day when by weekday) and a duration. */
export function canGoOn(p: PosologiaOBJ, doses: readonly Dosaggi[], frequency?: string, duration?: string) {
  const weekdaysWithoutDay = hasWeekdays(p) && !(p.dosaggiDays ?? []).some((d) => d === true);
  return doses.length > 0 && (frequency ?? '') !== '' && (duration ?? '') !== '' && !weekdaysWithoutDay;
}

/** The new therapy after its first step: the name as typed (the service keeps what was written), the patient's own. */
export function namedTherapy(therapy: DmrTherapy, name: string): DmrTherapy {
  therapy.farmaco = name;
  therapy.posologiaOBJ.id = '0';
  therapy.posologiaOBJ.advanced = true;
  therapy.fromPz = true;
  return therapy;
}
