import { callOutcome, useStore, type CallOutcome } from '@corvalto/toolkit';
import type { DmrProgram } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';
import { DeviceUtils, FireDb } from 'zr_utils';
import type { User } from '../model/user';
import type { LoginBiometricsVM } from '../view_model/login_biometrics_vm';
import type { LoginVM } from '../view_model/login_vm';

// What the diary's shell, login and wizards read and write of the diary's store.

const store = () => CentralizeData.instance;

/** The user's programmes, as the store holds them (undefined before the first load). */
export function diaryPrograms(): readonly DmrProgram[] | undefined {
  return store().userPrograms;
}

/** The programmes, kept up to date while the component shows them. */
export function useDiaryPrograms(): readonly DmrProgram[] | undefined {
  return useStore(store(), (s) => s.userPrograms);
}

/** Whether the new programmes page is on (an absent switch is off). */
export function hasNewProgramsPage(): boolean {
  return store().hasNewProgramsPage();
}

/** One read of the older remote configuration, drawn again when a node of it comes in. */
export function useDiaryRemote<R>(select: (db: FireDb) => R, equal?: (a: R, b: R) => boolean): R {
  return useStore(FireDb.instance, select, equal);
}

/** Whether the new programmes page is on, for a render (an absent switch is off). */
export function useHasNewProgramsPage(): boolean {
  return useDiaryRemote(() => store().hasNewProgramsPage());
}

export function setBiometricsSupported(supported: boolean): void {
  store().biometricsSupported = supported;
}

/** Keeps the screen's safe-area insets in the store, where the other diary pages read them. */
export function recordSafeInsets(): void {
  const { top, bottom } = DeviceUtils.instance.getSafeInsets();
  store().safeTop = top;
  store().safeBottom = bottom;
}

/** The stored diary user, read again from the device. */
export function loadDiaryUser(): Promise<User | undefined> {
  return store().getUserInfo();
}

/** The login data's fiscal code and PIN, "" for what is missing; none when nobody is signed in. */
export async function storedLogin(): Promise<{ cf: string; pin: string; token: string } | undefined> {
  try {
    const auth = await store().getUserData();
    return { cf: auth.cf ?? '', pin: auth.pin ?? store().storedPin ?? '', token: auth.token ?? '' };
  } catch {
    return undefined;
  }
}

/** The diary's whole log-out: nothing of the person stays. */
export function logOutDiary(): Promise<void> {
  return store().logOutDiary();
}

/** Clears the application's notifications from the tray, as every login does first. */
export function clearTrayNotifications(): Promise<void> {
  return store().initClearNotificationsState();
}

/** The older remote configuration (switches, support address, programme pictures), asked for once. */
export function ensureDiaryConfig(): void {
  const db = FireDb.instance;
  if (!db.configRequested) db.reloadData();
}

/** Reads the remote configuration and texts again, as a return to the foreground does. */
export function reloadDiaryConfig(): void {
  FireDb.instance.reloadData();
}

/** The programmes switch as the remote configuration holds it, and whether that read has ended. */
export function programsSwitchState(): { readonly switchValue: unknown; readonly configSettled: boolean } {
  const db = FireDb.instance;
  return { switchValue: db.getFlags('new_programs_page'), configSettled: db.configSettled };
}

/** A programme's picture from the remote "program_url"; none without one. */
export function useProgramPictureUrl(cod: string | undefined): string | undefined {
  return useDiaryRemote((db) => db.getProgramUrl(cod ?? ''));
}

/** The support address the access help writes to. */
export function supportAddress(): string {
  return FireDb.instance.contactSupport;
}

/** Signs in with the fiscal code and the code: true once everything is loaded, else the error and its detail. */
export function signIn(vm: LoginVM, cf: string, code: string): Promise<CallOutcome<boolean>> {
  return callOutcome((onSuccess, onError) => void vm.fetchLogin(cf, code, onSuccess, onError));
}

/** Signs in again with the stored fiscal code and PIN, as the sign-in does. */
export function signInSilently(vm: LoginBiometricsVM): Promise<CallOutcome<boolean>> {
  return callOutcome((onSuccess, onError) => void vm.fetchSilentLogin(onSuccess, onError));
}
