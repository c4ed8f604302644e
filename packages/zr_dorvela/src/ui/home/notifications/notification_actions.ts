/*
 * Carries out what a tap on a notification sets off. notificationTapped looks for markers in the
 * custom string of the record's first notification and hands the rest of the string to the
 * matching page, dialog or bus event; questionTapped does the same job for answered questions. The
 * marker checks are separate conditions, so one string can trigger several of them, except that
 * "#OPENALERT" ends the tap. The dialogs and the link service are parameters with shared defaults,
 * so a caller can pass its own.
 */
import { printLog } from '@corvalto/platform';
import { callOutcome, navigatorOf, type BuildContext } from '@corvalto/toolkit';
import type { AderenzaHistory, DmrTherapy, NotificationCustom } from 'zr_api_communication';
import { NavigatorAnimation, NavigatorBase, PubSub } from 'zr_utils';
import { CmdDeepLink } from '../../../enum/booking_enums';
import { runBlocking } from '../../../state/blocking_step';
import { currentMainUser, termsAddress } from '../../../state/home_store';
import type { NotificationVM } from '../../../view_model/notification_vm';
import { linkAlertOf } from '../push/push_commands';
import { shellDialogs, type ShellDialogs } from '../push/shell_dialogs';
import { showFailureNotice } from '../../widgets/failure_notice';
import { NotificationComService } from '../../widgets/notification_com_service';

/** The root opens the therapy reminder for that dose, for the person the therapy is for. */
export function publishTherapyAlert(therapy: DmrTherapy, aderenza: AderenzaHistory): void {
  PubSub.instance.publishEvent('showModalPillReminderFromTerapy', '', {
    therapy,
    aderenza,
    userUserId: therapy.ff_userid ?? 0,
    userSubUserID: therapy.subuserid ?? 0,
  });
}

/** A tap on a row that carries a command: the checks run in this order; some end the tap. */
export function notificationTapped(
  record: NotificationCustom,
  context: BuildContext,
  vm: NotificationVM,
  dialogs: ShellDialogs = shellDialogs,
  com: Pick<NotificationComService, 'openUrl' | 'openProfDetails'> = NotificationComService.instance,
): void {
  const notification = record.pushObj.notifications[0];
  const custom = notification?.data.custom;
  if (notification === undefined || custom === undefined) return;
  const title = notification.content ?? '';
  if (custom.includes('#OPENALERT')) {
    // "#OPENALERT: 42" splits into an empty part and " 42", which is trimmed to "42" for the
    // request. Without the colon there is no second part, and the tap ends.
    const id = custom.split('#OPENALERT:')[1];
    if (id === undefined) return;
    void runBlocking(context, () =>
      callOutcome<{ therapy: DmrTherapy; aderenza: AderenzaHistory }>((ok, fail) =>
        vm.getAderenzaTerapiaSingola(id.trim(), (therapy, aderenza) => ok({ therapy, aderenza }), fail),
      ),
    ).then((outcome) => {
      // callOutcome turns the ok and fail callbacks into one result, so a failed read arrives here
      // as a value and leads to the notice instead of the reminder.
      if (outcome.ok) publishTherapyAlert(outcome.value.therapy, outcome.value.aderenza);
      else showFailureNotice(context, outcome.failure.error);
    });
    // Returns while the read is still running; none of the checks below apply to an alert.
    return;
  }
  if (custom.includes('#DCP:')) {
    // The condition already requires the colon, so the split has a second part here; the fallback
    // only satisfies the type.
    const code = custom.split('#DCP:')[1] ?? '';
    navigatorOf(context).pop();
    PubSub.instance.publishEvent('jumpToProgramByCod', '', { cod: code });
  }
  if (custom.includes('#PROF')) {
    const id = custom.split('#PROF:')[1];
    // "#PROF" without its ":" names nobody.
    if (id !== undefined) com.openProfDetails(id.trim(), context, CmdDeepLink.none);
  }
  if (custom.includes('#HTML')) {
    com.openUrl(title, custom.replaceAll('#HTML:', '').trim(), context, false);
  }
  if (custom.includes('#LINK')) {
    dialogs.linkAlert(context, {
      title,
      alert: linkAlertOf(custom),
      onOpen: (url) => com.openUrl(title, url, context, false),
    });
  }
}

/** A tap on an answered question: the centre closes, the question opens inside the shell. */
export function questionTapped(record: NotificationCustom, context: BuildContext): void {
  const id = record.pushObj.notifications[0]?.data.questionId;
  const nav = NavigatorBase.instance;
  // The centre closes before the shell is looked for, so it is gone even when there is no
  // tabContext to open the question in.
  navigatorOf(context).pop();
  if (nav.tabContext === undefined) {
    printLog('Notifications >> no shell to open the question in');
    return;
  }
  // A record without a question id is sent on as -1.
  nav.navigateTo(
    'expert/question_detail',
    { public: 1, id: id ?? -1, user: currentMainUser(), terms: termsAddress() },
    NavigatorAnimation.push,
    false,
  );
}
