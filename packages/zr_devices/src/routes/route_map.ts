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
    /** The pairing wizards, the second with the shop's offers, and the synchronisation wizard. */
    '/device_pair': { readonly supported_friendly: readonly string[] };
    '/device_pair_new': { readonly supported_friendly: readonly string[]; readonly token: string };
    '/device_sync': { readonly supported_friendly: readonly string[] };
    '/info_devices': Readonly<Record<string, never>>;
    '/bluetooth_access': Readonly<Record<string, never>>;
  }
}

export {};
