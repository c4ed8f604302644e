/** One push as the push service hands it over: a title and the payload with the sender's data. */
export interface PushMessage {
  readonly title?: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** Shows a push as an alert while the app is in the foreground. */
export interface ForegroundAlerts {
  show(message: PushMessage): void;
}

/** What the app asks of the push service. */
export interface PushService {
  initialize(settings: { app_id: string; sender_id: string }): Promise<void>;
  registerForPushNotifications(): Promise<void>;
  unregisterForPushNotifications(): Promise<void>;
  setTags(tags: Readonly<Record<string, string>>): Promise<void>;
  /** Whether received pushes are also shown as alerts while the app is in the foreground. */
  showForegroundAlert(on: boolean): void;
  onPushReceived(listener: PushListener): () => void;
  onPushAccepted(listener: PushListener): () => void;
  onDeepLinkOpened(listener: (link: string) => void): () => void;
}

/**
 * The push service simulated for the demo and the tests: it keeps the settings, the tags and the
 * registration, and hands on whatever is delivered to it (by the stand-in back end or a test).
 */
export class SimulatedPushService implements PushService {
  settings: { app_id: string; sender_id: string } | undefined;
  registered = false;
  foregroundAlerts = true;
  tags: Record<string, string> = {};
  private readonly received = new Set<PushListener>();
  private readonly accepted = new Set<PushListener>();
  private readonly deepLinks = new Set<(link: string) => void>();
  private readonly tagListeners = new Set<(tags: Readonly<Record<string, string>>) => void>();

  constructor(private readonly alerts?: ForegroundAlerts) {}

  initialize(settings: { app_id: string; sender_id: string }): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  registerForPushNotifications(): Promise<void> {
    this.registered = true;
    return Promise.resolve();
  }

  unregisterForPushNotifications(): Promise<void> {
    this.registered = false;
    return Promise.resolve();
  }

  setTags(tags: Readonly<Record<string, string>>): Promise<void> {
    this.tags = { ...this.tags, ...tags };
    for (const listener of [...this.tagListeners]) listener(this.tags);
    return Promise.resolve();
  }

  showForegroundAlert(on: boolean): void {
    this.foregroundAlerts = on;
  }

  onPushReceived(listener: PushListener): () => void {
    return subscribe(this.received, listener);
  }

  onPushAccepted(listener: PushListener): () => void {
    return subscribe(this.accepted, listener);
  }

  onDeepLinkOpened(listener: (link: string) => void): () => void {
    return subscribe(this.deepLinks, listener);
  }

  /** Hears every change of the tags (the stand-in addresses pushes by them). */
  onTagsChanged(listener: (tags: Readonly<Record<string, string>>) => void): () => void {
    return subscribe(this.tagListeners, listener);
  }

  // --- deliveries: the stand-in back end, the demo and the tests ---

  /** A push arrives while the app runs; a device that is not registered receives nothing. */
  deliver(message: PushMessage): void {
    if (!this.registered) return;
    if (this.foregroundAlerts) this.alerts?.show(message);
    for (const listener of [...this.received]) listener(message);
  }

  /** The user taps a push. */
  accept(message: PushMessage): void {
    for (const listener of [...this.accepted]) listener(message);
  }

  openDeepLink(link: string): void {
    for (const listener of [...this.deepLinks]) listener(link);
  }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
