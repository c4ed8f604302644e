import { PeriodEnum } from './period_enum';

type Json = Readonly<Record<string, unknown>>;
const map = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [];
/** A list or an object of entries, in order: the service sends the due measurements either way. */
const entries = (v: unknown): Json[] => {
  const list: unknown[] = Array.isArray(v) ? (v as unknown[]) : Object.values(map(v) ?? {});
  return list.flatMap((e): Json[] => {
    const m = map(e);
    return m ? [m] : [];
  });
};

/** The key of a kind: the type, and "_" with the subtype unless there is none or it is a blood pressure. */
export function measurementKey(type: string | undefined, subtype: string | undefined): string {
  const base = type ?? '';
  if (subtype === undefined || subtype === '' || base === 'blood_pressure') return base;
  return `${base}_${subtype}`;
}

/** What a due kind is. */
export class Detail {
  collection: string | undefined;
  category: string | undefined;
  type: string | undefined;
  subtype: string | undefined;
  label: string | undefined;
  unit: string | undefined;

  constructor(fields: Partial<Omit<Detail, 'equals' | 'toJson'>> = {}) {
    this.collection = fields.collection;
    this.category = fields.category;
    this.type = fields.type;
    this.subtype = fields.subtype;
    this.label = fields.label;
    this.unit = fields.unit;
  }

  /** "icon" is not kept. */
  static fromObject(json: Json): Detail {
    return new Detail({
      collection: text(json.collection),
      category: text(json.category),
      type: text(json.type),
      subtype: text(json.subtype),
      label: text(json.label),
      unit: text(json.unit),
    });
  }

  /** The category is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Detail &&
      other.collection === this.collection &&
      other.type === this.type &&
      other.subtype === this.subtype &&
      other.label === this.label &&
      other.unit === this.unit
    );
  }

  toJson(): Record<string, string | undefined> {
    return { type: this.type, subtype: this.subtype, label: this.label, unit: this.unit };
  }
}

/** A catalogue field as the week reads it: its raw type, subtype, category, label and unit. */
export interface FieldRawLike {
  readonly type?: string | undefined;
  readonly subtype?: string | undefined;
  readonly category?: string | undefined;
  readonly label?: string | undefined;
  readonly unit?: string | undefined;
}

/** One due kind of a band; kinds are equal by key. */
export class CustomMeasurment {
  programs: string[] = [];
  detail: Detail | undefined;
  pending = true;
  key = '';

  static fromObject(json: Json): CustomMeasurment {
    const kind = new CustomMeasurment();
    kind.programs = [...texts(json.programma)];
    const details = map(json.details);
    if (details) {
      kind.detail = Detail.fromObject(details);
      kind.key = measurementKey(kind.detail.type, kind.detail.subtype);
    }
    return kind;
  }

  static fromField(raw: FieldRawLike): CustomMeasurment {
    const kind = new CustomMeasurment();
    kind.detail = new Detail({
      category: raw.category,
      type: raw.type,
      subtype: raw.subtype,
      label: raw.label,
      unit: raw.unit,
    });
    kind.key = measurementKey(raw.type, raw.subtype);
    return kind;
  }

  equals(other: unknown): boolean {
    return other instanceof CustomMeasurment && other.key === this.key;
  }

  toJson(): { programs: string[]; detail: Detail | undefined } {
    return { programs: this.programs, detail: this.detail };
  }
}

type BandRange = (period: PeriodEnum, day: Date) => [Date, Date];
let storeRange: BandRange | undefined;

/** The store hands over how it reckons a band's range from its time bands. */
export function setBandRange(range: BandRange): void {
  storeRange = range;
}

/** The due kinds of one band of a day. */
export class PeriodMeasurements {
  allprograms = new Set<string>();
  measurements: CustomMeasurment[] = [];
  period: PeriodEnum = PeriodEnum.mat;

  static fromObject(json: Json, period: PeriodEnum, filterByCode?: string): PeriodMeasurements {
    const band = new PeriodMeasurements();
    for (const due of entries(json.measurements)) {
      const codes = texts(due.programma);
      if (filterByCode !== undefined && !codes.includes(filterByCode)) continue;
      for (const code of codes) band.allprograms.add(code);
      band.measurements.push(CustomMeasurment.fromObject(due));
    }
    band.period = period;
    return band;
  }

  /** The set of programme codes is shared with this band, not copied. */
  filterByProgram(info: { cod?: string | undefined; sed?: string | undefined }): PeriodMeasurements {
    const band = new PeriodMeasurements();
    band.allprograms = this.allprograms;
    band.period = this.period;
    band.measurements = this.measurements.filter(
      (m) =>
        (info.cod !== undefined && m.programs.includes(info.cod)) ||
        (info.sed !== undefined && m.programs.includes(info.sed)),
    );
    return band;
  }

  /** The start and end of the band on that day, from the store's time bands. */
  getRange(day: Date): [Date, Date] {
    if (!storeRange) throw new Error('No store reckons the bands yet');
    return storeRange(this.period, day);
  }

  toJson(): Record<string, unknown> {
    return {
      allprograms: this.allprograms,
      measurements: this.measurements.map((m) => m.toJson()),
      period: this.period,
    };
  }
}

const onceByKey = (kinds: Iterable<CustomMeasurment>): CustomMeasurment[] => {
  const seen = new Set<string>();
  const out: CustomMeasurment[] = [];
  for (const kind of kinds) {
    if (seen.has(kind.key)) continue;
    seen.add(kind.key);
    out.push(kind);
  }
  return out;
};

const bandNames = [
  ['Mat', PeriodEnum.mat],
  ['Pom', PeriodEnum.pom],
  ['Ser', PeriodEnum.ser],
] as const;

/** A day of the week model, with the bands the reply holds. */
export class Day {
  measurementsByPeriod = new Map<PeriodEnum, PeriodMeasurements>();

  /** Each band is read under its own name, so an afternoon without a morning stays the afternoon. */
  static fromObject(json: Json | undefined): Day {
    const day = new Day();
    const time = map(json?.time);
    if (!time) return day;
    for (const [name, period] of bandNames) {
      const band = map(time[name]);
      if (band) day.measurementsByPeriod.set(period, PeriodMeasurements.fromObject(band, period));
    }
    return day;
  }

  getAllMesurementsForDay(): CustomMeasurment[] {
    return onceByKey([...this.measurementsByPeriod.values()].flatMap((band) => band.measurements));
  }
}

/** The week of due measurements, Monday ("Lun") to Sunday ("Dom"). */
export class WeekMeasurements {
  dayByName = new Map<string, Day>();
  readonly weekDayNames: ReadonlyMap<number, string> = new Map([
    [1, 'Lun'],
    [2, 'Mar'],
    [3, 'Mer'],
    [4, 'Gio'],
    [5, 'Ven'],
    [6, 'Sab'],
    [7, 'Dom'],
  ]);

  /** From the week reply's "days" object. */
  static fromObject(json: Json): WeekMeasurements {
    const week = new WeekMeasurements();
    const days = map(json.days) ?? {};
    for (let position = 0; position < 7; position++) {
      const name = week.weekDayNames.get(position + 1) ?? '';
      week.dayByName.set(name, Day.fromObject(map(days[name])));
    }
    return week;
  }

  getAllMeasurements(): CustomMeasurment[] {
    return onceByKey([...this.dayByName.values()].flatMap((day) => day.getAllMesurementsForDay()));
  }

  getDayFromWeekDay(weekday: number): Day {
    const name = this.weekDayNames.get(weekday);
    return (name !== undefined ? this.dayByName.get(name) : undefined) ?? new Day();
  }
}
