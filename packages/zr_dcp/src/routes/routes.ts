/*
 * Ties the care programme's route names to loaders that import a page's module when they are
 * called, so building the tables pulls in none of the pages imported here. Both tables are built
 * once, as this module loads, and RoutesDCP answers from them: the main one for every build, the
 * demonstration one only while the environment switch says yes. The switch is asked again on a
 * call rather than remembered, so the app may set it after this module has loaded. The bare import
 * of the route map brings in the global declaration of what the pages take as arguments.
 */
import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { sharedPageLoaders } from 'zr_utils';
import type * as SoonPages from '../ui/programme/programme_pages_soon';
import './route_map';

// The care programme's own pages join this table as they are built.
const soon = (name: keyof typeof SoonPages) => () =>
  import('../ui/programme/programme_pages_soon').then((m) => ({ default: m[name] }));

/**
 * Three pages live in one module as named exports, while a loader here resolves to an object with
 * the page under "default". So documentale('UploadReport') imports the module and resolves to {
 * default: m.UploadReport }. The union of names lets the compiler reject a page the module does
 * not export.
 */
const documentale = (name: 'DocumentaleMainPage' | 'DocumentaleDetail' | 'UploadReport') => () =>
  import('../ui/pages/home/documentale/documentale_pages').then((m) => ({ default: m[name] }));

/**
 * Keys are spelled as in the route map, some with a leading slash and some without, so a renamed
 * route has to change in both places. An entry that returns its import directly relies on that
 * module having the page as its default export.
 */
const table = new RouteTable({
  '/video_player': sharedPageLoaders.VideoPlayerWidget,
  '/health_card': () => import('../ui/onboarding/health_card/health_card_page'),
  '/intro_survey': () => import('../ui/onboarding/intro_survey_forward'),
  '/check_email_confirm': () => import('../ui/onboarding/health_card/check_email_confirm'),
  'dcp/home_detail': () => import('../ui/pages/home/dcp_home_page'),
  'dcp/dynamic_wizard': () => import('../ui/pages/onboarding/wizard/dynamic_wizard'),
  'dcp/dynamic_wizard_last_page': () => import('../ui/pages/onboarding/wizard/dynamic_wizard_last_page'),
  'dcp/dynamic_wizard_last_page_old': () =>
    import('../ui/pages/onboarding/wizard/dynamic_wizard_last_page_old'),
  'dcp/1000Days': () => import('../ui/pages/onboarding/dcp_programs/select_profile_dcp'),
  'dcp/cannot_active': () => import('../ui/pages/onboarding/cannot_active/cannot_active'),
  'dcp/have_child': () => import('../ui/pages/onboarding/dcp_programs/have_children'),
  'dcp/one_form': () => import('../ui/pages/onboarding/dcp_one_form/dcp_one_form'),
  'dcp/confirm_widget': () => import('../ui/pages/home/programs/confirm_widget/confirm_widget'),
  'dcp/disclaimer': () => import('../ui/pages/onboarding/disclaimer_widget/disclaimer_widget'),
  'dcp/settings': () => import('../ui/pages/home/programs/settings_program/settings_program'),
  'dcp/settings_program_health_data': () =>
    import('../ui/pages/home/programs/settings_program/settings_program_health_data'),
  'dcp/survies': soon('SurviesSoon'),
  'dcp/survies_details': soon('SurviesDetailsSoon'),
  questionnaires_result: soon('SurviesResultSoon'),
  'dcp/overview_learning': soon('OverviewLearningSoon'),
  'dcp/overview_learning_detail': () =>
    import('../ui/pages/home/explore/microlearning/overview_learning_detail'),
  'dcp/microlearning': soon('MicrolearningSoon'),
  '/dcp_program_intro': () => import('../ui/pages/onboarding/dcp_program_intro/dcp_program_intro'),
  'dcp/quiz': soon('QuizSoon'),
  documentale_main: documentale('DocumentaleMainPage'),
  documentale_detail: documentale('DocumentaleDetail'),
  upload_report: documentale('UploadReport'),
  '/widzard_survey': soon('CustomWizardSurveySoon'),
  '/result_survey': soon('ResultSurveySoon'),
  'dcp/share_modal': () => import('../ui/pages/home/programs/settings_program/share_modal'),
  '/insert_fiscal_code': () => import('../ui/onboarding/health_card/insert_fiscal_code'),
  '/recipe_detail': () => import('../ui/pages/home/cibora/recipe/recipe_detail'),
  '/recipe_list': () => import('../ui/pages/home/cibora/recipe/recipe_list'),
  'dcp/measurament_form': () => import('../ui/pages/home/widgets/measurament_form/measurament_form'),
  '/food_and_beverage': () => import('../ui/pages/home/cibora/food_beverage/food_and_beverage'),
  '/food_and_beverage_micro': () => import('../ui/pages/home/cibora/food_beverage/food_and_beverage_micro'),
  '/food_and_beverage_micro_detail': () =>
    import('../ui/pages/home/cibora/food_beverage/food_and_beverage_micro_detail'),
  '/food_and_beverage_ingredient': () =>
    import('../ui/pages/home/cibora/food_beverage/food_and_beverage_ingredient'),
  'dcp/welcomepagedcp': () => import('../ui/pages/onboarding/wizard/welcome_page_dcp'),
  'dcp/dcpDocWidget': () => import('../ui/pages/home/doc_widget/dcp_doc_widget'),
  '/corporateDcpWidget': () => import('../ui/pages/home/corporate/corporate_dcp_widget'),
  '/corporateDcpComplete': () => import('../ui/pages/home/corporate/corporate_dcp_complete'),
  compute_cf: () => import('../ui/onboarding/compute_cf/compute_cf'),
  'dcp/summary_page': () => import('../ui/pages/home/summary/summary_page'),
  'dcp/mealPlanInfo': () => import('../ui/pages/home/meal_plan/meal_plan_info'),
});

// The demonstration entry page switches the back end, so it is listed only where that is allowed.
const demoTable = new RouteTable({
  '/dCPSplashPage': () => import('../ui/pages/splash/dcp_splash_page'),
});

/** The care programme's route table. */
export class RoutesDCP {
  /** Set by the app: whether the back-end environment may be switched (the demonstration build). */
  static environmentSwitch: () => boolean = () => false;

  /**
   * Worked out on each read, so the list follows the switch; a caller that keeps the array does
   * not see a later change.
   */
  static get names(): readonly RouteName[] {
    return RoutesDCP.environmentSwitch() ? [...table.names, ...demoTable.names] : table.names;
  }

  /**
   * Gives undefined for a name that is in neither table, and also for a demonstration page while
   * the switch is off.
   */
  static getWidget(name: string): ReactNode | undefined {
    const page = table.getWidget(name);
    // A page found in the main table returns here without asking the switch, and wins over a
    // demonstration page of the same name. For '/dCPSplashPage' the main table gives undefined:
    // with the switch off that undefined is returned, with it on the lookup goes on to the
    // demonstration table.
    if (page !== undefined || !RoutesDCP.environmentSwitch()) return page;
    return demoTable.getWidget(name);
  }
}
