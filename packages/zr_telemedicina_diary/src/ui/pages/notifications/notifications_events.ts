import type { NoPayload } from 'zr_utils';

// The notification list was left by its back button: the diary page counts its badge again.
declare global {
  interface CorvaltoBusEvents {
    reloadNotifications: NoPayload;
  }
}

export {};
