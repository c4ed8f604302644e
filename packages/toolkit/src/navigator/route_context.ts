import { createContext, useContext } from 'react';
import type { Route } from './route';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route the calling component is shown in (its settings carry the route's arguments). */
export function useModalRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The arguments the enclosing route was pushed with; they never leave memory. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.settings.arguments;
}
