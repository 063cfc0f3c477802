import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';

/** The main shell (its tabs and bars are built on top of this). */
export function MainShell() {
  const { session, notificationService } = AppScope.of();
  useListenable(session);
  const signedIn = session.isLoggedIn && session.user !== null;
  const [unread, setUnread] = useState<number | null>(null);

  // The signed-in shell asks for the unread notification count; errors are ignored.
  useEffect(() => {
    setUnread(null);
    if (!signedIn) return;
    let live = true;
    notificationService.unreadCount().then(
      (answer) => {
        if (live && answer.isSuccess && answer.data) setUnread(answer.data.count);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [signedIn, notificationService]);

  return (
    <main className="tv-shell" data-testid="main-shell">
      <h1>تیروانول</h1>
      {signedIn && session.user ? (
        <>
          <p data-testid="session-state">{`خوش آمدید، ${session.user.displayName}`}</p>
          {unread !== null ? <p data-testid="unread-count">{`اعلان‌های خوانده‌نشده: ${unread}`}</p> : null}
          {session.requiresPasswordSetup ? (
            <button type="button" className="tv-shell__login" onClick={() => void showLoginDrawer()}>
              تنظیم رمز عبور
            </button>
          ) : null}
        </>
      ) : (
        <>
          <p data-testid="session-state">مهمان</p>
          <button type="button" className="tv-shell__login" onClick={() => void showLoginDrawer()}>
            ورود
          </button>
        </>
      )}
    </main>
  );
}
