/** A map application the device can open a place in. */
export interface MapApp {
  readonly mapName: string;
}

export interface MapsLauncher {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, coords: { latitude: number; longitude: number }, title: string): Promise<void>;
}

/** What a phone browser understands as "open this place in a map application". */
const isPhone = (userAgent: string): boolean => /Android|iPhone|iPad/i.test(userAgent);

/**
 * A browser has one map application: on a phone the system's, through a "geo:" address; elsewhere
 * the maps web address of the settings ("{lat}", "{lng}" and "{title}" filled in), in a new tab.
 */
export class BrowserMapsLauncher implements MapsLauncher {
  constructor(
    private readonly webAddress: string | undefined,
    private readonly win: Pick<Window, 'open' | 'navigator'> = window,
  ) {}

  installedMaps(): Promise<MapApp[]> {
    const phone = isPhone(this.win.navigator.userAgent);
    if (!phone && (this.webAddress ?? '') === '') return Promise.resolve([]);
    return Promise.resolve([{ mapName: phone ? 'Maps' : 'Web' }]);
  }

  showMarker(app: MapApp, coords: { latitude: number; longitude: number }, title: string): Promise<void> {
    const lat = String(coords.latitude);
    const lng = String(coords.longitude);
    const label = encodeURIComponent(title);
    const address =
      app.mapName === 'Maps'
        ? `geo:${lat},${lng}?q=${lat},${lng}(${label})`
        : (this.webAddress ?? '').replace('{lat}', lat).replace('{lng}', lng).replace('{title}', label);
    if (!/^(https?:|geo:)/.test(address)) return Promise.reject(new Error('No map address'));
    this.win.open(address, '_blank', 'noopener');
    return Promise.resolve();
  }
}

/** For tests and the demo: the applications it is told, and the markers it was asked to show. */
export class SimulatedMapsLauncher implements MapsLauncher {
  readonly shown: { app: string; latitude: number; longitude: number; title: string }[] = [];
  constructor(public apps: MapApp[] = [{ mapName: 'Maps' }]) {}

  installedMaps(): Promise<MapApp[]> {
    return Promise.resolve([...this.apps]);
  }

  showMarker(app: MapApp, coords: { latitude: number; longitude: number }, title: string): Promise<void> {
    this.shown.push({ app: app.mapName, ...coords, title });
    return Promise.resolve();
  }
}
