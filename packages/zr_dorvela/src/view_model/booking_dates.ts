import { DateUtils } from 'zr_utils';

/** The languages the booking pages speak; anything else reads as Italian. */
export type BookingLanguage = 'it' | 'en';

export function bookingLanguage(language: string | undefined): BookingLanguage {
  return (language ?? '').trim().toLowerCase().startsWith('en') ? 'en' : 'it';
}

const words: Record<BookingLanguage, { today: string; tomorrow: string; at: string }> = {
  it: { today: 'Oggi', tomorrow: 'Domani', at: 'alle' },
  en: { today: 'Today', tomorrow: 'Tomorrow', at: 'at' },
};

// Each word starts with a capital, the rest as the locale writes it ("Mar, 29 Dic").
const capitalised = (text: string) =>
  text
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const daysBetween = (from: Date, to: Date) => Math.round((startOfDay(to) - startOfDay(from)) / 86_400_000);

/** Every date a booking page shows, in one language. */
export interface BookingDates {
  readonly language: BookingLanguage;
  /** The results day: "Oggi, 28 Dic", "Domani, 29 Dic", else "Mer, 30 Dic". */
  dayView(day: Date | undefined, now?: Date): string;
  /** A day text with its time: "martedì 29 dicembre alle 08:30". */
  atTime(dayText: string | undefined, time: string | undefined): string;
  /** " 2025" for another year than `now`'s; "" for this year and for an unknown one. */
  yearPart(year: string | undefined, now?: Date): string;
  /** A day text, its year when it is not this one, and its time. */
  dated(dayText: string | undefined, year: string | undefined, time: string | undefined, now?: Date): string;
}

export function bookingDates(language: string | undefined): BookingDates {
  const lang = bookingLanguage(language);
  const w = words[lang];
  const format = (pattern: string, day: Date) =>
    capitalised(DateUtils.instance.getDateFormat(pattern, day, { lang }));
  const yearPart = (year: string | undefined, now: Date = new Date()) =>
    year === undefined || year === '' || year === String(now.getFullYear()) ? '' : ` ${year}`;
  const atTime = (dayText: string | undefined, time: string | undefined) =>
    `${dayText ?? ''} ${w.at} ${time ?? ''}`;
  return {
    language: lang,
    dayView(day, now = new Date()) {
      if (!day) return '';
      const ahead = daysBetween(now, day);
      if (ahead === 0) return `${w.today}, ${format('dd MMM', day)}`;
      if (ahead === 1) return `${w.tomorrow}, ${format('dd MMM', day)}`;
      return format('EEE, dd MMM', day);
    },
    atTime,
    yearPart,
    dated: (dayText, year, time, now) => atTime(`${dayText ?? ''}${yearPart(year, now)}`, time),
  };
}
