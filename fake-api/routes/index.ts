// Every area's routes, registered in one place. Each area module adds its own
// endpoints to the router and keeps its state in `ctx.store(...)`.
import type { Router } from '../router.ts';
import { registerArticleRoutes } from './articles.ts';
import { registerCatalogueRoutes } from './catalogue.ts';
import { registerCommentRoutes } from './comments.ts';
import { registerIdentityRoutes } from './identity.ts';
import { registerMediaRoutes } from './media.ts';
import { registerModerationRoutes } from './moderation.ts';
import { registerNotificationRoutes } from './notifications.ts';
import { registerProfileRoutes } from './profile.ts';
import { registerReportRoutes } from './reports.ts';
import { registerRewardRoutes } from './rewards.ts';
import { registerStoreRoutes } from './store.ts';
import { registerSupportRoutes } from './support.ts';
import { registerTimelineRoutes } from './timeline.ts';
import { registerUploadRoutes } from './uploads.ts';
import { registerWalletRoutes } from './wallet.ts';
import { registerWriterAdRoutes } from './writerAds.ts';
import { registerWriterBookEditRoutes } from './writerBookEdits.ts';
import { registerWriterBookRoutes } from './writerBooks.ts';
import { registerWriterContractRoutes } from './writerContracts.ts';
import { registerWriterEngagementRoutes } from './writerEngagement.ts';
import { registerWriterIncomeRoutes } from './writerIncome.ts';

/**
 * Passes the same router to each registrar in turn and returns nothing, so the result is whatever
 * the registrars leave on that router. A new area needs its import and a call here; importing
 * alone does not call the registrar. The calls run one after another, so an exception in one of
 * them stops the later areas from being registered.
 */
export function registerRoutes(router: Router): void {
  registerIdentityRoutes(router);
  registerCatalogueRoutes(router);
  registerNotificationRoutes(router);
  // Adds GET routes only. Their handlers read the seed catalogue through `ctx` when a request
  // arrives, not through the catalogue endpoints, so this call does not depend on
  // registerCatalogueRoutes having run before it.
  registerMediaRoutes(router);
  registerCommentRoutes(router);
  registerReportRoutes(router);
  registerModerationRoutes(router);
  registerWalletRoutes(router);
  registerTimelineRoutes(router);
  registerArticleRoutes(router);
  registerSupportRoutes(router);
  registerRewardRoutes(router);
  registerWriterBookRoutes(router);
  registerWriterBookEditRoutes(router);
  registerWriterEngagementRoutes(router);
  registerWriterAdRoutes(router);
  registerWriterIncomeRoutes(router);
  registerWriterContractRoutes(router);
  registerProfileRoutes(router);
  registerStoreRoutes(router);
  registerUploadRoutes(router);
}
