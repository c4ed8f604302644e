// The diary pages that other packages open.
declare global {
  /** Whose health data a page shows: the fiscal code, the health-record token, the language. */
  interface HealthDataUser {
    readonly cf: string;
    readonly token: string;
    readonly deviceName: string;
    readonly librettoLink: string;
    readonly lang: string;
  }

  interface CorvaltoRouteArgs {
    '/health_data': { readonly user: HealthDataUser };
    '/health_data_plus': { readonly user: HealthDataUser };
  }
}

export {};
