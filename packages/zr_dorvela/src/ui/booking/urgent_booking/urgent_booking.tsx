import { printLog } from '@corvalto/platform';
import {
  navigatorOf,
  PopScope,
  useBuildContext,
  useRouteArguments,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  VisitCustomButton,
  VisitType,
  ZrText,
} from 'zr_utils';
import type { StateBooking } from '../../../enum/booking_enums';
import { StorageApp } from '../../../storage/storage_app';
import { UrgentBookingVM } from '../../../view_model/urgent_booking_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { showFailureNotice } from '../../widgets/failure_notice';
import '../../widgets/count_down_dorvela/count_down_events';
import { checkCameraAndMicrophone } from '../appointment_detail/video_check';
import { UrgentBookingConfirmed } from './urgent_booking_confirmed';
import { doctorAction, readUrgentBookingArgs, searchAction, stateChange } from './urgent_booking_rules';
import { UrgentBookingWaiting } from './urgent_booking_waiting';
import styles from './urgent_booking.module.css';

interface PageState {
  confirmed: boolean;
  finished: boolean;
  expired: boolean;
  videoUrl: string | undefined;
  /** Cleared just before the page leaves, so it shows nothing on its way out. */
  visible: boolean;
  /** The state query failed: its error, with a retry. */
  stateError: string | undefined;
  /** Bumped when the service says the request still waits: the countdown polls again. */
  resumeKey: number;
}

const errorText = (context: BuildContext, error: string | undefined) =>
  error === undefined || error === '' ? Language.getValue(context, 'dorvela_error_occured') : error;

/** "urgent_booking": a request to a doctor available now, from its sending to the doctor's answer. */
export default function UrgentBooking() {
  const context = useBuildContext();
  const t = useT();
  const routeArgs = useRouteArguments();
  const [args] = useState(() => readUrgentBookingArgs(routeArgs));
  const [vm] = useState(() => new UrgentBookingVM());
  const [page, setPage] = useState<PageState>(() => ({
    confirmed: args.confirmed,
    finished: args.finished,
    expired: false,
    videoUrl: args.videoUrl,
    visible: true,
    stateError: undefined,
    resumeKey: 0,
  }));
  const command = useRef<string | undefined>(undefined);
  const lastEnd = useRef(false);
  const live = useRef(true);
  const visitType = args.infoAvailableNow?.visitType ?? VisitType.onOffice;
  const requestId = args.dispora?.idpreno ?? 0;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onState = (state: StateBooking, reply: { data8?: unknown }, isExpired: boolean) => {
    const change = stateChange(state, isExpired);
    if (change.kind !== 'waiting') void StorageApp.instance.deleteIdPerformance().catch(() => undefined);
    if (!live.current) return;
    switch (change.kind) {
      case 'waiting':
        // Still waiting after an end: the poll goes on, so the page never sits on a stopped ring.
        setPage((p) => ({ ...p, stateError: undefined, resumeKey: p.resumeKey + 1 }));
        return;
      case 'home':
        NavigatorBase.instance.popTo(context, '/home');
        DeviceUtils.instance.hideLoader();
        return;
      case 'outcome': {
        const link = reply.data8;
        setPage((p) => ({
          ...p,
          stateError: undefined,
          confirmed: change.confirmed,
          finished: true,
          expired: change.expired,
          videoUrl: change.withLink ? (typeof link === 'string' ? link : undefined) : p.videoUrl,
        }));
        return;
      }
    }
  };

  const askState = (isExpired: boolean) => {
    lastEnd.current = isExpired;
    void vm.getStateAvailability(
      requestId,
      (state, reply) => {
        DeviceUtils.instance.hideLoader();
        onState(state, reply, isExpired);
      },
      (_outcome, error) => {
        DeviceUtils.instance.hideLoader();
        // The stored request stays: it can still be asked again, here or from the doctors tab.
        // The page says it above the wait, with its retry (a notice as well would say it twice).
        if (live.current) setPage((p) => ({ ...p, stateError: errorText(context, error) }));
      },
    );
  };

  useBusEvent('check_state_availability_now_update_command', (event) => {
    const value = event.data.command;
    if (typeof value === 'string') command.current = value;
  });

  useBusEvent('check_state_availability_now', (event) => {
    printLog('isExpired START UPDATE >> false');
    const data: unknown = event.data;
    const found =
      data !== null && typeof data === 'object' && 'isExpired' in data ? data.isExpired === true : undefined;
    if (found !== undefined) printLog(`isExpired UPDATE >> ${String(found)}`);
    askState(found === true);
  });

  const cancelBooking = () => {
    const closeSheet = () => {
      navigatorOf(context).pop();
    };
    void CorvaltoDeviceUtils.instance.showDeleteModal(context, {
      title: t('dorvela_urgent_delete_title'),
      message: t('dorvela_urgent_delete_text'),
      confirmText: t('dorvela_urgent_delete_button'),
      cancelText: t('dorvela_urgent_delete_no_button'),
      onCancel: closeSheet,
      onConfirm: () => {
        closeSheet();
        // Without an id there is nothing the service could withdraw.
        if (requestId === 0) return;
        void DeviceUtils.instance
          .showLoader(context)
          .catch(() => undefined)
          .then(() =>
            vm.deleteBooking(
              requestId,
              () => {
                // The page asks the state itself: the poll may already have stopped.
                askState(lastEnd.current);
              },
              (_outcome, error) => {
                DeviceUtils.instance.hideLoader();
                showFailureNotice(context, error);
              },
            ),
          );
      },
    });
  };

  const leave = (then: () => void) => {
    setPage((p) => ({ ...p, visible: false }));
    then();
  };

  const goToBooking = () => {
    if (visitType === VisitType.videoVisit) {
      const known = page.videoUrl ?? '';
      if (known !== '' || requestId === 0) {
        checkCameraAndMicrophone(context, known, true);
        return;
      }
      // Reopened from the doctors tab without the link: the request's state carries it.
      void DeviceUtils.instance
        .showLoader(context)
        .catch(() => undefined)
        .then(() =>
          vm.getStateAvailability(
            requestId,
            (_state, reply) => {
              DeviceUtils.instance.hideLoader();
              const link = typeof reply.data8 === 'string' ? reply.data8 : '';
              if (live.current) setPage((p) => ({ ...p, videoUrl: link }));
              checkCameraAndMicrophone(context, link, true);
            },
            (_outcome, error) => {
              DeviceUtils.instance.hideLoader();
              showFailureNotice(context, error);
            },
          ),
        );
      return;
    }
    PubSub.instance.publishEvent('refresh_bookings', 'UrgentBooking', {});
    NavigatorBase.instance.popTo(context, '/home');
  };

  const goToDoctor = () => {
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
    page.stateError === undefined ? null : (
      <div className={styles.stateError} role="alert" data-border="error100Text">
        <ZrText as="p" type={TextTypes.body} color="black100">
          {page.stateError}
        </ZrText>
        <VisitCustomButton
          outlined={false}
          onPressed={() => {
            setPage((p) => ({ ...p, stateError: undefined }));
            void DeviceUtils.instance
              .showLoader(context)
              .catch(() => undefined)
              .then(() => {
                askState(lastEnd.current);
              });
          }}
          child={
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
              {t('dorvela_try_again')}
            </ZrText>
          }
        />
      </div>
    );

  const body = !page.visible ? null : page.finished ? (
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
