import {
  clearShownNotifications,
  printLog,
  registerSingleton,
  type PermissionStatus,
} from '@corvalto/platform';
import { ChangeNotifier, type BuildContext } from '@corvalto/toolkit';
import {
  DataFetcher,
  DataFetcherSoap,
  ProfileData,
  type DorvelaAuthData,
  type Category,
  type ConventionApp,
  type CorporeateModel,
  type OptionDeletePair,
  type Prestazioni,
  type SubUsers,
} from 'zr_api_communication';
import {
  ConnectivityService,
  CorvaltoFireDB,
  DeviceUtils,
  DeviceUtilsBase,
  Language,
  logOutSettingKeys,
  LogOut,
  MacroFeatures,
  MemoryStores,
  PubSub,
  PushWooshNotificaition,
  Storage,
  type TextKey,
  isJsonObject,
  readJson,
} from 'zr_utils';
import { DorvelaUseCaseAsset } from '../communication/use_cases/dorvela_use_case_asset';
import { DorvelaUseCaseCategory } from '../communication/use_cases/dorvela_use_case_category';
import { DorvelaUseCaseLegal } from '../communication/use_cases/dorvela_use_case_legal';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { ActivityEnum, PostionType } from '../enum/booking_enums';
import { GoogleMapService } from '../communication/map/google_map_service';
import type { Activity } from '../model/activity';
import type { Doctor } from '../model/doctor';
import { ResultPositionModel, type PositionBase } from '../model/position_models';
import type { SearchModel } from '../model/search_model';
import type { ConvenzioniDTO } from '../model/small_models';
import { bookingStore, type LatLng } from '../model/store_access';
import { UserModel } from '../model/user_model';
import { StorageApp } from './storage_app';
import { storeDialogs } from './store_dialogs';
import { startLink, StoredLogin } from './stored_login';
import { decodeStoredLogin } from './stored_login_codec';
import {
  appLanguageWithoutProfile,
  installedBookingStoreServices,
  platformLocaleName,
  type CentralizeDataServices,
} from './store_services';

const tag = 'CentralizeData >> ';

// The store reads the stored login at once: its code brings the reader along.
StoredLogin.reader ??= decodeStoredLogin;

/** The portal's privacy page, opened while the app settings have not arrived. */
const defaultPrivacyPage = 'https://www.corvalto.it/privacy-policy';

/** Reloading the remote configuration for the user's clusters gives up after this long. */
const clusterReloadLimitMs = 10_000;
/**
 * A forced load of the same clusters completed this recently is the cluster refresh's own: every
 * caller refreshes the clusters right after the forced reload of the texts, which read the same nodes.
 */
const clusterReloadFreshMs = 2000;

const specAssets: Readonly<Record<string, string>> = {
  'medico generico': 'assets/dorvela_user_doctor_hair.png',
  'medico di base': 'assets/dorvela_user_doctor_hair.png',
  pediatra: 'assets/dorvela_baby.png',
  dentista: 'assets/dorvela_tooth.png',
  oculista: 'assets/dorvela_eye.png',
  otorino: 'assets/dorvela_ear.png',
  'analisi di laboratorio': 'assets/dorvela_syringe.png',
  fisioterapista: 'assets/dorvela_crutches.png',
  psicologo: 'assets/dorvela_head-side-brain.png',
  podologo: 'assets/dorvela_feet.png',
  logopedista: 'assets/dorvela_mic.png',
  infermiere: 'assets/dorvela_syringe.png',
  ostetrica: 'assets/dorvela_baby-carriage.png',
  dietista: 'assets/dorvela_scale-balanced.png',
  osteopata: 'assets/dorvela_bone.png',
  chiropratico: 'assets/dorvela_skeleton.png',
  veterinario: 'assets/dorvela_paw_spec.png',
  dermatologo: 'assets/dorvela_disease.png',
  ginecologo: 'assets/dorvela_user_doctor_hair.png',
};

/** The picture of a specialty, a doctor's figure for one without its own. */
export function specialtyAssetOf(name: string): string {
  return specAssets[name.toLowerCase()] ?? 'assets/dorvela_user_doctor_hair.png';
}

/** Settings keys the log-out deletes, one after the other. */
const userSettingKeys = ['terapyInfoShow', ...logOutSettingKeys] as const;

const ignore = (): void => undefined;
const openAppSettings = (): void => {
  CentralizeData.services.permissions?.openAppSettings().catch(ignore);
};
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An address field as text; a value of another kind counts as none. */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

const midnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export type { CentralizeDataServices } from './store_services';

/**
 * The booking product's process-wide store: login data, profile, the selectable users, positions
 * and searches, remote switches and a few persisted flags. It keeps everything in memory and
 * persists only what must survive a restart. It tells its listeners when the login, the profile,
 * the selected user, a position, the day's activities or the doctor's first free hour changes
 * (pages read it through the selectors of `state/`).
 */
export class CentralizeData extends ChangeNotifier {
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    CentralizeData._instance ??= registerSingleton(new CentralizeData(), () => {
      CentralizeData.resetForTests();
    });
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData.drop();
  }
  /** Whether the store is the one in use: a dropped one (after a log-out) is not, and none is made. */
  static isCurrent(store: CentralizeData): boolean {
    return CentralizeData._instance === store;
  }
  /** Drops the store and all it holds in memory; the next use makes a fresh one. */
  static forget(): void {
    CentralizeData.drop();
  }
  /** Whoever reads the dropped store is told, so that it reads the next one. */
  private static drop(): void {
    const dropped = CentralizeData._instance;
    CentralizeData._instance = undefined;
    startLink.pending = undefined;
    StoredLogin.held = undefined;
    dropped?.notifyListeners();
  }

  private static ownServices: CentralizeDataServices | undefined;
  /** The app's, installed before this code loaded; tests set their own. */
  static get services(): CentralizeDataServices {
    return CentralizeData.ownServices ?? installedBookingStoreServices();
  }
  static set services(services: CentralizeDataServices) {
    CentralizeData.ownServices = services;
  }

  /** Kept beside the stored login, where the start page reads it before this store has loaded. */
  get pendingLinkData(): Record<string, unknown> | undefined {
    return startLink.pending;
  }
  set pendingLinkData(value: Record<string, unknown> | undefined) {
    startLink.pending = value;
  }
  vk24Requests = new Map<string, string>();
  clinicWelcome = false;
  get authData(): DorvelaAuthData | undefined {
    return StoredLogin.held;
  }
  set authData(value: DorvelaAuthData | undefined) {
    StoredLogin.held = value;
    this.notifyListeners();
  }
  private held_profileData: ProfileData | undefined;
  get profileData(): ProfileData | undefined {
    return this.held_profileData;
  }
  set profileData(value: ProfileData | undefined) {
    this.held_profileData = value;
    this.notifyListeners();
  }
  limitPositionSearch: number;
  limitSearch: number;
  categoriesTipo0: Category[] | undefined;
  categoriesTipo1: Category[] | undefined;
  categoriesTipo2: Category[] | undefined;
  /** A profile was taken whose category reads have not begun yet. */
  private categoriesDue = false;
  private held_selectedUser: UserModel | undefined;
  get selectedUser(): UserModel | undefined {
    return this.held_selectedUser;
  }
  set selectedUser(value: UserModel | undefined) {
    this.held_selectedUser = value;
    this.notifyListeners();
  }
  devicePosition: LatLng | undefined;
  private held_selectedPosition: PositionBase | undefined;
  get selectedPosition(): PositionBase | undefined {
    return this.held_selectedPosition;
  }
  set selectedPosition(value: PositionBase | undefined) {
    this.held_selectedPosition = value;
    this.notifyListeners();
  }
  private held_homePosition: PositionBase | undefined;
  get homePosition(): PositionBase | undefined {
    return this.held_homePosition;
  }
  set homePosition(value: PositionBase | undefined) {
    this.held_homePosition = value;
    this.notifyListeners();
  }
  private held_workPosition: PositionBase | undefined;
  get workPosition(): PositionBase | undefined {
    return this.held_workPosition;
  }
  set workPosition(value: PositionBase | undefined) {
    this.held_workPosition = value;
    this.notifyListeners();
  }
  latestPositionSearch: ResultPositionModel[] = [];
  searchList: SearchModel[] = [];
  conventionApp: ConventionApp | undefined;
  urlProfile: string | undefined;
  urlPrivacy: string | undefined;
  urlTerms: string | undefined;
  /** Set once the first-run notification wizard has been opened in this run; never cleared. */
  wizardRunning = false;
  /** The home reads the same flag: the wizard has asked for the permissions, the home asks no more. */
  get permissionWizardShown(): boolean {
    return this.wizardRunning;
  }
  set permissionWizardShown(shown: boolean) {
    this.wizardRunning = shown;
  }
  medFamIndex = new Map<Doctor, number[]>();
  doctorRouteArgs: Record<string, unknown> | undefined;
  performancesCache = new Map<number, Prestazioni[]>();
  private held_doctorOraDisp = '';
  get doctorOraDisp(): string {
    return this.held_doctorOraDisp;
  }
  set doctorOraDisp(value: string) {
    this.held_doctorOraDisp = value;
    this.notifyListeners();
  }
  dateSelected: Date | undefined;
  currentSearch: SearchModel | undefined;
  myPosition: ResultPositionModel | undefined;
  /** User id text to (local midnight to that day's activities). */
  private held_activities = new Map<string, Map<number, Activity[]>>();
  get activities(): Map<string, Map<number, Activity[]>> {
    return this.held_activities;
  }
  set activities(value: Map<string, Map<number, Activity[]>>) {
    this.held_activities = value;
    this.notifyListeners();
  }
  urlFarmaco: string | undefined;
  homeBanners: Record<string, boolean> | undefined;
  hasQuestion = false;
  docEvents: string[] | undefined;
  pages = new Map<string, number>();
  page = 'home';
  urlTermsTalvioPassaggio: string | undefined;
  urlPrivacyTalvioPassaggio: string | undefined;
  readonly specAssets = specAssets;
  showInstradamento: string | undefined;
  positionModalCount = 0;
  pushUserEnable: boolean | undefined;

  /** The main user's id of the copy read back by `getTempUsers`, for a start without the profile. */
  tempMainUserId: number | undefined;

  private constructor() {
    super();
    const fireDb = CorvaltoFireDB.instance;
    this.limitPositionSearch = fireDb.limitPositionSearch;
    this.limitSearch = fireDb.limitLastSearch;
  }

  // ---- login data and token ----

  /** The login data, read once from "authKey"; a copy that cannot be read is deleted. */
  async getAuthData(): Promise<DorvelaAuthData | undefined> {
    if (this.authData !== undefined) return this.authData;
    const stored = await StoredLogin.read();
    if (stored !== undefined) this.authData = stored;
    return this.authData;
  }

  setAuthData(auth: DorvelaAuthData): void {
    this.authData = auth;
    Storage.instance.saveParam(JSON.stringify(auth.toJSON()), 'authKey').catch(ignore);
  }

  /** False too for stored login data that cannot be read, so the start page opens the intro. */
  async isUserAlreadyLogged(): Promise<boolean> {
    return (await this.getAuthData()) !== undefined;
  }

  async getToken(): Promise<string | undefined> {
    if (this.authData !== undefined) return this.authData.userToken;
    return (await this.getAuthData())?.userToken;
  }

  // ---- profile and users ----

  /**
   * Takes the profile. `readsAfter`: the reads nothing waits for (categories, positions) go out once
   * it settles, so that what the caller waits for goes first on the browser's few connections.
   */
  async setProfileData(data: ProfileData, readsAfter?: Promise<unknown>): Promise<void> {
    if (this.homeBanners === undefined) {
      StorageApp.instance.getHomeBannerList().then((map) => {
        this.homeBanners = map;
      }, ignore);
    }
    this.getClinicWelcome().catch(ignore);
    this.profileData = data;
    Storage.instance.saveParam(JSON.stringify(data.toJson()), 'tempUserModel').catch(ignore);
    this.categoriesDue = true;
    if (readsAfter !== undefined) await readsAfter.catch(ignore);
    void this.loadCategories();
    await this.setHomeAndWorkPositions();
  }

  /**
   * The specialty lists are the service's texts: on a change of language they are read again. Before
   * a profile is taken, or while its own reads are still to go, those read them in the new language.
   */
  readCategoriesAgain(): void {
    this.categoriesTipo0 = undefined;
    this.categoriesTipo1 = undefined;
    this.categoriesTipo2 = undefined;
    if (this.profileData !== undefined && !this.categoriesDue) void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    this.categoriesDue = false;
    // The service gives the lists to a signed-in user only: the next profile reads them.
    const session = () => this.getToken().catch(() => undefined);
    const token = await session();
    if (token === undefined) return;
    const useCase = new DorvelaUseCaseCategory();
    const kinds = [
      ['0', (list: Category[]) => (this.categoriesTipo0 = list)],
      ['1', (list: Category[]) => (this.categoriesTipo1 = list)],
      ['2', (list: Category[]) => (this.categoriesTipo2 = list)],
    ] as const;
    // One after the other on purpose: the start's own reads share the browser's few connections
    // with these, and nothing waits for the lists.
    for (const [tipo, keep] of kinds) {
      // A log-out between two reads ends them: the rest would go out with a session that is over.
      if ((await session()) !== token) return;
      await useCase.fetchCategory(token, tipo, (reply) => keep(reply.value), ignore).catch(ignore);
    }
  }

  private userFrom(profile: ProfileData | undefined, withAge: boolean, firstNameDefault?: string): UserModel {
    return new UserModel({
      userId: profile?.ff_userid,
      userToken: profile?.ff_usertoken,
      dmrToken: profile?.dmr_token,
      fullName: profile?.ff_nomecompleto,
      pic: typeof profile?.ff_pic_path === 'string' ? profile.ff_pic_path : undefined,
      isSubUser: false,
      sesso: profile?.ff_gender,
      age: withAge ? profile?.ff_age : undefined,
      medfam: profile?.medfam,
      medfamnome: profile?.medfamnome,
      medfamtoken: profile?.medfamtoken,
      cf: profile?.CF,
      firstName: profile?.ff_name ?? firstNameDefault,
      dob: profile?.dob,
      minore: false,
      drivelink: profile?.drivelink,
      dcpBanners: profile?.dcpbanner,
      phone: profile?.phone,
      lang: profile?.defLang,
    });
  }

  private subUserFrom(profile: ProfileData, sub: SubUsers): UserModel {
    return new UserModel({
      idUser: sub.id,
      userToken: profile.ff_usertoken,
      dmrToken: sub.dmr_token,
      fullName: sub.nome,
      pic: sub.pic,
      isSubUser: true,
      sesso: sub.gender === undefined ? 'null' : `Gender.${sub.gender}`,
      medfam: sub.medfam,
      medfamnome: sub.medfamnome,
      medfamtoken: sub.medfamtoken,
      cf: sub.CF,
      dob: sub.dob,
      minore: sub.isminore,
      drivelink: sub.drivelink,
      dcpBanners: profile.dcpbanner,
      phone: profile.phone,
      lang: profile.defLang,
    });
  }

  private usersOf(profile: ProfileData | undefined): UserModel[] {
    const users = [this.userFrom(profile, false, '')];
    for (const sub of profile?.SubUsers ?? []) {
      if (sub.id !== -1) users.push(this.subUserFrom(profile as ProfileData, sub));
    }
    return users;
  }

  get getMainUser(): UserModel {
    return this.userFrom(this.profileData, true);
  }

  /** Main user first, then the sub-users in the profile's order; a new list on every call. */
  getUsers(): UserModel[] {
    return this.usersOf(this.profileData);
  }

  /** The users of the copy saved with the last profile; for a start without the profile. */
  async getTempUsers(): Promise<UserModel[]> {
    try {
      const text = await Storage.instance.getParam('tempUserModel');
      if (text === undefined) return [];
      const json = readJson(text);
      if (!isJsonObject(json)) throw new TypeError('not an object');
      const profile = ProfileData.fromLocalCopy(json);
      this.tempMainUserId = profile.ff_userid;
      return this.usersOf(profile);
    } catch (error) {
      printLog(`${tag}getTempUsers ERROR ${String(error)}`);
      return [];
    }
  }

  getSubUserById(id: number): SubUsers | undefined {
    return this.profileData?.SubUsers?.find((s) => s.id === id);
  }

  getSubUserWithID(id: number): SubUsers | undefined {
    const subs = this.profileData?.SubUsers;
    if (subs === undefined) return undefined;
    return subs.find((s) => s.id === id);
  }

  getUserModelFromId(id: number | undefined): UserModel | undefined {
    if (id === undefined) return undefined;
    if (id === -1) return this.getMainUser;
    return this.getUsers().find((u) => u.idUser === id);
  }

  /** Whether one more family member (kind 0) or pet (kind 1) may be added: at most five named ones. */
  checkSubUserNumber(kind: number): boolean {
    const named = (this.profileData?.SubUsers ?? []).filter((s) => s.nome !== '');
    if (kind === 0) return named.filter((s) => s.subtype === 'human').length < 5;
    if (kind === 1) return named.filter((s) => s.subtype !== 'human').length < 5;
    return true;
  }

  setSelectedUser(user: UserModel | undefined): void {
    this.selectedUser = user;
    // A turn later: what the selection is made for (the home's first data) goes out first.
    void nextTurn()
      .then(() =>
        new DorvelaUseCaseProfile().userCheckUrlFarmaco(
          user?.getToken() ?? '',
          (reply) => {
            this.urlFarmaco = typeof reply.data === 'string' ? reply.data : undefined;
          },
          ignore,
        ),
      )
      .catch(ignore);
  }

  updateSelectedUser(): void {
    const selected = this.selectedUser;
    const match = this.getUsers().find((u) => u.userId === selected?.userId && u.idUser === selected?.idUser);
    if (match !== undefined) this.setSelectedUser(match);
  }

  /** The selected user as the embedded web pages want it. */
  userMap(): Record<string, unknown> {
    const u = this.selectedUser;
    return {
      cf: u?.cf,
      token: u?.dmrToken,
      nome: u?.firstName ?? u?.fullName,
      deviceName: '',
      librettoLink: '',
      lang: u?.lang ?? '',
      isSubUser: u?.isSubUser,
    };
  }

  getUserGender(): string {
    return this.profileData?.ff_gender ?? '';
  }

  /** [day, month, year] of the birth date, without leading zeros; "1" for each when unknown. */
  getDob(): [string, string, string] {
    const dob = this.profileData?.dob;
    if (dob === undefined) return ['1', '1', '1'];
    return [String(dob.getDate()), String(dob.getMonth() + 1), String(dob.getFullYear())];
  }

  updatePhoneProfile(phone: string): string | undefined {
    if (this.profileData === undefined) return undefined;
    this.profileData.phone = phone;
    this.notifyListeners();
    return phone;
  }

  setAddSottoscrizione(value: boolean): void {
    if (this.profileData !== undefined) this.profileData.okmailmarketing = value;
  }

  setAddSottoscrizione3(value: boolean): void {
    if (this.profileData !== undefined) this.profileData.okmailmarketing3 = value;
  }

  getCorporateList(): CorporeateModel[] {
    const list = this.profileData?.corporate ?? [];
    return this.selectedUser?.isSubUser === true ? list.filter((c) => c.oksubuser === true) : list;
  }

  getCorporateOptions(): string[] {
    return this.profileData?.corporate?.[0]?.what ?? [];
  }

  getOptionsDelete(): OptionDeletePair[] {
    return this.profileData?.optionDelete ?? [];
  }

  getMedFamFromUserId(id: number | undefined): Doctor | undefined {
    if (id === undefined) return undefined;
    let found: Doctor | undefined;
    for (const [doctor, ids] of this.medFamIndex) if (ids.includes(id)) found = doctor;
    return found;
  }

  // ---- pictures ----

  async getPictUrlProfile(): Promise<string> {
    if (this.urlProfile !== undefined) return this.urlProfile;
    const token = (await this.getToken()) ?? '';
    // Signed out there is no picture to ask for; a later sign-in asks again.
    if (token === '') return '';
    this.urlProfile = new DorvelaUseCaseAsset().getPictUrl(token, token);
    return this.urlProfile;
  }

  async updateUrlProfile(): Promise<void> {
    this.urlProfile = undefined;
    await this.getPictUrlProfile();
  }

  clearUrlProfile(): Promise<void> {
    this.urlProfile = undefined;
    return Promise.resolve();
  }

  async getPictUrlPatients(token: string): Promise<string> {
    const own = this.authData?.userToken ?? (await this.getToken()) ?? '';
    return new DorvelaUseCaseAsset().getPictUrl(token, own);
  }

  // ---- language ----

  getAppLanguage(): string {
    const lang = this.profileData?.defLang;
    if (lang !== undefined) return lang === '' ? 'it' : lang;
    return appLanguageWithoutProfile();
  }

  setAppLanguage(language: string): void {
    if (this.profileData === undefined) return;
    this.profileData.defLang = language;
    this.notifyListeners();
  }

  getUserLanguage(): string {
    // The shared instance holds the package information once it has been read.
    if (DeviceUtils.instance.isTalvio()) return 'it';
    if (this.profileData !== undefined) return this.profileData.defLang ?? '';
    return platformLocaleName().split('_')[0] === 'it' ? 'it' : 'en';
  }

  // ---- reset ----

  /** The user's settings and in-memory data; "first_install" is left as "false". */
  async clearUserData(): Promise<void> {
    const storage = Storage.instance;
    for (const key of userSettingKeys) await storage.deleteParam(key).catch(ignore);
    // What the system still shows of this user's notifications goes with them.
    void clearShownNotifications().catch(ignore);
    await storage.saveParam('false', 'first_install').catch(ignore);
    this.pages = new Map();
    this.categoriesTipo0 = undefined;
    this.categoriesTipo1 = undefined;
    this.categoriesTipo2 = undefined;
    this.selectedUser = undefined;
    this.urlFarmaco = undefined;
    this.profileData = undefined;
    this.authData = undefined;
    this.activities = new Map();
    this.vk24Requests = new Map();
    this.page = 'home';
  }

  /**
   * The log-out. The memory resets happen at once; the settings deletions run on, and the
   * returned promise settles when they are done and the language has been announced. The login
   * data leaves memory only after "authKey" is deleted, so no read in between finds it again.
   */
  resetCentralize(): Promise<void> {
    this.resetTimerModal();
    PushWooshNotificaition.instance.removePushNotificationsForUser().catch(ignore);
    this.hasQuestion = false;
    const cleared = this.clearUserData();
    this.urlProfile = undefined;
    this.cleanSavedPositions();
    this.cleanLastSearchList();
    void this.removetLatestPositionSearch().catch(ignore);
    this.myPosition = undefined;
    this.devicePosition = undefined;
    this.clinicWelcome = false;
    this.forgetUserFields();
    Storage.instance.languageCode = undefined;
    Storage.instance.deleteParam('campagna').catch(ignore);
    Storage.instance.deleteParam('tempUserModel').catch(ignore);
    return cleared.then(() => {
      PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
    });
  }

  /** What else belonged to the user who logs out. */
  private forgetUserFields(): void {
    this.conventionApp = undefined;
    this.showInstradamento = undefined;
    this.pushUserEnable = undefined;
    this.currentSearch = undefined;
    this.dateSelected = undefined;
    this.docEvents = undefined;
    this.doctorRouteArgs = undefined;
    this.doctorOraDisp = '';
    this.medFamIndex = new Map();
    this.tempMainUserId = undefined;
  }

  // ---- positions ----

  /** The profile's home and work addresses placed on the map, both asked for at once. */
  private async setHomeAndWorkPositions(): Promise<void> {
    const profile = this.profileData;
    if (profile === undefined) return;
    const maps = GoogleMapService.instance;
    const place = async (address: string, type: PostionType, keep: (p: PositionBase | undefined) => void) => {
      try {
        if (address === '') {
          keep(undefined);
          return;
        }
        const position = await maps.getPositionBaseFromAddress(address);
        if (position !== undefined) position.type = type;
        keep(position);
      } catch (error) {
        printLog(`${tag}${type === PostionType.home ? 'home' : 'work'} position ERROR ${String(error)}`);
      }
    };
    await Promise.all([
      place(textOf(profile.location), PostionType.home, (position) => (this.homePosition = position)),
      place(textOf(profile.location2), PostionType.work, (position) => (this.workPosition = position)),
    ]);
  }

  get getHome(): boolean {
    return this.profileData !== undefined && textOf(this.profileData.location) !== '';
  }

  get getWork(): boolean {
    return this.profileData !== undefined && textOf(this.profileData.location2) !== '';
  }

  /** The saved home or work address as the profile writes it, "" when there is none. */
  savedAddress(isWork: boolean): string {
    const profile = this.profileData;
    return profile === undefined ? '' : textOf(isWork ? profile.location2 : profile.location);
  }

  async getSelectedPosition(): Promise<PositionBase | undefined> {
    this.selectedPosition ??= await StorageApp.instance.getSelectedPosition();
    return this.selectedPosition;
  }

  setSelectedPosition(position: PositionBase): void {
    StorageApp.instance.saveSelectedPosition(position);
    this.selectedPosition = position;
  }

  /**
   * The device's place is labelled in the app's language ("Near Me - ..."): on a change of
   * language the label kept of it is dropped, and the next read labels the place anew.
   */
  async forgetDevicePlaceLabel(): Promise<void> {
    this.myPosition = undefined;
    const selected = await this.getSelectedPosition().catch(() => undefined);
    if (selected?.type !== PostionType.deviceposition) return;
    this.selectedPosition = undefined;
    await StorageApp.instance.deleteSelectedPosition().catch(ignore);
  }

  cleanSavedPositions(): void {
    this.homePosition = undefined;
    this.workPosition = undefined;
    this.selectedPosition = undefined;
    StorageApp.instance.deleteSelectedPosition().catch(ignore);
  }

  /** The device's position as a search position, labelled with the prefix and its address. */
  async getMyPosition(
    labelPrefix: string,
    options: {
      onLastPosition?: (p: ResultPositionModel | undefined) => void;
      refreshPosition?: boolean;
    } = {},
  ): Promise<ResultPositionModel | undefined> {
    if (options.refreshPosition === true) {
      try {
        const location = CentralizeData.services.location;
        if (location === undefined) throw new Error('no location facility');
        const fix = await location.getCurrentPosition();
        this.devicePosition = { latitude: fix.latitude, longitude: fix.longitude };
      } catch {
        return this.myPosition;
      }
    }
    try {
      const device = this.devicePosition;
      if (device === undefined) return this.myPosition;
      options.onLastPosition?.(this.myPosition);
      const result = await GoogleMapService.instance.getPostionFromLatLng(device.latitude, device.longitude);
      if (result !== undefined && result.formattedAddress !== '') {
        this.myPosition = new ResultPositionModel(
          new Date(),
          `${labelPrefix} ${result.formattedAddress}`,
          device.latitude,
          device.longitude,
          result.placeId,
          { type: PostionType.deviceposition },
        );
      }
    } catch (error) {
      printLog(`${tag}getMyPosition ERROR ${String(error)}`);
    }
    return this.myPosition;
  }

  /** The enable-location sheet, at most once a run. */
  showCheckPositionModal(context: BuildContext): void {
    if (this.positionModalCount >= 1) return;
    this.positionModalCount += 1;
    storeDialogs.showLocationSheet(context, 'enableLocation', openAppSettings);
  }

  /** The shell's request for the location refused at its start: the way to the app's settings. */
  showLocationPermissionSheet(context: BuildContext): void {
    storeDialogs.showLocationSheet(context, 'location', openAppSettings);
  }

  async getLatestPositionSearch(): Promise<void> {
    this.latestPositionSearch = await StorageApp.instance.getLatestPositionSearch();
  }

  addLatestPositionSearch(position: ResultPositionModel): void {
    this.limitPositionSearch = CorvaltoFireDB.instance.limitPositionSearch;
    const list = this.latestPositionSearch;
    const same = list.findIndex((p) => p.placeId === position.placeId);
    if (same >= 0) {
      list[same] = position;
      StorageApp.instance.saveLatestPositionSearch(list);
      return;
    }
    // Only a list at the limit gives up its oldest place; one longer than a limit lowered since it
    // was saved keeps its places, as stored lists of the service's other apps do.
    if (list.length > 0 && list.length === this.limitPositionSearch) {
      list.sort((a, b) => b.date.getTime() - a.date.getTime());
      list.pop();
    }
    list.push(position);
    StorageApp.instance.saveLatestPositionSearch(list);
  }

  async removetLatestPositionSearch(): Promise<void> {
    this.latestPositionSearch = [];
    await StorageApp.instance.deleteLastPositonSearch();
  }

  // ---- recent searches ----

  private isSelectedUsers(search: SearchModel): boolean {
    return search.userId === this.selectedUser?.userId && search.subUserId === this.selectedUser?.idUser;
  }

  filterByUser(): SearchModel[] {
    if (this.searchList.length === 0) return this.searchList;
    return this.searchList.filter((s) => this.isSelectedUsers(s));
  }

  private searchLimit(): number {
    const fireDb = CorvaltoFireDB.instance;
    return Math.max(fireDb.limitLastSearchHome, fireDb.limitLastSearchModal);
  }

  /**
   * Adds a search of the selected user, oldest first. At the limit, the selected user's own
   * oldest search makes room, never another person's.
   */
  async addSearchModel(search: SearchModel): Promise<boolean> {
    this.limitSearch = this.searchLimit();
    this.searchList = await StorageApp.instance.getLastSearchList();
    const mine = this.filterByUser();
    if (mine.some((s) => s.equals(search))) return false;
    if (mine.length >= this.limitSearch) {
      const oldest = mine[0];
      this.searchList = this.searchList.filter((s) => s !== oldest);
    }
    this.searchList.push(search);
    await StorageApp.instance.saveSearches(this.searchList);
    return true;
  }

  /** The selected user's searches, newest first. */
  async getSearchList(limit?: number): Promise<SearchModel[]> {
    const n = limit ?? CorvaltoFireDB.instance.limitLastSearchModal;
    this.searchList = (await StorageApp.instance.getLastSearchList()).reverse();
    return this.filterByUser().slice(0, n);
  }

  /**
   * Stores the selected user's searches as given (newest first, as `getSearchList` gave them);
   * the other people's stay. An empty list removes only the selected user's searches.
   */
  async setSearchModelList(list: readonly SearchModel[]): Promise<void> {
    const others = (await StorageApp.instance.getLastSearchList()).filter((s) => !this.isSelectedUsers(s));
    const mine = list.slice(0, this.searchLimit()).reverse();
    const all = [...others, ...mine];
    if (all.length === 0) await StorageApp.instance.deleteLastSearchList();
    else await StorageApp.instance.setSearchList(all);
  }

  /** Every search of the device; the log-out and the account deletion use it. */
  cleanLastSearchList(): void {
    this.searchList = [];
    StorageApp.instance.deleteLastSearchList().catch(ignore);
  }

  // ---- caches, banners, calendar day ----

  getPerformancesCache(categoryId: number): Prestazioni[] {
    return this.performancesCache.get(categoryId) ?? [];
  }

  addPerformancesCache(categoryId: number | undefined, list: Prestazioni[]): void {
    if (categoryId === undefined || this.performancesCache.has(categoryId)) return;
    this.performancesCache.set(categoryId, list);
  }

  getMaxLimitPerformanceAndPopular(): number {
    const fireDb = CorvaltoFireDB.instance;
    return Math.max(fireDb.limitBestPerformance, fireDb.limitPopular);
  }

  async addHomeBanner(code: string): Promise<void> {
    const banners = this.homeBanners;
    if (banners === undefined) return;
    if (!(code in banners)) banners[code] = true;
    await StorageApp.instance.saveHomeBannerList(banners);
  }

  hasBanner(code: string): boolean {
    return this.homeBanners !== undefined && code in this.homeBanners;
  }

  /** Whole days from 1 January 2015 to the chosen day. */
  get dateSelectedDifference(): number | undefined {
    const d = this.dateSelected;
    if (d === undefined) return undefined;
    return Math.trunc((d.getTime() - new Date(2015, 0, 1).getTime()) / 86_400_000);
  }

  resetDateSelected(): void {
    this.dateSelected = undefined;
  }

  // ---- tabs and switches ----

  /** The shell's name for `pages`: tab page name to its position in the bar and the tab stack. */
  get pageIndexes(): ReadonlyMap<string, number> {
    return this.pages;
  }

  /** The shell's name for `page`: the tab page shown. */
  get currentPage(): string {
    return this.page;
  }
  set currentPage(name: string) {
    this.page = name;
  }

  initPages(): void {
    const wasEmpty = this.pages.size === 0;
    const macro = MacroFeatures.instance;
    const pages = new Map<string, number>();
    let counter = 0;
    pages.set('home', counter++);
    if (macro.hasMacroFeaturesHealtvEzara()) pages.set('health_drive', counter++);
    if (macro.hasMacroFeaturesProgrammi()) pages.set('cliniche', counter++);
    if (macro.hasMacroFeaturesProgrammiNew()) {
      if (!pages.has('cliniche')) pages.set('cliniche', counter);
      counter++;
    }
    if (macro.hasMacroFeaturesSpecialisti()) pages.set('specialisti', counter++);
    if (macro.hasMacroFeaturesSpecialistiNew()) pages.set('specialisti_new', counter++);
    if (macro.hasMacroFeaturesMMG()) pages.set('mmg', counter++);
    if (macro.hasMacroFeaturesMMGNew()) pages.set('mmg_new', counter);
    this.pages = pages;
    if (wasEmpty) this.page = [...pages].find(([, position]) => position === 0)?.[0] ?? 'home';
  }

  private flag(name: string): boolean {
    return MacroFeatures.instance._fFlagIsEnabled(CorvaltoFireDB.instance.getFlags(name));
  }

  hasExpertReply(): boolean {
    return this.flag('zr_expert_replies');
  }
  hasHomeBanner(): boolean {
    return this.flag('zr_home_banner');
  }
  hasWizardBanner(): boolean {
    return this.flag('dcp_wizard_banner');
  }
  hasDcpClinicsRemoved(): boolean {
    return this.flag('dcp_clinics_removed');
  }
  hasDcpCoupon(): boolean {
    return this.flag('dcp_coupons');
  }
  hasPersonalDataNew(): boolean {
    return this.flag('personal_data_new');
  }
  hasNewVEzara(): boolean {
    return this.flag('new_h_drive_tab');
  }

  canCheckVEzara(): boolean {
    const clusters = this.profileData?.clusters ?? [];
    return clusters.includes('CHECKDMR') || clusters.includes('CHECKDMR2');
  }

  getFlowCheck(): string {
    const clusters = this.profileData?.clusters ?? [];
    if (clusters.includes('CHECKDMR')) return 'flow1';
    if (clusters.includes('CHECKDMR2')) return 'flow2';
    return '';
  }

  // ---- legal addresses ----

  private legal(address: string | undefined): string {
    return `${address ?? ''}?fromApp=1&lang=${this.getUserLanguage()}`;
  }

  getUrlTerms(): string {
    return this.legal(this.urlTerms);
  }
  getUrlPrivacy(): string {
    return this.legal(this.urlPrivacy ?? defaultPrivacyPage);
  }
  getUrlTermsTalvioPassaggio(): string {
    return this.legal(this.urlTermsTalvioPassaggio);
  }
  getUrlPrivacyTalvioPassaggio(): string {
    return this.legal(this.urlPrivacyTalvioPassaggio ?? defaultPrivacyPage);
  }

  /** The app settings, with the legal addresses; asked with the application's token. */
  loadFooCall(): void {
    void new DorvelaUseCaseLegal()
      .fooCall((reply) => {
        this.urlPrivacy = reply.URL_PRIVACY;
        this.urlTerms = reply.URL_TEC;
        this.urlTermsTalvioPassaggio = reply.URL_TEC_TALVIO_PASSAGGIO;
        this.urlPrivacyTalvioPassaggio = reply.URL_PRIVACY_TALVIO_PASSAGGIO;
      }, ignore)
      .catch(ignore);
  }

  mustAcceptTalvio(bundle: string): boolean {
    try {
      return (this.profileData?.mustAcceptBundle ?? []).includes(bundle.toUpperCase());
    } catch {
      return true;
    }
  }

  setMustAccept(bundle: string): void {
    const profile = this.profileData;
    if (profile?.mustAcceptBundle === undefined) return;
    const upper = bundle.toUpperCase();
    profile.mustAcceptBundle = profile.mustAcceptBundle.filter((b) => b !== upper);
  }

  setMustAcceptC(): void {
    if (this.profileData !== undefined) this.profileData.mustAcceptTeC = false;
  }

  // ---- connection ----

  checkNetworkDialg(context: BuildContext): void {
    storeDialogs.showNotConnected(context, async () => {
      const results = await ConnectivityService.connectivity
        .checkConnectivity()
        .catch(() => ['none' as const]);
      // A browser cannot open the Wi-Fi settings: the alert stays for another try.
      return !results.includes('none');
    });
  }

  async checkNetworkRetry(context: BuildContext, retry: () => void, onContinue: () => void): Promise<void> {
    let offline = false;
    try {
      offline = (await ConnectivityService.connectivity.checkConnectivity()).includes('none');
    } catch {
      offline = false;
    }
    if (offline) storeDialogs.showRetry(context, retry);
    else onContinue();
  }

  // ---- conventions ----

  getAllConvenzioniDTO(): ConvenzioniDTO[] {
    const conventions = this.conventionApp;
    if (conventions === undefined) return [];
    const out: ConvenzioniDTO[] = [];
    for (const c of conventions.lofC ?? []) {
      if (c.idconv === undefined || c.codice === 'MFAM') continue;
      const at = (conventions.lofUpdConv ?? []).findIndex((u) => u.id === c.idconv);
      const province = at >= 0 ? conventions.lOfProv?.[at]?.[0] : undefined;
      out.push({
        id: c.idconv,
        description: c.descrizione ?? '-',
        sel: c.selected ?? false,
        isMedFam: c.isMedFam ?? false,
        askcod: c.askcod ?? false,
        prov: typeof province === 'string' ? province : '-1',
      });
    }
    return out;
  }

  /** "1 active convention", "N active conventions", or the text for none. */
  getConvenzioniAttiveNum(context: BuildContext): string {
    const text = (key: TextKey) => Language.getValue(context, key);
    const count = (this.conventionApp?.lofC ?? []).filter(
      (c) => c.selected === true && c.codice !== 'MFAM',
    ).length;
    if (count === 1) return `1 ${text('dorvela_active_convention')}`;
    if (count >= 2) return `${String(count)} ${text('dorvela_active_conventions')}`;
    return text('dorvela_empty_conventions');
  }

  // ---- activities ----

  private todayOf(key: string): Activity[] | undefined {
    return this.activities.get(key)?.get(midnight(new Date()));
  }

  getActivitiesFromUser(user: UserModel): number {
    const today = this.todayOf(user.getIdString());
    if (today === undefined) return 0;
    const others = today.filter((a) => a.kind !== ActivityEnum.survey).length;
    return others + (today.length > others ? 1 : 0);
  }

  get totalActivities(): number {
    return this.selectedUser === undefined ? 0 : this.getActivitiesFromUser(this.selectedUser);
  }

  /** Whether the tile's programme has something other than a booking due today. */
  hasActivityToDOToday(tile: {
    getUser(): UserModel | undefined;
    programmeCode: string | undefined;
  }): boolean {
    try {
      const idUser = tile.getUser()?.idUser;
      const today = this.todayOf(idUser === undefined ? '0' : String(idUser));
      return (today ?? []).some(
        (a) =>
          a.kind !== ActivityEnum.booking &&
          tile.programmeCode !== undefined &&
          programmeCodesOf(a).includes(tile.programmeCode),
      );
    } catch {
      return false;
    }
  }

  // ---- 24-hour assistance ----

  // A search without a specialty is keyed "null", as the service's own records write it.
  private vk24Key(
    token: string,
    spec: number | undefined,
    service: number,
    place: string,
    slots: string,
  ): string {
    return `${token}_${spec === undefined ? 'null' : String(spec)}_${String(service)}_${place}_${slots}`;
  }

  saveRequestVK24(
    token: string,
    spec: number | undefined,
    service: number,
    place: string,
    slots: string,
  ): void {
    const key = this.vk24Key(token, spec, service, place, slots);
    this.vk24Requests.set(key, key);
  }

  requestVk24Exists(
    token: string,
    spec: number | undefined,
    service: number,
    place: string,
    slots: string,
  ): boolean {
    return this.vk24Requests.has(this.vk24Key(token, spec, service, place, slots));
  }

  // ---- modal timers ----

  setlastDateHDModal(time: Date): void {
    Storage.instance.saveParam(localIso(time), 'lastDateHDModal').catch(ignore);
  }

  setlastCheckInst1(time: Date): void {
    Storage.instance.saveParam(localIso(time), 'lastCheckInst1').catch(ignore);
  }

  lastDateHDModal(): Promise<Date | undefined> {
    return readDate('lastDateHDModal');
  }

  lastCheckInst1(): Promise<Date | undefined> {
    return readDate('lastCheckInst1');
  }

  initTimerModal(): void {
    const now = new Date();
    this.setlastDateHDModal(now);
    this.setlastCheckInst1(now);
  }

  resetTimerModal(): void {
    Storage.instance.deleteParam('lastDateHDModal').catch(ignore);
    Storage.instance.deleteParam('lastCheckInst1').catch(ignore);
  }

  // ---- remote configuration and environment ----

  /**
   * Always calls back, once: when the reload completes, fails, or takes longer than the limit, or at
   * once when the same clusters' forced load has just completed.
   */
  updateCluster(callback: () => void): void {
    const clusters = this.profileData?.clusters ?? null;
    const config = CorvaltoFireDB.instance;
    if (config.hasFreshForcedLoad(clusters, clusterReloadFreshMs)) {
      // Still after this call returns, as when the load runs.
      queueMicrotask(callback);
      return;
    }
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      clearTimeout(timer);
      callback();
    };
    const timer = setTimeout(once, clusterReloadLimitMs);
    config.reloadData(true, clusters).then(once, (error: unknown) => {
      printLog(`${tag}updateCluster ERROR ${String(error)}`);
      once();
    });
  }

  reloadStrings(force = false): Promise<void> {
    return CorvaltoFireDB.instance.reloadData(force, this.profileData?.clusters ?? null);
  }

  forceEnv(name: string): void {
    Storage.instance.forceEnv(name);
  }

  initEnvs(): Promise<void> {
    return Storage.instance.initEnv();
  }

  checkEnvDorvela(text: string): Promise<void> {
    return Storage.instance.checkEnvDorvela(text);
  }

  getEnv(): string {
    return new DeviceUtilsBase().getEnvSt();
  }

  /** Keeps the REST and SOAP clients on the environment the flags now select. */
  refreshEnvironment(): void {
    DataFetcher.forceUpdateEnv();
    DataFetcherSoap.forceUpdateEnv();
  }

  // ---- one-bit facts ----

  async isFirstInstall(): Promise<boolean> {
    const value = await Storage.instance.getParam('first_install');
    return value === undefined || value.toLowerCase() === 'true';
  }

  setFirstInstall(): void {
    Storage.instance.saveParam('false', 'first_install').catch(ignore);
  }

  async getClinicWelcome(): Promise<void> {
    this.clinicWelcome = (await Storage.instance.getParam('clinicWelcomeKey')) === 'true';
  }

  setClinicWelcome(): void {
    this.clinicWelcome = true;
    Storage.instance.saveParam('true', 'clinicWelcomeKey').catch(ignore);
  }

  /** Changes nothing without the notification permission. */
  async setPushUserNotifications(enable: boolean): Promise<boolean> {
    const token = await this.getToken();
    const status: PermissionStatus =
      (await CentralizeData.services.permissions?.status('notification').catch(() => 'denied' as const)) ??
      'denied';
    if (status !== 'granted') return false;
    const push = PushWooshNotificaition.instance;
    if (enable) await push.addPushNotificationsForUser(token ?? '');
    else await push.removePushNotificationsForUser();
    Storage.instance.saveParam(String(enable), 'pushUserEnable').catch(ignore);
    this.pushUserEnable = enable;
    return enable;
  }

  async checkPushEnabled(): Promise<void> {
    if (this.pushUserEnable !== undefined) return;
    const value = await Storage.instance.getParam('pushUserEnable');
    this.pushUserEnable = value === undefined || value === 'true';
  }

  saveUserRec(): void {
    Storage.instance.saveParam('true', 'fromRec').catch(ignore);
  }

  async getUserRec(): Promise<boolean> {
    try {
      return (await Storage.instance.getParam('fromRec')) === 'true';
    } catch {
      return false;
    }
  }

  deleteUserRec(): void {
    Storage.instance.deleteParam('fromRec').catch(ignore);
  }

  saveShowInstradamento(marker: string | undefined): void {
    this.showInstradamento = marker;
    if (marker !== undefined) Storage.instance.saveParam(marker, 'ShowInstradamento').catch(ignore);
  }

  async readShowInstradamento(): Promise<void> {
    this.showInstradamento = await Storage.instance.getParam('ShowInstradamento');
  }

  clearshowInstradamento(): void {
    this.showInstradamento = undefined;
    Storage.instance.deleteParam('ShowInstradamento').catch(ignore);
  }

  // ---- helpers of the search, doctor, checkout and profile pages ----

  getAssetsBySpec(name: string): string {
    return specialtyAssetOf(name);
  }

  /** Each "-"-separated price less the fraction, cut to a whole number: "100-150", 0.1 gives "90-135". */
  getDiscountPrice(price: string, fraction: number): string {
    return price
      .split('-')
      .map((part) => {
        const x = Number(part.trim());
        if (part.trim() === '' || Number.isNaN(x)) throw new TypeError(`Not a price: ${part}`);
        return String(Math.trunc(x - x * fraction));
      })
      .join('-');
  }

  checkPhone(text: string): boolean {
    try {
      return new RegExp(CorvaltoFireDB.instance.phoneRegExp).test(text);
    } catch {
      return false;
    }
  }

  urlSharedDoctor(id: number | undefined, name: string | undefined): string {
    if (id === undefined || name === undefined) return '';
    return CorvaltoFireDB.instance.urlSharedDoctor
      .replace('%%docID%%', String(id))
      .replace('%%nameDoc%%', name);
  }
}

/** The programme codes an activity's payload lists. */
function programmeCodesOf(activity: Activity): string[] {
  const payload = activity.payload as { programmeCodes?: unknown } | undefined;
  const codes = payload?.programmeCodes;
  return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : [];
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** ISO 8601 local date and time, without a zone. */
function localIso(d: Date): string {
  return (
    `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

async function readDate(key: string): Promise<Date | undefined> {
  const text = await Storage.instance.getParam(key).catch(() => undefined);
  if (text === undefined) return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

bookingStore.connect({
  profile: () => CentralizeData.instance.profileData,
  devicePosition: () => CentralizeData.instance.devicePosition,
  mainUserId: () => {
    const store = CentralizeData.instance;
    return store.profileData?.ff_userid ?? store.tempMainUserId;
  },
  appLanguage: () => CentralizeData.instance.getAppLanguage(),
  setMailSubscription: (which, value) => {
    if (which === 'marketing') CentralizeData.instance.setAddSottoscrizione(value);
    else CentralizeData.instance.setAddSottoscrizione3(value);
  },
});

// A log-out that cannot reach the server still forgets everything this store holds in memory.
MemoryStores.register('zr_dorvela', () => {
  CentralizeData.forget();
});

// The one log-out awaits the store's own reset, then deletes the user's booking settings.
LogOut.registerUserReset('zr_dorvela', () => CentralizeData.instance.resetCentralize());
LogOut.registerUserKeys('zr_dorvela', [...StorageApp.userKeys, 'ShowInstradamento', 'pushUserEnable']);
