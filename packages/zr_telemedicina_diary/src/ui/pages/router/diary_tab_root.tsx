import { navigatorOf, Route, type BuildContext, type RouteName } from '@corvalto/toolkit';
import { NavigatorCustom, NavigatorKey } from '../home/navigator_custom';
import { rememberDiaryOpening } from '../widgets/diary_exit';
import { RoutesDiary } from './routes_diary';

const demoKey = new NavigatorKey();

/**
 * Opens a diary page with its route data as the root of a diary tab navigator on the app's
 * navigator, so that the pages it opens come from the diary table; false for a name the table lacks.
 */
export function openDiaryTabRoot(context: BuildContext, name: string, data: unknown): boolean {
  if (!RoutesDiary.containsRoute(name)) return false;
  const args = { fullscreenDialog: false, data, forceNavigationRight: false };
  const host = navigatorOf(context);
  const route = new Route({
    settings: { name, arguments: args },
    builder: () => (
      <NavigatorCustom
        navigatorKey={demoKey}
        routeName={name}
        rootPage={RoutesDiary.getWidget(name)}
        arguments={args}
      />
    ),
  });
  rememberDiaryOpening(host, route);
  void host.push(route);
  return true;
}

/**
 * Pushes a diary page on the diary tab navigator `openDiaryTabRoot` last opened, over its root page
 * (the diary shell, say), as that root's own pages push theirs; false without one or for a name the
 * table lacks.
 */
export function pushOnDiaryTab(name: RouteName, data: unknown): boolean {
  const navigator = demoKey.current;
  if (navigator === undefined || !RoutesDiary.containsRoute(name)) return false;
  void navigator.push(
    RoutesDiary.rotueWithSetting({
      name,
      arguments: { fullscreenDialog: false, data, forceNavigationRight: false },
    }),
  );
  return true;
}
