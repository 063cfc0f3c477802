import type { Router } from '../router.ts';

export function registerIdentityRoutes(_router: Router): void {}
