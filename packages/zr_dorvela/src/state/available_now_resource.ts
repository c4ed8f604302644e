import { callOutcome, invalidateLoads, useAction, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { GenericResponse } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { StateBooking } from '../enum/booking_enums';
import { forgetUrgentRequest } from './appointment_store';
import { BookingLoads } from './load_keys';
import { UrgentBookingVM } from '../view_model/urgent_booking_vm';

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

/** The request's state as the service has it, with the reply it came in. */
export interface AvailableNowState {
  readonly state: StateBooking;
  readonly reply: GenericResponse;
}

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
async function availableNowState(vm: UrgentBookingVM, id: number): Promise<CallOutcome<AvailableNowState>> {
  const outcome = await callOutcome<AvailableNowState>((ok, fail) =>
    vm.getStateAvailability(id, (state, reply) => ok({ state, reply }), fail),
  );
  if (outcome.ok && outcome.value.state === StateBooking.success) invalidateLoads(BookingLoads.bookings);
  return outcome;
}

/**
 * The waiting page's two asks of the request's state for the request of `id`, each blocking while it runs: `ask` once a
 * wait ended (the time ran out, or not), forgetting a request `answered` says is no longer waiting,
 * also when the page has closed meanwhile; `askLink` for the link the page follows.
 */
export function useAvailableNowStateAsks(
  id: number,
  answered: (state: StateBooking, isExpired: boolean) => boolean,
) {
  // The asks' own view model: it never polls, the page's does.
  const [vm] = useState(() => new UrgentBookingVM());
  useEffect(() => () => vm.dispose(), [vm]);
  const [ask] = useAction(
    async (isExpired: boolean) => {
      const outcome = await availableNowState(vm, id);
      if (outcome.ok && answered(outcome.value.state, isExpired))
        void forgetUrgentRequest().catch(() => undefined);
      return outcome;
    },
    { blocking: true },
  );
  const [askLink] = useAction(() => availableNowState(vm, id), { blocking: true });
  return { ask, askLink };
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
