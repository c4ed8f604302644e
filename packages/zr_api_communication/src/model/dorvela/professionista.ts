// A professional's profile ("GetProfessionista"), recommendations, reviews and the
// short doctor records of the invite list and of push messages.
import type { JsonValue, Kind } from '../decoder';
import { decoderOf, recordList, k, replyRecord, skip } from '../decoder';
import { modelHooks } from './model_hooks';
import { DettProf, doctorRecordFields } from './doctor_record';
import type { ReplyReads } from '../reply_reading';

/**
 * The patient's name and comment arrive in Base64 and go through k.b64; the other text entries are
 * read as they are.
 */
const raccomandazioniSchema = {
  ff_userid: k.integer,
  nome: k.b64,
  commento: k.b64,
  timestamp: skip(k.text),
  ff_isactive: k.boolean,
  utoken: k.text,
  age: k.integer,
  gender: skip(k.text),
};

/** One recommendation of a doctor by a patient. */
export class Raccomandazioni extends replyRecord('Raccomandazioni', raccomandazioniSchema) {}

/**
 * A read-only view of the list, so code that takes this type can't replace value or its elements
 * through it.
 */
export interface RaccomandazioniListInt {
  readonly value: readonly Raccomandazioni[];
}

/**
 * recordList builds the list class from the decoder of one element, so the handling of elements is
 * shared with the other lists in this file, and this class adds just the reply form.
 */
export class ListRaccomandazioni
  extends recordList('ListRaccomandazioni', decoderOf(Raccomandazioni))
  implements RaccomandazioniListInt
{
  static readonly reply: ReplyReads = 'list';
}

/**
 * The reviewer's name and the review are in Base64, while text_ans is read as plain text. Mixing
 * up the two kinds would show encoded text or mangle a plain one.
 */
const commentSchema = {
  idcomm: k.integer,
  whofrom: k.b64,
  valut: k.integer,
  text: k.b64,
  text_ans: skip(k.text),
  tstamp: k.text,
  pic: k.text,
  token: k.text,
  prestaz: skip(k.b64),
  age: k.integer,
  isnew: skip(k.boolean),
  gender: skip(k.text),
  anonimo: skip(k.boolean),
  isactive: skip(k.boolean),
  idpreno: skip(k.any),
  prof: skip(k.any),
  id: skip(k.integer),
  prenoidprof: skip(k.integer),
  inhome: skip(k.boolean),
};

/** One review of a doctor. */
export class Comment extends replyRecord('Comment', commentSchema) {}

export interface CommentsListInt {
  readonly value: readonly Comment[];
}

export class GetCommentsDataList
  extends recordList('GetCommentsDataList', decoderOf(Comment))
  implements CommentsListInt
{
  static readonly reply: ReplyReads = 'list';
}

/** Languages: texts, nulls kept. */
const textOrNull: Kind<string | null> = (h, key) => {
  // A kind receives its holder and a key. This one is used for list elements, so the holder is an
  // array and the key an index.
  const v = (h as JsonValue[])[key as number];
  // Null is let through before the text check, so ["it", null] keeps both positions and the
  // indexes still match the reply.
  if (v === null) return null;
  if (typeof v === 'string') return v;
  // Anything else is handed to k.textRequired, so a number in the list is treated just as in a
  // list of required texts.
  return k.textRequired(h, key);
};

// The profile reads the doctor record's keys in the same order; these it reads otherwise.
const professionistaSchema = {
  ...doctorRecordFields,
  NomeToShow: k.b64,
  Dist: skip(k.integer),
  Address: k.any,
  NomeStudio: skip(k.any),
  isDomicilio: skip(k.boolean),
  Spec: k.b64,
  Spec2: k.b64,
  Spec3: k.b64,
  Spec4: k.b64,
  Spec5: k.b64,
  idSpec: skip(k.integer),
  Disp: skip(k.any),
  DispExt: skip(k.any),
  oraDisp: k.any,
  Price: skip(k.any),
  PriceMin: skip(k.any),
  PriceMax: skip(k.any),
  Convenzione: skip(k.integer),
  Saved: skip(k.integer),
  SavedL: skip(k.any),
  Rating: k.realOrInt,
  dispora: skip(k.boolean),
  lingua: k.list(textOrNull),
  idluogo: skip(k.integer),
  comments: k.list(k.recordRequired(Comment)),
  raccomandazioni: k.list(k.recordRequired(Raccomandazioni)),
  isfree: skip(k.boolean),
  email: skip(k.b64),
  tel: skip(k.text),
  gender: k.any,
  classspec: k.b64,
  luogo_1: skip(k.b64),
  luogo_2: k.b64,
  luogo_3: skip(k.b64),
  luogo_4: skip(k.b64),
  luogo_5: skip(k.b64),
  filos: k.b64,
  strut1: k.b64,
  strut2: k.b64,
  strut3: k.b64,
  strut4: k.b64,
  nometoshare: k.b64,
  sitoweb: skip(k.b64),
  social1: skip(k.b64),
  social2: skip(k.b64),
  social3: skip(k.b64),
  social4: skip(k.b64),
  otherinfo: k.b64,
  descrbreve: skip(k.any),
  expin: skip(k.any),
  ff_isactive: skip(k.boolean),
  durata: skip(k.any),
  DettProf: k.object(DettProf.fromMap),
  npreno: skip(k.integer),
  ismedicodifam: k.boolean,
  codmfam: skip(k.text),
  provstart: skip(k.any),
  alsoconv: skip(k.boolean),
  options: skip(k.any),
  tagSpec: skip(k.any),
  tagSpec2: skip(k.any),
  tagSpec3: skip(k.any),
  tagSpec4: skip(k.any),
  kKey: skip(k.any),
  showtriageprof: k.boolean,
};

/** A professional's full profile. */
export class Professionista extends replyRecord('Professionista', professionistaSchema) {
  static readonly reply: ReplyReads = 'object';
}

/**
 * All of these texts are read plain, the name included, unlike the Base64 name in DoctoClip.
 */
const doctorClipSchema = {
  token: k.text,
  ff_profid: k.integer,
  nome: k.text,
  pic: k.text,
  spec: k.text,
  oktelemed: skip(k.boolean),
  email: k.text,
  tokenUser: skip(k.text),
};

/** A doctor a user can invite to a care programme. */
export class DoctorClip extends replyRecord('DoctorClip', doctorClipSchema) {
  /** The picture address; a missing picture or token is written as "null". */
  getUrlFoto(): string {
    const host = modelHooks.bookingHost();
    // The word "null" takes the place of a missing picture, so the address is still complete and
    // the test below works on a text.
    const pic = this.pic ?? 'null';
    // Here pic is already a path with its own query, so it is joined directly to the host and
    // extended with "&jpg=1". This form needs neither the token nor the time.
    if (pic.includes('/getPic?PicId=')) return `${modelHooks.urlScheme()}://${host}${pic}&jpg=1`;
    const token = this.token ?? 'null';
    // Milliseconds become microseconds: 1500 ms gives 1500000. BigInt keeps the product an exact
    // integer, but it throws a RangeError if the hook returns an invalid date.
    const micros = BigInt(modelHooks.now().getTime()) * 1000n;
    // The same token fills both Token and MyToken; tokenUser takes no part. Because now changes
    // with the clock, two calls for one doctor can return different addresses, so don't compare
    // them to detect a changed picture.
    return `${modelHooks.urlScheme()}://${host}/GetPic.aspx?PicID=${pic}&Token=${token}&MyToken=${token}&jpg=1&now=${micros.toString()}`;
  }
}

export interface DoctorsClipInt {
  readonly value: readonly DoctorClip[];
}

/**
 * Has the same shape as the lists above, with DoctorClip as the element; the address is built
 * later, when getUrlFoto is called on an element.
 */
export class ListDoctorsClip
  extends recordList('ListDoctorsClip', decoderOf(DoctorClip))
  implements DoctorsClipInt
{
  static readonly reply: ReplyReads = 'list';
}

/**
 * NomeToShow is the one Base64 entry here; the title, token and picture are plain texts.
 */
const doctoClipSchema = { token: k.text, NomeToShow: k.b64, tit: k.text, dora: skip(k.text), pic: k.text };

/** The doctor carried by a push message. */
export class DoctoClip extends replyRecord('DoctoClip', doctoClipSchema) {}
