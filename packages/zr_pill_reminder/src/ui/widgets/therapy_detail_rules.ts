import { computeTime, type DmrTherapy, type Dosaggi } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import { intervalText, weekdayText } from './form_rules';
import type { Texts } from './frequency_rules';
import { longDate, parseDay } from './therapy_dates';

/** "16 Dicembre 2026": the long Italian date with the month's first letter raised. */
export function summaryDate(date: Date | undefined): string {
  if (date === undefined) return '';
  return longDate(date)
    .split(' ')
    .map((part, i) => (i === 1 ? part.charAt(0).toUpperCase() + part.slice(1) : part))
    .join(' ');
}

/** Every day, every N units, or the weekdays; a stored list without a day reads "Ogni". */
export function summaryFrequency(therapy: DmrTherapy, t: Texts): string {
  const p = therapy.posologiaOBJ;
  if (Array.isArray(p.dosaggiDays) && p.dosaggiDays.length > 0) return weekdayText(p.dosaggiDays.slice(1), t);
  const alt = p.dosaggiAlt;
  if (alt === undefined || (alt.n === 1 && alt.freq === 'days')) return t('dorvela_all_days');
  return intervalText(alt.n ?? 0, alt.freq ?? '', t);
}

export interface DoseView {
  readonly time: string;
  readonly confezioni: string;
  readonly confezioniCustom: string;
}

/** The first day's doses in time order, slot codes as clock times. */
export function summaryDoses(therapy: DmrTherapy): DoseView[] {
  const day = (therapy.posologiaOBJ.dosaggi ?? []).find((list) => list.length > 0) ?? [];
  return day
    .map((d: Dosaggi) => ({
      time: computeTime(d.time ?? ''),
      confezioni: d.confezioni ?? '',
      confezioniCustom: d.confezioniCustom ?? '',
    }))
    .sort((a, b) => a.time.localeCompare(b.time));
}

/** "9 giorni": the stored length as it is, and its unit's word; an unknown unit has none. */
export function lengthCaption(therapy: DmrTherapy, t: Texts): string {
  const { durata, durataFrame } = therapy.posologiaOBJ;
  const key = `dorvela_${durataFrame ?? ''}_${durata === '1' ? '1' : '2'}`;
  return `${durata ?? ''} ${t(key as TextKey)}`;
}

export interface SummaryDates {
  readonly start: string;
  /** Empty: the therapy has no end. */
  readonly end: string;
  readonly suspendedDate: string;
}

export function summaryDates(therapy: DmrTherapy): SummaryDates {
  const p = therapy.posologiaOBJ;
  const fine = p.fine ?? '';
  return {
    start: summaryDate(parseDay(p.inizio)),
    end: fine === '' ? '' : summaryDate(parseDay(fine)),
    suspendedDate: therapy.interrotta === true ? summaryDate(parseDay(therapy.data_interrotta)) : '',
  };
}

/** A custom dose of 20 characters or more goes on a line of its own. */
export function doseLine(dose: DoseView): { beside: string | undefined; below: string | undefined } {
  const quantity = dose.confezioni;
  const custom = dose.confezioniCustom;
  if (quantity !== '') return { beside: quantity, below: undefined };
  if (custom.length < 20) return { beside: custom, below: undefined };
  return { beside: undefined, below: custom };
}

export type Marker = 'done' | 'past' | 'current' | 'open';

/** The timeline's start and end markers. */
export function markers(therapy: DmrTherapy, isHistory: boolean, isNew: boolean | undefined) {
  const stopped = therapy.interrotta === true || therapy.ff_isactive === false;
  const start: Marker = stopped ? 'done' : isHistory ? 'past' : 'current';
  const ended = therapy.ff_isactive !== true && therapy.interrotta !== true && isNew === false;
  const end: Marker = ended ? 'done' : !isHistory ? 'open' : 'past';
  return { start, end };
}

/** The patient's own therapy, or one being entered, is the user's; else the prescriber's. */
export function isUsersOwn(therapy: DmrTherapy, isNew: boolean | undefined): boolean {
  return therapy.fromPz === true || isNew === true;
}
