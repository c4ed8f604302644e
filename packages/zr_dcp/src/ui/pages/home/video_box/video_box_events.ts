import type { NoPayload } from 'zr_utils';

declare global {
  interface CorvaltoBusEvents {
    /** A banner was opened: both boxes filter the banners again. */
    reloadBanners: NoPayload;
  }
}

export {};
