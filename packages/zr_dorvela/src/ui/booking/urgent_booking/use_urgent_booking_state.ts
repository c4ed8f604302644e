import { printLog } from '@corvalto/platform';
import { navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { GenericResponse } from 'zr_api_communication';
import { CorvaltoDeviceUtils, Language, NavigatorBase, useBusEvent, useT, type TextKey } from 'zr_utils';
import type { StateBooking } from '../../../enum/booking_enums';
import { useAvailableNowStateAsks, withdrawAvailableNow } from '../../../state/available_now_resource';
import type { UrgentBookingVM } from '../../../view_model/urgent_booking_vm';
import { showFailureNotice } from '../../widgets/failure_notice';
import { stateChange, type StateChange, type UrgentBookingData } from './urgent_booking_rules';

export interface UrgentPageState {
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
  /** The outcome is known; false while a reopened request's state is still being asked. */
  settled: boolean;
}

const errorText = (context: BuildContext, error: string | undefined) =>
  error === undefined || error === '' ? Language.getValue(context, 'dorvela_error_occured') : error;

function initialPage(args: UrgentBookingData, isReopenedEnd: boolean): UrgentPageState {
  return {
    confirmed: args.confirmed,
    finished: args.finished,
    expired: false,
    videoUrl: args.videoUrl,
    visible: true,
    stateError: undefined,
    resumeKey: 0,
    settled: !isReopenedEnd,
  };
}

/** The page once the doctor's answer (or the request's end) is known; the link comes with an acceptance. */
function outcomePage(
  p: UrgentPageState,
  change: Extract<StateChange, { kind: 'outcome' }>,
  link: unknown,
): UrgentPageState {
  return {
    ...p,
    stateError: undefined,
    settled: true,
    confirmed: change.confirmed,
    finished: true,
    expired: change.expired,
    videoUrl: change.withLink ? (typeof link === 'string' ? link : undefined) : p.videoUrl,
  };
}

/** The withdrawal is asked in a sheet; it closes before the confirmed withdrawal goes. */
function askWithdrawal(context: BuildContext, t: (key: TextKey) => string, onConfirm: () => void) {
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
      onConfirm();
    },
  });
}

/**
 * The request's wait: its state asked when the countdown ends (or on a retry), its withdrawal,
 * and the video link of an accepted request reopened without it. Each call under the loader.
 */
export function useUrgentBookingState(args: UrgentBookingData, vm: UrgentBookingVM) {
  const context = useBuildContext();
  const t = useT();
  // Reopened from the doctors tab after the wait: only the state tells a refusal from a request
  // that ran out, so the page asks it before it says which.
  const isReopenedEnd = args.resumed && args.finished && !args.confirmed;
  const [page, setPage] = useState<UrgentPageState>(() => initialPage(args, isReopenedEnd));
  const command = useRef<string | undefined>(undefined);
  const lastEnd = useRef(false);
  const requestId = args.dispora?.idpreno ?? 0;

  const { ask, askLink } = useAvailableNowStateAsks(
    requestId,
    (state, isExpired) => stateChange(state, isExpired).kind !== 'waiting',
  );
  const [withdraw] = useAction(() => withdrawAvailableNow(vm, requestId), { blocking: true });

  const onState = (state: StateBooking, reply: GenericResponse, isExpired: boolean) => {
    const change = stateChange(state, isExpired);
    switch (change.kind) {
      case 'waiting':
        // Still waiting after an end: the poll goes on, so the page never sits on a stopped ring.
        setPage((p) => ({
          ...p,
          stateError: undefined,
          resumeKey: p.resumeKey + 1,
          finished: false,
          settled: true,
        }));
        return;
      case 'home':
        NavigatorBase.instance.popTo(context, '/home');
        return;
      case 'outcome':
        setPage((p) => outcomePage(p, change, reply.data8));
        return;
    }
  };

  const askState = (isExpired: boolean) => {
    lastEnd.current = isExpired;
    void ask(isExpired).then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.ok) onState(outcome.value.state, outcome.value.reply, isExpired);
      // The stored request stays: it can still be asked again, here or from the doctors tab.
      // The page says it above the wait, with its retry (a notice as well would say it twice).
      else setPage((p) => ({ ...p, stateError: errorText(context, outcome.failure.error) }));
    });
  };

  const askedOnOpen = useRef(false);
  useEffect(() => {
    if (!isReopenedEnd || askedOnOpen.current) return;
    askedOnOpen.current = true;
    askState(false);
  });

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

  const retry = () => {
    setPage((p) => ({ ...p, stateError: undefined }));
    askState(lastEnd.current);
  };

  const cancelBooking = () =>
    askWithdrawal(context, t, () => {
      // Without an id there is nothing the service could withdraw.
      if (requestId === 0) return;
      void withdraw().then((outcome) => {
        if (outcome === undefined) return;
        if (!outcome.ok) {
          showFailureNotice(context, outcome.failure.error);
          return;
        }
        // The page asks the state itself: the poll may already have stopped.
        askState(lastEnd.current);
      });
    });

  /** The accepted request's video link, asked of its state when the page was reopened without it. */
  const loadVideoLink = (then: (link: string) => void) => {
    void askLink().then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailureNotice(context, outcome.failure.error);
        return;
      }
      const data8 = outcome.value.reply.data8;
      const link = typeof data8 === 'string' ? data8 : '';
      setPage((p) => ({ ...p, videoUrl: link }));
      then(link);
    });
  };

  return { page, setPage, command, requestId, retry, cancelBooking, loadVideoLink };
}
