import { clearShownNotifications } from '@corvalto/platform';
import { callOutcome, invalidateLoads, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import { FireAnalytics, PubSub } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { StorageApp } from '../storage/storage_app';
import type { LoginVM, ProfileCompletionFields, ProfileCompletionReply } from '../view_model/login_vm';
import { BookingLoads } from './load_keys';

// What the sign-in, sign-up and first-run pages read and write of the booking store, for their
// handlers and their state classes. Pages import these, never the store module.

const store = (): CentralizeData => CentralizeData.instance;

type Profile = CentralizeData['profileData'];

/** The stored profile of the signed-in user, when one is loaded. */
export function currentProfile(): Profile {
  return store().profileData;
}

/** Tells the user the network cannot be reached. */
export function showNetworkDialog(context: BuildContext): void {
  store().checkNetworkDialg(context);
}

/** What the system still shows of a previous user's notifications goes before a sign-in's pages. */
export function closeShownNotifications(): void {
  clearShownNotifications().catch(() => undefined);
}

/** After a sign-in: the programmes tab's start-up invitations wait four days from now. */
export function startSessionTimer(): void {
  store().initTimerModal();
}

/** The privacy policy, in the user's language. */
export function privacyAddress(): string {
  return store().getUrlPrivacy();
}

/** The routing marker the first-run steps decide on. */
export function routingMarker(): string | undefined {
  return store().showInstradamento;
}

/** Reads the routing marker of the last run back from the device. */
export function readRoutingMarker(): Promise<void> {
  return store().readShowInstradamento();
}

/** Keeps the routing marker a sign-up chose. */
export function saveRoutingMarker(marker: string | undefined): void {
  store().saveShowInstradamento(marker);
}

/**
 * The registration was taken and the profile read again: the user is marked as come from a
 * recommendation, and every page speaks the profile's language.
 */
export function registrationCompleted(): void {
  store().saveUserRec();
  PubSub.instance.publishEvent('onChangeLanguage', 'CompleteRegistration', {});
}

/** The terms were refused: the half-made session is dropped and every page speaks the stored language again. */
export function consentRefused(session: { forceLogOut(): void }): void {
  session.forceLogOut();
  PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
}

/** Marks the first-run wizard as running, so the shell does not open it again. */
export function markWizardRunning(): void {
  store().wizardRunning = true;
}

/** Stores whether the user wants push notifications. */
export function setPushWanted(enable: boolean): Promise<boolean> {
  return store().setPushUserNotifications(enable);
}

/** Remembers the first-run step reached, so a later start resumes there. */
export function saveWizardStep(step: number): void {
  StorageApp.instance.saveWizardLoginPosition(step);
}

/** How a completion ended: taken and the profile read again, refused, or failed at one step. */
export type Completion =
  | { readonly kind: 'completed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'reloadFailed'; readonly message: string }
  | { readonly kind: 'failed'; readonly status: string; readonly message: string };

/**
 * Sends the completed profile; once the service takes it, keeps its routing marker and reads the
 * profile again, then records the completion and reloads the profile's loads. A refusal keeps no
 * marker. Every way ends in an answer.
 */
export async function completeRegistration(
  vm: LoginVM,
  fields: ProfileCompletionFields,
): Promise<CallOutcome<Completion>> {
  const done = (value: Completion): CallOutcome<Completion> => ({ ok: true, value });
  const sent = await callOutcome<ProfileCompletionReply>((ok, fail) => {
    void vm.completeProfileRegistration({
      ...fields,
      onSuccess: (returnvalue, data) => ok({ returnvalue, data }),
      onError: fail,
    });
  });
  if (!sent.ok) return done({ kind: 'failed', status: sent.failure.result, message: sent.failure.error });
  if (sent.value.returnvalue !== true) return done({ kind: 'refused' });
  saveRoutingMarker(sent.value.data);
  const reloaded = await callOutcome<undefined>((ok, fail) => {
    void vm.reloadProfile(() => ok(undefined), fail);
  });
  // Taken, the profile the pages show is another, whether or not it was read back.
  invalidateLoads(BookingLoads.profile);
  if (!reloaded.ok) return done({ kind: 'reloadFailed', message: reloaded.failure.error });
  void FireAnalytics.instance.logEvent('completeRec', {});
  registrationCompleted();
  return done({ kind: 'completed' });
}
