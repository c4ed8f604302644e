// A booking of the user as a complete value record, and a list of them. Texts are
// taken as sent (no Base64); the encoded form uses the field names.
import type { JsonObject, JsonValue, Kind } from '../decoder';
import {
  decodeFields,
  decodeList,
  from,
  k,
  markReal,
  replyRecord,
  ReplyModel,
  textOf,
  writeJson,
  xorHash,
} from '../decoder';
import type { ReplyReads } from '../reply_reading';

/** A real, an integer as its real; absent or null give 0.0. */
const coordinate: Kind<number> = (h, key) => k.realOrInt(h, key) ?? 0;

/**
 * The property names here become the field names of the record, and a from entry gives the key
 * that the reply uses where it differs, so ff_lat is read into ffLat and written back as ffLat.
 */
const myPrenoNewSchema = {
  bookedDate: k.text,
  bookedDateExt: k.text,
  bookedHour: k.text,
  prestaz: from('Prestaz', k.text),
  nomeToShow: from('NomeToShow', k.text),
  catename: k.text,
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
  address: k.text,
  nomestudio: k.text,
  phone: k.text,
  whobehalf: k.text,
  ffLat: from('ff_lat', coordinate),
  ffLong: from('ff_long', coordinate),
  cit: k.text,
  tomodvote: k.boolean,
  comment: k.text,
  commentStatus: from('comment_status', k.boolean),
  commentAnon: from('comment_anon', k.boolean),
  valut: k.integer,
  cvalut: k.integer,
  rating: k.integer,
  dispora: k.boolean,
  ffStatus: from('ff_status', k.integer),
  subuserid: k.integer,
  subusername: k.text,
  subuserpic: k.text,
  subuserchildpet: k.integer,
  codpreno: k.text,
  email: k.text,
  convenzione: from('Convenzione', k.integer),
  alreadyvoted: k.boolean,
  idprestaz: k.integer,
  profid: k.integer,
  showinapp: k.boolean,
  pagCont: from('pag_cont', k.boolean),
  pagCarta: from('pag_carta', k.boolean),
  pag3: from('pag_3', k.boolean),
  pag4: from('pag_4', k.boolean),
  pag5: from('pag_5', k.boolean),
  discount: k.integer,
  discountL: k.text,
  urltoshare: k.text,
  profactive: k.boolean,
  oknewdel: k.boolean,
  whobehalfEmail: from('whobehalf_email', k.text),
  isprenotatore: k.boolean,
  videocall: k.boolean,
  linkvideocall: k.text,
  isfree: k.boolean,
  attachments: k.integer,
  statopagamento: k.text,
  partner: k.text,
  referti: k.integer,
  linkreferti: k.text,
  isvideoclosed: k.boolean,
};
/**
 * Schema order, shared by toMap, equals, hashCode and toString, so a field added to the schema
 * enters all four without another edit.
 */
const FIELDS = Object.keys(myPrenoNewSchema) as (keyof typeof myPrenoNewSchema)[];
/**
 * Must name the fields read through coordinate. The set holds plain strings, so the compiler does
 * not notice when such a field is renamed in the schema but not here.
 */
const REALS = new Set<string>(['ffLat', 'ffLong']);

export class MyPrenoNew extends replyRecord('MyPrenoNew', myPrenoNewSchema) {
  /**
   * Names the class instead of using this, so it can be handed to decodeList as a bare function.
   */
  static fromMap = (json: JsonObject): MyPrenoNew => {
    return new MyPrenoNew(decodeFields('MyPrenoNew', myPrenoNewSchema, json));
  };

  /** One entry per field that has a value, keyed by field name; the coordinates always, as reals. */
  toMap(): JsonObject {
    const out: JsonObject = {};
    for (const f of FIELDS) {
      const v = this[f] as JsonValue | undefined;
      // Only undefined is left out. false, 0 and an empty text are values and are written.
      if (v === undefined) continue;
      out[f] = v;
      // A JavaScript number does not tell 45 from 45.0, so the key itself is marked on the map
      // that goes to writeJson.
      if (REALS.has(f)) markReal(out, f);
    }
    return out;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor test also turns away an instance of a subclass, which instanceof alone would
    // let through.
    if (!(other instanceof MyPrenoNew) || other.constructor !== MyPrenoNew) return false;
    // Plain === is enough because the schema yields texts, booleans and numbers, no nested
    // objects. Two absent fields count as equal.
    return FIELDS.every((f) => this[f] === other[f]);
  }

  get hashCode(): number {
    // Hashes the same fields that equals compares, in the same order. Keep the two in step, or
    // equal bookings could get different hashes.
    return xorHash(...FIELDS.map((f) => this[f]));
  }

  override toString(): string {
    return `MyPrenoNew(${FIELDS.map((f) => `${f}: ${textOf(this[f], REALS.has(f))}`).join(', ')})`;
  }
}

export class MyPrenoNewList extends ReplyModel {
  static readonly reply: ReplyReads = 'list';
  value: MyPrenoNew[] | undefined;

  static fromListJSON = (arr: JsonValue[]): MyPrenoNewList => {
    const r = new MyPrenoNewList();
    r.value = decodeList('MyPrenoNewList', arr, MyPrenoNew.fromMap);
    return r;
  };

  toMap(): JsonObject {
    // No list gives an empty map, while an empty list gives a map with an empty "value".
    return this.value === undefined ? {} : { value: this.value.map((e) => e.toMap()) };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MyPrenoNewList) || other.constructor !== MyPrenoNewList) return false;
    const a = this.value;
    const b = other.value;
    // With at least one side undefined, a === b holds only if both are, so a missing list differs
    // from an empty one.
    if (a === undefined || b === undefined) return a === b;
    // Order counts. The length test comes first, so b[i] exists for each index visited.
    return a.length === b.length && a.every((e, i) => e.equals(b[i]));
  }

  override toString(): string {
    return `MyPrenoNewList(value: ${this.value === undefined ? 'null' : `[${this.value.map((e) => e.toString()).join(', ')}]`})`;
  }
}
