// Health-record REST reply models: each reads the envelope {status, data, error} as far as the
// shared use cases hand it on; the programme packages complete them. Their fields are read from
// field tables by the shared decoder kit; `fromJson` is the name the REST models answer to.
import type { JsonObject, Kind } from 'zr_utils';
import { isJsonObject, k, recordOf } from 'zr_utils';

type Json = unknown;

function statusOf(reply: Json): Json {
  return isJsonObject(reply) ? reply.status : undefined;
}

function objectOf(json: Json, what: string): JsonObject {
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
class KeptJson {
  json: JsonObject = {};
}

function kept<T extends KeptJson>(Model: new () => T, json: Json, what: string): T {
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

/** The user's status on a programme. */
const flagsOf = (v: Json): Map<string, boolean> => {
  const out = new Map<string, boolean>();
  if (isJsonObject(v)) for (const [key, value] of Object.entries(v)) out.set(key, value === true);
  return out;
};

const countsOf = (v: Json): Map<string, number> => {
  const out = new Map<string, number>();
  if (isJsonObject(v))
    for (const [key, value] of Object.entries(v)) if (typeof value === 'number') out.set(key, value);
  return out;
};

export class UserStatus extends KeptJson {
  static fromJson(json: Json): UserStatus {
    return kept(UserStatus, json, 'user status');
  }

  /** Survey id to done. */
  get survey(): Map<string, boolean> {
    return flagsOf(this.json.survey);
  }

  /** Survey id to enabled; a survey left out has no value. */
  get survey_enabled(): Map<string, boolean> {
    return flagsOf(this.json.survey_enabled);
  }

  /** Activity type to the number planned. */
  get total(): Map<string, number> {
    return countsOf(this.json.total);
  }

  /** Activity type to the number done. */
  get done(): Map<string, number> {
    return countsOf(this.json.done);
  }

  /** The survey's detail: its label. */
  surveyDetail(id: string): { readonly label: string | undefined } | undefined {
    const details = this.json.survey_details;
    const detail = isJsonObject(details) ? details[id] : undefined;
    if (!isJsonObject(detail)) return undefined;
    return { label: typeof detail.label === 'string' ? detail.label : undefined };
  }
}

export class ListUserStatus {
  data?: UserStatus | undefined;

  static fromJson(reply: Json): ListUserStatus {
    const model = new ListUserStatus();
    if (statusOf(reply) === 0 && isJsonObject(reply)) model.data = UserStatus.fromJson(reply.data);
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

/** A member that, when present, must be an object; kept as read. */
const anyObject: Kind<JsonObject | undefined> = k.object((o) => o);

const envelopeSchema = { status: k.integer, data: anyObject };

/** A survey definition. */
export class DataSurvey extends recordOf('DataSurvey', envelopeSchema) {
  static fromJson(reply: Json): DataSurvey {
    return DataSurvey.fromJSON(objectOf(reply, 'reply'));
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
    model.list = itemsOf(reply, 'fields', (item) => Field.fromJson(item));
    return model;
  }
}

/** The stored answers of one filled-in survey. */
export class DataDetailsSurvey extends recordOf('DataDetailsSurvey', envelopeSchema) {
  static fromJson(reply: Json): DataDetailsSurvey {
    return DataDetailsSurvey.fromJSON(objectOf(reply, 'reply'));
  }
}

export class ItemsSurvey extends KeptJson {
  static fromJson(json: Json): ItemsSurvey {
    return kept(ItemsSurvey, json, 'survey item');
  }
}

/** The surveys due, by member name of the reply's data; every member a list of items. */
const surveysByName: Kind<Map<string, ItemsSurvey[]>> = (h, key) => {
  const data = new Map<string, ItemsSurvey[]>();
  for (const [name, items] of Object.entries(anyObject(h, key) ?? {})) {
    if (!Array.isArray(items)) throw new TypeError(`${name} is not a list`);
    data.set(
      name,
      items.map((i) => ItemsSurvey.fromJson(i)),
    );
  }
  return data;
};

export class DataPeriodSurvey extends recordOf('DataPeriodSurvey', {
  status: k.integer,
  data: surveysByName,
}) {
  static fromJson(reply: Json): DataPeriodSurvey {
    return DataPeriodSurvey.fromJSON(objectOf(reply, 'reply'));
  }
}

export class DataLearningCourse extends KeptJson {
  static fromJson(json: Json): DataLearningCourse {
    return kept(DataLearningCourse, json, 'course');
  }
}

/** A page id as text, whether it came as a number or a text; any other kind is none. */
const pageId: Kind<string | undefined> = (h, key) => {
  const id = (h as JsonObject)[key as string];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
};

/** The courses: a list, or one course on its own. */
const courses: Kind<DataLearningCourse[]> = (h, key) => {
  const corso = (h as JsonObject)[key as string];
  if (Array.isArray(corso)) return corso.map((c) => DataLearningCourse.fromJson(c));
  return corso == null ? [] : [DataLearningCourse.fromJson(corso)];
};

const learningSchema = {
  id_pagina: pageId,
  titolo_pagina: k.text,
  sottotitolo_pagina: k.text,
  abstract_pagina: k.text,
  smart_url_pagina: k.text,
  corso: courses,
};

/** A programme's learning page and its courses. */
export class DataLearning extends recordOf('DataLearning', learningSchema) {
  static fromJson(data: Json): DataLearning {
    return DataLearning.fromJSON(objectOf(data, 'reply'));
  }
}

/** The questionnaire status of several users and programmes, keyed by programme part and token. */
export class UserStatusMulti extends KeptJson {
  static fromJson(json: Json): UserStatusMulti {
    return kept(UserStatusMulti, json, 'user status list');
  }

  /** Each outer key, "%%%" and each inner key, to the status under them, in reply order. */
  get statuses(): Map<string, UserStatus> {
    const out = new Map<string, UserStatus>();
    for (const [outer, inner] of Object.entries(this.json)) {
      if (!isJsonObject(inner)) continue;
      for (const [key, value] of Object.entries(inner)) {
        if (isJsonObject(value)) out.set(`${outer}%%%${key}`, UserStatus.fromJson(value));
      }
    }
    return out;
  }
}

export class ListUserStatusMulti {
  data?: UserStatusMulti | undefined;

  static fromJson(reply: Json): ListUserStatusMulti {
    const model = new ListUserStatusMulti();
    if (statusOf(reply) === 0 && isJsonObject(reply)) model.data = UserStatusMulti.fromJson(reply.data);
    return model;
  }
}
