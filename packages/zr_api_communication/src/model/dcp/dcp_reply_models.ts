// Health-programme reply models of the type table. Most keep their reply as read and check only its
// kind.
import type { JsonValue } from 'zr_utils';
import { BaseData, type JsonMap, asList, asObject } from '../base_data';
import type { ReplyReads } from '../reply_reading';
import { modelHooks } from '../dorvela/model_hooks';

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

/** A reply kept as read, checked only to be an object: the programme packages read its members. */
export function keptObject() {
  return class extends BaseData {
    json: JsonMap = {};

    fromJSON(map: JsonMap): this {
      this.json = asObject(map);
      return this;
    }
  };
}

/** A list reply kept as read, checked only to be a list. */
export function keptList() {
  return class extends BaseData {
    items: JsonValue[] = [];

    fromListJSON(list: JsonValue[]): this {
      this.items = asList(list);
      return this;
    }
  };
}

export class DmrClinics extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new DmrClinics().fromListJSON(l) };

  get clinics(): DmrClinic[] {
    return this.items.flatMap((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item) ? [new DmrClinic(item)] : [],
    );
  }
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

const jsonNumber = (v: JsonValue | undefined): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const jsonBool = (v: JsonValue | undefined): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** One path segment of a picture address: a name from the service never reaches another path. */
export function pictureSegment(name: string): string {
  return encodeURIComponent(name);
}

const bookingOrigin = () => `${modelHooks.urlScheme()}://${modelHooks.bookingHost()}`;

/** An address on the booking service's host, with each segment of `path` escaped. */
function bookingAddress(prefix: string, path: string): string {
  const segments = path
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map(pictureSegment);
  return `${bookingOrigin()}${prefix}${segments.join('/')}`;
}

/** A programme's picture: its code is one path segment, whatever it holds. */
const programPicture = (name: string) =>
  `${bookingOrigin()}/telemedicina-pz/imgapp/${pictureSegment(name)}.png`;

/** One detail entry of a programme: the person it is for and, when there is one, the doctor. */
export class Detts {
  readonly telemed_id: number | undefined;
  readonly ff_profid: number | undefined;
  readonly nomedoc: string | undefined;
  readonly pic: string | undefined;
  readonly createdbyprof: boolean | undefined;
  readonly needanswer: boolean | undefined;
  readonly waitforanswer: boolean | undefined;
  readonly catename: string | undefined;
  readonly ff_userid: number | undefined;
  readonly subuserid: number | undefined;
  /** The doctor: token and picture. */
  readonly card: { readonly token: string | undefined; readonly pic: string | undefined } | undefined;
  constructor(json: JsonMap) {
    this.telemed_id = jsonNumber(json.telemed_id);
    this.ff_profid = jsonNumber(json.ff_profid);
    this.nomedoc = jsonText(json.nomedoc);
    this.pic = jsonText(json.pic);
    this.createdbyprof = jsonBool(json.createdbyprof);
    this.needanswer = jsonBool(json.needanswer);
    this.waitforanswer = jsonBool(json.waitforanswer);
    this.catename = jsonText(json.catename);
    this.ff_userid = jsonNumber(json.ff_userid);
    this.subuserid = jsonNumber(json.subuserid);
    const card = jsonMap(json.card);
    this.card = card === undefined ? undefined : { token: jsonText(card.token), pic: jsonText(card.pic) };
  }

  /** A doctor's request that waits for the patient. */
  get isDoctorRequest(): boolean {
    return this.createdbyprof === true && this.needanswer === true;
  }

  /** A doctor linked to the programme whose link is settled. */
  get isSettledDoctor(): boolean {
    return (this.ff_profid ?? 0) > 0 && this.waitforanswer !== true && this.needanswer !== true;
  }
}

/** One wizard step of a programme's start. */
export interface WizardStep {
  readonly title: string;
  readonly text: string;
}

/** What the programme cards and the start wizard read of a programme or a clinic's programme. */
export interface DcpProgram {
  readonly Titolo: string | undefined;
  readonly descrizione: string | undefined;
  getShortTitle(): string | undefined;
  getCod(): string | undefined;
  getClinicTitle(): string | undefined;
  isClinicProgram(): boolean;
  getImageProgram(): string;
  isPremium(): boolean;
  getCategoryTelemed(): string[];
  getWizardData(): WizardStep[];
  idProgram(): string;
  idClinic(): string;
  idSubClinic(): number | undefined;
  /** True only for a clinic's own programme entry. */
  readonly isClinicEntry: boolean;
  /** For a clinic's programme: whether family members may start it; none for other programmes. */
  readonly alsoSubuser: boolean | undefined;
}

const categoriesOf = (text: string | undefined): string[] =>
  text === undefined || text === '' ? [] : text.split('|');

/** One care programme: the user's own or one the user may start. */
export class DmrProgram implements DcpProgram {
  readonly cod: string | undefined;
  readonly Titolo: string | undefined;
  readonly titolosub: string | undefined;
  readonly shortTitle: string | undefined;
  readonly descrizione: string | undefined;
  readonly idclinica: number | undefined;
  readonly okattivaapp: boolean | undefined;
  readonly solopz: boolean | undefined;
  readonly set: string | undefined;
  readonly premium: boolean | undefined;
  readonly categoria: string | undefined;
  readonly detts: Detts[];
  readonly isClinicEntry = false;
  readonly alsoSubuser = undefined;
  readonly json: JsonMap;
  constructor(json: JsonMap) {
    this.json = json;
    this.cod = jsonText(json.cod);
    this.Titolo = jsonText(json.Titolo);
    this.titolosub = jsonText(json.titolosub);
    this.shortTitle = jsonText(json.shortTitle);
    this.descrizione = jsonText(json.descrizione);
    this.idclinica = jsonNumber(json.idclinica);
    this.okattivaapp = jsonBool(json.okattivaapp);
    this.solopz = jsonBool(json.solopz);
    this.set = jsonText(json.set);
    this.premium = jsonBool(json.premium);
    this.categoria = jsonText(json.categoria);
    this.detts = jsonMaps(json.detts).map((d) => new Detts(d));
  }

  /** True when a detail entry links a doctor and that link is settled. */
  hasDoctorShared(): boolean {
    return this.detts.some((d) => d.isSettledDoctor);
  }

  getUserId(): number | undefined {
    return this.detts[0]?.ff_userid;
  }

  getSubUserId(): number | undefined {
    return this.detts[0]?.subuserid;
  }

  getShortTitle(): string | undefined {
    return this.shortTitle;
  }

  getCod(): string | undefined {
    return this.cod;
  }

  getClinicTitle(): string | undefined {
    return this.titolosub;
  }

  isClinicProgram(): boolean {
    return this.idclinica !== undefined && this.idclinica !== 0;
  }

  getImageProgram(): string {
    return programPicture(this.cod ?? '');
  }

  isPremium(): boolean {
    return this.premium === true;
  }

  getCategoryTelemed(): string[] {
    return categoriesOf(this.categoria);
  }

  getWizardData(): WizardStep[] {
    return [{ title: this.Titolo ?? '', text: this.descrizione ?? '' }];
  }

  idProgram(): string {
    return this.cod ?? '';
  }

  idClinic(): string {
    return String(this.idclinica ?? 0);
  }

  idSubClinic(): number | undefined {
    return undefined;
  }
}

/** One programme of a clinic, with the clinic's id and whether family members may start it. */
export class DmrSubClinic implements DcpProgram {
  readonly id: number | undefined;
  readonly Titolo: string | undefined;
  readonly descrizione: string | undefined;
  readonly categoria: string | undefined;
  readonly premium: boolean | undefined;
  readonly isClinicEntry = true;
  readonly json: JsonMap;
  constructor(
    json: JsonMap,
    readonly clinicId: number | undefined,
    readonly alsoSubuser: boolean,
  ) {
    this.json = json;
    this.id = jsonNumber(json.id);
    this.Titolo = jsonText(json.Titolo);
    this.descrizione = jsonText(json.descrizione);
    this.categoria = jsonText(json.categoria);
    this.premium = jsonBool(json.premium);
  }

  getShortTitle(): string | undefined {
    return undefined;
  }

  getCod(): string | undefined {
    return undefined;
  }

  getClinicTitle(): string | undefined {
    return this.Titolo;
  }

  isClinicProgram(): boolean {
    return true;
  }

  getImageProgram(): string {
    return programPicture(`subclinica-${String(this.id ?? 0)}`);
  }

  isPremium(): boolean {
    return this.premium === true;
  }

  getCategoryTelemed(): string[] {
    return categoriesOf(this.categoria);
  }

  /** The numbered steps ("step1tit", "step1", ...) in order, then the final one. */
  getWizardData(): WizardStep[] {
    const steps: WizardStep[] = [];
    for (let n = 1; ; n++) {
      const title = jsonText(this.json[`step${String(n)}tit`]);
      const text = jsonText(this.json[`step${String(n)}`]);
      if (title === undefined && text === undefined) break;
      steps.push({ title: title ?? '', text: text ?? '' });
    }
    const finalTitle = jsonText(this.json.stepfinaletit);
    const finalText = jsonText(this.json.stepfinale);
    if (finalTitle !== undefined || finalText !== undefined)
      steps.push({ title: finalTitle ?? '', text: finalText ?? '' });
    return steps;
  }

  idProgram(): string {
    return String(this.id ?? 0);
  }

  idClinic(): string {
    return String(this.clinicId ?? 0);
  }

  idSubClinic(): number | undefined {
    return this.id;
  }
}

/** A clinic the user may join, with its programmes. */
export class DmrClinic {
  readonly id: number | undefined;
  readonly Titolo: string | undefined;
  readonly descrizione: string | undefined;
  readonly alsosubuser: boolean;
  readonly subcliniche: DmrSubClinic[];
  constructor(json: JsonMap) {
    this.id = jsonNumber(json.id);
    this.Titolo = jsonText(json.Titolo);
    this.descrizione = jsonText(json.descrizione);
    this.alsosubuser = jsonBool(json.alsosubuser) ?? true;
    this.subcliniche = jsonMaps(json.subcliniche).map((m) => new DmrSubClinic(m, this.id, this.alsosubuser));
  }
}

export class DmrHealthData extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrHealthData().fromJSON(m) };
}

/** One programme's home actions still waiting: the flags and its calls to action. */
export class RootAzioniFatte extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new RootAzioniFatte().fromJSON(m) };

  get showMisurazioni(): boolean | undefined {
    return jsonBool(this.json.showMisurazioni);
  }

  get showNote(): boolean | undefined {
    return jsonBool(this.json.showNote);
  }

  get showCTAPrenotazioni(): boolean | undefined {
    return jsonBool(this.json.showCTAPrenotazioni);
  }

  get CTAs(): BannerCta[] {
    return bannersOf(this.json.CTAs) ?? [];
  }
}

/** One call to action or programme banner: its code ("INSTR1"), action text, programme and picture. */
export interface BannerCta {
  readonly idCTA: string | undefined;
  readonly actionCTA: string | undefined;
  /** The programme code it belongs to; empty for a general one. */
  readonly dcp?: string | undefined;
  readonly imageCTA?: string | undefined;
  /** The picture's address on the booking host; empty without a picture. */
  readonly imageUrl?: string;
  /** The text the diary plan shows for it. */
  readonly txtDiario?: string | undefined;
  readonly json: JsonMap;
}

function bannersOf(value: JsonValue | undefined): BannerCta[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : undefined);
  return value
    .filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => {
      const image = text(item.imageCTA);
      return {
        idCTA: text(item.idCTA),
        actionCTA: text(item.actionCTA),
        dcp: text(item.dcp),
        imageCTA: image,
        imageUrl: image === undefined || image === '' ? '' : bookingAddress('/styles/imgs/bannerapp/', image),
        txtDiario: text(item.txtDiario),
        json: item,
      };
    });
}

export class DmrProgramsCTA extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DmrProgramsCTA().fromJSON(m) };

  /** The user's programmes, new objects on every read: read once and keep them. */
  get nRis(): DmrProgram[] {
    return jsonMaps(this.json.nRis).map((m) => new DmrProgram(m));
  }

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

  /** Programme code to its actions, in reply order; empty when the reply has none. */
  get actions(): Map<string, RootAzioniFatte> {
    const map = jsonMap(this.json.actions) ?? {};
    const out = new Map<string, RootAzioniFatte>();
    for (const [code, value] of Object.entries(map)) {
      const entry = jsonMap(value);
      if (entry !== undefined) out.set(code, new RootAzioniFatte().fromJSON(entry));
    }
    return out;
  }
}
