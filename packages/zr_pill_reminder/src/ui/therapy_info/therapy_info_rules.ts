import { summaryDate } from '../widgets/therapy_detail_rules';
import { dayText, parseDay } from '../widgets/therapy_dates';
import type { Aderenza, AderenzaHistory, DmrTherapy, History } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';

/** The information page shows the latest recorded doses, the complete history all of them. */
export const LATEST_DOSES = 10;

/** "x su y": each number "0" when absent. */
export function adherenceNumbers(aderenza: Aderenza | undefined): { done: string; count: string } {
  return { done: String(aderenza?.done ?? 0), count: String(aderenza?.count ?? 0) };
}

export function latestDoses(aderenza: Aderenza | undefined): readonly AderenzaHistory[] {
  return (aderenza?.history ?? []).slice(0, LATEST_DOSES);
}

export type DoseStatus = 'taken' | 'missed' | 'undecided';

export function doseStatus(entry: AderenzaHistory): DoseStatus {
  if (entry.status_label === 'presa') return 'taken';
  if (entry.status_label === 'nonpresa') return 'missed';
  return 'undecided';
}

/** "data - ora" of a recorded dose; a missing part is left out rather than shown as a gap. */
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// A moment with its zone ("2026-12-24T19:00:00Z", "... +01:00") is shown on the patient's clock.
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const CLOCK = /^(\d{2}:\d{2})(:\d{2})?$/;

/** "24 Dicembre 2026 - 08:00": the day in the long form of the summary, the time as "HH:mm". */
export function doseMoment(entry: AderenzaHistory): string {
  const data = entry.data ?? '';
  let day = data;
  let time = entry.ora ?? '';
  if (ZONED.test(data)) {
    const moment = new Date(data.replace(' ', 'T'));
    day = summaryDate(parseDay(dayText(moment)));
    time = `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
  } else if (DAY_ONLY.test(data)) {
    day = summaryDate(parseDay(data)) || data;
  }
  time = CLOCK.exec(time)?.[1] ?? time;
  return [day, time].filter((part) => part !== '').join(' - ');
}

export type SettingsEntry = 'history' | 'modify' | 'stop';

/**
 * The settings sheet: the change history always; the edit of an active therapy (its reminder
 * times only when a doctor set it); the stop of an active therapy the patient entered.
 */
export function settingsEntries(therapy: DmrTherapy | undefined): readonly SettingsEntry[] {
  const active = therapy?.ff_isactive === true;
  const entries: SettingsEntry[] = ['history'];
  if (active) entries.push('modify');
  if (active && therapy.fromPz === true) entries.push('stop');
  return entries;
}

export function modifyKey(therapy: DmrTherapy | undefined): TextKey {
  return therapy?.fromPz === true ? 'dorvela_settings_modify_therapy' : 'dorvela_settings_modify_therapy_2';
}

/** One version of the therapy in the change history; the current one has no past entry. */
export interface VersionRow {
  readonly text: string;
  readonly history: History | undefined;
}

/** A date text's day: its first ten characters; a shorter or absent text is shown as it is. */
const dayOf = (stamp: string | undefined) => (stamp ?? '').slice(0, 10);

/**
 * The current version first ("Modifica del 2024-03-01 (attuale)"), then the past ones in the
 * service's order, each ending with a blank after its day.
 */
export function versionRows(
  therapy: DmrTherapy | undefined,
  historyList: readonly History[] | undefined,
  t: (key: TextKey) => string,
): readonly VersionRow[] {
  const edit = t('dorvela_therapy_history_edit');
  return [
    {
      text: `${edit}${dayOf(therapy?.ff_ts)} ${t('dorvela_therapy_history_actual')}`,
      history: undefined,
    },
    ...(historyList ?? []).map((h) => ({ text: `${edit}${dayOf(h.valid_from_date)} `, history: h })),
  ];
}
