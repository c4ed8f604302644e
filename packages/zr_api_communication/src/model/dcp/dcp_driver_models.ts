// What each of the user's programmes works with: its measurement, symptom, alert, personal and
// lifestyle definitions (the programme's drivers).
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { KindError, decodeList, k, readKey, recordOf, skip } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';

const uiSchema = { min: k.realOrInt, max: k.realOrInt, step: skip(k.realOrInt) };

/** The input limits of a definition. */
export class DmrUi extends recordOf('DmrUi', uiSchema, BaseData) {}

const rulesSchema = { dependency: skip(k.text), type: skip(k.text), data: skip(k.text) };

/** A rule of a definition: only its presence counts. */
export class DmrRules extends recordOf('DmrRules', rulesSchema, BaseData) {}

/** A text or an object. */
const textOrObject: Kind<JsonValue | undefined> = (h, key) => {
  const v = k.any(h, key);
  if (v === undefined || typeof v === 'string' || (typeof v === 'object' && !Array.isArray(v))) return v;
  throw new KindError('must be a text or an object');
};

const rawSchema = {
  category: k.text,
  type: k.text,
  subtype: k.text,
  label: k.text,
  rules: k.list(k.recordRequired(DmrRules), 'ifArray') as Kind<DmrRules[]>,
  ui: skip(k.record(DmrUi)),
  collection: skip(k.text),
  unit: skip(k.text),
  parent_label: skip(k.text),
  enum: skip(textOrObject),
};

/** What a definition describes: its kind, label and rules. */
export class DmrRaw extends recordOf('DmrRaw', rawSchema, BaseData) {}

const dataSchema = {
  id: k.text,
  raw: k.recordRequired(DmrRaw),
  datatype: skip(k.text),
  category: skip(k.text),
  type: skip(k.text),
  subtype: skip(k.text),
  updateDate: skip(k.text),
  createDate: skip(k.text),
  value: skip(k.text),
  owner: skip(k.text),
  userid: skip(k.text),
  uid: skip(k.text),
  myraw: skip(k.text),
  local_id: skip(k.text),
  extras: skip(k.text),
  myalert: skip(k.text),
  realdate: skip(k.text),
  aggregate: skip(k.boolean),
  frommed: skip(k.boolean),
};

/** One data definition. */
export class DmrData extends recordOf('DmrData', dataSchema, BaseData) {}

const definitions = k.list(k.recordRequired(DmrData), 'ifArray') as Kind<DmrData[]>;

const driverSchema = {
  measurements: definitions,
  symptoms: definitions,
  alerts: definitions,
  personal: definitions,
  lifestyle: definitions,
  ownerid: skip(k.text),
  userid: skip(k.text),
  name: skip(k.text),
  dob: skip(k.text),
  gender: skip(k.text),
  email: skip(k.text),
  tel: skip(k.text),
  value: skip(k.text),
  level: skip(k.text),
  devices: skip(k.text),
  iduser: skip(k.integer),
  row_is_aggregate: skip(k.boolean),
  row_is_aggregate_mews: skip(k.boolean),
  customsoglie: skip(k.boolean),
};

/** One driver of a programme: its definitions by group. */
export class DmrDriver extends recordOf('DmrDriver', driverSchema, BaseData) {}

export class DmrDrivers extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => DmrDrivers.fromListJSON(l) };
  drivers: DmrDriver[] = [];

  static fromListJSON(list: JsonValue[]): DmrDrivers {
    const model = new DmrDrivers();
    model.drivers = decodeList('DmrDrivers', list, (o) => DmrDriver.fromJSON(o));
    return model;
  }
}

export interface DmrDriversInt {
  getDriversbyFilter(code: string): DmrDriver[] | undefined;
}

const driverList = k.list(k.recordRequired(DmrDriver), 'required') as Kind<DmrDriver[]>;

/** Each programme code to its drivers, in reply order. */
export class DmrDriversMap extends BaseData implements DmrDriversInt {
  static readonly reply: ReplyReads = { object: (m) => DmrDriversMap.fromJSON(m) };
  drivers = new Map<string, DmrDriver[]>();

  static fromJSON(json: JsonObject): DmrDriversMap {
    const model = new DmrDriversMap();
    for (const code of Object.keys(json))
      model.drivers.set(code, readKey('DmrDriversMap', json, code, driverList));
    return model;
  }

  /** The programme's drivers; none for a code the reply left out. */
  getDriversbyFilter(code: string): DmrDriver[] | undefined {
    return this.drivers.get(code);
  }
}
