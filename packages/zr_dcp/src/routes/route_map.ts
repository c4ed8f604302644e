// The care programme's pages that the sign-up road opens.
declare global {
  interface CorvaltoRouteArgs {
    /** "user" is the booking user; "complete_registration" names the page to open at the end. */
    '/health_card': {
      readonly user?: unknown;
      readonly complete_registration?: Readonly<Record<string, unknown>>;
    };
    /** The questionnaire to run and the texts of its introduction. */
    '/intro_survey': Readonly<Record<string, unknown>> & { readonly forceNextHome?: boolean };
  }
}

export {};
