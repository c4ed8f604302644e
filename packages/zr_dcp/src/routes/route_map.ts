// The care programme's pages that the sign-up road opens.
declare global {
  interface CorvaltoRouteArgs {
    /** "user" is the booking user; "complete_registration" names the page to open at the end. */
    '/health_card': {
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
    };
    /** The questionnaire to run and the texts of its introduction. */
    '/intro_survey': Readonly<Record<string, unknown>> & { readonly forceNextHome?: boolean };
  }
}

export {};
