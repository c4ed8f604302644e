/** The location facility's permission states. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly timestamp: Date;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, no time limit. Fails when the position cannot be read. */
  getCurrentPosition(): Promise<Position>;
}

/** For tests and the demo: a device at a fixed place, with a permission that answers as told. */
export class SimulatedLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission;
  /** What a request of an undecided permission answers. */
  requestAnswer: LocationPermission = 'whileInUse';
  requests = 0;
  position: Position = { latitude: 45.4642, longitude: 9.19, accuracy: 10, timestamp: new Date(0) };

  constructor(permission: LocationPermission = 'denied') {
    this.permission = permission;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    // A refusal for ever is not asked again, as on the phone.
    if (this.permission === 'denied') this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<Position> {
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      return Promise.reject(new Error('Location permission not granted'));
    }
    return Promise.resolve(this.position);
  }
}
