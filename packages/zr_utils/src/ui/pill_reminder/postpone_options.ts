/** The postpone choices the root view offers, in minutes. */
export const defaultPostponeOptions: readonly string[] = ['5', '10', '15', '30', '45', '60'];

/** The reminder sheet loads when an alarm first needs it, not with the first screen. */
export function loadPillNotificationBottomSheet() {
  return import('./pill_notification_bottom_sheet').then((m) => m.showPillNotificationBottomSheet);
}
