// The events the sign-up fields and the pages that host them exchange.
declare global {
  interface CorvaltoBusEvents {
    /** A page's keyboard closed; the birth-date field judges its text's format. */
    dismissedKeyboard: Readonly<Record<string, never>> | null | undefined;
    /** Puts a date into the birth-date field without running its checks. */
    forceUpdateDate: { readonly date: string };
    /** Sets the sex picker's choice. */
    updateRadioGender: { readonly gender: 'M' | 'F' };
  }
}

export {};
