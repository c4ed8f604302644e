/**
 * Closes every notification of this application that the system still shows (those posted
 * through its service workers). Where the browser has no service worker there is nothing to close.
 */
export async function clearShownNotifications(
  container: ServiceWorkerContainer | undefined = serviceWorkers(),
): Promise<void> {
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
