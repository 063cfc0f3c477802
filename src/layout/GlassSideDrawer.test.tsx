/*
 * Opens drawers on a real `Navigator` and checks what their promises resolve with, which routes
 * remain, where focus goes and how the panel is coloured. `setup` draws the host and returns its
 * navigator, `open` pushes a drawer on it, and the small components serve as drawer content. The
 * later group goes through the named openers and checks their titles, route names and results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppScopeProvider } from '../application/AppScope.tsx';
import { signInScope } from '../test/signInScope.ts';
import { AppPalette, PaletteContext, usePalette } from '../theme/AppPalette.ts';
import { Navigator } from '../toolkit/Navigator.ts';
import { NavigatorHost } from '../toolkit/NavigatorHost.tsx';
import { usePopRoute } from '../toolkit/RouteContext.ts';
import {
  showLoginDrawer,
  showNotificationsDrawer,
  showRegisterDrawer,
  showSearchDrawer,
  showXpDrawer,
} from './drawerRoutes.tsx';
import { showGlassSideDrawer } from './GlassSideDrawer.tsx';

/**
 * Stands for content that returns a value: its button pops the drawer's own route with its label.
 */
function Chooser() {
  const pop = usePopRoute();
  return (
    <button type="button" onClick={() => pop('سبز')}>
      سبز
    </button>
  );
}

/**
 * Prints the palette its surroundings provide, so a test can read as text what drawer content
 * would be drawn with.
 */
function PaletteProbe() {
  const palette = usePalette();
  return <output>{`${palette.isDark ? 'dark' : 'light'} ${palette.primary.toString(16)}`}</output>;
}

/**
 * Each test gets its own navigator, so no route is left over from another one. The home page is a
 * button because the focus test needs an opener to return to.
 */
function setup(appPalette = AppPalette.dark) {
  const nav = new Navigator();
  render(
    <AppScopeProvider value={signInScope()}>
      <PaletteContext.Provider value={appPalette}>
        <NavigatorHost
          navigator={nav}
          home={
            <button type="button" onClick={() => undefined}>
              باز کن
            </button>
          }
        />
      </PaletteContext.Provider>
    </AppScopeProvider>,
  );
  return nav;
}

/**
 * Returns the drawer's promise, still pending, once the panel has been drawn.
 */
function open<T>(nav: Navigator, title = 'کشو', child: React.ReactNode = <Chooser />) {
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  // The promise is carried out through `result`, since `act` does not hand back the callback's
  // value here.
  act(() => {
    result = showGlassSideDrawer<T>({ title, child }, nav);
  });
  return result;
}

describe('showGlassSideDrawer', () => {
  it('resolves with the value the content pops its route with', async () => {
    const nav = setup();
    const result = open<string>(nav);
    expect(screen.getByRole('dialog', { name: 'کشو' })).toHaveAttribute('aria-modal', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'سبز' }));
    await expect(result).resolves.toBe('سبز');
    // The home page is not counted in `entries`, so closing the only drawer leaves zero.
    expect(nav.entries).toHaveLength(0);
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['a tap beside the panel', () => fireEvent.click(document.querySelector('.tv-side-drawer__catcher')!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the system back', (nav: Navigator) => nav.popByUser()],
  ])('gives nothing when closed by %s', async (_how, close) => {
    const nav = setup();
    const result = open<string>(nav);
    // `void` makes the callback return undefined, so `act` treats it as synchronous whatever
    // `close` returns.
    act(() => void close(nav));
    await expect(result).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
  });

  it('does not close on a tap inside the panel', () => {
    const nav = setup();
    void open(nav);
    // The tap catcher is a sibling of the panel, not its ancestor, so clicks bubbling up from the
    // panel or its heading do not reach it.
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.click(screen.getByRole('heading', { name: 'کشو' }));
    expect(nav.entries).toHaveLength(1);
  });

  it('stacks a second drawer over the first; Escape closes only the top one', async () => {
    const nav = setup();
    const first = open<string>(nav, 'اول');
    const second = open<string>(nav, 'دوم');
    expect(nav.entries).toHaveLength(2);
    // The first drawer stays drawn beneath, out of reach.
    expect(screen.getByRole('dialog', { name: 'دوم' })).toBeInTheDocument();
    // Inert keeps the covered drawer out of reach of pointer and focus while it stays mounted.
    expect(screen.getByText('اول').closest('.tv-route')).toHaveAttribute('inert');
    // Both drawers are mounted and both register for Escape, but only the one whose route is
    // current may react.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'اول' })).toBeInTheDocument();
    expect(nav.entries).toHaveLength(1);
    // The first promise is still pending after the second has settled, and the button left in the
    // remaining drawer resolves it.
    fireEvent.click(screen.getByRole('button', { name: 'سبز' }));
    await expect(first).resolves.toBe('سبز');
  });

  it('moves focus into the panel and gives it back to the opener after closing', async () => {
    const nav = setup();
    const opener = screen.getByRole('button', { name: 'باز کن' });
    // Must come before `open`: the element to return to is read from `document.activeElement`
    // before the route is pushed.
    opener.focus();
    const result = open(nav);
    // The panel itself takes focus, which its `tabIndex` of -1 allows.
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'بستن' })));
    await result;
    // Focus is restored in a zero-delay timer after the promise settles, so it is not back yet
    // when the await above ends.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('draws its content dark with the app theme primary colour, and its default panel by the app theme', () => {
    const nav = setup(AppPalette.light);
    void open(nav, 'کشو', <PaletteProbe />);
    // Dark mode comes from the drawer's palette, while the primary colour is carried over from the
    // light app theme.
    expect(screen.getByText(`dark ${AppPalette.light.primary.toString(16)}`)).toBeInTheDocument();
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveAttribute('data-theme', 'dark');
    expect(panel.style.getPropertyValue('--tv-fg')).toBe('rgb(255 255 255)');
    // The light theme's default: `INK` 0xff1a1226 has the channels 1a, 12 and 26, that is 26, 18
    // and 38, drawn at 0.62.
    expect(panel.style.background).toBe('rgba(26, 18, 38, 0.62)');
    expect(panel.style.getPropertyValue('--tv-text-floor')).toBe('0.8');
  });
});

describe('named drawers', () => {
  it.each([
    ['showLoginDrawer', showLoginDrawer, 'ورود', 'drawer:login'],
    ['showRegisterDrawer', showRegisterDrawer, 'ثبت‌نام', 'drawer:register'],
    ['showSearchDrawer', showSearchDrawer, 'جستجو', 'drawer:search'],
    ['showNotificationsDrawer', showNotificationsDrawer, 'اعلان‌ها', 'drawer:notifications'],
    ['showXpDrawer', (nav: Navigator) => showXpDrawer(null, nav), 'امتیاز و سطح', 'drawer:xp'],
  ])('%s opens its titled drawer as a named route', (_name, show, title, routeName) => {
    const nav = setup();
    act(() => void show(nav));
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    // The route name is what finds an open drawer; the title is only its visible label.
    expect(nav.isOpen(routeName)).toBe(true);
  });

  // Only a strict `true` counts as signed in; the truthy 'yes' is turned into undefined like the
  // rest.
  it.each([
    [true, true],
    [false, undefined],
    ['yes', undefined],
    [undefined, undefined],
  ])('showLoginDrawer popped with %o yields %o', async (popped, expected) => {
    const nav = setup();
    // Matches no expected value, so the test fails if the opener's promise is never assigned.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showLoginDrawer(nav);
    });
    act(() => void nav.pop(popped));
    await expect(result).resolves.toBe(expected);
  });

  it('the sign-in drawers keep their own dark panel whatever the theme', () => {
    const nav = setup(AppPalette.light);
    act(() => void showLoginDrawer(nav));
    // The light default would be `rgba(26, 18, 38, 0.62)`, so this value shows that the drawer
    // passes its own decoration.
    expect(screen.getByRole('dialog', { name: 'ورود' }).style.background).toBe('rgba(0, 0, 0, 0.18)');
  });
});
