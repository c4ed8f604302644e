import { callOutcome, invalidateLoads, type CallOutcome } from '@corvalto/toolkit';
import type { GenericResponse } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { StateBooking } from '../enum/booking_enums';
import { BookingLoads } from './load_keys';
import type { UrgentBookingVM } from '../view_model/urgent_booking_vm';

// What the poll of a request to a doctor available now tells the waiting page.
declare global {
  interface CorvaltoBusEvents {
    /** The wait is over: the service no longer reports the request, or the time ran out. */
    check_state_availability_now: { readonly isExpired: boolean };
    /** A poll's reply carried a command for the page to follow. */
    check_state_availability_now_update_command: { readonly command: string };
  }
}

const sender = 'CountDownDorvela';

/** A poll's reply carried a command: the waiting page keeps it for the outcome it asks next. */
export function availableNowCommandRead(command: string): void {
  PubSub.instance.publishEvent('check_state_availability_now_update_command', sender, { command });
}

/** The request left the service's pending ones, or its time ran out: the waiting page asks the outcome. */
export function availableNowWaitEnded(isExpired: boolean): void {
  PubSub.instance.publishEvent('check_state_availability_now', sender, { isExpired });
}

/**
 * The request's state as the service has it now, with the reply it came in. A request the doctor
 * took is a booking made: the lists of bookings read it.
 */
export async function availableNowState(
  vm: UrgentBookingVM,
  id: number,
): Promise<CallOutcome<{ readonly state: StateBooking; readonly reply: GenericResponse }>> {
  const outcome = await callOutcome<{ readonly state: StateBooking; readonly reply: GenericResponse }>(
    (ok, fail) => vm.getStateAvailability(id, (state, reply) => ok({ state, reply }), fail),
  );
  if (outcome.ok && outcome.value.state === StateBooking.success) invalidateLoads(BookingLoads.bookings);
  return outcome;
}

/** Withdraws the request to the doctor available now; the lists of bookings read it gone. */
export async function withdrawAvailableNow(
  vm: UrgentBookingVM,
  id: number,
): Promise<CallOutcome<GenericResponse>> {
  const outcome = await callOutcome<GenericResponse>((ok, fail) => vm.deleteBooking(id, ok, fail));
  if (outcome.ok) invalidateLoads(BookingLoads.bookings);
  return outcome;
}
