// The device pages that other packages open.
declare global {
  interface CorvaltoRouteArgs {
    /** The saved devices; "pin" and "token" are "" when the user has no login data. */
    '/devices_home': {
      readonly canSync: boolean;
      readonly pin: string;
      readonly token: string;
      readonly supported_friendly?: readonly string[];
    };
  }
}

export {};
