/*
 * Maps each diary route name to a loader that imports its page on demand, and wraps the resulting
 * table in a class of static methods. A caller asks `containsRoute` first, then takes either the
 * bare page from `getWidget` or a full route from `rotueWithSetting`, whose builder comes back to
 * `getWidget`. The loaders yield a module with a `default` page, so named exports are wrapped to
 * that shape and modules that already have a default are passed as they are. The table is built
 * once at load, and a name entered twice would keep only its later loader.
 */
import { Route, RouteTable, type PageLoader, type RouteName, type RouteSettings } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { BaseTheme, sharedPageLoaders } from 'zr_utils';
import '../../../routes/route_map';
import { registerDiaryRoutes } from '../widgets/diary_routes_seam';

/**
 * Shared by `/profilenotify`, `/profilesecurity` and `/personal_information`, which pick different
 * exports of one module. Repeated imports of a loaded module give the same instance, so opening
 * the second of these pages loads no new code.
 */
const profilePages = () => import('../profile/profile_pages');
/**
 * Serves both `/measurements` and `/info_measurement` in the same way.
 */
const measurements = () => import('../measurements/measurements');

/** The diary's 47 names in their order; each page reads its own arguments. */
const routeFactory: readonly (readonly [RouteName, PageLoader])[] = [
  ['/home_base', () => import('./diary_home_base')],
  ['/home', () => import('../home/home_bottom_bar').then((m) => ({ default: m.HomeBottomBar }))],
  ['/measurements', () => measurements().then((m) => ({ default: m.Measurements }))],
  [
    '/measurements-details-list',
    () =>
      import('../measurements/measurements_details_list').then((m) => ({
        default: m.MeasurementsDetailsList,
      })),
  ],
  ['/login', () => import('../login/login').then((m) => ({ default: m.Login }))],
  ['/login_settings', () => import('../login/login_settings').then((m) => ({ default: m.LoginSettings }))],
  ['/login_face_id', () => import('../login/login_face_id').then((m) => ({ default: m.LoginFaceId }))],
  [
    '/measurements_detail',
    () => import('../diary/measurements_detail').then((m) => ({ default: m.MeasurementsDetail })),
  ],
  ['/notes', () => import('../notes/notes').then((m) => ({ default: m.Notes }))],
  ['/profile', () => import('../profile/profile').then((m) => ({ default: m.Profile }))],
  ['/overview', () => import('../overview/overview').then((m) => ({ default: m.Overview }))],
  ['/diary', () => import('../diary/diary').then((m) => ({ default: m.Diary }))],
  [
    '/symptompsSurvey',
    () => import('../survey/symptoms_reported').then((m) => ({ default: m.SymptomsReported })),
  ],
  ['/changeSymptoms', () => import('../survey/choose_symptoms').then((m) => ({ default: m.ChooseSymptoms }))],
  [
    '/searchlist',
    () => import('../profile/search_list_selection').then((m) => ({ default: m.SearchListSelection })),
  ],
  ['/healthInfo', () => import('../profile/health_info').then((m) => ({ default: m.HealthInfo }))],
  ['/profilenotify', () => profilePages().then((m) => ({ default: m.ProfileNotify }))],
  ['/profilesecurity', () => profilePages().then((m) => ({ default: m.ProfileSecurity }))],
  [
    '/notifications',
    () => import('../notifications/notifications').then((m) => ({ default: m.Notifications })),
  ],
  [
    '/login_push_notifications',
    () =>
      import('../login_wizard/login_push_notifications').then((m) => ({ default: m.LoginPushNotifications })),
  ],
  ['/login_wizard', () => import('../login_wizard/login_wizard').then((m) => ({ default: m.LoginWizard }))],
  ['/splash_screen', () => import('../home/splash_screen').then((m) => ({ default: m.SplashScreen }))],
  ['/info_measurement', () => measurements().then((m) => ({ default: m.InfoMeasurement }))],
  ['/web_view', sharedPageLoaders.CustomWebView],
  ['/web_view_payment', sharedPageLoaders.WebViewPayment],
  [
    '/welcome_wizard',
    () => import('../login_wizard/welcome_wizard').then((m) => ({ default: m.WelcomeWizard })),
  ],
  ['/ecg_detail', () => import('../overview/ecg_detail').then((m) => ({ default: m.EcgDetail }))],
  [
    '/all_measurements',
    () =>
      import('../overview/all_measurements_overview').then((m) => ({ default: m.AllMeasurementsOverview })),
  ],
  ['/personal_information', () => profilePages().then((m) => ({ default: m.PersonalInformations }))],
  ['/health_data', () => import('../profile/health_data').then((m) => ({ default: m.HealthData }))],
  [
    '/health_data_plus',
    () => import('../profile/health_data_plus').then((m) => ({ default: m.HealthDataPlus })),
  ],
  [
    '/healthInfoPlus',
    () => import('../profile/health_info_plus').then((m) => ({ default: m.HealthInfoPlus })),
  ],
  ['dcp/home_detail_tc', () => import('../dcp/dcp_home_page_tc').then((m) => ({ default: m.DcpHomePageTC }))],
  [
    '/intro_survey_extra',
    () => import('../dcp/intro_survey_extra').then((m) => ({ default: m.IntroSurveyExtraWidget })),
  ],
  ['/zr_diary', () => import('../diary/zr_diary').then((m) => ({ default: m.ZRDiary }))],
  ['/zr_overview', () => import('../overview/zr_overview').then((m) => ({ default: m.ZrOverview }))],
  ['/history_note', () => import('../notes/history_note').then((m) => ({ default: m.HistoryNote }))],
  [
    'dcp/overview_learning',
    () => import('../dcp/learning/overview_learning').then((m) => ({ default: m.OverviewLearning })),
  ],
  ['dcp/survies', () => import('../dcp/survies')],
  ['/intro_survey', () => import('../dcp/intro_survey')],
  ['questionnaires_result', () => import('../dcp/survies_result')],
  ['dcp/survies_details', () => import('../dcp/survies_details')],
  ['/widzard_survey', () => import('../dcp/custom_wizard_survey')],
  ['/result_survey', () => import('../dcp/result_survey')],
  [
    'dcp/microlearning',
    () => import('../dcp/microlearning/microlearning').then((m) => ({ default: m.Microlearning })),
  ],
  ['dcp/quiz', () => import('../dcp/quiz/quiz').then((m) => ({ default: m.Quiz }))],
  [
    '/zrDiaryMealPlan',
    () =>
      import('../diary/zr_diary_meal_plan/zr_diary_meal_plan').then((m) => ({ default: m.ZrDiaryMealPlan })),
  ],
];

// Asked ahead, the host's diary readies the storage its first call reads the credentials from (the
// diary's store comes with the page's code, not with the table).
const table = new RouteTable(Object.fromEntries(routeFactory)).prepares('/zr_diary', () =>
  import('../../../state/diary_day').then((m) => m.prepareHostDiary()),
);

/**
 * Route arguments have no fixed type, so anything that is not an object counts as no flag. Only
 * the boolean true passes: `{ fullscreenDialog: 'true' }` and `{ fullscreenDialog: 1 }` both give
 * false.
 */
function readFullscreenFlag(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return false;
  return (args as Record<string, unknown>).fullscreenDialog === true;
}

/** The diary's route table: for the app router, and for the diary's own tab navigators. */
export class RoutesDiary {
  /**
   * Read from the table and not from the list above, so it names what can really be opened.
   */
  static get names(): readonly RouteName[] {
    return table.names;
  }

  /** Colours the status bar first, also for a name the table lacks (the router asks it for every such name). */
  static getWidget(name: string): ReactNode | undefined {
    // The `document` test lets the method run where there is no browser page, and the optional
    // chaining lets it run on a page without a theme-color tag; in both cases the lookup below
    // still happens.
    if (typeof document !== 'undefined')
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', BaseTheme.neutral100.css);
    return table.getWidget(name);
  }

  /**
   * Answers false for null and undefined without asking the table. Unlike `getWidget` it leaves
   * the status bar alone, so it suits a check made before deciding to navigate.
   */
  static containsRoute(name: string | null | undefined): boolean {
    return name != null && table.has(name);
  }

  /** Defined for the names the table holds: from below as a full-screen dialog, else from the right. */
  static rotueWithSetting(settings: RouteSettings): Route {
    // Read once and used for both the dialog flag and the transition, so the two cannot disagree.
    // Arguments of `{ fullscreenDialog: true }` give a dialog that slides from the bottom; `{
    // fullscreenDialog: false }`, or no arguments, give a page from the right.
    const fullscreenDialog = readFullscreenFlag(settings.arguments);
    // A route is returned even for an unknown name, as nothing is looked up at this point. Callers
    // therefore check the name beforehand, as `pushOnDiaryTab` does.
    return new Route({
      settings,
      fullscreenDialog,
      transition: fullscreenDialog ? 'slideFromBottom' : 'slideFromRight',
      // The page is fetched when the route is built, not when it is created, so the status bar
      // takes its colour at that moment too. Each rebuild passes through `getWidget` again.
      builder: () => RoutesDiary.getWidget(settings.name),
    });
  }
}

// Runs as a side effect of loading this module, so code that gets the table through the seam
// depends on this module having been imported first.
registerDiaryRoutes(RoutesDiary);
