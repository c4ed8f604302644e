import type { NoPayload, OpenPayload } from 'zr_utils';

// The events the account pages and the user pictures exchange.
declare global {
  interface CorvaltoBusEvents {
    /** The account holder's picture changed (or failed to): the pictures read it again. */
    updateAssetProfile: NoPayload;
    updateAssetProfileError: NoPayload;
    /** A family member changed; its picture is read again. */
    reloadSubUser: OpenPayload;
    /** A field of the personal data was saved. */
    reloadProfileInfo: OpenPayload;
    reloadConvenzioni: NoPayload;
    loadPrograms: OpenPayload;
  }
}

export {};
