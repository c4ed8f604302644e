/*
 * Lays out bookings the caller has already loaded and split, either as the two sections of the
 * bookings page or as the short list of the tabs. Both go through the same callbacks, which the
 * sections pass down to each card or row. There the picture is fetched per booking, and a tap
 * hands the booking back together with the picture address known at that moment. Nothing here
 * loads or filters bookings, so a change in the data shows only when new lists are passed in.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { BaseTheme, CorvaltoFireDB, Heading, NavigatorBase, textAttributes, TextTypes, useT } from 'zr_utils';
import { DoctorTile } from '../doctor/doctor_tile';
import { BookingCard, useBookingPicture } from './booking_card';
import { bookingDateLines } from './booking_texts';
import styles from './my_bookings.module.css';

/** What both lists are handed: how to open a booking, whom it is for, its doctor's picture. */
export interface BookingListCallbacks {
  /**
   * `pictureUrl` is "" when the tap comes before the picture's address has arrived or after its
   * request failed.
   */
  onOpenBooking: (booking: BookingModel, pictureUrl: string) => void;
  patientNameOf: (booking: BookingModel) => string;
  /**
   * Must keep its identity between renders: it is a dependency of the picture effect, so a new
   * function each time would ask for each picture again.
   */
  pictureOf: (booking: BookingModel) => Promise<string>;
}

/** Upcoming visits beyond this many earn the short list its link to the whole list. */
const showAllAbove = 3;

/**
 * `compact` changes only the date line and the status: the short list adds the year when it is not
 * the current one, while the full card leaves it out.
 */
function UpcomingCard(props: BookingListCallbacks & { booking: BookingModel; compact: boolean }) {
  const t = useT();
  const { booking } = props;
  const picture = useBookingPicture(props.pictureOf, booking);
  const at = t('dorvela_zr_from_to');
  return (
    <BookingCard
      pictureUrl={picture}
      doctorName={booking.NomeToShow}
      dateText={
        props.compact ? bookingDateLines.compact(booking, at) : bookingDateLines.upcoming(booking, at)
      }
      service={booking.Prestaz}
      patientName={props.patientNameOf(booking)}
      onTap={() => props.onOpenBooking(booking, picture)}
      // The short list of the tabs marks no cancellation; the bookings page does.
      status={props.compact ? undefined : booking.ff_status}
      isVideo={booking.videocall}
      heroTag={booking.getHeroTag()}
    />
  );
}

/**
 * Uses the tile directly, without the bordered card around it, and always passes the status, so a
 * cancelled past visit stays marked.
 */
function PastRow(props: BookingListCallbacks & { booking: BookingModel }) {
  const t = useT();
  const { booking } = props;
  const picture = useBookingPicture(props.pictureOf, booking);
  return (
    <DoctorTile
      title={booking.NomeToShow}
      subtitle={booking.Prestaz}
      date={bookingDateLines.past(booking, t('dorvela_zr_from_to'))}
      info1={props.patientNameOf(booking)}
      urlFoto={picture}
      whiteBackground
      showArrow
      isMan
      status={booking.ff_status}
      isVideo={booking.videocall}
      radius={24}
      heroTag={booking.getHeroTag()}
      padding={12}
      onTap={() => props.onOpenBooking(booking, picture)}
    />
  );
}

/**
 * The hero tag stands in only when the id is null or undefined. The key ties a card's picture
 * state to its booking, so reordering or removing entries does not hand that state to a neighbour,
 * as an index would.
 */
const keyOf = (b: BookingModel) => b.idpreno ?? b.getHeroTag();

/** The bookings page's two sections: upcoming visits as cards, past ones as rows. */
export function BookingsContent(
  props: BookingListCallbacks & {
    /**
     * Both lists are drawn in the order given. An empty one drops its whole section, heading
     * included, so no title stands over nothing.
     */
    futureBookings: readonly BookingModel[];
    pastBookings: readonly BookingModel[];
  },
) {
  const t = useT();
  // A generated prefix keeps the heading ids unique on the page, which `aria-labelledby` needs to
  // point at the right heading.
  const id = useId();
  return (
    <div className={styles.content}>
      {props.futureBookings.length > 0 && (
        <section className={styles.section} aria-labelledby={`${id}-upcoming`}>
          <Heading id={`${id}-upcoming`}>{t('dorvela_future_appointments')}</Heading>
          <ul className={styles.list}>
            {props.futureBookings.map((booking) => (
              <li key={keyOf(booking)}>
                <UpcomingCard {...props} booking={booking} compact={false} />
              </li>
            ))}
          </ul>
        </section>
      )}
      {props.pastBookings.length > 0 && (
        <section className={styles.section} aria-labelledby={`${id}-past`}>
          <Heading id={`${id}-past`}>{t('dorvela_passed_appointments')}</Heading>
          <ul className={styles.pastList}>
            {props.pastBookings.map((booking) => (
              <li key={keyOf(booking)}>
                <PastRow {...props} booking={booking} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

/** The tabs' short list of upcoming visits, as many as the remote limit allows, and the whole list's link. */
export function ConfirmedBookingsContent(
  props: BookingListCallbacks & { bookings: readonly BookingModel[] },
) {
  const t = useT();
  const context = useBuildContext();
  const id = useId();
  // Comes after the hooks because React needs the same hooks to run in each render, even when the
  // list goes from empty to filled.
  if (props.bookings.length === 0) return null;
  // Only the cards are cut to the limit; the link below counts the whole list. With a limit of 3
  // and 5 bookings, three cards show and the link appears, since 5 > 3; testing the cut list would
  // give 3 > 3 and hide it.
  const shown = props.bookings.slice(0, CorvaltoFireDB.instance.limitHomeBookings);
  return (
    <section className={styles.section} aria-labelledby={id}>
      <div className={styles.heading}>
        <Heading id={id}>{t('dorvela_my_bookings')}</Heading>
        {props.bookings.length > showAllAbove && (
          <button
            type="button"
            {...textAttributes(
              { type: TextTypes.subhead, weight: BaseTheme.medium, color: 'primary100' },
              styles.showAll,
            )}
            onClick={() =>
              NavigatorBase.instance.navigatorPush(
                NavigatorBase.instance.appContext ?? context,
                'bookings',
                {},
              )
            }
          >
            {t('dorvela_show_all')}
          </button>
        )}
      </div>
      <ul className={styles.list}>
        {shown.map((booking) => (
          <li key={keyOf(booking)}>
            <UpcomingCard {...props} booking={booking} compact />
          </li>
        ))}
      </ul>
    </section>
  );
}
