// The catalogue area of the fake: catalogue and metadata, library, engagement,
// chapter unlock and advertising clicks. State: `catalogue(ctx)` in seed/catalogue.ts.
import type { Router } from '../router.ts';
import { registerEngagementRoutes } from './catalogue/engagement.ts';
import { registerLibraryRoutes } from './catalogue/library.ts';
import { registerOrvendiRoutes } from './catalogue/orvendi.ts';

export function registerCatalogueRoutes(router: Router): void {
  registerOrvendiRoutes(router);
  registerLibraryRoutes(router);
  registerEngagementRoutes(router);
}
