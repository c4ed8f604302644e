/*
 * Fits bookings into the diary, which asks for a day's data through a callback and draws the
 * widgets it is handed. withBookingCards wraps that callback so that the day's bookings come back
 * as DiaryBookingCard elements under the same map keys, and a tap on such a card pushes the
 * appointment's page.
 */
import type { BookingModel } from 'zr_api_communication';
import { NavigatorBase, useT } from 'zr_utils';
import { useProfileFullName } from '../../../state/profile_store';
import { BookingCard } from '../../widgets/my_bookings/booking_card';
import { bookingDateLines, bookingPatientOf } from '../../widgets/my_bookings/booking_texts';
import styles from './diary_booking_card.module.css';

/** A booking of the day as the diary shows it in its band; a tap opens the appointment. */
export function DiaryBookingCard({ booking }: { readonly booking: BookingModel }) {
  const t = useT();
  const holderName = useProfileFullName();
  return (
    <div className={styles.place}>
      <BookingCard
        pictureUrl=""
        doctorName={booking.NomeToShow}
        dateText={bookingDateLines.upcoming(booking, t('dorvela_zr_from_to'))}
        service={booking.Prestaz}
        patientName={bookingPatientOf(booking, holderName)}
        isVideo={booking.videocall}
        onTap={() => {
          // Looked up at the tap and not at render, so the card uses the context of that moment;
          // without one the tap does nothing.
          const context = NavigatorBase.instance.appContext;
          if (context)
            NavigatorBase.instance.navigatorPush(context, '/appointment_detail', {
              booking,
              detailFlag: true,
              heroTag: booking.getHeroTag(),
              picUrl: '',
            });
        }}
      />
    </div>
  );
}

/** The diary's data with each day's bookings drawn as cards. */
export function withBookingCards(args: CorvaltoRouteArgs['/zr_diary']): CorvaltoRouteArgs['/zr_diary'] {
  // The other route arguments pass through unchanged, and args itself is not modified.
  return {
    ...args,
    // The casts below are not checked at run time: the wrapped retrieveBooking has to deliver
    // BookingModel objects, since getHeroTag is called on every entry to make its key.
    retrieveBooking: (date, onResult) =>
      args.retrieveBooking(date, (day) =>
        onResult({
          date: day.date,
          widgets: new Map(
            [...day.widgets].map(([at, list]) => [
              at,
              list.map((b) => (
                <DiaryBookingCard key={(b as BookingModel).getHeroTag()} booking={b as BookingModel} />
              )),
            ]),
          ),
        }),
      ),
  };
}
