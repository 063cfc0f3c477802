/*
 * Hands one bundle of the session, the controllers and the services down the React tree, so that
 * components reach them without passing props. The root wraps the tree in the provider, which puts
 * the bundle into a context, and the hooks under `AppScope` take it out again during render. A
 * hook called with no provider above it throws instead of returning null, so callers need no null
 * check. A separate list of the field names lets two bundles be compared reference by reference.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AccessService } from '../services/AccessService.ts';
import type { AdvertisementService } from '../services/AdvertisementService.ts';
import type { ArticleService } from '../services/ArticleService.ts';
import type { BadgeService } from '../services/BadgeService.ts';
import type { CommentService } from '../services/CommentService.ts';
import type { EngagementService } from '../services/EngagementService.ts';
import type { LibraryService } from '../services/LibraryService.ts';
import type { MetaDataService } from '../services/MetaDataService.ts';
import type { NotificationService } from '../services/NotificationService.ts';
import type { OrvendiService } from '../services/OrvendiService.ts';
import type { PayGateService } from '../services/PayGateService.ts';
import type { ProfileService } from '../services/ProfileService.ts';
import type { QuestService } from '../services/QuestService.ts';
import type { ReportService } from '../services/ReportService.ts';
import type { SocialEngagementService } from '../services/SocialEngagementService.ts';
import type { SocialTimeLineService } from '../services/SocialTimeLineService.ts';
import type { StoreService } from '../services/StoreService.ts';
import type { SupportService } from '../services/SupportService.ts';
import type { UploadService } from '../services/UploadService.ts';
import type { UserModerationService } from '../services/UserModerationService.ts';
import type { WalletService } from '../services/WalletService.ts';
import type { WriterAdvertisementService } from '../services/WriterAdvertisementService.ts';
import type { WriterComicService } from '../services/WriterComicService.ts';
import type { WriterContractService } from '../services/WriterContractService.ts';
import type { WriterEngagementService } from '../services/WriterEngagementService.ts';
import type { WriterIncomeService } from '../services/WriterIncomeService.ts';
import type { WriterModerationService } from '../services/WriterModerationService.ts';
import type { WriterNovelService } from '../services/WriterNovelService.ts';
import type { AuthController } from './AuthController.ts';
import type { AuthSession } from './AuthSession.ts';
import type { ThemeController } from './ThemeController.ts';

/** The 31 objects that live for the whole process, in their fixed order. */
export interface AppScopeValue {
  /**
   * A field added here has to be added by hand to `APP_SCOPE_FIELDS` as well. The `satisfies`
   * clause there rejects a name that is not a key of this interface, but it accepts a list that
   * leaves a key out, and `scopeShouldNotify` would then miss a change of that field.
   */
  readonly session: AuthSession;
  readonly authController: AuthController;
  readonly orvendiService: OrvendiService;
  readonly metaDataService: MetaDataService;
  readonly profileService: ProfileService;
  readonly commentService: CommentService;
  readonly reportService: ReportService;
  readonly walletService: WalletService;
  readonly engagementService: EngagementService;
  readonly socialEngagementService: SocialEngagementService;
  readonly libraryService: LibraryService;
  readonly advertisementService: AdvertisementService;
  readonly accessService: AccessService;
  readonly questService: QuestService;
  readonly badgeService: BadgeService;
  readonly articleService: ArticleService;
  readonly storeService: StoreService;
  readonly payGateService: PayGateService;
  readonly notificationService: NotificationService;
  readonly supportService: SupportService;
  readonly uploadService: UploadService;
  readonly socialTimeLineService: SocialTimeLineService;
  readonly writerNovelService: WriterNovelService;
  readonly writerComicService: WriterComicService;
  readonly writerEngagementService: WriterEngagementService;
  readonly writerIncomeService: WriterIncomeService;
  readonly writerContractService: WriterContractService;
  readonly writerAdvertisementService: WriterAdvertisementService;
  readonly writerModerationService: WriterModerationService;
  readonly userModerationService: UserModerationService;
  readonly themeController: ThemeController;
}

/** The field names in their fixed order. */
export const APP_SCOPE_FIELDS = [
  'session',
  'authController',
  'orvendiService',
  'metaDataService',
  'profileService',
  'commentService',
  'reportService',
  'walletService',
  'engagementService',
  'socialEngagementService',
  'libraryService',
  'advertisementService',
  'accessService',
  'questService',
  'badgeService',
  'articleService',
  'storeService',
  'payGateService',
  'notificationService',
  'supportService',
  'uploadService',
  'socialTimeLineService',
  'writerNovelService',
  'writerComicService',
  'writerEngagementService',
  'writerIncomeService',
  'writerContractService',
  'writerAdvertisementService',
  'writerModerationService',
  'userModerationService',
  'themeController',
] as const satisfies readonly (keyof AppScopeValue)[];

/**
 * Null is the default that stands for "no provider above"; `useScope` turns it into an error.
 */
const ScopeContext = createContext<AppScopeValue | null>(null);

/** True when any held reference differs, by identity, from the previous scope's. */
export function scopeShouldNotify(previous: AppScopeValue, next: AppScopeValue): boolean {
  // Stops at the first field that differs. Two separately built scopes holding the same 31
  // references give false; replacing just `walletService` gives true. A change inside a held
  // object goes unnoticed, because its reference stays the same.
  return APP_SCOPE_FIELDS.some((key) => previous[key] !== next[key]);
}

export function AppScopeProvider({ value, children }: { value: AppScopeValue; children: ReactNode }) {
  // React compares `value` itself by identity, not field by field, and does not consult
  // `scopeShouldNotify`. Pass the same object on each render: a fresh literal with identical
  // fields would re-render the components that use the context.
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/**
 * Being a hook, it must be called while a component or another hook renders, not from an event
 * handler or a timer; take the scope during render and let the callback close over it.
 */
function useScope(): AppScopeValue {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('AppScope asked for outside the application scope');
  return scope;
}

/**
 * The application scope: hooks that give the shared objects. `of()` makes the
 * caller a dependant of the scope and `read()` does not; since the held
 * references never change, the scope itself never notifies. Components that
 * follow the session or a controller listen to it with `useListenable`.
 */
export const AppScope = {
  of: useScope,
  read: useScope,
};
