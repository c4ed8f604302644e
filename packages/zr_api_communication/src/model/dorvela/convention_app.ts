// Conventions, coupons, banners, activations and cities.
import type { JsonObject, JsonValue } from '../decoder';
import {
  decoderOf,
  recordList,
  anyElement,
  decodeFields,
  deepEqual,
  from,
  k,
  listOrEmpty,
  listRequired,
  replyRecord,
  ReplyModel,
  skip,
  textOf,
  writeJson,
  xorHash,
} from '../decoder';
import type { ReplyReads } from '../reply_reading';

/**
 * Besides decoding, this list drives `toMap`, `equals`, `hashCode` and `toString` through
 * `lofCFields`, so a field added here joins all of them. `sigle` must be present in the reply, and
 * a real `idconv` such as 12.7 is cut to 12.
 */
const lofCSchema = {
  idconv: k.intCut,
  codice: k.text,
  descrizione: k.text,
  sigle: listRequired(anyElement),
  selected: k.boolean,
  isMedFam: k.boolean,
  nomeMedFam: k.text,
  medfam: k.intCut,
  picmedfam: k.text,
  tokenmedfam: k.text,
  nometoshare: k.text,
  askcod: k.boolean,
};
/**
 * `Object.keys` gives the names in the order written above, which is also the order in the text of
 * `toString`. The cast is needed because its type is plain `string[]`.
 */
const lofCFields = Object.keys(lofCSchema) as (keyof typeof lofCSchema)[];

/** One convention the user can join ("MFAM" is the family-doctor one). */
export class LofC extends replyRecord('LofC', lofCSchema) {
  static fromMap = (json: JsonObject): LofC => {
    return new LofC(decodeFields('LofC', lofCSchema, json));
  };

  toMap(): JsonObject {
    const out: JsonObject = {};
    for (const f of lofCFields) {
      const v = this[f] as JsonValue | undefined;
      // `sigle` gets a key in any case, the other fields when they are defined. A convention with
      // id 12 and an empty `sigle` gives exactly those two keys.
      if (f === 'sigle' || v !== undefined) out[f] = v ?? null;
    }
    return out;
  }

  /**
   * Returns finished JSON text. `ConventionApp` nests its conventions through `toMap`, since this
   * text would end up quoted inside the outer JSON.
   */
  toJson(): string {
    return writeJson(this.toMap());
  }

  /**
   * Compares field by field with `deepEqual`, because `sigle` is a list and two separately decoded
   * records never share it.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof LofC && lofCFields.every((f) => deepEqual(this[f], other[f])));
  }

  /**
   * Built from the same fields as `equals`, so equal conventions hash alike; keep the two on the
   * same list.
   */
  get hashCode(): number {
    return xorHash(...lofCFields.map((f) => this[f]));
  }

  override toString(): string {
    return `LofC(${lofCFields.map((f) => `${f}: ${textOf(this[f])}`).join(', ')})`;
  }
}

const lofUpdConvSchema = { id: k.intCut, convenzioni: k.intCut, provconv: k.text };

/** One of the user's convention entries. */
export class LofUpdConv extends replyRecord('LofUpdConv', lofUpdConvSchema) {
  static fromMap = (json: JsonObject): LofUpdConv => {
    return new LofUpdConv(decodeFields('LofUpdConv', lofUpdConvSchema, json));
  };

  /**
   * Writes a key just for defined fields, so an entry without any gives an empty object.
   */
  toMap(): JsonObject {
    const out: JsonObject = {};
    if (this.id !== undefined) out.id = this.id;
    if (this.convenzioni !== undefined) out.convenzioni = this.convenzioni;
    if (this.provconv !== undefined) out.provconv = this.provconv;
    return out;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  /**
   * Strict comparison is enough, as the three fields are numbers and a text. A field added to the
   * schema has to be added by hand here and in `toMap`, `hashCode` and `toString`.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof LofUpdConv &&
        this.id === other.id &&
        this.convenzioni === other.convenzioni &&
        this.provconv === other.provconv)
    );
  }

  get hashCode(): number {
    return xorHash(this.id, this.convenzioni, this.provconv);
  }

  override toString(): string {
    return `LofUpdConv(id: ${textOf(this.id)}, convenzioni: ${textOf(this.convenzioni)}, provconv: ${textOf(this.provconv)})`;
  }
}

/**
 * `from` names the key in the reply where it differs from the field: `LofC` is read into `lofC`.
 * Evaluating this object reads `LofC.fromMap` and `LofUpdConv.fromMap`, so both classes must be
 * declared above it. Missing lists stay undefined, except `lofSigle`, which becomes empty.
 */
const conventionSchema = {
  prov: k.text,
  lofC: from('LofC', k.list(k.objectRequired(LofC.fromMap))),
  lOfProv: from('LOfProv', k.list(listRequired(anyElement))),
  lofSigle: from('LofSigle', listOrEmpty(anyElement)),
  lofUpdConv: from('LofUpdConv', k.list(k.objectRequired(LofUpdConv.fromMap))),
};

/**
 * Two undefined lists are equal through `a === b`, but undefined and an empty list are not. Order
 * counts, and the length check comes first so that `b[i]` exists for each `i`.
 */
const listEquals = <T extends { equals(o: unknown): boolean }>(
  a: T[] | undefined,
  b: T[] | undefined,
): boolean =>
  a === b ||
  (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => x.equals(b[i])));

/** The conventions the user can join, and the user's own entries. */
export class ConventionApp extends replyRecord('ConventionApp', conventionSchema) {
  /**
   * The arrow looks up `fromMap` when a reply arrives; naming it directly would read the static
   * before the next line has set it.
   */
  static readonly reply: ReplyReads = { object: (m) => ConventionApp.fromMap(m) };
  static fromMap = (json: JsonObject): ConventionApp => {
    return new ConventionApp(decodeFields('ConventionApp', conventionSchema, json));
  };

  /**
   * Keys are the field names, such as `lofC`, not the capitalised ones of the reply. Conventions
   * and entries are turned into maps, while the province and abbreviation lists go in as the same
   * arrays, so changing them in the result changes this record.
   */
  toMap(): JsonObject {
    const out: JsonObject = {};
    if (this.prov !== undefined) out.prov = this.prov;
    if (this.lofC) out.lofC = this.lofC.map((c) => c.toMap());
    if (this.lOfProv) out.lOfProv = this.lOfProv;
    out.lofSigle = this.lofSigle;
    if (this.lofUpdConv) out.lofUpdConv = this.lofUpdConv.map((c) => c.toMap());
    return out;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ConventionApp &&
        this.prov === other.prov &&
        listEquals(this.lofC, other.lofC) &&
        deepEqual(this.lOfProv, other.lOfProv) &&
        deepEqual(this.lofSigle, other.lofSigle) &&
        listEquals(this.lofUpdConv, other.lofUpdConv))
    );
  }

  /**
   * Nested records contribute their own `hashCode`, in keeping with `listEquals`. A missing list
   * hashes like an empty one although `equals` tells them apart, which is allowed: unequal records
   * may share a hash.
   */
  get hashCode(): number {
    return (
      xorHash(this.prov, this.lOfProv, this.lofSigle) ^
      xorHash(...(this.lofC ?? []).map((c) => c.hashCode)) ^
      xorHash(...(this.lofUpdConv ?? []).map((c) => c.hashCode))
    );
  }

  override toString(): string {
    return `ConventionApp(prov: ${textOf(this.prov)}, lofC: ${textOf(this.lofC)}, lOfProv: ${textOf(this.lOfProv)}, lofSigle: ${textOf(this.lofSigle)}, lofUpdConv: ${textOf(this.lofUpdConv)})`;
  }
}

/**
 * The description arrives as Base64, so raw HTML such as `<p>` fails the list; a missing one reads
 * as an empty text.
 */
const couponSchema = { coupon: k.text, desccoupon: k.b64 };
/** A coupon: its code as plain text, its description as an HTML fragment. */
export class CouponModel extends replyRecord('CouponModel', couponSchema) {}

export class CouponsList extends recordList('CouponsList', decoderOf(CouponModel)) {
  static readonly reply: ReplyReads = 'list';
}

const bannerSchema = { id: k.integer, command: k.text, url: k.text, info: k.text };
/** A home or programme banner; an empty command makes it not tappable. */
export class HomeBanner extends replyRecord('HomeBanner', bannerSchema) {
  static fromJson = (json: JsonObject): HomeBanner => {
    return new HomeBanner(decodeFields('HomeBanner', bannerSchema, json));
  };

  /**
   * A null command in the reply reads as undefined, so both that and an empty text are ruled out.
   */
  get isTappable(): boolean {
    return this.command !== undefined && this.command !== '';
  }

  get isShown(): boolean {
    return this.url !== '';
  }
}

export class HomeBanners extends recordList('HomeBanners', HomeBanner.fromJson) {
  static readonly reply: ReplyReads = 'list';
}

/**
 * `age` is the one member kept; the others are named but wrapped in `skip`.
 */
const attivazioneSchema = {
  userid: skip(k.integer),
  subuserid: skip(k.integer),
  CF: skip(k.text),
  commento: skip(k.b64),
  timestamp: skip(k.text),
  ff_isactive: skip(k.boolean),
  utoken: skip(k.text),
  age: k.integer,
  gender: skip(k.text),
};
export class Attivazione extends replyRecord('Attivazione', attivazioneSchema) {}

export class ListAttivazione extends recordList('ListAttivazione', decoderOf(Attivazione)) {
  static readonly reply: ReplyReads = 'list';
}

/** Keeps nothing of its reply. */
export class MappaturaProgrammiBundles extends ReplyModel {
  /**
   * The reply object is ignored, and a new empty instance is returned for it.
   */
  static readonly reply: ReplyReads = { object: () => new MappaturaProgrammiBundles() };
}

const citySchema = {
  id: skip(k.integer),
  idprov: skip(k.integer),
  citta: skip(k.text),
  prov: skip(k.text),
  provName: skip(k.text),
};
export class CityModel extends ReplyModel {
  static fromJSON = (json: JsonObject): CityModel => {
    // The decoded values are thrown away and an empty instance is returned, so a list of cities
    // tells how many there are and nothing more: three objects give a length of 3.
    decodeFields('CityModel', citySchema, json);
    return new CityModel();
  };
}

export class CitiesModel extends recordList('CitiesModel', CityModel.fromJSON) {
  static readonly reply: ReplyReads = 'list';
}
