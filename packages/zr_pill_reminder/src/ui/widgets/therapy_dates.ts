/** A posology date "yyyy-MM-dd" as a local day; none when it is not one. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Months or days added to the start's calendar fields and rolled over as the calendar does
 * (31 January plus one month is 3 March). `dayOffset` is what a length in days adds.
 */
export function addLength(start: Date, unit: string, n: number, dayOffset: number): Date | undefined {
  const y = start.getFullYear();
  const mo = start.getMonth();
  const d = start.getDate();
  if (unit === 'months') return new Date(y, mo + n, d);
  if (unit === 'days') return new Date(y, mo, d + dayOffset);
  if (unit === 'weeks') return new Date(y, mo, d + 7 * n);
  return undefined;
}

/** Whole number of a text, or NaN; "1.5" and "1a" are not whole numbers. */
export function wholeNumber(text: string | undefined): number {
  return /^\s*[+-]?\d+\s*$/.test(text ?? '') ? Number.parseInt(text ?? '', 10) : Number.NaN;
}

// Dates are shown in Italian whatever the app's language.
const longIt = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'long', year: 'numeric' });
const shortIt = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'short', year: 'numeric' });

/** "16 dicembre 2026". */
export const longDate = (date: Date) => longIt.format(date);
/** "16 dic 2026". */
export const shortDate = (date: Date) => shortIt.format(date);
