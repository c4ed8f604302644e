import type { OnError, SearchResultDoc } from 'zr_api_communication';
import { CorvaltoFireDB, StringCapitalize } from 'zr_utils';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import { Doctor } from '../model/doctor';
import { CentralizeData } from '../storage/centralize_data';
import { hitDoctor } from './hit_doctor';
import { ViewModelBase } from './view_model_base';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** A whole number written as text (or given as one); anything else is none. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return undefined;
  return Number.parseInt(v, 10);
}

/**
 * The placeholder doctors of the remote entry, ordered by their keys (doc1, doc10, doc2). Each
 * reads only its own entry, a missing key taking its default; one whose specialty id is not a
 * whole number is left out.
 */
export function placeholderDoctors(config: unknown): Doctor[] {
  if (!isMap(config) || !isMap(config.doctors)) return [];
  const made: Doctor[] = [];
  for (const [key, entry] of Object.entries(config.doctors)) {
    if (!key.includes('doc') || !isMap(entry)) continue;
    const idSpec = entry.id_spec === undefined ? 0 : wholeNumber(entry.id_spec);
    if (idSpec === undefined) continue;
    const spec = text(entry.spec, '');
    const avatar = text(entry.avatar, '');
    const doctor = new Doctor(key, spec, spec, avatar, '', '', undefined, undefined, '', undefined, {
      urlFoto: avatar,
      isEnabled: entry.isEnabled === true,
      idSpec,
      isActive: false,
      descrbreve: '',
      options: '',
    });
    made.push(doctor);
  }
  return made.sort((a, b) => {
    const [x, y] = [(a.token ?? '').toLowerCase(), (b.token ?? '').toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** A doctor of the reply, with what its card and the doctor sheet show. */
export function consultDoctorOf(hit: SearchResultDoc): Doctor {
  const doctor = hitDoctor(hit, {
    idProf: hit.prof_id,
    idSpec: hit.idSpec,
    otherInfo: hit.otherinfo,
    isEnabled: true,
    isActive: hit.ff_isactive,
    descrbreve: hit.descrbreve,
    options:
      typeof hit.options === 'string' || typeof hit.options === 'number' ? String(hit.options) : undefined,
  });
  doctor.npreno = hit.npreno;
  doctor.addedinfotoconsider = hit.addedinfotoconsider;
  doctor.addedinfo1 = hit.addedinfo1;
  doctor.addedinfo2 = hit.addedinfo2;
  doctor.addedinfo4 = hit.addedinfo4;
  doctor.addedinfo5 = hit.addedinfo5;
  return doctor;
}

/** The cards of the talk-to-a-doctor row: one per specialty, in order of first appearance. */
export interface CarouselLists {
  readonly doctors: readonly Doctor[];
  readonly specIds: readonly number[];
  readonly bySpec: ReadonlyMap<number, readonly Doctor[]>;
}

/** The reply's doctors grouped by specialty, then the placeholders: a specialty of the reply keeps its first doctor. */
export function groupDoctors(reply: readonly Doctor[], placeholders: readonly Doctor[]): CarouselLists {
  const specIds: number[] = [];
  const bySpec = new Map<number, Doctor[]>();
  const add = (doctor: Doctor) => {
    if (doctor.idSpec === undefined) return;
    if (!bySpec.has(doctor.idSpec)) {
      specIds.push(doctor.idSpec);
      bySpec.set(doctor.idSpec, []);
    }
    bySpec.get(doctor.idSpec)?.push(doctor);
  };
  reply.forEach(add);
  placeholders.forEach(add);
  return { doctors: [...reply, ...placeholders], specIds, bySpec };
}

const emptyLists: CarouselLists = { doctors: [], specIds: [], bySpec: new Map() };

/** The talk-to-a-doctor row: the doctors on duty for the selected user, by specialty. */
export class CarouselVm extends ViewModelBase {
  /** A reply has been turned into the cards shown. */
  loaded = false;
  /** The last load for this user failed with no cards to show: the row is hidden. */
  isHidden = false;
  fakeConfig: unknown;
  private lists: CarouselLists = emptyLists;
  private shownUser: string | undefined;
  private latest = 0;

  get doctors(): readonly Doctor[] {
    return this.lists.doctors;
  }

  get specIds(): readonly number[] {
    return this.lists.specIds;
  }

  /** The skeleton shows again until the next reply, the cards kept in case it fails. */
  startRefresh(): void {
    this.loaded = false;
    this.notifyListeners();
  }

  /**
   * Loads the row. Only the newest request's reply is applied, and it replaces the lists. A
   * change of user drops the previous user's cards at once; a failure for the same user keeps them.
   */
  async getProfessionistiShortcut(onSuccess: () => void, onError: OnError): Promise<void> {
    this.readConfig();
    const request = ++this.latest;
    const user = CentralizeData.instance.selectedUser?.getIdString() ?? '0';
    if (user !== this.shownUser) {
      this.shownUser = user;
      this.lists = emptyLists;
      this.loaded = false;
      this.isHidden = false;
      this.notifyListeners();
    }
    const token = (await this.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, (result, error) => {
      if (request === this.latest) this.failed(onError, result, error);
    });
    if (!useCase || request !== this.latest) return;
    useCase.getProfessionistiShortcut(
      token,
      user,
      (reply) => {
        if (request !== this.latest) return;
        const doctors = reply.value.map(consultDoctorOf);
        this.lists = groupDoctors(doctors, isMap(this.fakeConfig) ? placeholderDoctors(this.fakeConfig) : []);
        this.loaded = true;
        this.isHidden = false;
        this.notifyListeners();
        onSuccess();
      },
      (result, error) => {
        if (request === this.latest) this.failed(onError, result, error);
      },
    );
  }

  private failed(onError: OnError, result: string, error: string): void {
    if (this.lists.specIds.length > 0) this.loaded = true;
    else this.isHidden = true;
    this.notifyListeners();
    onError(result, error);
  }

  /** Reads the row's remote entry: whether the row shows, and its placeholder doctors. */
  readConfig(): void {
    this.fakeConfig = CorvaltoFireDB.instance.getFlags('vk_24_fake_home_doctors');
  }

  private flagOf(key: string): boolean {
    const config = this.fakeConfig;
    return isMap(config) && typeof config[key] === 'boolean' ? config[key] : false;
  }

  fFlagIsEnabled(): boolean {
    return this.flagOf('is_enabled');
  }

  fISEnabldePolicyBadge(): boolean {
    return this.flagOf('is_enabled_policy_badge');
  }

  getDoctorBySpec(spec: number): readonly Doctor[] | undefined {
    const list = this.lists.bySpec.get(spec);
    return list === undefined || list.length === 0 ? undefined : list;
  }

  getFirtsDoctorBySpec(spec: number): Doctor | undefined {
    return this.getDoctorBySpec(spec)?.[0];
  }

  /** A card can be tapped when its specialty's first doctor is enabled and on duty. */
  isCategoryEnabled(spec: number): boolean {
    const first = this.getFirtsDoctorBySpec(spec);
    return first !== undefined && first.isEnabled === true && first.isActive === true;
  }

  getSpecializationName(spec: number): string {
    return StringCapitalize.capitalize(this.getFirtsDoctorBySpec(spec)?.specialization ?? '');
  }

  /** The doctors the sheet offers: enabled and not off duty (placeholders never are). */
  availableDoctors(spec: number): Doctor[] {
    return (this.getDoctorBySpec(spec) ?? []).filter((d) => d.isEnabled === true && d.isActive !== false);
  }

  /** Every doctor of the specialty is a placeholder. */
  showBadge(spec: number): boolean {
    const list = this.getDoctorBySpec(spec) ?? [];
    return list.every((d) => d.isActive !== true && d.idProf === undefined);
  }
}
