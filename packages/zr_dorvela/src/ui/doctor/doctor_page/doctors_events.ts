import type { OpenPayload } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';

// The events the doctors tab and the family-doctor tab hear and tell.
declare global {
  interface CorvaltoBusEvents {
    /** A question was sent to the experts. */
    refresh_page: OpenPayload;
    /** A programme's call to action: a search for a specialty id and a visit kind, for a person. */
    go_search_by_cat_and_type: OpenPayload;
    /** The family-doctor tab has (re)loaded the doctor its profile shows. */
    family_doc_change: { readonly familyDoc: Doctor };
  }
}

export {};
