/*
 * Draws one booking as a card whose main button pushes the appointment's detail page, with a trash
 * button beside it when canHideBooking allows one. A ConfirmedBookingVM held by the card loads the
 * doctor's picture and also carries out the hiding. Hiding passes two tests: the booking's state
 * when the card is drawn, and its date when the trash is tapped. The card does not remove itself;
 * it tells its parent through onHidden, and the parent drops it.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { BaseTheme, DeviceUtils, NavigatorBase, TextTypes, ZrText, useT } from 'zr_utils';
import { bookingPatientOf } from '../../widgets/my_bookings/booking_texts';
import { useProfileFullName } from '../../../state/profile_store';
import { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import styles from './home_zr.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** A past or closed booking, not waiting for a review, can be put away. */
export function canHideBooking(booking: BookingModel): boolean {
  // Status 3 is enough by itself. Otherwise closed must be exactly true, so a booking with status
  // 1 and closed left undefined gets no trash button, nor does a closed one whose tovote is true.
  return booking.ff_status === 3 || (booking.closed === true && booking.tovote !== true);
}

/** One booking; a tap opens its detail. A hidden booking leaves the list. */
export function CustomBookingCard(props: {
  booking: BookingModel;
  onHidden?: (booking: BookingModel) => void;
}) {
  const { booking } = props;
  const context = useBuildContext();
  const t = useT();
  const holderName = useProfileFullName();
  // The initialiser function builds the view model once per mounted card; a plain new here would
  // give the effect below a new dependency, and so a new picture request, on every render.
  const [vm] = useState(() => new ConfirmedBookingVM());
  const [picture, setPicture] = useState('');
  useEffect(() => {
    // An answer that arrives after the card has gone or has been given another booking is dropped,
    // so an old doctor's picture can't land on the new booking.
    let live = true;
    void vm.getPicDoctorFromBooking(booking).then((url) => {
      if (live) setPicture(url);
    });
    return () => {
      live = false;
    };
  }, [vm, booking]);

  const openDetail = () => {
    NavigatorBase.instance.navigatorPush(
      NavigatorBase.instance.appContext ?? context,
      '/appointment_detail',
      {
        booking,
        detailFlag: false,
      },
    );
  };
  const hide = () => {
    // The button is shown without looking at the date, so the date is tested here; a booking that
    // is not past stays as it is, with no message.
    if (!vm.dateIsPast(booking)) return;
    void vm.hideBooking(
      booking.idpreno ?? 0,
      '',
      () => props.onHidden?.(booking),
      (_result, error) => {
        DeviceUtils.instance.showTimedError(
          context,
          t('dorvela_warning_title'),
          error === '' ? t('dorvela_error_occured') : error,
          <DorvelaIcon name="assets/dorvela_error.png" size={48} />,
        );
      },
    );
  };
  const when = `${booking.bookedDateExt ?? ''} ${t('dorvela_zr_from_to')} ${booking.bookedHour ?? ''}`;
  return (
    <div className={styles.bookingCard}>
      <button type="button" className={styles.bookingMain} onClick={openDetail}>
        <span className={styles.bookingPicture} data-fill="neutral200">
          {picture !== '' && <img src={picture} alt="" width={48} height={48} className={styles.round} />}
        </span>
        <span className={styles.bookingText}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.oneLine}>
            {booking.NomeToShow}
          </ZrText>
          <ZrText type={TextTypes.footNote} color="black80">
            {when}
          </ZrText>
          <ZrText type={TextTypes.footNote} color="black80" className={styles.oneLine}>
            {booking.Prestaz}
          </ZrText>
          <ZrText type={TextTypes.footNote} color="black80" className={styles.oneLine}>
            {bookingPatientOf(booking, holderName)}
          </ZrText>
        </span>
        {booking.videocall === true && (
          <DorvelaIcon name="assets/dorvela_video_visit.png" size={20} label={t('dorvela_videovisit')} />
        )}
      </button>
      {canHideBooking(booking) && (
        <button
          type="button"
          className={styles.trash}
          aria-label={t('dorvela_appointment_detail_hide_booking')}
          onClick={hide}
        >
          <DorvelaIcon name="assets/dorvela_trash-can.png" size={14} />
        </button>
      )}
    </div>
  );
}
