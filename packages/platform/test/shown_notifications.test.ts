import { describe, expect, it } from 'vitest';
import { BrowserNotificationAlerts, clearShownNotifications } from '../src';

/** A browser's page notifications: each counts its closes and says when it was closed. */
function notificationWindow() {
  const shown: FakeNotification[] = [];
  class FakeNotification extends EventTarget {
    static permission: NotificationPermission = 'granted';
    closes = 0;
    constructor(readonly title: string) {
      super();
      shown.push(this);
    }
    close(): void {
      this.closes++;
      this.dispatchEvent(new Event('close'));
    }
  }
  const win = { Notification: FakeNotification } as unknown as Window;
  return { win, shown };
}

describe("clearing the app's notifications", () => {
  it('closes what the page still shows, once, and what its service workers posted', async () => {
    const { win, shown } = notificationWindow();
    const alerts = new BrowserNotificationAlerts(win);
    alerts.show({ title: 'Promemoria', payload: {} });
    alerts.show({ title: 'Referto pronto', payload: {} });
    // The user closed one already: it is not closed a second time.
    shown[1]?.close();
    const posted = { closes: 0, close: () => (posted.closes += 1) };
    const workers = {
      getRegistrations: () => Promise.resolve([{ getNotifications: () => Promise.resolve([posted]) }]),
    } as unknown as ServiceWorkerContainer;

    await clearShownNotifications(workers);

    expect(shown.map((n) => n.closes)).toEqual([1, 1]);
    expect(posted.closes).toBe(1);
    // Cleared once, gone: a later clearing closes nothing again.
    await clearShownNotifications(undefined);
    expect(shown.map((n) => n.closes)).toEqual([1, 1]);
  });
});
