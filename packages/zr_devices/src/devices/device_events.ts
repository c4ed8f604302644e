import type { NoPayload } from 'zr_utils';

// The saved devices were read again: the devices home redraws its list.
declare global {
  interface CorvaltoBusEvents {
    updateDeviceList: NoPayload;
    // An upload stored readings: the activity lists reload.
    reloadActivityDone: NoPayload;
  }
}

export {};
