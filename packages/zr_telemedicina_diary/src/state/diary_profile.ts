import { useStore } from '@corvalto/toolkit';
import { FireDb, PermissionUtils } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { spacedCode } from '../view_model/profile_rules';
import { useDiaryRemote } from './diary_shell';

// What the diary profile and its settings pages read of the diary store and the device.

const store = () => CentralizeData.instance;

/** The signed-in person's name and fiscal code, "" for what is missing. */
export async function profilePerson(): Promise<{ name: string; fiscalCode: string; male: boolean }> {
  const user = await store()
    .getUserInfo()
    .catch(() => undefined);
  return {
    name: user?.getfullName() ?? '',
    fiscalCode: user?.cf ?? '',
    male: store().getUserGender() === 'male',
  };
}

/** The titles of the person's programmes, joined; "" without any. */
export function useProgrammeNames(): string {
  return useStore(store(), (s) => (s.userPrograms ?? []).map((p) => p.Titolo ?? '').join(', '));
}

/** Whether the device offers biometrics, as the shell and the login recorded it. */
export function useBiometricsSupported(): boolean {
  return useStore(store(), (s) => s.biometricsSupported);
}

/** The stock picture stands in unless the last picture was an image other than svg. */
export function useAvatar(): boolean {
  return useStore(store(), (s) => s.profilePictureType === undefined || s.profilePictureType.includes('svg'));
}

export function pictureUrl(): Promise<string> {
  return store().getPictUrlProfile();
}

/** Reloads the profile; settles on either answer. */
export function reloadProfile(): Promise<void> {
  return new Promise((resolve) => {
    store()
      .reloadProfile(resolve, resolve)
      .catch(() => resolve());
  });
}

/** Loads the profile, its values and programmes again, as the profile's bus event asks. */
export function loadUserDataBase(): void {
  void store()
    .loadUserDataBase(() => undefined)
    .catch(() => undefined);
}

/** The biometric-login switch as stored ("biometricsKey"), and whether the device can check now. */
export async function biometricState(): Promise<{ enabled: boolean; available: boolean }> {
  const p = PermissionUtils.instance;
  const [enabled, available] = await Promise.all([
    p.getLocalauthBiometrics(),
    p.checkBiometry().catch(() => false),
  ]);
  return { enabled, available };
}

/** The person's code, spaced: the signed-in user's PIN, else the remembered one. */
export async function personalCode(): Promise<string> {
  const s = store();
  const auth = await s.getUserData().catch(() => undefined);
  if (auth === undefined) return '';
  return spacedCode(auth.pin ?? s.storedPin ?? '');
}

export function hasToken(): boolean {
  return (store().authData?.token ?? '') !== '';
}

/** Whether the profile offers to rate the app, as the remote configuration says. */
export function useRateApp(): boolean {
  return useDiaryRemote((db) => db.rateAppAndroid);
}

/** The remote links the profile opens, for a handler. */
export function profileRemote(): { terms: string; privacy: string; support: string } {
  const db = FireDb.instance;
  return { terms: db.termsConditions, privacy: db.privacyPolicy, support: db.contactSupport };
}
