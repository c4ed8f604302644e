import type { BuildContext } from '@corvalto/toolkit';
import type { SubUsers } from 'zr_api_communication';
import type { ConvenzioniDTO } from '../model/small_models';
import type { Doctor } from '../model/doctor';
import type { PositionBase } from '../model/position_models';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { useBookingStore } from './booking_store';

// What the profile pages read and write of the booking store outside a render (taps, loads).
// Each is a read of the store as it stands at the call; renders use the hooks.

/** The account holder. */
export function mainUserNow(): UserModel {
  return CentralizeData.instance.getMainUser;
}

/** The person the app acts for now, the account holder when none is chosen. */
export function actingUserNow(): UserModel {
  return CentralizeData.instance.selectedUser ?? CentralizeData.instance.getMainUser;
}

/** The person chosen now, if any. */
export function selectedUserNow(): UserModel | undefined {
  return CentralizeData.instance.selectedUser;
}

/** Makes a person the one the app acts for. */
export function selectUser(user: UserModel): void {
  CentralizeData.instance.setSelectedUser(user);
}

/** A person of the account by id. */
export function userById(id: number | undefined): UserModel | undefined {
  return CentralizeData.instance.getUserModelFromId(id);
}

/** A member's family doctor, if one is linked. */
export function familyDoctorOf(userId: number | undefined): Doctor | undefined {
  return CentralizeData.instance.getMedFamFromUserId(userId);
}

/** The app's language now. */
export function appLanguageNow(): string {
  return CentralizeData.instance.getAppLanguage();
}

/** The line that counts the conventions active for the person last loaded. */
export function activeConventionsText(context: BuildContext): string {
  return CentralizeData.instance.getConvenzioniAttiveNum(context);
}

/** Every convention last loaded, with its selection. */
export function conventionsNow(): ConvenzioniDTO[] {
  return CentralizeData.instance.getAllConvenzioniDTO();
}

/** Whether the remote configuration sends health data to its newer page. */
export function usesNewHealthData(): boolean {
  return CentralizeData.instance.hasPersonalDataNew();
}

/** The place searches start from now: the chosen position, else the device's. */
export function searchPlaceNow(): CentralizeData['devicePosition'] {
  const store = CentralizeData.instance;
  const chosen = store.selectedPosition;
  if (chosen?.lat != null && chosen.long != null) return { latitude: chosen.lat, longitude: chosen.long };
  return store.devicePosition;
}

/** The place id of the position chosen now. */
export function selectedPlaceIdNow(): string | undefined {
  return CentralizeData.instance.selectedPosition?.placeId;
}

/** The device permissions the platform layer offers, if any. */
export function devicePermissions() {
  return CentralizeData.services.permissions;
}

/** Reloads the address of the holder's photo and tells the pages that show it. */
export function refreshProfilePhoto(): Promise<void> {
  return CentralizeData.instance.updateUrlProfile();
}

/** The holder's full name as the profile holds it now. */
export function profileFullNameNow(): string | undefined {
  return CentralizeData.instance.profileData?.ff_nomecompleto;
}

/** The holder's full name, for a render: drawn again when the profile changes it. */
export function useProfileFullName(): string | undefined {
  return useBookingStore((store) => store.profileData?.ff_nomecompleto);
}

/** The family members and pets of the profile, for a render. */
export function useFamilyMembers(): readonly SubUsers[] | undefined {
  return useBookingStore((store) => store.profileData?.SubUsers);
}

/** What the devices page needs to open for the holder: the one-time pin and the record token. */
export function devicesAccessNow(): { pin: string; token: string } {
  const store = CentralizeData.instance;
  return { pin: store.profileData?.OTP ?? '', token: store.getMainUser.dmrToken ?? '' };
}

/** The service's terms and privacy pages. */
export function legalPagesNow(): { terms: string; privacy: string } {
  const store = CentralizeData.instance;
  return { terms: store.getUrlTerms(), privacy: store.getUrlPrivacy() };
}

/** Whether the account may name one more member of a kind (0 a person, 1 a pet). */
export function useCanAddSubUser(kind: 0 | 1): boolean {
  return useBookingStore((store) => store.checkSubUserNumber(kind));
}

/** Whether the selected person holds a coupon of the service. */
export function useHasDcpCoupon(): boolean {
  return useBookingStore((store) => store.hasDcpCoupon());
}

/** The home and work places the account keeps. */
export function savedPlacesNow(): { home: PositionBase | undefined; work: PositionBase | undefined } {
  return { home: CentralizeData.instance.homePosition, work: CentralizeData.instance.workPosition };
}

/** Puts a place first among the latest searched. */
export function rememberSearchedPlace(
  position: Parameters<CentralizeData['addLatestPositionSearch']>[0],
): void {
  CentralizeData.instance.addLatestPositionSearch(position);
}

/** The holder's two marketing consents as the profile holds them. */
export function marketingConsentsNow(): { newsletter: boolean; thirdParty: boolean } {
  const profile = CentralizeData.instance.profileData;
  return { newsletter: profile?.okmailmarketing === true, thirdParty: profile?.okmailmarketing3 === true };
}

/** The reminders setting the device keeps, read once from storage; undefined when never read. */
export async function pushRemindersSetting(): Promise<boolean | undefined> {
  const store = CentralizeData.instance;
  await store.checkPushEnabled();
  return store.pushUserEnable;
}

/** Sends the reminders setting; true once the service took it. */
export function savePushReminders(enable: boolean): Promise<boolean> {
  return CentralizeData.instance.setPushUserNotifications(enable);
}

/** The login token of the session, empty when none. */
export async function loginTokenNow(): Promise<string> {
  return (await CentralizeData.instance.getToken()) ?? '';
}

/** Takes the language the service confirmed and returns it as the app now speaks it. */
export function applyAppLanguage(code: string): string {
  const store = CentralizeData.instance;
  store.setAppLanguage(code);
  return store.getAppLanguage();
}

/** After a profile reload: the selected person picked up again from the fresh profile. */
export function refreshSelectedUser(): UserModel | undefined {
  const store = CentralizeData.instance;
  store.updateSelectedUser();
  return store.selectedUser;
}

/** Every person of the account, keyed as the measurement home reads them. */
export function accountUsersNow(): ReturnType<CentralizeData['userMap']> {
  return CentralizeData.instance.userMap();
}

/** The holder's profile as last loaded. */
export function profileDataNow(): CentralizeData['profileData'] {
  return CentralizeData.instance.profileData;
}

/** The line that counts active conventions, empty before any were loaded. */
export function loadedConventionsText(context: BuildContext): string {
  const store = CentralizeData.instance;
  return store.conventionApp === undefined ? '' : store.getConvenzioniAttiveNum(context);
}
