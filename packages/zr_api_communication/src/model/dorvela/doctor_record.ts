// The doctor record the search and the profile replies share: its keys in reply order, the
// offices it carries, and the kinds of its odder fields.
import type { JsonHolder, JsonObject, Kind } from '../decoder';
import {
  decodeBase64Text,
  decodeFields,
  isJsonObject,
  isRealAt,
  k,
  readsAsRecord,
  replyRecord,
  skip,
} from '../decoder';

const luogoSchema = {
  isDomicilio: k.boolean,
  Address: k.b64,
  ff_lat: k.realOrInt,
  ff_long: k.realOrInt,
  homedist: skip(k.integer),
  Dist: k.realOrInt,
  distreal: skip(k.realOrInt),
  idluogo: k.integer,
  NomeStudio: k.b64,
  tel: skip(k.any),
  cit: skip(k.any),
  luogo_m: skip(k.integer),
  durata: skip(k.text),
};

/** One office of a professional. */
// A doctor search only checks each doctor's offices: its checker is written for it.
export class Luogo extends replyRecord('Luogo', luogoSchema, undefined, () => import('./luogo_reader')) {
  toSimpleMap(): Record<string, string | number | boolean | undefined> {
    return {
      address: this.Address,
      lat: this.ff_lat,
      long: this.ff_long,
      nome: this.NomeStudio,
      distance: this.Dist,
      idLuogo: this.idluogo,
      isDomicilio: this.isDomicilio,
    };
  }
}

const dettProfSchema = { luogo: k.list(k.recordRequired(Luogo)) };
/** The professional's details: the offices. */
export class DettProf extends replyRecord('DettProf', dettProfSchema) {
  static fromMap = (json: JsonObject): DettProf => {
    return new DettProf(decodeFields('DettProf', dettProfSchema, json));
  };
}

const readOffices = k.object(DettProf.fromMap);

/** Whether the offices read as `DettProf.fromMap` reads them; no office is made. */
function officesRead(h: JsonHolder, key: string | number): boolean {
  const v = k.any(h, key);
  if (v === undefined) return true;
  if (!isJsonObject(v)) return false;
  const list = k.any(v, 'luogo');
  if (list === undefined) return true;
  if (!Array.isArray(list)) return false;
  for (const office of list) if (!isJsonObject(office) || !readsAsRecord(Luogo, office)) return false;
  return true;
}

/**
 * The offices of a record that keeps none of them: checked as they would be read, but not made.
 * Where they do not read, reading them names the fault.
 */
const officesChecked: Kind<undefined> = (h, key) => {
  if (!officesRead(h, key)) readOffices(h, key);
  return undefined;
};

/** A rating as a real: an integer counts as its real; any other value is no rating. */
const rating: Kind<number | undefined> = (h, key) => {
  const v = (h as JsonObject)[key as string];
  return typeof v === 'number' ? v : undefined;
};

const INT_TEXT = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Reads a text as a signed 64-bit integer (decimal, or hexadecimal after "0x"). */
export function parseInt64(text: string): bigint | undefined {
  const m = INT_TEXT.exec(text);
  if (!m) return undefined;
  const [, sign, hex, decimal = '0'] = m;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const n = sign === '-' ? -magnitude : magnitude;
  return n < INT64_MIN || n > INT64_MAX ? undefined : n;
}

/** A number in a text gives its decimal text; another text is read as Base64; an integer its text. */
const shortDescription: Kind<string | undefined> = (h, key) => {
  const v = (h as JsonObject)[key as string];
  if (typeof v === 'string') {
    // A plain decimal of a safe integer is already its own decimal text: no big integer needed.
    const plain = Number(v);
    if (Number.isSafeInteger(plain) && String(plain) === v) return v;
    const n = parseInt64(v);
    return n !== undefined ? n.toString() : decodeBase64Text(v);
  }
  if (typeof v === 'number' && Number.isInteger(v) && !isRealAt(h, key)) return String(v);
  return undefined;
};

/** The doctor record as the search reads it; the profile reads the same keys, some otherwise. */
export const doctorRecordFields = {
  NomeToShow: k.b64OrNone,
  Dist: k.realOrInt,
  Address: k.b64OrNone,
  NomeStudio: k.b64OrNone,
  isDomicilio: k.boolean,
  SpecT: skip(k.any),
  SpecT2: skip(k.any),
  Spec: k.b64OrNone,
  Spec2: k.any,
  Spec3: k.any,
  Spec4: k.any,
  Spec5: skip(k.any),
  idSpec: k.integer,
  idSpec2: skip(k.integer),
  idSpec3: skip(k.integer),
  idSpec4: skip(k.integer),
  idSpec5: skip(k.integer),
  Disp: k.text,
  DispExt: k.text,
  oraDisp: k.text,
  Pic: k.text,
  Price: skip(k.text),
  PriceMin: k.text,
  PriceMax: k.text,
  Convenzione: k.integer,
  Saved: k.number,
  SavedL: k.text,
  Rating: rating,
  cValut: k.integer,
  cracc: k.integer,
  id: k.integer,
  prof_id: k.integer,
  dispora: k.boolean,
  iddispora: skip(k.integer),
  // Coordinates keep their real values (a whole-degree latitude is ~100 km off).
  ff_lat: k.realOrInt,
  ff_long: k.realOrInt,
  token: k.text,
  lingua: skip(k.any),
  idday: k.integer,
  idslot: skip(k.integer),
  difiducia: k.boolean,
  tit: k.text,
  idluogo: k.integer,
  SpecDisp: skip(k.boolean),
  comments: skip(k.any),
  raccomandazioni: skip(k.any),
  isfree: k.boolean,
  isvideo: k.boolean,
  email: skip(k.any),
  email_fatture: skip(k.any),
  piva: skip(k.any),
  albo: skip(k.any),
  tel: k.any,
  gender: k.text,
  classspec: skip(k.any),
  annostart: skip(k.integer),
  luogo_1: k.any,
  luogo_2: k.any,
  luogo_3: k.any,
  luogo_4: k.any,
  luogo_5: skip(k.any),
  filos: skip(k.any),
  strut1: skip(k.any),
  strut2: skip(k.any),
  strut3: skip(k.any),
  strut4: skip(k.any),
  nometoshare: skip(k.any),
  specUgualeProf: skip(k.boolean),
  haspec: skip(k.integer),
  hastrut: skip(k.integer),
  sitoweb: skip(k.any),
  social1: skip(k.any),
  social2: skip(k.any),
  social3: skip(k.any),
  social4: skip(k.any),
  otherinfo: k.b64OrNone,
  descrbreve: shortDescription,
  expin: skip(k.list(k.any)),
  ff_isactive: k.boolean,
  ff_isnew: skip(k.boolean),
  okprofile: skip(k.boolean),
  h_fh: skip(k.integer),
  h_th: skip(k.integer),
  maggdistkm: skip(k.integer),
  usawidget: skip(k.boolean),
  durata: k.text,
  cf: skip(k.any),
  DettProf: skip(officesChecked),
  tel_pubblico: skip(k.boolean),
  pprest: skip(k.integer),
  npreno: k.integer,
  tokenpreno: skip(k.any),
  ismedicodifam: skip(k.boolean),
  codmfam: skip(k.any),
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
  provstart: k.b64OrNone,
  info_abbonamento: skip(k.any),
  daysok: skip(k.integer),
  info_android: skip(k.any),
  info_ios: skip(k.any),
  alsoconv: k.boolean,
  notes: k.any,
  del: skip(k.boolean),
  isteamdorvela: skip(k.boolean),
  inferie: skip(k.boolean),
  dayoff: skip(k.boolean),
  options: k.any,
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
  tagSpec: k.any,
  tagSpec2: k.any,
  tagSpec3: k.any,
  tagSpec4: k.any,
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
  kKey: skip(k.text),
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
  showtriageprof: skip(k.boolean),
  registratoda: skip(k.any),
  idstudioreg: skip(k.integer),
  addedinfotoconsider: k.boolean,
  addedinfo1: k.text,
  addedinfo2: k.text,
  addedinfo4: k.integer,
  addedinfo5: k.integer,
};
