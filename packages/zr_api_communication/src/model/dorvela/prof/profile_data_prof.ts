// The professional's profile, availability information, patients, invited doctors and offices.
import type { JsonObject, JsonValue } from '../../decoder';
import {
  decoderOf,
  decodeFields,
  decodeGuarded,
  decodeList,
  isJsonObject,
  k,
  listRequired,
  readJson,
  readKey,
  replyRecord,
  ReplyModel,
  skip,
} from '../../decoder';
import { modelHooks } from '../model_hooks';
import { LuogoModel } from './days_prof_model';
import type { ReplyReads } from '../../reply_reading';

/**
 * Of these entries, notes and age are the two not wrapped in skip. Moving another key out of skip
 * changes what the decoder hands to the Dispora constructor, so the record type follows this
 * table.
 */
const disporaSchema = {
  idpreno: skip(k.intCut),
  iddispora: skip(k.intCut),
  timeleft: skip(k.intCut),
  NomeToShow: skip(k.text),
  whobehalf: skip(k.any),
  NomePrest: skip(k.text),
  notes: k.any,
  Where: skip(k.text),
  isHome: skip(k.boolean),
  maxValue: skip(k.intCut),
  ff_phone: skip(k.any),
  ff_userid: skip(k.intCut),
  usertoken: skip(k.any),
  ff_lat: skip(k.intCut),
  ff_long: skip(k.intCut),
  gender: skip(k.any),
  age: k.any,
  dist: skip(k.intCut),
  zona: skip(k.any),
  subuserid: skip(k.intCut),
  subusername: skip(k.any),
  subusertype: skip(k.intCut),
  subuserchildpet: skip(k.intCut),
  convenzione: skip(k.boolean),
  prezzo: skip(k.any),
  saved: skip(k.intCut),
  savedL: skip(k.any),
};

/** The professional side's pending request detail (a namesake of the user side's). */
export class Dispora extends replyRecord('Dispora', disporaSchema) {
  /**
   * The name and schema are the same two values that replyRecord received above, so the decoded
   * fields match what the generated constructor expects. Change them together.
   */
  static fromMap = (json: JsonObject): Dispora => {
    return new Dispora(decodeFields('Dispora', disporaSchema, json));
  };
}

/**
 * The nested dispora goes through Dispora.fromMap, so the detail is decoded as part of reading
 * this object even though PendingReq keeps none of it.
 */
const pendingReqSchema = {
  dispora: skip(k.objectRequired(Dispora.fromMap)),
  hasPendingDispora: skip(k.boolean),
  PushToOpen: skip(k.text),
};
export class PendingReq extends ReplyModel {
  static fromMap = (json: JsonObject): PendingReq => {
    // The result is dropped on purpose of the shape: PendingReq has no fields. The call still
    // matters, because a failure raised here travels up to whoever is decoding the enclosing
    // profile.
    decodeFields('PendingReq', pendingReqSchema, json);
    return new PendingReq();
  };
}

const isAivSchema = {
  iddispora: skip(k.intCut),
  isfree: skip(k.boolean),
  idluogo: skip(k.intCut),
  idday: skip(k.intCut),
  idslot: skip(k.intCut),
  tilday: skip(k.text),
  noff: skip(k.intCut),
};
export class IsAiv extends ReplyModel {
  /**
   * The reader is named explicitly because the static method here is fromMap; ProfileDataProf,
   * whose reply is plain 'object', has a fromJSON instead.
   */
  static readonly reply: ReplyReads = { object: (m) => IsAiv.fromMap(m) };
  static fromMap = (json: JsonObject): IsAiv => {
    // As in PendingReq, decoding runs for its checks and the returned instance carries no data.
    decodeFields('IsAiv', isAivSchema, json);
    return new IsAiv();
  };
}

/**
 * The team name is the one entry outside skip. In profileBody the whole team list is itself
 * wrapped in skip, so ProfileDataProf exposes no teams.
 */
const chatTeamSchema = { teamid: skip(k.text), nome: k.text, color: skip(k.text) };
export class ChatProfTeam extends replyRecord('ChatProfTeam', chatTeamSchema) {
  static fromMap = (json: JsonObject): ChatProfTeam => {
    return new ChatProfTeam(decodeFields('ChatProfTeam', chatTeamSchema, json));
  };
}

/**
 * Kept apart from profileBody so that the language can be decoded and stored before the rest of
 * the reply is read.
 */
const profileHead = { defLang: k.text };
const profileBody = {
  ff_nomecompleto: skip(k.b64),
  ff_profid: skip(k.integer),
  ff_userpic: skip(k.text),
  ff_usertoken: skip(k.text),
  pendingreq: skip(k.objectRequired(PendingReq.fromMap)),
  isAiv: skip(k.objectRequired(IsAiv.fromMap)),
  radius_home: skip(k.integer),
  tit: skip(k.b64),
  categ: skip(k.b64),
  nometoshare: skip(k.b64),
  onholiday: skip(k.boolean),
  ismedfam: skip(k.boolean),
  codmedfam: skip(k.text),
  islocked: skip(k.boolean),
  linkpay: skip(k.text),
  linkpayfatt: skip(k.boolean),
  passo: skip(k.integer),
  addedactiontitle: skip(k.text),
  addedactionlink: skip(k.text),
  addedactionatstartup: skip(k.boolean),
  remoteCommands: skip(k.text),
  chatprof_url: skip(k.text),
  chatprof_teams: skip(listRequired(k.objectRequired(ChatProfTeam.fromMap))),
  gender: skip(k.text),
};

/** A JSON text of texts; stops quietly at the first failure, keeping what came before. */
function textsOfJsonText(value: JsonValue | undefined): string[] | undefined {
  // Null and a missing key give undefined, while a value of the wrong form gives an empty list, so
  // callers can tell "not sent" from "sent but unreadable".
  if (value === null || value === undefined) return undefined;
  const out: string[] = [];
  // The list is expected as JSON written inside a text. A real array in the reply is not accepted
  // and gives an empty list.
  if (typeof value !== 'string') return out;
  let list: JsonValue;
  try {
    // Malformed JSON makes readJson throw; the catch turns that into an empty list, so a bad
    // option never fails the profile.
    list = readJson(value);
  } catch {
    return out;
  }
  if (!Array.isArray(list)) return out;
  for (const el of list) {
    // The text '["a", 2, "b"]' gives ['a']: the number ends the loop and "b" is not reached.
    if (typeof el !== 'string') break;
    out.push(el);
  }
  return out;
}

/** The professional's profile. Decoding stores the professional's language first. */
export class ProfileDataProf extends ReplyModel {
  static readonly reply: ReplyReads = 'object';
  defLang: string | undefined;
  optionDelete: string[] | undefined;
  colorCalend: string[] | undefined;

  static fromJSON = (json: JsonObject): ProfileDataProf => {
    const M = 'ProfileDataProf';
    const r = new ProfileDataProf();
    r.defLang = decodeFields(M, profileHead, json).defLang;
    // This runs before the body is decoded, so the language stays stored even when a later key
    // makes the decoding throw. Without defLang the hook is not called and the stored language is
    // left alone.
    if (r.defLang !== undefined) modelHooks.saveLang(r.defLang);
    // Each entry of the body is wrapped in skip and the result is dropped; the instance gets its
    // data from the head and from the two lists below.
    decodeFields(M, profileBody, json);
    r.optionDelete = textsOfJsonText(json.optionDelete);
    r.colorCalend = textsOfJsonText(json.colorCalend);
    return r;
  };
}

const oraTypeSchema = { times: skip(k.text), idday: skip(k.integer), idslot: skip(k.integer) };
export class OraType extends ReplyModel {
  static fromJSON = (json: JsonObject): OraType => {
    decodeFields('OraType', oraTypeSchema, json);
    return new OraType();
  };
}

const infoAvailabilitySchema = {
  isOkDispora: skip(k.boolean),
  idday: skip(k.integer),
  idslot: skip(k.integer),
  tilday: skip(k.b64),
  currDispora: skip(k.boolean),
  IsOkDateTime: skip(k.boolean),
  idluogoattivo: skip(k.integer),
  DispMap: skip(k.boolean),
  suggested: skip(k.integer),
  InVisit: skip(k.boolean),
};

export class InfoAvailabilityModel extends ReplyModel {
  static readonly reply: ReplyReads = 'object';
  luogo: LuogoModel[] = [];
  mOra: OraType[] = [];

  static fromJSON = (json: JsonObject): InfoAvailabilityModel => {
    const M = 'InfoAvailabilityModel';
    const r = new InfoAvailabilityModel();
    // These keys are decoded for their checks and the result is dropped; the model's data is the
    // two lists read next.
    decodeFields(M, infoAvailabilitySchema, json);
    // When readKey gives nothing, the fallback keeps luogo an array, so users of the model can
    // iterate without a null check. The same holds for mOra.
    r.luogo = readKey(M, json, 'luogo', k.list(k.recordRequired(LuogoModel))) ?? [];
    r.mOra = readKey(M, json, 'mOra', k.list(k.objectRequired(OraType.fromJSON))) ?? [];
    return r;
  };
}

const patientSchema = {
  nome: k.b64,
  data: k.b64,
  indirizzo: skip(k.b64),
  ff_lat: skip(k.number),
  ff_long: skip(k.number),
  ff_cit: skip(k.any),
};

/** A patient of the professional; read in a guard. */
export class PatientModel extends ReplyModel {
  nome: string | undefined;
  data: string | undefined;
  /** The second "|" part of the data. */
  dataSecondPart: string | undefined;

  static fromJSON = (json: JsonObject): PatientModel => {
    // Object.assign copies the fields that decodeGuarded returned; a field absent from that result
    // stays undefined on the model.
    const r = Object.assign(new PatientModel(), decodeGuarded('PatientModel', patientSchema, json));
    const parts = (r.data ?? '').split('|');
    // The data "a|b|c" gives "b", "a|" gives an empty text, and "a" gives undefined. Missing data
    // is split as an empty text, which has one part and so also gives undefined.
    r.dataSecondPart = parts.length > 1 ? parts[1] : undefined;
    return r;
  };
}

/** Objects of a list read in a guard: the first element that is not an object ends the list. */
function guardedList<T>(arr: JsonValue[], decode: (o: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const el of arr) {
    // Stopping here keeps the elements already decoded: [{...}, 3, {...}] gives one item. An
    // exception thrown by decode itself is not caught in this function.
    if (!isJsonObject(el)) break;
    out.push(decode(el));
  }
  return out;
}

export class PatientModelList extends ReplyModel {
  static readonly reply: ReplyReads = 'list';
  value: PatientModel[] = [];
  static fromListJSON = (arr: JsonValue[]): PatientModelList => {
    const r = new PatientModelList();
    r.value = guardedList(arr, PatientModel.fromJSON);
    return r;
  };
}

const invitatoSchema = {
  nome: k.text,
  ff_profid: skip(k.integer),
  email: skip(k.text),
  pic: skip(k.text),
  spec: skip(k.text),
};
export class InvitatoModel extends ReplyModel {
  nome: string | undefined;
  static fromJSON = (json: JsonObject): InvitatoModel => {
    return Object.assign(new InvitatoModel(), decodeGuarded('InvitatoModel', invitatoSchema, json));
  };
}

export class DoctorModelList extends ReplyModel {
  static readonly reply: ReplyReads = 'list';
  /**
   * The elements are InvitatoModel, although the list is named after doctors.
   */
  value: InvitatoModel[] = [];
  static fromListJSON = (arr: JsonValue[]): DoctorModelList => {
    const r = new DoctorModelList();
    r.value = guardedList(arr, InvitatoModel.fromJSON);
    return r;
  };
}

/**
 * The entries outside skip are the ones this file works with: is_del filters, idluogo is the index
 * key, and tag, ff_ishome and isluogovideo decide the display order.
 */
const myLuogoSchema = {
  tag: k.text,
  ff_ishome: k.boolean,
  idluogo: k.integer,
  ff_lat: skip(k.realOrInt),
  ff_long: skip(k.realOrInt),
  ff_address: skip(k.text),
  ff_isactive: skip(k.boolean),
  homedist: skip(k.integer),
  ff_cit: skip(k.text),
  ff_phone: skip(k.text),
  pag_cont: skip(k.boolean),
  pag_carta: skip(k.boolean),
  pag_3: skip(k.boolean),
  pag_4: skip(k.boolean),
  pag_5: skip(k.boolean),
  ff_anticipo: skip(k.integer),
  ff_durataprestaz: skip(k.integer),
  nstudio: skip(k.text),
  convenzione: skip(k.boolean),
  codconvenzioni: skip(k.any),
  rep_progr: skip(k.boolean),
  ff_profid: skip(k.integer),
  isForStruttura: skip(k.boolean),
  is_del: k.boolean,
  rown: skip(k.text),
  color_id: skip(k.integer),
  l_visric: skip(k.integer),
  okpremium: skip(k.boolean),
  isluogovideo: k.boolean,
};
export class MyLuogoModel extends replyRecord('MyLuogoModel', myLuogoSchema) {}

/**
 * Gives the display rank, lowest first: 1 plain, 2 starred, 3 video, 4 home, 5 starred home. Home
 * is tested before video, so an office with both flags ranks as home. A missing flag counts as
 * false and a missing tag as unstarred.
 */
function officeGroup(o: MyLuogoModel): number {
  const starred = (o.tag ?? '').includes('*');
  if (o.ff_ishome === true) return starred ? 5 : 4;
  if (o.isluogovideo === true) return 3;
  return starred ? 2 : 1;
}

/**
 * Compares by UTF-16 code units and not by locale, so "Z" comes before "a". The result is the same
 * on any device language.
 */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The professional's offices in display order, and by id; deleted ones are in neither. */
export class MyLuoghiListModel extends ReplyModel {
  static readonly reply: ReplyReads = 'list';
  value: MyLuogoModel[] = [];
  /**
   * Keyed by idluogo; an office without an id is stored under 0.
   */
  index = new Map<number, MyLuogoModel>();

  static fromListJSON = (arr: JsonValue[]): MyLuoghiListModel => {
    const r = new MyLuoghiListModel();
    // An office is dropped when is_del is exactly true; a missing flag keeps it. The filter also
    // makes a new array, which the in-place sort below may reorder freely.
    const kept = decodeList('MyLuoghiListModel', arr, decoderOf(MyLuogoModel)).filter(
      (o) => o.is_del !== true,
    );
    // The index is filled before sorting, so for a repeated id the first office in the reply wins,
    // not the first on display. The later duplicate still appears in value.
    for (const o of kept) if (!r.index.has(o.idluogo ?? 0)) r.index.set(o.idluogo ?? 0, o);
    // The sort is stable: offices of one group and one tag keep the reply's order.
    r.value = kept.sort((a, b) => officeGroup(a) - officeGroup(b) || byCodeUnits(a.tag ?? '', b.tag ?? ''));
    return r;
  };
}
