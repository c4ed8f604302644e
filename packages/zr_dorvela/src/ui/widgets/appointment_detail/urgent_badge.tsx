/*
 * Holds small pieces that identify a booking: the urgent mark, a subtitle and the header above the
 * review form. The header joins them with a photo that the view model looks up from the booking,
 * through the hook shared with the booking cards.
 */
import { useCallback } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import type { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { useBookingPicture } from '../my_bookings/booking_card';
import { DoctorFotoWidget } from '../doctor/doctor_foto_widget';
import styles from './appointment_detail.module.css';
import { looks } from '../commons/text_looks';

/** The mark of a booking made as a request to a doctor available now. */
export function UrgentBadge(props: { show?: boolean | undefined }) {
  const t = useT();
  // An absent flag hides the mark just as false does.
  if (props.show !== true) return null;
  return (
    <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="white" className={styles.urgent}>
      {t('dorvela_urgent_bagde')}
    </ZrText>
  );
}

/** The service and its category, " | " between them when both are there. */
export function getSubtitle(b: BookingModel): string {
  const service = b.Prestaz;
  const category = b.catename;
  // "Visit" and "Cardiology" give "Visit | Cardiology". If one is empty the other stands alone
  // without the bar, and two empty texts give an empty string.
  return service !== '' && category !== '' ? `${service} | ${category}` : `${service}${category}`;
}

/** Who the booking is with and when, above the review form. */
export function DoctorHeader(props: { booking: BookingModel; vm: ConfirmedBookingVM }) {
  const t = useT();
  const { booking, vm } = props;
  // Keeps the same function while vm is unchanged, so a mere re-render does not hand
  // useBookingPicture a new one.
  const pictureOf = useCallback((b: BookingModel) => vm.getPicDoctorFromBooking(b), [vm]);
  const picture = useBookingPicture(pictureOf, booking);
  return (
    <div className={styles.doctorHeader}>
      <DoctorFotoWidget url={picture} radius={24} />
      <span className={styles.doctorHeaderTexts}>
        <ZrText {...looks.bodyStrong}>{booking.NomeToShow}</ZrText>
        <ZrText type={TextTypes.subhead} color="primary100">
          {`${booking.bookedDateExt ?? ''} ${t('dorvela_zr_from_to')} ${booking.bookedHour ?? ''}`}
        </ZrText>
        <ZrText {...looks.noteDark} className={styles.oneLine}>
          {getSubtitle(booking)}
        </ZrText>
      </span>
    </div>
  );
}
