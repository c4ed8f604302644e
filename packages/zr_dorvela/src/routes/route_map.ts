import type {
  BookingModel,
  CorporeateModel,
  GenericResponse,
  InfoBooking,
  MedicalServiceModel,
  PetType,
  SubUsers,
} from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import type { CmdDeepLink } from '../enum/booking_enums';
import type { Doctor } from '../model/doctor';
import type {
  AppointmentDetailsArgs,
  BookingIntermediateArgs,
  CheckoutArgs,
  DeleteBookingPageArgs,
  DoctorAvailabilityPageArgs,
  DoctorFamilyConfirmedJoinArgs,
  InfoUrgentBookingArgs,
  OfficeMapArgs,
  ResultArgs,
  ReviewFormArgs,
  ReviewsPageArgs,
  UrgentBookingArgs,
  VideoVisitWebPageArgs,
} from '../model/route_args';
import type { SearchModel } from '../model/search_model';
import type { SubUserCRUDModel } from '../model/sub_user_crud_model';
import type { FamilyMemberType } from '../ui/widgets/family_enums';
import type { UserModel } from '../model/user_model';

/** A page that reads nothing under "data". */
type NoData = Readonly<Record<string, never>>;

// Kinds whose value sets come with the pages that edit them; until then any value passes.
type PageOwnedKind = unknown;

/** What the doctor profile page and its light variant read. */
export interface DoctorOverviewData {
  readonly from_search?: boolean;
  readonly model?: SearchModel;
  readonly doctor?: Doctor;
  readonly cmdDeepLink?: CmdDeepLink;
  readonly doctorMap?: Readonly<Record<string, unknown>>;
  readonly docEvents?: readonly string[];
  readonly isMDDCPAssociate?: boolean;
  readonly cod?: string;
  readonly idPrestaz?: number;
  readonly subUserId?: string | number;
  /** Opened by the talk-to-a-doctor row: a video consultation. */
  readonly forceVideoVisit?: boolean;
  /** Any value here marks a consultation. */
  readonly fromConsult?: unknown;
}

/** The one-form editors of the profile and of a family member. */
export interface FieldEditData {
  readonly type?: PageOwnedKind;
  readonly title?: string;
  readonly initialValue?: unknown;
  readonly field?: PageOwnedKind;
  readonly description?: string;
}

/** "/home": a questionnaire's result page opens the shell on a programmes sub-menu. */
export interface HomeBottomBarData {
  readonly menu?: string;
  readonly subMenu?: string;
}

/** "/notifications": the bell opens it with the kind of list to show. */
export interface NotificationsData {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly to?: string;
  readonly type?: string;
}

// The booking product's 75 routes and the data each page reads; its route table serves them all.
declare global {
  interface CorvaltoRouteArgs {
    '/couponsList': NoData;
    '/home_base': NoData;
    '/login': NoData;
    '/home': HomeBottomBarData;
    '/results': ResultArgs;
    '/splashScreen': NoData;
    '/profile': NoData;
    '/checkout': CheckoutArgs;
    '/doctorOverview': DoctorOverviewData;
    '/bookingintermediate': BookingIntermediateArgs;
    '/appointment_detail': AppointmentDetailsArgs;
    '/map': { readonly docs: readonly Doctor[] };
    '/dynamicMap': NoData;
    '/family': NoData;
    '/search_doctor_page': {
      readonly searchModel?: MedicalServiceModel;
      readonly codCat?: string;
      readonly type?: string;
      readonly user?: UserModelBase;
    };
    bookings: NoData;
    updateMember: { readonly subuser?: SubUsers; readonly type?: FamilyMemberType };
    '/myProfile': NoData;
    '/review': ReviewsPageArgs;
    '/registration': NoData;
    /** "forceReload" present means: reload the profile first; birth date and sex come from it. */
    '/complete_reg': {
      readonly name?: string | null;
      readonly sex?: string | null;
      readonly dob?: Date | string | null;
      readonly forceReload?: unknown;
    };
    urgent_booking: UrgentBookingArgs;
    '/myProfileEdit': FieldEditData;
    '/pw_recovery': NoData;
    '/pw_recovery_check_mail': { readonly email: string };
    '/pwRecoveryUpdate': { readonly email: string };
    '/pw_recovery_confirm': NoData;
    video_visit_page: VideoVisitWebPageArgs;
    '/convention': { readonly user?: UserModel };
    '/otp': {
      readonly phone: string;
      readonly email: string;
      readonly name: string;
      readonly surname: string;
      readonly password: string;
    };
    '/welcome_page': { readonly name?: string | null; readonly sex?: string | null };
    delete_booking: DeleteBookingPageArgs;
    info_urgent_booking: InfoUrgentBookingArgs;
    success_booking: { readonly infoBooking?: InfoBooking; readonly response?: GenericResponse };
    '/video_permission_page': VideoVisitWebPageArgs;
    '/apple_auth': NoData;
    '/profilenotify': NoData;
    '/favoriteList': NoData;
    '/doctorReview': { readonly infoBooking: BookingModel };
    '/addPatient': NoData;
    '/notifications': NotificationsData;
    doctor_availability: DoctorAvailabilityPageArgs;
    '/officeMap': OfficeMapArgs;
    /** Every office of the doctor, and the one selected. */
    '/allOfficeMap': { readonly list: readonly OfficeMapArgs[]; readonly selected: number };
    '/my_addresses': NoData;
    add_doctor: NoData;
    add_doctor_success: NoData;
    doctor_overview_light: { readonly doctor: Doctor };
    confirmed_join_doctor: DoctorFamilyConfirmedJoinArgs;
    '/familyMemberEdit': FieldEditData & { readonly subUser?: SubUserCRUDModel };
    '/language_widget': {
      readonly title?: string;
      readonly initialValue?: unknown;
      readonly description?: string;
      readonly values?: readonly string[];
    };
    '/login_wizard': NoData;
    '/biometric_wizard': NoData;
    '/geolocalization_wizard': NoData;
    '/notifications_wizard': NoData;
    recommend_doctor: ReviewFormArgs;
    '/imageProfile': {
      readonly subuser?: SubUserCRUDModel;
      readonly isSubuser?: boolean;
      readonly famType?: FamilyMemberType | undefined;
      /** The cropped picture and its bytes in Base64, handed to the opener instead of being saved. */
      readonly getFile?: (file: Blob, base64: string) => void;
    };
    intercom_form: NoData;
    '/emailSuccessPage': { readonly email: string };
    '/delete_profile_confirm_page': NoData;
    '/select_sub_profile_type': { readonly force_change_user?: boolean; readonly inProfile?: boolean };
    '/add_sub_profile': {
      readonly familyType?: FamilyMemberType;
      readonly force_change_user?: boolean;
      readonly inProfile?: boolean;
      readonly backTo?: string;
    };
    '/edit_sub_profile': {
      readonly subuser?: SubUsers | undefined;
      readonly type?: FamilyMemberType | undefined;
    };
    '/animalType': { readonly type?: PetType };
    '/reset_password': NoData;
    '/cliniche_wizard': NoData;
    '/farm_and_terapy_web': {
      readonly title?: string;
      readonly url: string;
      readonly icon?: string;
      readonly downloadIcon?: string;
      readonly showShare?: boolean;
      readonly onInit?: () => void;
      readonly onDownload?: (...args: never[]) => void;
      readonly onFinish?: () => void;
    };
    '/corporateWidget': { readonly model: CorporeateModel };
    '/corporateComplete': NoData;
    '/jumpToWidget': {
      readonly bundle?: string;
      readonly targetAppName?: string;
      readonly jumpTo?: string;
      readonly autologin?: boolean;
      readonly bundle_target?: string;
    };
    '/privacySettingWidget': NoData;
    '/doctorOverviewPageLite': DoctorOverviewData & {
      readonly dmrToken?: string;
      readonly dismissModal?: () => void;
    };
    '/myMeasuramentsNew': NoData;
    '/surveyHealthWidget': {
      readonly complete_registration?: boolean;
      readonly banner?: unknown;
      readonly from_push?: boolean;
      readonly from_banner?: boolean;
      readonly from_modals?: boolean;
    };
    '/infoTerapyPage': { readonly onComplete?: () => void };
  }

  interface CorvaltoRouteResults {
    /** The checkout of the slot chosen; nothing when the page was left without one. */
    doctor_availability: CheckoutArgs;
  }
}

export {};
