// Health-record REST reply models: each reads the envelope {status, data, error} as far as the
// shared use cases hand it on; the programme packages complete them. Their fields are read from
// field tables by the shared decoder kit; `fromJson` is the name the REST models answer to.
import type { JsonObject } from 'zr_utils';
import { isJsonObject, k, recordOf } from 'zr_utils';

export type Json = unknown;

export function statusOf(reply: Json): Json {
  return isJsonObject(reply) ? reply.status : undefined;
}

export function objectOf(json: Json, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not an object`);
  return json;
}

/** The items of a reply's "data" when its status is 0; data of another kind is a fault, never an empty success. */
function itemsOf<T>(reply: Json, what: string, read: (item: Json) => T): T[] {
  if (statusOf(reply) !== 0 || !isJsonObject(reply)) return [];
  if (!Array.isArray(reply.data)) throw new TypeError(`${what} are not a list`);
  return reply.data.map(read);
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

/** One personal health-record item. */
export class Measurement extends recordOf('Measurement', { date: k.number }, KeptJson) {
  static fromJson(json: Json): Measurement {
    const m = Measurement.fromJSON(objectOf(json, 'measurement'));
    m.json = json as JsonObject;
    return m;
  }
}

/** The items of a reply, newest first; empty when the status is not 0. */
export class ListMeasurement {
  list: Measurement[] = [];

  static fromJson(reply: Json): ListMeasurement {
    const model = new ListMeasurement();
    model.list = itemsOf(reply, 'measurements', (item) => Measurement.fromJson(item))
      .sort((a, b) => (a.date ?? 0) - (b.date ?? 0))
      .reverse();
    return model;
  }
}

export class DataTags extends KeptJson {
  static fromJson(json: Json): DataTags {
    return kept(DataTags, json, 'tag group');
  }
}

/** The user's programme tags, by group and as a list. */
export class DataTagDcp {
  groups = new Map<string, DataTags>();
  tags: DataTags[] = [];

  static fromJson(data: Json): DataTagDcp {
    const model = new DataTagDcp();
    if (data == null) return model;
    for (const [group, value] of Object.entries(objectOf(data, 'tags'))) {
      const tag = DataTags.fromJson(value);
      model.groups.set(group, tag);
      model.tags.push(tag);
    }
    return model;
  }
}

export class OptionFields extends KeptJson {
  static fromJson(json: Json): OptionFields {
    return kept(OptionFields, json, 'option field');
  }
}

export class ListOptionFields {
  list: OptionFields[] = [];

  static fromJson(reply: Json): ListOptionFields {
    const model = new ListOptionFields();
    model.list = itemsOf(reply, 'option fields', (item) => OptionFields.fromJson(item));
    return model;
  }
}

export class Field extends KeptJson {
  static fromJson(json: Json): Field {
    return kept(Field, json, 'field');
  }
}

export class ListFields {
  list: Field[] = [];

  static fromJson(reply: Json): ListFields {
    const model = new ListFields();
    // A catalogue without "data" is an empty catalogue.
    if (isJsonObject(reply) && reply.status === 0 && reply.data == null) return model;
    model.list = itemsOf(reply, 'fields', (item) => Field.fromJson(item));
    return model;
  }
}
