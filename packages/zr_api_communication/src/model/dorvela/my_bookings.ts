// Booking replies: the checkout information, the user's bookings, the calendar entry
// of one booking and the calendar events the device should forget.
import type { JsonObject, JsonValue, Kind } from '../decoder';
import {
  decoderOf,
  recordList,
  DecodeError,
  decodeFields,
  decodeList,
  isJsonObject,
  k,
  readJson,
  readKey,
  replyRecord,
  ReplyModel,
  skip,
} from '../decoder';
import type { ReplyReads } from '../reply_reading';

const infoBookingSchema = {
  videoavailablefrom: k.text,
  nomeprest: k.b64,
  address: k.b64,
  nomestudio: k.b64,
  phone: skip(k.b64),
  cit: k.b64,
  duratavisita: k.b64,
  dataora: k.text,
  ff_lat: k.number,
  ff_long: k.number,
  pag_cont: k.boolean,
  pag_carta: k.boolean,
  pag_3: k.boolean,
  pag_4: k.boolean,
  pag_5: k.boolean,
  Pic: skip(k.text),
  NomeToShow: k.b64,
  Spec: k.b64,
  Tit: k.b64,
  valut: k.integer,
  cvalut: skip(k.integer),
  warning: k.b64,
  ff_profid: skip(k.integer),
  prof_valut: skip(k.integer),
  prof_cvalut: skip(k.integer),
  ishome: skip(k.boolean),
  ff_durataprestaz: k.integer,
  ismedicodifam: k.boolean,
  codmedfam: skip(k.boolean),
  askmedicodifam: k.boolean,
  askinformatore: skip(k.boolean),
  strrating: skip(k.text),
  isvideo: k.boolean,
  needTriage: skip(k.boolean),
  okcoupon: k.boolean,
};

/** What the checkout shows before a booking is confirmed. */
export class InfoBooking extends replyRecord('InfoBooking', infoBookingSchema) {
  static readonly reply: ReplyReads = 'object';
}

const NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The local year of a "/Date(ms)/" text; a text without "Date(" or with other characters fails. */
export function bookingYearOf(text: string): string {
  const at = text.indexOf('Date(');
  if (at < 0) throw new DecodeError('BookingModel', '"bookedDateNew"', 'holds no "Date("');
  const rest = text.slice(at + 5).replace(/[)/]/g, '');
  if (!NUMBER_TEXT.test(rest))
    throw new DecodeError('BookingModel', '"bookedDateNew"', 'is not a number of milliseconds');
  const d = new Date(Number(rest));
  if (Number.isNaN(d.getTime())) throw new DecodeError('BookingModel', '"bookedDateNew"', 'is out of range');
  return String(d.getFullYear());
}

const bookingSchema = {
  bookedDateNew: k.text,
  avvisoAvviaVideovisita: k.text,
  txtAvviaVideovisita: k.text,
  duratavisita: k.b64,
  okcoupon: k.boolean,
  bookedDate: k.text,
  bookedDateExt: k.text,
  bookedHour: k.text,
  Prestaz: k.b64,
  NomeToShow: k.b64,
  catename: k.b64,
  tovote: k.boolean,
  closed: k.boolean,
  tocancel: k.boolean,
  athome: k.boolean,
  tstamp: k.text,
  pic: k.text,
  token: k.text,
  idpreno: k.integer,
  prezzo: k.text,
  xid: k.integer,
  address: k.b64,
  nomeStudio: k.b64,
  phone: k.b64,
  whobehalf: k.b64,
  ff_lat: k.number,
  ff_long: k.number,
  cit: k.b64,
  tomodvote: k.boolean,
  comment: k.b64,
  comment_status: skip(k.boolean),
  comment_anon: k.boolean,
  valut: k.integer,
  cvalut: skip(k.integer),
  rating: skip(k.integer),
  dispora: k.boolean,
  ff_status: k.integer,
  subuserid: k.integer,
  subusername: k.b64,
  subuserpic: skip(k.text),
  subuserchildpet: skip(k.integer),
  codpreno: k.text,
  email: skip(k.b64),
  Convenzione: k.integer,
  alreadyvoted: skip(k.boolean),
  idprestaz: skip(k.integer),
  profid: skip(k.integer),
  showinapp: k.boolean,
  pag_cont: k.boolean,
  pag_carta: k.boolean,
  pag_3: k.boolean,
  pag_4: k.boolean,
  pag_5: k.boolean,
  discount: k.number,
  discountL: k.text,
  urltoshare: skip(k.text),
  profactive: k.boolean,
  oknewdel: k.boolean,
  whobehalf_email: skip(k.b64),
  isprenotatore: skip(k.boolean),
  videocall: k.boolean,
  linkvideocall: k.text,
  isfree: k.boolean,
  attachments: k.integer,
  statopagamento: skip(k.text),
  partner: skip(k.text),
  referti: k.integer,
  linkreferti: k.text,
  isvideoclosed: k.boolean,
  prezzosaved: k.text,
};

/** One booking of the user. */
export class BookingModel extends replyRecord('BookingModel', bookingSchema) {
  /** The local year of the booking date, as text. */
  bookingYear: string | undefined;
  private heroNumber: number | undefined;

  completeFrom(): void {
    if (this.bookedDateNew !== undefined) this.bookingYear = bookingYearOf(this.bookedDateNew);
  }

  /** Tags the booking's picture for the transition to its detail; stable per record. */
  getHeroTag(): string {
    this.heroNumber ??= Math.floor(Math.random() * 1000);
    return `${this.token ?? ''}_${this.heroNumber}`;
  }
}

/** The user's bookings, in reply order. */
export class MyBookings extends recordList('MyBookings', decoderOf(BookingModel)) {
  static readonly reply: ReplyReads = 'list';
}

/** A local date-time of the service's parts (month counted from 0); none when a part is missing. */
const dateTimeParts: Kind<Date | undefined> = (h, key) => {
  const v = (h as JsonObject)[key as string];
  if (!isJsonObject(v)) return undefined;
  const parts = ['YY', 'MM', 'DD', 'HH', 'min'].map((p) => {
    try {
      return k.integerRequired(v, p);
    } catch {
      return undefined;
    }
  });
  const [y, m, d, hh, mm] = parts;
  if (y === undefined || m === undefined || d === undefined || hh === undefined || mm === undefined) {
    return undefined;
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m, d);
  date.setHours(hh, mm, 0, 0);
  return date;
};

const pianificazioneSchema = {
  Title: k.b64,
  Location: k.text,
  Notes: k.text,
  SDate: dateTimeParts,
  EDate: dateTimeParts,
  status: skip(k.integer),
};

// The generic reply's own kind checks, which "getPianificazione" passes through first.
const genericReplySchema = {
  returnvalue: skip(k.boolean),
  data: skip(k.any),
  data2: skip(k.any),
  data3: skip(k.integer),
  data4: skip(k.text),
  data5: skip(k.integer),
  data6: skip(k.integer),
  data7: skip(k.integer),
  data8: skip(k.any),
  data9: skip(k.any),
  data10: skip(k.integer),
  data11: skip(k.any),
  data12: skip(k.boolean),
  data13: skip(k.boolean),
};

/**
 * The "getPianificazione" reply: a generic reply whose "data" is the entry's JSON text. It takes
 * the place of the table's decoder, so it answers as that one does, for any class it is read from.
 */
function planningFromReply(json: JsonObject): never {
  const M = 'Pianificazione';
  decodeFields(M, genericReplySchema, json);
  const text = readKey(M, json, 'data', k.textRequired);
  let entry: JsonValue;
  try {
    entry = readJson(text);
  } catch {
    throw new DecodeError(M, '"data"', 'is not JSON');
  }
  if (!isJsonObject(entry)) throw new DecodeError(M, '"data"', 'must hold a JSON object');
  return Pianificazione.fromJSONResponse(entry) as never;
}

const PlanningRecord = replyRecord('Pianificazione', pianificazioneSchema);

/** The calendar entry of one booking. */
export class Pianificazione extends PlanningRecord {
  static readonly reply: ReplyReads = 'object';
  /** From the "getPianificazione" reply: a generic reply whose "data" is the entry's JSON text. */
  static override readonly fromJSON: (typeof PlanningRecord)['fromJSON'] = planningFromReply;

  static fromJSONResponse = (json: JsonObject): Pianificazione => {
    return new Pianificazione(decodeFields('Pianificazione', pianificazioneSchema, json));
  };
}

/** Calendar entries, the reply's last one first. */
export class PianificazioneList extends ReplyModel {
  static readonly reply: ReplyReads = 'list';
  value: Pianificazione[] = [];
  static fromListJSON = (arr: JsonValue[]): PianificazioneList => {
    const r = new PianificazioneList();
    r.value = decodeList('PianificazioneList', arr, Pianificazione.fromJSONResponse).reverse();
    return r;
  };
}

const sDateSchema = { YY: k.integer, MM: k.integer, DD: k.integer, HH: k.integer, min: k.integer };

/** Date-time parts as sent; the month counts from 0. */
export class SDate extends replyRecord('SDate', sDateSchema) {}

const calendarEventSchema = {
  Title: k.b64,
  Location: k.text,
  Notes: k.text,
  SDate: k.recordRequired(SDate),
  EDate: k.recordRequired(SDate),
};

/** An event of the device calendar to delete. */
export class CalendarEvent extends replyRecord('CalendarEvent', calendarEventSchema) {}

export interface CalendarToDelInt {
  readonly value: readonly CalendarEvent[];
}

export class CalendarEventsToDel
  extends recordList('CalendarEventsToDel', decoderOf(CalendarEvent))
  implements CalendarToDelInt
{
  static readonly reply: ReplyReads = 'list';
}
