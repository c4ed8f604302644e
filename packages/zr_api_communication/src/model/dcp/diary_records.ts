// Records of the diary's login, time bands, programme definitions and drivers, read from the
// replies the shared models keep as read.
import type { JsonObject, JsonValue } from 'zr_utils';
import { isJsonObject } from 'zr_utils';
import type { DmrDriversMap, DmrFasciaDesc } from './dcp_reply_models';
import type { ListFields, ListOptionFields } from './dcp_rest_models';

/** What the catalogue, option and programme searches hand to their success callbacks. */
export type ListFieldsInterface = ListFields;
export type ListOptionFieldsInterface = ListOptionFields;
export type ListProgramsInterface = ProgramList;

const text = (v: JsonValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: JsonValue | undefined): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const objects = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter((e): e is JsonObject => isJsonObject(e)) : [];

/** The login reply: the token, device name and link of its "data", when its status is 0. */
export class DataAuth {
  token: string | undefined;
  deviceName: string | undefined;
  librettoLink: string | undefined;

  static fromJson(reply: unknown): DataAuth {
    const auth = new DataAuth();
    if (!isJsonObject(reply) || reply.status !== 0) return auth;
    const data = isJsonObject(reply.data) ? reply.data : {};
    const token = isJsonObject(data.token) ? data.token : {};
    auth.token = text(token.name);
    auth.deviceName = text(data.deviceName);
    auth.librettoLink = text(data.libretto_link);
    return auth;
  }
}

/** One time band: its first hour and the first hour after it, either may be absent. */
export class DmrFasciaDay {
  constructor(
    readonly start: number | undefined,
    readonly end: number | undefined,
  ) {}

  /** The bands of the reply, in its order; "desc" is not kept. */
  static listOf(desc: DmrFasciaDesc): DmrFasciaDay[] {
    return desc.items.flatMap((item) =>
      isJsonObject(item) ? [new DmrFasciaDay(int(item.start), int(item.end))] : [],
    );
  }
}

/** A programme definition: its key and the measurement, symptom and survey entries of its "raw". */
export class ProgramData {
  friendly: string | undefined;
  measurements: string[] = [];
  symptoms: string[] = [];
  surveys: string[] = [];

  static fromJson(json: JsonObject): ProgramData {
    const program = new ProgramData();
    program.friendly = text(json.friendly);
    const raw = Array.isArray(json.raw) ? json.raw.filter((e): e is string => typeof e === 'string') : [];
    program.measurements = raw.filter((e) => e.includes('measurement'));
    program.symptoms = raw.filter((e) => e.includes('symptom'));
    program.surveys = raw.filter((e) => e.includes('survey'));
    return program;
  }
}

/** The programme search reply: one definition per entry of "data"."program" when its status is 0. */
export class ProgramList {
  list: ProgramData[] = [];

  static fromJson(reply: unknown): ProgramList {
    const model = new ProgramList();
    if (!isJsonObject(reply) || reply.status !== 0) return model;
    const data = isJsonObject(reply.data) ? reply.data : {};
    model.list = objects(data.program).map((p) => ProgramData.fromJson(p));
    return model;
  }
}

/** A data definition of a driver: its id and raw category, type, subtype and label. */
export class DmrData {
  uid: string | undefined;
  value: string | undefined;
  constructor(
    readonly id: string | undefined,
    readonly raw: {
      category: string | undefined;
      type: string | undefined;
      subtype: string | undefined;
      label: string | undefined;
    },
  ) {}

  static fromJson(json: JsonObject): DmrData {
    const raw = isJsonObject(json.raw) ? json.raw : {};
    return new DmrData(text(json.id), {
      category: text(raw.category),
      type: text(raw.type),
      subtype: text(raw.subtype),
      label: text(raw.label),
    });
  }
}

/** The care settings of a programme: its lists of data definitions. */
export class DmrDriver {
  constructor(
    readonly measurements: DmrData[],
    readonly symptoms: DmrData[],
    readonly alerts: DmrData[],
    readonly personal: DmrData[],
    readonly lifestyle: DmrData[],
  ) {}

  static fromJson(json: JsonObject): DmrDriver {
    const list = (name: string) => objects(json[name]).map((d) => DmrData.fromJson(d));
    return new DmrDriver(
      list('measurements'),
      list('symptoms'),
      list('alerts'),
      list('personal'),
      list('lifestyle'),
    );
  }

  /** The drivers stored under a key of the reply, or none when it has no such key. */
  static getDriversbyFilter(map: DmrDriversMap, key: string): DmrDriver[] | undefined {
    if (!Object.hasOwn(map.json, key)) return undefined;
    return objects(map.json[key]).map((d) => DmrDriver.fromJson(d));
  }
}
