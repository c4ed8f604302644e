import { invalidateLoads, useOnInvalidate } from '@corvalto/toolkit';
import { PubSub, type NoPayload } from 'zr_utils';
import { BookingLoads } from './load_keys';

declare global {
  interface CorvaltoBusEvents {
    /** A booking was cancelled or hidden: the lists load again from the start. */
    delete_success: NoPayload;
    /** A past booking was hidden from the detail page. */
    delete_hide_success: NoPayload;
  }
}

/** Who tells that the booking lists are stale. */
export type BookingsSender = 'DoctorsPage' | 'HomeMain' | 'HomeZr' | 'UrgentBooking' | 'ChekoutPage';

/** The person's bookings changed (or the person did): the booking lists load again. */
export function bookingsChanged(sender: BookingsSender): void {
  invalidateLoads(BookingLoads.bookings);
  PubSub.instance.publishEvent('refresh_bookings', sender, {});
}

/** Runs `reload` after every booking cancelled or hidden while the page is open. */
export function useOnBookingRemoved(reload: () => void): void {
  useOnInvalidate(BookingLoads.bookingRemoved, reload);
}

/** Runs `reload` whenever the person's bookings are told stale while the page is open. */
export function useOnBookingsChange(reload: () => void): void {
  useOnInvalidate(BookingLoads.bookings, reload);
}

/** The clinics' programmes of the person changed: the home and documents tabs reload. */
export function clinicActivitiesChanged(trigger: CorvaltoBusEvents['reloadClinicheHomeActivity']): void {
  PubSub.instance.publishEvent('reloadClinicheHomeActivity', 'ClinichePage', trigger ?? {});
}
