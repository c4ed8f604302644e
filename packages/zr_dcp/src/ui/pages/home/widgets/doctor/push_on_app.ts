import type { BuildContext, RouteData, RouteName } from '@corvalto/toolkit';
import { NavigatorBase } from 'zr_utils';

/** Pushes on the application's navigator, or on the page's own where the app has none. */
export function pushOnApp<N extends RouteName>(context: BuildContext, route: N, data: RouteData<N>) {
  NavigatorBase.instance.navigatorPush(NavigatorBase.instance.appContext ?? context, route, data);
}
