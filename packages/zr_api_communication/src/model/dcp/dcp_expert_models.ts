// Expert-answer replies of the booking service: consultations, their answers and experts, published
// questions and question categories.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { KindError, decodeList, decoderOf, from, hashOf, k, recordOf } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';

const DIGITS = /^[+-]?\d+$/;

/** A text of decimal digits as its integer; any other text fails. */
function digits(text: string): number {
  if (!DIGITS.test(text)) throw new KindError('must be a text of decimal digits');
  return Number.parseInt(text, 10);
}

/** Seconds since the epoch as a local date. */
const secondsToDate = (seconds: number): Date => new Date(seconds * 1000);

/** A text of digits or an integer; anything else counts as 0, so the date is always set. */
const dateOrEpoch: Kind<Date> = (h, key) => {
  const v = k.any(h, key);
  if (typeof v === 'string') return secondsToDate(digits(v));
  return secondsToDate(typeof v === 'number' && Number.isInteger(v) ? v : 0);
};

/** A text of digits or an integer gives the date; any other value gives none. */
const dateOrNone: Kind<Date | undefined> = (h, key) => {
  const v = k.any(h, key);
  if (typeof v === 'string') return secondsToDate(digits(v));
  return typeof v === 'number' && Number.isInteger(v) ? secondsToDate(v) : undefined;
};

/** A text of digits only; a number fails. */
const textDate: Kind<Date | undefined> = (h, key) => {
  const v = k.text(h, key);
  return v === undefined ? undefined : secondsToDate(digits(v));
};

/** A flag held as an integer, sent as an integer or a text of digits. */
const intOrDigits: Kind<number | undefined> = (h, key) => {
  const v = k.any(h, key);
  return typeof v === 'string' ? digits(v) : k.integer(h, key);
};

/** The texts of a list made only of texts; anything else is an empty list. */
const categories: Kind<string[]> = (h, key) => {
  const v = k.any(h, key);
  return Array.isArray(v) && v.every((c) => typeof c === 'string') ? v : [];
};

const doctorSchema = { name: k.text, spec: k.text, avatar: k.text, ureg_token: k.text, token: k.text };

/** The expert who answered. */
export class ErDoctorModel extends recordOf('ErDoctorModel', doctorSchema, BaseData) {}

const questionSchema = {
  id: k.integer,
  title: k.text,
  question: k.text,
  answer: k.text,
  public: intOrDigits,
  insertDate: from('insert_date', dateOrNone),
  publishingDate: from('date_publishing', textDate),
  categories,
  doctor: k.record(ErDoctorModel),
};

/** A published question and its answer. */
export class ErQuestion extends recordOf('ErQuestion', questionSchema, BaseData) {}

const answerSchema = {
  ID: k.integer,
  text: k.text,
  createdDate: from('created', dateOrNone),
  updateDate: from('last_update', dateOrNone),
};

/** One answer to a consultation. */
export class ErAnswer extends recordOf('ErAnswer', answerSchema, BaseData) {}

const objects = <T>(decode: (o: JsonObject) => T): Kind<T[]> =>
  k.list(k.objectRequired(decode), 'ifArray') as Kind<T[]>;

/** Related content: an object whose lists that are not arrays are empty. */
const related: Kind<{ articles: MedConsModel[]; questions: ErQuestion[] }> = (h, key) => {
  const value = k.object((o) => o)(h, key) ?? {};
  return {
    articles: objects((o) => MedConsModel.fromJSON(o))(value, 'article'),
    questions: objects(decoderOf(ErQuestion))(value, 'question'),
  };
};

const consultationSchema = {
  id: k.integer,
  title: k.text,
  text: k.text,
  insertDate: from('insert_date', dateOrEpoch),
  updateDate: from('last_update', dateOrEpoch),
  categories,
  /** 0 while the question waits for an answer. */
  status: k.integer,
  permalink: k.text,
  related,
  publishingDate: from('date_publishing', textDate),
  tags: k.text,
  ID_doctor: k.integer,
  vgallery_type: k.text,
  cover: k.text,
  complete_description: k.text,
  question: k.any,
  smart_url: k.any,
  public: k.integer,
  doctor_dest: k.any,
  doctor_name: k.any,
  doctor_spec: k.any,
  doctor_avatar: k.any,
  closed: k.integer,
  doctor: k.record(ErDoctorModel),
  answer: k.list(k.recordRequired(ErAnswer), 'emptyWhenNone') as Kind<ErAnswer[]>,
  for_me: k.integer,
  absolute_link: k.text,
};

/** A consultation: a question put to the experts, with its answers and related content. */
export class MedConsModel extends recordOf('MedConsModel', consultationSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';

  /** The related consultations. */
  get relatedArticles(): MedConsModel[] {
    return this.related.articles;
  }

  /** The related questions. */
  get relatedQuestions(): ErQuestion[] {
    return this.related.questions;
  }
}

export interface ErMedConsModelInt {
  getList(): MedConsModel[];
}

/** The user's consultations, in reply order. */
export class ErMedConsModel extends BaseData implements ErMedConsModelInt {
  static readonly reply: ReplyReads = { list: (l) => ErMedConsModel.fromListJSON(l) };
  list: MedConsModel[] = [];

  static fromListJSON(list: JsonValue[]): ErMedConsModel {
    const model = new ErMedConsModel();
    model.list = decodeList('ErMedConsModel', list, decoderOf(MedConsModel));
    return model;
  }

  getList(): MedConsModel[] {
    return this.list;
  }
}

const categorySchema = { name: k.text, code: k.integer, code_dorvela: k.text };

/** A question category; equal categories agree on name, code and booking code. */
export class ErCategory extends recordOf('ErCategory', categorySchema, BaseData) {
  toJSON(): { name: string | null; code: number | null; code_dorvela: string | null } {
    return { name: this.name ?? null, code: this.code ?? null, code_dorvela: this.code_dorvela ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErCategory &&
      other.name === this.name &&
      other.code === this.code &&
      other.code_dorvela === this.code_dorvela
    );
  }

  get hashCode(): number {
    return hashOf(this.name) ^ hashOf(this.code) ^ hashOf(this.code_dorvela);
  }
}

export interface ErCategoryModelInt {
  getList(): ErCategory[];
}

export class ErCategoryModel extends BaseData implements ErCategoryModelInt {
  static readonly reply: ReplyReads = { list: (l) => ErCategoryModel.fromListJSON(l) };
  list: ErCategory[] = [];

  static fromListJSON(list: JsonValue[]): ErCategoryModel {
    const model = new ErCategoryModel();
    model.list = decodeList('ErCategoryModel', list, decoderOf(ErCategory));
    return model;
  }

  getList(): ErCategory[] {
    return this.list;
  }
}

export interface ErQuestionsModelInt {
  getList(): ErQuestion[];
}

export class ErQuestionsModel extends BaseData implements ErQuestionsModelInt {
  static readonly reply: ReplyReads = { list: (l) => ErQuestionsModel.fromListJSON(l) };
  list: ErQuestion[] = [];

  static fromListJSON(list: JsonValue[]): ErQuestionsModel {
    const model = new ErQuestionsModel();
    model.list = decodeList('ErQuestionsModel', list, decoderOf(ErQuestion));
    return model;
  }

  getList(): ErQuestion[] {
    return this.list;
  }
}
