// Availability replies: a doctor's filters and calendar bounds, the slots of one day,
// and the pending request to a doctor available now.
import type { JsonObject, Kind } from '../decoder';
import { decodeFields, decodeGuarded, isJsonObject, k, replyRecord, ReplyModel, skip } from '../decoder';
import { SearchResultMedicalCenter } from './search_result_list';
import type { ReplyReads } from '../reply_reading';

const calendarioSchema = {
  idday: k.intCut,
  desc: skip(k.text),
  festa: skip(k.boolean),
  data: skip(k.any),
  yyyy: skip(k.intCut),
  mm: skip(k.intCut),
  dd: skip(k.intCut),
  holiday: skip(k.boolean),
  dayoff: skip(k.boolean),
  dayfilled: skip(k.intCut),
  label: k.text,
};

/** One calendar day of a doctor's bookable period. */
export class Calendario extends replyRecord('Calendario', calendarioSchema) {}

/** A group id as text: an integer gives its decimal text, "" and other kinds give none. */
const groupId: Kind<string | undefined> = (h, key) => {
  const v = (h as JsonObject)[key as string];
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return undefined;
};

const luogoAvailabilitySchema = {
  idluogo: k.intCut,
  isdomicilio: skip(k.boolean),
  address: k.b64,
  istemp: skip(k.boolean),
  nomestudio: k.b64,
  nomestudiovideo: skip(k.b64),
  nomestudiotel: skip(k.b64),
  Dist: k.text,
  ff_isactive: skip(k.boolean),
  idgruppo: groupId,
};

/** One of the doctor's places. */
export class LuogoAvailability extends replyRecord('LuogoAvailability', luogoAvailabilitySchema) {}

const filterSchema = {
  Prestaz: k.list(k.recordRequired(SearchResultMedicalCenter), 'required') as Kind<
    SearchResultMedicalCenter[]
  >,
  PrestazHidden: skip(k.list(k.recordRequired(SearchResultMedicalCenter), 'required')),
  Luogo: k.list(k.recordRequired(LuogoAvailability), 'required') as Kind<LuogoAvailability[]>,
  PrestazIndex: k.integer,
  LuogoIndex: skip(k.integer),
  daymin: k.integer,
  daymax: k.integer,
};

/** The read interface the availability use case hands to its caller. */
export interface AvailabilityFilterInt {
  readonly Prestaz: readonly SearchResultMedicalCenter[];
  readonly Luogo: readonly LuogoAvailability[];
  readonly PrestazIndex: number | undefined;
  readonly daymin: number | undefined;
  readonly daymax: number | undefined;
  readonly dayLabels: ReadonlyMap<number, string>;
  getRangeCalendarMin(): Date | undefined;
  getRangeCalendarMax(): Date | undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Day numbers count from 1 January 2015 (day 0), in 24-hour periods from local midnight. */
export function dateOfDayNumber(day: number): Date {
  return new Date(new Date(2015, 0, 1).getTime() + day * DAY_MS);
}

/** A doctor's performances, places, bookable period and calendar. */
export class AvailabilityFilter
  extends replyRecord('AvailabilityFilter', filterSchema)
  implements AvailabilityFilterInt
{
  static readonly reply: ReplyReads = 'object';
  calendario: Calendario[] = [];
  dayLabels = new Map<number, string>();

  completeFrom(json: JsonObject): void {
    const raw = json.calendario;
    if (Array.isArray(raw)) {
      for (const el of raw) {
        if (!isJsonObject(el)) continue;
        let day: Calendario;
        try {
          day = Calendario.fromJSON(el);
        } catch {
          continue; // a broken day is left out; the others still count
        }
        this.calendario.push(day);
        const n = day.idday ?? 0;
        if (!this.dayLabels.has(n)) this.dayLabels.set(n, day.label ?? '');
      }
    }
  }

  private rangeAt(i: number): Date | undefined {
    const day = this.calendario.at(i)?.idday;
    return day === undefined ? undefined : dateOfDayNumber(day);
  }

  getRangeCalendarMin(): Date | undefined {
    return this.rangeAt(0);
  }

  getRangeCalendarMax(): Date | undefined {
    return this.rangeAt(-1);
  }
}

const orariSchema = {
  ora: k.text,
  isdispora: k.boolean,
  idslot: k.intCut,
  idluogo: k.intCut,
  iddispora: k.intCut,
  isdomicilio: k.boolean,
  prezzo: k.text,
  Convenzione: k.intCut,
  alsoconv: k.boolean,
  saved: k.number,
  savedL: k.text,
  tokenpreno: k.any,
  prezzomax: k.intCut,
  ffDurataprestaz: k.intCut,
  disthome: k.any,
  isfree: k.boolean,
  fascia: k.integer,
  prezzosaved: k.text,
};

const SLOT_EQUALITY = Object.keys(orariSchema).filter(
  (key) => key !== 'prezzosaved',
) as (keyof typeof orariSchema)[];

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

/** One free slot of a day. */
export class Orari extends replyRecord('Orari', orariSchema) {
  static fromMap = (json: JsonObject): Orari => {
    return new Orari(decodeFields('Orari', orariSchema, json));
  };

  /** The same slot: every kept value but "prezzosaved" equal (numbers by value). */
  equalsTo(other: Orari | null | undefined): boolean {
    if (!other) return false;
    return SLOT_EQUALITY.every((key) => sameValue(this[key], other[key]));
  }
}

const availability2Schema = {
  orari: k.list(k.objectRequired(Orari.fromMap)),
  idday: k.intCut,
  data: skip(k.text),
  datamin: skip(k.text),
  slotstart: skip(k.intCut),
  slotend: skip(k.intCut),
  realday: skip(k.intCut),
  prezzo: skip(k.text),
  convenzione: skip(k.intCut),
  saved: skip(k.number),
  savedL: skip(k.text),
  alsoconv: skip(k.boolean),
  next_idday: k.intCut,
  next_idslot: skip(k.intCut),
  next_data: k.text,
  next_ora: k.text,
  isfree: skip(k.boolean),
  prezzosaved: skip(k.text),
};

/** The free slots of one day, and where the next free slot is. */
export class Availability2 extends replyRecord('Availability2', availability2Schema) {
  static readonly reply: ReplyReads = { object: (m) => Availability2.fromMap(m) };
  static fromMap = (json: JsonObject): Availability2 => {
    return new Availability2(decodeFields('Availability2', availability2Schema, json));
  };
}

const disporaSchema = {
  command: k.text,
  idpreno: k.intCut,
  iddispora: skip(k.intCut),
  timeleft: k.intCut,
  Pic: skip(k.text),
  NomeToShow: k.b64,
  NomePrest: k.b64,
  CateName: k.b64,
  wWere: skip(k.b64),
  isHome: skip(k.boolean),
  maxValue: k.intCut,
  tit: k.any,
};

/** The detail of a pending request to a doctor available now. */
export class Dispora extends replyRecord('Dispora', disporaSchema) {
  static fromMap = (json: JsonObject): Dispora => {
    return new Dispora(decodeFields('Dispora', disporaSchema, json));
  };
}

const pendingSchema = {
  dispora: k.object(Dispora.fromMap),
  hasPendingDispora: k.boolean,
  NumToValut: skip(k.intCut),
};

/** The user's pending available-now request. */
export class Pendingreq extends replyRecord('Pendingreq', pendingSchema) {
  static readonly reply: ReplyReads = { object: (m) => Pendingreq.fromMap(m) };
  static fromMap = (json: JsonObject): Pendingreq => {
    return new Pendingreq(decodeFields('Pendingreq', pendingSchema, json));
  };
}

/** A number when it is one; any other kind is passed over. */
const lenientReal: Kind<number | undefined> = (h, key) => {
  const v = (h as JsonObject)[key as string];
  return typeof v === 'number' ? v : undefined;
};
const presentOnly =
  <T>(kind: Kind<T>): Kind<T | undefined> =>
  (h, key) =>
    Object.prototype.hasOwnProperty.call(h, key) ? kind(h, key) : undefined;

const dispOraSchema = {
  idpreno: skip(k.integer),
  iddispora: skip(k.integer),
  timeleft: skip(k.integer),
  NomeToShow: skip(k.b64),
  whobehalf: skip(k.text),
  NomePrest: skip(k.b64),
  notes: k.b64,
  Where: skip(k.b64),
  isHome: skip(k.boolean),
  maxValue: skip(k.integer),
  ff_phone: skip(k.b64),
  ff_userid: skip(k.integer),
  usertoken: skip(k.text),
  ff_lat: skip(k.realOrInt),
  ff_long: skip(k.realOrInt),
  gender: skip(k.text),
  age: k.text,
  dist: skip(lenientReal),
  zona: skip(presentOnly(k.b64)),
  subuserid: skip(k.integer),
  subusername: skip(k.b64),
  subusertype: skip(k.integer),
  subuserchildpet: skip(k.integer),
  convenzione: skip(k.boolean),
  prezzo: skip(k.any),
  saved: skip(presentOnly(k.realOrInt)),
  savedL: skip(presentOnly(k.text)),
  cf: skip(k.b64),
};

/** A pending request as the professional side sees it; read in a guard, keeps notes and age. */
export class DispOra extends ReplyModel {
  notes: string | undefined;
  age: string | undefined;

  static fromJSON = (json: JsonObject): DispOra => {
    return Object.assign(new DispOra(), decodeGuarded('DispOra', dispOraSchema, json));
  };
}

const pendingPrenoSchema = {
  dispora: skip(k.object(DispOra.fromJSON)),
  hasPendingDispora: skip(k.boolean),
  PushToOpen: skip(k.text),
};

/** Read in a guard; keeps nothing. */
export class PendingPrenoDisporaModel extends ReplyModel {
  static readonly reply: ReplyReads = 'object';
  static fromJSON = (json: JsonObject): PendingPrenoDisporaModel => {
    decodeGuarded('PendingPrenoDisporaModel', pendingPrenoSchema, json);
    return new PendingPrenoDisporaModel();
  };
}
