// The user's profile ("ShowUser"), its family members and banners, and the local copy
// that the central store saves under "tempUserModel".
import type { JsonObject, JsonValue, Kind } from '../decoder';
import {
  decodeFields,
  encodeBase64Text,
  isJsonObject,
  k,
  readJson,
  readKey,
  replyRecord,
  skip,
  writeJson,
} from '../decoder';
import { Pendingreq } from './availability';
import { modelHooks } from './model_hooks';
import type { ReplyReads } from '../reply_reading';

/**
 * The constant and the type share one name: the first serves at run time, the second is derived
 * from it, so a new member is added in one place.
 */
export const Gender = { F: 'F', M: 'M' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
/** "Gender.M": the form other parts of the app store and compare. */
export const genderText = (g: Gender): string => `Gender.${g}`;

export const PetType = { human: 'human', dog: 'dog', cat: 'cat', esoticPet: 'esoticPet' } as const;
export type PetType = (typeof PetType)[keyof typeof PetType];
/**
 * The order is part of the back end's format: a kind's number is its index minus one, so cat, at
 * index 2, is 1. Decoding a member and writing the local copy use the same rule; insert nothing in
 * the middle.
 */
const petOrder: PetType[] = ['human', 'dog', 'cat', 'esoticPet'];
export const PetTypeExtension = {
  /** The back end's number: human "-1", dog "0", cat "1", esoticPet "2". */
  value: (p: PetType): string => String(petOrder.indexOf(p) - 1),
};

export const ChildPetEnum = {
  human: 'human',
  pediatrician: 'pediatrician',
  veterinarian: 'veterinarian',
} as const;
export type ChildPetEnum = (typeof ChildPetEnum)[keyof typeof ChildPetEnum];
/**
 * Here the index itself is the number, so pediatrician is 1 and veterinarian 2. Human sits at
 * index 0 but is written as "-1", which is why value handles it separately.
 */
const childPetOrder: ChildPetEnum[] = ['human', 'pediatrician', 'veterinarian'];
export const ChildPetEnumEx = {
  value: (c: ChildPetEnum): string => (c === 'human' ? '-1' : String(childPetOrder.indexOf(c))),
};

/** A number as it came; any other kind reads as no value, without failing. */
const lenientNumber: Kind<number | undefined> = (h, key) => {
  const v = (h as JsonObject)[key as string];
  // The text "45" gives undefined where k.integer would throw, so a bad coordinate costs that
  // coordinate and not the whole profile.
  return typeof v === 'number' ? v : undefined;
};

/**
 * Three entries have readers of their own. They map the back end's codes to the types above, and a
 * code they don't know becomes false or undefined instead of an error.
 */
const subUserSchema = {
  childpet: ((h, key) => (h as JsonObject)[key as string] === '1') as Kind<boolean>,
  id: k.integer,
  pic: k.text,
  subtype: ((h, key) => {
    // A missing kind becomes -2, just outside the accepted range, so it ends as undefined and is
    // not mistaken for human, which is -1.
    const n = k.integer(h, key) ?? -2;
    // Adding one turns the number into an index: -1 gives human and 2 gives esoticPet, while 3
    // gives undefined. A value that isn't an integer has already failed in k.integer.
    return n >= -1 && n <= 2 ? petOrder[n + 1] : undefined;
  }) as Kind<PetType | undefined>,
  nome: k.b64OrPlain,
  gender: ((h, key) => {
    // An unknown text such as "X" gives undefined, but a value of another kind still fails,
    // because k.text does the reading.
    const g = k.text(h, key) ?? '';
    return g === 'F' || g === 'M' ? g : undefined;
  }) as Kind<Gender | undefined>,
  dob: k.date,
  isminore: k.boolean,
  medfam: k.integer,
  medfamtoken: k.text,
  convenzioni: skip(k.integer),
  ff_isactive: skip(k.boolean),
  medfamnome: k.b64OrPlain,
  convnomi: skip(k.any),
  provconv: skip(k.text),
  CF: k.text,
  OTP: skip(k.text),
  linktelemed: k.text,
  dmr_token: k.text,
  ff_age_month: k.integer,
  nodate: k.boolean,
  drivelink: k.text,
};

/** One family member: a person or a pet. */
export class SubUsers extends replyRecord('SubUsers', subUserSchema) {
  /** The picture address, set by `loadSubUserFoto`. */
  urlFoto: string | undefined;

  /**
   * Must run before loadSubUserFoto, which makes no address for an empty picture. A human with id
   * 7 gets "sub_7"; pets and members of undefined kind keep their missing picture.
   */
  completeFrom(): void {
    if ((this.pic === undefined || this.pic === '') && this.subtype === 'human')
      this.pic = `sub_${String(this.id)}`;
  }

  /**
   * The token is the user's, not the member's own, so the profile's personal fields must be
   * decoded first.
   */
  loadSubUserFoto(userToken: string | undefined): void {
    // Cleared first so that an address from an earlier call doesn't outlive its picture.
    this.urlFoto = undefined;
    if (this.pic !== undefined && this.pic !== '') {
      this.urlFoto = modelHooks.subProfilePictureUrl(userToken ?? '', this.pic);
    }
  }

  /** The member object of the local copy; texts in the reply's Base64 form. */
  toJsonCustom(): JsonObject {
    // The values are written in the form subUserSchema reads: childpet as "1" or null, the kind as
    // its number, the name in Base64. An undefined kind becomes -1 and so returns as human. The
    // schema has no urlFoto, so reading the copy back computes the address again from pic and the
    // token.
    return {
      childpet: this.childpet ? '1' : null,
      id: this.id ?? null,
      pic: this.pic ?? null,
      subtype: this.subtype === undefined ? -1 : petOrder.indexOf(this.subtype) - 1,
      nome: encodeBase64Text(this.nome),
      gender: this.gender ?? null,
      isminore: this.isminore ?? null,
      medfam: this.medfam ?? null,
      CF: this.CF ?? null,
      linktelemed: this.linktelemed ?? null,
      urlFoto: this.urlFoto ?? null,
      dmr_token: this.dmr_token ?? null,
      ff_age_month: this.ff_age_month ?? null,
      nodate: this.nodate ?? null,
      drivelink: this.drivelink ?? null,
    };
  }
}

/**
 * The img and banner entries hold file names, which the getters below turn into addresses; what is
 * a list whose elements must be texts.
 */
const corporateSchema = {
  codCTA: k.text,
  CTATitolo: k.text,
  CTADescrizione: k.text,
  tipo: skip(k.text),
  titolo: k.text,
  descrizione: k.text,
  img: k.text,
  banner: k.text,
  codForRichiestaVK24: k.text,
  banneraction: k.text,
  oksubuser: k.boolean,
  posizione: k.text,
  what: k.list(k.textRequired),
};

/** A company or care-programme banner the user is entitled to. */
export class CorporeateModel extends replyRecord('CorporeateModel', corporateSchema) {
  /**
   * Without a file name there is no address at all, so callers can test for undefined before
   * showing an image.
   */
  private address(file: string | undefined): string | undefined {
    if (file === undefined) return undefined;
    return `${modelHooks.urlScheme()}://${modelHooks.bookingHost()}/styles/imgs/bannerapp/corporate/${file}`;
  }

  /**
   * Worked out at each access, so it follows the scheme and host the hooks give at that moment;
   * nothing is cached on the banner.
   */
  get bannerUrl(): string | undefined {
    return this.address(this.banner);
  }

  get imgUrl(): string | undefined {
    return this.address(this.img);
  }
}

export interface OptionDeletePair {
  key: string;
  value: string;
}

/**
 * A group of its own because it is read before the first guarded block, ahead of the personal
 * keys.
 */
const head = { show_healtvezarainreg: k.boolean };

/**
 * Read before the family members because they need ff_usertoken. A key read with b64OrPlain or
 * b64OrPlainAny must be written in Base64 by toJson if it goes into the local copy; otherwise a
 * plain text that looks like Base64 changes when read back.
 */
const personal = {
  defLang: k.text,
  ff_user: k.b64OrPlain,
  ff_nomecompleto: k.b64OrPlain,
  ff_age: k.integer,
  ff_age_month: k.integer,
  ff_gender: k.text,
  ff_name: k.b64OrPlain,
  ff_surname: k.b64OrPlain,
  ff_usertoken: k.text,
  ff_userid: k.integer,
  haPwd: k.integer,
  location: k.b64OrPlainAny,
  ff_lat: lenientNumber,
  ff_long: lenientNumber,
  ff_okind: k.boolean,
  location2: k.b64OrPlainAny,
  ff_lat2: lenientNumber,
  ff_long2: lenientNumber,
  ff_okind2: k.boolean,
  ff_cit1: k.b64OrPlainAny,
  ff_cit2: k.b64OrPlainAny,
  phone: k.b64OrPlain,
  ff_okind4: k.boolean,
  indact: k.integer,
};

/**
 * Read after the family members and the pending request. An entry that leaves skip also becomes
 * part of ProfileValues through the return type of decodeAccount.
 */
const account = {
  okprofile: k.boolean,
  dob: k.date,
  nodate: k.boolean,
  Convenzioni: k.integer,
  fb_id: k.text,
  medfam: k.integer,
  medfamtoken: k.text,
  option1: skip(k.integer),
  option2: skip(k.integer),
  option3: skip(k.integer),
  option4: skip(k.integer),
  option5: skip(k.integer),
  option6: skip(k.integer),
  option7: skip(k.integer),
  option8: skip(k.integer),
  option9: skip(k.integer),
  option10: skip(k.integer),
  option11: skip(k.integer),
  option12: skip(k.integer),
  option13: skip(k.integer),
  option14: skip(k.integer),
  option15: skip(k.integer),
  option16: skip(k.text),
  option17: k.integer,
  option18: skip(k.integer),
  option19: skip(k.integer),
  option20: skip(k.integer),
  option21: skip(k.integer),
  option22: skip(k.integer),
  option23: skip(k.integer),
  option24: skip(k.text),
  option25: skip(k.text),
  option26: skip(k.any),
  option27: skip(k.any),
  option28: skip(k.text),
  option29: skip(k.text),
  option30: skip(k.text),
  option31: skip(k.integer),
  optionvideo: skip(k.text),
  optionDiscount: skip(k.text),
  optionpayments: skip(k.text),
  optionpaymentintro: skip(k.text),
  optionprenotatorelockedprivacy: skip(k.integer),
  optionprenotatorelocked: skip(k.integer),
  optiongratis: skip(k.text),
  optionshowluogovideovisite: skip(k.integer),
  ff_isactive: k.boolean,
  ff_pic_path: k.any,
  medfamnome: k.b64OrPlain,
  email: k.b64OrPlainAny,
  convnomi: skip(k.any),
  provconv: skip(k.any),
  dataiscrizione: skip(k.any),
  ff_usertype: skip(k.integer),
  addrgeo: skip(k.any),
  info_android: skip(k.any),
  info_ios: skip(k.any),
  dangerous: skip(k.boolean),
  idprovenienza: skip(k.any),
  ROI: skip(k.integer),
  know: skip(k.integer),
  altro: skip(k.any),
  questions: skip(k.any),
  carrelli: skip(k.any),
  isPremium: skip(k.boolean),
  maybeprof_id: skip(k.integer),
  maybeprof_true: skip(k.boolean),
  del: k.boolean,
  okmailmarketing: k.boolean,
  okmailmarketing3: k.boolean,
  justregFB: skip(k.boolean),
  PPC_0618: skip(k.boolean),
  codPreno: skip(k.text),
  cambioroi: skip(k.integer),
  prenoroi2: skip(k.integer),
  isesterno: skip(k.boolean),
  registratoda: skip(k.any),
  ZR: k.boolean,
  Ureg_Token: k.text,
  okTriage: k.boolean,
  okAlwaysTriageMedFam: skip(k.boolean),
  addedactiontitle: skip(k.text),
  addedactionlink: skip(k.text),
  addedactionatstartup: skip(k.boolean),
  addedactiongeo: skip(k.boolean),
  apple_id: k.any,
  telemed: k.integer,
  CF: k.text,
  OTP: k.text,
  remoteCommands: skip(k.text),
  linktelemed_android: skip(k.text),
  linktelemed_ios: skip(k.text),
  linktelemed: skip(k.text),
  linkripfarmaco: k.text,
  dmr_token: k.text,
};

const M = 'ProfileData';

/**
 * Joins the three decoded groups with the values that decodeProfile works out by hand. The two
 * arrays without undefined, telemed_categories and clusters, fall back to empty lists there.
 */
type ProfileValues = ReturnType<typeof decodeHead> &
  ReturnType<typeof decodePersonal> &
  ReturnType<typeof decodeAccount> & {
    mustAcceptBundle: string[] | undefined;
    mustAcceptTeC: boolean | undefined;
    optionDelete: OptionDeletePair[] | undefined;
    SubUsers: SubUsers[] | undefined;
    corporate: CorporeateModel[] | undefined;
    drivelink: string | undefined;
    telemed_categories: string[];
    dcpbanner: CorporeateModel[] | undefined;
    clusters: string[];
  };
/**
 * The inferred return types of these three functions feed ProfileValues, so a key added to a group
 * becomes a typed property of ProfileData without a second declaration.
 */
const decodeHead = (json: JsonObject) => decodeFields(M, head, json);
const decodePersonal = (json: JsonObject) => decodeFields(M, personal, json);
const decodeAccount = (json: JsonObject) => decodeFields(M, account, json);

const isNone = (v: JsonValue | undefined): boolean => v === null || v === undefined;

/** Fills `into` with the banners of a guarded list; stops quietly at the first broken one. */
function guardedBanners(value: JsonValue | undefined): CorporeateModel[] | undefined {
  // Undefined means the list was not sent; an empty list means it was sent but held nothing
  // usable.
  if (isNone(value)) return undefined;
  const out: CorporeateModel[] = [];
  if (!Array.isArray(value)) return out;
  for (const el of value) {
    if (!isJsonObject(el)) break;
    try {
      // A banner that fails to decode ends the list just like an element that isn't an object. For
      // [{"titolo": "A"}, 3, {"titolo": "B"}] the result holds A alone.
      out.push(CorporeateModel.fromJSON(el));
    } catch {
      break;
    }
  }
  return out;
}

/** Texts of a JSON array, stopping quietly at the first element that is not a text. */
function guardedTexts(value: JsonValue[]): { texts: string[]; complete: boolean } {
  // The flag tells callers whether the list was cut short: ["a", 2] gives ['a'] with complete
  // false, and an empty array gives complete true. Both callers use it to decide whether their
  // next step may run.
  const texts: string[] = [];
  for (const el of value) {
    if (typeof el !== 'string') return { texts, complete: false };
    texts.push(el);
  }
  return { texts, complete: true };
}

function elementText(v: JsonValue): string {
  // An element that isn't a text is written back as JSON before it is split, so the number 5
  // becomes "5", has no separator and is passed over.
  return typeof v === 'string' ? v : writeJson(v);
}

function readOptionDelete(value: JsonValue | undefined): OptionDeletePair[] | undefined {
  if (isNone(value)) return undefined;
  const pairs: OptionDeletePair[] = [];
  // The options are expected as JSON inside a text; a real array gives an empty list.
  if (typeof value !== 'string') return pairs;
  let list: JsonValue;
  try {
    // A text that isn't valid JSON, the empty one included, makes readJson throw and ends as an
    // empty list.
    list = readJson(value);
  } catch {
    return pairs;
  }
  if (!Array.isArray(list)) return pairs;
  for (const el of list) {
    const [key, value, ...rest] = elementText(el).split('|');
    // Exactly two parts are needed: "1|A" becomes a pair, while "x" and "2|B|C" are passed over
    // and the loop goes on. "1|" is kept with an empty value.
    if (key !== undefined && value !== undefined && rest.length === 0) pairs.push({ key, value });
  }
  return pairs;
}

/** The user's whole profile. Decoding saves the clusters and language and announces the language. */
export class ProfileData extends (class {
  /**
   * Copies all the values onto the instance, and the cast below tells TypeScript that they exist.
   * Don't declare these properties again as ordinary fields in ProfileData: under standard
   * class-field rules they would be reset to undefined after this constructor has run.
   */
  constructor(values: ProfileValues) {
    Object.assign(this, values);
  }
} as unknown as new (values: ProfileValues) => ProfileValues) {
  static readonly reply: ReplyReads = 'object';
  /**
   * Meant for replies from the back end, since it also triggers the hooks.
   */
  static fromJSON = (json: JsonObject): ProfileData => decodeProfile(json, true);

  /** The local copy read back: the same reader, without saving or announcing anything. */
  static fromLocalCopy = (json: JsonObject): ProfileData => decodeProfile(json, false);

  /**
   * The local copy saved under "tempUserModel". Texts that the decoder reads as "Base64
   * or plain" are written in Base64, so that a plain name that happens to be valid Base64
   * ("Lisa") is not decoded into something else when the copy is read back.
   */
  toJson(): JsonObject {
    // A value that isn't a text passes through unchanged, so null stays null and is not encoded.
    const b64 = (t: JsonValue): JsonValue => (typeof t === 'string' ? encodeBase64Text(t) : t);
    // Turns undefined into null and leaves 0, false and an empty text as they are, because ??
    // replaces nothing but null and undefined.
    const n = <T extends JsonValue>(v: T | undefined): T | null => v ?? null;
    // The keys and forms must match what decodeProfile reads. The options are joined again as
    // "key|value" texts inside one JSON text, since readOptionDelete refuses an array. Keys such
    // as dob, corporate and dcpbanner are left out, so they are undefined after reading the copy
    // back.
    return {
      ff_user: b64(this.ff_user),
      ff_nomecompleto: b64(this.ff_nomecompleto),
      ff_age: n(this.ff_age),
      ff_age_month: n(this.ff_age_month),
      ff_gender: n(this.ff_gender),
      ff_usertoken: n(this.ff_usertoken),
      ff_userid: n(this.ff_userid),
      haPwd: n(this.haPwd),
      location: b64(this.location),
      ff_lat: n(this.ff_lat),
      ff_long: n(this.ff_long),
      ff_okind: n(this.ff_okind),
      location2: b64(this.location2),
      ff_lat2: n(this.ff_lat2),
      ff_long2: n(this.ff_long2),
      ff_okind2: n(this.ff_okind2),
      ff_cit1: b64(this.ff_cit1),
      ff_cit2: b64(this.ff_cit2),
      phone: b64(this.phone),
      ff_okind4: n(this.ff_okind4),
      indact: n(this.indact),
      SubUsers: this.SubUsers ? this.SubUsers.map((s) => s.toJsonCustom()) : null,
      okprofile: n(this.okprofile),
      nodate: n(this.nodate),
      Convenzioni: n(this.Convenzioni),
      fb_id: n(this.fb_id),
      medfam: n(this.medfam),
      medfamtoken: n(this.medfamtoken),
      ff_isactive: n(this.ff_isactive),
      ff_pic_path: n(this.ff_pic_path),
      medfamnome: b64(this.medfamnome),
      email: b64(this.email),
      del: n(this.del),
      ZR: n(this.ZR),
      Ureg_Token: n(this.Ureg_Token),
      okTriage: n(this.okTriage),
      apple_id: n(this.apple_id),
      telemed: n(this.telemed),
      CF: n(this.CF),
      OTP: n(this.OTP),
      dmr_token: n(this.dmr_token),
      ff_name: b64(this.ff_name),
      ff_surname: b64(this.ff_surname),
      drivelink: n(this.drivelink),
      telemed_categories: this.telemed_categories,
      clusters: this.clusters,
      defLang: n(this.defLang),
      optionDelete: this.optionDelete ? writeJson(this.optionDelete.map((p) => `${p.key}|${p.value}`)) : null,
      mustAcceptBundle: n(this.mustAcceptBundle),
      mustAcceptTeC: n(this.mustAcceptTeC),
    };
  }
}

/** Decoding saves the clusters and language and announces the language, unless told not to. */
function decodeProfile(json: JsonObject, announce: boolean): ProfileData {
  // The steps below run in a fixed order. The unguarded reads may throw and reject the whole
  // profile, and they all come before the first hook that saves or announces, so a rejected reply
  // leaves the saved language and clusters untouched.
  const v0 = decodeHead(json);
  // guarded block 1
  let mustAcceptBundle: string[] | undefined;
  let mustAcceptTeC: boolean | undefined;
  // Stays true when mustAcceptBundle is missing or isn't an array, so the flag after it is still
  // read in those cases.
  let block1Ok = true;
  if (Array.isArray(json.mustAcceptBundle)) {
    const r = guardedTexts(json.mustAcceptBundle);
    // The texts before a break are kept, even though the break stops the rest of this block.
    mustAcceptBundle = r.texts;
    block1Ok = r.complete;
  }
  if (block1Ok) {
    try {
      // A value that isn't a boolean throws here and leaves mustAcceptTeC undefined, without
      // failing the profile.
      mustAcceptTeC = k.boolean(json, 'mustAcceptTeC');
    } catch {
      // guarded
    }
  }

  const optionDelete = readOptionDelete(json.optionDelete); // guarded block 2
  // Must come before the family members, whose picture addresses use the token decoded here.
  const v1 = decodePersonal(json);

  let subUsers: SubUsers[] | undefined;
  // The list is read as 'required', so null and a missing key are kept away from it and give
  // undefined. A broken member, as in [1], fails the whole profile.
  if (!isNone(json.SubUsers)) {
    subUsers = readKey(M, json, 'SubUsers', k.list(k.recordRequired(SubUsers), 'required'));
    for (const s of subUsers ?? []) s.loadSubUserFoto(v1.ff_usertoken);
  }
  // The decoded request is not stored on the profile; it is read for its checks, so a malformed
  // one rejects the reply.
  if (!isNone(json.pendingreq)) readKey(M, json, 'pendingreq', k.objectRequired(Pendingreq.fromMap));

  const v2 = decodeAccount(json);
  const corporate = guardedBanners(json.corporate); // guarded block 3
  const drivelink = readKey(M, json, 'drivelink', k.text);
  // With 'ifArray' a value that isn't an array is tolerated and ends as an empty list, but an
  // array holding something other than texts, such as ["a", null], still fails.
  const telemed_categories = readKey(M, json, 'telemed_categories', k.list(k.textRequired, 'ifArray')) ?? [];
  const dcpbanner = guardedBanners(json.dcpbanner); // guarded block 4

  // guarded block 5
  let clusters: string[] = [];
  const rawClusters = json.clusters;
  if (Array.isArray(rawClusters)) {
    const r = guardedTexts(rawClusters);
    clusters = r.texts;
    // A list that broke off is put on the profile but not saved, so the previously saved clusters
    // are not replaced by a partial set.
    if (r.complete && announce) modelHooks.saveClusters(clusters);
  } else if (announce) {
    // A missing list, or a value that isn't an array, counts as "no clusters" and overwrites the
    // saved ones with an empty list.
    modelHooks.saveClusters(clusters);
  }

  // The groups and the separate values have no key in common, so the order of the spreads decides
  // nothing. A key added to two of them would silently take the later value.
  const profile = new ProfileData({
    ...v0,
    mustAcceptBundle,
    mustAcceptTeC,
    optionDelete,
    ...v1,
    SubUsers: subUsers,
    ...v2,
    corporate,
    drivelink,
    telemed_categories,
    dcpbanner,
    clusters,
  });
  if (announce) {
    // The language is saved before the event goes out, so a listener that looks it up finds the
    // new one. The event is published even when the reply has no language, and then nothing is
    // saved.
    if (profile.defLang !== undefined) modelHooks.saveLang(profile.defLang);
    modelHooks.publishEvent('onChangeLanguage', 'Login', {});
  }
  return profile;
}
