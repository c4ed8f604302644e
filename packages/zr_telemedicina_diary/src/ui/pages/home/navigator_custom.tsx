import { Navigator, Route, type NavigatorState, type RouteName, type RouteSettings } from '@corvalto/toolkit';
import { useCallback, type ReactNode } from 'react';
import { AppUtils, isQuiradaAppDelegate } from 'zr_utils';
import { diaryRoutes } from '../widgets/diary_routes_seam';

/** A handle on a tab's nested navigator, for the shell that owns the tab. */
export class NavigatorKey {
  current: NavigatorState | undefined;

  attach(state: NavigatorState): void {
    this.current = state;
  }
}

/** The diary tabs' navigator handles. */
export const NavigatorKeys = {
  bottomNavigationBarSecondItem: new NavigatorKey(),
  bottomNavigationBarSecondItem2: new NavigatorKey(),
  bottomNavigationBarThirdtItem: new NavigatorKey(),
} as const;

/** The host's route for a diary navigator that builds none itself; nothing when the host has none. */
export function hostRoute(settings: RouteSettings): Route | null {
  const delegate = AppUtils.instance.appDelegate;
  return isQuiradaAppDelegate(delegate) ? delegate.diaryRoute(settings) : null;
}

export interface NavigatorCustomProps {
  readonly navigatorKey: NavigatorKey;
  readonly rootPage?: ReactNode;
  readonly routeName: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/**
 * One diary tab's own navigator: with a root page it opens on it and builds the diary's names from
 * the diary table; without one the host builds the tab's page from its route name and arguments.
 */
export function NavigatorCustom(props: NavigatorCustomProps) {
  const { rootPage, navigatorKey } = props;
  const generate = useCallback(
    (settings: RouteSettings): Route | null => {
      if (rootPage === undefined) return hostRoute(settings);
      if (settings.name === '/')
        return new Route({ settings, builder: () => rootPage, transitionDuration: 0 });
      const routes = diaryRoutes();
      // A name outside the diary's table (the device pages) is the host's to build, if it has it.
      return routes.containsRoute(settings.name) ? routes.rotueWithSetting(settings) : hostRoute(settings);
    },
    [rootPage],
  );
  const onCreated = useCallback((state: NavigatorState) => navigatorKey.attach(state), [navigatorKey]);
  const args = props.arguments;
  const initialArguments =
    rootPage === undefined && args !== undefined && !('fullscreenDialog' in args)
      ? { ...args, fullscreenDialog: true }
      : args;
  return (
    <Navigator
      initialRoute={rootPage === undefined ? (props.routeName as RouteName) : '/'}
      initialArguments={initialArguments}
      onGenerateRoute={generate}
      onNavigatorCreated={onCreated}
    />
  );
}
