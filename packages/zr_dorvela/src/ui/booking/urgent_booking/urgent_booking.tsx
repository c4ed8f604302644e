/*
 * Runs the page for an urgent booking request, from the countdown to the outcome and the ways out.
 * The route data is read once into args, and useUrgentBookingState turns it into page state that
 * later service answers update. That state decides whether the body shows nothing, the wait or the
 * outcome. The navigation handlers ask doctorAction and searchAction where to go, then carry out
 * the answer. Ways that go back through existing pages hide the body first through leave.
 */
import { PopScope, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  Screen,
  useT,
  VisitCustomButton,
  VisitType,
  ZrText,
} from 'zr_utils';
import { UrgentBookingVM } from '../../../view_model/urgent_booking_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { useCheckCameraAndMicrophone } from '../appointment_detail/video_check';
import { UrgentBookingConfirmed } from './urgent_booking_confirmed';
import { doctorAction, readUrgentBookingArgs, searchAction } from './urgent_booking_rules';
import { UrgentBookingWaiting } from './urgent_booking_waiting';
import { useUrgentBookingState } from './use_urgent_booking_state';
import styles from './urgent_booking.module.css';
import { looks } from '../../widgets/commons/text_looks';

/** The failed state query with its retry, drawn in place above the wait. */
function stateErrorView(message: string, retryText: string, onRetry: () => void) {
  return (
    <div className={styles.stateError} role="alert" data-border="error100Text">
      <ZrText as="p" {...looks.bodyDark}>
        {message}
      </ZrText>
      <VisitCustomButton
        outlined={false}
        onPressed={onRetry}
        child={<ZrText {...looks.onColour}>{retryText}</ZrText>}
      />
    </div>
  );
}

/** "urgent_booking": a request to a doctor available now, from its sending to the doctor's answer. */
export default function UrgentBooking() {
  const context = useBuildContext();
  const t = useT();
  const routeData = useRouteData<'urgent_booking'>();
  // The initializer runs on the first render only, so later changes to the route data do not reach
  // a request already under way.
  const [args] = useState(() => readUrgentBookingArgs(routeData));
  const [vm] = useState(() => new UrgentBookingVM());
  // command is a ref filled by a bus event: a new value causes no render, so the handlers read
  // command.current at the moment of the press. requestId is 0 when the route brought no request.
  const { page, setPage, command, requestId, retry, cancelBooking, loadVideoLink } = useUrgentBookingState(
    args,
    vm,
  );
  const checkCameraAndMicrophone = useCheckCameraAndMicrophone();
  // Without slot data the visit counts as an office visit, so goToBooking takes the way home
  // rather than the camera check.
  const visitType = args.infoAvailableNow?.visitType ?? VisitType.onOffice;

  // Hides the body and the error before navigating, so neither is seen while the page goes away.
  const leave = (then: () => void) => {
    setPage((p) => ({ ...p, visible: false }));
    then();
  };

  const goToBooking = () => {
    if (visitType === VisitType.videoVisit) {
      const known = page.videoUrl ?? '';
      // A known link goes straight to the device check. With requestId 0 there is no request to
      // ask, so the check starts with an empty link instead of a query.
      if (known !== '' || requestId === 0) {
        checkCameraAndMicrophone(known, true);
        return;
      }
      // Reopened from the doctors tab without the link: the request's state carries it.
      loadVideoLink((link) => checkCameraAndMicrophone(link, true));
      return;
    }
    PubSub.instance.publishEvent('refresh_bookings', 'UrgentBooking', {});
    NavigatorBase.instance.popTo(context, '/home');
  };

  const goToDoctor = () => {
    // For a page that was not resumed, with a doctor and no command, this gives openDoctor without
    // a cod.
    const action = doctorAction(args.resumed, page.expired, command.current, args.doctor !== undefined);
    switch (action.kind) {
      case 'home':
        NavigatorBase.instance.popTo(context, '/home');
        return;
      case 'backToDoctor':
        leave(() => {
          NavigatorBase.instance.popTo(context, '/doctorOverview');
        });
        return;
      case 'openDoctor': {
        const doctor = args.doctor;
        // doctorAction gives openDoctor only when args.doctor is set, so this check mainly narrows
        // the type for the navigation below.
        if (doctor === undefined) return;
        leave(() => {
          NavigatorBase.instance.popToFirstPage(context);
          NavigatorBase.instance.navigateTo(
            '/doctorOverview',
            { doctor, ...(action.cod === undefined ? {} : { cod: action.cod }) },
            NavigatorAnimation.push,
            true,
          );
        });
        return;
      }
    }
  };

  const goToSearch = () => {
    // The replacement takes this page off the stack itself, so it does not go through leave.
    if (searchAction(args.resumed, page.expired, command.current) === 'replaceWithSearch') {
      NavigatorBase.instance.popAndPush(context, '/search_doctor_page', {});
      return;
    }
    leave(() => {
      NavigatorBase.instance.popToFirstPage(context);
    });
  };

  // The wait stays in place under a failed state query: its countdown keeps its time.
  const stateError =
    page.stateError === undefined ? null : stateErrorView(page.stateError, t('dorvela_try_again'), retry);

  // Nothing is drawn until the state is settled: a reopened request that ended unconfirmed would
  // otherwise show a refusal before the service says whether it expired. If that query fails, only
  // the error with its retry appears.
  const body =
    !page.visible || !page.settled ? null : page.finished ? (
      <UrgentBookingConfirmed
        expired={page.expired}
        confirmed={page.confirmed}
        visitType={visitType}
        resumed={args.resumed}
        onGoToBooking={goToBooking}
        onGoToDoctor={goToDoctor}
        onGoToSearch={goToSearch}
      />
    ) : (
      <UrgentBookingWaiting
        dispora={args.dispora}
        infoAvailableNow={args.infoAvailableNow}
        onCancel={cancelBooking}
        visitType={visitType}
        total={args.total}
        timeLeft={args.timeLeft}
        resumeKey={page.resumeKey}
      />
    );

  // While the wait lasts, the bar's back handler is cancelBooking, which asks for confirmation
  // first. Once finished it is null, which leaves the outcome's buttons as the ways on.
  return (
    // The wait and its outcome are left only through the page's own buttons.
    <PopScope canPop={false}>
      <Screen
        appBar={
          <BasicAppBar
            close
            onBack={page.finished ? null : cancelBooking}
            title={t('dorvela_checkout_availability_appbar')}
          />
        }
        bodyClassName={styles.body}
        fit="viewport"
      >
        {page.visible && stateError}
        {body}
      </Screen>
    </PopScope>
  );
}
