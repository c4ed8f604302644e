// Care programmes as the telemedicine service sends them: the user's programmes, the clinics and
// their programmes, calls to action and the home actions of each programme. Every page reads a
// programme through `DcpProgram`, whichever shape it came in.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { DecodeError, decodeInto, decodeList, isJsonObject, k, readKey, recordOf, skip } from 'zr_utils';
import { BaseData } from '../base_data';
import type { ReplyReads } from '../reply_reading';
import { modelHooks } from '../dorvela/model_hooks';
import { Professionista } from '../dorvela/professionista';

/** One path segment of a picture address: a name from the service never reaches another path. */
export function pictureSegment(name: string | undefined): string {
  return encodeURIComponent(name ?? 'null');
}

const bookingOrigin = () => `${modelHooks.urlScheme()}://${modelHooks.bookingHost()}`;

/**
 * An address on the booking host for a file name that may hold sub-folders: each segment is
 * escaped and the "/" between them kept, so "?" or "#" stay in the name and "a/b.png" still loads.
 */
function bookingFile(prefix: string, file: string | undefined): string {
  const segments = (file ?? 'null')
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map((part) => encodeURIComponent(part));
  return `${bookingOrigin()}${prefix}${segments.join('/')}`;
}

const IMGAPP = '/telemedicina-pz/imgapp/';

/** A list of texts, empty when absent; an element that is not a text fails. */
const texts = k.list(k.textRequired, 'emptyWhenNone') as Kind<string[]>;

/** One wizard page: its title and its text. */
export class WizardData extends BaseData {
  constructor(
    readonly stepfinaletit: string,
    readonly stepfinale: string,
  ) {
    super();
  }
}

/**
 * A care programme as every programme page reads it. A plain one is the clinic page's
 * placeholder: it answers none, false or "" to everything.
 */
export class DcpProgram {
  getCod(): string | undefined {
    return undefined;
  }
  idProgram(): string | undefined {
    return undefined;
  }
  getSet(): string | undefined {
    return undefined;
  }
  getTitle(): string | undefined {
    return undefined;
  }
  getShortTitle(): string | undefined {
    return undefined;
  }
  getClinicTitle(): string | undefined {
    return undefined;
  }
  getDescription(): string | undefined {
    return undefined;
  }
  getSuggestion(): string | undefined {
    return undefined;
  }
  getWhatCanYouDo(): string[] | undefined {
    return undefined;
  }
  getPerks(): string[] | undefined {
    return undefined;
  }
  getPrenota(): string[] | undefined {
    return undefined;
  }
  getWizardData(): WizardData[] | undefined {
    return undefined;
  }
  getCategoryTelemed(): string[] | undefined {
    return undefined;
  }
  idClinic(): string | undefined {
    return undefined;
  }
  idSubClinic(): number | undefined {
    return undefined;
  }
  isClinicProgram(): boolean {
    return false;
  }
  isSubClinic(): boolean | undefined {
    return undefined;
  }
  isAlsoSubUser(): boolean | undefined {
    return undefined;
  }
  getDataMin(): number | undefined {
    return undefined;
  }
  getDataMax(): number | undefined {
    return undefined;
  }
  hasMeasuration(): boolean | undefined {
    return undefined;
  }
  isDiario(): boolean | undefined {
    return undefined;
  }
  hasRiepilogo(): boolean {
    return false;
  }
  hasRiepilogoNew(): boolean {
    return false;
  }
  getOkterapiepz(): boolean | undefined {
    return undefined;
  }
  getSponsor(): boolean | undefined {
    return undefined;
  }
  getSponsorLearn(): boolean | undefined {
    return undefined;
  }
  isSuggested(): boolean | undefined {
    return undefined;
  }
  isPremium(): boolean | undefined {
    return undefined;
  }
  isPremiumFree(): boolean | undefined {
    return undefined;
  }
  getCosto(): string | undefined {
    return undefined;
  }
  getCostoRig(): string | undefined {
    return undefined;
  }
  paymentLink(): string | undefined {
    return undefined;
  }
  canBuy(): boolean | undefined {
    return undefined;
  }
  containDisclaimer(): boolean {
    return false;
  }
  getDisclaimerTitle(): string | undefined {
    return undefined;
  }
  getDisclaimerText(): string | undefined {
    return undefined;
  }
  getCollaborazione(): string | undefined {
    return undefined;
  }
  getTelemedID(): number | undefined {
    return undefined;
  }
  getUserId(): number | undefined {
    return undefined;
  }
  getSubUserId(): number | undefined {
    return undefined;
  }
  getAssetForIndex(_index: string): string | undefined {
    return undefined;
  }
  getImageProgram(): string | undefined {
    return undefined;
  }
  getBannerForIndex(_index: string): string | undefined {
    return undefined;
  }
  getUrlSponsor(): string {
    return '';
  }
}

/** Whether a value handed over in a route's data or an event is a programme record. */
export const isDcpProgram = (v: unknown): v is DcpProgram =>
  typeof v === 'object' && v !== null && typeof (v as { getCod?: unknown }).getCod === 'function';

/** The price fields, read in order as one step: a value of the wrong kind ends it quietly. */
interface Payment {
  premium: boolean | undefined;
  costo: string | undefined;
  costoorig: string | undefined;
  link_payment: string | undefined;
  premium_free: boolean | undefined;
  categorie: string[];
}

function paymentOf(json: JsonObject, withCategories: boolean): Payment {
  const out: Payment = {
    premium: undefined,
    costo: undefined,
    costoorig: undefined,
    link_payment: undefined,
    premium_free: undefined,
    categorie: [],
  };
  try {
    out.premium = k.boolean(json, 'premium') ?? false;
    out.costo = k.text(json, 'costo');
    out.costoorig = k.text(json, 'costoorig');
    out.link_payment = k.text(json, 'link_payment');
    out.premium_free = k.boolean(json, 'premium_free');
    const categories = withCategories ? k.list(k.any)(json, 'categorie') : undefined;
    for (const category of categories ?? []) {
      if (typeof category !== 'string') break;
      out.categorie.push(category);
    }
  } catch {
    // the step ends here; what it read before stays
  }
  return out;
}

/** Paid, with a payment page (an absent link is not an empty one), and not free for this user. */
const canBuyWith = (p: Pick<Payment, 'premium' | 'link_payment' | 'premium_free'>): boolean =>
  p.premium === true && p.link_payment !== '' && p.premium_free !== true;

/** A programme with a price: the payment fields and the texts both shapes carry, and what they answer. */
abstract class PricedProgram extends DcpProgram {
  declare Titolo: string | undefined;
  declare descrizione: string | undefined;
  declare suggestion: string | undefined;
  declare cosapuoifare: string[];
  declare perks: string[];
  wizard: WizardData[] = [];
  premium: boolean | undefined = false;
  costo: string | undefined;
  costoorig: string | undefined;
  link_payment: string | undefined;
  premium_free: boolean | undefined;

  /** Reads the payment group; the categories, when asked for, are the step's last member. */
  protected readPayment(json: JsonObject, withCategories: boolean): string[] {
    const payment = paymentOf(json, withCategories);
    this.premium = payment.premium;
    this.costo = payment.costo;
    this.costoorig = payment.costoorig;
    this.link_payment = payment.link_payment;
    this.premium_free = payment.premium_free;
    return payment.categorie;
  }

  override isPremium() {
    return this.premium;
  }
  override isPremiumFree() {
    return this.premium_free;
  }
  override getCosto() {
    return this.costo;
  }
  override getCostoRig() {
    return this.costoorig;
  }
  override paymentLink() {
    return this.link_payment;
  }
  override canBuy(): boolean {
    return canBuyWith(this);
  }
  override getTitle() {
    return this.Titolo;
  }
  override getDescription() {
    return this.descrizione;
  }
  override getSuggestion() {
    return this.suggestion;
  }
  override getWhatCanYouDo(): string[] {
    return this.cosapuoifare;
  }
  override getPerks(): string[] {
    return this.perks;
  }
  override getWizardData(): WizardData[] {
    return this.wizard;
  }
}

/** The doctor of a link: a card that does not read as a professional leaves the link without one. */
const doctorCard: Kind<Professionista | undefined> = (h, key) => {
  const card = k.object((o) => o)(h, key);
  if (card === undefined) return undefined;
  try {
    return Professionista.fromJSON(card);
  } catch {
    return undefined;
  }
};

const dettsSchema = {
  telemed_id: k.integer,
  ff_profid: k.integer,
  nomedoc: k.text,
  pic: k.text,
  createdbyprof: k.boolean,
  needanswer: k.boolean,
  waitforanswer: k.boolean,
  catename: k.text,
  ff_userid: k.integer,
  subuserid: k.integer,
  card: doctorCard,
  telemed_ok_pz: skip(k.boolean),
  telemed_ok_prof: skip(k.boolean),
  emaildoc: skip(k.text),
  lastsent: skip(k.text),
};

/** One doctor link of a programme; the first also carries the user's own enrolment ids. */
export class Detts extends recordOf('Detts', dettsSchema, BaseData) {
  /** A doctor's request that waits for the patient. */
  get isDoctorRequest(): boolean {
    return this.createdbyprof === true && this.needanswer === true;
  }

  /** A doctor linked to the programme whose link is settled. */
  get isSettledDoctor(): boolean {
    return (this.ff_profid ?? 0) > 0 && this.waitforanswer !== true && this.needanswer !== true;
  }
}

const programSchema = {
  cod: k.text,
  Titolo: k.text,
  descrizione: k.text,
  shortTitle: k.text,
  titolosub: k.text,
  set: k.text,
  categoria: k.text,
  suggestion: k.text,
  idclinica: k.integer,
  idsubclinica: k.integer,
  tipomexcollegato: k.integer,
  needsubuser: k.integer,
  etaminsubuser: k.integer,
  etamaxsubuser: k.integer,
  tobeinvited: k.boolean,
  solopz: k.boolean,
  okattivaapp: k.boolean,
  nomonitoraggio: k.boolean,
  diario: k.boolean,
  CTAPrenotazione: k.boolean,
  okterapiepz: k.boolean,
  sponsor: k.boolean,
  sponsor_learn: k.boolean,
  sharewithmedfam: k.boolean,
  canDetach: k.boolean,
  pzprenota_medicocollegato: k.boolean,
  riepilogo: k.boolean,
  riepilogo_ha_new: k.boolean,
  issuggested: k.boolean,
  detts: k.list(k.recordRequired(Detts), 'emptyWhenNone') as Kind<Detts[]>,
  prenota: texts,
  cards: k.list(k.recordRequired(Professionista), 'emptyWhenNone') as Kind<Professionista[]>,
  cosapuoifare: texts,
  perks: texts,
  okdoc: skip(k.boolean),
  isactive: skip(k.boolean),
  link: skip(k.text),
  builtin: skip(k.boolean),
  soglie: skip(k.boolean),
  etaminuser: skip(k.integer),
  etamaxuser: skip(k.integer),
  sexuser: skip(k.text),
  sexsubuser: skip(k.text),
  fakeprogram: skip(k.text),
  ismain: skip(k.boolean),
};

/** One care programme of the telemedicine service: the user's own or one to start. */
export class DmrProgram extends PricedProgram {
  declare cod: string | undefined;
  declare shortTitle: string | undefined;
  declare titolosub: string | undefined;
  declare set: string | undefined;
  declare categoria: string | undefined;
  declare idclinica: number | undefined;
  declare idsubclinica: number | undefined;
  declare tipomexcollegato: number | undefined;
  declare needsubuser: number | undefined;
  declare etaminsubuser: number | undefined;
  declare etamaxsubuser: number | undefined;
  declare tobeinvited: boolean | undefined;
  declare solopz: boolean | undefined;
  declare okattivaapp: boolean | undefined;
  declare nomonitoraggio: boolean | undefined;
  declare diario: boolean | undefined;
  declare CTAPrenotazione: boolean | undefined;
  declare okterapiepz: boolean | undefined;
  declare sponsor: boolean | undefined;
  declare sponsor_learn: boolean | undefined;
  declare sharewithmedfam: boolean | undefined;
  declare canDetach: boolean | undefined;
  declare pzprenota_medicocollegato: boolean | undefined;
  declare riepilogo: boolean | undefined;
  declare riepilogo_ha_new: boolean | undefined;
  declare issuggested: boolean | undefined;
  declare detts: Detts[];
  declare prenota: string[];
  declare cards: Professionista[];

  static fromJSON(json: JsonObject): DmrProgram {
    const program = decodeInto('DmrProgram', programSchema, json, new DmrProgram());
    program.completeFrom(json);
    return program;
  }

  private completeFrom(json: JsonObject): void {
    this.issuggested ??= false;
    this.perks = this.perks.filter((perk) => perk !== '');
    this.readPayment(json, false);
    this.wizard = [new WizardData(this.Titolo ?? '', this.descrizione ?? '')];
  }

  override getCod() {
    return this.cod;
  }
  override idProgram() {
    return this.cod;
  }
  override getSet() {
    return this.set;
  }
  override getShortTitle() {
    return this.shortTitle;
  }
  override getClinicTitle() {
    return this.titolosub;
  }
  override getPrenota(): string[] {
    return this.prenota;
  }
  override getCategoryTelemed(): string[] {
    const categoria = this.categoria ?? '';
    return categoria.includes('|') ? categoria.split('|') : [categoria];
  }
  override idClinic(): string {
    return String(this.idclinica ?? null);
  }
  override idSubClinic() {
    return this.idsubclinica;
  }
  override isClinicProgram(): boolean {
    return this.idclinica !== undefined && this.idclinica !== 0;
  }
  override isSubClinic(): boolean {
    return false;
  }
  override getDataMin() {
    return this.etaminsubuser;
  }
  override getDataMax() {
    return this.etamaxsubuser;
  }
  /** Only a programme that says it monitors nothing "false" asks for measurements. */
  override hasMeasuration(): boolean {
    return this.nomonitoraggio === false;
  }
  override isDiario() {
    return this.diario;
  }
  override hasRiepilogo(): boolean {
    return this.riepilogo === true;
  }
  override hasRiepilogoNew(): boolean {
    return this.riepilogo_ha_new === true;
  }
  override getOkterapiepz() {
    return this.okterapiepz;
  }
  override getSponsor() {
    return this.sponsor;
  }
  override getSponsorLearn() {
    return this.sponsor_learn;
  }
  override isSuggested(): boolean {
    return this.issuggested === true;
  }
  override containDisclaimer(): boolean {
    return false;
  }
  override getTelemedID() {
    return this.detts[0]?.telemed_id;
  }
  getTelemedId() {
    return this.getTelemedID();
  }
  override getUserId() {
    return this.detts[0]?.ff_userid;
  }
  override getSubUserId() {
    return this.detts[0]?.subuserid;
  }
  override getAssetForIndex(_index: string): string {
    return this.getImageProgram();
  }
  override getImageProgram(): string {
    return `${bookingOrigin()}${IMGAPP}${pictureSegment(this.cod)}.png`;
  }
  override getBannerForIndex(_index: string): string {
    return `${bookingOrigin()}${IMGAPP}${pictureSegment(this.cod)}_BANNER.png`;
  }
  override getUrlSponsor(): string {
    return `${bookingOrigin()}/styles/imgs/bannerapp/sponsor/${pictureSegment(this.cod)}.png`;
  }

  /** True when a doctor is linked and neither side still waits for an answer. */
  hasDoctorShared(): boolean {
    return this.detts.some((d) => d.isSettledDoctor);
  }
}

const stepText = (json: JsonObject, key: string): string | undefined =>
  readKey('DmrSubClinic', json, key, k.text);

/** Steps 1 to 4 when both their texts are there and not empty, then the last one when both are there. */
function wizardSteps(json: JsonObject): WizardData[] {
  const steps: WizardData[] = [];
  for (let n = 1; n <= 4; n++) {
    const title = stepText(json, `step${String(n)}tit`);
    const text = stepText(json, `step${String(n)}`);
    if (title !== undefined && title !== '' && text !== undefined && text !== '')
      steps.push(new WizardData(title, text));
  }
  const finalTitle = stepText(json, 'stepfinaletit');
  const finalText = stepText(json, 'stepfinale');
  if (finalTitle !== undefined && finalText !== undefined) steps.push(new WizardData(finalTitle, finalText));
  return steps;
}

const subClinicSchema = {
  id: k.integer,
  Titolo: k.text,
  descrizione: k.text,
  collaborazione: k.text,
  disclaimer_tit: k.text,
  disclaimer: k.text,
  suggestion: k.text,
  cosapuoifare: texts,
  perks: texts,
  issuggested: k.boolean,
};

/** What a clinic hands to each of its programmes. */
interface ClinicOf {
  readonly id: number | undefined;
  readonly alsosubuser: boolean;
}

/** One programme of a clinic, read under its clinic. */
export class DmrSubClinic extends PricedProgram {
  declare id: number | undefined;
  declare collaborazione: string | undefined;
  declare disclaimer_tit: string | undefined;
  declare disclaimer: string | undefined;
  declare issuggested: boolean | undefined;
  clinicId: number | undefined;
  alsoSubUser = true;
  /** Listed under a clinic: always, since clinic programmes only come that way. */
  underClinic = true;
  categorie: string[] = [];

  static fromJSON(json: JsonObject): DmrSubClinic {
    const program = decodeInto('DmrSubClinic', subClinicSchema, json, new DmrSubClinic());
    program.completeFrom(json);
    return program;
  }

  private completeFrom(json: JsonObject): void {
    this.issuggested ??= false;
    this.categorie = this.readPayment(json, true);
    this.wizard = wizardSteps(json);
  }

  /** Reads a clinic programme with what its clinic hands it. */
  static underClinic(json: JsonObject, clinic: ClinicOf): DmrSubClinic {
    const program = DmrSubClinic.fromJSON(json);
    program.clinicId = clinic.id;
    program.alsoSubUser = clinic.alsosubuser;
    return program;
  }

  override getCategoryTelemed(): string[] {
    return this.categorie;
  }
  override idSubClinic() {
    return this.id;
  }
  override idProgram(): string {
    return String(this.id ?? null);
  }
  override idClinic(): string {
    return String(this.clinicId ?? null);
  }
  override isClinicProgram(): boolean {
    return true;
  }
  override isSubClinic(): boolean {
    return true;
  }
  override isAlsoSubUser(): boolean {
    return this.alsoSubUser;
  }
  override isSuggested() {
    return this.issuggested;
  }
  override containDisclaimer(): boolean {
    return this.disclaimer !== undefined && this.disclaimer_tit !== undefined;
  }
  override getDisclaimerTitle() {
    return this.disclaimer_tit;
  }
  override getDisclaimerText() {
    return this.disclaimer;
  }
  override getImageProgram(): string {
    return `${bookingOrigin()}${IMGAPP}${pictureSegment(`subclinica-${String(this.id ?? null)}`)}.png`;
  }
  override getAssetForIndex(index: string): string {
    return `${bookingOrigin()}${IMGAPP}${pictureSegment(`subclinica-${String(this.id ?? null)}-step${index}`)}.png`;
  }
  override getBannerForIndex(index: string): string {
    return this.getAssetForIndex(index);
  }
  override getCollaborazione(): string {
    return bookingFile(IMGAPP, this.collaborazione);
  }
  override hasMeasuration(): boolean {
    return false;
  }
  override isDiario(): boolean {
    return false;
  }
  override getOkterapiepz(): boolean {
    return false;
  }
}

const clinicSchema = {
  id: k.integer,
  Titolo: k.text,
  descrizione: k.text,
  alsosubuser: skip(k.boolean),
  subcliniche: skip(
    k.list(
      k.objectRequired((o) => o),
      'emptyWhenNone',
    ),
  ),
};

/** A clinic the user may join, with its programmes. */
export class DmrClinic extends recordOf('DmrClinic', clinicSchema, BaseData) {
  alsosubuser = true;
  subcliniche: DmrSubClinic[] = [];

  completeFrom(json: JsonObject): void {
    this.alsosubuser = readKey('DmrClinic', json, 'alsosubuser', k.boolean) ?? true;
    const clinic = { id: this.id, alsosubuser: this.alsosubuser };
    const programs = k.list(
      k.objectRequired((o) => DmrSubClinic.underClinic(o, clinic)),
      'emptyWhenNone',
    ) as Kind<DmrSubClinic[]>;
    this.subcliniche = readKey('DmrClinic', json, 'subcliniche', programs);
  }
}

export interface DmrClinicsInt {
  readonly clinics: readonly DmrClinic[];
}

export class DmrClinics extends BaseData implements DmrClinicsInt {
  static readonly reply: ReplyReads = { list: (l) => DmrClinics.fromListJSON(l) };
  clinics: DmrClinic[] = [];

  static fromListJSON(list: JsonValue[]): DmrClinics {
    const model = new DmrClinics();
    model.clinics = decodeList('DmrClinics', list, (o) => DmrClinic.fromJSON(o));
    return model;
  }
}

export class DmrPrograms extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => DmrPrograms.fromListJSON(l) };
  programs: DmrProgram[] = [];

  static fromListJSON(list: JsonValue[]): DmrPrograms {
    const model = new DmrPrograms();
    model.programs = decodeList('DmrPrograms', list, (o) => DmrProgram.fromJSON(o));
    return model;
  }
}

/** The codes of the programmes the app shows. */
export class DMRAppPrograms extends BaseData {
  static readonly reply: ReplyReads = { list: (l) => DMRAppPrograms.fromListJSON(l) };
  programs: string[] = [];

  static fromListJSON(list: JsonValue[]): DMRAppPrograms {
    const model = new DMRAppPrograms();
    model.programs = list.map((code, i) => {
      if (typeof code !== 'string') throw new DecodeError('DMRAppPrograms', `element ${i}`, 'must be a text');
      return code;
    });
    return model;
  }
}

const bannerSchema = {
  idCTA: k.text,
  imageCTA: k.text,
  actionCTA: k.text,
  imgDiario: k.text,
  txtDiario: k.text,
  dcp: k.text,
  cardTitle: { kind: k.text, key: 'CTATitolo' },
  cardDescrizione: { kind: k.text, key: 'CTADescrizione' },
  dcpsource: k.text,
  iddyn: k.integer,
  testoCTA: skip(k.text),
  questionnaire: skip(k.text),
};

/** One call to action: its code, the action it runs, its programme and its pictures. */
export class BannerCta extends recordOf('BannerCta', bannerSchema, BaseData) {
  /** The banner picture on the booking host; a missing file name reads "null". */
  url = '';
  /** The diary picture, likewise. */
  diaryImageUrl = '';

  completeFrom(): void {
    this.url = bookingFile('/styles/imgs/bannerapp/', this.imageCTA);
    this.diaryImageUrl = bookingFile('/styles/imgs/bannerapp/', this.imgDiario);
  }
}

const banners = k.list<BannerCta>(k.recordRequired(BannerCta));

/** Calls to action kept only when the reply sends a list; any other value is none. */
const bannersIfList: Kind<BannerCta[] | undefined> = (h, key) =>
  Array.isArray((h as JsonObject)[key as string]) ? banners(h, key) : undefined;

const programsCtaSchema = {
  nRis: k.list(
    k.objectRequired((o) => DmrProgram.fromJSON(o)),
    'ifArray',
  ) as Kind<DmrProgram[]>,
  DCPBanners: banners,
  CTAs: bannersIfList,
};

/** The user's programmes with the banners and calls to action. */
export class DmrProgramsCTA extends recordOf('DmrProgramsCTA', programsCtaSchema, BaseData) {
  static readonly reply: ReplyReads = { object: (m) => DmrProgramsCTA.fromJSON(m) };
}

const azioniSchema = {
  showMisurazioni: k.boolean,
  showNote: k.boolean,
  showCTAPrenotazioni: k.boolean,
  showCardsID: k.any,
  CTAs: bannersIfList,
};

/** What one programme's home still shows: measurements, notes, booking, company cards, calls to action. */
export class RootAzioniFatte extends recordOf('RootAzioniFatte', azioniSchema, BaseData) {
  static readonly reply: ReplyReads = { object: (m) => RootAzioniFatte.fromJSON(m) };
}

/** The home actions of several programmes, by programme code in reply order. */
export class RootAzioniFatteMulti extends BaseData {
  static readonly reply: ReplyReads = { object: (m) => RootAzioniFatteMulti.fromJSON(m) };
  actions = new Map<string, RootAzioniFatte>();

  static fromJSON(json: JsonObject): RootAzioniFatteMulti {
    const model = new RootAzioniFatteMulti();
    for (const code of Object.keys(json)) {
      const value = json[code];
      if (!isJsonObject(value))
        throw new DecodeError('RootAzioniFatteMulti', `"${code}"`, 'must be an object');
      model.actions.set(code, readKey('RootAzioniFatteMulti', json, code, k.recordRequired(RootAzioniFatte)));
    }
    return model;
  }
}
