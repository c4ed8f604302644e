// The user's status in the care programmes: which surveys and lessons are due, enabled or done,
// with counts and survey details, for one programme or for several programmes and users at once.
import type { Kind } from 'zr_utils';
import { DecodeError, KindError, from, isJsonObject, k, skip } from 'zr_utils';
import { objectOf, restRecordOf } from './dcp_json_object';
import { Measurement } from './dcp_measurement_models';

/**
 * The members of an object-valued key as a map of one kind of value, in reply order; any other
 * value is an empty map. A member holding null fails, unless `skipNull`.
 */
function mapOf<T>(value: Kind<T>, skipNull = false): Kind<Map<string, T>> {
  return (h, key) => {
    const out = new Map<string, T>();
    const obj = k.any(h, key);
    if (!isJsonObject(obj)) return out;
    for (const name of Object.keys(obj)) {
      if (obj[name] === null) {
        if (skipNull) continue;
        throw new KindError(`member "${name}" must not be null`);
      }
      out.set(name, value(obj, name));
    }
    return out;
  };
}

const flags = mapOf(k.booleanRequired);
const counts = mapOf(k.integerRequired);

const detailSchema = {
  friendly: k.text,
  label: k.text,
  limit: k.integer,
  forParents: from('for_parents', k.boolean),
  startingDate: from('starting_date', k.integer),
  endingDate: from('ending_date', k.integer),
  isAnamnesi: k.boolean,
  /** "once", "scheduled" or "with_deadline". */
  survey_type: skip(k.text),
};

/** The settings of one survey in a programme. */
export class SurveyDetail extends restRecordOf('SurveyDetail', detailSchema) {}

/** The preliminary values: a list of items; anything else is none. */
const preliminary: Kind<Measurement[]> = (h, key) => {
  const list = k.any(h, key);
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    if (!isJsonObject(item)) throw new KindError('a preliminary item must be an object');
    return Measurement.fromJson(item);
  });
};

const statusSchema = {
  preliminary,
  lesson: skip(flags),
  lesson_name: skip(mapOf(k.textRequired)),
  lessonHome: from('lesson_home', flags),
  lessonEnabled: from('lesson_enabled', flags),
  survey: flags,
  total: counts,
  done: counts,
  surveyEnabled: from('survey_enabled', flags),
  surveyAnamnesi: from('survey_anamnesi', flags),
  surveyDcp: from('survey_dcp', flags),
  survey_name: skip(mapOf(k.textRequired, true)),
  surveyDetails: from('survey_details', mapOf(k.objectRequired((o) => SurveyDetail.fromJson(o)))),
  enableLesson: from('enable_lesson', k.boolean),
};

/** The user's state in one programme, keyed by the names of its surveys and lessons. */
export class UserStatus extends restRecordOf('UserStatus', statusSchema) {
  /** Some kind of activity other than lessons has more planned than done. */
  hasActivitiesLeft(): boolean {
    return [...this.total].some(
      ([kind, planned]) => kind !== 'lesson' && planned > (this.done.get(kind) ?? 0),
    );
  }

  /** The programme asks for a medical history: anamnesis surveys or preliminary values. */
  hasAnamnesi(): boolean {
    return this.surveyAnamnesi.size > 0 || this.preliminary.length > 0;
  }
}

/** A reply's data when its status is 0, which must then be there; otherwise none. */
function dataOf<T>(model: string, reply: unknown, read: (data: unknown) => T): T | undefined {
  const envelope = objectOf(model, reply);
  if (envelope.status === 0) {
    if (envelope.data === undefined || envelope.data === null)
      throw new DecodeError(model, '"data"', 'must be there');
    return read(envelope.data);
  }
  if (envelope.error !== undefined && envelope.error !== null && typeof envelope.error !== 'string')
    throw new DecodeError(model, '"error"', 'must be a text');
  return undefined;
}

/** The user's status in one programme; none unless the reply's status is 0. */
export class ListUserStatus {
  data: UserStatus | undefined;

  static fromJson(reply: unknown): ListUserStatus {
    const model = new ListUserStatus();
    model.data = dataOf('ListUserStatus', reply, (d) => UserStatus.fromJson(d));
    return model;
  }
}

/** The statuses of several programmes and users, keyed by programme code, "%%%" and user token. */
export class UserStatusMulti {
  statuses = new Map<string, UserStatus>();

  static fromJson(data: unknown): UserStatusMulti {
    const model = new UserStatusMulti();
    if (!isJsonObject(data)) return model;
    for (const [code, users] of Object.entries(data)) {
      if (!isJsonObject(users)) throw new DecodeError('UserStatusMulti', `"${code}"`, 'must be an object');
      for (const [token, status] of Object.entries(users))
        model.statuses.set(`${code}%%%${token}`, UserStatus.fromJson(status));
    }
    return model;
  }
}

export class ListUserStatusMulti {
  data: UserStatusMulti | undefined;

  static fromJson(reply: unknown): ListUserStatusMulti {
    const model = new ListUserStatusMulti();
    model.data = dataOf('ListUserStatusMulti', reply, (d) => UserStatusMulti.fromJson(d));
    return model;
  }
}
