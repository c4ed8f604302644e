import type { NoPayload } from 'zr_utils';

// A health-record value saved: the programme homes and the settings pages reload.
declare global {
  interface CorvaltoBusEvents {
    reloadHomeDcp: NoPayload;
    refreshDcpSettings: NoPayload;
  }
}

export {};
