import { printLog } from '@corvalto/platform';
import { PubSub } from '../utils/pub_sub';
import { ZRNativeSupport } from '../utils/zr_native_support';

/** One action on a dose, as the native side takes it. */
export interface DoseAction {
  readonly idAlarm: string;
  readonly idTerapy: string;
  readonly isDone: string;
  readonly isReject: string;
  readonly minutes: number;
}

/**
 * Hands a dose action to the native side, which owns the therapy alarms and records the intake,
 * and tells the therapy pages that the adherence changed. Answers whether the native side took it;
 * a failed call answers false.
 */
export function sendDoseAction(action: DoseAction): Promise<boolean> {
  const answer = ZRNativeSupport.instance.pillReminderAction(
    action.idAlarm,
    action.idTerapy,
    action.isDone,
    action.isReject,
    String(action.minutes),
  );
  // Told as soon as the action is on its way: the pages do not wait for the native answer.
  PubSub.instance.publishEvent('refreshTherapyAderenza', 'PillNotificationBottomSheetVm', {});
  return answer.catch((error: unknown) => {
    printLog(`Error pillReminderAction ${String(error)}`);
    return false;
  });
}
