// A minimal application scope for component tests of the sign-in drawers: a
// signed-out session and a sign-in controller whose flows a test stubs.
import type { AppScopeValue } from '../application/AppScope.tsx';
import { AuthController } from '../application/AuthController.ts';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import type { ApiClient } from '../services/ApiClient.ts';
import type { IdentityService } from '../services/IdentityService.ts';

export function signInScope(): AppScopeValue & { authController: AuthController; session: AuthSession } {
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  const authController = new AuthController({} as ApiClient, {} as IdentityService, session);
  return { session, authController } as unknown as AppScopeValue & {
    authController: AuthController;
    session: AuthSession;
  };
}
