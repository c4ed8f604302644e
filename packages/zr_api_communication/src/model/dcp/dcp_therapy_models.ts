// Therapy, adherence and dose-alarm replies of the telemedicine service.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { DecodeError, decodeInto, decodeList, decoderOf, isJsonObject, k, recordOf } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';
import { keptObject } from './dcp_reply_models';

const scheduleTerapySchema = {
  id: k.integer,
  title: k.text,
  farmaco: k.text,
  ora: k.text,
  dose: k.text,
  subid: k.integer,
};

/** One dose of an alarm. */
export class DmrScheduleTerapyModel extends recordOf(
  'DmrScheduleTerapyModel',
  scheduleTerapySchema,
  BaseData,
) {
  static readonly reply: ReplyReads = 'object';
}

const scheduleSchema = {
  title: k.text,
  ids: k.list(k.integerRequired, 'emptyWhenNone') as Kind<number[]>,
  detts: k.list(k.recordRequired(DmrScheduleTerapyModel), 'emptyWhenNone') as Kind<DmrScheduleTerapyModel[]>,
};

/** The doses of one alarm; filled entry by entry, later entries overwriting earlier ones. */
export class DmrScheduleModel extends recordOf('DmrScheduleModel', scheduleSchema, BaseData) {
  static readonly reply: ReplyReads = {
    object: (m) => Object.values(m).reduce((model, v) => model.readEntry(v), new DmrScheduleModel()),
  };
  override title: string | undefined = undefined;
  override ids: number[] = [];
  override detts: DmrScheduleTerapyModel[] = [];

  readEntry(value: JsonValue): this {
    if (!isJsonObject(value))
      throw new DecodeError('DmrScheduleModel', '', 'schedule entry must be an object');
    return decodeInto('DmrScheduleModel', scheduleSchema, value, this);
  }
}

/** The entries of "schedules", read in order into one schedule. */
const scheduleEntries: Kind<DmrScheduleModel> = (h, key) => {
  const entries = k.object((o) => o)(h, key) ?? {};
  return Object.values(entries).reduce((model, v) => model.readEntry(v), new DmrScheduleModel());
};

const schedulesSchema = { schedule: { kind: scheduleEntries, key: 'schedules' } };

export class DmrSchedules extends recordOf('DmrSchedules', schedulesSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';
}

/** A therapy record; the alarm watch reads the drug name. */
export class DmrTherapy extends recordOf('DmrTherapy', { farmaco: k.text }, BaseData) {
  json: JsonObject = {};

  completeFrom(json: JsonObject): void {
    this.json = json;
  }
}

export class DmrTherapies extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => new DmrTherapies().fromListJSON(l) };
  therapies: DmrTherapy[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.therapies = decodeList('DmrTherapies', list, decoderOf(DmrTherapy));
    return this;
  }
}

const aderenzaHistorySchema = {
  idalert: k.integer,
  idday: k.integer,
  idslot: k.integer,
  data: k.text,
  ora: k.text,
  dose: k.text,
  status: k.integer,
  status_label: k.text,
};

/** One adherence record. */
export class AderenzaHistory extends recordOf('AderenzaHistory', aderenzaHistorySchema) {}

export class Aderenza extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new Aderenza().fromJSON(m) };
}

export class AderenzaTerapia extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new AderenzaTerapia().fromJSON(m) };
}
