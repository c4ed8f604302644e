import { computeTime, type DmrTherapy } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';

export type Texts = (key: TextKey) => string;

const WEEKDAY_KEYS: readonly TextKey[] = [
  'dorvela_medium_day_lun',
  'dorvela_medium_day_mar',
  'dorvela_medium_day_mer',
  'dorvela_medium_day_gio',
  'dorvela_medium_day_ven',
  'dorvela_medium_day_sab',
  'dorvela_medium_day_dom',
];

const UNIT_PLURAL: Readonly<Record<string, TextKey>> = {
  days: 'dorvela_day_plural',
  weeks: 'dorvela_week_plural',
  months: 'dorvela_month_plural',
};

/** "a, b, c" as "a, b e c": the last comma becomes the word "and". */
function lastCommaAsAnd(text: string, t: Texts): string {
  const last = text.lastIndexOf(',');
  return last > 0 ? `${text.slice(0, last)} ${t('dorvela_and')}${text.slice(last + 1)}` : text;
}

/** On which days the doses fall: "Tutti i giorni", "Ogni 3 giorni", "Ogni lun, mer e ven", or "". */
export function lineDays(therapy: DmrTherapy, t: Texts): string {
  const posology = therapy.posologiaOBJ;
  const alt = posology.dosaggiAlt;
  if (alt !== undefined) {
    const unit = alt.freq ?? '';
    if (!(unit in UNIT_PLURAL)) return '';
    // A frequency without its count reads as every single unit.
    const n = alt.n ?? 1;
    if (n === 1) {
      if (unit === 'days') return t('dorvela_all_days');
      return `${t('dorvela_each')} ${t(unit === 'weeks' ? 'dorvela_week_singular' : 'dorvela_month_singular')}`;
    }
    return `${t('dorvela_each')} ${String(n)} ${t(UNIT_PLURAL[unit] as TextKey)}`;
  }
  const days = posology.dosaggiDays;
  if (days === undefined) return '';
  let line = t('dorvela_each');
  let appended = false;
  for (let j = 1; j < days.length; j++) {
    const key = WEEKDAY_KEYS[j - 1];
    if (days[j] !== true || key === undefined) continue;
    line += ` ${t(key).toLowerCase()},`;
    appended = true;
  }
  return appended ? lastCommaAsAnd(line.slice(0, -1), t) : line;
}

/** At which times: "Alle 08:00, 13:30 e 22:00", from the first day that has doses. */
export function lineTimes(therapy: DmrTherapy, t: Texts): string {
  const day = (therapy.posologiaOBJ.dosaggi ?? []).find((list) => list.length > 0);
  if (day === undefined) return t('dorvela_at');
  const line = `${t('dorvela_at')}${day.map((d) => ` ${computeTime(d.time ?? '')},`).join('')}`;
  return lastCommaAsAnd(line.slice(0, -1), t);
}
