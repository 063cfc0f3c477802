import type { ReactNode } from 'react';
import type { UserXp } from '../models/api/ProfileModels.ts';
import { cssColorAt } from '../theme/AppPalette.ts';
import { appNavigator, type Navigator } from '../toolkit/Navigator.ts';
import { type PanelDecoration, showGlassSideDrawer } from './GlassSideDrawer.tsx';

/**
 * The bodies of the named drawers. They come from the screens, so the program
 * hands them to the kit at start-up (`setDrawerBodies`) rather than the kit
 * importing the screens.
 */
export interface DrawerBodies {
  login: () => ReactNode;
  register: () => ReactNode;
  forgotPassword: () => ReactNode;
  search: () => ReactNode;
  notifications: () => ReactNode;
  xp: (xp: UserXp | null) => ReactNode;
}

let bodies: DrawerBodies | null = null;

/** Installs the drawers' bodies (the program does at start-up). */
export function setDrawerBodies(value: DrawerBodies | null): void {
  bodies = value;
}

function body(build: (all: DrawerBodies) => ReactNode): ReactNode {
  if (!bodies) throw new Error('the drawer bodies have not been installed');
  return build(bodies);
}

// The named drawers. Screens call these; none builds a drawer of its own.

/** Route names of the named drawers, for `Navigator.isOpen`. */
export const DrawerRouteName = {
  login: 'drawer:login',
  register: 'drawer:register',
  forgotPassword: 'drawer:forgot-password',
  search: 'drawer:search',
  notifications: 'drawer:notifications',
  xp: 'drawer:xp',
} as const;

/** The dark translucent panel of the three sign-in drawers, whatever the theme. */
function authDrawerPanelDecoration(): PanelDecoration {
  return {
    background: cssColorAt(0xff000000, 0.18),
    border: `1px solid ${cssColorAt(0xffffffff, 0.14)}`,
    borderRadius: 16,
    boxShadow: `0 8px 24px 0 ${cssColorAt(0xff000000, 0.16)}`,
  };
}

/** Only a panel that closed itself after a success says true; any other close says nothing. */
function successOnly(result: unknown): true | undefined {
  return result === true ? true : undefined;
}

/**
 * Opens the sign-in drawer. Resolves with true only when the panel closed the
 * drawer itself after signing in (no new password pending); a drawer the user
 * closed gives undefined, even when a sign-in left the session signed in while
 * the forced new password was still due, so a caller that must know reads the session.
 */
export function showLoginDrawer(navigator: Navigator = appNavigator): Promise<true | undefined> {
  return showGlassSideDrawer<boolean>(
    {
      name: DrawerRouteName.login,
      title: 'ورود',
      child: body((b) => b.login()),
      panelDecoration: authDrawerPanelDecoration(),
    },
    navigator,
  ).then(successOnly);
}

/** Opens the registration drawer: true when the registration ended signed in. */
export function showRegisterDrawer(navigator: Navigator = appNavigator): Promise<true | undefined> {
  return showGlassSideDrawer<boolean>(
    {
      name: DrawerRouteName.register,
      title: 'ثبت‌نام',
      child: body((b) => b.register()),
      panelDecoration: authDrawerPanelDecoration(),
    },
    navigator,
  ).then(successOnly);
}

/** Opens the password-recovery drawer: true when the new password was set. */
export function showForgotPasswordDrawer(navigator: Navigator = appNavigator): Promise<true | undefined> {
  return showGlassSideDrawer<boolean>(
    {
      name: DrawerRouteName.forgotPassword,
      title: 'بازیابی رمز',
      child: body((b) => b.forgotPassword()),
      panelDecoration: authDrawerPanelDecoration(),
    },
    navigator,
  ).then(successOnly);
}

/** Opens search; resolves when the drawer has closed. */
export async function showSearchDrawer(navigator: Navigator = appNavigator): Promise<void> {
  await showGlassSideDrawer(
    { name: DrawerRouteName.search, title: 'جستجو', child: body((b) => b.search()) },
    navigator,
  );
}

/** Opens the notifications; resolves when the drawer has closed. */
export async function showNotificationsDrawer(navigator: Navigator = appNavigator): Promise<void> {
  await showGlassSideDrawer(
    {
      name: DrawerRouteName.notifications,
      title: 'اعلان‌ها',
      child: body((b) => b.notifications()),
    },
    navigator,
  );
}

/** Opens the points-and-level details of `xp`; resolves when the drawer has closed. */
export async function showXpDrawer(xp: UserXp | null, navigator: Navigator = appNavigator): Promise<void> {
  await showGlassSideDrawer(
    { name: DrawerRouteName.xp, title: 'امتیاز و سطح', child: body((b) => b.xp(xp)) },
    navigator,
  );
}
