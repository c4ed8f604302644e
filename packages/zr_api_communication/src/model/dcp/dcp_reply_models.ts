// Health-programme reply models of the type table. Most keep their reply as read and check only its
// kind; the therapy-alarm models read the fields the alarm watch uses, from their field tables.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { DecodeError, decodeInto, decodeList, decoderOf, isJsonObject, k, recordOf } from 'zr_utils';
import { BaseData, type JsonMap, asList, asObject } from '../base_data';
import type { ReplyReads } from '../reply_reading';

/** A note reply: the result text, unparsed. */
export class DmrAddNote extends BaseData {
  static readonly reply: ReplyReads = { text: (text) => new DmrAddNote().fromJSON({ value: text }) };
  value = '';

  fromJSON(map: { value: string }): this {
    this.value = map.value;
    return this;
  }
}

export class DmrEditNote extends BaseData {
  static readonly reply: ReplyReads = { text: (text) => new DmrEditNote().fromJSON({ value: text }) };
  value = '';

  fromJSON(map: { value: string }): this {
    this.value = map.value;
    return this;
  }
}

const scheduleTerapySchema = {
  id: k.integer,
  title: k.text,
  farmaco: k.text,
  ora: k.text,
  dose: k.text,
  subid: k.integer,
};

/** One dose of an alarm. */
export class DmrScheduleTerapyModel extends recordOf(
  'DmrScheduleTerapyModel',
  scheduleTerapySchema,
  BaseData,
) {
  static readonly reply: ReplyReads = 'object';
}

const scheduleSchema = {
  title: k.text,
  ids: k.list(k.integerRequired, 'emptyWhenNone') as Kind<number[]>,
  detts: k.list(k.recordRequired(DmrScheduleTerapyModel), 'emptyWhenNone') as Kind<DmrScheduleTerapyModel[]>,
};

/** The doses of one alarm; filled entry by entry, later entries overwriting earlier ones. */
export class DmrScheduleModel extends recordOf('DmrScheduleModel', scheduleSchema, BaseData) {
  static readonly reply: ReplyReads = {
    object: (m) => Object.values(m).reduce((model, v) => model.readEntry(v), new DmrScheduleModel()),
  };
  override title: string | undefined = undefined;
  override ids: number[] = [];
  override detts: DmrScheduleTerapyModel[] = [];

  readEntry(value: JsonValue): this {
    if (!isJsonObject(value))
      throw new DecodeError('DmrScheduleModel', '', 'schedule entry must be an object');
    return decodeInto('DmrScheduleModel', scheduleSchema, value, this);
  }
}

/** The entries of "schedules", read in order into one schedule. */
const scheduleEntries: Kind<DmrScheduleModel> = (h, key) => {
  const entries = k.object((o) => o)(h, key) ?? {};
  return Object.values(entries).reduce((model, v) => model.readEntry(v), new DmrScheduleModel());
};

const schedulesSchema = { schedule: { kind: scheduleEntries, key: 'schedules' } };

export class DmrSchedules extends recordOf('DmrSchedules', schedulesSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';
}

/** A therapy record; the alarm watch reads the drug name. */
export class DmrTherapy extends recordOf('DmrTherapy', { farmaco: k.text }, BaseData) {
  json: JsonObject = {};

  completeFrom(json: JsonObject): void {
    this.json = json;
  }
}

export class DmrTherapies extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => new DmrTherapies().fromListJSON(l) };
  therapies: DmrTherapy[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.therapies = decodeList('DmrTherapies', list, decoderOf(DmrTherapy));
    return this;
  }
}

const aderenzaHistorySchema = {
  idalert: k.integer,
  idday: k.integer,
  idslot: k.integer,
  data: k.text,
  ora: k.text,
  dose: k.text,
  status: k.integer,
  status_label: k.text,
};

/** One adherence record. */
export class AderenzaHistory extends recordOf('AderenzaHistory', aderenzaHistorySchema) {}

/** A reply kept as read, checked only to be an object: the programme packages read its members. */
function keptObject() {
  return class extends BaseData {
    json: JsonMap = {};

    fromJSON(map: JsonMap): this {
      this.json = asObject(map);
      return this;
    }
  };
}

/** A list reply kept as read, checked only to be a list. */
function keptList() {
  return class extends BaseData {
    items: JsonValue[] = [];

    fromListJSON(list: JsonValue[]): this {
      this.items = asList(list);
      return this;
    }
  };
}

export class ErQuestionsModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new ErQuestionsModel().fromListJSON(l) };
}

export class ErCategoryModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new ErCategoryModel().fromListJSON(l) };
}

export class ErMedConsModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new ErMedConsModel().fromListJSON(l) };
}

export class DmrClinics extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DmrClinics().fromListJSON(l) };
}

export class DmrFasciaDesc extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DmrFasciaDesc().fromListJSON(l) };
}

export class DmrPrograms extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DmrPrograms().fromListJSON(l) };

  get programs(): DmrProgram[] {
    return this.items.flatMap((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item) ? [new DmrProgram(item)] : [],
    );
  }
}

export class DmrDrivers extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DmrDrivers().fromListJSON(l) };
}

export class DmrNotes extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DmrNotes().fromListJSON(l) };
}

export class DMRAppPrograms extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DMRAppPrograms().fromListJSON(l) };
}

/** A town: its id, name, province and cadastral code. */
export class CityCFModel {
  constructor(
    readonly id: number,
    readonly citta: string,
    readonly prov: string,
    readonly cod: string,
  ) {}

  /** A town without an integer id cannot be sent back, so it is none. */
  static fromJSON(json: JsonValue): CityCFModel | undefined {
    const map = jsonMap(json);
    const id = map?.id;
    if (map === undefined || typeof id !== 'number' || !Number.isInteger(id)) return undefined;
    return new CityCFModel(id, jsonText(map.citta) ?? '', jsonText(map.prov) ?? '', jsonText(map.cod) ?? '');
  }
}

export class CitiesCFModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new CitiesCFModel().fromListJSON(l) };

  get cities(): CityCFModel[] {
    return this.items.flatMap((item) => CityCFModel.fromJSON(item) ?? []);
  }
}

export class MedConsModel extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new MedConsModel().fromJSON(m) };
}

export class DmrUser extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrUser().fromJSON(m) };
}

export class DmrProfile extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrProfile().fromJSON(m) };
}

const jsonText = (v: JsonValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined);
const jsonMap = (v: JsonValue | undefined): JsonMap | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? v : undefined;
const jsonMaps = (v: JsonValue | undefined): JsonMap[] =>
  Array.isArray(v)
    ? v.flatMap((item): JsonMap[] => {
        const m = jsonMap(item);
        return m === undefined ? [] : [m];
      })
    : [];

/** One measurement to take: the programmes it belongs to and its details. */
export class DmrMeasurament {
  readonly programma: string[];
  readonly details: JsonValue | undefined;
  constructor(json: JsonMap) {
    this.programma = Array.isArray(json.programma)
      ? json.programma.filter((c): c is string => typeof c === 'string')
      : [];
    this.details = json.details;
  }
}

/** One time slot of a day and the measurements due in it. */
export class DmrMeasuraments {
  readonly measurements: DmrMeasurament[];
  constructor(json: JsonMap) {
    this.measurements = jsonMaps(json.measurements).map((m) => new DmrMeasurament(m));
  }
}

/** A day of the week's plan: its morning, afternoon and evening slots. */
export class DmrDay {
  readonly Mat: DmrMeasuraments | undefined;
  readonly Pom: DmrMeasuraments | undefined;
  readonly Ser: DmrMeasuraments | undefined;
  constructor(json: JsonMap = {}) {
    const time = jsonMap(json.time) ?? {};
    const slot = (name: string) => {
      const m = jsonMap(time[name]);
      return m === undefined ? undefined : new DmrMeasuraments(m);
    };
    this.Mat = slot('Mat');
    this.Pom = slot('Pom');
    this.Ser = slot('Ser');
  }

  /** The slots present, morning first. */
  get slots(): { name: 'Mat' | 'Pom' | 'Ser'; slot: DmrMeasuraments }[] {
    const all = [
      { name: 'Mat' as const, slot: this.Mat },
      { name: 'Pom' as const, slot: this.Pom },
      { name: 'Ser' as const, slot: this.Ser },
    ];
    return all.flatMap((s) => (s.slot === undefined ? [] : [{ name: s.name, slot: s.slot }]));
  }
}

/** What a programme asks of today's plan. */
export interface ActivityDCP {
  readonly showMisurazioni: boolean | undefined;
  readonly showNote: boolean | undefined;
  readonly showCTAPrenotazioni: boolean | undefined;
  /** Any kind: the plan reads its text form. */
  readonly showCardsID: JsonValue | undefined;
  readonly hasCardsID: boolean;
}

const weekDays = ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'] as const;
const flag = (v: JsonValue | undefined) => (typeof v === 'boolean' ? v : undefined);

/** The week of reminders: one entry per weekday from Monday, and today's programme needs. */
export class DmrWeek extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrWeek().fromJSON(m) };

  /** Monday first; a day the reply leaves out is an empty day. */
  get days(): DmrDay[] {
    const days = jsonMap(this.json.days) ?? {};
    return weekDays.map((d) => new DmrDay(jsonMap(days[d])));
  }

  get showNote(): boolean {
    return this.json.showNote === true;
  }

  get otherActions(): number {
    const n = this.json.otherActions;
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
  }

  get appuntamenti(): number[] {
    const list = this.json.appuntamenti;
    return Array.isArray(list) ? list.filter((n): n is number => typeof n === 'number') : [];
  }

  get CTAs(): BannerCta[] {
    return bannersOf(this.json.CTAs) ?? [];
  }

  /** Programme code to what it asks, in reply order. */
  get todo(): Map<string, ActivityDCP> | undefined {
    const todo = jsonMap(this.json.todo);
    if (todo === undefined) return undefined;
    const out = new Map<string, ActivityDCP>();
    for (const [code, value] of Object.entries(todo)) {
      const entry = jsonMap(value) ?? {};
      out.set(code, {
        showMisurazioni: flag(entry.showMisurazioni),
        showNote: flag(entry.showNote),
        showCTAPrenotazioni: flag(entry.showCTAPrenotazioni),
        showCardsID: entry.showCardsID,
        hasCardsID: 'showCardsID' in entry,
      });
    }
    return out;
  }
}

/** One care programme of the user: its code, clinic and the people it is for. */
export class DmrProgram {
  readonly cod: string | undefined;
  readonly idclinica: number | undefined;
  readonly titolo: string | undefined;
  readonly attivo: boolean;
  readonly details: JsonMap[];
  readonly json: JsonMap;
  constructor(json: JsonMap) {
    this.json = json;
    this.cod = jsonText(json.cod);
    this.idclinica = typeof json.idclinica === 'number' ? json.idclinica : undefined;
    this.titolo = jsonText(json.titolo);
    this.attivo = json.attivo === true;
    this.details = jsonMaps(json.details);
  }

  hasDoctorShared(): boolean {
    return this.details.some((d) => d.medshared === true);
  }

  getUserId(): number | undefined {
    const id = this.details[0]?.userid;
    return typeof id === 'number' ? id : undefined;
  }

  getSubUserId(): number | undefined {
    const id = this.details[0]?.subuserid;
    return typeof id === 'number' ? id : undefined;
  }
}

export class DmrHealthData extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrHealthData().fromJSON(m) };
}

export class RootAzioniFatte extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new RootAzioniFatte().fromJSON(m) };
}

/** One call to action or programme banner: its code ("INSTR1") and its action text. */
export interface BannerCta {
  readonly idCTA: string | undefined;
  readonly actionCTA: string | undefined;
  /** The text the diary plan shows for it. */
  readonly txtDiario?: string | undefined;
  readonly json: JsonMap;
}

function bannersOf(value: JsonValue | undefined): BannerCta[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : undefined);
  return value
    .filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => ({
      idCTA: text(item.idCTA),
      actionCTA: text(item.actionCTA),
      txtDiario: text(item.txtDiario),
      json: item,
    }));
}

export class DmrProgramsCTA extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrProgramsCTA().fromJSON(m) };

  /** The calls to action; absent when the reply has none. */
  get CTAs(): BannerCta[] | undefined {
    return bannersOf(this.json.CTAs);
  }

  get DCPBanners(): BannerCta[] | undefined {
    return bannersOf(this.json.DCPBanners);
  }
}

export class DmrDriversMap extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrDriversMap().fromJSON(m) };
}

export class RootAzioniFatteMulti extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new RootAzioniFatteMulti().fromJSON(m) };
}

export class Aderenza extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new Aderenza().fromJSON(m) };
}

export class AderenzaTerapia extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new AderenzaTerapia().fromJSON(m) };
}

export class NutritionPlanModel extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new NutritionPlanModel().fromJSON(m) };
}

export class DayPlanModel extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DayPlanModel().fromJSON(m) };
}
