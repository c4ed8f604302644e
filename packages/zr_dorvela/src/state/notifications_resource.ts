import { PubSub } from 'zr_utils';

/** Who tells that the notifications' badge is stale. */
export type BadgeSender = '' | 'DocdoctorsPage' | 'HomeMain';

/** Notifications were marked seen, or may have come while away: the tab host reloads its badge. */
export function notificationsChanged(sender: BadgeSender): void {
  PubSub.instance.publishEvent('reloadBadgeNotifications', sender, {});
}
