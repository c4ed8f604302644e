// Categories of specialties, the performances and months of "GetFiltri", and the
// medical service a search is about (stored with the last searches).
import type { JsonObject, Kind } from '../decoder';
import { EnumExension, VisitType } from 'zr_utils';
import {
  decoderOf,
  recordList,
  decodeFields,
  encodeBase64Text,
  k,
  readKey,
  replyRecord,
  ReplyModel,
  skip,
} from '../decoder';
import type { ReplyReads } from '../reply_reading';

/**
 * Turns undefined into null, so that the key stays in the JSON; a text, even an empty one, goes
 * through the encoder.
 */
const enc = (t: string | undefined): string | null => (t === undefined ? null : encodeBase64Text(t));

/**
 * The kinds here decide how `fromJSON` reads each member. Fields of kind `k.b64` arrive as Base64
 * and are held decoded, so a new one must also be wrapped in `enc` in `toJson`, or the written
 * category could not be read back.
 */
const categorySchema = {
  cate_id: k.integer,
  catename: k.b64,
  descrizione: k.b64,
  has_child: k.boolean,
  id_img: k.text,
  macro_id: k.integer,
  macroname: k.b64,
  catedett_id: k.integer,
  catedettname: k.b64,
  isfull: k.boolean,
  peso: k.integer,
  pesocate: k.integer,
};

/** A category of specialties (macro, category and detail category). */
export class Category extends replyRecord('Category', categorySchema) {
  /**
   * Writes every key, with null for what is undefined, and encodes the four Base64 texts again so
   * that `fromJSON` accepts the result. It returns an object, not a text.
   */
  toJson(): JsonObject {
    return {
      cate_id: this.cate_id ?? null,
      catename: enc(this.catename),
      descrizione: enc(this.descrizione),
      has_child: this.has_child ?? null,
      id_img: this.id_img ?? null,
      macro_id: this.macro_id ?? null,
      macroname: enc(this.macroname),
      catedett_id: this.catedett_id ?? null,
      catedettname: enc(this.catedettname),
      isfull: this.isfull ?? null,
      peso: this.peso ?? null,
      pesocate: this.pesocate ?? null,
    };
  }
}

export interface CategoryListInt {
  readonly value: readonly Category[];
}

export class CategoryList extends recordList('CategoryList', decoderOf(Category)) implements CategoryListInt {
  static readonly reply: ReplyReads = 'list';
}

const prestazioniSchema = {
  id: k.integer,
  descr: k.b64,
  acasa: k.integer,
  instudio: k.integer,
  isdefault: k.boolean,
  isvideo: k.boolean,
  isdefaultvideo: k.boolean,
};

/** One performance (medical service) of a specialty. */
export class Prestazioni extends replyRecord('Prestazioni', prestazioniSchema) {
  /**
   * Spelled `toJSON`, the name `JSON.stringify` calls by itself, unlike the `toJson` of
   * `Category`. `MedicalServiceModel.toJson` calls each by its own spelling, so renaming one means
   * changing it there.
   */
  toJSON(): JsonObject {
    return {
      id: this.id ?? null,
      descr: enc(this.descr),
      acasa: this.acasa ?? null,
      instudio: this.instudio ?? null,
      isdefault: this.isdefault ?? null,
      isvideo: this.isvideo ?? null,
      isdefaultvideo: this.isdefaultvideo ?? null,
    };
  }
}

/**
 * Members wrapped in `skip` do not end up in the record. For `days` the class declares its own
 * field instead.
 */
const calesSchema = {
  days: skip(k.any),
  nome: k.text,
  yyyy: k.integer,
  mm: k.integer,
  today: skip(k.integer),
  ld: k.integer,
  iddaystart: skip(k.integer),
};

/** One month of the availability calendar; its list of days stays empty. */
export class Cales extends replyRecord('Cales', calesSchema) {
  /**
   * Starts as a new empty list for each month, whatever the reply held: `"days": [1, 2, 3]` still
   * gives an empty list.
   */
  days: number[] = [];
}

/**
 * Either list may be missing and is then undefined, while an empty one stays empty. A value that
 * is no list fails the whole reply.
 */
const filterDataSchema = {
  Prestazioni: k.list(k.recordRequired(Prestazioni)),
  Cales: k.list(k.recordRequired(Cales)),
};

export interface FilterDataInt {
  readonly Prestazioni: readonly Prestazioni[] | undefined;
  readonly Cales: readonly Cales[] | undefined;
}

/** The performances of a specialty and the months with availability. */
export class FilterData extends replyRecord('FilterData', filterDataSchema) implements FilterDataInt {
  static readonly reply: ReplyReads = 'object';
}

/** The visit types that the chosen performance allows, in the order they were added. */
export class AllowedVisit extends ReplyModel {
  /**
   * Empty until a performance is set, and not part of any JSON, so a model read from storage
   * starts with no allowed visits.
   */
  allowed = new Set<VisitType>();

  /**
   * Installs a new set before adding, so nothing of the earlier choice remains. Code that kept a
   * reference to the old set does not see the change.
   */
  setSelectedPerformance(performance: Prestazioni): void {
    this.allowed = new Set();
    this.addVisitEnabled(performance);
  }

  /**
   * Adds to the current set without clearing it; `setSelectedPerformance` is the call that
   * replaces a choice. Video must be stated as true, but home and office are allowed unless the
   * value is exactly 0. A performance with no members set therefore allows home and office, and
   * one with `isvideo` true, `acasa` 0 and `instudio` 1 allows video and office.
   */
  addVisitEnabled(performance: Prestazioni): void {
    if (performance.isvideo === true) this.allowed.add(VisitType.videoVisit);
    if (performance.acasa !== 0) this.allowed.add(VisitType.onHome);
    if (performance.instudio !== 0) this.allowed.add(VisitType.onOffice);
  }
}

/** The visit type of a chosen performance: video, else home, else office. */
export function visitTypeOfPerformance(p: Prestazioni): VisitType {
  // Video wins even when `acasa` is 1 as well.
  if (p.isvideo === true) return VisitType.videoVisit;
  // An absent `acasa` does not count as home here, unlike in `addVisitEnabled`. An empty
  // performance gives office, although it allows both.
  if (p.acasa !== undefined && p.acasa !== 0) return VisitType.onHome;
  return VisitType.onOffice;
}

/**
 * Reads the member as text and then looks up the visit type of that name. An absent name stays
 * undefined; an unknown one such as `home` makes the decoding fail.
 */
const visitByName: Kind<VisitType | undefined> = (h, key) => {
  const name = k.text(h, key);
  return name === undefined ? undefined : EnumExension.toEnumVisit(name);
};

/**
 * The keys are those of the stored JSON. `homeOrVideo` is the stored name of the `visitType`
 * field, and a real id is cut, 12.7 to 12.
 */
const medicalServiceSchema = {
  idSpec: k.intCut,
  categoryName: k.text,
  idPrest: k.intCut,
  name: k.text,
  homeOrVideo: visitByName,
  performanceVideo: k.record(Prestazioni),
  performanceDefault: k.record(Prestazioni),
  category: k.record(Category),
};

/** The medical service a search is about. */
export class MedicalServiceModel extends AllowedVisit {
  /**
   * The first eight arguments go by position and several share a type, so a swapped pair such as
   * `idSpec` and `idPrest` would still compile. `fromJson` and `copyWith` must follow the same
   * order.
   */
  constructor(
    public idSpec: number | undefined,
    public categoryName: string | undefined,
    public idPrest: number | undefined,
    public name: string | undefined,
    public visitType: VisitType | undefined,
    public performanceVideo: Prestazioni | undefined,
    public performanceDefault: Prestazioni | undefined,
    public category: Category | undefined,
    { searchedOnlyByPerfom = false }: { searchedOnlyByPerfom?: boolean } = {},
  ) {
    super();
    this.searchedOnlyByPerfom = searchedOnlyByPerfom;
  }

  searchedOnlyByPerfom: boolean;

  static fromJson = (json: JsonObject): MedicalServiceModel => {
    const M = 'MedicalServiceModel';
    const v = decodeFields(M, medicalServiceSchema, json);
    // Read apart from the schema because it needs a default: JSON without this member gives false.
    const searchedOnlyByPerfom = readKey(M, json, 'searchedOnlyByPerfom', k.boolean) ?? false;
    return new MedicalServiceModel(
      v.idSpec,
      v.categoryName,
      v.idPrest,
      v.name,
      v.homeOrVideo,
      v.performanceVideo,
      v.performanceDefault,
      v.category,
      { searchedOnlyByPerfom },
    );
  };

  /**
   * Leaves out undefined fields, where `Category.toJson` writes null. A model with just the name
   * `Visita` gives two keys, `name` and `searchedOnlyByPerfom`.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.idSpec !== undefined) out.idSpec = this.idSpec;
    if (this.categoryName !== undefined) out.categoryName = this.categoryName;
    if (this.idPrest !== undefined) out.idPrest = this.idPrest;
    if (this.name !== undefined) out.name = this.name;
    // Has to use the key that `medicalServiceSchema` reads, not the field name, or the visit type
    // would be lost on the way back.
    if (this.visitType !== undefined) out.homeOrVideo = this.visitType;
    if (this.performanceVideo) out.performanceVideo = this.performanceVideo.toJSON();
    if (this.performanceDefault) out.performanceDefault = this.performanceDefault.toJSON();
    if (this.category) out.category = this.category.toJson();
    out.searchedOnlyByPerfom = this.searchedOnlyByPerfom;
    return out;
  }

  /** A new model of the same service; not chosen by performance, no allowed visits. */
  copyWith(): MedicalServiceModel {
    // The options argument is left out, so the flag falls back to false, and the new instance
    // starts with an empty `allowed`. Performances and category are passed on as the same objects,
    // not cloned.
    return new MedicalServiceModel(
      this.idSpec,
      this.categoryName,
      this.idPrest,
      this.name,
      this.visitType,
      this.performanceVideo,
      this.performanceDefault,
      this.category,
    );
  }
}
