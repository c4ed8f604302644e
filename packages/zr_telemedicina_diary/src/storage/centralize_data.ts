/*
 * Holds, in one shared observable object, what the diary knows of the signed-in patient, and keeps
 * part of it in the device's storage. Requests go out through the use-case classes; their replies
 * replace fields here and then notify the listeners, so pages read synchronously and follow
 * changes by notification. The order matters in places: credentials come before the requests that
 * need a token, the programme list before the drivers derived from it, the time bands before the
 * week. A different fiscal code or token empties the personal state before the new person is
 * stored. On loading, the module also hooks the store into log-out, memory clearing and language
 * changes.
 */
import './diary_events';
import { clearShownNotifications, printLog, registerSingleton } from '@corvalto/platform';
import { ChangeNotifier, type BuildContext } from '@corvalto/toolkit';
import {
  type DmrDriver,
  type DmrFasciaDay,
  type DMRAppPrograms,
  type DataPeriodSurvey,
  type DmrDriversMap,
  type DmrFasciaDesc,
  type DmrProgram,
  type DmrWeek,
  type Field,
  type Measurement,
  type OptionFields,
  type ProgramData,
  type DmrData,
  type DmrNote,
  type ListMeasurement,
} from 'zr_api_communication';
import {
  AppUtils,
  CorvaltoFireDB,
  DeviceUtilsBase,
  FireDb,
  LogOut,
  MemoryStores,
  PubSub,
  ServiceTexts,
  Storage,
  ZRNativeSupport,
  isAppDelegate,
  type Color,
} from 'zr_utils';
import { UseCaseAsset } from '../communication/use_case_asset';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { UseCaseFields } from '../communication/use_case_fields';
import { UseCaseProfile, dmrProfileToJson } from '../communication/use_case_profile';
import { UseCasePrograms } from '../communication/use_case_programs';
import { UseCaseWeek } from '../communication/use_case_week';
import type { HealthProgramRowStatus } from '../model/diary_enums';
import type { BarChartSource } from '../model/chart_source';
import { PeriodEnum } from '../model/period_enum';
import { setEntryCatalogue, type MultiValueMeasurement } from '../model/multi_value_measurement';
import { User } from '../model/user';
import { UserAuth } from '../model/user_auth';
import { WeekMeasurements, setBandRange, type CustomMeasurment } from '../model/week_measurements';
import {
  canBeTyped,
  colorField,
  fieldByTypeAndSubType,
  fieldText,
  isReadOnlyKind,
  kindIconUrl,
  kindTitle,
  listFieldByType,
  noSelectionTypes,
  optionText,
  programmeTitles,
  rawOf,
  stepOf,
  withStepDecimals,
  type Rules,
  type Ui,
} from './field_lookup';
import { clearUserDataKeys, logOutKeys } from './diary_keys';
import {
  addWeekMarks,
  badgeCount,
  dayText,
  hasRedAlert,
  notificationDays,
  programMeasurementKey,
} from './diary_days';
import { currentPeriod, dateForPeriod, dateOrari, hourOf, stringOrari } from './time_bands';

/**
 * Completion callback; in several methods below it means that the request was sent, not that its
 * reply has arrived.
 */
type Done = () => void;
type Fail = (result: string, error: string) => void;
/**
 * Stands in for a callback or a rejection handler where the outcome is deliberately dropped, so a
 * failed background save raises no unhandled rejection.
 */
const nothing = (): void => undefined;

/**
 * These names serve twice: as the category names sent in the catalogue request, and as the subtype
 * value by which the reply's fields are sorted back into their lists.
 */
const fieldCategories = ['measurement', 'lifestyle', 'symptom', 'personal'] as const;
type FieldCategory = (typeof fieldCategories)[number];

/** The programmes of `programs` whose code is among `codes`, in the list's order. */
export const programsAmong = (
  programs: readonly DmrProgram[] | undefined,
  codes: readonly string[],
): DmrProgram[] => (programs ?? []).filter((p) => p.cod !== undefined && codes.includes(p.cod));

/**
 * The programmes the diary shows of the service's list. Handed over by the host with both ids:
 * that person's. Signed in by the diary's own login (no host id): only an account holder's list
 * names several people (her family's programmes too), and of it hers are those of no family
 * member; a list of one person is all theirs. One host id alone keeps the whole list.
 */
export function diaryProgrammesOf(
  all: readonly DmrProgram[],
  host: { userId: number | undefined; subUserId: number | undefined },
): DmrProgram[] {
  // Both ids must match exactly here. A programme without a sub-user id is undefined on its side
  // and so does not match a host sub-user id of 0, unlike in the test further down.
  if (host.userId !== undefined && host.subUserId !== undefined)
    return all.filter((p) => p.getUserId() === host.userId && p.getSubUserId() === host.subUserId);
  // A missing sub-user id counts as 0, the account holder. Programmes with sub-user ids undefined,
  // 0 and 7 give the set {0, 7}, hence two people.
  const people = new Set(all.map((p) => p.getSubUserId() ?? 0));
  // With the people {0, 7} and no host ids, only the programmes of 0 stay. With the single person
  // {7} the size is 1, so the test fails and the whole list is kept.
  if (host.userId === undefined && host.subUserId === undefined && people.size > 1)
    return all.filter((p) => (p.getSubUserId() ?? 0) === 0);
  // A new array, so a caller that sorts or edits the result leaves the service's list alone.
  return [...all];
}

/**
 * The diary's process-wide store: the signed-in patient, the catalogue, programmes, week and time
 * bands and the per-day caches. Its listeners hear of every change.
 */
export class CentralizeData extends ChangeNotifier {
  /**
   * Empty until the first read of `instance`, and again after a reset or `forget`.
   */
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    // The store is built on first use and reused afterwards. The callback handed to the
    // registration empties the slot, so the next read builds a new store.
    CentralizeData._instance ??= registerSingleton(new CentralizeData(), () => {
      CentralizeData.resetForTests();
    });
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData._instance = undefined;
  }
  /** Drops the store and all it holds in memory; the next use makes a fresh one. */
  static forget(): void {
    // Code that kept a reference to the old object goes on seeing the old data, so readers should
    // go through `instance` rather than hold the store.
    CentralizeData._instance = undefined;
  }

  /**
   * Read when the programme list arrives, to choose whose programmes are shown. This class does
   * not assign them, and a change of person leaves them as they are, so the host must keep them in
   * step with the person it hands over.
   */
  hostUserId: number | undefined;
  hostSubUserId: number | undefined;
  safeTop = 0;
  safeBottom = 0;
  biometricsSupported = false;
  /**
   * Undefined means not read from storage yet, which `getHideEmptyPrograms` distinguishes from a
   * stored choice.
   */
  hideEmptyPrograms: boolean | undefined;
  authData: UserAuth | undefined;
  diaryUser: User | undefined;
  lastPersonalValues: Measurement[] | undefined;
  lastLifestyleValues: Measurement[] | undefined;
  allergyOptions: OptionFields[] = [];
  interventionOptions: OptionFields[] = [];
  /**
   * How many interventions share a launch value, recounted whenever the intervention options are
   * replaced.
   */
  interventionLaunchCount = new Map<string, number>();
  conditionOptions: OptionFields[] = [];
  measurementFields: Field[] = [];
  lifestyleFields: Field[] = [];
  symptomFields: Field[] = [];
  personalFields: Field[] = [];
  userPrograms: DmrProgram[] | undefined;
  /**
   * Drivers by programme code; the empty code holds the general ones. An undefined value means
   * that the reply was read but gave no drivers for that code.
   */
  programsCache = new Map<string, DmrDriver[] | undefined>();
  dropDownStates = new Map<string, boolean>();
  /**
   * Keyed by the day's text turned into a number, unlike the other day caches, whose keys are
   * strings.
   */
  notificationsByDay = new Map<number, Measurement[]>();
  timeBands: DmrFasciaDay[] | undefined;
  /**
   * The uid is both key and value; presence of the key is what counts.
   */
  deletedNotifications = new Map<string, string>();
  currentWeek = new WeekMeasurements();
  /**
   * Keys join the person and the day, so one patient's dismissal does not hide another's alert on
   * the same day.
   */
  alertDismissedDays = new Map<string, string>();
  /**
   * Day marks add up over the weeks loaded, while the critical marks below are rebuilt at each
   * load.
   */
  weekDayMarks = new Map<string, string>();
  weekCriticMarks = new Map<string, string>();
  programsData: ProgramData[] | undefined;
  profilePictureType: string | undefined;
  notesByDay = new Map<string, DmrNote[]>();
  /**
   * Measurement keys of the app's programmes. It grows with each reply and shrinks only when the
   * person is reset.
   */
  appProgramMeasurements = new Set<string>();
  newProgramsPageSwitch: unknown;
  diarySurveySwitch: unknown;
  /** The measurement pages' entries and chart sources by kind and span, while a detail page is open. */
  measurementListCache = new Map<string, MultiValueMeasurement[]>();
  chartCache = new Map<string, BarChartSource>();
  surveysByDay = new Map<string, DataPeriodSurvey>();
  alertLabelsByDay = new Map<string, string[] | undefined>();
  chipsByDay = new Map<string, unknown[] | undefined>();
  programmeRowStatusByDay = new Map<string, Map<PeriodEnum, HealthProgramRowStatus> | undefined>();
  symptomRowStatusByDay = new Map<string, Map<PeriodEnum, HealthProgramRowStatus> | undefined>();
  storedPin: string | undefined;

  /**
   * Keeps the stored dismissals from being read and merged more than once per person.
   */
  private alertDaysLoaded = false;

  private constructor() {
    super();
  }

  private get storage(): Storage {
    return Storage.instance;
  }

  // --- user and credentials ---

  /**
   * Readies the protected storage the credentials live in (its code comes with its first use),
   * reading nothing into the store: the diary's first call does not wait for that code.
   */
  async readyStorage(): Promise<void> {
    // The value is thrown away: the read is made for its side effect of getting the storage going.
    await this.storage.getParam('userPin');
  }

  /**
   * Replaces the credentials in memory by the stored ones, or by undefined when none are stored.
   * Text that is not valid JSON makes the promise reject.
   */
  async initUser(): Promise<void> {
    const text = await this.storage.getParam('userKey');
    this.authData =
      text === undefined ? undefined : UserAuth.fromJson(JSON.parse(text) as Record<string, unknown>);
    this.notifyListeners();
  }

  /** Fails when no credentials are stored: callers use it after a login or a hand-over. */
  async getUserData(): Promise<UserAuth> {
    // The first call, and a call after a reset, reads the stored credentials and then the
    // dismissed alerts. Later calls take the credentials from memory and go to storage just for
    // the pin.
    if (this.authData === undefined) {
      this.storedPin = await this.storage.getParam('userPin');
      await this.initUser();
      await this._loadAlertBaloonDismissed();
    }
    // Read at each call because `setUserPin` writes to storage without touching `storedPin`.
    this.storedPin = await this.storage.getParam('userPin');
    // Tested again because `initUser` may have found nothing. Callers that can do without a login
    // use `tokenOrEmpty`, which turns this failure into an empty token.
    if (this.authData === undefined) throw new Error('No diary credentials stored');
    return this.authData;
  }

  /**
   * Memory and listeners are updated before the first wait, so a caller that does not await this
   * still reads the new credentials at once; the promise covers the write to storage.
   */
  async setUserData(auth: UserAuth): Promise<void> {
    // Must come before the assignment, since a reset also clears `authData` and would wipe the
    // credentials just set.
    this.resetWhenOtherPerson(auth.cf, auth.token);
    this.authData = auth;
    this.notifyListeners();
    await this.storage.saveParam(JSON.stringify(auth.toJson()), 'userKey');
  }

  /** Not awaited; `storedPin` changes at the next `getUserData`. */
  setUserPin(pin: string): void {
    this.storage.saveParam(pin, 'userPin').catch(nothing);
  }

  /**
   * Follows the same order as `setUserData`: reset if the person differs, assign, notify, then
   * save.
   */
  async setUserInfo(user: User): Promise<void> {
    this.resetWhenOtherPerson(user.cf, user.token);
    this.diaryUser = user;
    this.notifyListeners();
    await this.storage.saveParam(JSON.stringify(user.toJson()), 'userInfoKey');
  }

  /**
   * Makes memory match storage: with nothing stored, a user held in memory is dropped too.
   * Listeners are told in both cases.
   */
  async getUserInfo(): Promise<User | undefined> {
    const text = await this.storage.getParam('userInfoKey');
    this.diaryUser = undefined;
    if (text !== undefined) this.diaryUser = User.fromCustomJson(JSON.parse(text) as Record<string, unknown>);
    this.notifyListeners();
    return this.diaryUser;
  }

  /**
   * Empty for no user as well as for a user without a picture, so callers test for one value.
   */
  private picToken(): string {
    return this.diaryUser?.getPicToken() ?? '';
  }

  getUserProfile(): Promise<void> {
    // Without a picture token the service has no picture to give: nothing is asked.
    if (this.picToken() === '') return Promise.resolve();
    // Not awaited: the method resolves once the request is started, and the picture's type arrives
    // later through a notification and a bus event. A failure leaves the earlier type in place.
    void new UseCaseAsset().getPic(
      this.picToken(),
      (pic) => {
        this.profilePictureType = pic.cType;
        this.notifyListeners();
        PubSub.instance.publishEvent('updateAssetProfile', 'CentralizeData', {});
      },
      nothing,
    );
    return Promise.resolve();
  }

  /**
   * An empty address means there is no picture to show; no address is built from an empty token.
   */
  getPictUrlProfile(): Promise<string> {
    const token = this.picToken();
    return Promise.resolve(token === '' ? '' : new UseCaseAsset().getPictUrl(token));
  }

  /**
   * With no user loaded the answer is male; with one, any `sesso` other than 'M' gives female.
   */
  getUserGender(): 'female' | 'male' {
    return this.diaryUser !== undefined && this.diaryUser.sesso !== 'M' ? 'female' : 'male';
  }

  /** The signed-in patient's token, when there is one. */
  get userToken(): string | undefined {
    // An empty token is reported as undefined, so callers need one test for being signed in.
    const token = this.authData?.token;
    return token === undefined || token === '' ? undefined : token;
  }

  /**
   * Changes the token in memory alone, creating empty credentials if there are none. It neither
   * saves them nor runs the other-person reset that `setUserData` does.
   */
  set userToken(token: string | undefined) {
    this.authData ??= new UserAuth();
    // Deleted rather than set to undefined, so the credentials carry no token property at all.
    if (token === undefined) delete this.authData.token;
    else this.authData.token = token;
    this.notifyListeners();
  }

  /**
   * A constant in this store, so readers that subscribe to it see no change.
   */
  get isTelemedicina(): boolean {
    return false;
  }

  // --- loading the user's data ---

  async loadUserDataBase(onComplete: Done, options: { checkIfExist?: boolean } = {}): Promise<void> {
    // Without stored credentials this rejects, and `onComplete` is then not called.
    const auth = await this.getUserData();
    // Credentials without a token load nothing, yet still complete, so a waiting page is released.
    if (auth.token !== undefined && auth.token !== '') {
      // The steps are started in turn, but some return before their reply: the picture, the field
      // catalogue and the options are not waited for.
      await this.loadProgramms();
      await this.getUserProfile();
      await this.getLastPersonal(nothing, nothing);
      await this.getLastLifestyle(nothing, nothing);
      await this.fetchOptionalFields(nothing);
      await this.fetchFields(nothing, { checkIfExist: options.checkIfExist ?? false });
      await this.fetchProgramms(nothing, nothing);
    }
    // Marks the end of the sequence, not the arrival of the data; pages pick up late replies
    // through the notifications.
    onComplete();
  }

  async reloadProfile(onComplete: Done, onError: () => void): Promise<void> {
    const auth = this.authData;
    if (auth === undefined) throw new Error('No diary user signed in');
    // The credentials are the base and the profile is laid over them: a key found in both takes
    // the profile's value, while one the profile lacks, such as a token, survives.
    const merged: Record<string, unknown> = auth.toJson();
    void new UseCaseProfile().getProfile(
      auth.token,
      (profile) => {
        Object.assign(merged, dmrProfileToJson(profile));
        // The completion runs whether or not saving succeeds, because the user is already updated
        // in memory by then.
        void this.setUserInfo(User.fromCustomJson(merged)).then(onComplete, onComplete);
      },
      () => {
        onError();
      },
    );
    // These reloads do not wait for the profile's reply and run even when it fails, so
    // `onComplete` and `onError` speak for the profile alone.
    await this.getUserProfile();
    await this.getLastPersonal(nothing, nothing);
    await this.getLastLifestyle(nothing, nothing);
    await this.fetchOptionalFields(nothing);
    await this.fetchFields(nothing);
    await this.getDetailProgramms(nothing, nothing);
    await this.fetchProgramms(nothing, nothing);
  }

  // --- hand-over from the host ---

  private credentialsFrom(user: User, light: boolean): UserAuth {
    const lang = user.lang ?? '';
    // The full hand-over turns a missing language into 'it', while the light one passes on the
    // empty text. For example, no `lang` gives 'it' with `light` false and '' with `light` true.
    const map: Record<string, unknown> = {
      cf: user.cf,
      pin: user.pin,
      token: user.token,
      deviceName: '',
      librettoLink: '',
      lang: light ? lang : lang === '' ? 'it' : lang,
    };
    // Left out of a light hand-over altogether, rather than written as undefined.
    if (!light) map.isSubUser = user.isSubUser;
    return UserAuth.fromJson(map);
  }

  /**
   * Takes over a person from the host and loads what one kind of page needs. The first option set
   * wins, in the order measurements or overview, personal, survey; with none of them, nothing is
   * loaded and `onComplete` is not called. The callback may run twice, once when the steps are
   * through and once when requested fields arrive, so it must tolerate repetition, as resolving a
   * promise does.
   */
  async initUserFromExternal(
    userMap: Readonly<Record<string, unknown>>,
    options: {
      checkIfExist?: boolean;
      measuremets?: boolean;
      onComplete?: Done;
      overview?: boolean;
      personal?: boolean;
      survey?: boolean;
    } = {},
  ): Promise<void> {
    const user = User.fromCustomJson(userMap);
    // Neither save is awaited, but both calls update memory before their first wait, so the loads
    // below already find the new person. For a new person this first call does the reset; the
    // second then compares with the user just set and, with the same code and token, keeps it.
    this.setUserInfo(user).catch(nothing);
    this.setUserData(this.credentialsFrom(user, false)).catch(nothing);
    const complete = () => options.onComplete?.();
    if (options.measuremets === true || options.overview === true) {
      await this.loadProgramms();
      // `complete` is passed twice: as the callback for the request being sent, and as the one for
      // the fields having arrived. When the measurement fields are already in memory, only the
      // first runs.
      await this.fetchFields(complete, {
        checkIfExist: options.checkIfExist ?? true,
        fetchMeasurement: true,
        fetchSymptom: false,
        fetchUsersFields: false,
        onCompletefetchFields: complete,
      });
    } else if (options.personal === true) {
      await this.getLastPersonal(nothing, nothing);
      await this.getLastLifestyle(nothing, nothing);
      await this.fetchOptionalFields(nothing);
      await this.fetchFields(complete, {
        checkIfExist: true,
        fetchMeasurement: false,
        fetchSymptom: false,
        onCompletefetchFields: complete,
      });
    } else if (options.survey === true) {
      // Programmes are started from the first callback, so their drivers load alongside the
      // symptom fields. Completion may therefore come from whichever reply is first, and the
      // fields may be there while the drivers are not.
      await this.fetchFields(
        () => {
          void this.loadProgramms({ onComplete: complete });
        },
        {
          checkIfExist: true,
          fetchMeasurement: false,
          fetchSymptom: true,
          fetchUsersFields: false,
          onCompletefetchFields: complete,
        },
      );
    }
  }

  /**
   * Sets the person and credentials and loads nothing; pages fetch what they need afterwards.
   */
  initUserFromExternalLight(userMap: Readonly<Record<string, unknown>>): void {
    const user = User.fromCustomJson(userMap);
    this.setUserInfo(user).catch(nothing);
    this.setUserData(this.credentialsFrom(user, true)).catch(nothing);
  }

  /**
   * Another person (fiscal code or token) empties what the store holds of the last one first, so
   * that one member's notes, alerts and week never show for another.
   */
  private resetWhenOtherPerson(cf: string | undefined, token: string | undefined): void {
    // The credentials are the reference when present, and the user info otherwise, as in the
    // middle of a hand-over.
    const known: { cf?: string | undefined; token?: string | undefined } | undefined =
      this.authData ?? this.diaryUser;
    // On a fresh start there is no earlier person to clear.
    if (known === undefined) return;
    // Both must match. The same fiscal code with a renewed token counts as another person and
    // empties the memory as well.
    if (known.cf === cf && known.token === token) return;
    this.resetPersonInMemory();
  }

  /** Everything kept in memory of the signed-in person; open drop-downs stay. */
  private resetPersonInMemory(): void {
    // The field catalogue and option lists are left out on purpose of scope: they describe kinds
    // of data, not the person's values. A new per-person field must be added here, or it would
    // outlive a change of person.
    this.authData = undefined;
    this.diaryUser = undefined;
    this.storedPin = undefined;
    this.profilePictureType = undefined;
    // The maps are replaced rather than cleared, so an object still held by a page keeps its old
    // content instead of emptying underneath it.
    this.notificationsByDay = new Map();
    this.deletedNotifications = new Map();
    this.alertDismissedDays = new Map();
    // Lets the stored dismissals be read again the next time `_loadAlertBaloonDismissed` runs.
    this.alertDaysLoaded = false;
    this.notesByDay = new Map();
    this.measurementListCache = new Map();
    this.chartCache = new Map();
    this.surveysByDay = new Map();
    this.alertLabelsByDay = new Map();
    this.chipsByDay = new Map();
    this.programmeRowStatusByDay = new Map();
    this.symptomRowStatusByDay = new Map();
    this.currentWeek = new WeekMeasurements();
    this.timeBands = undefined;
    this.weekDayMarks = new Map();
    this.weekCriticMarks = new Map();
    this.lastPersonalValues = undefined;
    this.lastLifestyleValues = undefined;
    this.userPrograms = undefined;
    this.programsCache = new Map();
    this.programsData = undefined;
    this.appProgramMeasurements = new Set();
    this.hideEmptyPrograms = undefined;
    // One notification after everything is replaced, so listeners do not see a half-emptied store.
    this.notifyListeners();
  }

  // --- log-out and resets ---

  async clearUserData(): Promise<void> {
    // Deletes the stored keys one after another but clears little in memory; `logOutDiary` adds
    // the full reset.
    await this.initClearNotificationsState();
    for (const key of clearUserDataKeys) await this.storage.deleteParam(key);
    this.biometricsSupported = false;
    this.surveysByDay = new Map();
    this.notifyListeners();
  }

  /**
   * Removes the stored credentials, profile and pin. In memory only `storedPin` goes: `authData`
   * stays, and `getUserData` would go on answering from it.
   */
  async clearUser(): Promise<void> {
    await this.storage.deleteParam('userKey');
    await this.storage.deleteParam('profileKey');
    this.storedPin = undefined;
    this.notifyListeners();
    await this.storage.deleteParam('userPin');
  }

  /** The diary's part of every log-out: nothing of the person stays, on the device or in memory. */
  async logOutDiary(): Promise<void> {
    // Memory is emptied last, so the final notification reaches listeners when the keys of both
    // lists are already gone from storage.
    await this.clearUserData();
    for (const key of logOutKeys) await this.storage.deleteParam(key);
    this.resetPersonInMemory();
  }

  /**
   * Empties the catalogue and the last values. Empty lists are also the signal by which
   * `fetchFields` with `checkIfExist` knows to ask the service again.
   */
  clearData(): void {
    this.lastPersonalValues = undefined;
    this.lastLifestyleValues = undefined;
    this.allergyOptions = [];
    this.interventionOptions = [];
    this.conditionOptions = [];
    this.measurementFields = [];
    this.lifestyleFields = [];
    this.symptomFields = [];
    this.personalFields = [];
    this.interventionLaunchCount = new Map();
    this.notifyListeners();
  }

  /**
   * The service writes names, labels and titles in the language it was asked in: on a change of
   * language what it wrote goes, and is read again in the new one by the next page that needs it.
   * The person, the week's marks and what they entered stay.
   */
  dropServiceTexts(): void {
    // An emptied driver cache makes `getSymptomForPrograms` return no symptoms until
    // `updateProgramsCache` has run again.
    this.measurementListCache = new Map();
    this.chartCache = new Map();
    this.programsCache = new Map();
    this.notificationsByDay = new Map();
    this.surveysByDay = new Map();
    this.alertLabelsByDay = new Map();
    this.chipsByDay = new Map();
    // Comes last because it notifies: by then the maps above are already replaced.
    this.clearData();
  }

  /**
   * A failure is swallowed, so it cannot stop the clearing of user data that waits for it.
   */
  initClearNotificationsState(): Promise<void> {
    return clearShownNotifications().catch(nothing);
  }

  // --- environment and switches ---

  initEnv(): Promise<void> {
    return this.storage.initEnv();
  }

  hasDcpDiarySurvey(): boolean {
    // The raw switch is kept in a field and read afresh at each call. A missing switch counts as
    // off.
    this.diarySurveySwitch = CorvaltoFireDB.instance.getFlags('dcp_diary_survey');
    return this.diarySurveySwitch == null ? false : this._fFlagIsEnabled(this.diarySurveySwitch);
  }

  /**
   * Works as `hasDcpDiarySurvey` does, but reads its flag from the other flag store.
   */
  hasNewProgramsPage(): boolean {
    this.newProgramsPageSwitch = FireDb.instance.getFlags('new_programs_page');
    return this.newProgramsPageSwitch == null ? false : this._fFlagIsEnabled(this.newProgramsPageSwitch);
  }

  /**
   * Expects an object keyed by environment, with `is_enabled` inside. If the current environment
   * were 'test', { test: { is_enabled: true } } gives true, while the same entry under another key
   * gives false.
   */
  _fFlagIsEnabled(node: unknown): boolean {
    let result = false;
    const env = new DeviceUtilsBase().getEnvSt();
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return result;
    for (const [key, value] of Object.entries(node as Record<string, unknown>)) {
      if (key !== env || value == null || typeof value !== 'object') continue;
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        // Only a real boolean counts; the text 'true' leaves the switch off.
        if (k === 'is_enabled' && typeof v === 'boolean') result = v;
      }
    }
    return result;
  }

  async checkHKitEnabled(): Promise<void> {
    // Both answers are discarded and both failures absorbed, so this resolves even where the
    // health data is unavailable.
    await ZRNativeSupport.instance.getActiveHKit().catch(() => false);
    const delegate = AppUtils.instance.appDelegate;
    if (isAppDelegate(delegate)) await delegate.hasHkitPermission().catch(() => false);
  }

  // --- view state ---

  checkDropDownOpenedState(name: string): boolean | undefined {
    // Undefined for a name that was not set, so the caller can apply its own default instead of
    // reading it as closed.
    return this.dropDownStates.get(name);
  }

  setDropDownOpenedState(name: string, open: boolean): void {
    this.dropDownStates.set(name, open);
    this.notifyListeners();
  }

  // --- alerts dismissed (read with the credentials) ---

  async _loadAlertBaloonDismissed(): Promise<void> {
    // The flag is raised before the wait, so a second call during the read returns at once instead
    // of merging the same data twice.
    if (this.alertDaysLoaded) return;
    this.alertDaysLoaded = true;
    const text = await this.storage.getParam('AlertDismiss').catch(() => undefined);
    if (text === undefined) return;
    try {
      const days = JSON.parse(text) as unknown;
      // Stored days are merged into the map, so a dismissal made while the read was under way is
      // kept.
      if (days && typeof days === 'object')
        for (const [k, v] of Object.entries(days))
          if (typeof v === 'string') this.alertDismissedDays.set(k, v);
    } catch {
      printLog('CentralizeData >> AlertDismiss is not JSON');
    }
  }

  // --- week, time bands and periods ---

  async fetchWeek(onComplete: Done, onError: Fail): Promise<void> {
    // Loads the bands, then the week. Either request's failure goes to the same `onError`, and
    // `onComplete` runs once both replies are stored.
    const auth = await this.getUserData();
    const token = auth.token;
    await new UseCaseWeek().getFascieDesc(
      token,
      (desc) => {
        this.setFascieDesc(desc);
        // Started from the bands' reply, so `timeBands` is already filled when listeners hear of
        // the new week and ask for periods. The outer promise does not cover this second request.
        void new UseCaseWeek().getWeek(
          token,
          (week) => {
            this.setWeek(week);
            onComplete();
          },
          onError,
        );
      },
      onError,
    );
  }

  setFascieDesc(desc: DmrFasciaDesc): void {
    this.timeBands = desc.fasce;
    this.notifyListeners();
  }

  setWeek(week: DmrWeek): void {
    this.currentWeek = WeekMeasurements.fromObject(week.json);
    this.notifyListeners();
  }

  /**
   * This and the four lookups below pass on `timeBands` as it stands: undefined before the bands
   * have loaded, and again after a change of person.
   */
  getCurrentPeriod(time: Date): PeriodEnum {
    return currentPeriod(this.timeBands, time);
  }

  getDateOrari(period: PeriodEnum, day: Date): [Date, Date] {
    return dateOrari(this.timeBands, period, day);
  }

  getHour(period: PeriodEnum, start: boolean): number {
    return hourOf(this.timeBands, period, start);
  }

  getDateForPeriod(day: Date, period: PeriodEnum): [number, number] {
    return dateForPeriod(this.timeBands, day, period);
  }

  getStringOrari(period: PeriodEnum): string {
    return stringOrari(this.timeBands, period);
  }

  // --- field catalogue and options ---

  private async tokenOrEmpty(): Promise<string> {
    // A missing login becomes an empty token instead of a rejection, so the catalogue and
    // programme requests still go out.
    const auth = await this.getUserData().catch(() => undefined);
    return auth?.token ?? '';
  }

  async fetchFields(
    done: Done,
    options: {
      checkIfExist?: boolean;
      fetchMeasurement?: boolean;
      fetchSymptom?: boolean;
      fetchUsersFields?: boolean;
      onCompletefetchFields?: Done;
    } = {},
  ): Promise<void> {
    const {
      checkIfExist = false,
      fetchMeasurement = true,
      fetchSymptom = true,
      fetchUsersFields = true,
    } = options;
    const token = await this.tokenOrEmpty();
    const wanted: FieldCategory[] = [];
    // Asks just for the lists that are empty and wanted. In a survey hand-over with no symptoms
    // loaded this gives ['symptom']; once they are loaded it gives nothing and no request is made.
    // Without `checkIfExist` the fetch flags are ignored and the four categories are read again.
    if (checkIfExist) {
      if (this.measurementFields.length === 0 && fetchMeasurement) wanted.push('measurement');
      if (this.lifestyleFields.length === 0 && fetchUsersFields) wanted.push('lifestyle');
      if (this.symptomFields.length === 0 && fetchSymptom) wanted.push('symptom');
      if (this.personalFields.length === 0 && fetchUsersFields) wanted.push('personal');
    } else wanted.push(...fieldCategories);
    if (wanted.length > 0) {
      // For the personal hand-over with empty lists this is 'lifestyle,personal'.
      const joined = wanted.join(',');
      void new UseCaseFields().getFieldsMulti(
        token,
        joined,
        (reply) => {
          for (const category of fieldCategories) {
            // Categories that were not asked for keep their list. The substring test is exact
            // enough because none of the four names contains another.
            if (!joined.includes(category)) continue;
            const list = reply.fields.filter((f) => fieldText(f, 'subtype') === category);
            // A category the reply has no fields for becomes empty, so a later call with
            // `checkIfExist` asks for it again.
            this.setFieldList(category, list);
          }
          this.notifyListeners();
          options.onCompletefetchFields?.();
        },
        nothing,
      );
    }
    // Runs straight after the request is started, also when none was needed or it later fails. To
    // wait for the lists use `onCompletefetchFields`, which runs only after a reply.
    done();
  }

  private setFieldList(category: FieldCategory, list: Field[]): void {
    if (category === 'measurement') this.measurementFields = list;
    else if (category === 'lifestyle') this.lifestyleFields = list;
    else if (category === 'symptom') this.symptomFields = list;
    else this.personalFields = list;
  }

  async fetchOptionalFields(done: Done): Promise<void> {
    const token = await this.tokenOrEmpty();
    // One request brings the three kinds, which are then split by their type. A kind absent from
    // the reply ends with an empty list.
    void new UseCaseFields().getOptionFields(
      token,
      'allergy,intervention,condition',
      (reply) => {
        for (const kind of ['allergy', 'intervention', 'condition'] as const) {
          this.onCompleteOptionalFields(
            reply.options.filter((o) => optionText(o, 'type') === kind),
            kind,
          );
        }
      },
      nothing,
    );
    // Runs without waiting for the options; they are announced by notification.
    done();
  }

  onCompleteOptionalFields(options: OptionFields[], kind: string): void {
    // Compares plain character codes, not language rules, so 'Z' sorts before 'a'. A missing text
    // counts as empty and comes first.
    const by = (key: string) => (a: OptionFields, b: OptionFields) => {
      const x = optionText(a, key) ?? '';
      const y = optionText(b, key) ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    };
    // Sorts a copy, leaving the caller's array in its order.
    if (kind === 'allergy') this.allergyOptions = [...options].sort(by('name'));
    else if (kind === 'condition') this.conditionOptions = [...options].sort(by('name'));
    else if (kind === 'intervention') {
      this.interventionLaunchCount = new Map();
      this.interventionOptions = [...options].sort(by('launch'));
      // Counts the options per launch value: launches 'a', 'a' and 'b' give a → 2 and b → 1. A
      // missing launch is counted under the empty text, the same value it was sorted by.
      for (const option of this.interventionOptions) {
        const launch = optionText(option, 'launch') ?? '';
        this.interventionLaunchCount.set(launch, (this.interventionLaunchCount.get(launch) ?? 0) + 1);
      }
    } else return;
    // An unknown kind has returned before this point, so listeners are told only of a real change.
    this.notifyListeners();
  }

  /**
   * Searches the measurement fields alone; lifestyle and personal fields are found through
   * `matching`.
   */
  getFieldByTypeAndSubType(type: string, subtype?: string): Field | undefined {
    return fieldByTypeAndSubType(this.measurementFields, type, subtype);
  }

  getFieldByTypeAndSubTypeUnique(type: string, subtype?: string): Field | undefined {
    return fieldByTypeAndSubType(this.measurementFields, type, subtype, true);
  }

  getListFieldByTypeAndSubType(type: string): CustomMeasurment[] {
    return listFieldByType(this.measurementFields, type);
  }

  getMeasurementsTitle(
    type: string,
    subtype: string | undefined,
    context: BuildContext,
    flag = false,
  ): string {
    return kindTitle(this.measurementFields, context, type, subtype, flag);
  }

  /**
   * Undefined when no such field is loaded. The getters below turn that into an empty text or map,
   * or pass the undefined on, so a page can draw before the catalogue arrives.
   */
  private raw(type: string, subtype?: string) {
    const field = this.getFieldByTypeAndSubType(type, subtype);
    return field && rawOf(field);
  }

  getUnit(type: string, subtype?: string): string {
    return this.raw(type, subtype)?.unit ?? '';
  }

  getUnitCustom(type: string, subtype?: string): string {
    return this.raw(type, subtype)?.unit_custom ?? '';
  }

  getStep(type: string, subtype?: string): number {
    return stepOf(this.measurementFields, type, subtype);
  }

  getEnum(type: string): ReadonlyMap<string, string> {
    return this.raw(type)?.enum ?? new Map();
  }

  getChartConfig(type: string): Ui | undefined {
    return this.raw(type)?.ui;
  }

  getValidity(type: string, subtype?: string): string | undefined {
    return this.raw(type, subtype)?.validity;
  }

  isReadOnly(type: string, subtype?: string): boolean {
    return isReadOnlyKind(this.measurementFields, type, subtype);
  }

  enableAdd(type: string): boolean {
    return canBeTyped(this.measurementFields, type);
  }

  truncateDoubleFromStep(text: string, type: string, subtype?: string): string {
    return withStepDecimals(this.measurementFields, text, type, subtype);
  }

  getColorField(type: string): Color {
    return colorField(type);
  }

  getUrlAsset(type: string, subtype?: string): string {
    return kindIconUrl(type, subtype);
  }

  private keyFields(category: string): Field[] {
    // Every category other than 'personal' reads the lifestyle fields, an unknown one included.
    return category === 'personal' ? this.personalFields : this.lifestyleFields;
  }

  private matching(category: string, needle: string): Field[] {
    // A substring match, so a needle of '.abc' also finds names containing '.abcd' or '.abc.x'.
    // Which of several matches is used depends on the caller.
    return this.keyFields(category).filter((f) => (fieldText(f, 'friendly') ?? '').includes(needle));
  }

  getTitlePersonal(category: string, type: string): string {
    // With several matches the last one gives the title, as in `getRules`; `getTitleWithSubtype`
    // and `getFieldsValues` take the first.
    return rawOfLast(this.matching(category, `.${type}`))?.label ?? '';
  }

  getTitleWithSubtype(category: string, type: string, subtype: string): string {
    const first = this.matching(category, `.${type}.${subtype}`)[0];
    return (first && rawOf(first).label) ?? '';
  }

  getRules(category: string, type: string): readonly Rules[] {
    return rawOfLast(this.matching(category, `.${type}`))?.rules ?? [];
  }

  getFieldsValues(category: string, type: string, subtype?: string): Map<string, string> {
    const values = new Map<string, string>();
    // A fixed Italian text, the same in every language.
    if (noSelectionTypes.has(type)) values.set('no_selection', 'Nessuna selezione');
    // The subtype narrows the match; without it the first field of the type is used, whatever its
    // subtype.
    const needle = subtype === undefined ? `.${type}` : `.${type}.${subtype}`;
    const first = this.matching(category, needle)[0];
    // Added after the fixed entry, and a map keeps its insertion order, so 'no_selection' stays at
    // the top of the choices.
    if (first) for (const [code, label] of rawOf(first).enum) values.set(code, label);
    return values;
  }

  /**
   * Builds the choices of a picker. For interventions the value is the launch and the name travels
   * separately; for the other two kinds the name is the value. An unknown kind gives an empty
   * list.
   */
  getListOption(kind: string): Record<string, string>[] {
    const t = (o: OptionFields, k: string) => optionText(o, k) ?? '';
    if (kind === 'allergy')
      return this.allergyOptions.map((o) => ({ value: t(o, 'name'), friendly: t(o, 'friendly') }));
    if (kind === 'intervention')
      return this.interventionOptions.map((o) => ({
        value: t(o, 'launch'),
        friendly: t(o, 'friendly'),
        name: t(o, 'name'),
      }));
    if (kind === 'condition')
      return this.conditionOptions.map((o) => ({ value: t(o, 'name'), friendly: t(o, 'friendly') }));
    return [];
  }

  /**
   * The way back from `getListOption`: given an option's friendly name, it returns the value shown
   * for it, which is the launch for interventions and the name otherwise.
   */
  getOptionForType(kind: string, friendly: string): string {
    const lists: Record<string, [OptionFields[], string]> = {
      allergy: [this.allergyOptions, 'name'],
      condition: [this.conditionOptions, 'name'],
      intervention: [this.interventionOptions, 'launch'],
    };
    // Looks at own keys alone, so a kind such as 'toString' does not pick up a member inherited by
    // the object.
    const entry = Object.hasOwn(lists, kind) ? lists[kind] : undefined;
    if (!entry) return '';
    const found = entry[0].find((o) => optionText(o, 'friendly') === friendly);
    return (found && optionText(found, entry[1])) ?? '';
  }

  // --- notifications, alerts and day caches ---

  /** The signed-in patient's fiscal code: alert days and visits to the list are kept per person. */
  private personKey(): string {
    // The credentials take precedence over the user info, and with neither the key is empty.
    return this.authData?.cf ?? this.diaryUser?.cf ?? '';
  }

  private async readJsonObject(key: string): Promise<Record<string, unknown> | undefined> {
    // A failed read is treated like an absent value, so callers have one fallback for both.
    const text = await this.storage.getParam(key).catch(() => undefined);
    if (text === undefined) return undefined;
    try {
      const value = JSON.parse(text) as unknown;
      // Arrays and null are valid JSON but not the keyed objects the callers expect, so they count
      // as absent.
      return value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      printLog(`CentralizeData >> ${key} is not JSON`);
      return undefined;
    }
  }

  async loadNotifications(onComplete: Done, onError: Fail, reloadPrograms = false): Promise<void> {
    // Deleted uids are read first because `checkNotifications` passes them on when it builds the
    // days.
    const deleted = await this.readJsonObject('NOTIFICATIONS_DELETED');
    if (deleted)
      for (const [k, v] of Object.entries(deleted))
        if (typeof v === 'string') this.deletedNotifications.set(k, v);
    const auth = await this.getUserData();
    // The service is asked in whole seconds. The window reaches back 2,592,000 seconds, which is
    // 30 days of 86,400.
    const to = Math.trunc(Date.now() / 1000);
    await new UseCaseMeasurement().getNotificationMeasurament(
      auth.token ?? '',
      to - 2_592_000,
      to,
      (reply) => {
        if (!reloadPrograms) {
          this.checkNotifications(reply, onComplete);
          return;
        }
        // Passed for success and failure alike: when the programmes cannot be reloaded, the
        // notifications are still built with the measurement keys already known.
        const then = () => {
          this.checkNotifications(reply, onComplete);
        };
        void this.fetchProgramms(then, then);
      },
      onError,
    );
  }

  /**
   * Rebuilds the days from the whole reply, replacing the earlier map. The result depends on the
   * programme keys and deleted uids known at that moment, so a later change to either shows after
   * the next check.
   */
  checkNotifications(reply: ListMeasurement, onComplete: Done): void {
    this.notificationsByDay = notificationDays(
      reply.measurements,
      (type, subtype) => this.containMeasurementKey(type, subtype),
      this.deletedNotifications,
    );
    this.notifyListeners();
    onComplete();
  }

  /**
   * False until `initMapAppPrograms` has filled the set, so the order of loading affects which
   * measurements count.
   */
  containMeasurementKey(type: string, subtype?: string): boolean {
    return this.appProgramMeasurements.has(programMeasurementKey(type, subtype));
  }

  /**
   * Records the uid and saves the full map in the background. `notificationsByDay` is not rebuilt
   * here; the deletion is taken into account at the next `checkNotifications`.
   */
  deleteNotifications(uid: string | undefined): void {
    if (uid === undefined) return;
    if (!this.deletedNotifications.has(uid)) this.deletedNotifications.set(uid, uid);
    this.notifyListeners();
    this.storage
      .saveParam(JSON.stringify(Object.fromEntries(this.deletedNotifications)), 'NOTIFICATIONS_DELETED')
      .catch(nothing);
  }

  /** The patient opened the notification list now: their badge counts from here. */
  async setLastNotificationDate(seconds: number = Date.now() / 1000): Promise<void> {
    // The stored visits are read before writing, so those of other people on the device are
    // carried over.
    const visits = (await this.readJsonObject('lastNotificationDate')) ?? {};
    // Kept as text, because `lastNotificationDate` accepts strings alone and treats a number as
    // absent.
    visits[this.personKey()] = String(seconds);
    await this.storage.saveParam(JSON.stringify(visits), 'lastNotificationDate');
  }

  /** Seconds of this patient's last visit; a visit written for no one in particular counts for no one. */
  private async lastNotificationDate(): Promise<number> {
    const visits = await this.readJsonObject('lastNotificationDate');
    const own = visits?.[this.personKey()];
    // A missing or non-text visit becomes NaN, which the finite test below turns into the
    // fallback.
    const seconds = typeof own === 'string' ? Number(own) : Number.NaN;
    return Number.isFinite(seconds) ? seconds : 2_629_800;
  }

  async getBadgeNotificationNumber(): Promise<number> {
    return badgeCount(this.notificationsByDay, await this.lastNotificationDate());
  }

  private alertKey(day: Date): string {
    // For a fiscal code X the key is 'X/' followed by the day's text. Writing and testing a
    // dismissal both go through here, so they cannot drift apart.
    return `${this.personKey()}/${dayText(day)}`;
  }

  /**
   * The alert counts as dismissed in memory at once; saving follows in the background and its
   * failure is ignored.
   */
  setAlertDismiss(day: Date): void {
    const key = this.alertKey(day);
    if (!this.alertDismissedDays.has(key)) this.alertDismissedDays.set(key, key);
    this.notifyListeners();
    this.storage
      .saveParam(JSON.stringify(Object.fromEntries(this.alertDismissedDays)), 'AlertDismiss')
      .catch(nothing);
  }

  isAlertDismiss(day: Date): boolean {
    return this.alertDismissedDays.has(this.alertKey(day));
  }

  getCacheNote(key: string): DmrNote[] {
    // The empty array for an unknown key is not stored, so adding notes to it has no lasting
    // effect; use `setCacheNote`.
    return this.notesByDay.get(key) ?? [];
  }

  setCacheNote(key: string, notes: DmrNote[]): void {
    // The note, label, chip, row status and survey caches are written without notifying, so a
    // write does not by itself redraw a listening page.
    this.notesByDay.set(key, notes);
  }

  getAlertDayCache(key: string): string[] | undefined {
    return this.alertLabelsByDay.get(key);
  }

  saveAlertDayCache(key: string, labels: string[] | undefined): void {
    // An undefined value is stored here, but `getAlertDayCache` returns undefined for it just as
    // for an unknown key.
    moveToEnd(this.alertLabelsByDay, key, labels, true);
  }

  getClipsDayCache(key: string): unknown[] | undefined {
    return this.chipsByDay.get(key);
  }

  saveClipsDayCache(key: string, chips: unknown[] | undefined): void {
    moveToEnd(this.chipsByDay, key, chips, true);
  }

  getStatusRowDayCache(key: string): Map<PeriodEnum, HealthProgramRowStatus> | undefined {
    return this.programmeRowStatusByDay.get(key);
  }

  saveStatusRowDayCache(key: string, statuses: Map<PeriodEnum, HealthProgramRowStatus> | undefined): void {
    // Here an undefined value removes the day's entry instead of storing it.
    moveToEnd(this.programmeRowStatusByDay, key, statuses, false);
  }

  getStatusRowSyntomsDayCache(key: string): Map<PeriodEnum, HealthProgramRowStatus> | undefined {
    return this.symptomRowStatusByDay.get(key);
  }

  saveStatusRowSyntomsDayCache(
    key: string,
    statuses: Map<PeriodEnum, HealthProgramRowStatus> | undefined,
  ): void {
    moveToEnd(this.symptomRowStatusByDay, key, statuses, false);
  }

  // --- surveys ---

  /** Written for the record only: nothing reads it back. */
  saveCurrentSurvey(survey: { toJson(): unknown }): void {
    this.storage.saveParam(JSON.stringify(survey.toJson()), 'currentSurvey').catch(nothing);
  }

  addSurvey(day: Date, periodSurvey: DataPeriodSurvey): void {
    const key = dayText(day);
    // Removing the day first puts the new survey last in the map's order; setting an existing key
    // would keep its old place.
    this.surveysByDay.delete(key);
    this.surveysByDay.set(key, periodSurvey);
  }

  // --- measurement values ---

  async getLastLifestyle(onDone: Done, onError: Fail): Promise<void> {
    // Rejects when no one is signed in, unlike the catalogue loads, since these values mean
    // nothing without a person.
    const auth = await this.getUserData();
    await new UseCaseMeasurement().getLastLifestyle(
      auth.token ?? '',
      (reply) => {
        this.lastLifestyleValues = reply.measurements;
        this.notifyListeners();
        onDone();
      },
      onError,
    );
  }

  /**
   * The counterpart of `getLastLifestyle`, with its own field and request.
   */
  async getLastPersonal(onDone: Done, onError: Fail): Promise<void> {
    const auth = await this.getUserData();
    await new UseCaseMeasurement().getLastPersonal(
      auth.token ?? '',
      (reply) => {
        this.lastPersonalValues = reply.measurements;
        this.notifyListeners();
        onDone();
      },
      onError,
    );
  }

  getSyntomFromMeasuraments(measurements: readonly Measurement[] | undefined): SymptomEntry[] {
    // A measurement that matches no definition adds nothing, so the result may be shorter than the
    // input but keeps its order.
    return (measurements ?? []).flatMap((m) => this.getSyntomFromMeasurament(m) ?? []);
  }

  /** The symptoms of a reply by definition id: the first item of each key, the first entry of each id. */
  firstSymptoms(measurements: readonly Measurement[]): Map<string, SymptomEntry> {
    const seen = new Set<string>();
    const firsts = measurements.filter((m) => {
      // Items without a key are skipped. Keys k1, k1, none and k2 leave the first k1 and k2.
      if (m.key === undefined || seen.has(m.key)) return false;
      seen.add(m.key);
      return true;
    });
    const out = new Map<string, SymptomEntry>();
    // A second filter is needed because different keys may lead to the same definition. Entries
    // without an id share the empty one, so the first of them stays.
    for (const entry of this.getSyntomFromMeasuraments(firsts))
      if (!out.has(entry.id ?? '')) out.set(entry.id ?? '', entry);
    return out;
  }

  /**
   * The symptom definition of a recorded symptom (the last one met among the drivers), as a copy
   * that carries the record's uid and value: the cached definition stays as it is.
   */
  getSyntomFromMeasurament(measurement: Measurement): SymptomEntry | undefined {
    let found: DmrData | undefined;
    // The loops do not stop at a match, which is why the last one wins. With an empty driver cache
    // nothing is found.
    for (const drivers of this.programsCache.values()) {
      for (const driver of drivers ?? []) {
        for (const symptom of driver.symptoms) {
          const raw = symptom.raw;
          if (
            raw.category === measurement.category &&
            raw.type === measurement.type &&
            // A symptom without a subtype is stored without one: absent and empty are the same.
            (raw.subtype ?? '') === (measurement.subtype ?? '')
          )
            found = symptom;
        }
      }
    }
    if (found === undefined) return undefined;
    // Keeps the definition's prototype, so its methods still work on the copy. The copy is
    // shallow: nested objects such as `raw` are shared with the cached definition and must not be
    // changed.
    const entry = Object.assign(Object.create(Object.getPrototypeOf(found) as object) as DmrData, found);
    return Object.assign(entry, { uid: measurement.uid, value: measurement.value });
  }

  containsAlertMeasuramentForDay(day: Date): string[] {
    // The day's text is made a number because that is how `notificationsByDay` is keyed; the
    // string would find nothing.
    const list = this.notificationsByDay.get(Number(dayText(day))) ?? [];
    return list.filter(hasRedAlert).map((m) => m.type ?? '');
  }

  async getMeasurationForWeekCache(from: Date, to: Date, onDone: Done, onError: Fail): Promise<void> {
    // Built from the local calendar day, so the time of day in the argument does not matter, then
    // cut to whole seconds.
    const at = (day: Date, hour: number, minute: number) =>
      Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime() / 1000);
    const start = at(from, this.getHour(PeriodEnum.any, true), 0);
    // The last hour is included up to minute 59: an end hour of 22 gives 22:59 local time.
    const end = at(to, this.getHour(PeriodEnum.any, false), 59);
    const token = (await this.getUserData()).token;
    // With an empty token neither callback runs, so a caller must not rely on one of them to end a
    // wait.
    if (token === undefined || token === '') return;
    await new UseCaseMeasurement().getMeasuraments(
      token,
      undefined,
      undefined,
      start,
      end,
      (reply) => {
        // Critical marks are those of the latest week asked for. The day marks are passed on
        // without being emptied, so earlier weeks keep theirs.
        this.weekCriticMarks = new Map();
        addWeekMarks(reply.measurements, this.weekDayMarks, this.weekCriticMarks, (t) =>
          this.getCurrentPeriod(t),
        );
        this.notifyListeners();
        onDone();
      },
      onError,
    );
  }

  // --- programmes ---

  async loadProgramms(options: { onComplete?: Done; onError?: Fail } = {}): Promise<void> {
    // Makes the callbacks optional around `getDetailProgramms`, whose completion waits for the
    // drivers too.
    await this.getDetailProgramms(
      () => options.onComplete?.(),
      (r, e) => options.onError?.(r, e),
    );
  }

  async getDetailProgramms(onDone: Done, onError: Fail): Promise<void> {
    const token = await this.tokenOrEmpty();
    await new UseCaseProfile().getPrograms(
      token,
      (reply) => {
        // The list must be set before `updateProgramsCache` runs, because that method takes its
        // programme codes from it.
        this.userPrograms = diaryProgrammesOf(reply.nRis, {
          userId: this.hostUserId,
          subUserId: this.hostSubUserId,
        });
        this.notifyListeners();
        // Goes out before the drivers are loaded, so a listener can rely on the programme list but
        // not yet on the symptoms.
        PubSub.instance.publishEvent('loadPrograms', 'centralizeData', {});
        void this.updateProgramsCache(onDone, onError);
      },
      onError,
    );
  }

  /** A failed refresh leaves the cache empty and reaches `onError` when one is given. */
  async updateProgramsCache(done: Done, onError?: Fail): Promise<void> {
    const token = await this.tokenOrEmpty();
    // Emptied only after the token is at hand, and announced at once, so pages drop the old
    // symptoms while the request runs.
    this.programsCache = new Map();
    this.notifyListeners();
    await new UseCaseProfile().getProgramsExtInfo(
      token,
      (reply) => {
        for (const program of this.userPrograms ?? []) {
          const key = program.cod ?? '';
          // Programmes sharing a code are looked up once.
          if (!this.programsCache.has(key)) this.programsCache.set(key, driversOf(reply, key));
        }
        // General drivers are stored even when no programme asks for them. A programme without a
        // code has already filled this entry.
        if (!this.programsCache.has('')) this.programsCache.set('', driversOf(reply, ''));
        this.notifyListeners();
        done();
      },
      (r, e) => onError?.(r, e),
    );
  }

  async fetchProgramms(onDone: Done, onError: Fail, options: { setProg?: string } = {}): Promise<void> {
    const token = await this.tokenOrEmpty();
    await new UseCasePrograms().getProgrammsData(
      token,
      (reply) => {
        this.programsData = reply.programs;
        this.notifyListeners();
        // Needs `programsData`, hence after the assignment. Its own reply is not awaited, so
        // `onDone` may run before the measurement keys are updated.
        this.fetchAppPrgramas();
        onDone();
      },
      onError,
      options.setProg,
    );
  }

  fetchAppPrgramas(): void {
    void new UseCaseProfile().getAppPrograms(
      (reply: DMRAppPrograms) => {
        this.initMapAppPrograms(reply.programs);
      },
      () => {
        // A failure is handled as an empty list of names: no keys are added, those known stay, and
        // listeners are still notified.
        this.initMapAppPrograms([]);
      },
    );
  }

  initMapAppPrograms(names: readonly string[]): void {
    // The names mean nothing without the programmes they refer to, so a reply arriving after these
    // were reset is dropped.
    if (this.programsData === undefined) return;
    for (const program of this.programsData) {
      if (program.friendly !== undefined && names.includes(program.friendly))
        for (const entry of program.measurements) this.appProgramMeasurements.add(entry);
      // Written as plain text in braces, not JSON: the keys a and b are saved as {a, b}.
      this.storage
        .saveParam(`{${[...this.appProgramMeasurements].join(', ')}}`, 'measurementProrgam')
        .catch(nothing);
    }
    this.notifyListeners();
  }

  getProgramsNames(sets: readonly string[]): string[] {
    return programmeTitles(this.userPrograms, sets);
  }

  getProgramsFriendlyName(type: string): string[] {
    // Leaves out the '*' programme. The test is by substring, so the type 'abc' also finds
    // 'measurement.abc.x' and 'measurement.abcd'.
    return (this.programsData ?? [])
      .filter((p) => p.friendly !== '*' && p.measurements.some((m) => m.includes(`measurement.${type}`)))
      .map((p) => p.friendly ?? '');
  }

  getProgramsDetail(codes: readonly string[]): DmrProgram[] {
    return programsAmong(this.userPrograms, codes);
  }

  /**
   * Merges the symptoms of the given codes, the first of each id winning, in the order of the
   * codes. If A holds s1 and s2 and the empty code holds s2 and s3, then ['A', ''] gives s1, s2,
   * s3. The cached definitions are returned themselves, which lets `useOfferedSymptoms` compare
   * two results item by item.
   */
  getSymptomForPrograms(codes: readonly string[]): DmrData[] {
    const seen = new Set<string>();
    const out: DmrData[] = [];
    for (const code of codes) {
      for (const driver of this.programsCache.get(code) ?? []) {
        for (const symptom of driver.symptoms) {
          const id = symptom.id ?? '';
          if (seen.has(id)) continue;
          seen.add(id);
          out.push(symptom);
        }
      }
    }
    return out;
  }

  async getHideEmptyPrograms(): Promise<boolean> {
    // After the first read the answer comes from memory, until a change of person clears it.
    if (this.hideEmptyPrograms !== undefined) return this.hideEmptyPrograms;
    const text = await this.storage.getParam('hideEmptyPgrams');
    // Hidden unless the stored text is 'false' in any letter case; absent or unexpected text
    // counts as true.
    this.hideEmptyPrograms = text === undefined ? true : text.toLowerCase() !== 'false';
    this.notifyListeners();
    return this.hideEmptyPrograms;
  }

  /**
   * A one-way switch: this class has no method that stores true again.
   */
  setHideEmptyPrograms(): void {
    this.hideEmptyPrograms = false;
    this.notifyListeners();
    this.storage.saveParam('false', 'hideEmptyPgrams').catch(nothing);
  }
}

/** A symptom definition with the uid and value of the recorded symptom it stands for. */
export type SymptomEntry = DmrData & { uid?: string | undefined; value?: string | undefined };

/** Removes a day's entry and adds it again last; an absent value is kept only where `keepAbsent`. */
function moveToEnd<V>(
  map: Map<string, V | undefined>,
  key: string,
  value: V | undefined,
  keepAbsent: boolean,
) {
  // A map keeps a key's first position when it is set again, so the entry is removed first.
  // Setting a anew in a, b gives b, a.
  map.delete(key);
  if (value !== undefined || keepAbsent) map.set(key, value);
}

/**
 * Undefined for an empty list, which the callers turn into an empty title or no rules.
 */
const rawOfLast = (fields: Field[]) => {
  const last = fields.at(-1);
  return last && rawOf(last);
};

const driversOf = (reply: DmrDriversMap, key: string) => reply.getDriversbyFilter(key);

// A log-out that cannot reach the server still forgets everything this store holds in memory.
MemoryStores.register('zr_telemedicina_diary', () => {
  CentralizeData.forget();
});

// A new language drops what the service wrote in the old one, once this store is loaded.
ServiceTexts.register('zr_telemedicina_diary', () => CentralizeData.instance.dropServiceTexts());

// The model modules receive functions rather than the store itself. These look up `instance` at
// each call, so they follow a store that was dropped and made again.
setBandRange((period, day) => CentralizeData.instance.getDateOrari(period, day));
setEntryCatalogue(() => CentralizeData.instance);

// The diary's part of the one log-out: its keys and what it holds of the person.
LogOut.registerUserReset('zr_telemedicina_diary', () => CentralizeData.instance.logOutDiary());
