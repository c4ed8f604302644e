import { MeasurementPeriodType } from '../model/diary_enums';
import type { Interval } from '../model/interval';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type {
  BarChartSource,
  BarPoint,
  BloodPressureExtremes,
  ChartSettings,
  DayRange,
  Extremes,
  LinePoint,
} from '../model/chart_source';
import { getDaysInBetween, getHoursInDay, getLastDayOfMonth } from './measurement_periods';

const BP = 'blood_pressure';

// Chart labels and tooltip dates are Italian in every language.
const monthsIt = ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'];
const weekdaysIt = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'];
const two = (n: number) => String(n).padStart(2, '0');

export const fmt = {
  /** "H": the hour as two digits. */
  hour: (d: Date) => two(d.getHours()),
  /** "Hm": HH:mm. */
  time: (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`,
  /** "MMM" (it). */
  month: (d: Date) => monthsIt[d.getMonth()] ?? '',
  /** "E" (it). */
  weekday: (d: Date) => weekdaysIt[d.getDay()] ?? '',
  /** "d" (it). */
  day: (d: Date) => String(d.getDate()),
  /** "dd MMM" (it): 05 mar. */
  dayMonth: (d: Date) => `${two(d.getDate())} ${monthsIt[d.getMonth()] ?? ''}`,
  /** "yyyyMMdd". */
  compact: (d: Date) => `${String(d.getFullYear())}${two(d.getMonth() + 1)}${two(d.getDate())}`,
};

/** A service's day text ("2024-03-05", a time may follow) as a local date; undefined when it is none. */
export function parseDayKey(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(key);
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 ? date : undefined;
}

/** A decimal number, or undefined for a text that is none ("", "abc", "7,5"). */
export function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Folds one reading into a half's extremes: a stored 0 counts as unset. */
export function foldExtremes(extremes: Extremes, value: number): void {
  if (value > extremes.max) extremes.max = value;
  if (value < extremes.min || extremes.min === 0) extremes.min = value;
}

/** How far a widened value axis reaches past the values, as the catalogue's range does past its bounds. */
const axisMargin = 5;

/** Where a slot's bar ends on the value axis: one unit past its values; an empty slot draws none. */
const barEnds = (p: BarPoint): number[] =>
  p.min === 0 && p.max === 0 ? [] : [p.min === 0 ? 0 : p.min - 1, p.max === 0 ? 0 : p.max + 1];

const drawnValues = (points: readonly (BarPoint | LinePoint)[]): number[] =>
  points.flatMap((p) => ('value' in p ? (p.initValue ? [] : [p.value]) : barEnds(p)));

/**
 * The value axis of the settings, widened where the values drawn reach past it: the kind's
 * catalogue range alone would leave a reading out of range off the chart. A widened end lies
 * `axisMargin` past the value, on a whole number of steps from the other end, and never below 0
 * for values that are not.
 */
export function axisCovering(settings: ChartSettings, drawn: readonly number[]): ChartSettings {
  if (drawn.length === 0) return settings;
  const lowest = Math.min(...drawn);
  const highest = Math.max(...drawn);
  const step = settings.step !== undefined && settings.step > 0 ? settings.step : undefined;
  const steps = (span: number) => (step === undefined ? span : Math.ceil(span / step) * step);
  const covered: ChartSettings = { ...settings };
  if (settings.min !== undefined && lowest < settings.min) {
    const floor = Math.min(0, lowest);
    covered.min = Math.max(floor, settings.min - steps(settings.min - (lowest - axisMargin)));
  }
  if (settings.max !== undefined && highest > settings.max) {
    const from = covered.min ?? 0;
    covered.max = from + steps(highest + axisMargin - from);
  }
  return covered;
}

export interface DaySourceInput {
  readonly type: string;
  readonly range: Interval;
  readonly settings: ChartSettings;
  readonly entries: readonly MultiValueMeasurement[] | undefined;
  readonly unit: string;
  readonly reset: boolean;
}

const halfValue = (entry: MultiValueMeasurement, subtype: string) =>
  entry.listMeasurement.find((m) => m.subtype === subtype)?.value ?? '0';

/** The hours of one day: the first reading of each hour, or for blood pressure the hour's range. */
export function daySource(input: DaySourceInput): BarChartSource {
  const { type, range, entries, unit, reset } = input;
  const settings: ChartSettings = { ...input.settings };
  const hasEntries = entries !== undefined && entries.length > 0;
  settings.emptyData = !hasEntries;
  const base = hasEntries ? (settings.min ?? 0) : 0;
  const isBp = type === BP;
  const extremes: BloodPressureExtremes = isBp
    ? { systolic: { min: 0, max: 0 }, diastolic: { min: 0, max: 0 } }
    : {};
  const group = fmt.month(range.start);
  const records = getHoursInDay(range.start).map((hour): BarPoint | LinePoint =>
    isBp
      ? {
          period: fmt.hour(hour),
          min: 0,
          max: 0,
          unit,
          initValue: true,
          group,
          fullDateMax: fmt.time(hour),
          fullDateMin: fmt.time(hour),
        }
      : { period: fmt.hour(hour), value: base, unit, initValue: true, group, fullDate: fmt.time(hour) },
  );
  if (!reset && entries) {
    for (const record of records) {
      for (const entry of entries) {
        const at = new Date(entry.date * 1000);
        if (fmt.hour(at) !== record.period) continue;
        if (isBp) {
          const systolic = decimalOf(halfValue(entry, 'systolic'));
          const diastolic = decimalOf(halfValue(entry, 'diastolic'));
          if (systolic === undefined || diastolic === undefined) continue;
          const bar = record as BarPoint;
          if (extremes.systolic) foldExtremes(extremes.systolic, systolic);
          if (extremes.diastolic) foldExtremes(extremes.diastolic, diastolic);
          bar.initValue = false;
          if (bar.min === 0 || bar.min > diastolic) {
            bar.min = diastolic;
            bar.fullDateMin = fmt.time(at);
          }
          if (bar.max === 0 || bar.max < systolic) {
            bar.max = systolic;
            bar.fullDateMax = fmt.time(at);
          }
        } else {
          const value = decimalOf(entry.getListValue()[0]);
          if (value === undefined) continue;
          const point = record as LinePoint;
          point.value = value;
          point.fullDate = fmt.time(at);
          point.initValue = false;
          break;
        }
      }
    }
  }
  const values = records.filter((r) => !r.initValue);
  if (values.length > 0) settings.trick = values.map((r) => r.period);
  const graphData = values.length > 0 ? values : records;
  return {
    graphData,
    settings: axisCovering(settings, drawnValues(graphData)),
    title: '',
    graphDataBP: extremes,
  };
}

export interface SpanSourceInput {
  readonly periodType: MeasurementPeriodType;
  readonly range: Interval;
  readonly settings: ChartSettings;
  readonly minMaxByDay: ReadonlyMap<string, DayRange>;
  readonly bloodPressureExtremes: BloodPressureExtremes;
  readonly unit: string;
  readonly reset: boolean;
  readonly isYear: boolean;
}

const zeroDay = (period: string, group: string, unit: string, time: string): BarPoint => ({
  period,
  min: 0,
  max: 0,
  unit,
  initValue: true,
  group,
  fullDateMax: time,
  fullDateMin: time,
});

const zeroMonth = (year: number, month: number, unit: string): BarPoint => {
  const first = new Date(year, month, 1);
  return {
    period: fmt.month(first),
    min: 0,
    max: 0,
    unit,
    initValue: true,
    group: fmt.month(first),
    fullDateMax: fmt.dayMonth(getLastDayOfMonth(first)),
    fullDateMin: fmt.dayMonth(first),
  };
};

/** The days of a week or month, or the twelve months of a year, from the per-day ranges. */
export function spanSource(input: SpanSourceInput): BarChartSource {
  const { range, minMaxByDay, unit, reset } = input;
  const settings: ChartSettings = { ...input.settings, emptyData: reset ? false : minMaxByDay.size === 0 };
  const keys = [...minMaxByDay.keys()]
    .map((key) => ({ key, date: parseDayKey(key) }))
    .filter((k): k is { key: string; date: Date } => k.date !== undefined)
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  const empty = minMaxByDay.size === 0;
  const source = (graphData: BarPoint[]): BarChartSource => ({
    graphData,
    settings: axisCovering(settings, drawnValues(graphData)),
    title: '',
    graphDataBP: input.bloodPressureExtremes,
  });
  if (input.isYear) {
    const days = getDaysInBetween(range.start, range.end);
    if (empty) {
      const year = (days.at(-1) ?? range.end).getFullYear();
      const months = [...new Set(days.map((d) => d.getMonth()))].sort((a, b) => a - b);
      return source(months.map((m) => zeroMonth(year, m, unit)));
    }
    const year = (keys.at(-1)?.date ?? range.end).getFullYear();
    const byMonth = new Map<number, BarPoint>();
    for (const { key, date } of keys) {
      const day = minMaxByDay.get(key);
      if (day === undefined) continue;
      const month = date.getMonth();
      const record = byMonth.get(month);
      if (record === undefined) {
        byMonth.set(month, { ...zeroMonth(year, month, unit), m: month + 1, min: day.min, max: day.max });
      } else {
        record.min = Math.min(record.min, day.min);
        record.max = Math.max(record.max, day.max);
      }
    }
    return source(Array.from({ length: 12 }, (_, m) => byMonth.get(m) ?? zeroMonth(year, m, unit)));
  }
  const dayText = input.periodType === MeasurementPeriodType.week ? fmt.weekday : fmt.day;
  if (empty) {
    const group = fmt.month(range.start);
    return source(
      getDaysInBetween(range.start, range.end).map((d) => zeroDay(dayText(d), group, unit, fmt.time(d))),
    );
  }
  return source(
    keys.flatMap(({ key, date }) => {
      const day = minMaxByDay.get(key);
      if (day === undefined) return [];
      const time = fmt.dayMonth(date);
      return [{ ...zeroDay(dayText(date), key, unit, time), min: day.min, max: day.max }];
    }),
  );
}

/** The source of a kind without numbers: nothing to draw. */
export const emptySource = (): BarChartSource => ({ graphData: [], settings: {}, title: '' });

/** The caches' key: type, subtype ("null" when none), first and last day. */
export function cacheKey(type: string, subtype: string | undefined, first: Date, last: Date): string {
  return `${type}${subtype ?? 'null'}${fmt.compact(first)}${fmt.compact(last)}`;
}
