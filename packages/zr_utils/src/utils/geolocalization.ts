import type { LocationService, Position } from '@corvalto/platform';

/** Location permission and position; callers make one whenever they need it. */
export class Geolocalization {
  private static service: LocationService | undefined;

  /** The app sets the location facility at start. */
  static setLocationService(service: LocationService | undefined): void {
    Geolocalization.service = service;
  }

  static get locationService(): LocationService {
    if (Geolocalization.service === undefined) throw new Error('Geolocalization: no location facility set');
    return Geolocalization.service;
  }

  private get location(): LocationService {
    return Geolocalization.locationService;
  }

  /** True unless the permission is refused, after asking once when it is not granted. */
  async checkGeolocalizationPermission(): Promise<boolean> {
    let permission = await this.location.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      permission = await this.location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return false;
    }
    return true;
  }

  isGeolocatorEnabled(): Promise<boolean> {
    return this.location.isLocationServiceEnabled();
  }

  /** The current position; fails with a text saying why it cannot be read. */
  async determinePosition(): Promise<Position> {
    if (!(await this.location.isLocationServiceEnabled())) {
      throw new Error('Location services are disabled.');
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return this.location.getCurrentPosition();
  }
}
