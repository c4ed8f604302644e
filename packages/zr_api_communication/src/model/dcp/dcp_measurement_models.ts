// The personal health record's items (values and definitions of values), the lists that carry
// them, the reply to a save and the form a save sends.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { DecodeError, isJsonObject, isRealAt, k, readKey, recordOf, textOf } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';
import { DataDto, type Json, dataObjects, envelopeOf, isStatusOk, restReader } from './dcp_rest_models';
import { MeasurementBlank } from './measurement_blank';

// The keys read here are no members of Object.prototype, so a plain read cannot reach it.
const at = (h: JsonObject, key: string | number): JsonValue | undefined => h[key as string];

/** A real as text: the shortest form that reads back, with ".0" when it has no fraction. */
function realText(n: number): string {
  const s = String(n);
  // Only an integer below 1e21 is written without a "." or an exponent.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${s}.0` : s;
}

/** An integer's decimal digits, even where the shortest form of the number would be an exponent. */
const integerText = (n: number): string => (Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString());

/** A JSON value as the item's value text: 5 is "5", 5.0 is "5.0", none is "null". */
export const valueText: Kind<string> = (h, key) => {
  const v = at(h as JsonObject, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return isRealAt(h, key) ? realText(v) : integerText(v);
  return textOf(v);
};

/** A number of any form as a real; none when absent. */
const realOf = (v: JsonValue | undefined): number | undefined => {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number') throw new DecodeError('UIData', '', 'must be a number');
  return v;
};

/** The limits and step of a value's input and chart; 0.0 where the reply has none. */
export class UIData extends DataDto {
  min = 0;
  max = 0;
  step = 0;

  static fromJson(json: Json): UIData {
    if (!isJsonObject(json)) throw new DecodeError('UIData', '', 'must be an object');
    const ui = new UIData();
    ui.min = realOf(at(json, 'min')) ?? 0;
    ui.max = realOf(at(json, 'max')) ?? 0;
    ui.step = realOf(at(json, 'step')) ?? 0;
    return ui;
  }
}

const textOrNone = (v: JsonValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

/** An integer label becomes its digits, a text stays, any other kind is the empty text. */
function labelText(raw: JsonObject): string | undefined {
  const v = raw.label;
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v) && !isRealAt(raw, 'label')) return integerText(v);
  return '';
}

/** Shared by every settings part without an enumeration: most have none. */
const NO_ENUM: ReadonlyMap<string, string> = new Map();

/** The members of "enum" up to the first whose value is not a text; anything but an object gives none. */
function enumValuesOf(v: JsonValue | undefined): ReadonlyMap<string, string> {
  if (!isJsonObject(v)) return NO_ENUM;
  const out = new Map<string, string>();
  for (const name of Object.keys(v)) {
    const value = v[name];
    if (typeof value !== 'string') break;
    out.set(name, value);
  }
  return out;
}

/** The limits when they read; none for anything that does not. */
function uiOrNone(v: JsonValue | undefined): UIData | undefined {
  if (v === null || v === undefined) return undefined;
  try {
    return UIData.fromJson(v);
  } catch {
    return undefined;
  }
}

/** The settings part of an item: what to enter for a definition, the colour of an alert. */
export class RawMeasuraments extends DataDto {
  label: string | undefined;
  type: string | undefined;
  subtype: string | undefined;
  enumValues: ReadonlyMap<string, string> = NO_ENUM;
  dateMin: string | undefined;
  dateMax: string | undefined;
  ui: UIData | undefined;
  unit: string | undefined;
  category: string | undefined;
  readonly: boolean | undefined;
  sourceName: string | undefined;

  static readonly fromJson = restReader('RawMeasuraments', (json) => RawMeasuraments.fromJSON(json));

  /** Lenient where the settings tolerate another kind; "readonly", the dates and the source are strict. */
  static fromJSON(json: JsonObject): RawMeasuraments {
    const raw = new RawMeasuraments();
    raw.label = labelText(json);
    raw.type = textOrNone(json.type);
    raw.subtype = textOrNone(json.subtype);
    raw.enumValues = enumValuesOf(json.enum);
    raw.dateMin = readKey('RawMeasuraments', json, 'date_min', k.text);
    raw.dateMax = readKey('RawMeasuraments', json, 'date_max', k.text);
    raw.ui = uiOrNone(json.ui);
    raw.unit = textOrNone(json.unit);
    raw.category = textOrNone(json.category);
    raw.readonly = readKey('RawMeasuraments', json, 'readonly', k.boolean);
    raw.sourceName = readKey('RawMeasuraments', json, 'sourceName', k.text);
    return raw;
  }
}

/** An object with members is a settings part; none, {}, [], a list of any length or a scalar is none. */
const rawPart: Kind<RawMeasuraments | undefined> = (h, key) => {
  const v = at(h as JsonObject, key);
  if (!isJsonObject(v)) return undefined;
  for (const member in v) {
    if (Object.prototype.hasOwnProperty.call(v, member)) return RawMeasuraments.fromJSON(v);
  }
  return undefined;
};

/** The alerts or nested items of an item; anything but a list gives none. */
const childrenOf: Kind<Measurement[]> = (h, key) => {
  const v = at(h as JsonObject, key);
  if (!Array.isArray(v)) return [];
  return v.map((child, i) => {
    if (!isJsonObject(child)) throw new DecodeError('Measurement', `children ${i}`, 'must be an object');
    return Measurement.fromJSON(child);
  });
};

/** The lookup key of an item's kind: the type, or type and subtype; blood pressure stays one kind. */
export function measurementKey(type: string | undefined, subtype: string | undefined): string | undefined {
  if (type === undefined) return undefined;
  if (subtype === undefined || subtype === '' || type === 'blood_pressure') return type;
  return `${type}_${subtype}`;
}

const kindKey: Kind<string | undefined> = (h) => {
  const type = at(h as JsonObject, 'type');
  const subtype = at(h as JsonObject, 'subtype');
  return measurementKey(
    typeof type === 'string' ? type : undefined,
    typeof subtype === 'string' ? subtype : undefined,
  );
};

const measurementSchema = {
  uid: k.text,
  identifier: k.text,
  locale: k.text,
  friendly: k.text,
  category: k.text,
  type: k.text,
  subtype: k.text,
  datatype: k.text,
  flags: k.integer,
  localId: { kind: k.text, key: 'local_id' },
  value: valueText,
  date: k.integer,
  hour: k.integer,
  day: k.integer,
  week: k.integer,
  month: k.integer,
  year: k.integer,
  updateDate: { kind: k.integer, key: 'update_date' },
  createDate: { kind: k.integer, key: 'create_date' },
  unit: k.text,
  groupId: { kind: k.text, key: 'group_id' },
  children: childrenOf,
  raw: rawPart,
  key: kindKey,
};

/** The traffic-light colours an alert child's label may hold. */
export type AlertColour = 'red' | 'yellow' | 'green';

/** One personal health-record item: a value, or the definition of one. */
export class Measurement extends recordOf(
  'Measurement',
  measurementSchema,
  DataDto,
  MeasurementBlank,
  () => import('./measurement_reader'),
) {
  static readonly fromJson = restReader('Measurement', (json) => Measurement.fromJSON(json));

  /** A copy, or an item built by hand; its key is worked out from its type and subtype. */
  static of(fields: Partial<Omit<Measurement, 'key'>>): Measurement {
    const item = new Measurement();
    Object.assign(item, { value: 'null', children: [] }, fields);
    item.key = measurementKey(item.type, item.subtype);
    return item;
  }
}

/** What the list replies give their readers. */
export interface ListMeasurementInterface {
  readonly measurements: readonly Measurement[];
}

/** The items of a reply, newest first and undated last; empty unless the status is 0. */
export class ListMeasurement extends DataDto implements ListMeasurementInterface {
  measurements: Measurement[] = [];
  /** The reply's own status and error, for callers that judge a write by them. */
  status: number | undefined;
  error: string | undefined;

  static fromJson(reply: Json): ListMeasurement {
    const envelope = envelopeOf('ListMeasurement', reply);
    const model = new ListMeasurement();
    const status = at(envelope, 'status');
    const error = at(envelope, 'error');
    model.status = typeof status === 'number' ? Math.trunc(status) : undefined;
    model.error = typeof error === 'string' ? error : undefined;
    if (!isStatusOk(envelope)) {
      readKey('ListMeasurement', envelope, 'error', k.text);
      return model;
    }
    const data = at(envelope, 'data');
    if (!Array.isArray(data)) return model;
    const items = dataObjects('ListMeasurement', data, (o) => Measurement.fromJSON(o));
    model.measurements = items.sort((a, b) => (b.date ?? 0) - (a.date ?? 0));
    return model;
  }

  /**
   * A long reply read in two steps, so that a page can draw its newest items before reading the
   * rest: `head` holds the first `count` items of `fromJson(reply).measurements`, decoded alone;
   * `whole` is `fromJson(reply)`, failing as it fails. No head for a reply of no more items, one
   * that reads as empty, or one whose newest items do not decode (`whole` then names the fault).
   */
  static inSteps(reply: Json, count: number): ListSteps {
    return { head: headOf(reply, count), whole: () => ListMeasurement.fromJson(reply) };
  }
}

/** A reply's newest items, and the whole of it read on demand. */
export interface ListSteps {
  readonly head: Measurement[] | undefined;
  readonly whole: () => ListMeasurement;
}

/**
 * The newest `count` items in the order `fromJson` sorts them: by the date as written, newest
 * first, undated as 0, equal dates in the reply's order. A date that does not decode fails the
 * whole read, so what it gives here never shows.
 */
function headOf(reply: Json, count: number): Measurement[] | undefined {
  if (!isJsonObject(reply) || !isStatusOk(reply)) return undefined;
  const data = at(reply, 'data');
  if (!Array.isArray(data) || data.length <= count) return undefined;
  const dates = new Float64Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const item = data[i];
    const date = isJsonObject(item) ? item.date : undefined;
    dates[i] = typeof date === 'number' ? date : 0;
  }
  const order = Array.from(data.keys()).sort((i, j) => (dates[j] ?? 0) - (dates[i] ?? 0) || i - j);
  try {
    return order.slice(0, count).map((i) => {
      const item = data[i];
      if (!isJsonObject(item)) throw new DecodeError('ListMeasurement', `data ${i}`, 'must be an object');
      return Measurement.fromJSON(item);
    });
  } catch {
    return undefined;
  }
}

/** The reply to a save: the envelope's status (a real cut to its integer) and error text. */
export class DataMeasurementStatus extends DataDto {
  status: number | undefined;
  error: string | undefined;

  static fromJson(reply: Json): DataMeasurementStatus {
    const envelope = envelopeOf('DataMeasurementStatus', reply);
    const model = new DataMeasurementStatus();
    model.status = readKey('DataMeasurementStatus', envelope, 'status', k.intCut);
    model.error = readKey('DataMeasurementStatus', envelope, 'error', k.text);
    const value = at(envelope, 'value');
    if (value !== undefined && value !== null) {
      if (!isJsonObject(value))
        throw new DecodeError('DataMeasurementStatus', '"value"', 'must be an object');
      ListMeasurement.fromJson(value);
    }
    return model;
  }
}

/** The items of a list read until the first that fails; the ones before it stay. */
function itemsUntilFailure(json: JsonObject, key: string): Measurement[] {
  const list = at(json, key);
  const out: Measurement[] = [];
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    if (!isJsonObject(item)) break;
    try {
      out.push(Measurement.fromJSON(item));
    } catch {
      break;
    }
  }
  return out;
}

export interface DmrHealthDataInt {
  readonly personal: readonly Measurement[];
  readonly lifestyle: readonly Measurement[];
}

/** The user's personal and lifestyle values from the telemedicine service. */
export class DmrHealthData extends BaseData implements DmrHealthDataInt {
  static readonly reply: ReplyReads = { object: (m) => DmrHealthData.fromJSON(m) };
  personal: Measurement[] = [];
  lifestyle: Measurement[] = [];

  static fromJSON(json: JsonObject): DmrHealthData {
    const model = new DmrHealthData();
    model.personal = itemsUntilFailure(json, 'personal');
    model.lifestyle = itemsUntilFailure(json, 'lifestyle');
    return model;
  }
}

/** One value as a save sends it. */
export interface MeasurementWrite {
  /** Seconds since 1 January 1970 UTC, as a number or its decimal text. */
  readonly date: number | string;
  readonly category: 'measurement' | 'personal' | 'lifestyle' | 'symptom';
  readonly type: string;
  /** Only when the kind has a part. */
  readonly subtype?: string | undefined;
  readonly value: string | number;
  /** Only when the value replaces a stored item. */
  readonly uid?: string | undefined;
}

/** One item as the health record's writers hand it to `phrItem`. */
export interface PhrItemInput {
  /** Seconds since 1 January 1970 UTC: a number, or its decimal digits as a text. */
  readonly date: number | string;
  readonly category: string;
  readonly type: string;
  /** A number for measurements, a boolean for symptoms, a text for choices. */
  readonly value: unknown;
  /** Present only in an update: the stored item's uid, null for a half that has none yet. */
  readonly uid?: string | null | undefined;
  readonly subtype?: string | null | undefined;
}

/**
 * The one health-record item every writer sends (measurements, symptoms, personal, lifestyle and
 * programme values): "date", "category", "type", "value", then "uid" in an update and "subtype"
 * when the value has one, in that order.
 */
export function phrItem(item: PhrItemInput): Record<string, unknown> {
  const out: Record<string, unknown> = {
    date: item.date,
    category: item.category,
    type: item.type,
    value: item.value,
  };
  if (item.uid !== undefined) out.uid = item.uid;
  if (item.subtype != null && item.subtype !== '') out.subtype = item.subtype;
  return out;
}

/** The JSON text of a list of items, as the save and check calls carry it. */
export function phrItemsText(items: readonly PhrItemInput[]): string {
  return JSON.stringify(items.map(phrItem));
}

/**
 * The form of a save or a check: "value" holds the JSON text of the values, and a save made for
 * one programme adds "program". Keys without a value are left out.
 */
export function measurementWriteForm(
  items: readonly MeasurementWrite[],
  program?: string,
): Record<string, string> {
  const value = phrItemsText(items.map((item) => ({ ...item, uid: item.uid === '' ? undefined : item.uid })));
  const form: Record<string, string> = { value };
  if (program !== undefined) form.program = program;
  return form;
}
