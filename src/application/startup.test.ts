/*
 * Runs `createAppScope` with in-memory stores and follows the sign-in controller from unavailable
 * to cached. The module-wide state in `signInCode.ts` starts empty, so the failing read has to
 * come before `loadSignInCode`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/PreferenceStore.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { appNavigator } from '../toolkit/Navigator.ts';
import { AuthController } from './AuthController.ts';
import { loadSignInCode } from './signInCode.ts';
import { createAppScope } from './startup.ts';

describe('createAppScope', () => {
  it('creates the sign-in controller once, when first asked for after its code is in', async () => {
    const scope = await createAppScope({
      secureStore: new MemorySecureStore(),
      preferences: new MemoryPreferenceStore(),
      navigator: appNavigator,
    });
    // Wrapped in a function because the getter itself throws. The failed read stores nothing, so
    // the same scope can still create its controller below.
    expect(() => scope.authController).toThrow(/before its code was loaded/);
    await loadSignInCode();
    const controller = scope.authController;
    expect(controller).toBeInstanceOf(AuthController);
    expect(scope.authController).toBe(controller);
    expect(controller.api).toBe(scope.api);
    expect(controller.session).toBe(scope.session);
    // The other services keep their place in the scope, each one object for good.
    expect(scope.walletService).toBe(scope.walletService);
    expect(scope.walletService.api).toBe(scope.api);
  });
});
