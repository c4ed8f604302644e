import type { FinalPageArgs } from 'zr_utils';
import type { CannotActiveArgs } from '../model/cannot_active_args';

interface StartWizardArgs {
  readonly program: unknown;
  readonly selected_user: unknown;
  readonly alsoSubuser: boolean;
}

/** What the onboarding pages share under "data". */
interface OnboardingData {
  readonly program?: unknown;
  readonly user?: unknown;
  readonly selected_user?: unknown;
  /** The route to go back to; "first" is the navigator's first page. */
  readonly backTo?: string;
  readonly from?: string;
  readonly from_banner?: boolean;
  readonly from_modals?: boolean;
  readonly complete_registration?: Readonly<Record<string, unknown>>;
}

/** A programme page: the programme, the person, and keys its own page adds when it is built. */
type ProgrammePageData = Readonly<Record<string, unknown>> & {
  readonly program?: unknown;
  readonly user?: unknown;
  readonly title?: string;
};

// The care programme's pages that the sign-up road and the programmes tab open.
declare global {
  interface CorvaltoRouteArgs {
    /** The programme's variants the person may start. */
    'dcp/1000Days': OnboardingData & { readonly profiles?: readonly unknown[]; readonly title?: string };
    'dcp/cannot_active': CannotActiveArgs;
    'dcp/have_child': OnboardingData & {
      readonly clinic?: unknown;
      readonly title?: string | undefined;
      /** The programme the new one replaces, and the health-record token it is stopped with. */
      readonly programToDel?: unknown;
      readonly dmruserToDel?: string;
    };
    'dcp/confirm_widget': ProgrammePageData;
    'dcp/disclaimer': OnboardingData;
    'dcp/settings': ProgrammePageData;
    'dcp/settings_program_health_data': ProgrammePageData;
    'dcp/survies': ProgrammePageData;
    'dcp/survies_details': ProgrammePageData;
    questionnaires_result: ProgrammePageData;
    'dcp/overview_learning': ProgrammePageData;
    'dcp/overview_learning_detail': ProgrammePageData;
    'dcp/microlearning': ProgrammePageData;
    '/dcp_program_intro': {
      readonly img?: unknown;
      readonly title?: unknown;
      readonly subtitle?: unknown;
      /** What "Continue" does; nothing without it. */
      readonly onPress?: () => void;
    };
    'dcp/quiz': ProgrammePageData;
    documentale_main: ProgrammePageData;
    documentale_detail: ProgrammePageData;
    upload_report: ProgrammePageData;
    '/widzard_survey': ProgrammePageData;
    '/result_survey': ProgrammePageData;
    'dcp/share_modal': ProgrammePageData;
    '/insert_fiscal_code': OnboardingData;
    '/recipe_detail': ProgrammePageData;
    '/recipe_list': ProgrammePageData;
    '/food_and_beverage': ProgrammePageData;
    '/food_and_beverage_micro': ProgrammePageData;
    '/food_and_beverage_micro_detail': ProgrammePageData;
    '/food_and_beverage_ingredient': ProgrammePageData;
    'dcp/dcpDocWidget': ProgrammePageData;
    /** The demonstration entry page: reads nothing. */
    '/dCPSplashPage': Readonly<Record<string, never>>;
    compute_cf: OnboardingData;
    'dcp/summary_page': ProgrammePageData;
    'dcp/mealPlanInfo': ProgrammePageData;
    /** "user" is the booking user; "complete_registration" names the page to open at the end. */
    '/health_card': {
      readonly program?: unknown;
      readonly user?: unknown;
      readonly complete_registration?: Readonly<Record<string, unknown>>;
      readonly backTo?: string;
      readonly from?: string;
      /** Opened from a company banner. */
      readonly from_banner?: boolean;
      readonly from_modals?: boolean;
    };
    /** The activation of an account the service already knows by its fiscal code. */
    '/check_email_confirm': {
      readonly contact?: string;
      readonly contactPhone?: string;
      readonly cf?: string;
      readonly program?: unknown;
      readonly backTo?: string;
      readonly user_id?: string;
      readonly sub_user_id?: string | undefined;
      readonly complete_registration?: Readonly<Record<string, unknown>>;
      readonly from_banner?: boolean;
      readonly from_modals?: boolean;
    };
    /** The home of one programme, for the user it belongs to. */
    'dcp/home_detail': {
      readonly program: unknown;
      readonly user: unknown;
      readonly canPop?: boolean;
      readonly title?: string;
      /** Whether doctors' requests wait on it; some openers pass it, the page does not read it. */
      readonly showModal?: boolean;
    };
    /** The start wizard of a programme, for the user it is started for. */
    'dcp/dynamic_wizard': StartWizardArgs;
    'dcp/dynamic_wizard_last_page': StartWizardArgs;
    'dcp/dynamic_wizard_last_page_old': StartWizardArgs;
    /** The single-date form a programme needs before it starts. */
    'dcp/one_form': {
      readonly program?: unknown;
      readonly selected_user?: unknown;
      readonly friendly?: string;
      readonly category?: string;
      readonly profileProgram?: unknown;
      readonly date_min?: string | undefined;
      readonly date_max?: string | undefined;
      readonly isUpdating?: boolean;
      readonly title?: string | undefined;
      readonly btn_interrupt?: boolean;
      readonly initDate?: string;
      readonly fromStopProgram?: unknown;
    };
    /** The welcome page of a programme just activated. */
    'dcp/welcomepagedcp': FinalPageArgs;
    /** The entry form of one preliminary record. */
    'dcp/measurament_form': {
      readonly measurament: unknown;
      readonly user: unknown;
      readonly program: unknown;
      readonly title_app_bar?: string;
      readonly title?: string;
      readonly subtitle?: string;
      /** The programme settings' look: back and save buttons, contents as cards. */
      readonly settings_layout?: boolean;
      /** The health-data settings' look: radio rows that save at once. */
      readonly has_settings_style?: boolean;
      /** The last stored value is loaded and preselected. */
      readonly required_value?: boolean;
    };
    /** A company's offer and the person who asks it to call back. */
    '/corporateDcpWidget': { readonly model: unknown; readonly user: unknown };
    /** The company's request went. */
    '/corporateDcpComplete': Readonly<Record<string, never>>;
    /** The questionnaire to run and the texts of its introduction. */
    '/intro_survey': Readonly<Record<string, unknown>> & { readonly forceNextHome?: boolean };
  }
}

export {};
