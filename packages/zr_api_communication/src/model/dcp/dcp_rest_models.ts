// Health-record REST reply models: each reads the envelope {status, data, error} as far as the
// shared use cases hand it on; the programme packages complete them.

type Json = unknown;

function isObject(v: Json): v is Record<string, Json> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function statusOf(reply: Json): Json {
  return isObject(reply) ? reply.status : undefined;
}

/** One personal health-record item. */
export class Measurement {
  json: Record<string, Json> = {};
  date?: number;

  static fromJson(json: Json): Measurement {
    if (!isObject(json)) throw new TypeError('measurement is not an object');
    const m = new Measurement();
    m.json = json;
    if (json.date != null) {
      if (typeof json.date !== 'number') throw new TypeError('measurement date is not a number');
      m.date = json.date;
    }
    return m;
  }
}

/**
 * The items of a reply, newest first; empty when the status is not 0. Data of another kind than
 * a list is a fault of the reply, never an empty success.
 */
export class ListMeasurement {
  list: Measurement[] = [];

  static fromJson(reply: Json): ListMeasurement {
    const model = new ListMeasurement();
    if (statusOf(reply) === 0 && isObject(reply)) {
      if (!Array.isArray(reply.data)) throw new TypeError('measurements are not a list');
      model.list = reply.data
        .map((item) => Measurement.fromJson(item))
        .sort((a, b) => (a.date ?? 0) - (b.date ?? 0))
        .reverse();
    }
    return model;
  }
}

/** The user's status on a programme. */
export class UserStatus {
  json: Record<string, Json> = {};

  static fromJson(json: Json): UserStatus {
    if (!isObject(json)) throw new TypeError('user status is not an object');
    const s = new UserStatus();
    s.json = json;
    return s;
  }
}

export class ListUserStatus {
  data?: UserStatus | undefined;

  static fromJson(reply: Json): ListUserStatus {
    const model = new ListUserStatus();
    if (statusOf(reply) === 0 && isObject(reply)) model.data = UserStatus.fromJson(reply.data);
    return model;
  }
}

export class DataTags {
  json: Record<string, Json> = {};

  static fromJson(json: Json): DataTags {
    if (!isObject(json)) throw new TypeError('tag group is not an object');
    const t = new DataTags();
    t.json = json;
    return t;
  }
}

/** The user's programme tags, by group and as a list. */
export class DataTagDcp {
  groups = new Map<string, DataTags>();
  tags: DataTags[] = [];

  static fromJson(data: Json): DataTagDcp {
    const model = new DataTagDcp();
    if (data == null) return model;
    if (!isObject(data)) throw new TypeError('tags are not an object');
    for (const [group, value] of Object.entries(data)) {
      const tag = DataTags.fromJson(value);
      model.groups.set(group, tag);
      model.tags.push(tag);
    }
    return model;
  }
}

export class OptionFields {
  json: Record<string, Json> = {};

  static fromJson(json: Json): OptionFields {
    if (!isObject(json)) throw new TypeError('option field is not an object');
    const o = new OptionFields();
    o.json = json;
    return o;
  }
}

export class ListOptionFields {
  list: OptionFields[] = [];

  static fromJson(reply: Json): ListOptionFields {
    const model = new ListOptionFields();
    if (statusOf(reply) === 0 && isObject(reply)) {
      if (!Array.isArray(reply.data)) throw new TypeError('option fields are not a list');
      model.list = reply.data.map((item) => OptionFields.fromJson(item));
    }
    return model;
  }
}

function objectReply(reply: Json): Record<string, Json> {
  if (!isObject(reply)) throw new TypeError('reply is not an object');
  return reply;
}

/** A member that, when present, must be an object. */
function optObject(json: Record<string, Json>, key: string): Record<string, Json> | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!isObject(v)) throw new TypeError(`${key} is not an object`);
  return v;
}

function optStatus(reply: Record<string, Json>): number | undefined {
  const s = reply.status;
  if (s == null) return undefined;
  if (typeof s !== 'number' || !Number.isInteger(s)) throw new TypeError('status is not an integer');
  return s;
}

/** A survey definition. */
export class DataSurvey {
  status?: number | undefined;
  data?: Record<string, Json> | undefined;

  static fromJson(reply: Json): DataSurvey {
    const json = objectReply(reply);
    const model = new DataSurvey();
    model.status = optStatus(json);
    model.data = optObject(json, 'data');
    return model;
  }
}

export class Field {
  json: Record<string, Json> = {};

  static fromJson(json: Json): Field {
    if (!isObject(json)) throw new TypeError('field is not an object');
    const f = new Field();
    f.json = json;
    return f;
  }
}

export class ListFields {
  list: Field[] = [];

  static fromJson(reply: Json): ListFields {
    const model = new ListFields();
    if (statusOf(reply) === 0 && isObject(reply)) {
      if (!Array.isArray(reply.data)) throw new TypeError('fields are not a list');
      model.list = reply.data.map((item) => Field.fromJson(item));
    }
    return model;
  }
}

/** The stored answers of one filled-in survey. */
export class DataDetailsSurvey {
  status?: number | undefined;
  data?: Record<string, Json> | undefined;

  static fromJson(reply: Json): DataDetailsSurvey {
    const json = objectReply(reply);
    const model = new DataDetailsSurvey();
    model.status = optStatus(json);
    model.data = optObject(json, 'data');
    return model;
  }
}

export class ItemsSurvey {
  json: Record<string, Json> = {};

  static fromJson(json: Json): ItemsSurvey {
    if (!isObject(json)) throw new TypeError('survey item is not an object');
    const i = new ItemsSurvey();
    i.json = json;
    return i;
  }
}

/** The surveys due, by member name of the reply's data. */
export class DataPeriodSurvey {
  status?: number | undefined;
  data = new Map<string, ItemsSurvey[]>();

  static fromJson(reply: Json): DataPeriodSurvey {
    const json = objectReply(reply);
    const model = new DataPeriodSurvey();
    model.status = optStatus(json);
    for (const [name, items] of Object.entries(optObject(json, 'data') ?? {})) {
      if (!Array.isArray(items)) throw new TypeError(`${name} is not a list`);
      model.data.set(
        name,
        items.map((i) => ItemsSurvey.fromJson(i)),
      );
    }
    return model;
  }
}

export class DataLearningCourse {
  json: Record<string, Json> = {};

  static fromJson(json: Json): DataLearningCourse {
    if (!isObject(json)) throw new TypeError('course is not an object');
    const c = new DataLearningCourse();
    c.json = json;
    return c;
  }
}

function optText(json: Record<string, Json>, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/** A programme's learning page and its courses. */
export class DataLearning {
  id_pagina?: string | undefined;
  titolo_pagina?: string | undefined;
  sottotitolo_pagina?: string | undefined;
  abstract_pagina?: string | undefined;
  smart_url_pagina?: string | undefined;
  corso: DataLearningCourse[] = [];

  static fromJson(data: Json): DataLearning {
    const json = objectReply(data);
    const model = new DataLearning();
    const id = json.id_pagina;
    model.id_pagina = typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
    model.titolo_pagina = optText(json, 'titolo_pagina');
    model.sottotitolo_pagina = optText(json, 'sottotitolo_pagina');
    model.abstract_pagina = optText(json, 'abstract_pagina');
    model.smart_url_pagina = optText(json, 'smart_url_pagina');
    const corso = json.corso;
    if (Array.isArray(corso)) model.corso = corso.map((c) => DataLearningCourse.fromJson(c));
    else if (corso != null) model.corso = [DataLearningCourse.fromJson(corso)];
    return model;
  }
}

/** The questionnaire status of several users and programmes, keyed by programme part and token. */
export class UserStatusMulti {
  json: Record<string, Json> = {};

  static fromJson(json: Json): UserStatusMulti {
    if (!isObject(json)) throw new TypeError('user status list is not an object');
    const s = new UserStatusMulti();
    s.json = json;
    return s;
  }
}

export class ListUserStatusMulti {
  data?: UserStatusMulti | undefined;

  static fromJson(reply: Json): ListUserStatusMulti {
    const model = new ListUserStatusMulti();
    if (statusOf(reply) === 0 && isObject(reply)) model.data = UserStatusMulti.fromJson(reply.data);
    return model;
  }
}
