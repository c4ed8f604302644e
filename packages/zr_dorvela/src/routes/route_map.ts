import type {
  AppointmentDetailsArgs,
  BookingIntermediateArgs,
  CheckoutArgs,
  DeleteBookingPageArgs,
  DoctorFamilyConfirmedJoinArgs,
  InfoUrgentBookingArgs,
  OfficeMapArgs,
  ResultArgs,
  ReviewFormArgs,
  ReviewsPageArgs,
  UrgentBookingArgs,
  VideoVisitWebPageArgs,
} from '../model/route_args';

// The booking product's routes that other packages already open, and its destination pages with
// the record each reads; its table serves them as its pages are built.
declare global {
  interface CorvaltoRouteArgs {
    '/login_wizard': Readonly<Record<string, never>>;
    '/splashScreen': Readonly<Record<string, never>>;
    '/checkout': CheckoutArgs;
    '/results': ResultArgs;
    '/review': ReviewsPageArgs;
    urgent_booking: UrgentBookingArgs;
    info_urgent_booking: InfoUrgentBookingArgs;
    '/bookingintermediate': BookingIntermediateArgs;
    delete_booking: DeleteBookingPageArgs;
    '/appointment_detail': AppointmentDetailsArgs;
    video_visit_page: VideoVisitWebPageArgs;
    recommend_doctor: ReviewFormArgs;
    confirmed_join_doctor: DoctorFamilyConfirmedJoinArgs;
    '/officeMap': OfficeMapArgs;
    /** Every office of the doctor, and the one selected. */
    '/allOfficeMap': { readonly list: readonly OfficeMapArgs[]; readonly selected: number };
  }
}

export {};
