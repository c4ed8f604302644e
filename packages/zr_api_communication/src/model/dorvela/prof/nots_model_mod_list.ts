// The professional's notifications and their unread count.
import type { JsonObject } from '../../decoder';
import {
  decoderOf,
  recordList,
  decodeFields,
  hasValue,
  k,
  replyRecord,
  ReplyModel,
  skip,
} from '../../decoder';
import { ProfBookingModel } from './day_prof_model';
import type { ReplyReads } from '../../reply_reading';

/**
 * Nothing in this schema is kept, yet iPreno has to be there. A broken field inside the booking is
 * only logged, because ProfBookingModel reads in a guard.
 */
const objPSchema = {
  idday: skip(k.integer),
  idslot: skip(k.integer),
  idluogo: skip(k.integer),
  ishome: skip(k.boolean),
  iPreno: skip(k.objectRequired(ProfBookingModel.fromJSON)),
  slotfree: skip(k.boolean),
  isinthepast: skip(k.boolean),
  slotempty: skip(k.boolean),
  slotfill: skip(k.boolean),
  slotcont: skip(k.boolean),
  slotcontidslot: skip(k.integer),
  isdispora: skip(k.boolean),
  ora: skip(k.text),
  ddur: skip(k.integer),
  ff_address: skip(k.text),
  descrizione: skip(k.any),
  data: skip(k.text),
  ff_phone: skip(k.any),
  email: skip(k.any),
  cit: skip(k.any),
  okaskagain: skip(k.boolean),
  slotlock: skip(k.boolean),
  prestaz: skip(k.any),
  slotlockfirst: skip(k.boolean),
  oidluogo: skip(k.integer),
};
export class ObjP extends ReplyModel {
  static fromJSON = (json: JsonObject): ObjP => {
    // Not guarded, so a failure here fails the notification that holds the object.
    decodeFields('ObjP', objPSchema, json);
    try {
      if (hasValue(json, 'klock')) k.b64(json, 'klock');
    } catch {
      // "klock" is not kept; a broken one is ignored
    }
    return new ObjP();
  };
}

const objCSchema = { valut: k.integer, comm: skip(k.any), ff_ts: skip(k.any) };
export class ObjC extends replyRecord('ObjC', objCSchema) {}

/**
 * year and month are required, and objP and objC must be present although they are dropped. One
 * notification that breaks this fails the whole list.
 */
const notsSchema = {
  idnot: skip(k.integer),
  toread: skip(k.boolean),
  togg: skip(k.text),
  id1: skip(k.integer),
  id2: skip(k.integer),
  isgrey: skip(k.boolean),
  data: k.text,
  year: k.integerRequired,
  month: k.integerRequired,
  objP: skip(k.objectRequired(ObjP.fromJSON)),
  objC: skip(k.recordRequired(ObjC)),
};
export class NotsModelMod extends replyRecord('NotsModelMod', notsSchema) {
  /**
   * Not part of notsSchema. The initializer runs after the base constructor, so a decoded
   * notification starts with 0 here.
   */
  day = 0;
}

export class NotsModList extends recordList('NotsModList', decoderOf(NotsModelMod)) {
  static readonly reply: ReplyReads = 'list';
}

/** The unread count arrives as plain text; the record keeps nothing and never fails. */
export class UnreadNots extends ReplyModel {
  /**
   * The arrow puts off reading fromString, which as the later static field is not set yet when
   * this line runs.
   */
  static readonly reply: ReplyReads = { text: (text) => UnreadNots.fromString(text) };
  /**
   * The parameter is ignored, so "7" and an empty text give the same empty record.
   */
  static fromString = (_text: string): UnreadNots => {
    return new UnreadNots();
  };
}
