import type { PreferenceStore } from '../platform/PreferenceStore.ts';
import type { SecureStore } from '../platform/SecureStore.ts';
import { AccessService } from '../services/AccessService.ts';
import { AdvertisementService } from '../services/AdvertisementService.ts';
import { ApiClient } from '../services/ApiClient.ts';
import { ArticleService } from '../services/ArticleService.ts';
import { BadgeService } from '../services/BadgeService.ts';
import { CommentService } from '../services/CommentService.ts';
import { EngagementService } from '../services/EngagementService.ts';
import { IdentityService } from '../services/IdentityService.ts';
import { LibraryService } from '../services/LibraryService.ts';
import { MetaDataService } from '../services/MetaDataService.ts';
import { NotificationService } from '../services/NotificationService.ts';
import { OrvendiService } from '../services/OrvendiService.ts';
import { PayGateService } from '../services/PayGateService.ts';
import { ProfileService } from '../services/ProfileService.ts';
import { QuestService } from '../services/QuestService.ts';
import { ReportService } from '../services/ReportService.ts';
import { SocialEngagementService } from '../services/SocialEngagementService.ts';
import { SocialTimeLineService } from '../services/SocialTimeLineService.ts';
import { StoreService } from '../services/StoreService.ts';
import { SupportService } from '../services/SupportService.ts';
import { UploadService } from '../services/UploadService.ts';
import { UserModerationService } from '../services/UserModerationService.ts';
import { WalletService } from '../services/WalletService.ts';
import { WriterAdvertisementService } from '../services/WriterAdvertisementService.ts';
import { WriterComicService } from '../services/WriterComicService.ts';
import { WriterContractService } from '../services/WriterContractService.ts';
import { WriterEngagementService } from '../services/WriterEngagementService.ts';
import { WriterIncomeService } from '../services/WriterIncomeService.ts';
import { WriterModerationService } from '../services/WriterModerationService.ts';
import { WriterNovelService } from '../services/WriterNovelService.ts';
import type { NavigatorHandle } from '../toolkit/appNavigator.ts';
import type { AppScopeValue } from './AppScope.tsx';
import { AuthController } from './AuthController.ts';
import { AuthSession } from './AuthSession.ts';
import { SessionStorage } from './SessionStorage.ts';
import { ThemeController } from './ThemeController.ts';

export interface StartupPorts {
  secureStore: SecureStore;
  preferences: PreferenceStore;
  navigator: NavigatorHandle;
}

/**
 * Creates every object that lives for the whole process, in the fixed order:
 * storage, session and theme (both loaded before anything is shown, the session
 * first), the one API client, the services around it, the sign-in controller.
 */
export async function createAppScope(ports: StartupPorts): Promise<AppScopeValue & { api: ApiClient }> {
  const sessionStorage = new SessionStorage(ports.secureStore);
  const session = new AuthSession(sessionStorage);
  const themeController = new ThemeController(ports.preferences);
  await session.load();
  await themeController.load();

  const api = new ApiClient(ports.navigator, session);
  const identityService = new IdentityService(api);
  const orvendiService = new OrvendiService(api);
  const metaDataService = new MetaDataService(api);
  const profileService = new ProfileService(api);
  const commentService = new CommentService(api);
  const reportService = new ReportService(api);
  const walletService = new WalletService(api);
  const engagementService = new EngagementService(api);
  const socialEngagementService = new SocialEngagementService(api);
  const libraryService = new LibraryService(api);
  const advertisementService = new AdvertisementService(api);
  const accessService = new AccessService(api);
  const questService = new QuestService(api);
  const badgeService = new BadgeService(api);
  const articleService = new ArticleService(api);
  const storeService = new StoreService(api);
  const payGateService = new PayGateService(api);
  const notificationService = new NotificationService(api);
  const supportService = new SupportService(api);
  const uploadService = new UploadService(api);
  const socialTimeLineService = new SocialTimeLineService(api);
  const writerNovelService = new WriterNovelService(api);
  const writerComicService = new WriterComicService(api);
  const writerEngagementService = new WriterEngagementService(api);
  const writerIncomeService = new WriterIncomeService(api);
  const writerContractService = new WriterContractService(api);
  const writerAdvertisementService = new WriterAdvertisementService(api);
  const writerModerationService = new WriterModerationService(api);
  const userModerationService = new UserModerationService(api);
  const authController = new AuthController(api, identityService, session);

  return {
    api,
    session,
    authController,
    orvendiService,
    metaDataService,
    profileService,
    commentService,
    reportService,
    walletService,
    engagementService,
    socialEngagementService,
    libraryService,
    advertisementService,
    accessService,
    questService,
    badgeService,
    articleService,
    storeService,
    payGateService,
    notificationService,
    supportService,
    uploadService,
    socialTimeLineService,
    writerNovelService,
    writerComicService,
    writerEngagementService,
    writerIncomeService,
    writerContractService,
    writerAdvertisementService,
    writerModerationService,
    userModerationService,
    themeController,
  };
}
