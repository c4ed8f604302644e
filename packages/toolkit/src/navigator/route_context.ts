import { createContext, useContext } from 'react';
import type { Route } from './route';
import type { RouteData, RouteName } from './route_map';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route the calling component is shown in (its settings carry the route's arguments). */
export function useModalRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The arguments the enclosing route was pushed with; they never leave memory. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.settings.arguments;
}

/**
 * The data the enclosing route was pushed with under "data", typed by the route map: the page
 * names its route, the map says what that route carries. Absent when the route was opened
 * without data (a deep link, a reopened tab).
 */
export function useRouteData<N extends RouteName>(): RouteData<N> | undefined {
  const args = useContext(RouteContext)?.settings.arguments;
  if (typeof args !== 'object' || args === null) return undefined;
  const data = (args as { readonly data?: unknown }).data;
  // The map is the one contract between the pushing and the pushed page; nothing else writes here.
  return typeof data === 'object' && data !== null ? (data as RouteData<N>) : undefined;
}
