import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { AppScopeProvider, type AppScopeValue } from './application/AppScope.tsx';
import { appRouteFactory, preloadBookScreen } from './appRoutes.tsx';
import { onAppForeground } from './platform/appForeground.ts';
import { systemBars as platformSystemBars, type SystemBars, systemBarStyle } from './platform/SystemBars.ts';
import { SplashGate } from './screens/splash/SplashGate.tsx';
import { AppPalette, PaletteContext } from './theme/AppPalette.ts';
import { applyThemeVariables } from './theme/themeVariables.ts';
import { appNavigator, type Navigator } from './toolkit/Navigator.ts';
import { NavigatorHost } from './toolkit/NavigatorHost.tsx';
import { appOverlay, OverlayHost } from './toolkit/Overlay.tsx';
import { useListenable } from './toolkit/useListenable.ts';

export const SPLASH_HOLD_MS = 1800;

/**
 * The root: the application scope above the navigator, the theme on the
 * document and the system bars, right-to-left and justified text everywhere, the splash gate as the
 * home page (unless another `home` is given), and the overlay for program-wide
 * notices above everything. The table of named routes is installed on the
 * navigator before any screen's effects run, so a screen may push a named route
 * as soon as it is shown.
 */
export function TirvanolApp({
  scope,
  navigator = appNavigator,
  home,
  systemBars = platformSystemBars(),
}: {
  scope: AppScopeValue;
  navigator?: Navigator;
  /** The status and navigation bars (the platform's by default). */
  systemBars?: SystemBars;
  /** The home page in place of the splash gate (the development gallery). */
  home?: ReactNode;
}) {
  const theme = useListenable(scope.themeController);
  const mode = theme.mode;
  const palette = AppPalette.forBrightness(mode);
  useLayoutEffect(() => {
    navigator.setRouteFactory((name, args) => appRouteFactory(name, args, scope));
    return () => navigator.setRouteFactory(null);
  }, [navigator, scope]);
  useEffect(() => {
    const root = document.documentElement;
    applyThemeVariables(root, palette);
    root.style.colorScheme = mode;
    // The bars are styled for the theme; a platform that refuses leaves them as they are.
    systemBars.applyStyle(systemBarStyle(palette.isDark)).catch(() => undefined);
  }, [mode, palette, systemBars]);
  // Timers do not run while the app sleeps: re-check the day/night mode on return.
  useEffect(() => onAppForeground(() => scope.themeController.recheck()), [scope.themeController]);
  return (
    <AppScopeProvider value={scope}>
      <PaletteContext.Provider value={palette}>
        <div className="tv-app" dir="rtl" lang="fa">
          <NavigatorHost
            navigator={navigator}
            home={home ?? <SplashGate duration={SPLASH_HOLD_MS} onShell={preloadBookScreen} />}
          />
          <OverlayHost controller={appOverlay} />
        </div>
      </PaletteContext.Provider>
    </AppScopeProvider>
  );
}
