// The telemedicine user of a booking account, the diary profile and notes, and the towns offered
// for a fiscal code.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { KindError, decodeList, k, recordOf, skip } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';

const userSchema = {
  statusActivation: k.integer,
  CF: k.text,
  dmr_token: k.text,
  ff_userid: skip(k.integer),
  subuserid: skip(k.integer),
  UserName: skip(k.text),
  gender: skip(k.text),
  pic: skip(k.text),
};

/** The telemedicine user found for a booking user: activation status, fiscal code and token. */
export class DmrUser extends recordOf('DmrUser', userSchema, BaseData) {
  static readonly reply: ReplyReads = { object: (m) => DmrUser.fromJSON(m) };
}

const profileSchema = {
  nome: k.b64,
  cognome: k.b64,
  cf: { kind: k.b64, key: 'CF' },
  // Absent means the account acts for itself: an empty text here would blank the person's name.
  whobehalf: k.b64OrNone,
  pic: k.text,
  sesso: k.text,
};

/** The diary profile, its texts decoded. */
export class DmrProfile extends recordOf('DmrProfile', profileSchema, BaseData) {
  static readonly reply: ReplyReads = { object: (m) => DmrProfile.fromJSON(m) };

  /** The decoded texts, the fiscal code under "cf". */
  toJson(): Record<string, string | undefined> {
    return {
      nome: this.nome,
      cognome: this.cognome,
      cf: this.cf,
      pic: this.pic,
      sesso: this.sesso,
      whobehalf: this.whobehalf,
    };
  }
}

/** Seconds since the epoch as an integer or a text holding one; a text that does not parse is 0. */
const noteTime: Kind<number> = (h, key) => {
  const v = k.any(h, key);
  if (v === undefined) return 0;
  if (typeof v === 'string') return BaseData.parseInt(v);
  const n = k.integer(h, key);
  if (n === undefined) throw new KindError('must be an integer or a text');
  return n;
};

const noteSchema = {
  id: k.integer,
  project: k.text,
  content: k.b64,
  data: noteTime,
  valut: k.integer,
  hhexpl: k.text,
  dataexpl: skip(k.text),
};

/** One diary note; a note without programmes belongs to every programme. */
export class DmrNote extends recordOf('DmrNote', noteSchema, BaseData) {}

export interface DmrNotesInt {
  readonly notes: readonly DmrNote[];
  setNotes(notes: DmrNote[]): void;
}

/** The notes, last of the reply first. */
export class DmrNotes extends BaseData implements DmrNotesInt {
  static readonly reply: ReplyReads = { list: (l) => DmrNotes.fromListJSON(l) };
  notes: DmrNote[] = [];

  static fromListJSON(list: JsonValue[]): DmrNotes {
    const model = new DmrNotes();
    model.notes = decodeList('DmrNotes', list, (o) => DmrNote.fromJSON(o)).reverse();
    return model;
  }

  setNotes(notes: DmrNote[]): void {
    this.notes = notes;
  }
}

/** The reply to a new note: its id, when the result text is a whole decimal number. */
export class DmrAddNote extends BaseData {
  static readonly reply: ReplyReads = { text: (text) => DmrAddNote.fromJSON({ value: text }) };
  value: number | undefined;

  static fromJSON(map: { value: string }): DmrAddNote {
    const model = new DmrAddNote();
    const text = map.value.trim();
    if (/^[+-]?\d+$/.test(text)) {
      const id = Number(text);
      if (Number.isSafeInteger(id)) model.value = id;
    }
    return model;
  }
}

/** The reply to an edited or deleted note: decoding it only confirms the call. */
export class DmrEditNote extends BaseData {
  static readonly reply: ReplyReads = { text: () => DmrEditNote.fromJSON() };

  static fromJSON(): DmrEditNote {
    return new DmrEditNote();
  }
}

const citySchema = {
  id: k.integer,
  citta: k.text,
  prov: k.text,
  cod: k.text,
  idprov: skip(k.integer),
  provName: skip(k.text),
};

/** A town: its id, name, province and the code the fiscal code uses. */
export class CityCFModel extends recordOf('CityCFModel', citySchema, BaseData) {}

export class CitiesCFModel extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => CitiesCFModel.fromListJSON(l) };
  cities: CityCFModel[] = [];

  static fromListJSON(list: JsonValue[]): CitiesCFModel {
    const model = new CitiesCFModel();
    model.cities = decodeList('CitiesCFModel', list, (o: JsonObject) => CityCFModel.fromJSON(o));
    return model;
  }
}
