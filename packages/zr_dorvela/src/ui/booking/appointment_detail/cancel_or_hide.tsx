import { navigatorOf, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import type { BookingModel } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Language,
  NavigatorBase,
  PubSub,
  TextTypes,
  textAttributes,
  useT,
} from 'zr_utils';
import type { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { showFailureNotice } from '../../widgets/failure_notice';
import { cancelOrHideOf } from '../../widgets/appointment_detail/appointment_rules';
import { DialogWithCheckbox } from '../../widgets/dialog/dialog_with_checkbox';
import '../../widgets/my_bookings/booking_events';
import { ProfileAlert } from '../../widgets/profile_alert';
import styles from './appointment_detail_page.module.css';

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

/**
 * Cancels a visit to come, or hides one whose time has passed meanwhile (the reason goes with
 * either); then tells the lists and leaves.
 */
export function cancelOrHideWithReason(
  context: BuildContext,
  vm: ConfirmedBookingVM,
  options: {
    bookingId: number;
    reason: string;
    isPast: boolean;
    subUserId: number;
    returnToFirstPage: boolean;
    /** A page that keeps the failure on screen (with its retry) takes it here, instead of a timed notice. */
    onFailed?: (outcome: string, error: string) => void;
  },
): void {
  const failed = (outcome: string, error: string) => {
    DeviceUtils.instance.hideLoader();
    if (options.onFailed) options.onFailed(outcome, error);
    else showFailureNotice(context, error);
  };
  void DeviceUtils.instance.showLoader(context);
  if (options.isPast) {
    void vm.hideBooking(
      options.bookingId,
      options.reason,
      () => {
        DeviceUtils.instance.hideLoader();
        PubSub.instance.publishEvent('delete_success', 'DeleteBookingPage', {});
        NavigatorBase.instance.popTo(context, 'bookings');
      },
      failed,
      cleanUpFailed(context),
    );
    return;
  }
  void vm.deleteBooking(
    options.bookingId,
    options.reason,
    () => {
      DeviceUtils.instance.hideLoader();
      PubSub.instance.publishEvent('delete_success', 'DeleteBookingPage', {});
      PubSub.instance.publishEvent('reloadListActivityForUser', 'DeleteBookingPage', {
        idUser: String(options.subUserId),
      });
      leaveAfterCancel(context, options.returnToFirstPage);
    },
    failed,
  );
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
          void DeviceUtils.instance.showLoader(context);
          void vm.hideBooking(
            id,
            '',
            () => {
              DeviceUtils.instance.hideLoader();
              PubSub.instance.publishEvent('delete_hide_success', 'AppointmentDetail', {});
              PubSub.instance.publishEvent('delete_success', 'AppointmentDetail', {});
              void navigatorOf(context).maybePop();
            },
            (_r, error) => {
              DeviceUtils.instance.hideLoader();
              showFailureNotice(context, error);
            },
            cleanUpFailed(context),
          );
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
          cancelOrHideWithReason(context, vm, {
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
      <AssetImage
        name="assets/dorvela_trash-can.png"
        packageName="zr_dorvela"
        width={18}
        height={18}
        color={BaseTheme.error100Text}
      />
      {t(
        kind === 'cancel'
          ? 'dorvela_appointment_detail_delete_booking'
          : 'dorvela_appointment_detail_hide_booking',
      )}
    </button>
  );
}
