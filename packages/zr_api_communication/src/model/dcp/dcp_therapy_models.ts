// Therapy, adherence and dose-alarm replies of the telemedicine service. The therapy reminder edits
// copies of these records, so every copy owns its lists and the received values it shares are frozen.
import { printLog } from '@corvalto/platform';
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import {
  DecodeError,
  KindError,
  decodeInto,
  decodeList,
  decoderOf,
  from,
  isJsonObject,
  k,
  readJson,
  recordOf,
} from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';
import { modelHooks } from '../dorvela/model_hooks';

/** A received JSON value that copies share: nothing may change it in place. */
export type FrozenJson =
  null | boolean | number | string | readonly FrozenJson[] | { readonly [key: string]: FrozenJson };

function deepFreeze(value: JsonValue): FrozenJson {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const frozenList: Kind<readonly FrozenJson[] | undefined> = (h, key) => {
  const list = k.list((l, i) => k.any(l, i) ?? null)(h, key);
  return list === undefined ? undefined : (deepFreeze(list) as readonly FrozenJson[]);
};

const frozenObject: Kind<{ readonly [key: string]: FrozenJson } | undefined> = (h, key) => {
  const obj = k.object((o) => o)(h, key);
  return obj === undefined ? undefined : (deepFreeze(obj) as { readonly [key: string]: FrozenJson });
};

/** Copies the schema's fields of one record onto another, leaving out those named. */
function copyFields<T extends object>(
  schema: object,
  source: T,
  target: T,
  leaveOut?: ReadonlySet<string>,
): T {
  const from = source as unknown as Record<string, unknown>;
  const to = target as unknown as Record<string, unknown>;
  for (const name of Object.keys(schema)) if (leaveOut?.has(name) !== true) to[name] = from[name];
  return target;
}

const SLOT_TIMES: Readonly<Record<string, string>> = {
  '0': '08:00',
  '1': '13:00',
  '2': '17:00',
  '3': '20:00',
  '4': '22:00',
};

/** A slot code "0" to "4" as its fixed time; any other text unchanged. */
export function computeTime(time: string): string {
  return Object.prototype.hasOwnProperty.call(SLOT_TIMES, time) ? (SLOT_TIMES[time] as string) : time;
}

const TWO_DIGITS = /^\d\d$/;

/** Minutes after midnight of a slot code or an "HH:mm" time; a time without those digits fails. */
export function computeTimeMinutes(time: string): number {
  const s = computeTime(time);
  const hours = s.slice(0, 2);
  const minutes = s.slice(3, 5);
  if (!TWO_DIGITS.test(hours) || !TWO_DIGITS.test(minutes))
    throw new KindError('dose time has no hh:mm digits');
  return Number(hours) * 60 + Number(minutes);
}

/** "timeMinutes" when the dose gives it, else the minutes of its time ("00:00" when it has none). */
const doseMinutes: Kind<number | undefined> = (h, key) =>
  k.integer(h, key) ?? computeTimeMinutes(k.text(h, 'time') ?? '00:00');

const dosaggiSchema = {
  time: k.text,
  confezioni: k.text,
  confezioniIndex: k.integer,
  confezioniCustom: k.text,
  timeMinutes: doseMinutes,
};

/** One dose: a slot code or "HH:mm", and the amount chosen. */
export class Dosaggi extends recordOf('Dosaggi', dosaggiSchema, BaseData) {}

const dosaggiAltSchema = { n: k.integer, freq: k.text, freqTxt: k.text };

/** A regular frequency: every `n` days, weeks, months or years. */
export class DosaggiAlt extends recordOf('DosaggiAlt', dosaggiAltSchema, BaseData) {
  copyWith(): DosaggiAlt {
    return new DosaggiAlt({ n: this.n, freq: this.freq, freqTxt: this.freqTxt });
  }
}

/** One inner dose list: null is an empty list; each dose an object; ordered by minutes, absent first. */
const doseList: Kind<Dosaggi[]> = (h, i) => {
  const doses = k.list(k.recordRequired(Dosaggi))(h, i) ?? [];
  return doses.sort((a, b) => (a.timeMinutes ?? 0) - (b.timeMinutes ?? 0));
};

/** The posology id is held as text; an integer becomes its decimal text. */
const posologyId: Kind<string | undefined> = (h, key) => {
  const v = k.any(h, key);
  return typeof v === 'number' && Number.isInteger(v) ? String(v) : k.text(h, key);
};

const posologiaSchema = {
  inizio: k.text,
  fine: k.text,
  giorni: k.text,
  durataFrame: k.text,
  durata: k.text,
  /** "dosaggi" as received. */
  dosaggiJson: from('dosaggi', frozenList),
  dosaggi: from('dosaggi', k.list(doseList, 'emptyWhenNone')),
  /** Weekdays the doses apply on, 1 = Monday; as received. */
  dosaggiDays: from(
    'dosaggiDays',
    k.list((l, i) => k.any(l, i) ?? null),
  ),
  /** "dosaggiAlt" as received. */
  dosaggiAltJson: from('dosaggiAlt', frozenObject),
  dosaggiAlt: from('dosaggiAlt', k.record(DosaggiAlt)),
  id: posologyId,
  advanced: k.boolean,
};

/** How a therapy is taken: its period, its dose lists and an alternative frequency. */
export class PosologiaOBJ extends recordOf('PosologiaOBJ', posologiaSchema, BaseData) {
  copyWith(): PosologiaOBJ {
    return new PosologiaOBJ({
      inizio: this.inizio,
      fine: this.fine,
      giorni: this.giorni,
      durataFrame: this.durataFrame,
      durata: this.durata,
      dosaggiJson: this.dosaggiJson,
      dosaggi: this.dosaggi?.map((list) =>
        list.map(
          (d) =>
            new Dosaggi({
              time: d.time,
              confezioni: d.confezioni,
              confezioniIndex: d.confezioniIndex,
              confezioniCustom: d.confezioniCustom,
              timeMinutes: undefined,
            }),
        ),
      ),
      dosaggiDays: this.dosaggiDays === undefined ? undefined : [...this.dosaggiDays],
      dosaggiAltJson: this.dosaggiAltJson,
      dosaggiAlt: this.dosaggiAlt?.copyWith(),
      id: this.id,
      advanced: this.advanced,
    });
  }
}

/** A JSON text holding a posology object, decoded. */
function posologyOf(text: string): PosologiaOBJ {
  const value = readJson(text);
  if (!isJsonObject(value)) throw new KindError('posology text must hold an object');
  return PosologiaOBJ.fromJSON(value);
}

const posologyText: Kind<PosologiaOBJ | undefined> = (h, key) => {
  const text = k.text(h, key);
  return text === undefined ? undefined : posologyOf(text);
};

const aderenzaHistorySchema = {
  idalert: k.integer,
  idday: k.integer,
  idslot: k.integer,
  data: k.text,
  ora: k.text,
  dose: k.text,
  status: k.integer,
  /** "presa" taken, "nonpresa" not taken; anything else not recorded. */
  status_label: k.text,
};

/** One dose occurrence and whether it was taken. */
export class AderenzaHistory extends recordOf('AderenzaHistory', aderenzaHistorySchema, BaseData) {
  copyWith(): AderenzaHistory {
    return copyFields(aderenzaHistorySchema, this, new AderenzaHistory());
  }
}

const aderenzaSchema = {
  done: k.integer,
  count: k.integer,
  /** "history" as received. */
  historyJson: from('history', frozenList),
  history: k.list(k.recordRequired(AderenzaHistory)),
  nondefinita: k.boolean,
};

/** Adherence of one posology: doses recorded, doses due and each occurrence. */
export class Aderenza extends recordOf('Aderenza', aderenzaSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';

  copyWith(): Aderenza {
    return new Aderenza({
      done: this.done,
      count: this.count,
      historyJson: this.historyJson,
      history: this.history?.map((h) => h.copyWith()),
      nondefinita: this.nondefinita,
    });
  }
}

/** The drug and posology keys a therapy and its earlier versions share, in reading order. */
const drugSchema = {
  farmaco: from('FARMACO', k.text),
  cod_aic: from('COD_AIC', k.text),
  cod_atc: from('COD_ATC', k.text),
  atc: from('ATC', k.text),
  cod_molecola: from('COD_MOLECOLA', k.text),
  molecola: from('MOLECOLA', k.text),
  durata_terapia: from('DURATA_TERAPIA', k.integer),
  num_confezioni: from('NUM_CONFEZIONI', k.integer),
  posologia: from('POSOLOGIA', k.text),
  /** "POSOLOGIA_OBJ" as received. */
  posologiaObjText: from('POSOLOGIA_OBJ', k.text),
  posologiaOBJ: from('POSOLOGIA_OBJ', posologyText),
  num_unita: from('NUM_UNITA', k.integer),
  qta_dia: from('QTA_DIA', k.integer),
};

const historySchema = {
  ...drugSchema,
  valid_from_date: from('VALID_FROM_DATE', k.text),
  valid_to_date: from('VALID_TO_DATE', k.text),
  /** The patient changed the posology. */
  pos_mod_by_pz: k.boolean,
};

/** An earlier version of a therapy and the period it was valid in. */
export class History extends recordOf('History', historySchema, BaseData) {
  copyWith(): History {
    const copy = copyFields(historySchema, this, new History());
    copy.posologiaOBJ = this.posologiaOBJ?.copyWith();
    return copy;
  }
}

const therapySchema = {
  fromCartella: k.boolean,
  id_terapia: from('ID_TERAPIA', k.text),
  dmr_token: k.text,
  ff_profid: k.integer,
  dt_terapia: from('DT_TERAPIA', k.text),
  ...drugSchema,
  contesto: k.text,
  contesto_descr: k.text,
  contesto_icon: k.text,
  prof_token: k.text,
  prof_nome: k.text,
  prof_tit: k.text,
  prof_pic: k.text,
  is_readonly: k.boolean,
  /** Inactive therapies are filed under the archive. */
  ff_isactive: k.boolean,
  id_posologia: from('ID_POSOLOGIA', k.text),
  /** "aderenza" as received. */
  aderenzaJson: from('aderenza', frozenObject),
  aderenza: from('aderenza', k.record(Aderenza)),
  interrotta: k.boolean,
  data_interrotta: k.text,
  ff_ts: k.text,
  ff_last_update: k.text,
  /** "history" as received. */
  historyJson: from('history', frozenList),
  history: from('history', k.list(k.recordRequired(History), 'emptyWhenNone')),
  fromPz: k.boolean,
  ff_userid: k.integer,
  subuserid: k.integer,
};

/** Fields a copy leaves out: the received texts and values, and the person ids. */
const NOT_COPIED = new Set<string>([
  'posologiaObjText',
  'aderenzaJson',
  'historyJson',
  'ff_userid',
  'subuserid',
]);

const DmrTherapyRecord = recordOf('DmrTherapy', therapySchema, BaseData);

/** A patient's drug therapy with its posology, adherence and earlier versions. */
export class DmrTherapy extends DmrTherapyRecord {
  override posologiaOBJ: PosologiaOBJ = new PosologiaOBJ();
  override aderenza: Aderenza = new Aderenza();
  override history: History[] = [];
  /** The prescribing professional's picture address. */
  urlFoto: string | undefined = undefined;

  completeFrom(): void {
    // Absent keys were read as none: the posology, adherence and history are never absent.
    const read = this as Partial<Pick<DmrTherapy, 'posologiaOBJ' | 'aderenza' | 'history'>>;
    this.posologiaOBJ = read.posologiaOBJ ?? new PosologiaOBJ();
    this.aderenza = read.aderenza ?? new Aderenza();
    this.history = read.history ?? [];
    this.urlFoto = this.getUrlFoto(this.prof_pic ?? '', this.prof_token ?? '');
  }

  /** The picture address of a professional: a picture path as it comes, else the picture service's form. */
  getUrlFoto(pic: string, token: string): string {
    const origin = `${modelHooks.urlScheme()}://${modelHooks.bookingHost()}`;
    if (pic.includes('/getPic?PicId=')) return `${origin}${pic}&jpg=1`;
    const micros = BigInt(modelHooks.now().getTime()) * 1000n;
    return `${origin}/GetPic.aspx?PicID=!${pic}&Token=${token}&MyToken=${token}&jpg=1&now=${micros.toString()}`;
  }

  copyWith(): DmrTherapy {
    const copy = copyFields(therapySchema, this, new DmrTherapy(), NOT_COPIED);
    copy.urlFoto = this.urlFoto;
    copy.posologiaOBJ = this.posologiaOBJ.copyWith();
    copy.aderenza = this.aderenza.copyWith();
    copy.history = this.history.map((h) => h.copyWith());
    return copy;
  }
}

/** The patient's therapies, or a therapy's earlier versions, in reply order. */
export class DmrTherapies extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => new DmrTherapies().fromListJSON(l) };
  therapies: DmrTherapy[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.therapies = decodeList('DmrTherapies', list, decoderOf(DmrTherapy));
    return this;
  }
}

const ALERT_LOG = '_showAlertModalFromPushNotificaton A2 CALL SERVICE MAPPING ';

const aderenzaTerapiaSchema = {
  aderenza: k.recordRequired(AderenzaHistory),
  genT: k.recordRequired(DmrTherapy),
};

/** One dose alert: its adherence entry and its therapy. */
export class AderenzaTerapia extends recordOf('AderenzaTerapia', aderenzaTerapiaSchema, BaseData) {
  static readonly reply: ReplyReads = {
    object: (json) => {
      // The reply names the patient's drugs, doses and prescriber: only the alert's id is logged.
      const entry = json.aderenza;
      const id = isJsonObject(entry) && typeof entry.idalert === 'number' ? String(entry.idalert) : '';
      printLog(`${ALERT_LOG}${id}`);
      return AderenzaTerapia.fromJSON(json);
    },
  };
}

const scheduleTerapySchema = {
  id: k.integer,
  title: k.text,
  message: k.text,
  subuser: k.text,
  farmaco: k.text,
  ora: k.text,
  dose: k.text,
  showpostponi: k.boolean,
  uid: k.integer,
  /** The family member whose dose it is; 0 or none for the main user. */
  subid: k.integer,
};

/** One dose due at an alarm. */
export class DmrScheduleTerapyModel extends recordOf(
  'DmrScheduleTerapyModel',
  scheduleTerapySchema,
  BaseData,
) {
  static readonly reply: ReplyReads = 'object';
}

const scheduleSchema = {
  ora: k.text,
  title: k.text,
  message: k.text,
  subuser: k.text,
  showpostponi: k.boolean,
  ids: k.list(k.integerRequired, 'emptyWhenNone') as Kind<number[]>,
  detts: k.list(k.recordRequired(DmrScheduleTerapyModel), 'ifArray') as Kind<DmrScheduleTerapyModel[]>,
  uid: k.integer,
  subid: k.integer,
};

/** The doses of one alarm; filled entry by entry, each entry replacing the one before. */
export class DmrScheduleModel extends recordOf('DmrScheduleModel', scheduleSchema, BaseData) {
  static readonly reply: ReplyReads = {
    object: (m) => new DmrScheduleModel().readEntries(m),
  };
  override ids: number[] = [];
  override detts: DmrScheduleTerapyModel[] = [];

  /** Reads every entry of a "schedules" object in order: the last one's values stay. */
  readEntries(entries: JsonObject): this {
    for (const value of Object.values(entries)) this.readEntry(value);
    return this;
  }

  readEntry(value: JsonValue): this {
    if (!isJsonObject(value))
      throw new DecodeError('DmrScheduleModel', '', 'schedule entry must be an object');
    // A key the entry lacks leaves its field absent, whatever the entry before held.
    const fields = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(scheduleSchema)) fields[name] = undefined;
    return decodeInto('DmrScheduleModel', scheduleSchema, value, this);
  }
}

const schedulesSchema = {
  schedule: from(
    'schedules',
    k.objectRequired((entries) => new DmrScheduleModel().readEntries(entries)),
  ),
};

/** The schedule of one ringing alarm. */
export class DmrSchedules extends recordOf('DmrSchedules', schedulesSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';
}
