import type { BannerCta, DmrProgram } from 'zr_api_communication';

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

  /** The person whose diary opens, as the booking home hands them over. */
  interface ZrDiaryUser {
    readonly nome: string;
    readonly cognome: string;
    readonly cf: string;
    readonly pic: string;
    readonly sesso: string;
    readonly whobehalf: string;
    readonly token: string;
    readonly deviceName: string;
    readonly librettoLink: string;
    readonly lang: string;
    readonly isSubUser: boolean;
  }

  /** One day's booking cards, by their instant, as the booking home answers the diary. */
  interface ZrDiaryBookings {
    readonly date: Date;
    readonly widgets: ReadonlyMap<number, readonly unknown[]>;
  }

  interface CorvaltoRouteArgs {
    '/zr_diary': {
      readonly user: ZrDiaryUser;
      readonly isTelemedicina: boolean;
      readonly retrieveBooking: (date: Date, onResult: (day: ZrDiaryBookings) => void) => void;
      readonly programs: readonly DmrProgram[];
      readonly user_id: number;
      readonly sub_user_id: number;
      readonly extra_activity: boolean;
      readonly extra_banners: readonly BannerCta[];
      readonly enabled_dcp: readonly string[];
    };
    '/health_data': { readonly user: HealthDataUser };
    '/health_data_plus': { readonly user: HealthDataUser };
  }
}

export {};
