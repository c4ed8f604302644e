import type { NoPayload } from 'zr_utils';

// A recommendation was sent: every open doctor page reads the patient's own one again.
declare global {
  interface CorvaltoBusEvents {
    get_my_review: NoPayload;
  }
}

export {};
