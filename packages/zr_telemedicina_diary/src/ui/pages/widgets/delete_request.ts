import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { DeviceUtils, FireAnalytics, type TextKey } from 'zr_utils';
import { safePaddings } from '../../../state/measurement_entry';
import type { DeleteModalRequest } from './diary_shell_events';

// Every page alive that answers "showDeleteModal" hears a request: the first one shows it, so a
// deletion is never confirmed twice; the page that asked shows it itself when none did.
const claimed = new WeakSet<DeleteModalRequest>();

/** True for the first page to take the request. */
export function claimDeleteRequest(request: DeleteModalRequest): boolean {
  if (claimed.has(request)) return false;
  claimed.add(request);
  return true;
}

export const isDeleteRequestClaimed = (request: DeleteModalRequest): boolean => claimed.has(request);

/** The question before an entry is deleted, in the diary's texts; cancelling does nothing. */
export function entryDeleteRequest(
  text: (key: TextKey) => string,
  firebaseEvent: string,
  yesAction: () => void,
): DeleteModalRequest {
  return {
    title: text('measurement_delete_title'),
    subtitle: text('measurement_delete_text'),
    confirm: text('btn_delete'),
    cancel: text('btn_canc'),
    ...safePaddings(),
    firebaseEvent,
    yesAction,
    cancelAction: () => undefined,
  };
}

/** The delete confirmation; each button logs the answer, closes it and runs its action. */
export function showDeleteConfirmation(context: BuildContext, request: DeleteModalRequest): void {
  const answer = (value: 'confirm' | 'cancel', action: () => void) => () => {
    void FireAnalytics.instance.logEvent('popup_event', { context: request.firebaseEvent, value });
    navigatorOf(context).pop();
    action();
  };
  DeviceUtils.instance.showDeleteModal(context, {
    title: request.title,
    message: request.subtitle,
    confirmText: request.confirm,
    cancelText: request.cancel,
    onConfirm: answer('confirm', request.yesAction),
    onCancel: answer('cancel', request.cancelAction),
  });
}
