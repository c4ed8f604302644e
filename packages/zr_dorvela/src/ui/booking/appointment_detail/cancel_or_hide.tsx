import { navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import type { BookingModel } from 'zr_api_communication';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Language,
  NavigatorBase,
  TextTypes,
  textAttributes,
  useT,
} from 'zr_utils';
import { cancelBooking, hideBooking } from '../../../state/appointment_resource';
import type { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { showFailureNotice } from '../../widgets/failure_notice';
import { cancelOrHideOf } from '../../widgets/appointment_detail/appointment_rules';
import { DialogWithCheckbox } from '../../widgets/dialog/dialog_with_checkbox';
import { ProfileAlert } from '../../widgets/profile_alert';
import styles from './appointment_detail_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The booking is hidden, but its events could not be taken from the calendar: said on its own. */
const cleanUpFailed = (context: BuildContext) => () =>
  DeviceUtils.instance.showTimedNotificationBottom(
    context,
    Language.getValue(context, 'dorvela_calendar_cleanup_failed'),
    undefined,
  );

/** After a cancellation: back to the first page, or to the bookings list. */
export function leaveAfterCancel(context: BuildContext, returnToFirstPage: boolean): void {
  if (returnToFirstPage) NavigatorBase.instance.popToFirstPage(context);
  else NavigatorBase.instance.popTo(context, 'bookings');
}

/** What a cancellation asks: the booking, its reason, and where the page goes after it. */
export interface CancelOrHideRequest {
  readonly bookingId: number;
  readonly reason: string;
  readonly isPast: boolean;
  readonly subUserId: number;
  readonly returnToFirstPage: boolean;
  /** A page that keeps the failure on screen (with its retry) takes it here, instead of a timed notice. */
  readonly onFailed?: (outcome: string, error: string) => void;
}

/**
 * Cancels a visit to come, or hides one whose time has passed meanwhile (the reason goes with
 * either), under the loader and one at a time; then leaves (the action told the lists).
 */
export function useCancelOrHide(vm: ConfirmedBookingVM): (request: CancelOrHideRequest) => Promise<void> {
  const context = useBuildContext();
  const [run] = useAction(
    (request: CancelOrHideRequest) =>
      request.isPast
        ? hideBooking(vm, request.bookingId, request.reason, 'DeleteBookingPage', cleanUpFailed(context))
        : cancelBooking(vm, request.bookingId, request.reason, request.subUserId),
    { blocking: true },
  );
  return async (request) => {
    const outcome = await run(request);
    if (outcome === undefined) return;
    if (!outcome.ok) {
      const { result, error } = outcome.failure;
      if (request.onFailed) request.onFailed(result, error);
      else showFailureNotice(context, error);
      return;
    }
    if (request.isPast) {
      NavigatorBase.instance.popTo(context, 'bookings');
      return;
    }
    leaveAfterCancel(context, request.returnToFirstPage);
  };
}

/** The button at the bottom of the detail: cancel a visit to come, or hide one that is over. */
export function CancelOrHideButton(props: {
  booking: BookingModel;
  vm: ConfirmedBookingVM;
  returnToFirstPage: boolean;
}) {
  const context = useBuildContext();
  const t = useT();
  const { booking, vm } = props;
  const cancelOrHide = useCancelOrHide(vm);
  const [hideNow] = useAction(
    (id: number) => hideBooking(vm, id, '', 'AppointmentDetail', cleanUpFailed(context)),
    {
      blocking: true,
    },
  );
  const kind = cancelOrHideOf(booking, vm.dateIsPast(booking));
  if (kind === undefined) return null;
  const id = booking.idpreno ?? 0;
  const subUserId = booking.subuserid ?? 0;

  const hide = () => {
    const close = () => navigatorOf(context).pop();
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <ProfileAlert
        title={t('dorvela_hide_preno_title')}
        text={t('dorvela_hide_preno_subtitle')}
        confirmText={t('dorvela_hide_preno_confirm')}
        cancelText={t('dorvela_cancel')}
        onCancel={close}
        onConfirm={() => {
          close();
          void hideNow(id).then((outcome) => {
            if (outcome === undefined) return;
            if (!outcome.ok) {
              showFailureNotice(context, outcome.failure.error);
              return;
            }
            void navigatorOf(context).maybePop();
          });
        }}
      />,
    );
  };

  const cancel = () => {
    if (booking.oknewdel === true) {
      NavigatorBase.instance.navigatorPush(context, 'delete_booking', {
        bookingId: id,
        isPast: vm.dateIsPast(booking),
        detailFlag: props.returnToFirstPage,
        subUserId,
      });
      return;
    }
    const close = () => navigatorOf(context, { rootNavigator: true }).pop();
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <DialogWithCheckbox
        title={t('dorvela_canc_preno_title')}
        text={t('dorvela_canc_preno_text')}
        primaryLabel={t('dorvela_canc_preno_btn1')}
        secondaryLabel={t('dorvela_canc_preno_btn2')}
        onSecondary={close}
        onPrimary={() => {
          close();
          // The visit's time may have passed while the dialog was open.
          void cancelOrHide({
            bookingId: id,
            reason: '',
            isPast: vm.dateIsPast(booking),
            subUserId,
            returnToFirstPage: props.returnToFirstPage,
          });
        }}
      />,
    );
  };

  return (
    <button
      type="button"
      {...textAttributes(
        { type: TextTypes.title3, weight: BaseTheme.medium, color: 'error100Text' },
        styles.trashButton,
      )}
      onClick={kind === 'cancel' ? cancel : hide}
    >
      <DorvelaIcon name="assets/dorvela_trash-can.png" size={18} color={BaseTheme.error100Text} />
      {t(
        kind === 'cancel'
          ? 'dorvela_appointment_detail_delete_booking'
          : 'dorvela_appointment_detail_hide_booking',
      )}
    </button>
  );
}
