import type { NoPayload } from 'zr_utils';

// The health-documents tab tells the measurements page to show the user anew.
declare global {
  interface CorvaltoBusEvents {
    onChangeUserZRInternal: NoPayload;
    reloadOverviewHome: NoPayload;
  }
}

export {};
