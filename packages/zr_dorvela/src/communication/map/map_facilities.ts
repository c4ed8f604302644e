import {
  getBuildSettings,
  type MapApp,
  type MapsLauncher,
  type MarkerPainter,
  type PlacesService,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';

/** What the map service reaches on the device; the app sets the browser's at start. */
export interface MapFacilities {
  places: (apiKey: () => string) => PlacesService;
  launcher: MapsLauncher | undefined;
  markers: MarkerPainter | undefined;
  /**
   * Shows the list of map applications; a tap opens the place in one and leaves the list open.
   * The pages hand theirs in, as this service sits below them.
   */
  showMapsSheet?: (context: BuildContext, apps: MapApp[], icon: string, onTap: (app: MapApp) => void) => void;
}

// Set by the app before the map service's code has loaded, read by the service once it has.
let installed: Partial<MapFacilities> = {};

export function installMapFacilities(facilities: Partial<MapFacilities>): void {
  installed = { ...installed, ...facilities };
}

export function installedMapFacilities(): Partial<MapFacilities> {
  return installed;
}

/** The places service's address: the maps host of the build settings. */
export function mapsBaseAddress(): string {
  const settings = getBuildSettings();
  return `${settings.urlScheme}://${settings.staticMapHost}`;
}
