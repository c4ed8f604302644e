import type { NavigatorState, Route } from '@corvalto/toolkit';

/** Where the diary was opened: the host's navigator and the route the diary's navigator is shown in. */
let opened: { navigator: NavigatorState; route: Route } | undefined;

export function rememberDiaryOpening(navigator: NavigatorState, route: Route): void {
  opened = { navigator, route };
}

/**
 * A web page cannot close the application: leaving the diary takes the patient back to the host's
 * page it was opened from. False when there is no such page (nothing is done then).
 */
export function leaveDiary(): boolean {
  const from = opened;
  if (from === undefined || !from.navigator.routes.includes(from.route)) return false;
  opened = undefined;
  from.navigator.removeRoute(from.route);
  return true;
}
