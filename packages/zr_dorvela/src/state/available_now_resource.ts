import { PubSub } from 'zr_utils';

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
