import type { Measurement } from 'zr_api_communication';
import { CustomPeriodEnum, type PeriodEnum } from '../model/period_enum';

const two = (n: number) => String(n).padStart(2, '0');

/** The local day of a time as "yyyyMMdd". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear())}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The local day of epoch seconds as the number yyyyMMdd. */
export function dayNumber(seconds: number): number {
  return Number(dayText(new Date(seconds * 1000)));
}

/** The entry a shown programme lists for a kind: "items.measurement." + type ["." + subtype]. */
export function programMeasurementKey(type: string, subtype: string | undefined): string {
  return `items.measurement.${type}${subtype !== undefined && subtype !== '' ? `.${subtype}` : ''}`;
}

const hasRed = (item: Measurement) => item.children.some((c) => c.raw?.label === 'red');
export { hasRed as hasRedAlert };

/**
 * The notified values by local day, in reply order: only kinds a shown programme includes, with a
 * uid not deleted, at least one alert and a date.
 */
export function notificationDays(
  items: readonly Measurement[],
  shown: (type: string, subtype: string | undefined) => boolean,
  deleted: ReadonlyMap<string, string>,
): Map<number, Measurement[]> {
  const days = new Map<number, Measurement[]>();
  for (const item of items) {
    if (!shown(item.type ?? '', item.subtype)) continue;
    if (item.uid === undefined || deleted.has(item.uid)) continue;
    if (item.children.length === 0 || item.date === undefined) continue;
    const day = dayNumber(item.date);
    const list = days.get(day);
    if (list) list.push(item);
    else days.set(day, [item]);
  }
  return days;
}

/**
 * The badge: the notifications newer than the last opening of the list, walking the days in their
 * order and stopping at the first day before the day of that opening.
 */
export function badgeCount(days: ReadonlyMap<number, readonly Measurement[]>, lastOpening: number): number {
  const openedDay = dayNumber(lastOpening);
  let count = 0;
  for (const [day, items] of days) {
    if (day < openedDay) break;
    count += items.filter((m) => (m.date ?? 0) > lastOpening).length;
  }
  return count;
}

/**
 * Adds the week strip's marks of the items: one per day, band and type, moved to the end when met
 * again, and one "critic" per day with a red alert. "score" items and undated ones mark nothing.
 */
export function addWeekMarks(
  items: readonly Measurement[],
  dayMarks: Map<string, string>,
  criticMarks: Map<string, string>,
  periodOf: (time: Date) => PeriodEnum,
): void {
  for (const item of items) {
    if (item.type === 'score' || item.date === undefined) continue;
    const time = new Date(item.date * 1000);
    const day = dayText(time);
    const mark = `${day}${CustomPeriodEnum.name(periodOf(time)) ?? ''}${item.type ?? ''}`;
    const critic = `${day}critic`;
    if (!criticMarks.has(critic) && hasRed(item)) criticMarks.set(critic, critic);
    dayMarks.delete(mark);
    dayMarks.set(mark, mark);
  }
}
