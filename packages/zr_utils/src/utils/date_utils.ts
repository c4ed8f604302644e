import { registerSingleton } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import {
  addDays,
  addHours,
  differenceInCalendarDays,
  format,
  isValid,
  parse,
  startOfDay,
  type Locale,
} from 'date-fns';
// One file per locale: the locale index would load every language date-fns has.
import { enUS } from 'date-fns/locale/en-US';
import { it } from 'date-fns/locale/it';
import { Language } from '../localization/language';
import { ArgumentError } from './argument_error';
import { FormatError } from './format_error';

const locales: Readonly<Partial<Record<string, Locale>>> = { it, en: enUS };

// Patterns are CLDR ones, which also use D (day of year) and Y (week year).
const cldrTokens = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

/** Fields a pattern does not carry default to 1 January 1970, 00:00. */
const parseReference = () => new Date(1970, 0, 1);

/** The back end's day numbers count from this local midnight. */
const dayEpoch = () => new Date(2015, 0, 1);

// The rows' short labels are Italian in every language; their month names are read from the
// locale once, so a row does not run the pattern formatter.
let italianMonths: readonly string[] | undefined;
function italianMonth(month: number): string {
  italianMonths ??= Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 1), 'MMM', { locale: it }));
  return italianMonths[month] ?? '';
}

const twoDigits = (n: number) => (n < 10 ? `0${String(n)}` : String(n));

function localeFor(lang: string): Locale {
  const locale = locales[lang];
  if (locale === undefined) throw new ArgumentError('lang', `No date locale "${lang}"`);
  return locale;
}

/** The date rules that pages share. */
export class DateUtils {
  private static _instance: DateUtils | undefined;

  static get instance(): DateUtils {
    DateUtils._instance ??= registerSingleton(new DateUtils(), () => {
      DateUtils._instance = undefined;
    });
    return DateUtils._instance;
  }

  private constructor() {}

  /**
   * Calendar days from today to the date's day. Counted on the calendar, not by dividing a
   * duration: the 23-hour day of the spring clock change must still count as one day.
   */
  private calculateDifference(date: Date): number {
    return differenceInCalendarDays(date, new Date());
  }

  isToday(date: Date): boolean {
    return this.calculateDifference(date) === 0;
  }
  isYesterday(date: Date): boolean {
    return this.calculateDifference(date) === -1;
  }
  isTomorrow(date: Date): boolean {
    return this.calculateDifference(date) === 1;
  }
  isPast(date: Date): boolean {
    return this.calculateDifference(date) < 0;
  }
  /** Today lies after the date: the same answer as `isPast`. */
  isAfterToday(date: Date): boolean {
    return this.calculateDifference(date) < 0;
  }
  isFuture(date: Date): boolean {
    return this.calculateDifference(date) >= 1;
  }
  isDistanceInDays(date: Date): boolean {
    return this.calculateDifference(date) >= 361;
  }

  sameDays(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  getOnlyDate(date: Date): Date {
    return startOfDay(date);
  }

  /** The epoch plus whole 24-hour periods, so the clock time moves with a daylight-saving change. */
  idDayToDateTime(day: number | null | undefined): Date | null {
    if (day === null || day === undefined) return null;
    return addHours(dayEpoch(), day * 24);
  }

  /**
   * The local midnight of the day `day` calendar days after the epoch: the right day in every
   * time zone, where whole 24-hour periods land a day early once a summer time that held on
   * 1 January has ended.
   */
  idDayToCalendarDay(day: number | null | undefined): Date | null {
    if (day === null || day === undefined) return null;
    const date = addDays(dayEpoch(), day);
    return isValid(date) ? date : null;
  }

  /**
   * The back end's day number of the date: calendar days since the epoch. Inverse of
   * `idDayToDateTime`, and right for times just after midnight in summer time too.
   */
  diffDays(date: Date): number {
    return differenceInCalendarDays(date, dayEpoch());
  }

  getDateFormat(pattern: string, date: Date, options: { lang?: string | null | undefined } = {}): string {
    const lang = options.lang ? options.lang.toLowerCase() : 'it';
    return format(date, pattern, { locale: localeFor(lang), ...cldrTokens });
  }

  /** Strict: the whole text must match the pattern, in Italian. */
  parseDateFromString(value: string, pattern: string): Date {
    return this.parseWith(value, pattern, it);
  }

  getStrDate(value: string, sourcePattern: string, targetPattern: string): string {
    return format(this.parseDateFromString(value, sourcePattern), targetPattern, {
      locale: it,
      ...cldrTokens,
    });
  }

  /** "lun 3 feb 2025 9:05" in any letter case, else the English form of the same pattern. */
  parseFromString(text: string): Date {
    const pattern = 'EEE d MMM y H:m';
    try {
      return this.parseWith(text.toLowerCase(), pattern, it);
    } catch {
      return this.parseWith(text, pattern, enUS);
    }
  }

  /** Hours and minutes, "" for no date. */
  parseTime(date: Date | null | undefined): string {
    if (date === null || date === undefined) return '';
    // An invalid date fails in the formatter, as before.
    if (!isValid(date)) return format(date, 'HH:mm');
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }

  /** A short list label: "3 feb", "3 feb 2024" in another year, or the texts for yesterday and today. */
  getFullDate(context: BuildContext, epochSeconds: number | null | undefined): string {
    if (epochSeconds === null || epochSeconds === undefined) return '--';
    const date = new Date(epochSeconds * 1000);
    const year = date.getFullYear();
    const sameYear = year === new Date().getFullYear();
    // An invalid date fails in the formatter, and a year before 1 is written its own way there.
    if (!isValid(date) || year < 1) return format(date, sameYear ? 'd MMM' : 'd MMM y', { locale: it });
    const days = this.calculateDifference(date);
    if (days === 0) return Language.getValue(context, 'today_02');
    if (days === -1) return Language.getValue(context, 'yesterday_02');
    const label = `${String(date.getDate())} ${italianMonth(date.getMonth())}`;
    return sameYear ? label : `${label} ${String(year)}`;
  }

  private parseWith(value: string, pattern: string, locale: Locale): Date {
    const date = parse(value, pattern, parseReference(), { locale, ...cldrTokens });
    if (!isValid(date)) throw new FormatError(`"${value}" does not match "${pattern}"`, value);
    return date;
  }
}
