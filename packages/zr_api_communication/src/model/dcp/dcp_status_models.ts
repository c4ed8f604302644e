// The user's status in the care programmes.
import { isJsonObject } from 'zr_utils';
import { KeptJson, kept, statusOf, type Json } from './dcp_rest_models';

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
