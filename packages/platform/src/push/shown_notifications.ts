// The page notifications this app has on screen: the browser lists only a service worker's.
const onScreen = new Set<Notification>();

/** Keeps a notification the page showed, until it is closed, so that clearing can close it. */
export function trackShownNotification(notification: Notification): void {
  onScreen.add(notification);
  notification.addEventListener('close', () => onScreen.delete(notification));
}

/**
 * Closes every notification of this application that the system still shows: those the page
 * showed itself and those posted through its service workers (none where there is none).
 */
export async function clearShownNotifications(
  container: ServiceWorkerContainer | undefined = serviceWorkers(),
): Promise<void> {
  for (const shown of [...onScreen]) shown.close();
  onScreen.clear();
  if (container === undefined) return;
  const registrations = await container.getRegistrations();
  for (const registration of registrations) {
    for (const shown of await registration.getNotifications()) shown.close();
  }
}

function serviceWorkers(): ServiceWorkerContainer | undefined {
  const nav = globalThis.navigator as Navigator | undefined;
  return nav !== undefined && 'serviceWorker' in nav ? nav.serviceWorker : undefined;
}
