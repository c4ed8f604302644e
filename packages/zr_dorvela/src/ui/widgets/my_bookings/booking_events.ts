import type { NoPayload } from 'zr_utils';

// What the appointment pages tell the lists after a change.
declare global {
  interface CorvaltoBusEvents {
    /** A booking was cancelled or hidden: the lists load again from the start. */
    delete_success: NoPayload;
    /** A past booking was hidden from the detail page. */
    delete_hide_success: NoPayload;
    /** A review was sent from the review page. */
    confirm_saving: NoPayload;
  }
}

export {};
