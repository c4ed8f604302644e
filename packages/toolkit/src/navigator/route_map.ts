import { Platform, printLog } from '@corvalto/platform';

// Global, so that a change to any package's part rechecks every caller (the incremental type
// check follows imports, and no caller imports the packages that fill these maps).
declare global {
  /**
   * Route name to the data its page reads under "data". Each package adds the routes of its own
   * table (declaration merging), so a misspelt name or wrong data is a type error.
   */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the packages
  interface CorvaltoRouteArgs {}

  /** Route name to the value its page pops with, for the pages that pop one. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the packages
  interface CorvaltoRouteResults {}
}

export type RouteArgsMap = CorvaltoRouteArgs;
export type RouteResultMap = CorvaltoRouteResults;

export type RouteName = Extract<keyof RouteArgsMap, string>;
export type RouteData<N extends RouteName> = RouteArgsMap[N];
export type RouteResult<N extends RouteName> = N extends keyof RouteResultMap ? RouteResultMap[N] : unknown;

/** An unknown route is a fault of the caller: printed and sent as a crash report, never dropped. */
export function reportNavigationFailure(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  printLog(`Navigator >> ERROR ${text}`);
  if (!Platform.isInstalled) return;
  const stack = error instanceof Error ? error.stack : undefined;
  Platform.instance.crashReporter.recordError(error, stack, { fatal: false }).catch(() => undefined);
}
