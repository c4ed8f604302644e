import type { Interval } from '../model/interval';

// Steps go by calendar days, never by 24-hour spans: across a change of summer time a span of
// hours lands on the wrong day.

export function setToMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0);
}

export function setBeforeMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Whole epoch seconds of the time, as every read and write of readings sends it. */
export const epochSeconds = (time: Date): number => Math.floor(time.getTime() / 1000);

/** How many days back the lists of all entries and ECG reports reach. */
export const daysBack = 730;

/** The lists of all entries and ECG reports: 00:00:00 of the day 730 days back to 23:59:59 of today. */
export function lastTwoYears(now: Date = new Date()): Interval {
  return { start: setToMidnight(addDays(now, -daysBack)), end: setBeforeMidnight(now) };
}

export function isAfter(date: Date, now: Date): boolean {
  return date.getTime() > now.getTime();
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Monday 1 to Sunday 7. */
const weekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/** The week of the date: Monday 00:00:00 to Sunday 23:59:59, cut at now; undefined when it starts after now. */
export function weekInterval(date: Date, now: Date): Interval | undefined {
  const start = setToMidnight(addDays(date, 1 - weekday(date)));
  if (isAfter(start, now)) return undefined;
  const end = setBeforeMidnight(addDays(date, 7 - weekday(date)));
  return { start, end: isAfter(end, now) ? now : end };
}

/** The last calendar day of the date's month. */
export function getLastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** Day 1 00:00:00 to the last day 23:59:59, cut at now. */
export function monthInterval(date: Date, now: Date): Interval {
  const start = new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0);
  const end = setBeforeMidnight(getLastDayOfMonth(date));
  return { start, end: isAfter(end, now) ? now : end };
}

/** 1 January 00:00:00 to 31 December 23:59:59, days to come included. */
export function yearInterval(date: Date): Interval {
  return {
    start: new Date(date.getFullYear(), 0, 1, 0, 0, 0),
    end: new Date(date.getFullYear(), 11, 31, 23, 59, 59),
  };
}

/** Every calendar day from the start's to the end's, each at 00:00. */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  const first = setToMidnight(start);
  const last = setToMidnight(end);
  const days: Date[] = [];
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * One mark per wall-clock hour the day has, 00:00 to 23:00: the spring change has no 02:00 (asking
 * for it gives 03:00, which must not count twice), the repeated autumn hour is one mark.
 */
export function getHoursInDay(day: Date): Date[] {
  const hours: Date[] = [];
  for (let hour = 0; hour < 24; hour++) {
    const mark = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0);
    if (mark.getHours() === hour) hours.push(mark);
  }
  return hours;
}

/** Whether the instant (seconds) lies within the interval, both ends included. */
export function holds(interval: Interval, seconds: number): boolean {
  const ms = seconds * 1000;
  return interval.start.getTime() <= ms && ms <= interval.end.getTime();
}
