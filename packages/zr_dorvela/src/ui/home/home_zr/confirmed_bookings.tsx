/*
 * Loads the selected user's bookings through a view model and draws them as cards under a heading.
 * The callback-style request becomes a load state that PageLoadState renders, and a
 * refresh_bookings event or a retry runs it again. Cards the user hides are filtered out at
 * drawing time, apart from the loaded list.
 */
import { callOutcome, useLoad } from '@corvalto/toolkit';
import { useState } from 'react';
import type { BookingModel } from 'zr_api_communication';
import {
  BaseTheme,
  CorvaltoFireDB,
  PageLoadState,
  SkeletonBuilder,
  TextTypes,
  ZrText,
  useBusEvent,
  useT,
} from 'zr_utils';
import { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { CustomBookingCard } from './custom_booking_card';
import styles from './home_zr.module.css';

/** The selected user's next bookings, as many as the remote limit allows. */
export function ConfirmedBookings() {
  const t = useT();
  const [vm] = useState(() => new ConfirmedBookingVM());
  // Kept apart from the load, so a hidden booking stays hidden when a reload returns it again; the
  // set is lost when the component unmounts.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const [load, reload] = useLoad(() =>
    callOutcome<BookingModel[]>((ok, fail) => {
      // Closed bookings are dropped before the cut, so they take no place in the limit: with a
      // limit of 2, closed, A, B gives A and B.
      void vm.getMyBookings(
        undefined,
        (list) =>
          ok(list.filter((b) => b.closed !== true).slice(0, CorvaltoFireDB.instance.limitHomeBookings)),
        fail,
      );
    }),
  );
  useBusEvent('refresh_bookings', reload);
  const shown = (list: BookingModel[]) => list.filter((b) => !hidden.has(b.idpreno ?? -1));
  return (
    <PageLoadState
      load={load}
      onRetry={reload}
      skeleton={
        <div className={styles.section}>
          {new SkeletonBuilder().line(undefined, 96, { borderRadius: 16 })}
        </div>
      }
      empty={null}
    >
      {(list) => (
        <section className={styles.section} aria-labelledby="home-bookings">
          <ZrText
            as="h2"
            id="home-bookings"
            type={TextTypes.title3}
            weight={BaseTheme.medium}
            color="black100"
          >
            {t('dorvela_my_bookings')}
          </ZrText>
          {shown(list).map((booking) => (
            <CustomBookingCard
              key={booking.idpreno ?? booking.getHeroTag()}
              booking={booking}
              onHidden={(b) => setHidden((old) => new Set([...old, b.idpreno ?? -1]))}
            />
          ))}
        </section>
      )}
    </PageLoadState>
  );
}
