/*
 * Checks how a measurement period turns into a date range and then into the points of a chart. The
 * clock is pinned first, a view model built at that moment yields ranges by stepping back or
 * forth, and the day and span sources turn a range plus readings into points or placeholder slots.
 * Expected dates are built in local time, so the cases follow the calendar of the zone the tests
 * run in. Platform and shared data are reset before each test, because the chart and list caches
 * outlive a single view model.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from 'zr_api_communication';
import {
  CentralizeData,
  MeasurementPeriodType,
  MeasurementsDetailVM,
  MultiValueMeasurement,
  cacheKey,
  daySource,
  spanSource,
  type BarPoint,
  type LinePoint,
} from '../src';

/**
 * Months are written 1 to 12 here and shifted to the 0 to 11 that Date expects: local(2024, 3, 6)
 * is 6 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Keeps the part from month to seconds, as in "Mar 06 2024 15:20:00". Weekday, zone and
 * milliseconds drop out, so an end of day matches 23:59:59 whatever its milliseconds are.
 */
const text = (d: Date) => d.toString().slice(4, 24);
const span = (i: { start: Date; end: Date }) => [text(i.start), text(i.end)];

/**
 * The clock is set before the view model is built, so a range it derives from the current time
 * starts from the pinned moment and not from the real one.
 */
function vmAt(now: Date, type: MeasurementPeriodType): MeasurementsDetailVM {
  vi.setSystemTime(now);
  const vm = new MeasurementsDetailVM();
  vm.setMeasurementPeriodType(type);
  return vm;
}

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  // Only Date is faked. Timers stay real, so code that waits on setTimeout still runs without
  // being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('the period of each type and its steps', () => {
  const wednesday = local(2024, 3, 6, 15, 20);
  it.each([
    {
      name: 'a Wednesday: the current week runs from Monday to now, 3 dates',
      now: wednesday,
      type: MeasurementPeriodType.week,
      steps: 0,
      interval: [local(2024, 3, 4), wednesday],
      dates: 3,
    },
    {
      name: "a Wednesday's previous week: Monday to Sunday, 7 dates",
      now: wednesday,
      type: MeasurementPeriodType.week,
      steps: -1,
      interval: [local(2024, 2, 26), local(2024, 3, 3, 23, 59, 59)],
      dates: 7,
    },
    {
      name: 'a week across the summer-time change keeps its 7 calendar days',
      now: local(2024, 11, 6, 12),
      type: MeasurementPeriodType.week,
      steps: -1,
      interval: [local(2024, 10, 28), local(2024, 11, 3, 23, 59, 59)],
      dates: 7,
    },
    {
      name: 'back one month from 31 March of a leap year: all of February, 29 days',
      now: local(2024, 3, 31, 10),
      type: MeasurementPeriodType.month,
      steps: -1,
      interval: [local(2024, 2, 1), local(2024, 2, 29, 23, 59, 59)],
      dates: 29,
    },
    {
      name: 'the current month ends now',
      now: local(2024, 3, 10, 9),
      type: MeasurementPeriodType.month,
      steps: 0,
      interval: [local(2024, 3, 1), local(2024, 3, 10, 9)],
      dates: 10,
    },
    {
      name: 'the current year holds its days to come, 366 in a leap year',
      now: local(2024, 3, 10, 9),
      type: MeasurementPeriodType.year,
      steps: 0,
      interval: [local(2024, 1, 1), local(2024, 12, 31, 23, 59, 59)],
      dates: 366,
    },
    {
      name: 'back one year: the whole year before',
      now: local(2024, 3, 10, 9),
      type: MeasurementPeriodType.year,
      steps: -1,
      interval: [local(2023, 1, 1), local(2023, 12, 31, 23, 59, 59)],
      dates: 365,
    },
  ])('$name', ({ now, type, steps, interval, dates }) => {
    // Each row is a pinned moment, a type, a number of steps back, the expected range and the
    // number of calendar dates in it. A current week or month stops at the pinned moment, while a
    // current year runs on to 31 December.
    const vm = vmAt(now, type);
    let shown = vm.range;
    // Counts down to the negative step number: 0 leaves the opening range, -1 calls previous()
    // once.
    for (let i = 0; i > steps; i--) shown = vm.previous();
    expect(span(shown)).toEqual(interval.map(text));
    // Dates are counted by calendar day, with a partly elapsed last day included: Monday 4 March
    // to Wednesday 6 March at 15:20 gives 3.
    expect(vm.getDaysInBetween(shown.start, shown.end)).toHaveLength(dates);
  });

  it('opened on the 31st after a 30-day month, the 25 month pages are 25 different months', () => {
    // The 31st is the risky day to open on. Moving a Date from 31 July to June while keeping the
    // day gives 31 June, which rolls over to 1 July, so July would show twice and June would be
    // skipped.
    const vm = vmAt(local(2024, 7, 31, 12), MeasurementPeriodType.month);
    // The opening month plus 24 steps back makes 25 pages, from July 2024 to July 2022.
    const months = [vm.range, ...Array.from({ length: 24 }, () => vm._previousMonth())].map(
      (i) => `${String(i.start.getFullYear())}-${String(i.start.getMonth() + 1)}`,
    );
    // A set drops repeats, so a size of 25 proves that no month came up twice.
    expect(new Set(months).size).toBe(25);
    expect(months.slice(0, 3)).toEqual(['2024-7', '2024-6', '2024-5']);
    expect(months.at(-1)).toBe('2022-7');
  });

  it('a week that would start after now collapses to now and keeps the range', () => {
    const vm = vmAt(local(2024, 3, 6, 15), MeasurementPeriodType.week);
    // The range is kept as text before the step, so the comparison below would also notice a
    // change made inside the same range object.
    const before = span(vm.range);
    const next = vm.next();
    // The following week would begin on Monday 11 March, after the pinned 6 March. The returned
    // range has zero length, and vm.range stays on the current week so that a later step still
    // starts from there.
    expect(next.start.getTime()).toBe(next.end.getTime());
    expect(span(vm.range)).toEqual(before);
  });

  it('a day steps by calendar day; a day after today ends at the end of today', () => {
    const vm = vmAt(local(2024, 3, 31, 1, 30), MeasurementPeriodType.day);
    expect(span(vm.previous())).toEqual([text(local(2024, 3, 30)), text(local(2024, 3, 30, 23, 59, 59))]);
    // Brings the view model back from 30 March to today, so the next call is the first one to go
    // past today.
    vm.next();
    const ahead = vm.next();
    expect(text(ahead.start)).toBe(text(local(2024, 4, 1)));
    // The start moves on to 1 April while the end is held at the close of 31 March, so this range
    // ends before it starts. Callers can't assume start <= end for a day ahead.
    expect(text(ahead.end)).toBe(text(local(2024, 3, 31, 23, 59, 59)));
  });
});

const item = (fields: Record<string, unknown>) => Measurement.fromJSON(fields as never);
/**
 * Builds one entry holding an item per subtype, all at the same second. Blood pressure passes two
 * values and gets two items, weight passes one.
 */
function entry(type: string, values: Record<string, number | string>, date: Date): MultiValueMeasurement {
  const e = new MultiValueMeasurement(type);
  // Entries and their items carry their date in seconds, while Date counts milliseconds.
  const seconds = date.getTime() / 1000;
  // The uid joins type, subtype and second, so items of different subtypes or times stay distinct
  // within a test.
  e.listMeasurement = Object.entries(values).map(([subtype, value]) =>
    item({
      uid: `${type}-${subtype}-${String(seconds)}`,
      type,
      subtype: subtype || undefined,
      value,
      date: seconds,
    }),
  );
  e.date = seconds;
  return e;
}
/**
 * Start and end are the same moment at 09:00, yet the cases below expect 24 hours and draw
 * readings from 08:10 and 13:05. The range names the day to show and is no time window within it.
 */
const day = { start: local(2024, 3, 5, 9), end: local(2024, 3, 5, 9) };
/**
 * min doubles as the value that placeholder points are drawn at, which the reset case below shows
 * by raising it to 5.
 */
const settings = { min: 0, max: 205, step: 10, emptyData: false };

describe('the hour marks of a day', () => {
  const hh = (dates: Date[]) => dates.map((d) => String(d.getHours()).padStart(2, '0'));
  const every = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
  // The first two rows need a zone that follows the European summer-time rule, with changes on 29
  // March and 25 October 2026. In a zone without them the spring day would have an 02:00 too.
  it.each([
    {
      name: 'the spring change: no 02:00, 03:00 once',
      at: local(2026, 3, 29, 12),
      hours: every.filter((h) => h !== '02'),
    },
    { name: 'the autumn change: the repeated 02:00 once', at: local(2026, 10, 25, 12), hours: every },
    { name: 'an ordinary day', at: local(2026, 3, 30, 12), hours: every },
  ])('$name', ({ at, hours }) => {
    const marks = new MeasurementsDetailVM().getHoursInDay(at);
    expect(hh(marks)).toEqual(hours);
    // Each mark must fall on the asked date and on a full hour. Stepping by a fixed number of
    // milliseconds from a shifted start could spill into the next day.
    expect(marks.every((m) => m.getDate() === at.getDate() && m.getMinutes() === 0)).toBe(true);
    // Compares instants and not labels, so two marks on one moment would be caught even where the
    // hour list looks right.
    expect(new Set(marks.map((m) => m.getTime())).size).toBe(marks.length);
  });

  it('the spring day chart: 23 hours, a 03:30 reading on the one 03 mark', () => {
    const spring = { start: local(2026, 3, 29, 9), end: local(2026, 3, 29, 9) };
    const empty = daySource({
      type: 'weight',
      range: spring,
      settings,
      entries: [],
      unit: 'kg',
      reset: false,
    });
    // With nothing to draw, each hour the day really has gets a placeholder, so the spring day has
    // 23 of them.
    expect(empty.graphData.map((p) => p.period)).toEqual(every.filter((h) => h !== '02'));
    const source = daySource({
      type: 'weight',
      range: spring,
      settings,
      entries: [entry('weight', { '': 71.2 }, local(2026, 3, 29, 3, 30))],
      unit: 'kg',
      reset: false,
    });
    // Once there is a reading, the placeholders go and only hours with data remain. period is the
    // hour used as axis label, fullDate the exact time, and group the Italian short month.
    expect(source.graphData).toEqual([
      { period: '03', value: 71.2, unit: 'kg', initValue: false, group: 'mar', fullDate: '03:30' },
    ]);
  });
});

describe('the day source', () => {
  it('a day without entries: 24 placeholder hours, no labels to pick, empty', () => {
    const weight = daySource({ type: 'weight', range: day, settings, entries: [], unit: 'kg', reset: false });
    expect(weight.graphData).toHaveLength(24);
    expect(weight.graphData.map((p) => p.period)).toEqual(
      Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
    );
    // initValue marks a point as placeholder, which is how a drawn 0 is told from a measured 0.
    expect(weight.graphData.every((p) => (p as LinePoint).value === 0 && p.initValue)).toBe(true);
    expect(weight.settings).toMatchObject({ emptyData: true });
    // trick lists the hours that hold readings, so it is left unset on an empty day.
    expect(weight.settings.trick).toBeUndefined();
    // Missing entries count as no entries. Blood pressure draws a bar with min and max, where
    // weight draws a single value.
    const bp = daySource({
      type: 'blood_pressure',
      range: day,
      settings,
      entries: undefined,
      unit: '',
      reset: false,
    });
    expect(bp.graphData.every((p) => (p as BarPoint).min === 0 && (p as BarPoint).max === 0)).toBe(true);
  });

  // A day's chart has one point per hour: two readings of one hour share it (the first in the
  // list draws it), readings of two hours draw two points, each under its own hour.
  const point = (period: string, value: number, fullDate: string) => ({
    period,
    value,
    unit: 'kg',
    initValue: false,
    group: 'mar',
    fullDate,
  });
  // List order picks the reading within an hour, and hour order arranges the points. In the first
  // row 70.4 from 08:40 wins over 70.1 from 08:10 because it is listed first; in the second, 08
  // comes before 13 although it is listed last.
  it.each([
    {
      name: 'readings at 08:10 and 08:40: one point for hour 08, from the first in the list',
      readings: [
        [70.4, 8, 40],
        [70.1, 8, 10],
      ],
      points: [point('08', 70.4, '08:40')],
    },
    {
      name: 'readings at 08:10 and 13:05: two points, 08 and 13, in hour order',
      readings: [
        [70.6, 13, 5],
        [70.1, 8, 10],
      ],
      points: [point('08', 70.1, '08:10'), point('13', 70.6, '13:05')],
    },
  ])('$name', ({ readings, points }) => {
    // The extra entry at 11:00 has a value that isn't a number. It must give neither a point nor a
    // label, so no hour 11 appears in either row.
    const entries = [
      ...readings.map(([v, h, m]) => entry('weight', { '': v ?? 0 }, local(2024, 3, 5, h, m))),
      entry('weight', { '': 'abc' }, local(2024, 3, 5, 11, 0)),
    ];
    const source = daySource({ type: 'weight', range: day, settings, entries, unit: 'kg', reset: false });
    expect(source.graphData).toEqual(points);
    expect(source.settings.trick).toEqual(points.map((p) => p.period));
    expect(source.settings.emptyData).toBe(false);
  });

  it('blood pressure 130/85 at 08:10 and 140/80 at 08:40: the hour spans 80 to 140', () => {
    const entries = [
      entry('blood_pressure', { systolic: 130, diastolic: 85 }, local(2024, 3, 5, 8, 10)),
      entry('blood_pressure', { systolic: 140, diastolic: 80 }, local(2024, 3, 5, 8, 40)),
    ];
    const source = daySource({
      type: 'blood_pressure',
      range: day,
      settings,
      entries,
      unit: 'mmHg',
      reset: false,
    });
    // The bar runs from the lowest to the highest value of both halves: 130, 85, 140 and 80 give
    // 80 to 140. Both extremes come from the 08:40 entry, so both carry its time.
    expect(source.graphData).toEqual([
      expect.objectContaining({
        period: '08',
        min: 80,
        fullDateMin: '08:40',
        max: 140,
        fullDateMax: '08:40',
      }),
    ]);
    // The halves also keep their own extremes, systolic 130 to 140 and diastolic 80 to 85, which
    // the joint bar can't show.
    expect(source.graphDataBP).toEqual({ systolic: { min: 130, max: 140 }, diastolic: { min: 80, max: 85 } });
  });

  it('with reset, the readings are left out: 24 placeholders at the base value', () => {
    const entries = [entry('weight', { '': 70.4 }, local(2024, 3, 5, 8, 40))];
    // A min of 5 tells the base value apart from a plain zero, which the shared settings with min
    // 0 could not do.
    const source = daySource({
      type: 'weight',
      range: day,
      settings: { ...settings, min: 5 },
      entries,
      unit: 'kg',
      reset: true,
    });
    expect(source.graphData).toHaveLength(24);
    expect(source.graphData.every((p) => (p as LinePoint).value === 5 && p.initValue)).toBe(true);
    // A reset chart has placeholders but isn't flagged empty, unlike a day that was asked for and
    // had no entries.
    expect(source.settings.emptyData).toBe(false);
  });
});

describe('the week, month and year sources', () => {
  const base = {
    settings,
    bloodPressureExtremes: {},
    unit: 'kg',
    reset: false,
    isYear: false,
  };
  it('the current month without data on the 10th: ten zero days, 1 to 10', () => {
    // The range stops on the 10th at 09:00, so slots are made up to that day and not to the end of
    // March.
    const source = spanSource({
      ...base,
      periodType: MeasurementPeriodType.month,
      range: { start: local(2024, 3, 1), end: local(2024, 3, 10, 9) },
      minMaxByDay: new Map(),
    });
    expect(source.graphData.map((p) => p.period)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(source.graphData[0]).toMatchObject({ min: 0, max: 0, group: 'mar', fullDateMax: '00:00' });
    expect(source.settings.emptyData).toBe(true);
  });

  it('a week with data on Tuesday and Thursday: two days, by their date keys, oldest first', () => {
    // The map is filled newest first to show that the source sorts by date key. Days without data
    // get no slot once another day has some, so two bars come out of seven days.
    const source = spanSource({
      ...base,
      periodType: MeasurementPeriodType.week,
      range: { start: local(2024, 3, 4), end: local(2024, 3, 10, 23, 59, 59) },
      minMaxByDay: new Map([
        ['2024-03-07', { min: 69.5, max: 70 }],
        ['2024-03-05', { min: 70.1, max: 70.4 }],
      ]),
    });
    // The same three letters mean two things here: period 'mar' is the weekday martedì, while
    // 'mar' in '05 mar' is the month marzo.
    expect(source.graphData).toEqual([
      expect.objectContaining({
        period: 'mar',
        group: '2024-03-05',
        min: 70.1,
        max: 70.4,
        fullDateMin: '05 mar',
      }),
      expect.objectContaining({ period: 'gio', group: '2024-03-07', min: 69.5, max: 70 }),
    ]);
    expect(source.settings.emptyData).toBe(false);
  });

  it('a year with data in March only: 12 months, March alone from data, leap February to the 29th', () => {
    const source = spanSource({
      ...base,
      isYear: true,
      periodType: MeasurementPeriodType.year,
      range: { start: local(2024, 1, 1), end: local(2024, 12, 31, 23, 59, 59) },
      minMaxByDay: new Map([
        ['2024-03-05', { min: 70.1, max: 70.4 }],
        ['2024-03-20', { min: 69, max: 70.2 }],
      ]),
    });
    const months = source.graphData as BarPoint[];
    expect(months.map((p) => p.period)).toEqual([
      'gen',
      'feb',
      'mar',
      'apr',
      'mag',
      'giu',
      'lug',
      'ago',
      'set',
      'ott',
      'nov',
      'dic',
    ]);
    // Days are merged per month: 69 is the lower of 70.1 and 69, and 70.4 the higher of 70.4 and
    // 70.2. Months without data have no m, which separates them from a month with real values.
    expect(months.filter((p) => p.m !== undefined)).toEqual([
      expect.objectContaining({ m: 3, min: 69, max: 70.4 }),
    ]);
    // A month without data still names its first and last day, taken from the calendar of that
    // year.
    expect(months[1]).toMatchObject({ min: 0, max: 0, fullDateMin: '01 feb', fullDateMax: '29 feb' });
  });

  it('with reset, whatever was fetched: zero slots and not empty', () => {
    const vm = vmAt(local(2024, 3, 6, 15), MeasurementPeriodType.week);
    vm.minMaxByDay = new Map([['2024-03-05', { min: 1, max: 2 }]]);
    const source = vm.getBarChartSource({
      key: 'weight',
      type: 'weight',
      subtype: undefined,
      showGraph: true,
      reset: true,
    });
    expect(source.graphData.every((p) => (p as BarPoint).max === 0)).toBe(true);
    expect(source.settings.emptyData).toBe(false);
    // A reset also empties the fetched days on the view model, so a later chart has nothing to
    // draw from until they are filled again.
    expect(vm.minMaxByDay.size).toBe(0);
    const none = vm.getBarChartSource({
      key: 'ecg',
      type: 'ecg',
      subtype: undefined,
      showGraph: false,
      reset: false,
    });
    expect(none).toEqual({ graphData: [], settings: {}, title: '' });
  });
});

describe('the caches', () => {
  it('are keyed by type, subtype and span, and emptied together', () => {
    // The key joins type, subtype and the two dates as yyyymmdd, with a missing subtype written as
    // null. Times of day aren't part of it, so two ranges over the same dates share one cache
    // entry.
    expect(cacheKey('weight', undefined, local(2024, 3, 4), local(2024, 3, 10))).toBe(
      'weightnull2024030420240310',
    );
    const vm = new MeasurementsDetailVM();
    const source = { graphData: [], settings: {}, title: '' as const };
    vm.saveChartMap('weight', 'actual', local(2024, 3, 4), local(2024, 3, 10), source);
    vm.saveMeasuramentsListCache('weight', 'actual', local(2024, 3, 4), local(2024, 3, 10), []);
    // Read through a second view model, the very same object comes back: the cache is shared
    // between instances and hands out references, so changing a returned source changes the cached
    // one.
    expect(
      new MeasurementsDetailVM().getChartMap('weight', 'actual', local(2024, 3, 4), local(2024, 3, 10)),
    ).toBe(source);
    // The same type and dates without the subtype must miss, or charts of different subtypes would
    // replace each other.
    expect(vm.getChartMap('weight', undefined, local(2024, 3, 4), local(2024, 3, 10))).toBeUndefined();
    vm.clearCache();
    expect(
      vm.getMeasuramentsListCache('weight', 'actual', local(2024, 3, 4), local(2024, 3, 10)),
    ).toBeUndefined();
  });
});
