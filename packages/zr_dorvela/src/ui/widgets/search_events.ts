import type { MedicalServiceModel } from 'zr_api_communication';
import type { NoPayload, VisitType } from 'zr_utils';
import type { Doctor } from '../../model/doctor';
import type { ResultPositionModel } from '../../model/position_models';

// The events that carry a service or a place between the search page, its sheet, the position
// picker, the address panel and the results page.
declare global {
  interface CorvaltoBusEvents {
    /** A service for the search; the ids are integers written as text. */
    selectMedicalService: {
      readonly service: MedicalServiceModel;
      readonly forceVisitType?: VisitType;
      readonly userId?: string;
      readonly subUserId?: string;
    };
    choice_position: { readonly position: ResultPositionModel; readonly savedPosition?: boolean };
    selectPosition: ResultPositionModel;
    send_search: NoPayload;
    updatedSearchList: NoPayload;
    /** Closes the search sheet: 1 for a full address, else 2. */
    close_modal: ResultPositionModel | NoPayload;
    close_modal_with_route: { readonly doctor: Doctor };
    setScrollController: NoPayload;
    reset_prediction: ResultPositionModel;
  }
}

export {};
