// Survey definitions, calendars and stored results.
import type { JsonObject, Kind } from 'zr_utils';
import { k, recordOf } from 'zr_utils';
import { KeptJson, kept, objectOf, type Json } from './dcp_rest_models';

/** A member that, when present, must be an object; kept as read. */
const anyObject: Kind<JsonObject | undefined> = k.object((o) => o);

const envelopeSchema = { status: k.integer, data: anyObject };

/** A survey definition. */
export class DataSurvey extends recordOf('DataSurvey', envelopeSchema) {
  static fromJson(reply: Json): DataSurvey {
    return DataSurvey.fromJSON(objectOf(reply, 'reply'));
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
