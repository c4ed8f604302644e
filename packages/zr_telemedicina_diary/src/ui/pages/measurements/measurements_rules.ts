// The rules of the measurements page: what its route data say, which due kinds get a row and in
// which order, and what the devices home is told.
import { PeriodEnum } from '../../../model/period_enum';
import { PeriodMeasurements, type CustomMeasurment } from '../../../model/week_measurements';
import type { EntryMoment } from '../widgets/add_value_rules';

export interface MeasurementsArgs {
  readonly model: PeriodMeasurements | undefined;
  readonly date: Date;
  readonly programInfo: { readonly cod?: string; readonly set?: string } | undefined;
  readonly user: Readonly<Record<string, unknown>> | undefined;
}

const bands = [PeriodEnum.mat, PeriodEnum.pom, PeriodEnum.ser, PeriodEnum.any] as const;

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The page's route data. A band handed as a map names its band by position (0 morning to 3 the
 * whole day) and holds the due measurements; anything else throws, and the page stays empty.
 */
export function readMeasurementsArgs(data: unknown): MeasurementsArgs {
  if (!isRecord(data)) throw new Error('no route data');
  const info = isRecord(data.programInfo) ? data.programInfo : undefined;
  const programInfo =
    info === undefined
      ? undefined
      : {
          ...(text(info.cod) !== undefined ? { cod: text(info.cod) as string } : {}),
          ...(text(info.set) !== undefined ? { set: text(info.set) as string } : {}),
        };
  const user = isRecord(data.user) ? data.user : undefined;
  const date = data.date instanceof Date ? data.date : new Date();
  const given = data.model;
  let model: PeriodMeasurements | undefined;
  if (given instanceof PeriodMeasurements) model = given;
  else if (isRecord(given)) {
    const period = given.period;
    if (typeof period !== 'number' || !Number.isInteger(period) || period < 0 || period > 3)
      throw new Error(`no band at ${String(period)}`);
    const band = isRecord(given.mesaurements) ? given.mesaurements : {};
    model = PeriodMeasurements.fromObject(band, bands[period] ?? PeriodEnum.any, programInfo?.cod);
  }
  return { model, date, programInfo, user };
}

/** Whole calendar days from today to the day, the time of day playing no part. */
export function daysFromToday(day: Date, now: Date): number {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((midnight(day) - midnight(now)) / 86_400_000);
}

/**
 * Where the entries list's Add puts a new reading. On today's list, at the moment of the tap, which
 * also ends its band: the list's band ended when the list was built, and the chosen entry's own time
 * would be proposed again. A past day's list hands over the chosen entry's date and its band.
 */
export function addedEntryMoment(kind: EntryMoment, now: Date): EntryMoment {
  if (daysFromToday(kind.date, now) !== 0) return { date: kind.date, from: kind.from, to: kind.to };
  return { date: now, from: kind.from, to: now };
}

export interface DoctorRow {
  readonly kind: CustomMeasurment;
  readonly title: string;
  readonly disabled: boolean;
  readonly visible: boolean;
}

/**
 * One row per due kind that is not read-only, greyed on a later day, shown while still pending;
 * ordered by their titles without regard to case.
 */
export function doctorRows(
  kinds: readonly CustomMeasurment[],
  options: {
    readonly day: Date;
    readonly now: Date;
    readonly isReadOnly: (type: string, subtype: string | undefined) => boolean;
    readonly titleOf: (type: string, subtype: string | undefined) => string;
  },
): DoctorRow[] {
  const disabled = daysFromToday(options.day, options.now) >= 1;
  return kinds
    .filter((k) => !options.isReadOnly(k.detail?.type ?? '', k.detail?.subtype))
    .map((kind) => ({
      kind,
      title: kind.detail?.type === undefined ? '' : options.titleOf(kind.detail.type, kind.detail.subtype),
      disabled,
      visible: kind.pending,
    }))
    .sort((a, b) => {
      const [x, y] = [a.title.toLowerCase(), b.title.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/** A saved value counts as of this band when it names no band, or this one. */
export function isOfThisBand(period: number | undefined, model: PeriodMeasurements | undefined): boolean {
  if (period === undefined) return true;
  const index: number = model?.period ?? -1;
  return index === period;
}

/** "collection.category.type[.subtype]" of each due kind with a detail. */
export function friendlyPaths(model: PeriodMeasurements | undefined): string[] {
  const paths: string[] = [];
  for (const kind of model?.measurements ?? []) {
    const d = kind.detail;
    if (d === undefined) continue;
    // A catalogue kind carries no collection: its friendly name is in "items", as every kind's is.
    const base = [d.collection ?? 'items', d.category, d.type].map((p) => p ?? '').join('.');
    paths.push(d.subtype === undefined ? base : `${base}.${d.subtype}`);
  }
  return paths;
}

/** Whether the moment lies after the present one. */
export const isLaterThanNow = (time: Date): boolean => time.getTime() > Date.now();
