import type { Router } from '../router.ts';

export function registerMediaRoutes(_router: Router): void {}
