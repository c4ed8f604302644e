import { callOutcome, shallowEqual, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { LocationService, Permissions } from '@corvalto/platform';
import type { CorporeateModel } from 'zr_api_communication';
import { CorvaltoFireDB, PubSub } from 'zr_utils';
import type { PositionBase } from '../model/position_models';
import type { LatLng } from '../model/store_access';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { StorageApp } from '../storage/storage_app';
import { useBookingStore } from './booking_store';
import type { CorporateVM } from '../view_model/corporate_vm';

// What the home shell, its tabs and their widgets read and write of the booking store. Pages use
// the hooks while they draw, the plain functions in handlers and in the shell's own state classes.

const store = (): CentralizeData => CentralizeData.instance;

// ---- people ----

/** The person selected now, for a handler: the main user or a family member. */
export function currentSelectedUser(): UserModel | undefined {
  return store().selectedUser;
}

/** The account holder, for a handler. */
export function currentMainUser(): UserModel {
  return store().getMainUser;
}

/** The main user first, then the family members and pets, in the profile's order. */
export function currentUsers(): UserModel[] {
  return store().getUsers();
}

/** The login token, read back from the device when it is not held. */
export function loginToken(): Promise<string | undefined> {
  return store().getToken();
}

/** Makes `user` the person the app acts for. */
export function selectUser(user: UserModel | undefined): void {
  store().setSelectedUser(user);
}

/** The shell changed the person chosen to `user`: every page that follows the person chosen reads it again. */
export function userChosen(user: UserModel): void {
  PubSub.instance.publishEvent('changeUser', 'homeMain', { newUser: user });
}

/** Makes `user` the person chosen and tells every page that follows the person chosen. */
export function chooseUser(user: UserModel): void {
  selectUser(user);
  userChosen(user);
}

/** A page asked for `user`: it becomes the person chosen and the home reads its plans again. */
export function takeAskedUser(user: UserModel): void {
  selectUser(user);
  PubSub.instance.publishEvent('reloadHomeZr', 'HomeMain', {});
}

/** A family member or pet was just added and becomes the person chosen: the tab host selects it. */
export function subUserCreatedAndChosen(
  sender: 'AddSubProfile' | 'UserPickerBottomSheet',
  idSubUser: number | undefined,
): void {
  PubSub.instance.publishEvent('createSubUserAndSelectUser', sender, { idSubUser });
}

/** Whether the person selected now has a telemedicine account. */
export function selectedHasTelemedAccount(): boolean {
  const token = store().selectedUser?.dmrToken;
  return token !== undefined && token !== '';
}

/** The person selected now, as the embedded overview pages want it. */
export function selectedUserMap(): Record<string, unknown> {
  return store().userMap();
}

/** The person selected, as the embedded overview pages want it, for a render. */
export function useSelectedUserMap(): Record<string, unknown> {
  return useBookingStore((s) => s.userMap(), shallowEqual);
}

/** The stored type of a family member of the profile, when the profile holds one. */
export function storedSubUserType(id: number): string | undefined {
  return store().getSubUserById(id)?.subtype;
}

/** The telemedicine categories of the profile. */
export function useTelemedCategories(): readonly string[] {
  return useBookingStore((s) => s.profileData?.telemed_categories ?? noCategories);
}
const noCategories: readonly string[] = [];

/** The phone of the profile, for a form's first value. */
export function currentProfilePhone(): string {
  return store().profileData?.phone ?? '';
}

// ---- activities of the day ----

/** The selected person's activities due today. */
export function useTotalActivities(): number {
  return useBookingStore((s) => s.totalActivities);
}

/** A person's activities due today. */
export function useActivitiesOf(user: UserModel): number {
  return useBookingStore((s) => s.getActivitiesFromUser(user));
}

/** Each person's activities due today, in the order of `users`. */
export function useActivitiesOfEach(users: readonly UserModel[]): readonly number[] {
  return useBookingStore(
    (s) => users.map((user) => s.getActivitiesFromUser(user)),
    (a, b) => a.length === b.length && a.every((count, i) => count === b[i]),
  );
}

/** Whether the person has something other than a booking of the programme due today, for a render. */
export function useHasActivityToday(user: UserModel | undefined, programmeCode: string | undefined): boolean {
  return useBookingStore(
    (s) => user !== undefined && s.hasActivityToDOToday({ getUser: () => user, programmeCode }),
  );
}

/** Whether each tile's programme has something other than a booking due today, in the order of `tiles`. */
export function useActivityTodayOfEach(
  tiles: readonly { getUser(): UserModel | undefined; programmeCode: string | undefined }[],
): readonly boolean[] {
  return useBookingStore(
    (s) => tiles.map((tile) => s.hasActivityToDOToday(tile)),
    (a, b) => a.length === b.length && a.every((due, i) => due === b[i]),
  );
}

/** Keeps the plans just loaded, per person and day, for the badges. */
export function keepActivities(plan: CentralizeData['activities']): void {
  store().activities = plan;
}

// ---- switches of the remote configuration ----

/** The switches the home pages draw by. */
export interface HomeSwitches {
  readonly newVEzara: boolean;
  readonly dcpClinicsRemoved: boolean;
  readonly expertReply: boolean;
  readonly homeBanner: boolean;
}

/** The switches, for a handler or a list built outside a page. */
export function currentHomeSwitches(): HomeSwitches {
  const s = store();
  return {
    newVEzara: s.hasNewVEzara(),
    dcpClinicsRemoved: s.hasDcpClinicsRemoved(),
    expertReply: s.hasExpertReply(),
    homeBanner: s.hasHomeBanner(),
  };
}

/** The switches a page draws by. */
/** Whether the home shows the service's news banners, for a handler. */
export function homeBannerShown(): boolean {
  return store().hasHomeBanner();
}

/**
 * Whether the home may show the news banners: their switch is on, or the remote configuration that
 * holds it has not been read yet (a first start), when a read begun early may still be drawn.
 */
export function homeBannerMayShow(): boolean {
  return homeBannerShown() || CorvaltoFireDB.instance.featureFlags === undefined;
}

export function useHomeSwitches(): HomeSwitches {
  return useBookingStore(
    (s) => ({
      newVEzara: s.hasNewVEzara(),
      dcpClinicsRemoved: s.hasDcpClinicsRemoved(),
      expertReply: s.hasExpertReply(),
      homeBanner: s.hasHomeBanner(),
    }),
    sameSwitches,
  );
}

const sameSwitches = (a: HomeSwitches, b: HomeSwitches): boolean =>
  a.newVEzara === b.newVEzara &&
  a.dcpClinicsRemoved === b.dcpClinicsRemoved &&
  a.expertReply === b.expertReply &&
  a.homeBanner === b.homeBanner;

/** Whether the wizard banner is on. */
export function hasWizardBanner(): boolean {
  return store().hasWizardBanner();
}

/** The companies of the profile, with their banners. */
export function useCorporateList(): CorporeateModel[] {
  return useBookingStore(
    (s) => s.getCorporateList(),
    (a, b) => a.length === b.length && a.every((entry, i) => entry === b[i]),
  );
}

/** The language the app speaks. */
export function useAppLanguage(): string {
  return useBookingStore((s) => s.getAppLanguage());
}

/** Sets the language the app speaks. */
export function setAppLanguage(language: string): void {
  store().setAppLanguage(language);
}

/** Whether the health-record check applies to the profile. */
export function canCheckVEzara(): boolean {
  return store().canCheckVEzara();
}

/** Which health-record check flow applies to the profile: "flow1", "flow2" or none. */
export function healthRecordFlow(): string {
  return store().getFlowCheck();
}

/** Reads the remote texts and switches again. */
export function reloadRemoteTexts(): Promise<void> {
  return store().reloadStrings(true);
}

/** Reloads the remote configuration for the profile's clusters; always calls back. */
export function updateCluster(callback: () => void): void {
  store().updateCluster(callback);
}

// ---- legal addresses and consents ----

/** The terms of the service, in the user's language. */
export function termsAddress(): string {
  return store().getUrlTerms();
}

/** Loads the app settings, with the legal addresses. */
export function loadAppSettings(): void {
  store().loadFooCall();
}

// ---- tabs of the shell ----

/** Tab page name to its position in the bar and the tab stack. */
export function pageIndexes(): ReadonlyMap<string, number> {
  return store().pageIndexes;
}

/** Tab page name to its position, for a page drawing the bar. */
export function usePageIndexes(): ReadonlyMap<string, number> {
  return useBookingStore((s) => s.pageIndexes);
}

/** The tab page shown. */
export function currentPage(): string {
  return store().currentPage;
}

/** Shows a tab page. */
export function setCurrentPage(page: string): void {
  store().currentPage = page;
}

/** Lays out the tab pages the switches turn on. */
export function initPages(): void {
  store().initPages();
}

/** The tab the shell opens first; links change it. */
export function startPage(): string {
  return StorageApp.instance.startPage;
}

/** Sets the tab the shell opens first. */
export function setStartPage(page: string): void {
  StorageApp.instance.startPage = page;
}

/** Hands the programmes page the sub-menu a link asked for. */
export function setProgrammesSubMenu(subMenu: string | undefined): void {
  StorageApp.instance.subMenu = subMenu;
}

/** Takes the sub-menu a link asked for: the programmes page opens it once. */
export function takeProgrammesSubMenu(): string | undefined {
  const subMenu = StorageApp.instance.subMenu;
  StorageApp.instance.subMenu = undefined;
  return subMenu;
}

// ---- one-bit facts and timers ----

/** Records that the app has run once. */
export function setFirstInstall(): void {
  store().setFirstInstall();
}

/** Records that the clinics' welcome was seen. */
export function setClinicWelcome(): void {
  store().setClinicWelcome();
}

/** Whether the user came from a recommendation; the mark is read once. */
export async function takeUserRecommendation(): Promise<boolean> {
  const s = store();
  const came = await s.getUserRec();
  s.deleteUserRec();
  return came;
}

/** Forgets the routing marker of the last run. */
export function clearRoutingMarker(): void {
  store().clearshowInstradamento();
}

/** Whether the first-run notification wizard has been opened in this run. */
export function permissionWizardShown(): boolean {
  return store().permissionWizardShown;
}

/** Whether the user wants notifications; read once from the device. */
export async function pushWanted(): Promise<boolean> {
  const s = store();
  await s.checkPushEnabled();
  return s.pushUserEnable !== false;
}

/** When the health-record dialog was last shown. */
export function lastHealthRecordDialog(): Promise<Date | undefined> {
  return store().lastDateHDModal();
}

/** Records when the health-record dialog was shown. */
export function setLastHealthRecordDialog(time: Date): void {
  store().setlastDateHDModal(time);
}

/** When the routing sheet was last offered. */
export function lastRoutingCheck(): Promise<Date | undefined> {
  return store().lastCheckInst1();
}

/** Records when the routing sheet was offered. */
export function setLastRoutingCheck(time: Date): void {
  store().setlastCheckInst1(time);
}

/** Whether the therapies information is still to be shown. */
export function therapyInfoToShow(): Promise<boolean> {
  return StorageApp.instance.terapyInfoShow();
}

/** Records that the therapies information was seen. */
export function markTherapyInfoSeen(): void {
  StorageApp.instance.saveTherapyInfoDone();
}

// ---- news banners ----

/** Whether the main user has already opened the banner of `code`. */
export function bannerSeen(code: string): boolean {
  return store().hasBanner(code);
}

/** Records the banner of `code` as opened. */
export function markBannerSeen(code: string): Promise<void> {
  return store().addHomeBanner(code);
}

// ---- position and device ----

/** The device's place, when one was read. */
export function devicePosition(): LatLng | undefined {
  return store().devicePosition;
}

/** Keeps the device's place, or forgets it. */
export function setDevicePosition(position: LatLng | undefined): void {
  store().devicePosition = position;
}

/** The position the searches use now. */
export function currentSelectedPosition(): PositionBase | undefined {
  return store().selectedPosition;
}

/**
 * The coordinates a doctor is looked up near: the chosen place's (a place that is the device
 * follows the device), else the device's own, each on its own.
 */
export function searchPositionNow(): { readonly lat: number | undefined; readonly long: number | undefined } {
  const chosen = currentSelectedPosition();
  const device = devicePosition();
  return { lat: chosen?.getLat ?? device?.latitude, long: chosen?.getLong ?? device?.longitude };
}

/** A coordinate as a doctor's look-up sends it: "0" when unknown. */
export function coordinateText(n: number | undefined): string {
  return n === undefined ? '0' : String(n);
}

/** The position the searches use, read back from the device when none is held. */
export function readSelectedPosition(): Promise<PositionBase | undefined> {
  return store().getSelectedPosition();
}

/** Makes `position` the one searches use. */
export function setSelectedPosition(position: PositionBase): void {
  store().setSelectedPosition(position);
}

/** Reads back the latest position searches. */
export function loadLatestPositionSearch(): Promise<void> {
  return store().getLatestPositionSearch();
}

/** Asks for the device position, or for the settings when it was refused. */
export function showCheckPositionModal(context: BuildContext): void {
  store().showCheckPositionModal(context);
}

/** The shell's way to the settings for the location refused at its start. */
export function showLocationPermissionSheet(context: BuildContext): void {
  store().showLocationPermissionSheet(context);
}

/** The device's permissions, when the app installed them. */
export function devicePermissions(): Permissions | undefined {
  return CentralizeData.services.permissions;
}

/** The device's location service, when the app installed it. */
export function deviceLocation(): LocationService | undefined {
  return CentralizeData.services.location;
}

/** The arguments the doctor page shown was opened with. */
export function shownDoctorArgs(): Record<string, unknown> | undefined {
  return store().doctorRouteArgs;
}

/**
 * Sends the request to the operations centre: whether it took the request. The request stays with
 * the service, and nothing the app loads reads it back, so there is nothing to refresh.
 */
export function sendCorporateRequest(
  vm: CorporateVM,
  phone: string,
  selected: number,
): Promise<CallOutcome<boolean>> {
  return callOutcome<boolean>((ok, fail) => vm.sendRequestCentraleOperativa(phone, selected, ok, fail));
}
