/*
 * Shows one booking as a card, finds its doctor's picture, and draws the page for an empty list.
 * The picture hook and the card are separate: the caller runs the hook and passes its result in as
 * `pictureUrl`, so the same address can also be handed on when the booking is opened.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { BaseTheme, Heading, useT, ZrText } from 'zr_utils';
import { DoctorTile } from '../doctor/doctor_tile';
import styles from './my_bookings.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The doctor's picture of a booking, "" (the placeholder) until its address is known. */
export function useBookingPicture(
  pictureOf: (booking: BookingModel) => Promise<string>,
  booking: BookingModel,
) {
  // The address is stored with the booking it belongs to, so a render can tell whether it still
  // fits.
  const [picture, setPicture] = useState({ booking, url: '' });
  useEffect(() => {
    let live = true;
    pictureOf(booking).then(
      (url) => {
        // Returning the old object lets React skip a render when nothing changed, as when the
        // answer is "" and the state already holds "".
        if (live) setPicture((old) => (old.booking === booking && old.url === url ? old : { booking, url }));
      },
      () => undefined,
    );
    // Runs when either dependency changes or the card goes away, so a late answer for the former
    // booking is dropped.
    return () => {
      live = false;
    };
  }, [pictureOf, booking]);
  // When the card passes from booking A to B, the first render still holds A's state; this check
  // gives "" instead of A's picture. A failed request also leaves "".
  return picture.booking === booking ? picture.url : '';
}

export interface BookingCardProps {
  pictureUrl: string;
  doctorName?: string | undefined;
  dateText?: string | undefined;
  service?: string | undefined;
  patientName?: string | undefined;
  onTap: () => void;
  /**
   * Shown when left out; only false hides it.
   */
  showChevron?: boolean | undefined;
  trailing?: ReactNode;
  below?: ReactNode;
  /** 3: the professional cancelled the visit. */
  status?: number | undefined;
  isVideo?: boolean | undefined;
  heroTag?: string | undefined;
}

/** One booking in a bordered card; the whole card opens it. */
export function BookingCard(props: BookingCardProps) {
  return (
    <div className={styles.card}>
      <DoctorTile
        title={props.doctorName ?? ''}
        subtitle={props.service}
        date={props.dateText}
        info1={props.patientName}
        urlFoto={props.pictureUrl}
        radius={24}
        isMan
        heroTag={props.heroTag}
        isVideo={props.isVideo}
        status={props.status}
        trailing={props.trailing}
        extra={props.below}
        showArrow={props.showChevron ?? true}
        padding={12}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The bookings page of a user who has booked nothing yet. */
export function BookingsEmpty() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon} data-fill="primary20">
        <DorvelaIcon name="assets/dorvela_calendar-days.png" size={40} color={BaseTheme.primary100} />
      </span>
      <Heading>{t('dorvela_no_appointment')}</Heading>
      <ZrText as="p" {...looks.body}>
        {t('dorvela_no_appointment_subtitle')}
      </ZrText>
    </div>
  );
}
