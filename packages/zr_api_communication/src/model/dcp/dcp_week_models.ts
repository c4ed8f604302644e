// The week of a programme's reminders and the hours of the day's periods.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { decodeList, isJsonObject, k, readKey, recordOf, skip } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';
import { BannerCta } from './dcp_program_models';

const detailSchema = {
  collection: k.text,
  category: k.text,
  type: k.text,
  subtype: k.text,
  label: k.text,
  icon: k.text,
  unit: k.text,
};

/** What a due measurement is: its kind in the catalogue, its caption, icon and unit. */
export class DmrDetail extends recordOf('DmrDetail', detailSchema, BaseData) {}

const measuramentSchema = {
  programma: k.list(k.textRequired, 'required') as Kind<string[]>,
  details: k.recordRequired(DmrDetail),
};

/** One measurement due: the programmes that ask for it and what it is. */
export class DmrMeasurament extends recordOf('DmrMeasurament', measuramentSchema, BaseData) {}

/** The measurements of one period, in the order of the reply's keys. */
const measuraments: Kind<DmrMeasurament[]> = (h, key) => {
  const map = k.object((o) => o)(h, key) ?? {};
  return Object.keys(map).map((name) =>
    readKey('DmrMeasuraments', map, name, k.recordRequired(DmrMeasurament)),
  );
};

export class DmrMeasuraments extends recordOf('DmrMeasuraments', { measurements: measuraments }, BaseData) {}

export type PeriodName = 'Mat' | 'Pom' | 'Ser';
const PERIODS: readonly PeriodName[] = ['Mat', 'Pom', 'Ser'];

const periodsSchema = {
  Mat: k.record(DmrMeasuraments),
  Pom: k.record(DmrMeasuraments),
  Ser: k.record(DmrMeasuraments),
};
class DayTime extends recordOf('DmrDay', periodsSchema) {}

/** One day: the periods present, morning to evening, and each period on its own. */
export class DmrDay extends recordOf('DmrDay', { time: k.record(DayTime) }, BaseData) {
  /** The periods present, morning first; their positions no longer match the periods when one is missing. */
  periods: DmrMeasuraments[] = [];
  morning: DmrMeasuraments[] = [];
  afternoon: DmrMeasuraments[] = [];
  evening: DmrMeasuraments[] = [];
  /** The periods present with their names, morning first. */
  slots: { name: PeriodName; slot: DmrMeasuraments }[] = [];

  completeFrom(): void {
    const lists = { Mat: this.morning, Pom: this.afternoon, Ser: this.evening };
    for (const name of PERIODS) {
      const slot = this.time?.[name];
      if (slot === undefined) continue;
      this.periods.push(slot);
      lists[name].push(slot);
      this.slots.push({ name, slot });
    }
  }
}

const activitySchema = {
  showMisurazioni: k.boolean,
  showNote: k.boolean,
  showCTAPrenotazioni: k.boolean,
  showCardsID: k.any,
};

/** A programme's home flags of the week. */
export class ActivityDCP extends recordOf('ActivityDCP', activitySchema, BaseData) {
  /** Whether the reply named the company cards at all (the cards text of none is "null"). */
  get hasCardsID(): boolean {
    return this.showCardsID !== undefined;
  }
}

const WEEKDAYS = ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'] as const;

/** Monday to Sunday; every weekday must be there. */
const weekDays: Kind<DmrDay[]> = (h, key) => {
  const days = k.objectRequired((o) => o)(h, key);
  return WEEKDAYS.map((day) => readKey('DmrWeek', days, day, k.recordRequired(DmrDay)));
};

/** The integers of the list, in order; other elements and a value that is not a list are left out. */
const integersOf: Kind<number[]> = (h, key) => {
  const list = (h as JsonObject)[key as string];
  if (!Array.isArray(list)) return [];
  return list.flatMap((_, i) => {
    try {
      const n = k.integer(list, i);
      return n === undefined ? [] : [n];
    } catch {
      return [];
    }
  });
};

const bannersIfList: Kind<BannerCta[] | undefined> = (h, key) =>
  Array.isArray((h as JsonObject)[key as string]) ? k.list(k.recordRequired(BannerCta))(h, key) : undefined;

/** The to-do flags by programme code, kept only when the reply sends an object. */
const todoOf: Kind<Map<string, ActivityDCP>> = (h, key) => {
  const todo = new Map<string, ActivityDCP>();
  const map = (h as JsonObject)[key as string];
  if (!isJsonObject(map)) return todo;
  for (const code of Object.keys(map))
    todo.set(code, readKey('DmrWeek', map, code, k.recordRequired(ActivityDCP)));
  return todo;
};

const weekSchema = {
  otherActions: k.integer,
  showMisurazioni: k.boolean,
  showNote: k.boolean,
  CTAs: bannersIfList,
  appuntamenti: integersOf,
  days: weekDays,
  showCTAPrenotazioni: k.boolean,
  showCardsID: k.any,
  todo: todoOf,
};

export interface DmrWeekeInt {
  readonly days: readonly DmrDay[];
}

/** The week of reminders: Monday (0) to Sunday (6), the home flags, calls to action and appointments. */
export class DmrWeek extends recordOf('DmrWeek', weekSchema, BaseData) implements DmrWeekeInt {
  static readonly reply: ReplyReads = { object: (m) => DmrWeek.fromJSON(m) };
  /** The reply as read: the diary builds its own week of due measurements from it. */
  json: JsonObject = {};

  completeFrom(json: JsonObject): void {
    this.json = json;
  }
}

const fasciaSchema = { desc: skip(k.text), start: k.integer, end: k.integer };

/** One period of the day: its first hour and the hour after its last. */
export class DmrFasciaDay extends recordOf('DmrFasciaDay', fasciaSchema, BaseData) {}

export interface DMRFasciaDescInt {
  readonly fasce: readonly DmrFasciaDay[];
}

/** The periods of the day: morning first, then afternoon, then evening. */
export class DmrFasciaDesc extends BaseData implements DMRFasciaDescInt {
  static readonly reply: ReplyReads = { list: (l) => DmrFasciaDesc.fromListJSON(l) };
  fasce: DmrFasciaDay[] = [];

  static fromListJSON(list: JsonValue[]): DmrFasciaDesc {
    const model = new DmrFasciaDesc();
    model.fasce = decodeList('DmrFasciaDesc', list, (o) => DmrFasciaDay.fromJSON(o));
    return model;
  }
}
