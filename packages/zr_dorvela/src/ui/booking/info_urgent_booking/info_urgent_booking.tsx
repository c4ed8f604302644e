/*
 * Explains what an urgent request means and sends it once the user confirms. The route's arguments
 * go to confirmBooking, and requestAnswer sorts the reply into three cases: not created, which
 * shows an alert and leaves the button usable; waiting, which opens the waiting page; or sent,
 * which tells the user and returns to the first page. The last two first mark the request as sent
 * and store its summary, so the request can be found again after the user has left. The page
 * cannot be popped while the call is running.
 */
import {
  PopScope,
  useAction,
  useBuildContext,
  useNavigator,
  useRouteData,
  type BuildContext,
} from '@corvalto/toolkit';
import { useState } from 'react';
import {
  BaseTheme,
  DeviceUtils,
  FireAnalytics,
  Language,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import type { Dispora } from 'zr_api_communication';
import { InfoAvailableNow } from '../../../model/info_available_now';
import type { InfoUrgentBookingArgs } from '../../../model/route_args';
import { keepUrgentRequest } from '../../../state/appointment_store';
import { confirmBooking } from '../../../state/checkout_resource';
import { CheckoutPageVM, type CheckoutAnswer } from '../../../view_model/checkout_page_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import '../../widgets/checkout_events';
import { requestAnswer } from './info_urgent_booking_rules';
import styles from './info_urgent_booking.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';
import { showWarningAlert } from '../../widgets/checkout_notices';

function showNotCreated(context: BuildContext, error: string | undefined): void {
  showWarningAlert(context, {
    title: Language.getValue(context, 'dorvela_checkout_error_confirm'),
    message: Language.getValue(context, 'dorvela_checkout_error_not_create'),
    note: error ?? '',
    button: Language.getValue(context, 'dorvela_confirm_position_confirm'),
  });
}

/** The summary as it is kept and handed on: never marked as also under agreement. */
const keptSummary = (info: InfoAvailableNow | undefined) =>
  info === undefined || !info.alsoConvenzione
    ? info
    : InfoAvailableNow.fromJson({ ...info.toJson(), alsoConvenzione: false });

/** The request waits for the doctor's answer: its waiting page follows it. */
function openWaiting(
  context: BuildContext,
  request: Dispora,
  summary: InfoAvailableNow | undefined,
  doctor: InfoUrgentBookingArgs['doctor'],
): void {
  // Numbers the request lacks are passed as 0. The summary is the one already stored by
  // keepUrgentRequest, so the waiting page and the store agree.
  NavigatorBase.instance.navigatorPush(context, 'urgent_booking', {
    maxValue: request.maxValue ?? 0,
    timeLeft: request.timeleft ?? 0,
    dispora: request,
    infoAvailableNow: summary,
    isSuccess: false,
    isFinished: false,
    fromDoctorsPage: false,
    doctor,
  });
}

/** "info_urgent_booking": what a request to a doctor available now means, and its sending. */
export default function InfoUrgentBooking() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  // Opened without data, the page still renders: each argument is then undefined, and the send
  // fills in '' or 0 for the notes, the intercom and idDispora.
  const args = useRouteData<'info_urgent_booking'>() ?? {};
  const [vm] = useState(() => new CheckoutPageVM());
  // One request at a time, also for two taps before the button redraws.
  const [send, sending] = useAction(
    () =>
      confirmBooking(vm, {
        patient: args.patient,
        info: args.infoBooking,
        doctor: args.doctor,
        price: args.price,
        model: args.checkoutModel,
        notes: args.notes ?? '',
        intercom: args.intercom ?? '',
        idDispora: args.idDispora ?? 0,
        cod: args.cod,
      }),
    { blocking: true },
  );
  // Needed beside sending, which ends with the call: without it the button would become active
  // again after a successful request.
  const [sent, setSent] = useState(false);

  const close = () => {
    // Published before the pop, so the event goes out while this page is still there. The back
    // arrow and the second button both leave through here.
    PubSub.instance.publishEvent('keyboardSubscription', 'InfoUrgentBooking', {});
    void navigator.maybePop();
  };

  const onResult = ({ booked: success, reply }: CheckoutAnswer) => {
    // Logged as soon as the reply reports a booking, before its content is examined. The call is
    // not awaited, so it does not hold up the navigation.
    if (success && args.fromConsult === true)
      void FireAnalytics.instance.logEvent('zr_consult_doc_booking', {
        context: 'CONSULT',
        docId: String(args.doctor?.idProf ?? ''),
      });
    // Success alone is not enough: a reply with neither a readable pending request nor a booking
    // id still counts as not created. For example, a booking id of 51 without a pending request
    // gives 'sent' with 51, while a flagged pending request that carries its dispora gives
    // 'waiting'.
    const answer = requestAnswer(success, reply);
    if (answer.kind === 'notCreated') {
      showNotCreated(context, '');
      // Returns before setSent, so the user can try again.
      return;
    }
    // The service said yes: this request is never sent again from here.
    setSent(true);
    // Without the agreement flag this is the same object; with it, a copy made through JSON, which
    // leaves the route's own summary unchanged.
    const summary = keptSummary(args.infoAvailableNow);
    // Comes before the branches because both accepted cases need the request stored, and each of
    // them navigates away. The id is 0 when the reply named none.
    keepUrgentRequest(summary, answer.bookingId);
    if (answer.kind === 'sent') {
      DeviceUtils.instance.showTimedNotificationBottom(
        context,
        Language.getValue(context, 'dorvela_urgent_request_sent'),
        undefined,
      );
      // There is nothing here to follow in this case, so the flow is closed back to the first
      // page; the notice is shown just before.
      NavigatorBase.instance.popToFirstPage(context);
      return;
    }
    // Only 'waiting' is left at this point, the one case that carries a request, and the compiler
    // relies on the two returns above to know it.
    openWaiting(context, answer.request, summary, args.doctor);
  };

  const confirm = async () => {
    const outcome = await send();
    // No outcome means there is no answer to act on, so nothing is shown and sent stays as it was.
    if (outcome === undefined) return;
    // A failed call shows the same alert as a refused booking, here with the failure's own text as
    // its note. Sent stays false, so the button works again.
    if (outcome.ok) onResult(outcome.value);
    else showNotCreated(context, outcome.failure.error);
  };

  return (
    // While the request is out, the page stays: its answer decides where the user goes.
    <PopScope canPop={!sending}>
      <Screen
        appBar={<BasicAppBar title={t('dorvela_checkout_availability_appbar')} onBack={close} />}
        bodyClassName={styles.body}
        fit="viewport"
      >
        <span className={styles.icon} data-fill="primary20">
          <DorvelaIcon name="assets/3.0x/dorvela_plane.png" size={56} color={BaseTheme.primary100} />
        </span>
        <ZrText as="h2" {...looks.largeTitle}>
          {t('dorvela_checkout_availability_now_title')}
        </ZrText>
        <ZrText as="p" {...looks.body}>
          {t(
            args.isVideo === true
              ? 'dorvela_checkout_availability_now_text_videovisit'
              : 'dorvela_checkout_availability_now_text',
          )}
        </ZrText>
        <span className={styles.flex} />
        <div className={styles.buttons}>
          <VisitCustomButton
            outlined={false}
            {...(sending || sent ? {} : { onPressed: () => void confirm() })}
            child={<ZrText {...looks.onColour}>{t('dorvela_checkout_availability_confirm_button')}</ZrText>}
          />
          <VisitCustomButton
            outlined
            onPressed={close}
            child={
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
                {t('dorvela_checkout_availability_no_confirm_button')}
              </ZrText>
            }
          />
        </div>
      </Screen>
    </PopScope>
  );
}
