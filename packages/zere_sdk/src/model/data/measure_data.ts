/** One ECG trace: samples as the device's decoder gives them. */
export class Ecg {
  /**
   * Keeps the caller's array itself, not a copy, so a decoder must not go on filling it after
   * handing it over.
   */
  constructor(readonly data: readonly number[]) {}
}

/** Marks a reading that came with activity data; it carries no step values. */
export class Pedometer {}

/**
 * A key given as undefined counts the same as a key left out, so callers can pass optional results
 * straight through.
 */
export interface BodyCompositionFields {
  readonly bmi?: number | undefined;
  readonly fatPercentage?: number | undefined;
  readonly basalMetabolism?: number | undefined;
  readonly valueBit8?: number | undefined;
  readonly muscleMass?: number | undefined;
  readonly boneMass?: number | undefined;
  readonly massBit11?: number | undefined;
  readonly waterMass?: number | undefined;
  readonly valueBit14?: number | undefined;
  readonly visceralFatLevel?: number | undefined;
  readonly levelBit16?: number | undefined;
  readonly levelBit17?: number | undefined;
  readonly levelBit18?: number | undefined;
  readonly levelBit19?: number | undefined;
}

/**
 * Drives both `copyWith` and `fields()`. The `satisfies` check rejects a wrong key but not a
 * missing one: a new field left out of this list compiles, yet is lost whenever two compositions
 * are merged.
 */
const bodyCompositionKeys = [
  'bmi',
  'fatPercentage',
  'basalMetabolism',
  'valueBit8',
  'muscleMass',
  'boneMass',
  'massBit11',
  'waterMass',
  'valueBit14',
  'visceralFatLevel',
  'levelBit16',
  'levelBit17',
  'levelBit18',
  'levelBit19',
] as const satisfies readonly (keyof BodyCompositionFields)[];

/**
 * Lifts `readonly` at compile time so that a result can be filled key by key before it is
 * returned.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The body-composition values of one scale reading. */
export class BodyComposition implements BodyCompositionFields {
  readonly bmi: number | undefined;
  readonly fatPercentage: number | undefined;
  readonly basalMetabolism: number | undefined;
  readonly valueBit8: number | undefined;
  readonly muscleMass: number | undefined;
  readonly boneMass: number | undefined;
  readonly massBit11: number | undefined;
  readonly waterMass: number | undefined;
  readonly valueBit14: number | undefined;
  readonly visceralFatLevel: number | undefined;
  readonly levelBit16: number | undefined;
  readonly levelBit17: number | undefined;
  readonly levelBit18: number | undefined;
  readonly levelBit19: number | undefined;

  /**
   * With no argument all fourteen values are undefined, which is still a composition object and
   * not the same as having none.
   */
  constructor(fields: BodyCompositionFields = {}) {
    this.bmi = fields.bmi;
    this.fatPercentage = fields.fatPercentage;
    this.basalMetabolism = fields.basalMetabolism;
    this.valueBit8 = fields.valueBit8;
    this.muscleMass = fields.muscleMass;
    this.boneMass = fields.boneMass;
    this.massBit11 = fields.massBit11;
    this.waterMass = fields.waterMass;
    this.valueBit14 = fields.valueBit14;
    this.visceralFatLevel = fields.visceralFatLevel;
    this.levelBit16 = fields.levelBit16;
    this.levelBit17 = fields.levelBit17;
    this.levelBit18 = fields.levelBit18;
    this.levelBit19 = fields.levelBit19;
  }

  /** Given values replace, missing ones keep the old; nothing given gives this same object. */
  copyWith(fields: BodyCompositionFields): BodyComposition {
    // The loose `== null` counts null and undefined as not given, while 0 is a given value.
    if (bodyCompositionKeys.every((key) => fields[key] == null)) return this;
    const merged: Mutable<BodyCompositionFields> = {};
    // `??` lets 0 replace an old value, but undefined can't clear one. Old bmi 22.5 and fat 18
    // merged with fat 19 give bmi 22.5 and fat 19. The assignment type-checks because every field
    // has the same type.
    for (const key of bodyCompositionKeys) merged[key] = fields[key] ?? this[key];
    return new BodyComposition(merged);
  }

  /** The fourteen values as named fields. */
  fields(): BodyCompositionFields {
    const out: Mutable<BodyCompositionFields> = {};
    // Each key is set even when its value is undefined, so test the values and not the presence of
    // a key.
    for (const key of bodyCompositionKeys) out[key] = this[key];
    return out;
  }
}

export interface MeasureDataFields {
  readonly measureDate?: Date | undefined;
  readonly diastolicBloodPressure?: number | undefined;
  readonly systolicBloodPressure?: number | undefined;
  readonly oxygenation?: number | undefined;
  readonly temperature?: number | undefined;
  readonly heartbeat?: number | undefined;
  readonly glucose?: number | undefined;
  readonly weight?: number | undefined;
  readonly impedance?: number | undefined;
  readonly perfusionIndex?: number | undefined;
  readonly ecg?: Ecg | undefined;
  readonly pedometer?: Pedometer | undefined;
  readonly bodyComposition?: BodyComposition | undefined;
  readonly pw?: number | undefined;
}

/** What `copyWith` may change: the date, the glucose and the scale password stay. */
export type MeasureDataChanges = Omit<MeasureDataFields, 'measureDate' | 'glucose' | 'pw'>;

/**
 * Decides whether `copyWith` has anything to do. A changeable field missing here would be ignored
 * when it is the only one given, so a new one needs an entry here and a line in the record
 * `copyWith` builds.
 */
const changeKeys = [
  'bodyComposition',
  'diastolicBloodPressure',
  'ecg',
  'heartbeat',
  'impedance',
  'oxygenation',
  'pedometer',
  'perfusionIndex',
  'systolicBloodPressure',
  'temperature',
  'weight',
] as const satisfies readonly (keyof MeasureDataChanges)[];

/**
 * Shows a whole number with one decimal and leaves others as they are: 36 becomes "36.0", 36.55
 * stays "36.55", and undefined becomes "null".
 */
const real = (value: number | undefined): string =>
  value === undefined ? 'null' : Number.isInteger(value) ? value.toFixed(1) : String(value);
/**
 * Prints the number unchanged, without rounding, so 97.5 would stay "97.5".
 */
const whole = (value: number | undefined): string => (value === undefined ? 'null' : String(value));

/** One reading taken at one moment; only what the device delivered is set. */
export class MeasureData {
  readonly measureDate: Date;
  readonly diastolicBloodPressure: number | undefined;
  readonly systolicBloodPressure: number | undefined;
  readonly oxygenation: number | undefined;
  readonly temperature: number | undefined;
  readonly heartbeat: number | undefined;
  readonly glucose: number | undefined;
  readonly weight: number | undefined;
  readonly impedance: number | undefined;
  readonly perfusionIndex: number | undefined;
  readonly ecg: Ecg | undefined;
  readonly pedometer: Pedometer | undefined;
  readonly bodyComposition: BodyComposition | undefined;
  readonly pw: number | undefined;

  constructor(fields: MeasureDataFields = {}) {
    // A reading whose device gave no time is dated at the moment this object is built, so build it
    // when the reading arrives.
    this.measureDate = fields.measureDate ?? new Date();
    this.diastolicBloodPressure = fields.diastolicBloodPressure;
    this.systolicBloodPressure = fields.systolicBloodPressure;
    this.oxygenation = fields.oxygenation;
    this.temperature = fields.temperature;
    this.heartbeat = fields.heartbeat;
    this.glucose = fields.glucose;
    this.weight = fields.weight;
    this.impedance = fields.impedance;
    this.perfusionIndex = fields.perfusionIndex;
    this.ecg = fields.ecg;
    this.pedometer = fields.pedometer;
    this.bodyComposition = fields.bodyComposition;
    this.pw = fields.pw;
  }

  /**
   * A record with the given values in place of the old; nothing given gives this same record. A
   * body composition is merged into the one there, its values winning.
   */
  copyWith(changes: MeasureDataChanges): MeasureData {
    // Callers can compare the result with the old record by identity to see whether any value was
    // given; a given value equal to the old one still makes a new record.
    if (changeKeys.every((key) => changes[key] == null)) return this;
    const given = changes.bodyComposition;
    // Three cases: none given keeps the old composition, none held takes the given object itself,
    // and both present are merged. An empty composition given to a record that has one leaves that
    // composition object as it was, though the record around it is new.
    const bodyComposition =
      given == null
        ? this.bodyComposition
        : this.bodyComposition === undefined
          ? given
          : this.bodyComposition.copyWith(given.fields());
    // Passing the old date on matters: without it the constructor would date the merged record at
    // the time of the merge. Glucose and `pw` are likewise carried over from this record.
    return new MeasureData({
      measureDate: this.measureDate,
      diastolicBloodPressure: changes.diastolicBloodPressure ?? this.diastolicBloodPressure,
      systolicBloodPressure: changes.systolicBloodPressure ?? this.systolicBloodPressure,
      oxygenation: changes.oxygenation ?? this.oxygenation,
      temperature: changes.temperature ?? this.temperature,
      heartbeat: changes.heartbeat ?? this.heartbeat,
      glucose: this.glucose,
      weight: changes.weight ?? this.weight,
      impedance: changes.impedance ?? this.impedance,
      perfusionIndex: changes.perfusionIndex ?? this.perfusionIndex,
      ecg: changes.ecg ?? this.ecg,
      pedometer: changes.pedometer ?? this.pedometer,
      bodyComposition,
      pw: this.pw,
    });
  }

  /**
   * A one-line summary for people, not a format to parse back. Date, pedometer, body composition
   * and `pw` do not appear in it; the perfusion index shows only as true or false for present or
   * absent, and the ECG only as its number of samples.
   */
  toString(): string {
    return (
      `Device data => diastolic pressure: ${whole(this.diastolicBloodPressure)}` +
      `, systolic pressure: ${whole(this.systolicBloodPressure)}` +
      `, oxygenation: ${whole(this.oxygenation)}` +
      `, temperature: ${real(this.temperature)}` +
      `, heartbeat: ${whole(this.heartbeat)}` +
      `, glucose: ${whole(this.glucose)}` +
      `, weight: ${real(this.weight)}` +
      `, impedance: ${real(this.impedance)}` +
      `, perfusion index: ${String(this.perfusionIndex !== undefined)}` +
      `, ecg: ${this.ecg === undefined ? 'null' : `${this.ecg.data.length} byte`}`
    );
  }
}
