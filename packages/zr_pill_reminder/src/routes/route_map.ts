// The therapy reminder's pages that the booking tabs open.
declare global {
  interface CorvaltoRouteArgs {
    /** "user" is the booking user whose therapies are shown. */
    'pillReminder/pillReminderHomePage': { readonly user?: unknown };
  }
}

export {};
