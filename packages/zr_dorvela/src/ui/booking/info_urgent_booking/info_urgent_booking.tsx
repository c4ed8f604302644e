import {
  navigatorOf,
  PopScope,
  useBuildContext,
  useNavigator,
  useRouteArguments,
  type BuildContext,
} from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import type { GenericResponse } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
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
import { InfoAvailableNow } from '../../../model/info_available_now';
import type { InfoUrgentBookingArgs } from '../../../model/route_args';
import { StorageApp } from '../../../storage/storage_app';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import '../../doctor/checkout_page/checkout_events';
import { requestAnswer } from './info_urgent_booking_rules';
import styles from './info_urgent_booking.module.css';

function argsOf(routeArgs: unknown): InfoUrgentBookingArgs {
  return (routeArgs as { data?: InfoUrgentBookingArgs } | undefined)?.data ?? {};
}

function showNotCreated(context: BuildContext, error: string | undefined): void {
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: (
      <AssetImage
        name="assets/3.0x/dorvela_warning.png"
        width={48}
        height={48}
        color={BaseTheme.error100Text}
      />
    ),
    title: Language.getValue(context, 'dorvela_checkout_error_confirm'),
    message: Language.getValue(context, 'dorvela_checkout_error_not_create'),
    note: error ?? '',
    buttonText: Language.getValue(context, 'dorvela_confirm_position_confirm'),
    onButton: () => navigatorOf(context, { rootNavigator: true }).pop(),
  });
}

/** The summary as it is kept and handed on: never marked as also under agreement. */
const keptSummary = (info: InfoAvailableNow | undefined) =>
  info === undefined || !info.alsoConvenzione
    ? info
    : InfoAvailableNow.fromJson({ ...info.toJson(), alsoConvenzione: false });

/** "info_urgent_booking": what a request to a doctor available now means, and its sending. */
export default function InfoUrgentBooking() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  const routeArgs = useRouteArguments();
  const args = argsOf(routeArgs);
  const [vm] = useState(() => new CheckoutPageVM());
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // A tap before the button redraws must not send a second request.
  const busy = useRef(false);

  const close = () => {
    PubSub.instance.publishEvent('keyboardSubscription', 'InfoUrgentBooking', {});
    void navigator.maybePop();
  };

  const onResult = (success: boolean, reply: GenericResponse) => {
    DeviceUtils.instance.hideLoader();
    if (success && args.fromConsult === true)
      void FireAnalytics.instance.logEvent('zr_consult_doc_booking', {
        context: 'CONSULT',
        docId: String(args.doctor?.idProf ?? ''),
      });
    const answer = requestAnswer(success, reply);
    if (answer.kind === 'notCreated') {
      busy.current = false;
      setSending(false);
      showNotCreated(context, '');
      return;
    }
    // The service said yes: this request is never sent again from here.
    setSending(false);
    setSent(true);
    const summary = keptSummary(args.infoAvailableNow);
    const storage = StorageApp.instance;
    if (summary !== undefined) storage.saveInfoAvailableNow(summary);
    storage.saveIdPerformance(answer.bookingId);
    if (answer.kind === 'sent') {
      DeviceUtils.instance.showTimedNotificationBottom(
        context,
        Language.getValue(context, 'dorvela_urgent_request_sent'),
        undefined,
      );
      NavigatorBase.instance.popToFirstPage(context);
      return;
    }
    const request = answer.request;
    NavigatorBase.instance.navigatorPush(context, 'urgent_booking', {
      maxValue: request.maxValue ?? 0,
      timeLeft: request.timeleft ?? 0,
      dispora: request,
      infoAvailableNow: summary,
      isSuccess: false,
      isFinished: false,
      fromDoctorsPage: false,
      doctor: args.doctor,
    });
  };

  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // The loader is up before the call goes out, so a quick answer cannot hide it first.
    void DeviceUtils.instance
      .showLoader(context)
      .catch(() => undefined)
      .then(() =>
        vm.confirmCheckOut({
          patient: args.patient,
          info: args.infoBooking,
          doctor: args.doctor,
          price: args.price,
          model: args.checkoutModel,
          notes: args.notes ?? '',
          intercom: args.intercom ?? '',
          idDispora: args.idDispora ?? 0,
          cod: args.cod,
          onResult,
          onError: (_outcome, error) => {
            DeviceUtils.instance.hideLoader();
            busy.current = false;
            setSending(false);
            showNotCreated(context, error);
          },
        }),
      );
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
          <AssetImage
            name="assets/3.0x/dorvela_plane.png"
            packageName="zr_dorvela"
            width={56}
            height={56}
            color={BaseTheme.primary100}
          />
        </span>
        <ZrText as="h2" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
          {t('dorvela_checkout_availability_now_title')}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black80">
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
            {...(sending || sent ? {} : { onPressed: confirm })}
            child={
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
                {t('dorvela_checkout_availability_confirm_button')}
              </ZrText>
            }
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
