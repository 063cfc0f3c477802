import type { Router } from '../router.ts';

export function registerNotificationRoutes(_router: Router): void {}
