/*
 * Answers the promise-based location calls through the browser's callback geolocation and, where
 * present, its permission query. There is no separate way to ask here: requestPermission reads a
 * position, which makes the browser prompt, and judges the outcome by the error code that
 * getCurrentPosition keeps as the cause.
 */
import type { LocationPermission, LocationService, Position } from './location';

/** Location through the browser's geolocation; a refusal there is final for the page. */
export class BrowserLocationService implements LocationService {
  constructor(private readonly nav: Navigator = navigator) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav);
  }

  async checkPermission(): Promise<LocationPermission> {
    const api = (this.nav as { permissions?: { query(d: { name: string }): Promise<{ state: string }> } })
      .permissions;
    // Without a permission query the state is unknown; "denied" still leaves a request possible,
    // "deniedForever" would not.
    if (api === undefined) return 'denied';
    try {
      const { state } = await api.query({ name: 'geolocation' });
      if (state === 'granted') return 'whileInUse';
      // The remaining state, "prompt", becomes "denied": not granted yet, but still open to a
      // request.
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      // A timeout or an unreadable position says nothing about permission, so the state is queried
      // instead.
      return isPermissionError(error) ? 'deniedForever' : this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: new Date(p.timestamp),
          }),
        (error) => reject(new Error(error.message, { cause: error })),
        { enableHighAccuracy: true },
      );
    });
  }
}

function isPermissionError(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  // Code 1 is PERMISSION_DENIED in the Geolocation standard.
  return typeof cause === 'object' && cause !== null && (cause as { code?: unknown }).code === 1;
}
