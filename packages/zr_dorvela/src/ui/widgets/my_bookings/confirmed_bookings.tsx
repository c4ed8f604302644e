import { useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BookingModel } from 'zr_api_communication';
import {
  CustomActivityIndicator,
  CustomRefreshControl,
  NavigatorBase,
  PageLoadState,
  useBusEvent,
  useT,
} from 'zr_utils';
import { BookingsEmpty } from './booking_card';
import { bookingPatient } from './booking_texts';
import { BookingsContent, ConfirmedBookingsContent, type BookingListCallbacks } from './bookings_content';
import {
  ConfirmedBookingsState,
  pastOf,
  upcomingOf,
} from '../../../state/controllers/confirmed_bookings_state';
import { KeptFailure } from './kept_failure';
import { useOnBookingRemoved, useOnBookingsChange } from '../../../state/bookings_resource';
import styles from './my_bookings.module.css';

/** Within this many pixels of the end, a scroll asks for the next batch. */
const nearEnd = 600;

/**
 * The user's bookings: the whole list with its two sections on the bookings page (`fullPage`),
 * or the tabs' short list of upcoming visits. A booking opens its detail.
 */
export function ConfirmedBookings(props: {
  fullPage: boolean;
  /** Told once the first load has ended, with its list, its emptiness or its failure. */
  onSettled?: () => void;
}) {
  const { fullPage, onSettled } = props;
  const context = useBuildContext();
  const t = useT();
  const [state] = useState(() => new ConfirmedBookingsState());
  useViewModel(state);
  useEffect(() => {
    void state.loadFirst();
    return () => state.dispose();
  }, [state]);
  const settled = state.load.kind !== 'loading';
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  const reload = useCallback(() => void state.loadFirst(), [state]);
  // A refresh that failed leaves the earlier list under this notice, until a retry succeeds.
  const stale = state.staleFailure && (
    <KeptFailure text={t('dorvela_bookings_not_updated')} onRetry={reload} />
  );
  useOnBookingsChange(reload);
  useOnBookingRemoved(reload);
  // The home's pull to refresh reads the list again.
  useBusEvent('onPullToRefresh', reload);
  // The service writes the date texts in the language asked: a new language reads them again.
  useBusEvent('onChangeLanguage', reload);

  const pictureOf = useCallback(
    (booking: BookingModel) => state.vm.getPicDoctorFromBooking(booking),
    [state],
  );
  const callbacks: BookingListCallbacks = {
    onOpenBooking: (booking: BookingModel, pictureUrl: string) =>
      NavigatorBase.instance.navigatorPush(
        NavigatorBase.instance.appContext ?? context,
        '/appointment_detail',
        {
          booking,
          detailFlag: !fullPage,
          heroTag: booking.getHeroTag(),
          picUrl: pictureUrl,
        },
      ),
    patientNameOf: bookingPatient,
    pictureOf,
  };

  const scroll = useRef<HTMLDivElement>(null);
  // Near the end, at each scroll and after each batch (a short list cannot be scrolled at all).
  const loadMoreNearEnd = useCallback(() => {
    const element = scroll.current;
    if (!fullPage || element === null || !state.canLoadMore) return;
    const max = element.scrollHeight - element.clientHeight;
    if (element.scrollTop > max - nearEnd) state.loadMore();
  }, [fullPage, state]);
  useEffect(() => {
    const element = scroll.current;
    if (element === null) return;
    element.addEventListener('scroll', loadMoreNearEnd, { passive: true });
    return () => element.removeEventListener('scroll', loadMoreNearEnd);
  });
  useEffect(loadMoreNearEnd, [loadMoreNearEnd, state.list]);

  if (!fullPage) {
    return (
      <PageLoadState
        load={state.load}
        onRetry={reload}
        skeleton={
          <div className={styles.compactLoading} role="status" aria-label={t('dorvela_my_bookings')}>
            <CustomActivityIndicator radius={10} />
          </div>
        }
        empty={null}
      >
        {(list) => (
          <>
            {stale}
            <ConfirmedBookingsContent {...callbacks} bookings={upcomingOf(list)} />
          </>
        )}
      </PageLoadState>
    );
  }
  return (
    <div className={styles.scrollHost}>
      <CustomRefreshControl
        controller={scroll}
        onRefresh={() => {
          // The indicator ends at once; the list changes when the batch arrives.
          reload();
          return Promise.resolve();
        }}
        child={
          <PageLoadState load={state.load} onRetry={reload} empty={<BookingsEmpty />}>
            {(list) => (
              <>
                {stale}
                <BookingsContent
                  {...callbacks}
                  futureBookings={upcomingOf(list)}
                  pastBookings={pastOf(list)}
                />
                {state.loadingMore && (
                  <div className={styles.spinner} role="status" aria-label={t('dorvela_my_appointments')}>
                    <CustomActivityIndicator radius={12} />
                  </div>
                )}
              </>
            )}
          </PageLoadState>
        }
      />
    </div>
  );
}
