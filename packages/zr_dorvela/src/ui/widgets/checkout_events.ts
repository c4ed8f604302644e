import type { NoPayload } from 'zr_utils';

// The available-now page hands the checkout its keyboard bar back when it closes.
declare global {
  interface CorvaltoBusEvents {
    keyboardSubscription: NoPayload;
  }
}

export {};
