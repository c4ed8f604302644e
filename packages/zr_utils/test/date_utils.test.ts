/*
 * Checks the date helpers: comparisons with today, day numbers counted from 1 January 2015,
 * parsing and formatting in Italian or English, and the short labels shown for a timestamp. Most
 * expected values are local dates, and many lie near a clock change, where a day is not 24 hours
 * long. Cases that depend on the present fix it with fake timers and restore the real clock
 * afterwards. The labels are also compared with date-fns output over two full years.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { format } from 'date-fns';
import { it as itLocale } from 'date-fns/locale/it';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils, FormatError, Languages } from 'zr_utils';

class TodayTexts extends Languages {
  getValue(key: string): string {
    return ({ today_02: 'Oggi', yesterday_02: 'Ieri' } as Record<string, string>)[key] ?? '';
  }
}

const du = DateUtils.instance;
/**
 * Months are written 1 to 12 here and shifted to the 0 to 11 that Date expects. The result is in
 * local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('DateUtils against today', () => {
  afterEach(() => vi.useRealTimers());

  // Whole days are compared, not instants: midnight on 15 June is earlier than the fixed 10:30 but
  // is not past, and 23:59 that day is not future.
  it.each([
    ['isToday', at(2025, 6, 15, 23, 59), true],
    ['isToday', at(2025, 6, 16, 0, 0), false],
    ['isYesterday', at(2025, 6, 14, 0, 1), true],
    ['isTomorrow', at(2025, 6, 16, 23, 0), true],
    ['isPast', at(2025, 6, 14, 23, 59), true],
    ['isPast', at(2025, 6, 15, 0, 0), false],
    ['isAfterToday', at(2025, 6, 14), true],
    ['isFuture', at(2025, 6, 16), true],
    ['isFuture', at(2025, 6, 15, 23, 59), false],
    ['isDistanceInDays', at(2026, 6, 10), false], // 360 days ahead
    ['isDistanceInDays', at(2026, 6, 11), true], // 361
  ] as const)('%s(%s) is %s on 15 June 2025', (test, date, expected) => {
    vi.useFakeTimers({ now: at(2025, 6, 15, 10, 30) });
    expect(du[test](date)).toBe(expected);
  });

  it('counts calendar days across the 23-hour day of the spring clock change', () => {
    // 30 March 2025 has 23 hours in Rome: midnight to midnight is not 24 hours.
    vi.useFakeTimers({ now: at(2025, 3, 30, 12) });
    // Dividing the 23 hours by 24 and rounding down would give 0 and make 31 March count as today.
    expect(du.isTomorrow(at(2025, 3, 31))).toBe(true);
    expect(du.isToday(at(2025, 3, 31))).toBe(false);
    expect(du.isYesterday(at(2025, 3, 29, 0, 30))).toBe(true);
  });
});

describe('day numbers from 1 January 2015', () => {
  // The 10:00 row on 31 December is 14 hours before the start, so cutting towards zero would give
  // 0 instead of -1. On 1 April at 00:30 only 2159.5 hours have passed, which is 89 full periods,
  // yet the calendar day is 31 + 28 + 31 = 90.
  it.each([
    [at(2015, 1, 1), 0],
    [at(2014, 12, 31), -1],
    [at(2014, 12, 31, 10), -1],
    [at(2015, 4, 1, 0, 30), 90], // summer time, just after midnight
    [at(2015, 10, 26, 23, 59), 298],
  ])('diffDays(%s) is %s', (date, n) => {
    expect(du.diffDays(date)).toBe(n);
  });

  it('adds whole 24-hour periods, so the clock moves with daylight saving', () => {
    expect(du.idDayToDateTime(0)).toEqual(at(2015, 1, 1));
    expect(du.idDayToDateTime(365)).toEqual(at(2016, 1, 1));
    // Day 100 is 11 April. Its 2400 hours started in winter time, so in summer time the clock
    // reads 01:00.
    expect(du.idDayToDateTime(100)).toEqual(at(2015, 4, 11, 1));
    expect(du.idDayToDateTime(null)).toBeNull();
  });

  // The numbers sit around the clock changes of 2015: day 88 is 30 March, the first full day of
  // summer time, and day 297 is 25 October, when it ends.
  it.each([0, 1, 88, 89, 90, 297, 298, 365, 3000, 3800])('diffDays inverts idDayToDateTime for %s', (n) => {
    expect(du.diffDays(du.idDayToDateTime(n) as Date)).toBe(n);
  });

  describe.each(['Europe/Rome', 'Australia/Sydney', 'America/Sao_Paulo'])(
    'idDayToCalendarDay in %s',
    (zone) => {
      // Read while the cases are being collected, before any hook changes the zone. The fallback
      // matters because assigning undefined to an environment variable would store the text
      // "undefined".
      const kept = process.env.TZ ?? 'Europe/Rome';
      beforeEach(() => {
        // Node applies a change of TZ to dates made afterwards, so the zone can be switched within
        // one process.
        process.env.TZ = zone;
      });
      afterEach(() => {
        process.env.TZ = kept;
      });

      // 1 January lies in summer time in the south: 24-hour steps end a day early after April.
      it.each([
        [0, [2015, 0, 1]],
        [31, [2015, 1, 1]],
        [100, [2015, 3, 11]],
        [365, [2016, 0, 1]],
      ] as const)('day %i is that local date at midnight', (n, [y, m, d]) => {
        const date = du.idDayToCalendarDay(n);
        // The months in the rows are zero-based, as getMonth gives them. The hour is checked too,
        // since a date built from 24-hour steps could be the right day at 01:00.
        expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
          y,
          m,
          d,
          0,
        ]);
      });

      it('is none without a day number', () => {
        expect(du.idDayToCalendarDay(undefined)).toBeNull();
      });
    },
  );

  it('getOnlyDate and sameDays work on the local calendar day', () => {
    expect(du.getOnlyDate(at(2025, 3, 30, 23, 59))).toEqual(at(2025, 3, 30));
    expect(du.sameDays(at(2025, 3, 30, 0, 0), at(2025, 3, 30, 23, 59))).toBe(true);
    expect(du.sameDays(at(2025, 3, 30), at(2024, 3, 30))).toBe(false);
  });
});

describe('formatting and parsing', () => {
  const feb3 = at(2025, 2, 3, 9, 5);

  it.each([
    [undefined, 'lunedì 3 febbraio 2025'],
    ['', 'lunedì 3 febbraio 2025'],
    ['EN', 'Monday 3 February 2025'],
  ])('getDateFormat with lang %s', (lang, text) => {
    // A missing or empty language gives Italian, and the upper-case code is accepted for English.
    expect(du.getDateFormat('EEEE d MMMM y', feb3, { lang })).toBe(text);
  });

  it('parses strictly with a pattern and reformats', () => {
    expect(du.parseDateFromString('03/02/2025', 'dd/MM/yyyy')).toEqual(at(2025, 2, 3));
    expect(du.getStrDate('2025-02-03', 'yyyy-MM-dd', 'd MMM y')).toBe('3 feb 2025');
    // The pattern has no date part, so the missing fields are those of 1 January 1970 in local
    // time.
    expect(du.parseDateFromString('09:05', 'HH:mm')).toEqual(new Date(1970, 0, 1, 9, 5));
  });

  // Strict means no trailing text, no missing zeros and no rolling over: 31 February must fail
  // rather than become 3 March.
  it.each(['03/02/2025 x', '31/02/2025', '3-2-2025', ''])('"%s" does not match dd/MM/yyyy', (text) => {
    expect(() => du.parseDateFromString(text, 'dd/MM/yyyy')).toThrow(FormatError);
  });

  // Letter case does not matter. "Mon" is no Italian weekday, so that text is read only on the
  // English attempt.
  it.each(['lun 3 feb 2025 9:05', 'LUN 3 Feb 2025 9:05', 'Mon 3 Feb 2025 9:05'])(
    'parseFromString reads "%s" in Italian or else English',
    (text) => {
      expect(du.parseFromString(text)).toEqual(feb3);
    },
  );

  it('parseFromString fails when neither language reads the text', () => {
    expect(() => du.parseFromString('domani alle 9')).toThrow(FormatError);
  });

  it('parseTime gives hours and minutes, "" for nothing', () => {
    expect(du.parseTime(feb3)).toBe('09:05');
    expect(du.parseTime(at(2025, 2, 3, 21, 40))).toBe('21:40');
    expect(du.parseTime(null)).toBe('');
  });
});

describe('getFullDate', () => {
  const context = makeBuildContext({ localization: new TodayTexts() });
  // getFullDate takes seconds since the epoch, while Date counts milliseconds.
  const seconds = (d: Date) => d.getTime() / 1000;

  beforeEach(() => {
    installMemoryPlatform();
    vi.useFakeTimers({ now: at(2025, 6, 15, 10, 30) });
  });
  afterEach(() => vi.useRealTimers());

  // The year is shown only when it is not the current one: 15 June 2024 shares day and month with
  // today but keeps its year.
  it.each([
    [null, '--'],
    [seconds(at(2025, 6, 15, 0, 5)), 'Oggi'],
    [seconds(at(2025, 6, 14, 23, 55)), 'Ieri'],
    [seconds(at(2025, 2, 3, 9)), '3 feb'],
    [seconds(at(2024, 6, 15, 9)), '15 giu 2024'],
  ])('of %s is %s', (epoch, label) => {
    expect(du.getFullDate(context, epoch)).toBe(label);
  });
});

describe('getFullDate and parseTime write what the pattern formatter writes', () => {
  class Texts extends Languages {
    constructor(private readonly texts: Record<string, string>) {
      super();
    }
    getValue(key: string): string {
      return this.texts[key] ?? '';
    }
  }
  const languages = {
    it: { today_02: 'Oggi', yesterday_02: 'Ieri' },
    en: { today_02: 'Today', yesterday_02: 'Yesterday' },
  };
  // The labels as the formatter wrote them, from the date-fns pattern in Italian.
  const formatted = (date: Date, texts: Record<string, string>) => {
    // The current year comes from the faked clock, so the same date may carry a year under one
    // present and not under another. Month names stay Italian for both languages; only the words
    // for today and yesterday change.
    let label = format(date, date.getFullYear() === new Date().getFullYear() ? 'd MMM' : 'd MMM y', {
      locale: itLocale,
    });
    if (du.isYesterday(date)) label = texts.yesterday_02 ?? '';
    if (du.isToday(date)) label = texts.today_02 ?? '';
    return label;
  };
  // Every day of two years, at the start, in the clock-change hour, at noon and the last minute.
  const moments = (() => {
    const all: Date[] = [];
    // 2024 is a leap year, so 366 + 365 = 731 days. Day numbers past 31 roll over into later
    // months. Where 02:30 is skipped by the spring change, Date moves it to an existing time.
    for (let day = 0; day < 731; day++)
      for (const [h, min] of [
        [0, 0],
        [2, 30],
        [12, 0],
        [23, 59],
      ] as const)
        all.push(at(2024, 1, 1 + day, h, min));
    return all;
  })();

  beforeEach(() => installMemoryPlatform());
  afterEach(() => vi.useRealTimers());

  // With the present just after New Year, 31 December 2024 must read as yesterday although its
  // year differs.
  it.each([
    ['mid-year', at(2025, 6, 15, 10, 30)],
    ['New Year just after midnight', at(2025, 1, 1, 0, 10)],
    ['the spring clock change', at(2025, 3, 30, 12)],
  ])('for every day of 2024 and 2025 in Italian and English, today %s', (_, now) => {
    vi.useFakeTimers({ now });
    // Mismatches are collected instead of failing at the first, so a failure lists every wrong
    // moment.
    const wrong: string[] = [];
    for (const [lang, texts] of Object.entries(languages)) {
      const context = makeBuildContext({ localization: new Texts(texts) });
      for (const date of moments) {
        const label = du.getFullDate(context, date.getTime() / 1000);
        if (label !== formatted(date, texts)) wrong.push(`${lang} ${date.toISOString()}: ${label}`);
        if (du.parseTime(date) !== format(date, 'HH:mm')) wrong.push(`time ${date.toISOString()}`);
      }
    }
    expect(wrong).toEqual([]);
    // Without this an empty list of moments would let the comparison above pass.
    expect(moments).toHaveLength(731 * 4);
  });

  it.each([
    ['a date that is none', Number.NaN],
    ['a time beyond the calendar', 9e15],
  ])('fails on %s, as the formatter does', (_, epoch) => {
    const context = makeBuildContext({ localization: new Texts(languages.it) });
    // Date holds at most 8.64e15 ms either side of the epoch. 9e15 seconds is far beyond that, so
    // it gives an invalid date, just like NaN.
    expect(() => du.getFullDate(context, epoch)).toThrow(RangeError);
    expect(() => du.parseTime(new Date(epoch * 1000))).toThrow(RangeError);
  });
});
