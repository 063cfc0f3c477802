import { createContext, useContext, useEffect, useRef } from 'react';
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

/**
 * Runs `onEscape` when Escape is pressed while this component's route is the
 * top one (a drawer or dialog beneath another ignores it). The key is taken
 * from the page, so no element needs the focus.
 */
export function useEscapeWhileCurrent(onEscape: () => void): void {
  const { isCurrent } = useRouteContext();
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!isCurrent) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isCurrent]);
}
