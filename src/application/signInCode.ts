import type { IdentityService } from '../services/IdentityService.ts';
import type { AuthController } from './AuthController.ts';

// The sign-in controller's code (its flows, checks and the identity calls) is not in
// the first screen's bundle: it is fetched with the sign-in drawers and the pages that
// sign out or switch to writing. Their loaders wait for `loadSignInCode` before drawing.

interface SignInCode {
  AuthController: typeof AuthController;
  IdentityService: typeof IdentityService;
}

let code: SignInCode | null = null;
let pending: Promise<void> | null = null;

/** Fetches the sign-in controller's code once; a failed fetch may be tried again. */
export function loadSignInCode(): Promise<void> {
  if (code) return Promise.resolve();
  pending ??= Promise.all([import('./AuthController.ts'), import('../services/IdentityService.ts')]).then(
    ([controller, identity]) => {
      code = { AuthController: controller.AuthController, IdentityService: identity.IdentityService };
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The loaded code; reading it before `loadSignInCode` has finished is a programming error. */
export function signInCode(): SignInCode {
  if (!code) throw new Error('the sign-in controller was asked for before its code was loaded');
  return code;
}
