import type { LocationService, Permissions } from '@corvalto/platform';
import { Storage } from 'zr_utils';

/** What the store asks of the device; the app sets the browser's at start, tests their own. */
export interface CentralizeDataServices {
  permissions: Permissions | undefined;
  location: LocationService | undefined;
}

// Set by the app before the store's code has loaded, read by the store once it has.
let installed: CentralizeDataServices = { permissions: undefined, location: undefined };

export function installBookingStoreServices(services: CentralizeDataServices): void {
  installed = services;
}

export function installedBookingStoreServices(): CentralizeDataServices {
  return installed;
}

/** The device's locale name as the platform spells it ("it_IT"). */
export function platformLocaleName(): string {
  return (typeof navigator === 'undefined' ? '' : navigator.language).replace('-', '_');
}

/** The application language while no profile says otherwise: the stored one, else the device's. */
export function appLanguageWithoutProfile(): string {
  const stored = Storage.instance.languageCode;
  if (stored !== undefined) return stored;
  return platformLocaleName().split('_')[0] === 'en' ? 'en' : 'it';
}
