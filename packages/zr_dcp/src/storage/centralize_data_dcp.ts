/*
 * Keeps one shared in-memory store for the signed-in user's data, which the wizard code and other
 * callers reach through a lazily built instance. The profile set on it is the source of the user
 * list, and that list supplies the token for loading the default user's programmes, while the
 * selected user's token serves the activatable programmes and the day bands. Login data and
 * banners are cached after the first load, and an undefined field means nothing was loaded yet.
 * Loaders report through callbacks after filling the fields, so the fields should be read from
 * those callbacks. Clearing puts every per-user field back to its starting state on the same
 * instance.
 */
import { printLog, registerSingleton } from '@corvalto/platform';
import {
  DorvelaAuthData,
  UseCaseDcp,
  genderText,
  type DmrFasciaDay,
  type DmrProgram,
  type HomeBanner,
  type OnError,
  type ProfileData,
  type SubUsers,
} from 'zr_api_communication';
import {
  CorvaltoFireDB,
  DeviceUtilsBase,
  MemoryStores,
  isJsonObject,
  readJson,
  type UserModelBase,
} from 'zr_utils';
import { UseCaseProfile } from '../communication/use_cases/use_case_profile';
import { UseCaseWeek } from '../communication/use_cases/temedicina/use_case_week';
import { dcpStore } from '../model/dcp_store_view';
import { UserModelDCP } from '../model/user_model_dcp';
import { StorageDCP } from './storage_dcp';

/** The part of the day a time falls in. */
export const PeriodEnum = { mat: 'mat', pom: 'pom', ser: 'ser' } as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of 'mat',
 * 'pom' and 'ser'.
 */
export type PeriodEnum = (typeof PeriodEnum)[keyof typeof PeriodEnum];

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const two = (n: number) => String(n).padStart(2, '0');

/** The care programmes' store: users, login data, programmes, banners, switches and day periods. */
export class CentralizeDataDCP {
  private static shared: CentralizeDataDCP | undefined;

  readonly genderItemKey = 'items.personal.gender';
  readonly expectedBirthDateItemKey = 'items.personal.expected_birth_date';
  readonly mensesLastItemKey = 'items.personal.menses.last';
  readonly maxSubUsers = 5;

  /** The login reply, read once from the settings store; emptied with the other stores at log-out. */
  authData: DorvelaAuthData | undefined;
  profileData: ProfileData | undefined;
  /**
   * Its token goes out with loadProgramsForSelectedUser and fetchWeek; chooseWizardPerson sets it
   * before it reloads a programme.
   */
  selectedUser: UserModelBase | undefined;

  /**
   * Undefined means not asked yet; an empty list counts as an answer and stops loadBanners from
   * asking again.
   */
  homeBanners: HomeBanner[] | undefined;
  seenBanners: Record<string, unknown> | undefined;
  clinicPrograms: Map<string, DmrProgram> | undefined;
  otherPrograms: Map<string, DmrProgram> | undefined;
  /**
   * Position matters: getCurrentPeriod takes the first band as the morning and the second as the
   * afternoon.
   */
  dayBands: DmrFasciaDay[] | undefined;
  programPreferences = new Map<string, boolean>();

  private constructor() {}

  static get instance(): CentralizeDataDCP {
    if (CentralizeDataDCP.shared === undefined) {
      const store = registerSingleton(new CentralizeDataDCP(), () => {
        // Once this callback has run, the next use of `instance` builds a fresh store and connects
        // it again.
        CentralizeDataDCP.shared = undefined;
      });
      CentralizeDataDCP.shared = store;
      // The lookup goes through `instance` at each call instead of capturing `store`, so it
      // follows a store built later.
      dcpStore.connect({ getSubUserById: (id) => CentralizeDataDCP.instance.getSubUserById(id) });
    }
    return CentralizeDataDCP.shared;
  }

  static resetForTests(): void {
    CentralizeDataDCP.shared = undefined;
  }

  /** The log-out's reset: a store never made has nothing to forget. */
  static clearAtLogOut(): void {
    CentralizeDataDCP.shared?.clearUser();
  }

  /** Forgets everything of the signed-in user: the next account starts from an empty store. */
  clearUser(): void {
    this.authData = undefined;
    this.profileData = undefined;
    this.selectedUser = undefined;
    // Must leave the banners undefined, not empty, or loadBanners would skip the request for the
    // next account.
    this.clearBanner();
    this.clinicPrograms = undefined;
    this.otherPrograms = undefined;
    this.dayBands = undefined;
    this.programPreferences = new Map();
  }

  // ---- users and login data ----

  /** The main user's profile; the login data is loaded as soon as the profile has family members. */
  setProfileData(data: ProfileData): Promise<void> {
    this.profileData = data;
    for (const _subUser of data.SubUsers ?? []) {
      // Started without waiting, and a failed read is swallowed here, so setting the profile never
      // fails because of the login data.
      void this.getToken().catch(() => undefined);
    }
    return Promise.resolve();
  }

  async getToken(): Promise<string | undefined> {
    return (this.authData ?? (await this.getAuthData()))?.userToken;
  }

  /** Stored login text that is not a JSON object fails, and nothing is cached. */
  async getAuthData(): Promise<DorvelaAuthData | undefined> {
    if (this.authData === undefined) {
      // With no stored text the field stays undefined, so the next call looks in storage again.
      const text = await StorageDCP.instance.getAuthData();
      if (text !== undefined) {
        const json = readJson(text);
        if (!isJsonObject(json)) throw new TypeError('the stored login data is not an object');
        this.authData = DorvelaAuthData.fromJSON(json);
      }
    }
    return this.authData;
  }

  getSubUserById(id: number): SubUsers | undefined {
    return this.profileData?.SubUsers?.find((s) => s.id === id);
  }

  /** The main user, then each family member and pet; made anew on every call. */
  get getUsers(): UserModelDCP[] {
    const profile = this.profileData;
    // The picture may come as something other than text: a string is kept as it is, null or
    // undefined becomes undefined, and anything else is turned into JSON text.
    const pic = profile?.ff_pic_path;
    // Sub-user id 0 stands for the main user, who is in the list even when no profile is set, with
    // undefined fields.
    const users = [
      new UserModelDCP({
        userId: profile?.ff_userid,
        subUserId: 0,
        token: profile?.ff_usertoken,
        dmrToken: profile?.dmr_token,
        nome: profile?.ff_nomecompleto,
        firstName: profile?.ff_name,
        pic: typeof pic === 'string' ? pic : pic == null ? undefined : JSON.stringify(pic),
        isSubUser: false,
        gender: profile?.ff_gender,
        birthDate: profile?.dob,
        fiscalCode: profile?.CF,
        isMinore: false,
        dcpBanners: profile?.dcpbanner,
        phone: profile?.phone,
      }),
    ];
    // Ages are differences of calendar years: someone born in 2015 is 10 all through 2025,
    // whatever the birthday.
    const year = new Date().getFullYear();
    for (const sub of profile?.SubUsers ?? []) {
      // An entry with id -1 is left out of the users, though getSubUserById can still find it.
      if (sub.id === -1) continue;
      // Account id, user token, phone and banners come from the main profile; the DMR token, name
      // and birth date are the member's own. A missing gender becomes the text 'null' and a
      // missing birth date gives age -1.
      users.push(
        new UserModelDCP({
          userId: profile?.ff_userid,
          subUserId: sub.id,
          token: profile?.ff_usertoken,
          dmrToken: sub.dmr_token,
          nome: sub.nome,
          firstName: sub.nome,
          pic: sub.pic,
          isSubUser: true,
          gender: sub.gender === undefined ? 'null' : genderText(sub.gender),
          age: sub.dob === undefined ? -1 : year - sub.dob.getFullYear(),
          birthDate: sub.dob,
          fiscalCode: sub.CF,
          isMinore: sub.isminore,
          dcpBanners: profile?.dcpbanner,
          phone: profile?.phone,
        }),
      );
    }
    return users;
  }

  get mainUser(): UserModelBase | undefined {
    try {
      return this.getUsers.find((u) => u.userView().isSubUser === false);
    } catch {
      // A failure while building the list reads as no main user, so loadProgramsForDefaultUser
      // then ends with empty maps instead of throwing.
      return undefined;
    }
  }

  /** Whether another family member may be added: fewer than five named people. */
  checkSubUserNumber(): boolean {
    // Entries of another subtype or with an empty name take no place: four named humans plus two
    // others give 4 < 5, so one more may be added.
    const people = (this.profileData?.SubUsers ?? []).filter((s) => s.subtype === 'human' && s.nome !== '');
    return people.length < this.maxSubUsers;
  }

  // ---- remote switches ----

  hasVideoBanner(): boolean {
    return this._fFlagIsEnabled('dcp_video_banner');
  }

  hasSuveryParent(): boolean {
    return this._fFlagIsEnabled('dcp_survey_for_parents');
  }

  hasAnamnesi(): boolean {
    return this._fFlagIsEnabled('dcp_medical_history');
  }

  hasNote(): boolean {
    return this._fFlagIsEnabled('dcp_note');
  }

  hasWizardBanner(): boolean {
    return this._fFlagIsEnabled('dcp_wizard_banner');
  }

  /** Whether a parent fills the questionnaire in for this person (a minor, or one not known). */
  hasForParent(forParent: boolean, user: UserModelBase | undefined): boolean {
    if (!forParent || !this.hasSuveryParent()) return false;
    // An unknown person, or one whose minor flag is missing, counts as a minor.
    return user?.userView().isMinor ?? true;
  }

  // Read at each use; anything but a map per environment holding a boolean is off.
  private _fFlagIsEnabled(name: string): boolean {
    const entry = CorvaltoFireDB.instance.getFlags(name);
    if (!isMap(entry)) return false;
    // The switch holds one section per environment, and only the section of the current one is
    // read.
    const section = entry[new DeviceUtilsBase().getEnvSt()];
    if (!isMap(section)) return false;
    const enabled = section.is_enabled;
    // The text "true" or the number 1 is not accepted as on.
    return typeof enabled === 'boolean' ? enabled : false;
  }

  // ---- banners ----

  async loadBanners(
    token: string,
    clinicId: string,
    subClinicId: number,
    onDone: () => void,
    onError: OnError,
  ): Promise<void> {
    if (this.homeBanners !== undefined) {
      onDone();
      return;
    }
    // Read before the request, so the seen ids are in place by the time onDone runs.
    this.seenBanners = await StorageDCP.instance.getHomeBannerList();
    await new UseCaseProfile().getBannerGeneric(
      token,
      clinicId,
      subClinicId,
      (banners) => {
        this.homeBanners = banners.value;
        onDone();
      },
      (result, error) => {
        // The failure is cached as an empty list: later calls go straight to onDone until
        // clearBanner runs.
        this.homeBanners = [];
        onError(result, error);
      },
    );
  }

  /** Marks a banner seen; before the seen map is loaded, the ids already stored are kept. */
  async saveBanner(id: string): Promise<void> {
    const seen = this.seenBanners ?? (await StorageDCP.instance.getHomeBannerList());
    // Changes the map in place, so when it is the cached one, seenBanners shows the new id before
    // the save ends.
    if (!Object.hasOwn(seen, id)) seen[id] = id;
    await StorageDCP.instance.saveHomeBannerList(seen);
  }

  clearBanner(): void {
    this.homeBanners = undefined;
    this.seenBanners = undefined;
  }

  // ---- programmes ----

  loadProgramsForDefaultUser(filter: string, onDone: () => void, onError: OnError): Promise<void> {
    this.clinicPrograms = new Map();
    this.otherPrograms = new Map();
    // The reply fills the maps made by this call. If clearUser or a newer load has replaced the
    // fields meanwhile, a late answer cannot write into the new ones.
    const clinic = this.clinicPrograms;
    const other = this.otherPrograms;
    const token = this.mainUser?.userView().telemedToken;
    if (token === undefined || token === '') {
      onDone();
      return Promise.resolve();
    }
    return new UseCaseDcp().getPrograms(
      token,
      filter,
      (reply) => {
        for (const program of reply.nRis) {
          // Null and undefined both become the text "null", so the two give the same key.
          const sub = String(program.getSubUserId() ?? null);
          if (program.isClinicProgram()) {
            // Clinic 12 with no sub-clinic and sub-user 0 gives "12_null_0".
            const key = `${program.idClinic()}_${String(program.idsubclinica ?? null)}_${sub}`;
            // The first programme in the reply wins; later ones with the same key are dropped.
            if (!clinic.has(key)) clinic.set(key, program);
          } else {
            const key = `${program.cod ?? 'null'}_${sub}`;
            if (!other.has(key)) other.set(key, program);
          }
        }
        onDone();
      },
      onError,
    );
  }

  loadProgramsForSelectedUser(
    subClinicId: number | null | undefined,
    userId: number | null | undefined,
    subUserId: number | null | undefined,
    onDone: (programs: DmrProgram[]) => void,
    onError: () => void,
  ): Promise<void> {
    return new UseCaseDcp().getProgrammiAttivabili(
      this.selectedUser?.userView().telemedToken,
      subClinicId ?? 0,
      userId ?? 0,
      subUserId ?? 0,
      (reply) => onDone(reply.programs),
      (result, error) => {
        // The details are only logged, since this onError takes no arguments.
        printLog(`${result} - ${error}`);
        onError();
      },
    );
  }

  // ---- day periods ----

  fetchWeek(onDone: () => void, onError: OnError): Promise<void> {
    return new UseCaseWeek().getFascieDesc(
      this.selectedUser?.userView().telemedToken ?? '',
      (desc) => {
        this.dayBands = desc.fasce;
        onDone();
      },
      onError,
    );
  }

  /** Morning within the first band; afternoon within the second; evening otherwise. */
  getCurrentPeriod(time: Date): PeriodEnum {
    const h = time.getHours();
    // A band not loaded counts its bounds as 0.
    const [morning, afternoon] = this.dayBands ?? [];
    const bound = (v: number | undefined) => v ?? 0;
    // Start is included and end is not. With bands 6–12 and 12–18, hour 11 is morning, 12 is
    // afternoon and 18 is evening. With no bands loaded every bound is 0, so any hour is evening.
    if (h >= bound(morning?.start) && h < bound(morning?.end)) return PeriodEnum.mat;
    // Catches the hours before the afternoon that the morning missed: with those bands, 3 falls
    // here and counts as evening.
    if (h < bound(afternoon?.start)) return PeriodEnum.ser;
    if (h < bound(afternoon?.end)) return PeriodEnum.pom;
    return PeriodEnum.ser;
  }

  // ---- preferences ----

  addProgramPreference(programCode: string, token: string): void {
    const key = `${token}-${programCode}`;
    // Only true is ever stored, and a missing key reads as false in getProgramPreference.
    if (!this.programPreferences.has(key)) this.programPreferences.set(key, true);
  }

  getProgramPreference(programCode: string, token: string): boolean {
    return this.programPreferences.get(`${token}-${programCode}`) ?? false;
  }

  // ---- dates ----

  /** Epoch seconds as "dd/MM/yyyy" in local time; "" for "" and "0". */
  dateEpochToDateFormat(text: string): string {
    if (text === '' || text === '0') return '';
    const date = new Date(Number.parseInt(text, 10) * 1000);
    // getMonth counts from 0, hence the + 1: "86400" gives "02/01/1970" where local time is UTC.
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear())}`;
  }
}

// Runs as the module loads, so importing it is enough to register the clearing.
MemoryStores.register('zr_dcp', () => {
  CentralizeDataDCP.clearAtLogOut();
});
