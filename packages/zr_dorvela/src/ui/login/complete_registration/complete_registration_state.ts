import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { FireAnalytics } from 'zr_utils';
import { registrationCompleted, saveRoutingMarker } from '../../../state/login_store';
import type { LoginVM, ProfileCompletionFields } from '../../../view_model/login_vm';
import { sendProfileCompletion } from '../../../state/login_store';

/** How a completion ended: taken and the profile read again, refused, or failed at one step. */
export type Completion =
  | { readonly kind: 'completed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'reloadFailed'; readonly message: string }
  | { readonly kind: 'failed'; readonly status: string; readonly message: string };

/**
 * Sends the completion; once the service takes it, keeps its routing marker and reads the profile
 * again, then records the completion. A refusal keeps no marker. Every way ends in an answer.
 */
export async function completeRegistration(
  vm: LoginVM,
  fields: ProfileCompletionFields,
): Promise<CallOutcome<Completion>> {
  const done = (value: Completion): CallOutcome<Completion> => ({ ok: true, value });
  const sent = await sendProfileCompletion(vm, fields);
  if (!sent.ok) return done({ kind: 'failed', status: sent.failure.result, message: sent.failure.error });
  if (sent.value.returnvalue !== true) return done({ kind: 'refused' });
  saveRoutingMarker(sent.value.data);
  const reloaded = await callOutcome<undefined>((ok, fail) => {
    void vm.reloadProfile(() => ok(undefined), fail);
  });
  if (!reloaded.ok) return done({ kind: 'reloadFailed', message: reloaded.failure.error });
  void FireAnalytics.instance.logEvent('completeRec', {});
  registrationCompleted();
  return done({ kind: 'completed' });
}
