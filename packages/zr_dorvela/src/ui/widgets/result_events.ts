import type { ResultPositionModel } from '../../model/position_models';
import type { SearchModel } from '../../model/search_model';

// The events the results page and its sheets exchange; the search sheet's are in search_events.ts.
declare global {
  interface CorvaltoBusEvents {
    /** The filter or the order sheet changed the search: the results page searches it again. */
    order_filter: SearchModel;
    /** The address bar over the position map has a new place. */
    update_position: ResultPositionModel;
  }
}

export {};
