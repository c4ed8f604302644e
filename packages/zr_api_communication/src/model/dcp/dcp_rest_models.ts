// Health-record REST reply models: each reads the envelope {status, data, error} as far as the
// shared use cases hand it on; the programme packages complete them. Their fields are read from
// field tables by the shared decoder kit; `fromJson` is the name the REST models answer to.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import {
  DecodeError,
  KindError,
  failureAt,
  isJsonObject,
  k,
  readKey,
  recordOf,
  skip,
  textOf,
} from 'zr_utils';

export type Json = unknown;

export function statusOf(reply: Json): Json {
  return isJsonObject(reply) ? reply.status : undefined;
}

export function objectOf(json: Json, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not an object`);
  return json;
}

/** A record kept as read, checked only to be an object: the programme packages read its members. */
export class KeptJson {
  json: JsonObject = {};
}

export function kept<T extends KeptJson>(Model: new () => T, json: Json, what: string): T {
  const model = new Model();
  model.json = objectOf(json, what);
  return model;
}

/** Whether a REST envelope says success: its "status" is the number 0 (0.0 too); the text "0" is not. */
export function isStatusOk(reply: Json): boolean {
  return statusOf(reply) === 0;
}

/** The whole REST envelope as a record reads it: anything but an object fails. */
export function envelopeOf(model: string, reply: Json): JsonObject {
  if (!isJsonObject(reply)) throw new DecodeError(model, '', 'reply must be a JSON object');
  return reply;
}

/** The base of the REST reply records. */
export class DataDto {
  /**
   * The generic decoder of a wanted record type: it knows only the login reply, and gives none
   * for every other type. (Each record's own `fromJson` reads its reply directly.)
   */
  static fromJsonOf<T>(type: abstract new (...args: never[]) => T, reply: Json): T | undefined {
    if ((type as unknown) === DataAuth) return DataAuth.fromJson(reply) as T;
    return undefined;
  }
}

/** A record's reader of one JSON object, under the REST records' name; anything else fails. */
export function restReader<T>(model: string, read: (json: JsonObject) => T): (json: Json) => T {
  return (json) => {
    if (!isJsonObject(json)) throw new DecodeError(model, '', 'must be an object');
    return read(json);
  };
}

const tokenSchema = { name: k.text };
class DataAuthToken extends recordOf('DataAuth', tokenSchema) {}

const authDataSchema = {
  token: k.recordRequired(DataAuthToken),
  deviceName: k.text,
  libretto_link: k.text,
  loginInfo: skip(k.text),
  counter: skip(k.integer),
};
class DataAuthData extends recordOf('DataAuth', authDataSchema) {}

/** The diary login: its token, device name and booklet link; all none when the status is not 0. */
export class DataAuth extends DataDto {
  token: string | undefined;
  deviceName: string | undefined;
  librettoLink: string | undefined;

  static fromJson(reply: Json): DataAuth {
    const envelope = envelopeOf('DataAuth', reply);
    readKey('DataAuth', envelope, 'error', k.text);
    const model = new DataAuth();
    if (!isStatusOk(envelope)) return model;
    const data = readKey('DataAuth', envelope, 'data', k.recordRequired(DataAuthData));
    model.token = data.token.name;
    model.deviceName = data.deviceName;
    model.librettoLink = data.libretto_link;
    return model;
  }
}

/** The address of an ECG document. */
export class DataDocument extends DataDto {
  link: string | undefined;

  static fromJson(reply: Json): DataDocument {
    const envelope = envelopeOf('DataDocument', reply);
    readKey('DataDocument', envelope, 'status', k.integer);
    const model = new DataDocument();
    model.link = readKey(
      'DataDocument',
      envelope,
      'data',
      k.objectRequired((d) => readKey('DataDocument', d, 'link', k.text)),
    );
    return model;
  }
}

/** One tag of a programme. */
export class DataTag extends recordOf(
  'DataTag',
  { name: k.text, id_tag: skip(k.integer), id_detail: skip(k.integer) },
  DataDto,
) {
  static readonly fromJson = restReader('DataTag', (json) => DataTag.fromJSON(json));
}

const tagsSchema = {
  tags: k.list(k.recordRequired(DataTag), 'emptyWhenNone') as Kind<DataTag[]>,
  id_programma: skip(k.integer),
  nome_programma: skip(k.text),
};

/** The tags of one programme. */
export class DataTags extends recordOf('DataTags', tagsSchema, DataDto) {
  static readonly fromJson = restReader('DataTags', (json) => DataTags.fromJSON(json));
}

/** The tags of the user's programmes, by the reply's keys and as one list in their order. */
export class DataTagDcp extends DataDto {
  groups = new Map<string, DataTags>();
  tags: DataTags[] = [];

  /** Reads the envelope's "data"; anything but an object gives no groups. */
  static fromJson(data: Json): DataTagDcp {
    const model = new DataTagDcp();
    if (!isJsonObject(data)) return model;
    for (const key of Object.keys(data)) {
      const group = readKey('DataTagDcp', data, key, k.recordRequired(DataTags));
      model.groups.set(key, group);
      model.tags.push(group);
    }
    return model;
  }
}

/** The words of the data kinds a programme's "raw" texts name; the last three are not kept. */
const KIND_WORDS = ['measurement', 'symptom', 'survey', 'personal', 'lifestyle', 'aggregate'] as const;

/** The data kinds of "raw" by the word each text holds; a text may land in several. */
const rawKinds: Kind<{ measurements: string[]; symptoms: string[]; surveys: string[] }> = (h, key) => {
  const out = { measurements: [] as string[], symptoms: [] as string[], surveys: [] as string[] };
  const raw = k.list(k.any)(h, key) ?? [];
  raw.forEach((element, i) => {
    const text = textOf(element);
    if (!KIND_WORDS.some((word) => text.includes(word))) return;
    if (typeof element !== 'string') throw new KindError(`element ${i} must be a text`);
    if (text.includes('measurement')) out.measurements.push(element);
    if (text.includes('symptom')) out.symptoms.push(element);
    if (text.includes('survey')) out.surveys.push(element);
  });
  return out;
};

const programDataSchema = {
  friendly: k.text,
  kinds: { kind: rawKinds, key: 'raw' },
  uid: skip(k.text),
  identifier: skip(k.text),
  category: skip(k.text),
  type: skip(k.text),
  subtype: skip(k.text),
  datatype: skip(k.text),
};

/** One programme's data kinds: "*" as `friendly` stands for every programme. */
export class ProgramData extends recordOf('ProgramData', programDataSchema, DataDto) {
  static readonly fromJson = restReader('ProgramData', (json) => ProgramData.fromJSON(json));

  get measurements(): string[] {
    return this.kinds.measurements;
  }
  get symptoms(): string[] {
    return this.kinds.symptoms;
  }
  get surveys(): string[] {
    return this.kinds.surveys;
  }
}

const programsOf = k.list<ProgramData>(k.recordRequired(ProgramData));

/** The data kinds of each programme; empty when the status is not 0 or the reply has none. */
export class ProgramList extends DataDto {
  programs: ProgramData[] = [];

  static fromJson(reply: Json): ProgramList {
    const envelope = envelopeOf('ProgramList', reply);
    const model = new ProgramList();
    if (!isStatusOk(envelope)) return model;
    const data = readKey(
      'ProgramList',
      envelope,
      'data',
      k.objectRequired((d) => d),
    );
    model.programs = readKey('ProgramList', data, 'program', programsOf) ?? [];
    return model;
  }
}

/** The elements of a list, each an object read by `read`; a failure names its position. */
export function dataObjects<T>(model: string, list: JsonValue[], read: (json: JsonObject) => T): T[] {
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new DecodeError(model, `data ${i}`, 'must be an object');
    try {
      return read(item);
    } catch (e) {
      throw failureAt(model, `data ${i}`, e);
    }
  });
}
