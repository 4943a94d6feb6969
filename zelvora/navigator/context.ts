import { createContext, useContext } from 'react';

import type { Navigator } from './navigator';
import { getRootNavigator } from './root';
import type { RouteEntry } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

/** The route a component is drawn in: a screen's page, or the dialog around it. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() is called outside a route of a NavigatorHost.');
  return route;
}

/** The route a component is drawn in, or null outside any route. */
export function useMaybeRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The navigator that draws the component; the root navigator outside a host. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? getRootNavigator();
}
