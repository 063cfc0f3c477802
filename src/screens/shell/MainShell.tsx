import { AppScope } from '../../application/AppScope.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';

/** The main shell (its tabs and bars are built on top of this). */
export function MainShell() {
  const { session } = AppScope.of();
  useListenable(session);
  return (
    <main className="tv-shell" data-testid="main-shell">
      <h1>تیروانول</h1>
      {session.isLoggedIn && session.user ? (
        <p data-testid="session-state">{`خوش آمدید، ${session.user.displayName}`}</p>
      ) : (
        <p data-testid="session-state">مهمان</p>
      )}
    </main>
  );
}
