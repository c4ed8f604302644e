import type { DmrFasciaDay, DmrProgram } from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import { DateSubInfo } from '../../../model/diary_enums';
import { CustomPeriodEnum, PeriodEnum } from '../../../model/period_enum';
import type { WeekMeasurements } from '../../../model/week_measurements';

const two = (n: number) => String(n).padStart(2, '0');
/** The local day as "yyyyMMdd", as the store keys its marks. */
const dayText = (d: Date) => `${String(d.getFullYear())}${two(d.getMonth() + 1)}${two(d.getDate())}`;

export const WEEKS = 9;
export const DAYS = 63;

/** 63 days from the Monday four weeks back, each at the clock time now, and their 9 weeks. */
export function buildDays(now: Date): { days: Date[]; weeks: Date[][] } {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const days: Date[] = [];
  const weeks: Date[][] = [];
  for (let i = 0; i < DAYS; i++) {
    const day = new Date(now);
    day.setDate(now.getDate() - (weekday - 1) - 28 + i);
    days.push(day);
    const last = weeks.at(-1);
    if (last === undefined || last.length === 7) weeks.push([day]);
    else last.push(day);
  }
  return { days, weeks };
}

/** The day pager's first page: today's index, 28 on a Monday, 34 on a Sunday. */
export function todayIndex(now: Date): number {
  return 28 + (now.getDay() === 0 ? 7 : now.getDay()) - 1;
}

const same = (a: Date, b: Date) => DateUtils.instance.sameDays(a, b);

/** The strip's page once the day pager shows `day`: a neighbouring week follows, a far one does not. */
export function stripPageFor(weeks: readonly (readonly Date[])[], page: number, day: Date): number {
  const w = Math.trunc(page);
  if (weeks[w]?.some((d) => same(d, day)) === true) return w;
  if (weeks[w + 1]?.some((d) => same(d, day)) === true) return w + 1;
  if (w - 1 >= 0 && weeks[w - 1]?.some((d) => same(d, day)) === true) return w - 1;
  return w;
}

/** "Marzo, 2024": in Italian, or in the stored language when there is one. */
export function monthTitle(date: Date, lang: string | undefined): string {
  const text = DateUtils.instance.getDateFormat('MMMM, yyyy', date, {
    lang: lang !== undefined && lang !== '' ? lang : 'it',
  });
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The month title of a strip page: its Wednesday's. */
export function weekTitleDay(weeks: readonly (readonly Date[])[], page: number): Date | undefined {
  return weeks[page]?.[2];
}

/** "Oggi, 05 Marzo"; a day two or more away has no prefix. */
export function titleDay(
  date: Date,
  texts: { today: string; yesterday: string; tomorrow: string; months: string },
): string {
  const d = DateUtils.instance;
  const prefix = d.isToday(date)
    ? texts.today
    : d.isYesterday(date)
      ? texts.yesterday
      : d.isTomorrow(date)
        ? texts.tomorrow
        : '';
  const month = texts.months.split('%')[date.getMonth()] ?? '';
  return `${prefix}${String(date.getDate()).padStart(2, '0')} ${month}`;
}

/** The badge number's size: the small caption up to 9, then smaller as digits are added. */
export function badgeFontSize(count: number | undefined): 'caption2' | 9 | 7 | 5 {
  const n = count ?? 0;
  if (n <= 9) return 'caption2';
  if (n <= 99) return 9;
  return n <= 999 ? 7 : 5;
}

/** The diary page's greeting shows until the page is scrolled past 140. */
export const greetingShown = (offset: number) => offset <= 140;
/** The booking app's diary: the big title goes past 50, the day title comes past 70. */
export const bigTitleShown = (offset: number) => offset <= 50;
export const dayTitleShown = (offset: number) => offset > 70;

/** The band of a host item's hour: by the stored bands, or by fixed hours without them. */
export function periodOfHour(h: number, bands: readonly DmrFasciaDay[] | undefined): PeriodEnum {
  if (bands === undefined) {
    if (h <= 12) return PeriodEnum.mat;
    return h <= 18 ? PeriodEnum.pom : PeriodEnum.ser;
  }
  const [m, a] = [bands[0], bands[1]];
  if ((m?.start ?? 0) <= h && h < (m?.end ?? 0)) return PeriodEnum.mat;
  if ((a?.start ?? 0) <= h && h < (a?.end ?? 0)) return PeriodEnum.pom;
  return PeriodEnum.ser;
}

/** The host's display items of one day, by band. */
export class GenericPeriodItems<T = unknown> {
  constructor(readonly items: ReadonlyMap<PeriodEnum, readonly T[]>) {}

  /** Keys are instants (epoch milliseconds); items of one band keep the keys' order. */
  static fromMapDate<T>(
    map: { readonly widgets?: ReadonlyMap<number, readonly T[]> | undefined },
    bands: readonly DmrFasciaDay[] | undefined,
  ): GenericPeriodItems<T> {
    const out = new Map<PeriodEnum, T[]>();
    for (const [at, list] of map.widgets ?? new Map<number, readonly T[]>()) {
      const band = periodOfHour(new Date(at).getHours(), bands);
      out.set(band, [...(out.get(band) ?? []), ...list]);
    }
    return new GenericPeriodItems(out);
  }

  get isEmpty(): boolean {
    return this.items.size === 0;
  }
}

/** The first-access headline's programme titles: quoted, the last two joined by "and". */
export function programsList(
  programs: readonly DmrProgram[] | undefined,
  comma: string,
  and: string,
): string {
  if (programs === undefined) return '';
  const quoted = programs.map((p) => `"${p.Titolo ?? ''}"`);
  if (quoted.length < 2) return quoted[0] ?? '';
  const joined = quoted.join(comma);
  const at = joined.lastIndexOf(comma);
  return `${joined.slice(0, at)}${and}${joined.slice(at + comma.length)}`;
}

/** What the store knows of the week strip: the schedule and the recorded and alert marks. */
export interface WeekMarks {
  readonly week: WeekMeasurements;
  readonly recorded: ReadonlyMap<string, string>;
  readonly critic: ReadonlyMap<string, string>;
}

/** A day's marker in the week strip. */
export function getType(date: Date, marks: WeekMarks): DateSubInfo {
  const key = dayText(date);
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  const bands = [...marks.week.getDayFromWeekDay(weekday).measurementsByPeriod];
  if (marks.recorded.size === 0)
    return bands.some(([, b]) => b.measurements.length > 0) ? DateSubInfo.hasActivity : DateSubInfo.none;
  const results: DateSubInfo[] = [];
  const alert = marks.critic.has(`${key}critic`);
  for (const [band, record] of bands) {
    if (record.measurements.length === 0) continue;
    const code = CustomPeriodEnum.name(band) ?? '';
    const done = record.measurements.map((m) => marks.recorded.has(`${key}${code}${m.detail?.type ?? ''}`));
    if (done.includes(true) && done.includes(false)) results.push(DateSubInfo.partialActivity);
    else if (!done.includes(true))
      results.push(
        DateUtils.instance.isFuture(date) ? DateSubInfo.hasActivity : DateSubInfo.requiredReminder,
      );
    else {
      if (alert) results.push(DateSubInfo.hasAlert);
      results.push(DateSubInfo.completeActivity);
    }
  }
  const has = (v: DateSubInfo) => results.includes(v);
  if (
    has(DateSubInfo.completeActivity) &&
    !has(DateSubInfo.hasActivity) &&
    !has(DateSubInfo.requiredReminder) &&
    !has(DateSubInfo.partialActivity)
  )
    return has(DateSubInfo.hasAlert) ? DateSubInfo.hasAlert : DateSubInfo.completeActivity;
  if (has(DateSubInfo.partialActivity)) return DateSubInfo.partialActivity;
  if (has(DateSubInfo.hasActivity)) return DateSubInfo.hasActivity;
  return has(DateSubInfo.requiredReminder) ? DateSubInfo.requiredReminder : DateSubInfo.none;
}
