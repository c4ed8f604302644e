import type { NoPayload } from 'zr_utils';

declare global {
  interface CorvaltoBusEvents {
    /** The meal plan was started; the programme's activities hear it. */
    enabled_status_piano: NoPayload;
  }
}

export {};
