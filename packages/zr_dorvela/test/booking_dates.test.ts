/*
 * Checks the Italian and English wording of booking dates against a fixed "now", so the results do
 * not depend on the day of the run. Each row holds a function that builds the text and the text
 * expected, and one shared test body compares them. The last table covers how a language code is
 * reduced to one of the two languages.
 */
import { describe, expect, it } from 'vitest';
import { bookingDates, bookingLanguage } from '../src/view_model/booking_dates';

// Monday 28 December 2026, mid-morning.
const now = new Date(2026, 11, 28, 10, 0);

describe('booking dates by language', () => {
  it.each([
    {
      lang: 'it',
      form: 'today',
      // 23:00 is 13 hours after now and still today, while midnight of the 29th, 14 hours after,
      // is tomorrow: the calendar day decides, not the hours between.
      shown: () => bookingDates('it').dayView(new Date(2026, 11, 28, 23, 0), now),
      text: 'Oggi, 28 Dic',
    },
    {
      lang: 'en',
      form: 'today',
      shown: () => bookingDates('en').dayView(new Date(2026, 11, 28, 23, 0), now),
      text: 'Today, 28 Dec',
    },
    {
      lang: 'it',
      form: 'tomorrow',
      shown: () => bookingDates('it').dayView(new Date(2026, 11, 29), now),
      text: 'Domani, 29 Dic',
    },
    {
      lang: 'en',
      form: 'tomorrow',
      shown: () => bookingDates('en').dayView(new Date(2026, 11, 29), now),
      text: 'Tomorrow, 29 Dec',
    },
    {
      lang: 'it',
      form: 'another day',
      shown: () => bookingDates('it').dayView(new Date(2026, 11, 30), now),
      text: 'Mer, 30 Dic',
    },
    {
      lang: 'en',
      form: 'another day',
      // The day is padded to two digits, and the year is left out even though it differs from that
      // of now.
      shown: () => bookingDates('en').dayView(new Date(2027, 0, 2), now),
      text: 'Sat, 02 Jan',
    },
    {
      lang: 'it',
      form: 'a time',
      shown: () => bookingDates('it').atTime('martedì 29 dicembre', '08:30'),
      text: 'martedì 29 dicembre alle 08:30',
    },
    {
      lang: 'en',
      form: 'a time',
      shown: () => bookingDates('en').atTime('Tuesday 29 December', '08:30'),
      text: 'Tuesday 29 December at 08:30',
    },
    {
      lang: 'it',
      form: 'a year',
      // The year is written only when it differs from that of now: 2025 appears, whereas 2026 in
      // the last row is dropped. The day text is taken as given.
      shown: () => bookingDates('it').dated('lunedì 4 gennaio', '2025', '09:30', now),
      text: 'lunedì 4 gennaio 2025 alle 09:30',
    },
    {
      lang: 'en',
      form: 'a year',
      shown: () => bookingDates('en').dated('Monday 4 January', '2025', '09:30', now),
      text: 'Monday 4 January 2025 at 09:30',
    },
    {
      lang: 'en',
      form: 'this year',
      shown: () => bookingDates('en').dated('Tuesday 29 December', '2026', '09:30', now),
      text: 'Tuesday 29 December at 09:30',
    },
  ])('$lang, $form: "$text"', ({ shown, text }) => {
    expect(shown()).toBe(text);
  });

  it('no day is no text, and a yesterday is a plain day', () => {
    expect(bookingDates('en').dayView(undefined, now)).toBe('');
    expect(bookingDates('it').dayView(new Date(2026, 11, 27), now)).toBe('Dom, 27 Dic');
  });

  // Case and a region suffix do not matter for English; the empty, absent and unsupported codes
  // here fall back to Italian.
  it.each([
    ['en', 'en'],
    ['EN', 'en'],
    ['en_GB', 'en'],
    ['it', 'it'],
    ['', 'it'],
    [undefined, 'it'],
    ['de', 'it'],
  ])('the language %s reads as %s', (given, lang) => {
    expect(bookingLanguage(given)).toBe(lang);
  });
});
