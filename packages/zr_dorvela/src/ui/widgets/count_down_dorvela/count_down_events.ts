// What the countdown of a request to a doctor available now tells its page.
declare global {
  interface CorvaltoBusEvents {
    /** The wait is over: the service no longer reports the request, or the time ran out. */
    check_state_availability_now: { readonly isExpired: boolean };
    /** A poll's reply carried a command for the page to follow. */
    check_state_availability_now_update_command: { readonly command: string };
  }
}

export {};
