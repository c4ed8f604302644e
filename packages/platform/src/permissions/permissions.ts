/**
 * The device capabilities the app asks the user for. The three Bluetooth kinds are the phone's
 * nearby-devices connect, Bluetooth and Bluetooth scan permissions.
 */
export type PermissionKind =
  | 'notification'
  | 'location'
  | 'camera'
  | 'microphone'
  | 'calendar'
  | 'bluetoothConnect'
  | 'bluetooth'
  | 'bluetoothScan';

/**
 * A permission's state. `denied` means not granted yet and still askable; `permanentlyDenied`
 * means the user refused and only the system settings can change it.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the status allows it; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the place where the user changes permissions; false when there is none. */
  openAppSettings(): Promise<boolean>;
  /** Hears each change of the permission made outside the app (its settings); gives the stop. */
  watch?(kind: PermissionKind, onChange: () => void): () => void;
}

/** For tests and the demo: statuses held in memory, requests answered as configured. */
export class SimulatedPermissions implements Permissions {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  /** How many times each kind was requested. */
  readonly requests = new Map<PermissionKind, number>();
  settingsOpened = 0;

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(initial) as [PermissionKind, PermissionStatus][]) {
      this.statuses.set(kind, status);
    }
  }

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  /** What the next requests of `kind` answer (and leave as the status). */
  answerRequestsWith(kind: PermissionKind, status: PermissionStatus): void {
    this.answers.set(kind, status);
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(kind) ?? 'denied');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.set(kind, (this.requests.get(kind) ?? 0) + 1);
    const current = this.statuses.get(kind) ?? 'denied';
    // Like the phone: only an undecided permission opens a question.
    if (current !== 'denied') return Promise.resolve(current);
    const answer = this.answers.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return Promise.resolve(answer);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
