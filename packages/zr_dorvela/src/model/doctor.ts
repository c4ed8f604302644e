/*
 * Describes a doctor by joining basic fields with two optional sources: the search hit in doc and
 * the detail in prof. The constructor derives the specialisation lines from the hit, and the
 * getters turn either source into display text, with a fallback when it is absent. Which source a
 * getter reads matters, since similar names draw on different ones. toJson and fromJson carry only
 * a part of the fields, so a doctor read back knows less than the one written.
 */
import { Professionista, SearchResultDoc, type JsonMap, type JsonValue } from 'zr_api_communication';
import { decodeFields, k } from 'zr_utils';

/**
 * Keeps only real strings; a number, null or missing value becomes undefined instead of being
 * shown as text.
 */
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

// The stored doctor, read with the shared kinds; a value of another kind is an error.
const doctorSchema = {
  _token: k.text,
  _fullName: k.text,
  _specialization: k.text,
  _pic: k.text,
  _title: k.text,
  _genter: k.text,
  doc: k.record(SearchResultDoc),
  id: k.intCut,
  phone: k.text,
  prof: k.record(Professionista),
  idProf: k.intCut,
  urlFoto: k.text,
  heroId: k.integer,
  provstart: k.text,
};

/** One specialisation line of a doctor found by a search. */
export class Specialization {
  constructor(
    public title: string | undefined,
    public location: string | undefined,
    public specialization: string | undefined,
  ) {}

  /**
   * Unset fields leave no key at all, so a line with nothing set becomes an empty object; an empty
   * string is still written.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title !== undefined) out.title = this.title;
    if (this.location !== undefined) out.location = this.location;
    if (this.specialization !== undefined) out.specialization = this.specialization;
    return out;
  }
}

export interface DoctorOptions {
  descrbreve?: string | undefined;
  heroId?: number | undefined;
  idProf?: number | undefined;
  idSpec?: number | undefined;
  isActive?: boolean | undefined;
  isEnabled?: boolean | undefined;
  options?: string | undefined;
  otherInfo?: string | undefined;
  provstart?: string | undefined;
  urlFoto?: string | undefined;
}

/** A doctor as the lists, profiles and maps show one; a doctor is known by the token. */
export class Doctor {
  token: string | undefined;
  title: string | undefined;
  fullName: string | undefined;
  pic: string | undefined;
  specialization: string | undefined;
  genter: string | undefined;
  phone: string | undefined;
  urlFoto: string | undefined;
  doc: SearchResultDoc | undefined;
  prof: Professionista | undefined;
  id: number | undefined;
  specializations: Specialization[] = [];
  idProf: number | undefined;
  otherInfo: string | undefined;
  isEnabled: boolean | undefined;
  idSpec: number | undefined;
  descrbreve: string | undefined;
  options: string | undefined;
  isActive: boolean | undefined;
  heroId: number;
  npreno: number | undefined;
  provstart: string | undefined;
  addedinfotoconsider: boolean | undefined;
  addedinfo1: string | undefined;
  addedinfo2: string | undefined;
  addedinfo4: number | undefined;
  addedinfo5: number | undefined;

  constructor(
    token?: string,
    fullName?: string,
    specialization?: string,
    pic?: string,
    title?: string,
    genter?: string,
    doc?: SearchResultDoc,
    id?: number,
    phone?: string,
    prof?: Professionista,
    options: DoctorOptions = {},
  ) {
    this.token = token;
    this.fullName = fullName;
    this.specialization = specialization;
    this.pic = pic;
    this.title = title;
    this.genter = genter;
    this.doc = doc;
    this.id = id;
    this.phone = phone;
    this.prof = prof;
    this.descrbreve = options.descrbreve;
    this.idProf = options.idProf;
    this.idSpec = options.idSpec;
    this.isActive = options.isActive;
    this.isEnabled = options.isEnabled;
    this.options = options.options;
    this.otherInfo = options.otherInfo;
    this.provstart = options.provstart;
    this.urlFoto = options.urlFoto;
    // Without a hit the list stays empty. With one, line n pairs the nth tag, place and
    // specialisation, so a hit that fills two still gives four entries, the last two with
    // undefined fields. Readers have to skip those.
    if (doc !== undefined) {
      // Always all four, even when the hit fills fewer.
      this.specializations.push(
        new Specialization(textOf(doc.tagSpec), textOf(doc.luogo_1), doc.Spec),
        new Specialization(textOf(doc.tagSpec2), textOf(doc.luogo_2), textOf(doc.Spec2)),
        new Specialization(textOf(doc.tagSpec3), textOf(doc.luogo_3), textOf(doc.Spec3)),
        new Specialization(textOf(doc.tagSpec4), textOf(doc.luogo_4), textOf(doc.Spec4)),
      );
    }
    // A random whole number from 0 to 999 is drawn when none is given; a given 0 is kept. It helps
    // tell apart hero tags of the same doctor, but two draws can coincide.
    this.heroId = options.heroId ?? Math.floor(Math.random() * 1000);
  }

  isvideo(): boolean {
    return this.doc?.isvideo ?? false;
  }

  getInfoMedico(): string {
    const name = this.fullName ?? '';
    return this.title === undefined ? name : `${this.title} ${name}`;
  }

  /**
   * Reads the detail, whereas the rating getter reads the search hit; a missing rating gives an
   * empty string here and undefined there.
   */
  getRating(): string {
    const rating = this.prof?.Rating;
    return rating === undefined ? '' : numberText(rating);
  }

  /**
   * Adds both counters of the detail, a missing one counting as 0: 3 and 2 give "5", and no detail
   * gives "0".
   */
  getCValut(): string {
    return String((this.prof?.cValut ?? 0) + (this.prof?.cracc ?? 0));
  }

  getCValutReal(): string {
    return String(this.prof?.cValut ?? 0);
  }

  get rating(): string | undefined {
    const r = this.doc?.Rating;
    return typeof r === 'number' ? numberText(r) : undefined;
  }

  get cValut(): string | undefined {
    const c = this.doc?.cValut;
    return c === undefined ? undefined : String(c);
  }

  /**
   * A rating of -1 counts as none here, but the rating getter would still return "-1.0" for it, so
   * check this before showing that text.
   */
  get hasRating(): boolean {
    const r = this.doc?.Rating;
    return typeof r === 'number' && r !== -1;
  }

  /**
   * Sums the hit's two counters like getCValut does for the detail, except that a total of 0 gives
   * an empty string.
   */
  getRecensioni(): string {
    const sum = (this.doc?.cValut ?? 0) + (this.doc?.cracc ?? 0);
    return sum === 0 ? '' : String(sum);
  }

  /** "DispExt at oraDisp"; `at` is the localised word of "dorvela_zr_from_to". */
  firstAvailability(at: string): string {
    return `${this.doc?.DispExt ?? ''} ${at} ${this.doc?.oraDisp ?? ''}`;
  }

  firstAvailabilityShort(at: string): string {
    return `${this.doc?.Disp ?? ''} ${at} ${this.doc?.oraDisp ?? ''}`;
  }

  getIdPlaceFirstAvailability(): string {
    const id = this.doc?.idluogo;
    return id === undefined ? '' : String(id);
  }

  /**
   * A doctor with no genter counts as a man; any text other than "M", even an empty one, does not.
   */
  isMan(): boolean {
    return this.genter === undefined || this.genter === 'M';
  }

  /**
   * Token 'abc' with heroId 42 gives "abc_42". The tag stays the same as long as neither field
   * changes.
   */
  getHeroTag(): string {
    return `${this.token ?? ''}_${String(this.heroId)}`;
  }

  /**
   * Only the token is compared, so two doctors that both lack one are equal whatever their names.
   */
  equals(other: unknown): boolean {
    return other instanceof Doctor && other.token === this.token;
  }

  /** The stored and inter-page form; the hit and the detail travel as empty objects. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Leaves undefined values out, while 0 and empty strings are written.
    const put = (key: string, value: JsonValue | undefined) => {
      if (value !== undefined) out[key] = value;
    };
    put('_token', this.token);
    put('_title', this.title);
    put('_fullName', this.fullName);
    put('_pic', this.pic);
    put('_specialization', this.specialization);
    put('_genter', this.genter);
    put('phone', this.phone);
    put('urlFoto', this.urlFoto);
    // Only the presence of the hit and the detail is recorded; their ratings, offices and
    // availability do not survive storing.
    if (this.doc !== undefined) out.doc = {};
    if (this.prof !== undefined) out.prof = {};
    put('id', this.id);
    put('idProf', this.idProf);
    out.specializations = this.specializations.map((s) => s.toJson());
    put('provstart', this.provstart);
    return out;
  }

  /**
   * toJson writes no heroId, so a doctor restored from its output draws a new one and gets a
   * different hero tag unless the numbers happen to match.
   */
  static fromJson(json: JsonMap): Doctor {
    const v = decodeFields('Doctor', doctorSchema, json);
    return new Doctor(
      v._token,
      v._fullName,
      v._specialization,
      v._pic,
      v._title,
      v._genter,
      v.doc,
      v.id,
      v.phone,
      v.prof,
      { idProf: v.idProf, urlFoto: v.urlFoto, heroId: v.heroId, provstart: v.provstart },
    );
  }
}

/** A rating as its text: a whole number keeps one decimal ("4.0"), as a floating-point value prints. */
function numberText(n: number): string {
  // 4 gives "4.0", while 4.25 stays "4.25" because only whole numbers are padded.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
