import { registerSingleton } from '../singletons';
import type { PermissionKind, Permissions, PermissionStatus } from './permissions';

/** How the browser answers for the calendar, which it does not have: see BrowserDeviceCalendar. */
export interface CalendarAccess {
  hasPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
}

/**
 * Permissions through the browser's own APIs. A browser never asks twice after a refusal, so its
 * "denied" is our `permanentlyDenied` and its "prompt" our `denied`.
 */
export class BrowserPermissions implements Permissions {
  constructor(
    private readonly calendar: CalendarAccess,
    private readonly win: Window = window,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'notification':
        return this.notificationStatus();
      case 'calendar':
        return (await this.calendar.hasPermissions()) ? 'granted' : 'denied';
      case 'location':
        return this.queryStatus('geolocation');
      case 'camera':
        return this.queryStatus('camera');
      case 'microphone':
        return this.queryStatus('microphone');
      case 'bluetoothConnect':
      case 'bluetooth':
      case 'bluetoothScan':
        return this.bluetoothStatus();
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const before = await this.status(kind);
    if (before !== 'denied') return before;
    switch (kind) {
      case 'notification': {
        const api = this.notificationApi;
        if (api === undefined) return 'restricted';
        await api.requestPermission();
        return this.notificationStatus();
      }
      case 'calendar':
        return (await this.calendar.requestPermissions()) ? 'granted' : 'denied';
      case 'location':
        return this.requestLocation();
      case 'camera':
        return this.requestMedia({ video: true }, 'camera');
      case 'microphone':
        return this.requestMedia({ audio: true }, 'microphone');
      case 'bluetoothConnect':
      case 'bluetooth':
      case 'bluetoothScan':
        return this.bluetoothStatus();
    }
  }

  openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return Promise.resolve(false);
  }

  watch(kind: PermissionKind, onChange: () => void): () => void {
    const name = BROWSER_NAMES[kind];
    const api = (
      this.win.navigator as {
        permissions?: { query(d: { name: string }): Promise<EventTarget> };
      }
    ).permissions;
    if (name === undefined || api === undefined) return () => undefined;
    let stopped = false;
    let status: EventTarget | undefined;
    const heard = () => {
      if (!stopped) onChange();
    };
    api
      .query({ name })
      .then((found) => {
        if (stopped) return;
        status = found;
        found.addEventListener('change', heard);
      })
      // A permission the browser cannot name, or reports no change of: nothing to hear.
      .catch(() => undefined);
    return () => {
      stopped = true;
      status?.removeEventListener('change', heard);
    };
  }

  private notificationStatus(): PermissionStatus {
    const api = this.notificationApi;
    if (api === undefined) return 'restricted';
    return fromBrowserState(api.permission);
  }

  // A page is never refused Bluetooth ahead: the browser asks for each device in its own chooser.
  private bluetoothStatus(): PermissionStatus {
    return 'bluetooth' in this.win.navigator ? 'granted' : 'restricted';
  }

  private get notificationApi(): typeof Notification | undefined {
    return (this.win as Window & { Notification?: typeof Notification }).Notification;
  }

  private async queryStatus(name: string): Promise<PermissionStatus> {
    const api = (
      this.win.navigator as { permissions?: { query(d: { name: string }): Promise<{ state: string }> } }
    ).permissions;
    if (api === undefined) return 'denied';
    try {
      const answer = await api.query({ name });
      return fromBrowserState(answer.state);
    } catch {
      // The browser does not know this permission's name: ask when needed.
      return 'denied';
    }
  }

  private requestLocation(): Promise<PermissionStatus> {
    const geo = this.win.navigator.geolocation as Geolocation | undefined;
    if (geo === undefined) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      );
    });
  }

  private async requestMedia(constraints: MediaStreamConstraints, name: string): Promise<PermissionStatus> {
    const media = this.win.navigator.mediaDevices as MediaDevices | undefined;
    if (media === undefined) return 'restricted';
    try {
      const stream = await media.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // Only the browser's own "denied" is a refusal; no device or any other failure is not one.
      const state = await this.queryStatus(name);
      return state === 'denied' ? 'restricted' : state;
    }
  }
}

// The browser's names of the permissions it reports changes of.
const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

// The calendar here is the app's own record of the events it made (see BrowserDeviceCalendar),
// always open to the app: the calendar pages ask their access through the calendar itself.
const ownCalendar: CalendarAccess = {
  hasPermissions: () => Promise.resolve(true),
  requestPermissions: () => Promise.resolve(true),
};

let installed: Permissions | undefined;

/** The permissions in force: the browser's unless others were installed (tests, the demo). */
export function devicePermissions(): Permissions {
  installed ??= new BrowserPermissions(ownCalendar);
  return installed;
}

export function installDevicePermissions(permissions: Permissions): void {
  installed = registerSingleton(permissions, () => {
    installed = undefined;
  });
}
