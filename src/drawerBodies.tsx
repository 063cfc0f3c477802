import { loadSignInCode } from './application/signInCode.ts';
import { type DrawerBodies, showForgotPasswordDrawer, showRegisterDrawer } from './layout/drawerRoutes.tsx';
import { ComponentLoader, LazyView } from './layout/lazyComponent.tsx';
import type { UserXp } from './models/api/ProfileModels.ts';
import type { LoginPanelBodyProps } from './screens/auth/LoginPanelBody.tsx';

// The bodies of the named drawers, above the screens they come from: the kit's
// openers (layout/drawerRoutes.tsx) take them from here once the program starts.
// Each is fetched when its drawer first opens: a guest browsing the home page
// does not download the forms, nor search, notifications or the points panel.

// The sign-in forms come with the sign-in controller's code.
const loginPanel = new ComponentLoader<LoginPanelBodyProps>(() =>
  Promise.all([import('./screens/auth/LoginPanelBody.tsx'), loadSignInCode()]).then(
    ([m]) => m.LoginPanelBody,
  ),
);
const registerPanel = new ComponentLoader(() =>
  Promise.all([import('./screens/auth/RegisterPanelBody.tsx'), loadSignInCode()]).then(
    ([m]) => m.RegisterPanelBody,
  ),
);
const forgotPasswordPanel = new ComponentLoader(() =>
  Promise.all([import('./screens/auth/ForgotPasswordPanelBody.tsx'), loadSignInCode()]).then(
    ([m]) => m.ForgotPasswordPanelBody,
  ),
);
const searchPanel = new ComponentLoader(() =>
  import('./screens/search/SearchPanelBody.tsx').then((m) => m.SearchPanelBody),
);
const notificationsPanel = new ComponentLoader(() =>
  import('./screens/notifications/NotificationsPanelBody.tsx').then((m) => m.NotificationsPanelBody),
);
const xpPanel = new ComponentLoader<{ xp: UserXp | null }>(() =>
  import('./screens/profile/XpDetailBody.tsx').then((m) => m.XpDetailBody),
);

const LOGIN_PROPS: LoginPanelBodyProps = {
  openRegister: showRegisterDrawer,
  openForgotPassword: showForgotPasswordDrawer,
};

export const drawerBodies: DrawerBodies = {
  login: () => <LazyView loader={loginPanel} props={LOGIN_PROPS} />,
  register: () => <LazyView loader={registerPanel} props={{}} />,
  forgotPassword: () => <LazyView loader={forgotPasswordPanel} props={{}} />,
  search: () => <LazyView loader={searchPanel} props={{}} />,
  notifications: () => <LazyView loader={notificationsPanel} props={{}} />,
  xp: (xp) => <LazyView loader={xpPanel} props={{ xp }} />,
};
