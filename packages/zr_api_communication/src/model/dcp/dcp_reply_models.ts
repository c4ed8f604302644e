// Health-programme reply models of the type table. Most keep their reply as read and check only its
// kind; the therapy-alarm models read the fields the alarm watch uses.
import {
  BaseData,
  type JsonMap,
  type JsonValue,
  asList,
  asObject,
  optInt,
  optList,
  optString,
} from '../base_data';

/** A note reply: the result text, unparsed. */
export class DmrAddNote extends BaseData {
  value = '';

  fromJSON(map: { value: string }): this {
    this.value = map.value;
    return this;
  }
}

export class DmrEditNote extends BaseData {
  value = '';

  fromJSON(map: { value: string }): this {
    this.value = map.value;
    return this;
  }
}

/** One dose of an alarm. */
export class DmrScheduleTerapyModel extends BaseData {
  id?: number | undefined;
  title?: string | undefined;
  farmaco?: string | undefined;
  ora?: string | undefined;
  dose?: string | undefined;
  subid?: number | undefined;

  fromJSON(map: JsonMap): this {
    const json = asObject(map);
    this.id = optInt(json, 'id');
    this.title = optString(json, 'title');
    this.farmaco = optString(json, 'farmaco');
    this.ora = optString(json, 'ora');
    this.dose = optString(json, 'dose');
    this.subid = optInt(json, 'subid');
    return this;
  }
}

/** The doses of one alarm; filled entry by entry, later entries overwriting earlier ones. */
export class DmrScheduleModel extends BaseData {
  title?: string | undefined;
  ids: number[] = [];
  detts: DmrScheduleTerapyModel[] = [];

  readEntry(value: JsonValue): this {
    const json = asObject(value, 'schedule entry');
    this.title = optString(json, 'title');
    this.ids = (optList(json, 'ids') ?? []).map((id) => {
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('ids holds a non-integer');
      return id;
    });
    this.detts = (optList(json, 'detts') ?? []).map((d) =>
      new DmrScheduleTerapyModel().fromJSON(asObject(d)),
    );
    return this;
  }
}

export class DmrSchedules extends BaseData {
  schedule = new DmrScheduleModel();

  fromJSON(map: JsonMap): this {
    const json = asObject(map);
    const schedules = json.schedules == null ? {} : asObject(json.schedules, 'schedules');
    for (const entry of Object.values(schedules)) this.schedule.readEntry(entry);
    return this;
  }
}

/** A therapy record; the alarm watch reads the drug name. */
export class DmrTherapy extends BaseData {
  json: JsonMap = {};
  farmaco?: string | undefined;

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    this.farmaco = optString(this.json, 'farmaco');
    return this;
  }
}

export class DmrTherapies extends BaseData {
  therapies: DmrTherapy[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.therapies = asList(list).map((t) => new DmrTherapy().fromJSON(asObject(t, 'therapy')));
    return this;
  }
}

/** One adherence record. */
export class AderenzaHistory {
  idalert?: number | undefined;
  idday?: number | undefined;
  idslot?: number | undefined;
  data?: string | undefined;
  ora?: string | undefined;
  dose?: string | undefined;
  status?: number | undefined;
  status_label?: string | undefined;

  static fromJSON(map: JsonMap): AderenzaHistory {
    const json = asObject(map);
    const h = new AderenzaHistory();
    h.idalert = optInt(json, 'idalert');
    h.idday = optInt(json, 'idday');
    h.idslot = optInt(json, 'idslot');
    h.data = optString(json, 'data');
    h.ora = optString(json, 'ora');
    h.dose = optString(json, 'dose');
    h.status = optInt(json, 'status');
    h.status_label = optString(json, 'status_label');
    return h;
  }
}

export class ErQuestionsModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class ErCategoryModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class ErMedConsModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DmrClinics extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DmrFasciaDesc extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DmrPrograms extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DmrDrivers extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DmrNotes extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DMRAppPrograms extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class MedConsModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DmrUser extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DmrProfile extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DmrWeek extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DmrHealthData extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class RootAzioniFatte extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DmrProgramsCTA extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class CitiesCFModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DmrDriversMap extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class RootAzioniFatteMulti extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class Aderenza extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class AderenzaTerapia extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class NutritionPlanModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DayPlanModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}
