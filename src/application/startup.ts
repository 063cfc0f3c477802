import type { PreferenceStore } from '../platform/PreferenceStore.ts';
import type { SecureStore } from '../platform/SecureStore.ts';
import { ApiClient } from '../services/ApiClient.ts';
import { MetaDataService } from '../services/MetaDataService.ts';
import { OrvendiService } from '../services/OrvendiService.ts';
import type { NavigatorHandle } from '../toolkit/appNavigator.ts';
import type { AppScopeValue } from './AppScope.tsx';
import type { AuthController } from './AuthController.ts';
import { AuthSession } from './AuthSession.ts';
import { deferredService } from './deferredService.ts';
import { SessionStorage } from './SessionStorage.ts';
import { signInCode } from './signInCode.ts';
import { ThemeController } from './ThemeController.ts';

/**
 * What the platform must provide. Passing these in, rather than importing them, lets a test run
 * the whole wiring on in-memory stores.
 */
export interface StartupPorts {
  /**
   * Reaches only `SessionStorage`, which the session reads through.
   */
  secureStore: SecureStore;
  /**
   * Handed to the theme controller alone.
   */
  preferences: PreferenceStore;
  /**
   * Goes to the API client, which is built with it and the session.
   */
  navigator: NavigatorHandle;
}

/**
 * Creates every object that lives for the whole process, in the fixed order:
 * storage, session and theme (both loaded before anything is shown, the session
 * first), the one API client and the services around it. The home page's services
 * are created at once; every other service's code is fetched, and the service
 * created, at its first call (`deferredService`), and the sign-in controller is
 * created the first time it is asked for, once its code is in (`loadSignInCode`).
 */
export async function createAppScope(ports: StartupPorts): Promise<AppScopeValue & { api: ApiClient }> {
  // The next three objects are only constructed here; their stored values arrive with the two
  // `load` calls, so nothing may rely on them before those have finished.
  const sessionStorage = new SessionStorage(ports.secureStore);
  const session = new AuthSession(sessionStorage);
  const themeController = new ThemeController(ports.preferences);
  // The awaits run one after the other, not in parallel. If the session's load rejects, the
  // theme's load never starts and `createAppScope` rejects without giving a scope; a rejection
  // from the theme's load ends it the same way.
  await session.load();
  await themeController.load();

  // Built after both loads, so the client is given a session that has already been loaded. Every
  // service below closes over this one instance; creating a second client would break the identity
  // `scope.walletService.api === scope.api`.
  const api = new ApiClient(ports.navigator, session);
  // Cache for the getter below. It belongs to this call of `createAppScope`, so two scopes would
  // have two controllers, although the loaded code behind them is shared.
  let authController: AuthController | null = null;

  return {
    api,
    session,
    // A getter, because an ordinary property would call `signInCode` during startup and make
    // `createAppScope` reject. Callers must have awaited `loadSignInCode` first.
    get authController(): AuthController {
      if (!authController) {
        // The class taken here shadows the type-only import of the same name, which does not exist
        // at run time. If this line throws, the cache stays null and a later read tries again.
        const { AuthController, IdentityService } = signInCode();
        authController = new AuthController(api, new IdentityService(api), session);
      }
      // After the first success the same controller is returned for the life of the scope.
      return authController;
    },
    orvendiService: new OrvendiService(api),
    metaDataService: new MetaDataService(api),
    profileService: deferredService(api, () =>
      import('../services/ProfileService.ts').then((m) => m.ProfileService),
    ),
    commentService: deferredService(api, () =>
      import('../services/CommentService.ts').then((m) => m.CommentService),
    ),
    reportService: deferredService(api, () =>
      import('../services/ReportService.ts').then((m) => m.ReportService),
    ),
    walletService: deferredService(api, () =>
      import('../services/WalletService.ts').then((m) => m.WalletService),
    ),
    engagementService: deferredService(api, () =>
      import('../services/EngagementService.ts').then((m) => m.EngagementService),
    ),
    socialEngagementService: deferredService(api, () =>
      import('../services/SocialEngagementService.ts').then((m) => m.SocialEngagementService),
    ),
    libraryService: deferredService(api, () =>
      import('../services/LibraryService.ts').then((m) => m.LibraryService),
    ),
    advertisementService: deferredService(api, () =>
      import('../services/AdvertisementService.ts').then((m) => m.AdvertisementService),
    ),
    accessService: deferredService(api, () =>
      import('../services/AccessService.ts').then((m) => m.AccessService),
    ),
    questService: deferredService(api, () =>
      import('../services/QuestService.ts').then((m) => m.QuestService),
    ),
    badgeService: deferredService(api, () =>
      import('../services/BadgeService.ts').then((m) => m.BadgeService),
    ),
    articleService: deferredService(api, () =>
      import('../services/ArticleService.ts').then((m) => m.ArticleService),
    ),
    storeService: deferredService(api, () =>
      import('../services/StoreService.ts').then((m) => m.StoreService),
    ),
    payGateService: deferredService(api, () =>
      import('../services/PayGateService.ts').then((m) => m.PayGateService),
    ),
    notificationService: deferredService(api, () =>
      import('../services/NotificationService.ts').then((m) => m.NotificationService),
    ),
    supportService: deferredService(api, () =>
      import('../services/SupportService.ts').then((m) => m.SupportService),
    ),
    uploadService: deferredService(api, () =>
      import('../services/UploadService.ts').then((m) => m.UploadService),
    ),
    socialTimeLineService: deferredService(api, () =>
      import('../services/SocialTimeLineService.ts').then((m) => m.SocialTimeLineService),
    ),
    writerNovelService: deferredService(api, () =>
      import('../services/WriterNovelService.ts').then((m) => m.WriterNovelService),
    ),
    writerComicService: deferredService(api, () =>
      import('../services/WriterComicService.ts').then((m) => m.WriterComicService),
    ),
    writerEngagementService: deferredService(api, () =>
      import('../services/WriterEngagementService.ts').then((m) => m.WriterEngagementService),
    ),
    writerIncomeService: deferredService(api, () =>
      import('../services/WriterIncomeService.ts').then((m) => m.WriterIncomeService),
    ),
    writerContractService: deferredService(api, () =>
      import('../services/WriterContractService.ts').then((m) => m.WriterContractService),
    ),
    writerAdvertisementService: deferredService(api, () =>
      import('../services/WriterAdvertisementService.ts').then((m) => m.WriterAdvertisementService),
    ),
    writerModerationService: deferredService(api, () =>
      import('../services/WriterModerationService.ts').then((m) => m.WriterModerationService),
    ),
    userModerationService: deferredService(api, () =>
      import('../services/UserModerationService.ts').then((m) => m.UserModerationService),
    ),
    themeController,
  };
}
