import { RouteTable, type BuildContext, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { checkConstraintProgram } from '../widgets/check_constraint_program';
import { installStoreDialogViews } from './store_dialog_views';

// Pages still to be built stand in as placeholders, each in a chunk of its own like the real page.
const routeFactory = new RouteTable({
  '/couponsList': () => import('../profile/coupons/coupons_list'),
  '/home_base': () => import('./home_tab_pages'),
  '/login': () => import('../login/login/login'),
  '/home': () => import('../home/home_bottom_bar/home_bottom_bar'),
  '/results': () => import('../search/result_search_page'),
  '/splashScreen': () => import('../login/splash/splash_screen'),
  '/profile': () => import('../profile/profile'),
  '/checkout': () => import('../doctor/checkout_page/checkout_page'),
  '/doctorOverview': () => import('../doctor/doctor_overview/doctor_overview_page'),
  '/bookingintermediate': () => import('../doctor/booking_intermediate_page/booking_intermediate_page'),
  '/appointment_detail': () => import('../booking/appointment_detail/appointment_detail'),
  '/map': () => import('../doctor/map_page/map_page'),
  '/dynamicMap': () => import('../doctor/map_page/dynamic_map_page'),
  '/family': () => import('../profile/family_and_animals/family_and_animals'),
  '/search_doctor_page': () => import('../search/search_doctor_page'),
  bookings: () => import('../booking/booking_page'),
  updateMember: () => import('../profile/family_and_animals/update_member'),
  '/myProfile': () => import('../profile/my_profile/my_profile'),
  '/review': () => import('../doctor/doctor_overview/review_page'),
  '/registration': () => import('../login/registration/registration'),
  '/complete_reg': () => import('../login/complete_registration/complete_registration'),
  urgent_booking: () => import('../booking/urgent_booking/urgent_booking'),
  '/myProfileEdit': () => import('../profile/my_profile/my_profile_edit'),
  '/pw_recovery': () => import('../login/pw_recovery/pw_recovery'),
  '/pw_recovery_check_mail': () => import('../login/pw_recovery/pw_recovery_check_mail'),
  '/pwRecoveryUpdate': () => import('../login/pw_recovery/pw_recovery_update'),
  '/pw_recovery_confirm': () => import('../login/pw_recovery/pw_recovery_confirm'),
  video_visit_page: () => import('../doctor/video_visit_web_page/video_visit_web_page'),
  '/convention': () => import('../profile/convention/convention_page'),
  '/otp': () => import('../login/otp_page/otp_page'),
  '/welcome_page': () => import('../login/welcome/welcome_page'),
  delete_booking: () => import('../booking/delete_booking/delete_booking_page'),
  info_urgent_booking: () => import('../booking/info_urgent_booking/info_urgent_booking'),
  success_booking: () => import('../booking/success_booking/success_booking'),
  '/video_permission_page': () => import('../booking/video_permission/video_permission_page'),
  '/apple_auth': () => import('../login/apple_auth/apple_auth'),
  '/profilenotify': () => import('../profile/profile_notify/profile_notify'),
  '/favoriteList': () => import('../doctor/favorite_page/favorite_list_page'),
  '/doctorReview': () => import('../booking/visit_review/visit_review'),
  '/addPatient': () => import('../doctor/checkout_page/add_patient'),
  '/notifications': () => import('../home/notifications/notifications'),
  doctor_availability: () => import('../doctor/doctor_availability_page/doctor_availability_page'),
  '/officeMap': () => import('../doctor/map_page/office_map_page'),
  '/allOfficeMap': () => import('../doctor/map_page/all_office_map_page'),
  '/my_addresses': () => import('../profile/my_addresses/my_addresses'),
  add_doctor: () => import('../doctor/add_doctor/add_doctor_page'),
  add_doctor_success: () => import('../doctor/add_doctor/doctor_add_success'),
  doctor_overview_light: () => import('../doctor/doctor_overview_light/doctor_overview_light_page'),
  confirmed_join_doctor: () => import('../doctor/doctor_overview/doctor_family_confirmed_join'),
  '/familyMemberEdit': () => import('../home/add_family_member/family_member_edit'),
  '/language_widget': () => import('../profile/widgets/language_widget'),
  '/login_wizard': () => import('../login/login_wizard/login_wizard'),
  '/biometric_wizard': () => import('../login/welcome/biometric_wizard'),
  '/geolocalization_wizard': () => import('../login/welcome/geolocalization_wizard'),
  '/notifications_wizard': () => import('../login/welcome/notification_wizard'),
  recommend_doctor: () => import('../doctor/doctor_overview/review_form'),
  '/imageProfile': () => import('../profile/update_foto/update_photo'),
  intercom_form: () => import('../doctor/checkout_page/intercom_form'),
  '/emailSuccessPage': () => import('../profile/my_profile/email_success_page'),
  '/delete_profile_confirm_page': () => import('../profile/my_profile/delete_profile_confirm_page'),
  '/select_sub_profile_type': () => import('../profile/family_and_animals/select_sub_profile_type'),
  '/add_sub_profile': () => import('../profile/family_and_animals/add_sub_profile'),
  '/edit_sub_profile': () => import('../profile/family_and_animals/edit_sub_profile'),
  '/animalType': () => import('../home/add_family_member/pick_animal_type_page'),
  '/reset_password': () => import('../profile/reset_password/reset_password'),
  '/cliniche_wizard': () => import('../home/cliniche_page/cliniche_wizard/cliniche_wizard'),
  '/farm_and_terapy_web': () => import('../widgets/custom_web_view/farm_and_terapy_web'),
  '/corporateWidget': () => import('../home/widgets/corporate_widget'),
  '/corporateComplete': () => import('../home/widgets/corporate_complete'),
  '/jumpToWidget': () => import('../widgets/jump_to/jump_to_widget'),
  '/privacySettingWidget': () => import('../profile/privacy_setting/privacy_setting_widget'),
  '/doctorOverviewPageLite': () => import('../doctor/doctor_overview/doctor_overview_page_lite'),
  '/myMeasuramentsNew': () => import('../home/documents/my_measuraments_new'),
  '/surveyHealthWidget': () => import('../login/welcome/survey_health_widget'),
  '/infoTerapyPage': () => import('../home/documents/info_terapy_page'),
});

// The start decision's first read comes with the start page's code.
routeFactory.prepares('/splashScreen', () =>
  import('../../view_model/splash_screen_state').then(({ prepareStart }) => prepareStart()),
);

// The home tab's first loads come with its code, while the start decision waits, and so does the
// code of the tab host it opens on: drawn at once, not a render later.
routeFactory.prepares('/home', () => {
  void routeFactory.preload('/home_base');
  // Ready once the plan the home draws first, and the news its first screen shows, have come.
  return import('../../state/home_early_loads').then(({ startHomeLoads, earlyFirstScreenCame }) => {
    startHomeLoads();
    return earlyFirstScreenCame();
  });
});

// The store's sheets are drawn by the booking views, which load with the route table.
installStoreDialogViews();

/**
 * The booking product's route table, asked first by the app router: a booking name hides any
 * later table's page of the same name.
 */
export class Routes {
  static readonly routeFactory = routeFactory;

  static get names(): readonly RouteName[] {
    return routeFactory.names;
  }

  /** A new page for the name, or nothing when the name is not a booking route. */
  static getWidget(name: string): ReactNode | undefined {
    return routeFactory.getWidget(name);
  }

  /** Opens a care programme for `user` once the programme's entry check has passed. */
  static checkConstraintProgram(
    user: UserModelBase | undefined,
    program: DcpProgram | undefined,
    context: BuildContext,
    flag: boolean,
  ): void {
    checkConstraintProgram(user, program, context, flag);
  }

  /** The booking start page, which decides the first screen. */
  static getLogin(): Promise<ReactNode> {
    return Promise.resolve(routeFactory.getWidget('/splashScreen'));
  }
}
