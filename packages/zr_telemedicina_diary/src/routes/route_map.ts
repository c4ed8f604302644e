import type { BannerCta, DmrProgram } from 'zr_api_communication';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type { UserMeasurement } from '../model/user_measurement';

// The diary pages that other packages open, and the diary's own names. Seven names of the diary's
// table ("/home", "/login", ...), "/intro_survey" and the programme pages it shares are declared by
// the packages asked before it.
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

  /** The data of a diary page that reads its keys itself. */
  type DiaryPageData = Readonly<Record<string, unknown>>;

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
    /** The diary profile opens it for its own person, without a user. */
    '/health_data_plus': { readonly user?: HealthDataUser };
    '/measurements': DiaryPageData;
    '/measurements-details-list': unknown;
    '/login_settings': DiaryPageData;
    '/login_face_id': DiaryPageData;
    /** The entry whose kind is shown, or the kind by its type and subtype. */
    '/measurements_detail': MultiValueMeasurement | { readonly type: string; readonly subtype?: string };
    '/notes': DiaryPageData;
    '/overview': DiaryPageData;
    '/diary': DiaryPageData;
    '/symptompsSurvey': DiaryPageData;
    '/changeSymptoms': DiaryPageData;
    '/searchlist': DiaryPageData;
    '/healthInfo': DiaryPageData;
    '/profilesecurity': DiaryPageData;
    '/login_push_notifications': DiaryPageData;
    '/splash_screen': DiaryPageData;
    '/info_measurement': DiaryPageData;
    '/welcome_wizard': DiaryPageData;
    '/ecg_detail': MultiValueMeasurement | { readonly type: string; readonly subtype?: string };
    '/all_measurements': {
      readonly type: string;
      readonly subtype?: string | undefined;
      readonly userMeasurement?: UserMeasurement;
    };
    '/personal_information': DiaryPageData;
    '/healthInfoPlus': DiaryPageData;
    /** The diary's programme home: the programme, the user, and whether it has a way back and a bar. */
    'dcp/home_detail_tc': {
      readonly program?: unknown;
      readonly user?: unknown;
      readonly canPop?: boolean;
      readonly appBar?: boolean;
    };
    '/intro_survey_extra': DiaryPageData;
    '/zr_overview': DiaryPageData;
    '/history_note': DiaryPageData;
    '/zrDiaryMealPlan': DiaryPageData;
  }
}

export {};
