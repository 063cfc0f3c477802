import type { Router } from '../router.ts';

export function registerCatalogueRoutes(_router: Router): void {}
