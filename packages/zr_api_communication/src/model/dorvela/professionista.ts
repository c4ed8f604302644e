// A professional's profile ("GetProfessionista"), recommendations, reviews and the
// short doctor records of the invite list and of push messages.
import type { JsonValue, Kind } from '../decoder';
import { decoderOf, recordList, k, replyRecord, skip } from '../decoder';
import { modelHooks } from './model_hooks';
import { DettProf } from './search_result_list';
import type { ReplyReads } from '../reply_reading';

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

export interface RaccomandazioniListInt {
  readonly value: readonly Raccomandazioni[];
}

export class ListRaccomandazioni
  extends recordList('ListRaccomandazioni', decoderOf(Raccomandazioni))
  implements RaccomandazioniListInt
{
  static readonly reply: ReplyReads = 'list';
}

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
  const v = (h as JsonValue[])[key as number];
  if (v === null) return null;
  if (typeof v === 'string') return v;
  return k.textRequired(h, key);
};

const professionistaSchema = {
  NomeToShow: k.b64,
  Dist: skip(k.integer),
  Address: k.any,
  NomeStudio: skip(k.any),
  isDomicilio: skip(k.boolean),
  SpecT: skip(k.any),
  SpecT2: skip(k.any),
  Spec: k.b64,
  Spec2: k.b64,
  Spec3: k.b64,
  Spec4: k.b64,
  Spec5: k.b64,
  idSpec: skip(k.integer),
  idSpec2: skip(k.integer),
  idSpec3: skip(k.integer),
  idSpec4: skip(k.integer),
  idSpec5: skip(k.integer),
  Disp: skip(k.any),
  DispExt: skip(k.any),
  oraDisp: k.any,
  Pic: k.text,
  Price: skip(k.any),
  PriceMin: skip(k.any),
  PriceMax: skip(k.any),
  Convenzione: skip(k.integer),
  Saved: skip(k.integer),
  SavedL: skip(k.any),
  Rating: k.realOrInt,
  cValut: k.integer,
  cracc: k.integer,
  id: k.integer,
  prof_id: k.integer,
  dispora: skip(k.boolean),
  iddispora: skip(k.integer),
  // Coordinates keep their real values (a whole-degree latitude is ~100 km off).
  ff_lat: k.realOrInt,
  ff_long: k.realOrInt,
  token: k.text,
  lingua: k.list(textOrNull),
  idday: k.integer,
  idslot: skip(k.integer),
  difiducia: k.boolean,
  tit: k.text,
  idluogo: skip(k.integer),
  SpecDisp: skip(k.boolean),
  comments: k.list(k.recordRequired(Comment)),
  raccomandazioni: k.list(k.recordRequired(Raccomandazioni)),
  isfree: skip(k.boolean),
  isvideo: k.boolean,
  email: skip(k.b64),
  email_fatture: skip(k.any),
  piva: skip(k.any),
  albo: skip(k.any),
  tel: skip(k.text),
  gender: k.any,
  classspec: k.b64,
  annostart: skip(k.integer),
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
  specUgualeProf: skip(k.boolean),
  haspec: skip(k.integer),
  hastrut: skip(k.integer),
  sitoweb: skip(k.b64),
  social1: skip(k.b64),
  social2: skip(k.b64),
  social3: skip(k.b64),
  social4: skip(k.b64),
  otherinfo: k.b64,
  descrbreve: skip(k.any),
  expin: skip(k.any),
  ff_isactive: skip(k.boolean),
  ff_isnew: skip(k.boolean),
  okprofile: skip(k.boolean),
  h_fh: skip(k.integer),
  h_th: skip(k.integer),
  maggdistkm: skip(k.integer),
  usawidget: skip(k.boolean),
  durata: skip(k.any),
  cf: skip(k.any),
  DettProf: k.object(DettProf.fromMap),
  tel_pubblico: skip(k.boolean),
  pprest: skip(k.integer),
  npreno: skip(k.integer),
  tokenpreno: skip(k.any),
  ismedicodifam: k.boolean,
  codmfam: skip(k.text),
  aprof_ricerca_nostd: skip(k.any),
  indfatt: skip(k.any),
  capfatt: skip(k.any),
  cittafatt: skip(k.any),
  inprot: skip(k.boolean),
  okFatt: skip(k.boolean),
  know: skip(k.integer),
  showinapp: skip(k.boolean),
  applocked: skip(k.boolean),
  regasmedfam: skip(k.boolean),
  idhomestud: skip(k.integer),
  homestud: skip(k.any),
  maggtime: skip(k.integer),
  maggdist: skip(k.integer),
  provstart: skip(k.any),
  info_abbonamento: skip(k.any),
  daysok: skip(k.integer),
  info_android: skip(k.any),
  info_ios: skip(k.any),
  alsoconv: skip(k.boolean),
  notes: k.any,
  del: skip(k.boolean),
  isteamdorvela: skip(k.boolean),
  inferie: skip(k.boolean),
  dayoff: skip(k.boolean),
  options: skip(k.any),
  noprotez: skip(k.boolean),
  lastaccess: skip(k.any),
  lastaccess_site: skip(k.any),
  datareg: skip(k.any),
  idesterno: skip(k.any),
  isStruttura: skip(k.boolean),
  isStrutturaHome: skip(k.boolean),
  visric: skip(k.integer),
  isStrutturaHide: skip(k.boolean),
  tagSpecid: skip(k.integer),
  tagSpecid2: skip(k.integer),
  tagSpecid3: skip(k.integer),
  tagSpecid4: skip(k.integer),
  tagSpec: skip(k.any),
  tagSpec2: skip(k.any),
  tagSpec3: skip(k.any),
  tagSpec4: skip(k.any),
  max_informatore: skip(k.integer),
  magg_day: skip(k.integer),
  ismymedfam: skip(k.boolean),
  rStruct: skip(k.any),
  okchat: skip(k.boolean),
  okOcc: skip(k.boolean),
  medfamfree: skip(k.boolean),
  collGC: skip(k.boolean),
  affProf: skip(k.integer),
  affProfDora: skip(k.integer),
  okaff: skip(k.boolean),
  okaffDora: skip(k.boolean),
  onlyforname: skip(k.boolean),
  idstudio: skip(k.integer),
  kKey: skip(k.any),
  pec: skip(k.any),
  hub: skip(k.any),
  passo: skip(k.integer),
  okext_1: skip(k.boolean),
  okext_2: skip(k.boolean),
  okext_3: skip(k.boolean),
  okext_4: skip(k.boolean),
  okext_5: skip(k.boolean),
  studiopagABB: skip(k.integer),
  iddaydemommg: skip(k.integer),
  ZR: skip(k.boolean),
  Ureg_Token: skip(k.any),
  ZRCheck: skip(k.boolean),
  coop: skip(k.any),
  okStripe: skip(k.boolean),
  showtriageprof: k.boolean,
  registratoda: skip(k.any),
  idstudioreg: skip(k.integer),
  addedinfotoconsider: k.boolean,
  addedinfo1: k.text,
  addedinfo2: k.text,
  addedinfo4: k.integer,
  addedinfo5: k.integer,
};

/** A professional's full profile. */
export class Professionista extends replyRecord('Professionista', professionistaSchema) {
  static readonly reply: ReplyReads = 'object';
}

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
    const pic = this.pic ?? 'null';
    if (pic.includes('/getPic?PicId=')) return `${modelHooks.urlScheme()}://${host}${pic}&jpg=1`;
    const token = this.token ?? 'null';
    const micros = BigInt(modelHooks.now().getTime()) * 1000n;
    return `${modelHooks.urlScheme()}://${host}/GetPic.aspx?PicID=${pic}&Token=${token}&MyToken=${token}&jpg=1&now=${micros.toString()}`;
  }
}

export interface DoctorsClipInt {
  readonly value: readonly DoctorClip[];
}

export class ListDoctorsClip
  extends recordList('ListDoctorsClip', decoderOf(DoctorClip))
  implements DoctorsClipInt
{
  static readonly reply: ReplyReads = 'list';
}

const doctoClipSchema = { token: k.text, NomeToShow: k.b64, tit: k.text, dora: skip(k.text), pic: k.text };

/** The doctor carried by a push message. */
export class DoctoClip extends replyRecord('DoctoClip', doctoClipSchema) {}
