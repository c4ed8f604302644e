import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { InfoBooking } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import type {
  CheckoutAnswer,
  CheckoutPageVM,
  CheckoutRecoveredAnswer,
  CheckoutRequest,
  InfoBookingRequest,
} from '../view_model/checkout_page_vm';

// The booking funnel's calls as outcomes, for the pages' actions: the view model keeps the
// callbacks the booking's flow is written with, and each call is turned into an outcome here once.

/** The slot's booking information, asked before the checkout opens. */
export function askInfoBooking(
  vm: CheckoutPageVM,
  request: InfoBookingRequest,
): Promise<CallOutcome<InfoBooking>> {
  return callOutcome((ok, fail) =>
    vm.getInfoBooking(request.model, request.cod, ok, fail, request.subUserId),
  );
}

/** Sends the booking: a "no" of the service is a value, `booked` false. */
export function confirmBooking(
  vm: CheckoutPageVM,
  request: CheckoutRequest,
): Promise<CallOutcome<CheckoutAnswer>> {
  return callOutcome((ok, fail) =>
    vm.confirmCheckOut({ ...request, onResult: (booked, reply) => ok({ booked, reply }), onError: fail }),
  );
}

/**
 * Sends the booking under its recovery: a lost answer, or a refusal after one, is read back from
 * the day's bookings before the patient is told anything, and ends as made when they hold the
 * slot; a later try never books the slot twice.
 */
export function confirmBookingReadBack(
  vm: CheckoutPageVM,
  request: CheckoutRequest,
): Promise<CallOutcome<CheckoutRecoveredAnswer>> {
  return callOutcome((ok, fail) => {
    const answer = vm.recovering(request.doctor, request.model, request.subUserId, {
      onResult: (booked, reply) => ok({ booked, reply }),
      onError: fail,
      onUnconfirmed: () => ok({ unconfirmed: true }),
    });
    return vm.confirmCheckOut({ ...request, ...answer });
  });
}

/** Makes the doctor the family doctor of the person of `userToken` (else of the login). */
export function linkFamilyDoctor(
  vm: CheckoutPageVM,
  doctor: Doctor | undefined,
  userToken?: string,
): Promise<CallOutcome<undefined>> {
  return callOutcome((ok, fail) => vm.setFamilyDoctor(doctor, () => ok(undefined), fail, userToken));
}
