import { getBuildSettings } from '@corvalto/platform';
import {
  DmrProgram,
  DorvelaAuthData,
  DriveUseCase,
  MedicalServiceModel,
  Measurement,
  type JsonMap,
} from 'zr_api_communication';
import { UserModelDCP } from 'zr_dcp';
import {
  CentralizeData,
  Doctor,
  DorvelaUseCaseProfile,
  FamilyEditType,
  FamilyFieldToUpdate,
  PositionBase,
  ResultPositionModel,
  SearchModel,
  SplashVM,
  SubUserCRUDModel,
  UserModel,
  ViewModelBase,
  devicesAccessNow,
} from 'zr_dorvela';
import { CentralizeData as DiaryStore, openDiaryTabRoot, pushOnDiaryTab } from 'zr_telemedicina_diary';
import { Language, NavigatorAnimation, NavigatorBase, PubSub, VisitType } from 'zr_utils';

/** A person handed to the alarm watch by the demo's controls. */
export interface DemoPerson {
  id: number;
  idSubUser?: number;
  token?: string;
  fullName: string;
}

/** The device pages' access data of the signed-in patient, as the profile hands them. */
export function devicesAccess(): ReturnType<typeof devicesAccessNow> {
  return devicesAccessNow();
}

/** What the booking home page publishes once the user is in: the same step, from the console, for demos and tests. */
export function enableApp(persons: DemoPerson[]): void {
  PubSub.instance.publishEvent('enabled_app', 'HomePageView', {
    users: persons.map(
      (p) =>
        new UserModel({
          userId: p.id,
          idUser: p.idSubUser,
          isSubUser: p.idSubUser !== undefined,
          userToken: p.token,
          fullName: p.fullName,
        }),
    ),
  });
}

/** What a sign-in does for push: the login data kept, then the user's push switched on. */
export function signInForPush(token: string): Promise<boolean> {
  const store = CentralizeData.instance;
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  return store.setPushUserNotifications(true);
}

/**
 * The doctor available now answers the signed-in user's waiting request on the stand-in, which
 * knows the user by the login token; answers the reply's status (200 once answered, 409 when the
 * request was no longer waiting).
 */
export async function answerAvailableNow(answer: 'accept' | 'refuse'): Promise<number> {
  const token = (await CentralizeData.instance.getToken()) ?? '';
  const reply = await fetch('/demo/available-now/answer', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token },
    body: JSON.stringify({ answer }),
  });
  return reply.status;
}

/** What the video-visit page does with a document shared in the visit: the same step, from the console, for demos and tests. */
export function downloadVisitDocument(url: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    void new DriveUseCase().downloadFile(
      url,
      {},
      () => undefined,
      (file) => resolve(file.name),
      (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** The profile of the stored login, then the booking shell in place of everything. */
export function openBookingHome(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void new SplashVM().fetchProfileAndInitenv(
      () => {
        const context = NavigatorBase.instance.appContext;
        if (context !== undefined)
          NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
        resolve(context !== undefined);
      },
      () => resolve(false),
    );
  });
}

/** The profile's language, as the language page sends it for the stored login. */
export async function setProfileLanguage(language: 'it' | 'en'): Promise<boolean> {
  const token = (await CentralizeData.instance.getToken()) ?? '';
  return new Promise<boolean>((resolve) => {
    void new DorvelaUseCaseProfile().userSetLanguage(
      token,
      language.toUpperCase(),
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/** A search the search page would make, for the results page. */
export interface DemoSearch {
  /** The specialty (1, every one, when absent) and its name. */
  specialty?: number;
  name?: string;
  /** The filter text ("F,JP"). */
  filterBy?: string;
}

/** What the search page does with a search from Via Roma in Milan: the results of it. */
export function openResults(demo: DemoSearch): boolean {
  const context = NavigatorBase.instance.appContext;
  if (context === undefined) return false;
  const store = CentralizeData.instance;
  const place = new ResultPositionModel(
    new Date(),
    'Via Roma, 10, Milano, Italia',
    45.4642,
    9.19,
    'gz-mi-roma-10',
  );
  store.setSelectedPosition(PositionBase.fromGPlacePosition(place));
  const service = new MedicalServiceModel(
    demo.specialty ?? 1,
    undefined,
    7001,
    demo.name ?? 'Visita specialistica',
    undefined,
    undefined,
    undefined,
    undefined,
  );
  const search = new SearchModel(
    place,
    new Date(),
    service,
    undefined,
    store.getMainUser.userId,
    VisitType.onOffice,
    {
      maxDistance: 40,
      ...(demo.filterBy === undefined ? {} : { filterBy: demo.filterBy }),
    },
  );
  NavigatorBase.instance.navigatorPush(context, '/results', { search });
  return true;
}

/** What a doctor's card does when it is not in a search: the doctor's page, for a stored token. */
export function openDoctor(token: string, name: string): boolean {
  const context = NavigatorBase.instance.appContext;
  if (context === undefined) return false;
  NavigatorBase.instance.navigatorPush(context, '/doctorOverview', { doctor: new Doctor(token, name) });
  return true;
}

/**
 * What a family member's page does to change the name: the name editor for the member, as the
 * stored profile holds it; answers false when there is no such member.
 */
export function openFamilyMemberName(subUserId: number): boolean {
  const context = NavigatorBase.instance.appContext;
  const sub = CentralizeData.instance.getSubUserById(subUserId);
  if (context === undefined || sub === undefined) return false;
  const record = new SubUserCRUDModel(sub.id, sub.nome, sub.gender, sub.subtype, undefined, sub.dob);
  NavigatorBase.instance.navigatorPush(context, '/familyMemberEdit', {
    type: FamilyEditType.text,
    field: FamilyFieldToUpdate.nome,
    title: Language.getValue(context, 'dorvela_name'),
    initialValue: sub.nome,
    subUser: record,
  });
  return true;
}

/** What the programmes' doctor search does with a doctor picked to invite: the doctor's lite page. */
export function openDoctorLite(doctorMap: Record<string, unknown>, cod: string, dmrToken: string): boolean {
  const context = NavigatorBase.instance.appContext;
  if (context === undefined) return false;
  NavigatorBase.instance.navigatorPush(context, '/doctorOverviewPageLite', { doctorMap, cod, dmrToken });
  return true;
}

/** What a programme banner whose action holds "#CHATBOT" opens: the programme's chatbot, for the main user. */
export function openChat(cod: string): boolean {
  const context = NavigatorBase.instance.appContext;
  if (context === undefined) return false;
  NavigatorBase.instance.navigatorPush(context, 'chat/chatHomePage', {
    user: CentralizeData.instance.getMainUser,
    cod,
  });
  return true;
}

/**
 * What the family-doctor entries do to open the drugs cabinet: its address with the selected
 * person's token, in the drugs and therapy page; answers false when there is no cabinet.
 */
export async function openDrugsCabinet(): Promise<boolean> {
  const context = NavigatorBase.instance.appContext;
  const url = await new ViewModelBase().geUrlFarmAndTerapy();
  if (context === undefined || url === undefined) return false;
  NavigatorBase.instance.navigateTo(
    '/farm_and_terapy_web',
    {
      title: Language.getValue(context, 'dorvela_drugs_and_therapies'),
      url,
      icon: 'assets/dorvela_back.png',
      showShare: false,
      onInit: () => undefined,
      onFinish: () => undefined,
    },
    NavigatorAnimation.push,
    true,
  );
  return true;
}

/** How a programme page opens the value form: the programme settings' looks and the stored value. */
export interface DemoValueFormLook {
  required_value?: boolean;
  settings_layout?: boolean;
  has_settings_style?: boolean;
}

/**
 * What a programme home's medical-history activity does with one definition item: the value form
 * for the person of that health-record token: the same step, from the console, for demos and tests.
 */
export function openValueForm(item: JsonMap, dmrToken: string, look: DemoValueFormLook): boolean {
  const context = NavigatorBase.instance.appContext;
  if (context === undefined) return false;
  NavigatorBase.instance.navigatorPush(context, 'dcp/measurament_form', {
    measurament: Measurement.fromJSON(item),
    user: new UserModelDCP({ dmrToken }),
    program: undefined,
    ...look,
  });
  return true;
}

/** A person as a care programme knows them, with their own health-record token. */
export interface DemoProgrammePerson {
  userId: number;
  subUserId?: number;
  token: string;
  dmrToken: string;
  name: string;
}

/**
 * What the care-programme grid's therapy tile does: the reminder home for the programme's person
 * and, with a programme, only its therapies. Without a person, the booking store's selected one,
 * as the documents tab opens it: the same step, from the console, for demos and tests.
 */
export function openTherapies(filter: string | undefined, person: DemoProgrammePerson | undefined): void {
  const user =
    person === undefined
      ? CentralizeData.instance.selectedUser
      : new UserModelDCP({
          userId: person.userId,
          subUserId: person.subUserId,
          isSubUser: (person.subUserId ?? 0) !== 0,
          token: person.token,
          dmrToken: person.dmrToken,
          nome: person.name,
        });
  NavigatorBase.instance.navigateTo(
    'pillReminder/pillReminderHomePage',
    { user, ...(filter === undefined ? {} : { filter }) },
    NavigatorAnimation.push,
    false,
  );
}

/**
 * What the programme home's learning tile does: the course overview of the programme for its
 * person, with the lessons not unlocked yet: the same step, from the console, for demos and tests.
 */
export function openCourses(programme: JsonMap, person: DemoProgrammePerson): void {
  const user = new UserModelDCP({
    userId: person.userId,
    subUserId: person.subUserId,
    isSubUser: (person.subUserId ?? 0) !== 0,
    token: person.token,
    dmrToken: person.dmrToken,
    nome: person.name,
  });
  NavigatorBase.instance.navigateTo(
    'dcp/overview_learning',
    { program: DmrProgram.fromJSON(programme), user, enableLesson: false },
    NavigatorAnimation.push,
    true,
  );
}

/** A diary page as the root of a diary tab navigator over the app; false for a name outside its table. */
export function openDiary(name: string, data: unknown): boolean {
  const context = NavigatorBase.instance.appContext;
  return context !== undefined && openDiaryTabRoot(context, name, data);
}

/**
 * What a care programme's settings do with one of its health questions: the diary's form in its
 * settings look: the same step, from the console, for demos and tests.
 */
export function openHealthQuestion(field: JsonMap): boolean {
  const question = Measurement.fromJSON(field);
  return openDiary('/healthInfoPlus', {
    field: question,
    settings_layout: true,
    title_app_bar: question.raw?.label ?? '',
    lang: '',
  });
}

/** What a programme's explore grid does with its Notes card: the notes history, of that programme. */
export function openNoteHistory(programme?: { cod: string; title: string }): boolean {
  const data =
    programme === undefined
      ? {}
      : { program: DmrProgram.fromJSON({ cod: programme.cod, Titolo: programme.title }), programFlow: true };
  return openDiary('/history_note', data);
}

/**
 * What a programme's explore grid does with its Measurements card: the overview of the programme,
 * its enabled kinds and its person: the same step, from the console, for demos and tests.
 */
export function openProgrammeOverview(
  programme: JsonMap,
  user: JsonMap,
  friendly: readonly string[],
): boolean {
  return openDiary('/zr_overview', {
    data: { program: DmrProgram.fromJSON(programme), user, programFlow: true, friendly: new Set(friendly) },
  });
}

/**
 * What the diary page's bell does, over the diary shell `openDiary('/home')` opened, once that page has loaded the patient's programmes and their
 * notifications, and the field catalogue that names them: the same step, from the console, for demos and tests.
 */
export async function openDiaryNotifications(): Promise<boolean> {
  const store = DiaryStore.instance;
  await new Promise<void>((resolve) => void store.fetchProgramms(resolve, () => resolve()));
  // The catalogue answers only on success: a refused one leaves the titles unknown, after a while.
  await new Promise<void>((resolve) => {
    void store.fetchFields(() => undefined, { fetchSymptom: false, onCompletefetchFields: resolve });
    setTimeout(resolve, 3000);
  });
  await new Promise<void>((resolve) => void store.loadNotifications(resolve, () => resolve(), true));
  return pushOnDiaryTab('/notifications', {});
}

/** What the nutrition programme's meal-plan card presents, for its demonstration user: the same step, from the console, for demos and tests. */
export function openMealPlanInfo(): void {
  const user = new UserModelDCP({
    userId: 8122,
    subUserId: 0,
    dmrToken: getBuildSettings().dcpDemoToken ?? '',
  });
  NavigatorBase.instance.navigateTo('dcp/mealPlanInfo', { user }, NavigatorAnimation.present, true);
}
