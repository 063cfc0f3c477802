import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './Navigator.ts';

export interface RouteContextValue {
  navigator: Navigator;
  /** The route this component is drawn in; null on the home page. */
  route: RouteEntry | null;
  /** Whether this route is the top one (the one the user interacts with). */
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

export function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRouteContext outside a NavigatorHost');
  return value;
}

export function useNavigator(): Navigator {
  return useRouteContext().navigator;
}

/**
 * Pops the route this component is drawn in with `result` (not whatever route
 * happens to be on top). On the home page it does nothing.
 */
export function usePopRoute(): (result?: unknown) => void {
  const { navigator, route } = useRouteContext();
  return (result?: unknown) => {
    if (route) navigator.popRoute(route, result);
  };
}
