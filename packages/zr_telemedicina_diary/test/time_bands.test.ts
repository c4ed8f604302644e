/*
 * Checks how the start and end hours of a day's bands decide which band a time is filed under,
 * which range and label each band gets, and which instants stand for it. Hour pairs become band
 * sets, and the functions under test read them for 5 March 2026 in local time. The plain and
 * two-band sets serve several tables, so a changed hour moves expectations in more than one test.
 */
import { describe, expect, it } from 'vitest';
import { DmrFasciaDay } from 'zr_api_communication';
import { PeriodEnum } from '../src';
import { currentPeriod, dateForPeriod, dateOrari, hourOf, stringOrari } from '../src/storage/time_bands';

/**
 * A pair is [start hour, end hour] with the end left out: under 6-12 and 12-18, 12:00 is already
 * afternoon.
 */
const bands = (...pairs: [number, number][]) =>
  pairs.map(([start, end]) => DmrFasciaDay.fromJSON({ start, end }));
const plain = bands([6, 12], [12, 18], [18, 24]);
const gap = bands([6, 12], [14, 18], [18, 24]);
const two = bands([6, 12], [12, 18]);
const at = (h: number, m = 0) => new Date(2026, 2, 5, h, m);
const { mat, pom, ser, any } = PeriodEnum;

describe('the bands of a day', () => {
  // A time in neither the morning nor the afternoon band falls to the evening: 05:00 before the
  // first band, 13:00 in the gap, 20:00 after two bands. With no bands at all, the afternoon runs
  // from 13:00 up to 19:00 and 00:10 is morning.
  it.each([
    [
      'no bands',
      undefined,
      [
        [12, 30, mat],
        [13, 0, pom],
        [18, 59, pom],
        [19, 0, ser],
        [0, 10, mat],
      ],
    ],
    [
      '6-12, 12-18, 18-24',
      plain,
      [
        [5, 0, ser],
        [11, 59, mat],
        [12, 0, pom],
        [18, 0, ser],
      ],
    ],
    [
      'a gap at lunch',
      gap,
      [
        [13, 0, ser],
        [14, 0, pom],
        [11, 0, mat],
      ],
    ],
    [
      'two bands',
      two,
      [
        [12, 30, pom],
        [20, 0, ser],
      ],
    ],
  ] as const)('with %s, file each time under its band', (_name, set, cases) => {
    for (const [h, m, band] of cases) expect(currentPeriod(set, at(h, m)), `${h}:${m}`).toBe(band);
  });

  const time = (d: Date) => d.toTimeString().slice(0, 8);
  // The morning's range opens at 00:00:00 although its label says 06:00, and an end hour of 12
  // closes at 11:59:59.
  it.each([
    [
      '6-12, 12-18, 18-24',
      plain,
      [
        ['00:00:00', '11:59:59'],
        ['12:00:00', '17:59:59'],
        ['18:00:00', '23:59:59'],
        ['00:00:00', '23:59:59'],
      ],
      ['(06:00-12:00)', '(12:00-18:00)', '(18:00-24:00)', '(00:00-00:00)'],
    ],
    [
      'two bands, the evening counted as 0 to 0',
      two,
      [
        ['00:00:00', '11:59:59'],
        ['12:00:00', '17:59:59'],
        ['00:00:00', '23:59:59'],
        ['00:00:00', '23:59:59'],
      ],
      ['(06:00-12:00)', '(12:00-18:00)', '(00:00-00:00)', '(00:00-00:00)'],
    ],
  ] as const)('with %s, give each band its range and label', (_name, set, ranges, labels) => {
    // The index ties each band to its row, so both tables must keep the order morning, afternoon,
    // evening, whole day.
    [mat, pom, ser, any].forEach((band, i) => {
      const [from, to] = dateOrari(set, band, at(10));
      expect([time(from), time(to)], String(band)).toEqual(ranges[i]);
      expect(stringOrari(set, band)).toBe(labels[i]);
    });
    // The evening of a two-band reply ends at 23:59:59 of the day before.
    if (set === two) expect(dateOrari(set, ser, at(10))[1].getDate()).toBe(4);
  });

  // The instants are in seconds, hence the factor 1000 before they become dates.
  it('give instants of the band hours, the end at :59:00, and the whole day for any time', () => {
    const [from, to] = dateForPeriod(plain, at(10), pom);
    expect(new Date(from * 1000).toTimeString().slice(0, 8)).toBe('12:00:00');
    expect(new Date(to * 1000).toTimeString().slice(0, 8)).toBe('17:59:00');
    expect([hourOf(plain, any, true), hourOf(plain, any, false)]).toEqual([0, 23]);
  });
});
