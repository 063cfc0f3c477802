// A small application scope for component tests of the comments kit: a session
// that can be signed in, stub services the test fills in, and a navigator host.
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { AppScopeProvider, type AppScopeValue } from '../application/AppScope.tsx';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { AppPalette, PaletteContext } from '../theme/AppPalette.ts';
import { Navigator } from '../toolkit/Navigator.ts';
import { NavigatorHost } from '../toolkit/NavigatorHost.tsx';

export async function signedInSession(): Promise<AuthSession> {
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  const later = new Date(Date.now() + 3_600_000).toISOString();
  await session.applyAuth(
    AuthResponse.fromJson({
      Token: 'at_test',
      RefreshToken: 'rt_test',
      Expiration: later,
      RefreshTokenExpiration: later,
      User: {
        Id: 'u-reader',
        Email: 'sara@example.com',
        FirstName: 'سارا',
        LastName: 'محمدی',
        Roles: ['Reader'],
      },
    }),
  );
  return session;
}

export function guestSession(): AuthSession {
  return new AuthSession(new SessionStorage(new MemorySecureStore()));
}

/**
 * Renders `home` under a navigator host with a scope made of `services`;
 * `strict` wraps the whole tree in StrictMode (every effect runs, cleans up and runs again).
 */
export function renderWithScope(
  home: ReactNode,
  services: Partial<AppScopeValue>,
  { strict = false }: { strict?: boolean } = {},
) {
  const navigator = new Navigator();
  const scope = { session: guestSession(), ...services } as AppScopeValue;
  const tree = (
    <AppScopeProvider value={scope}>
      <PaletteContext.Provider value={AppPalette.dark}>
        <NavigatorHost navigator={navigator} home={home} />
      </PaletteContext.Provider>
    </AppScopeProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, scope, ...view };
}
