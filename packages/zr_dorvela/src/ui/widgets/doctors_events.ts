import type { NoPayload } from 'zr_utils';
import type { Doctor } from '../../model/doctor';

// The events the doctors tab and the family-doctor tab hear and tell.
declare global {
  interface CorvaltoBusEvents {
    /** A question was sent to the experts. */
    refresh_page: NoPayload;
    /**
     * A programme's call to action: a search for a specialty id and a visit kind ("0" office, "1"
     * home, "2" video), for a person. The programme's page writes them: the tab checks them.
     */
    go_search_by_cat_and_type: {
      readonly codCat?: unknown;
      readonly type?: unknown;
      readonly user?: unknown;
    };
    /** The family-doctor tab has (re)loaded the doctor its profile shows. */
    family_doc_change: { readonly familyDoc: Doctor };
  }
}

export {};
