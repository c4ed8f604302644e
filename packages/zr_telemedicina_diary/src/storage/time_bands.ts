import type { DmrFasciaDay } from 'zr_api_communication';
import { PeriodEnum } from '../model/period_enum';

type Bands = readonly DmrFasciaDay[] | undefined;

// A band the reply does not hold has no hours: they count as 0, as absent hours do.
const hours = (bands: Bands, index: number): [number, number] => {
  const band = bands?.[index];
  return [band?.start ?? 0, band?.end ?? 0];
};

/** The band a time falls in. Hours before the morning and in a gap after it count as evening. */
export function currentPeriod(bands: Bands, time: Date): PeriodEnum {
  const h = time.getHours();
  if (bands === undefined) {
    if (h <= 12) return PeriodEnum.mat;
    return h <= 18 ? PeriodEnum.pom : PeriodEnum.ser;
  }
  const [s0, e0] = hours(bands, 0);
  const [s1, e1] = hours(bands, 1);
  if (s0 <= h && h < e0) return PeriodEnum.mat;
  if (h < s1) return PeriodEnum.ser;
  if (h < e1) return PeriodEnum.pom;
  return PeriodEnum.ser;
}

/** The hours of a band's range: the morning always starts at midnight. */
function rangeHours(bands: Bands, period: PeriodEnum): [number, number] {
  switch (period) {
    case PeriodEnum.mat:
      return [0, hours(bands, 0)[1]];
    case PeriodEnum.pom:
      return hours(bands, 1);
    case PeriodEnum.ser:
      return hours(bands, 2);
    case PeriodEnum.any:
      return [0, 24];
  }
}

/** Start at the start hour, 00:00; end at the end hour minus one, 59:59, normalised by the calendar. */
export function dateOrari(bands: Bands, period: PeriodEnum, day: Date): [Date, Date] {
  const [start, end] = rangeHours(bands, period);
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  return [new Date(y, m, d, start, 0, 0), new Date(y, m, d, end - 1, 59, 59)];
}

export function hourOf(bands: Bands, period: PeriodEnum, start: boolean, today = new Date()): number {
  const [from, to] = dateOrari(bands, period, today);
  return (start ? from : to).getHours();
}

/** Epoch seconds of the band's first minute and of its last hour at :59:00. */
export function dateForPeriod(
  bands: Bands,
  day: Date,
  period: PeriodEnum,
  today = new Date(),
): [number, number] {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  const from = new Date(y, m, d, hourOf(bands, period, true, today), 0, 0);
  const to = new Date(y, m, d, hourOf(bands, period, false, today), 59, 0);
  return [Math.floor(from.getTime() / 1000), Math.floor(to.getTime() / 1000)];
}

const hourText = (h: number) => `${h > 9 ? String(h) : `0${String(h)}`}:00`;

/** "(06:00-12:00)": here the morning shows its own start. */
export function stringOrari(bands: Bands, period: PeriodEnum): string {
  const index = { [PeriodEnum.mat]: 0, [PeriodEnum.pom]: 1, [PeriodEnum.ser]: 2 } as const;
  const [start, end] = period === PeriodEnum.any ? [0, 0] : hours(bands, index[period]);
  return `(${hourText(start)}-${hourText(end)})`;
}
