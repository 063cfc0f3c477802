import type { UserXp } from '../models/api/ProfileModels.ts';
import { cssColorAt } from '../theme/AppPalette.ts';
import { appNavigator, type Navigator } from '../toolkit/Navigator.ts';
import { type PanelDecoration, showGlassSideDrawer } from './GlassSideDrawer.tsx';
import { ComponentLoader, LazyView } from './lazyComponent.tsx';

// The sign-in panels are fetched when a drawer first opens: a guest browsing
// the home page does not download the forms.
const loginPanel = new ComponentLoader(() =>
  import('../screens/auth/LoginPanelBody.tsx').then((m) => m.LoginPanelBody),
);
const registerPanel = new ComponentLoader(() =>
  import('../screens/auth/RegisterPanelBody.tsx').then((m) => m.RegisterPanelBody),
);
const forgotPasswordPanel = new ComponentLoader(() =>
  import('../screens/auth/ForgotPasswordPanelBody.tsx').then((m) => m.ForgotPasswordPanelBody),
);
// So are the bodies of search, notifications and the points drawer: none is on the first screen.
const searchPanel = new ComponentLoader(() =>
  import('../screens/search/SearchPanelBody.tsx').then((m) => m.SearchPanelBody),
);
const notificationsPanel = new ComponentLoader(() =>
  import('../screens/notifications/NotificationsPanelBody.tsx').then((m) => m.NotificationsPanelBody),
);
const xpPanel = new ComponentLoader<{ xp: UserXp | null }>(() =>
  import('../screens/profile/XpDetailBody.tsx').then((m) => m.XpDetailBody),
);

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
      child: <LazyView loader={loginPanel} props={{}} />,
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
      child: <LazyView loader={registerPanel} props={{}} />,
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
      child: <LazyView loader={forgotPasswordPanel} props={{}} />,
      panelDecoration: authDrawerPanelDecoration(),
    },
    navigator,
  ).then(successOnly);
}

/** Opens search; resolves when the drawer has closed. */
export async function showSearchDrawer(navigator: Navigator = appNavigator): Promise<void> {
  await showGlassSideDrawer(
    { name: DrawerRouteName.search, title: 'جستجو', child: <LazyView loader={searchPanel} props={{}} /> },
    navigator,
  );
}

/** Opens the notifications; resolves when the drawer has closed. */
export async function showNotificationsDrawer(navigator: Navigator = appNavigator): Promise<void> {
  await showGlassSideDrawer(
    {
      name: DrawerRouteName.notifications,
      title: 'اعلان‌ها',
      child: <LazyView loader={notificationsPanel} props={{}} />,
    },
    navigator,
  );
}

/** Opens the points-and-level details of `xp`; resolves when the drawer has closed. */
export async function showXpDrawer(xp: UserXp | null, navigator: Navigator = appNavigator): Promise<void> {
  await showGlassSideDrawer(
    { name: DrawerRouteName.xp, title: 'امتیاز و سطح', child: <LazyView loader={xpPanel} props={{ xp }} /> },
    navigator,
  );
}
