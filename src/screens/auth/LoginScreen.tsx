import { useEffect } from 'react';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { useRouteContext } from '../../toolkit/RouteContext.ts';

/**
 * The page of the `/login` route: draws nothing of its own (the route is
 * transparent), opens the sign-in drawer over whatever lies beneath after its
 * first frame, then closes itself with true when the drawer reported a sign-in
 * and false otherwise (never with nothing).
 */
export function LoginScreen() {
  const { navigator, route } = useRouteContext();
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      void showLoginDrawer(navigator).then((signedIn) => {
        if (shown && route) navigator.popRoute(route, signedIn === true);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator, route]);
  return null;
}
