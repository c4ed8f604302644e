import { callOutcome, invalidateLoads, type CallOutcome } from '@corvalto/toolkit';
import type { InfoBooking } from 'zr_api_communication';
import type {
  CheckoutAnswer,
  CheckoutPageVM,
  CheckoutRecoveredAnswer,
  CheckoutRequest,
  InfoBookingRequest,
} from '../view_model/checkout_page_vm';
import { forgetListedBookings } from '../view_model/confirmed_booking_vm';
import { BookingLoads } from './load_keys';

// The booking funnel's calls as outcomes, for the pages' actions: the view model keeps the
// callbacks the booking's flow is written with, and each call is turned into an outcome here once.

/**
 * A booking was made: what listed the person's bookings reads them again, past the lists shared
 * before the booking.
 */
function bookingWritten(): void {
  forgetListedBookings();
  invalidateLoads(BookingLoads.bookings);
}

/** The slot's booking information, asked before the checkout opens. */
export function askInfoBooking(
  vm: CheckoutPageVM,
  request: InfoBookingRequest,
): Promise<CallOutcome<InfoBooking>> {
  return callOutcome((ok, fail) =>
    vm.getInfoBooking(request.model, request.cod, ok, fail, request.subUserId),
  );
}

/** Sends the booking: a "no" of the service is a value, `booked` false. A booking made reloads the lists. */
export async function confirmBooking(
  vm: CheckoutPageVM,
  request: CheckoutRequest,
): Promise<CallOutcome<CheckoutAnswer>> {
  const outcome = await callOutcome<CheckoutAnswer>((ok, fail) =>
    vm.confirmCheckOut({ ...request, onResult: (booked, reply) => ok({ booked, reply }), onError: fail }),
  );
  if (outcome.ok && outcome.value.booked) bookingWritten();
  return outcome;
}

/**
 * Sends the booking under its recovery: a lost answer, or a refusal after one, is read back from
 * the day's bookings before the patient is told anything, and ends as made when they hold the
 * slot; a later try never books the slot twice. A booking made reloads the lists.
 */
export async function confirmBookingReadBack(
  vm: CheckoutPageVM,
  request: CheckoutRequest,
): Promise<CallOutcome<CheckoutRecoveredAnswer>> {
  const outcome = await callOutcome<CheckoutRecoveredAnswer>((ok, fail) => {
    const answer = vm.recovering(request.doctor, request.model, request.subUserId, {
      onResult: (booked, reply) => ok({ booked, reply }),
      onError: fail,
      onUnconfirmed: () => ok({ unconfirmed: true }),
    });
    return vm.confirmCheckOut({ ...request, ...answer });
  });
  if (outcome.ok && 'booked' in outcome.value && outcome.value.booked) bookingWritten();
  return outcome;
}
