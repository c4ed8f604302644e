// The professional's calendar: months, days, services, offices, days off and holidays.
import type { JsonObject } from '../../decoder';
import { recordList, decodeFields, k, readKey, replyRecord, ReplyModel, skip } from '../../decoder';
import type { ReplyReads } from '../../reply_reading';

/**
 * An absent days stays undefined while an empty array stays an empty list. An element that is not
 * an integer fails the month.
 */
const calesSchema = {
  nome: k.text,
  yyyy: skip(k.integer),
  mm: skip(k.integer),
  today: skip(k.integer),
  ld: skip(k.integer),
  iddaystart: skip(k.integer),
  days: k.list(k.integerRequired),
};
export class CalesModel extends replyRecord('CalesModel', calesSchema) {}

const calendarioSchema = {
  idday: skip(k.integer),
  desc: skip(k.text),
  festa: skip(k.boolean),
  data: skip(k.text),
  yyyy: k.integer,
  mm: k.integer,
  dd: k.integer,
  holiday: skip(k.boolean),
  dayoff: skip(k.boolean),
  dayfilled: skip(k.integer),
};

/**
 * Pads to two digits: 3 gives "03" and a missing number "00".
 */
const two = (n: number | undefined): string => String(n ?? 0).padStart(2, '0');

export class CalendarioModel extends replyRecord('CalendarioModel', calendarioSchema) {
  /** "2024-03-03"; a missing part is written as 0. */
  get dateKey(): string {
    // The year is not padded, so a day with no parts at all has the key "0-00-00". Lookups in
    // dateIndex must build their key in this same form.
    return `${String(this.yyyy ?? 0)}-${two(this.mm)}-${two(this.dd)}`;
  }
}

const medSerSchema = {
  idprestaz: skip(k.integer),
  descr: skip(k.b64),
  acasa: k.integer,
  instudio: skip(k.integer),
  isvideo: k.boolean,
  isdefault: skip(k.boolean),
  isdefaultvideo: skip(k.boolean),
  istel: skip(k.boolean),
};
export class MedSerModel extends replyRecord('MedSerModel', medSerSchema) {}

const luogoSchema = {
  idluogo: k.integer,
  isdomicilio: skip(k.boolean),
  address: skip(k.b64),
  descr: skip(k.b64),
  istemp: skip(k.boolean),
  ff_isactive: skip(k.boolean),
  is_del: skip(k.boolean),
  rown: skip(k.text),
  duratalbl: skip(k.text),
};
export class LuogoModel extends replyRecord('LuogoModel', luogoSchema) {}

const luogoPSchema = { idluogo: skip(k.integer), idprest: skip(k.integer) };
export class LuogoPModel extends ReplyModel {
  static fromJSON = (json: JsonObject): LuogoPModel => {
    // Decoding runs for its checks alone. Only the number of entries reaches the model.
    decodeFields('LuogoPModel', luogoPSchema, json);
    return new LuogoPModel();
  };
}

const headSchema = { daymin: skip(k.integer), daymax: skip(k.integer), USA_NEW_FERIE: skip(k.boolean) };

export class DaysProfModel extends ReplyModel {
  static readonly reply: ReplyReads = 'object';
  cales: CalesModel[] | undefined;
  dateIndex: Map<string, CalendarioModel> | undefined;
  calendario: CalendarioModel[] | undefined;
  prestaz: MedSerModel[] | undefined;
  officeIndex: Map<number, LuogoModel> | undefined;
  luogo: LuogoModel[] | undefined;
  daysoff: number[] | undefined;
  daysferie: number[] | undefined;
  luogoP: LuogoPModel[] | undefined;

  /**
   * Nothing here is guarded: the first key that fails throws and no model is returned. An absent
   * list leaves its field undefined, and with it the index built from that list.
   */
  static fromJSON = (json: JsonObject): DaysProfModel => {
    const M = 'DaysProfModel';
    const r = new DaysProfModel();
    decodeFields(M, headSchema, json);
    r.cales = readKey(M, json, 'Cales', k.list(k.recordRequired(CalesModel)));
    r.calendario = readKey(M, json, 'calendario', k.list(k.recordRequired(CalendarioModel)));
    if (r.calendario) {
      r.dateIndex = new Map();
      // The first day with a date wins in the index, while calendario keeps both: two records for
      // 2024-03-03 give one key and two list entries.
      for (const d of r.calendario) if (!r.dateIndex.has(d.dateKey)) r.dateIndex.set(d.dateKey, d);
    }
    r.prestaz = readKey(M, json, 'Prestaz', k.list(k.recordRequired(MedSerModel)));
    r.luogo = readKey(M, json, 'Luogo', k.list(k.recordRequired(LuogoModel)));
    if (r.luogo) {
      r.officeIndex = new Map();
      // An office without an id is filed under 0, and the first one wins as with the days. Offices
      // with the ids 4, 4 and none give the keys 4 and 0, while luogo keeps all three.
      for (const l of r.luogo) if (!r.officeIndex.has(l.idluogo ?? 0)) r.officeIndex.set(l.idluogo ?? 0, l);
    }
    r.daysoff = readKey(M, json, 'daysoff', k.list(k.integerRequired));
    r.daysferie = readKey(M, json, 'daysferie', k.list(k.integerRequired));
    // The elements are empty objects, so only their count and the fact that they decoded carry
    // information.
    r.luogoP = readKey(M, json, 'LuogoP', k.list(k.objectRequired(LuogoPModel.fromJSON)));
    return r;
  };
}

const holidaySchema = {
  dadata: skip(k.text),
  daidday: skip(k.integer),
  aidday: skip(k.integer),
  adata: skip(k.text),
};
export class HolidayPeriod extends ReplyModel {
  static fromJSON = (json: JsonObject): HolidayPeriod => {
    // Throws on a malformed period and otherwise drops the values, so the holiday list holds one
    // empty entry per period.
    decodeFields('HolidayPeriod', holidaySchema, json);
    return new HolidayPeriod();
  };
}

export class DaysHolidayModel extends recordList('DaysHolidayModel', HolidayPeriod.fromJSON) {
  static readonly reply: ReplyReads = 'list';
}
