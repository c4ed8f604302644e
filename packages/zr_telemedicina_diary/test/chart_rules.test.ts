/*
 * Checks the rules behind the measurement charts by calling them with plain inputs: tick counts,
 * bar ends, tags, page titles and the pages of each period. The first groups hand small slots and
 * points straight to the rules and compare the results. The page groups depend on the present day
 * and on the shared CentralizeData instance, so they install a memory platform, reset that
 * instance and freeze Date before they build pages. Real timers come back after each of those
 * tests, or the frozen day would reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@corvalto/platform';
import { CentralizeData, MeasurementPeriodType, type BarPoint, type LinePoint } from '../src';
import {
  barSettings,
  barSpan,
  barTag,
  barTickCount,
  barValueMax,
  barValueMin,
  hhmm,
  lineTag,
} from '../src/ui/pages/widgets/charts/chart_rules';
import {
  buildPeriodPages,
  chartTitle,
  lastTwoYears,
} from '../src/ui/pages/widgets/measurements_detail_rules';

/**
 * The flag initValue is true in each slot made here, yet such slots are drawn and counted below:
 * the bar rules know an empty slot by its 0/0 pair, not by this flag.
 */
const bar = (min: number, max: number): BarPoint => ({
  period: 'x',
  min,
  max,
  unit: '',
  initValue: true,
  group: '',
  fullDateMax: '',
  fullDateMin: '',
});
const line = (value: number, initValue = false): LinePoint => ({
  period: '08',
  value,
  unit: '',
  initValue,
  group: 'mar',
  fullDate: '08:00',
});

describe('the bar chart scale and tag', () => {
  // With a step, the count is the span over the step: (205 - 35) / 10 = 17. Without one, spans of
  // 100 and 250 give a tick per ten units, and 251 falls to 3, so the pair 250 and 251 pins both
  // sides of that limit. A step of 0 has to count as none, since dividing by it gives no finite
  // count.
  it.each([
    { name: 'empty settings take 0 to 25: 3 ticks', settings: barSettings({}), ticks: 3 },
    { name: 'no step, max 250: 25 ticks', settings: { min: 0, max: 250 }, ticks: 25 },
    { name: 'no step, max 251: 3 ticks', settings: { min: 0, max: 251 }, ticks: 3 },
    { name: '35 to 205 by 10: 17 ticks', settings: { min: 35, max: 205, step: 10 }, ticks: 17 },
    { name: 'a step of 0 counts as none', settings: { min: 0, max: 100, step: 0 }, ticks: 10 },
  ])('$name', ({ settings, ticks }) => {
    expect(barTickCount(settings)).toBe(ticks);
  });

  // One unit added at each end gives equal readings a bar 2 units high instead of none. The 0/0
  // slot must stay unwidened, or a period without readings would show a bar.
  it('a 120/120 slot draws from 119 to 121; an empty one draws nothing', () => {
    expect(barSpan(bar(120, 120))).toEqual([119, 121]);
    expect(barSpan(bar(0, 0))).toEqual([0, 0]);
  });

  it('min and max skip empty slots, and a later min of 0 never replaces one', () => {
    const points = [bar(0, 0), bar(0, 15), bar(12, 14)];
    // The 0/0 slot is passed over; this 0 is the low end of the 0/15 slot, a real range, and the
    // later 12 does not raise it.
    expect(barValueMin(points)).toBe(0);
    expect(barValueMax(points, { min: 0 })).toBe(15);
    expect(barValueMin([bar(0, 0), bar(80.456, 90), bar(70.2, 75)])).toBe(70.2);
    // 90.456 comes back with two decimals, as 90.46.
    expect(barValueMax([bar(80, 90.456)], {})).toBe(90.46);
    // With empty slots alone there is no minimum: undefined, not a 0 that would read as a value.
    expect(barValueMin([bar(0, 0)])).toBeUndefined();
  });

  // Sleep values are seconds: 27,000 / 3,600 = 7.5, written 07:30. Blood pressure takes its
  // numbers from the extremes, so its points can be empty; 140.4 is written 140, and the missing
  // diastolic half falls back to 0 - 0.
  it.each([
    {
      name: 'an empty period says so',
      input: { type: 'weight', points: [bar(70, 71)], settings: { emptyData: true } },
      tag: { kind: 'empty' },
    },
    {
      name: 'a real keeps a decimal',
      input: { type: 'weight', points: [bar(80, 81.5)], settings: {}, unit: 'kg' },
      tag: { kind: 'text', text: '80.0 - 81.5 kg' },
    },
    {
      name: 'sleep from 07:30 to 08:30, a blank after',
      input: { type: 'sleep_total', points: [bar(27_000, 30_600)], settings: {} },
      tag: { kind: 'text', text: 'Da 07:30 a 08:30 ' },
    },
    {
      name: 'no countable slot: no tag',
      input: { type: 'weight', points: [bar(0, 0)], settings: { min: 10 } },
      tag: { kind: 'none' },
    },
    {
      name: 'blood pressure: both halves, whole numbers, unit after the diastolic; 0 when missing',
      input: {
        type: 'blood_pressure',
        points: [],
        settings: {},
        extremes: { systolic: { min: 130, max: 140.4 } },
        unit: 'mmHg',
      },
      tag: { kind: 'pressure', systolic: '130 - 140', diastolic: '0 - 0 mmHg' },
    },
  ])('tag: $name', ({ input, tag }) => {
    // The two undefined defaults stand before the spread, so a case's own extremes or unit replace
    // them.
    expect(barTag({ extremes: undefined, unit: undefined, ...input })).toEqual(tag);
  });
});

describe('the line chart tag', () => {
  // The text comes from the points, lowest first whatever their order, but both bounds must be in
  // the settings for a tag to appear.
  it.each([
    {
      name: 'from the range of the points',
      input: { type: 'weight', points: [line(70.4), line(69)], settings: { min: 0, max: 305 }, unit: 'kg' },
      tag: { kind: 'text', text: '69.0 - 70.4 kg' },
    },
    {
      name: 'without a min or a max in the settings: no tag',
      input: { type: 'weight', points: [line(70.4)], settings: { max: 305 }, unit: 'kg' },
      tag: { kind: 'none' },
    },
    {
      name: 'sleep as times',
      input: { type: 'sleep_total', points: [line(27_000), line(30_600)], settings: { min: 0, max: 99_999 } },
      tag: { kind: 'text', text: 'Da 07:30 a 08:30 ' },
    },
  ])('$name', ({ input, tag }) => {
    expect(lineTag({ unit: undefined, ...input })).toEqual(tag);
  });

  // Hours are not wrapped at a day, so 90,000 seconds are 25:00, and leftover seconds are dropped,
  // so 59 is 00:00.
  it('HH:MM of whole seconds', () => {
    expect([hhmm(0), hhmm(27_000), hhmm(90_000), hhmm(59)]).toEqual(['00:00', '07:30', '25:00', '00:00']);
  });
});

const months =
  'Gennaio%Febbraio%Marzo%Aprile%Maggio%Giugno%Luglio%Agosto%Settembre%Ottobre%Novembre%Dicembre'.split('%');
/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);
/**
 * Days past the month's end roll over in Date: from 28 February 2024 the eighth day is "35
 * February", which is 6 March.
 */
const daysFrom = (first: Date, count: number) =>
  Array.from({ length: count }, (_, i) =>
    local(first.getFullYear(), first.getMonth() + 1, first.getDate() + i),
  );

describe('the chart page titles', () => {
  const now = local(2024, 3, 12, 10);
  const { day, week, month, year } = MeasurementPeriodType;
  it.each([
    { name: 'today', page: { days: [now], isYear: false, type: day }, title: 'Oggi, 12 Marzo' },
    {
      name: 'yesterday',
      page: { days: [local(2024, 3, 11, 10)], isYear: false, type: day },
      title: '11 Marzo',
    },
    {
      name: 'a week across two months',
      page: { days: daysFrom(local(2024, 2, 28), 8), isYear: false, type: week },
      title: '28 Febbraio - 6 Marzo',
    },
    {
      name: 'a week in one month',
      page: { days: daysFrom(local(2024, 3, 3), 7), isYear: false, type: week },
      title: '3 - 9 Marzo',
    },
    {
      name: 'a month',
      page: { days: daysFrom(local(2024, 3, 1), 31), isYear: false, type: month },
      title: '1 - 31 Marzo',
    },
    {
      name: 'a year',
      page: { days: daysFrom(local(2024, 1, 1), 366), isYear: true, type: year },
      title: '2024',
    },
  ])('$name: $title', ({ page, title }) => {
    // The present moment is passed in, so "today" is judged against 12 March 2024 without fake
    // timers.
    expect(chartTitle(page, months, 'Oggi, ', now)).toBe(title);
  });

  describe('of the current period on its first day', () => {
    afterEach(() => vi.useRealTimers());
    // On its first day a current week or month holds one day, so both ends of the title are the
    // same, as in 4 - 4. Both week cases fall on a Monday, and the hours 0 and 23 try the two
    // edges of a day.
    it.each([
      { type: day, on: local(2027, 1, 1, 11), title: 'Oggi, 1 Gennaio' },
      { type: week, on: local(2027, 1, 4, 11), title: '4 - 4 Gennaio' },
      { type: week, on: local(2027, 3, 1, 0), title: '1 - 1 Marzo' },
      { type: month, on: local(2027, 1, 1, 11), title: '1 - 1 Gennaio' },
      { type: month, on: local(2027, 3, 1, 23), title: '1 - 1 Marzo' },
      { type: year, on: local(2027, 1, 1, 11), title: '2027' },
    ])('$type on $on: $title', ({ type, on, title }) => {
      installMemoryPlatform();
      CentralizeData.resetForTests();
      // Only Date is faked, and it must be set before the pages are built, since they are counted
      // back from the present day.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(on);
      const pages = buildPeriodPages(undefined);
      const current = pages[type][0];
      expect(current).toBeDefined();
      // The line above has already failed the test for a missing page; this return just narrows
      // the type.
      if (current === undefined) return;
      expect(chartTitle({ ...current, type }, months, 'Oggi, ', on)).toBe(title);
    });
  });
});

describe('the period pages a detail opens on', () => {
  beforeEach(() => {
    installMemoryPlatform();
    CentralizeData.resetForTests();
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Wednesday.
    vi.setSystemTime(local(2024, 3, 13, 10));
  });
  afterEach(() => vi.useRealTimers());
  // A day number below 1 rolls back into earlier months. Nine o'clock lies an hour before the
  // frozen clock, so today's reading is not in the future.
  const secondsAgo = (days: number) => local(2024, 3, 13 - days, 9).getTime() / 1000;

  // Three days before Wednesday 13 March is Sunday 10 March: the previous week, but the same
  // month. 800 days back lies outside the 731 daily pages, so the detail opens on the newest page,
  // as with no reading.
  it.each([
    { name: 'a latest reading today', latest: secondsAgo(0), index: { day: 0, week: 0, month: 0 } },
    {
      name: 'one 3 days back, in the previous week',
      latest: secondsAgo(3),
      index: { day: 3, week: 1, month: 0 },
    },
    { name: 'one 800 days back', latest: secondsAgo(800), index: { day: 0, week: 0, month: 0 } },
    { name: 'none known', latest: undefined, index: { day: 0, week: 0, month: 0 } },
  ])('$name', ({ latest, index }) => {
    const pages = buildPeriodPages(latest);
    expect({
      day: pages.index[MeasurementPeriodType.day],
      week: pages.index[MeasurementPeriodType.week],
      month: pages.index[MeasurementPeriodType.month],
    }).toEqual(index);
  });

  it('731 days, 105 weeks, 25 months and 6 years, newest first, reaching 730 days back', () => {
    const pages = buildPeriodPages(undefined);
    // Today and the 730 days before it make 731. They begin on a Monday, so they fill 104 whole
    // weeks and 3 days, 105 pages; March 2022 to March 2024 touches 25 months.
    expect([pages.day.length, pages.week.length, pages.month.length, pages.year.length]).toEqual([
      731, 105, 25, 6,
    ]);
    expect(pages.day.at(-1)?.days[0]?.toDateString()).toBe(local(2022, 3, 14).toDateString());
    // The current week stops at today: Monday, Tuesday, Wednesday.
    expect(pages.week[0]?.days).toHaveLength(3);
    expect(pages.year.map((p) => p.days[0]?.getFullYear())).toEqual([2024, 2023, 2022, 2021, 2020, 2019]);
    // The current year, unlike the current week, holds all its days, 366 in the leap year 2024.
    expect(pages.year[0]?.days).toHaveLength(366);
  });

  it('the 730-day lists begin at 00:00:00 of the 730th day back', () => {
    const window = lastTwoYears();
    const edge = local(2022, 3, 14).getTime();
    expect(window.start.getTime()).toBe(edge);
    expect(window.end.toString()).toBe(new Date(2024, 2, 13, 23, 59, 59).toString());
    // The window ends at 23:59:59, so the added 1,000 ms close the last day.
    expect((window.end.getTime() - window.start.getTime() + 1000) / 86_400_000).toBe(731);
  });
});
