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

/** Who tells that the family doctor's free days are stale. */
export type AvailabilitySender = '' | 'SuccessBooking';

/** Who tells that a person's activities changed. */
export type ActivitiesSender = 'SuccessBooking' | 'DeleteBookingPage' | 'AddSubUser' | 'AddSubUserandForce';

/** The person's bookings changed (or the person did): the booking lists load again. */
export function bookingsChanged(sender: BookingsSender): void {
  invalidateLoads(BookingLoads.bookings);
  PubSub.instance.publishEvent('refresh_bookings', sender, {});
}

/** A booking or an invitation took a slot: the family doctor's calendar and carousel load again. */
export function availabilityChanged(sender: AvailabilitySender): void {
  PubSub.instance.publishEvent('reload_doc_home', sender, {});
}

/** A person's activities changed (a booking made or cancelled, a person added): the home reads them again. */
export function activitiesChanged(
  sender: ActivitiesSender,
  data: CorvaltoBusEvents['reloadListActivityForUser'],
): void {
  PubSub.instance.publishEvent('reloadListActivityForUser', sender, data);
}

/** A booking was cancelled, or a past one hidden, from the cancel page: the lists load again. */
export function bookingCancelled(): void {
  invalidateLoads(BookingLoads.bookingRemoved);
  PubSub.instance.publishEvent('delete_success', 'DeleteBookingPage', {});
}

/** A past booking was hidden from its detail: the hide is told first, then the removal. */
export function bookingHiddenFromDetail(): void {
  invalidateLoads(BookingLoads.bookingRemoved);
  PubSub.instance.publishEvent('delete_hide_success', 'AppointmentDetail', {});
  PubSub.instance.publishEvent('delete_success', 'AppointmentDetail', {});
}

/** Runs `reload` after every booking cancelled or hidden while the page is open. */
export function useOnBookingRemoved(reload: () => void): void {
  useOnInvalidate(BookingLoads.bookingRemoved, reload);
}

/** Runs `reload` whenever the person's bookings are told stale while the page is open. */
export function useOnBookingsChange(reload: () => void): void {
  useOnInvalidate(BookingLoads.bookings, reload);
}

/** A booking was made for the person (`idUser` '0' for the main user): availability, then activities. */
export function bookingMade(idUser: string): void {
  availabilityChanged('SuccessBooking');
  activitiesChanged('SuccessBooking', { idUser });
}

/** The clinics' programmes of the person changed: the home and documents tabs reload. */
export function clinicActivitiesChanged(trigger: CorvaltoBusEvents['reloadClinicheHomeActivity']): void {
  PubSub.instance.publishEvent('reloadClinicheHomeActivity', 'ClinichePage', trigger ?? {});
}
