/*
 * Puts the bookings on a screen of their own, adding just the translated title and the scroll
 * host's style; the list itself is left to ConfirmedBookings in its fullPage form.
 */
import { Screen, useT } from 'zr_utils';
import { BasicAppBar } from '../widgets/commons/basic_app_bar';
import { ConfirmedBookings } from '../widgets/my_bookings/confirmed_bookings';
import styles from '../widgets/my_bookings/my_bookings.module.css';

/** "bookings": every appointment of the user, upcoming first, past after. */
export default function BookingPage() {
  const t = useT();
  return (
    <Screen appBar={<BasicAppBar title={t('dorvela_my_appointments')} />} bodyClassName={styles.scrollHost}>
      <ConfirmedBookings fullPage />
    </Screen>
  );
}
