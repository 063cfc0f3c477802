import { type ComponentType, type Ref, useCallback, useEffect, useState } from 'react';
import { AppScope, type AppScopeValue } from '../../application/AppScope.tsx';
import { loadSignInCode } from '../../application/signInCode.ts';
import { AuraBackground } from '../../layout/aura/AuraBackground.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { ComponentLoader, LazyView } from '../../layout/lazyComponent.tsx';
import { LiquidGlassNavbar } from '../../layout/nav/LiquidGlassNavbar.tsx';
import { LiquidGlassTopBar } from '../../layout/nav/LiquidGlassTopBar.tsx';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { HomeScreen } from '../home/HomeScreen.tsx';
import './shell.css';
import { useMounted } from '../../toolkit/useMounted.ts';
import { ShellShownContext } from './shellShown.ts';

const LIBRARY = 0;
const HOME = 1;

/** A tab page fetched the first time it is chosen: the first screen carries only home's code. */
function lazyTab(load: () => Promise<ComponentType>): ComponentLoader<object> {
  return new ComponentLoader<object>(load);
}

/** Once the library tab's code is in: asks for its first page at the tab's press, before it is drawn. */
let askLibraryAhead: ((scope: AppScopeValue) => void) | null = null;

// The library's service comes with its tab: its first request leaves at the tab's press, or as
// the page mounts when the tab's code was not in yet.
const LIBRARY_TAB = lazyTab(() =>
  Promise.all([import('../library/LibraryScreen.tsx'), import('../../services/LibraryService.ts')]).then(
    ([m]) => {
      askLibraryAhead = m.askLibraryAhead;
      return m.LibraryScreen;
    },
  ),
);

/** Fetches the library tab's code ahead of its first tap; a failed fetch is tried again at the tap. */
export function preloadLibraryTab(): Promise<unknown> {
  return LIBRARY_TAB.fetch().catch(() => undefined);
}

/** The five top-level pages, in the bottom bar's order. Only the chosen one is mounted. */
const TABS: readonly (ComponentType | ComponentLoader<object>)[] = [
  LIBRARY_TAB,
  HomeScreen,
  // The writer tab (the writer switch) and the profile (sign-out) use the sign-in controller.
  lazyTab(() =>
    Promise.all([import('../writer/WriterTabScreen.tsx'), loadSignInCode()]).then(([m]) => m.WriterTabScreen),
  ),
  lazyTab(() => import('../timeline/TimelineScreen.tsx').then((m) => m.TimelineScreen)),
  lazyTab(() =>
    Promise.all([import('../profile/ProfileScreen.tsx'), loadSignInCode()]).then(([m]) => m.ProfileScreen),
  ),
];

/**
 * The screen under every other: one of five pages over the aura, framed by the
 * glass top bar and the floating bottom bar. Home is open to guests; the other
 * pages ask for sign-in first, and the shell falls back to home when the
 * session ends. Switching pages builds the new page afresh. `behindSplash`:
 * built under the splash before it is shown, inert, hidden from assistive
 * technology, its page not yet loading (nor yet the shell the tests and the
 * bench look for).
 */
export function MainShell({
  behindSplash = false,
  ref,
}: {
  behindSplash?: boolean;
  /** The shell's element (the splash gate shows it in place). */
  ref?: Ref<HTMLDivElement>;
}) {
  const scope = AppScope.of();
  const { session } = scope;
  useListenable(session);
  const [currentIndex, setCurrentIndex] = useState(HOME);
  const mounted = useMounted();

  // Signed out on a gated page (the session just ended): back to home after this frame.
  const signedIn = session.isLoggedIn;
  useEffect(() => {
    if (!signedIn && currentIndex !== HOME) setCurrentIndex(HOME);
  }, [signedIn, currentIndex]);

  const openLogin = useCallback(async () => {
    await showLoginDrawer();
  }, []);

  const onTabSelected = useCallback(
    async (index: number) => {
      if (index !== HOME && !session.isLoggedIn) {
        await openLogin();
        // The drawer's answer is not trusted: the session says whether someone signed in.
        if (!mounted.current || !session.isLoggedIn) return;
      }
      // The library's first page leaves before the tab is drawn (a press on the tab shown draws nothing).
      if (index === LIBRARY && index !== currentIndex) askLibraryAhead?.(scope);
      setCurrentIndex(index);
    },
    [scope, session, openLogin, currentIndex],
  );

  // Built behind the splash, the page starts once the frame that shows the shell has been painted.
  const [pageLive, setPageLive] = useState(!behindSplash);
  useEffect(() => {
    if (!behindSplash && !pageLive) return afterNextPaint(() => setPageLive(true));
  }, [behindSplash, pageLive]);

  const Page = TABS[currentIndex] ?? HomeScreen;
  return (
    <div
      ref={ref}
      className="tv-shell tv-page-bg"
      data-testid={behindSplash ? undefined : 'main-shell'}
      inert={behindSplash}
      aria-hidden={behindSplash || undefined}
    >
      <AuraBackground animate />
      <main className="tv-shell__page" key={currentIndex}>
        <ShellShownContext.Provider value={pageLive}>
          {Page instanceof ComponentLoader ? <LazyView loader={Page} props={{}} /> : <Page />}
        </ShellShownContext.Provider>
      </main>
      <div className="tv-shell__shade tv-shell__shade--top" aria-hidden="true" />
      <div className="tv-shell__shade tv-shell__shade--bottom" aria-hidden="true" />
      <LiquidGlassTopBar isLoggedIn={signedIn} onLogin={() => void openLogin()} />
      <LiquidGlassNavbar currentIndex={currentIndex} onTap={(index) => void onTabSelected(index)} />
    </div>
  );
}
