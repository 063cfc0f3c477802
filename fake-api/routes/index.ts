// Every area's routes, registered in one place. Each area module adds its own
// endpoints to the router and keeps its state in `ctx.store(...)`.
import type { Router } from '../router.ts';
import { registerCatalogueRoutes } from './catalogue.ts';
import { registerCommentRoutes } from './comments.ts';
import { registerIdentityRoutes } from './identity.ts';
import { registerMediaRoutes } from './media.ts';
import { registerModerationRoutes } from './moderation.ts';
import { registerNotificationRoutes } from './notifications.ts';
import { registerProfileRoutes } from './profile.ts';
import { registerReportRoutes } from './reports.ts';
import { registerWalletRoutes } from './wallet.ts';

export function registerRoutes(router: Router): void {
  registerIdentityRoutes(router);
  registerCatalogueRoutes(router);
  registerNotificationRoutes(router);
  registerMediaRoutes(router);
  registerCommentRoutes(router);
  registerReportRoutes(router);
  registerModerationRoutes(router);
  registerWalletRoutes(router);
  registerProfileRoutes(router);
}
