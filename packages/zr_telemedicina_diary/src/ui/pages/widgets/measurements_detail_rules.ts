import { MeasurementPeriodType } from '../../../model/diary_enums';
import type { Interval } from '../../../model/interval';
import { daysBack, holds, sameDay } from '../../../view_model/measurement_periods';
import { MeasurementsDetailVM } from '../../../view_model/measurements_detail_vm';

export { daysBack, lastTwoYears } from '../../../view_model/measurement_periods';
export const weeksBack = 104;
export const monthsBack = 24;
export const yearsBack = 5;

/** One period page: its days, and whether it is a year page. */
export interface PeriodPage {
  readonly days: readonly Date[];
  readonly isYear: boolean;
}

export interface PeriodPages {
  readonly day: readonly PeriodPage[];
  readonly week: readonly PeriodPage[];
  readonly month: readonly PeriodPage[];
  readonly year: readonly PeriodPage[];
  /** The page each type opens on: the one holding the kind's latest reading, else the current one. */
  readonly index: Readonly<Record<MeasurementPeriodType, number>>;
}

function spans(
  vm: MeasurementsDetailVM,
  type: MeasurementPeriodType,
  back: number,
  step: () => Interval,
  latest: number | undefined,
): { pages: PeriodPage[]; index: number } {
  vm.setMeasurementPeriodType(type);
  const intervals = [vm.range];
  for (let i = 0; i < back; i++) intervals.push(step());
  const found = latest === undefined ? -1 : intervals.findIndex((i) => holds(i, latest));
  return {
    pages: intervals.map((i) => ({
      days: vm.getDaysInBetween(i.start, i.end),
      isYear: type === MeasurementPeriodType.year,
    })),
    index: Math.max(found, 0),
  };
}

/** Every period page of the four types, newest first (page 0 is the current period). */
export function buildPeriodPages(latestSeconds: number | undefined): PeriodPages {
  const vm = new MeasurementsDetailVM();
  const latest = latestSeconds === undefined ? new Date() : new Date(latestSeconds * 1000);
  vm.setMeasurementPeriodType(MeasurementPeriodType.day);
  const days: Date[] = [vm.currentDate];
  for (let i = 0; i < daysBack; i++) days.push(vm._previousDay());
  const dayIndex = Math.max(
    days.findIndex((d) => sameDay(d, latest)),
    0,
  );
  const week = spans(vm, MeasurementPeriodType.week, weeksBack, () => vm._previousWeek(), latestSeconds);
  const month = spans(vm, MeasurementPeriodType.month, monthsBack, () => vm._previousMonth(), latestSeconds);
  const year = spans(vm, MeasurementPeriodType.year, yearsBack, () => vm._previousYear(), undefined);
  return {
    day: days.map((d) => ({ days: [d], isYear: false })),
    week: week.pages,
    month: month.pages,
    year: year.pages,
    index: {
      [MeasurementPeriodType.day]: dayIndex,
      [MeasurementPeriodType.week]: week.index,
      [MeasurementPeriodType.month]: month.index,
      [MeasurementPeriodType.year]: 0,
    },
  };
}

/**
 * A chart page's title: the year; "Oggi, 12 Marzo" or "11 Marzo"; "3 - 9 Marzo"; "28 Febbraio -
 * 6 Marzo". Months are the full names of the text "months". Only a day page takes the day's title:
 * the current week or month on its first day holds one day too, and keeps its range title.
 */
export function chartTitle(
  page: PeriodPage & { readonly type: MeasurementPeriodType },
  months: readonly string[],
  today: string,
  now: Date = new Date(),
): string {
  const first = page.days[0];
  const last = page.days.at(-1);
  if (first === undefined || last === undefined) return '';
  const month = (d: Date) => months[d.getMonth()] ?? '';
  if (page.isYear) return String(first.getFullYear());
  if (page.type === MeasurementPeriodType.day) {
    const days = Math.trunc((first.getTime() - now.getTime()) / 86_400_000);
    return `${days === 0 && sameDay(first, now) ? today : ''}${String(first.getDate())} ${month(first)}`;
  }
  if (first.getMonth() === last.getMonth() && first.getFullYear() === last.getFullYear())
    return `${String(first.getDate())} - ${String(last.getDate())} ${month(first)}`;
  return `${String(first.getDate())} ${month(first)} - ${String(last.getDate())} ${month(last)}`;
}
