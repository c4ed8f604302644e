// What the models read of the central store. The store fills it in when it is made, so the
// models need not import the store (which itself builds models).
import type { ProfileData } from 'zr_api_communication';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface BookingStoreView {
  profile(): ProfileData | undefined;
  devicePosition(): LatLng | undefined;
  mainUserId(): number | undefined;
  appLanguage(): string;
  /** The two marketing-mail subscriptions the service has just confirmed. */
  setMailSubscription(which: 'marketing' | 'marketing3', value: boolean): void;
}

const none: BookingStoreView = {
  profile: () => undefined,
  devicePosition: () => undefined,
  mainUserId: () => undefined,
  appLanguage: () => 'it',
  setMailSubscription: () => undefined,
};

let current: BookingStoreView = none;

export const bookingStore = {
  get view(): BookingStoreView {
    return current;
  },
  connect(view: BookingStoreView): void {
    current = view;
  },
};
