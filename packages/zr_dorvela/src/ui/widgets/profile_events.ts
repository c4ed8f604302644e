import type { NoPayload } from 'zr_utils';
import type { SubUserCRUDModel } from '../../model/sub_user_crud_model';

// The events the account pages and the user pictures exchange.
declare global {
  interface CorvaltoBusEvents {
    /** The account holder's picture changed (or failed to): the pictures read it again. */
    updateAssetProfile: NoPayload;
    updateAssetProfileError: NoPayload;
    /** A family member changed; its picture is read again. */
    reloadSubUser: { readonly subUser: SubUserCRUDModel | undefined };
    /** A field of the personal data was saved. */
    reloadProfileInfo: NoPayload;
    reloadConvenzioni: NoPayload;
    loadPrograms: NoPayload;
  }
}

export {};
