import { replyLanguage, type ReplyLanguage } from '../../../soap/reply_language.js';

// Names of days and months, as the service writes its day texts, in the reply's language.
const names: Record<ReplyLanguage, { weekdays: string[]; months: string[]; at: string }> = {
  it: {
    weekdays: ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
    months: [
      'gennaio',
      'febbraio',
      'marzo',
      'aprile',
      'maggio',
      'giugno',
      'luglio',
      'agosto',
      'settembre',
      'ottobre',
      'novembre',
      'dicembre',
    ],
    at: 'ore',
  },
  en: {
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    at: 'at',
  },
};

/** The month names of the reply being written. */
export const monthNames = (): readonly string[] => names[replyLanguage()].months;
/** The weekday names of the reply being written, Sunday first. */
export const weekdayNames = (): readonly string[] => names[replyLanguage()].weekdays;
/** The word between a day and its time: "ore", "at". */
export const atWord = (): string => names[replyLanguage()].at;

const dateOfDay = (n: number): Date => new Date(Date.UTC(2015, 0, 1) + n * 86_400_000);
export const dayLabel = (n: number): string => {
  const d = dateOfDay(n);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}`;
};
/** "martedì 29 dicembre", "Tuesday 29 December". */
export const dayLong = (n: number): string => {
  const d = dateOfDay(n);
  return `${weekdayNames()[d.getUTCDay()]} ${d.getUTCDate()} ${monthNames()[d.getUTCMonth()]}`;
};
