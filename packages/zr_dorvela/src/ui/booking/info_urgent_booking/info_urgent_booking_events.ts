import type { NoPayload } from 'zr_utils';

// The checkout listens to the keyboard again once this page closes.
declare global {
  interface CorvaltoBusEvents {
    keyboardSubscription: NoPayload;
  }
}

export {};
