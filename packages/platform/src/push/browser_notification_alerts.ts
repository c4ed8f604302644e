import type { ForegroundAlerts, PushMessage } from './push_service';
import { trackShownNotification } from './shown_notifications';

/**
 * Foreground alerts through the browser's Notification API. Permission is asked only by the
 * app's own consent steps (`requestPermission`); without it, alerts are silently not shown.
 */
export class BrowserNotificationAlerts implements ForegroundAlerts {
  constructor(private readonly win: Window = window) {}

  private get api(): typeof Notification | undefined {
    return (this.win as Window & { Notification?: typeof Notification }).Notification;
  }

  permission(): NotificationPermission | 'unsupported' {
    return this.api?.permission ?? 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermission | 'unsupported'> {
    const api = this.api;
    if (api === undefined) return 'unsupported';
    return api.requestPermission();
  }

  show(message: PushMessage): void {
    const api = this.api;
    if (api?.permission !== 'granted') return;
    try {
      // Only the title is shown: the payload carries the sender's data, not text for users.
      trackShownNotification(new api(message.title ?? ''));
    } catch {
      // Some browsers allow notifications only from a service worker; the push is still handled.
    }
  }
}
