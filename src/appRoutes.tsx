import { type ComponentProps, type ComponentType, createElement } from 'react';
import { loadSignInCode } from './application/signInCode.ts';
import { loadGlyphIcons } from './layout/icon/KeenIcon.tsx';
import { ComponentLoader, LazyView } from './layout/lazyComponent.tsx';
import { feedItemClass } from './models/api/feedItemClass.ts';
import type { SocialFeedItem } from './models/api/SocialFeedItem.ts';
import type { WriterContentKind } from './models/api/WriterContentKind.ts';
import type { ArticleDetailScreen } from './screens/article/ArticleDetailScreen.tsx';
import type { ArticleListScreen } from './screens/article/ArticleListScreen.tsx';
import { LoginScreen } from './screens/auth/LoginScreen.tsx';
import type { BadgesScreen } from './screens/badges/BadgesScreen.tsx';
import type { BookDetailScreen } from './screens/book/BookDetailScreen.tsx';
import { handOver, requestBook } from './screens/book/bookRequest.ts';
import type { FestivalScreen } from './screens/festival/FestivalScreen.tsx';
import type { PublicProfileScreen } from './screens/profile/PublicProfileScreen.tsx';
import type { QuestsScreen } from './screens/quests/QuestsScreen.tsx';
import type { RankingScreen } from './screens/ranking/RankingScreen.tsx';
import type { BehaviorScoreScreen } from './screens/settings/BehaviorScoreScreen.tsx';
import type { ModerationResultsScreen } from './screens/settings/ModerationResultsScreen.tsx';
import type { SecurityScreen } from './screens/settings/SecurityScreen.tsx';
import type { SettingsScreen } from './screens/settings/SettingsScreen.tsx';
import type { UserInfoScreen } from './screens/settings/UserInfoScreen.tsx';
import { preloadLibraryTab } from './screens/shell/MainShell.tsx';
import type { StoreScreen } from './screens/store/StoreScreen.tsx';
import type { SupportScreen } from './screens/support/SupportScreen.tsx';
import type { TimelineItemScreen } from './screens/timeline/TimelineItemScreen.tsx';
import type { WalletScreen } from './screens/wallet/WalletScreen.tsx';
import type { WriterAdCreateScreen } from './screens/writer/WriterAdCreateScreen.tsx';
import type { WriterAdDetailScreen } from './screens/writer/WriterAdDetailScreen.tsx';
import type { WriterAdsScreen } from './screens/writer/WriterAdsScreen.tsx';
import type { WriterBookEditScreen } from './screens/writer/WriterBookEditScreen.tsx';
import type { WriterBookListScreen } from './screens/writer/WriterBookListScreen.tsx';
import type { WriterChapterListScreen } from './screens/writer/WriterChapterListScreen.tsx';
import type { WriterComicChapterEditor } from './screens/writer/WriterComicChapterEditor.tsx';
import type { WriterContractScreen } from './screens/writer/WriterContractScreen.tsx';
import type { WriterIncomeBookScreen } from './screens/writer/WriterIncomeBookScreen.tsx';
import type { WriterIncomeScreen } from './screens/writer/WriterIncomeScreen.tsx';
import type { WriterModerationScreen } from './screens/writer/WriterModerationScreen.tsx';
import type { WriterNovelChapterEditor } from './screens/writer/WriterNovelChapterEditor.tsx';
import type { OrvendiService } from './services/OrvendiService.ts';
import type { RouteSpec } from './toolkit/Navigator.ts';
import type { JsonObject } from './utils/json.ts';
import { field, textForm } from './utils/json.ts';

// The table of named routes. A name is matched exactly (case and trailing
// slash included); a name in no row, or an argument of the wrong shape, gives
// no route, and `pushNamed` then rejects. There is no fallback route.

interface Screens {
  ArticleDetailScreen: typeof ArticleDetailScreen;
  ArticleListScreen: typeof ArticleListScreen;
  LoginScreen: typeof LoginScreen;
  BadgesScreen: typeof BadgesScreen;
  BookDetailScreen: typeof BookDetailScreen;
  FestivalScreen: typeof FestivalScreen;
  PublicProfileScreen: typeof PublicProfileScreen;
  QuestsScreen: typeof QuestsScreen;
  RankingScreen: typeof RankingScreen;
  BehaviorScoreScreen: typeof BehaviorScoreScreen;
  ModerationResultsScreen: typeof ModerationResultsScreen;
  SecurityScreen: typeof SecurityScreen;
  SettingsScreen: typeof SettingsScreen;
  UserInfoScreen: typeof UserInfoScreen;
  StoreScreen: typeof StoreScreen;
  SupportScreen: typeof SupportScreen;
  TimelineItemScreen: typeof TimelineItemScreen;
  WalletScreen: typeof WalletScreen;
  WriterAdCreateScreen: typeof WriterAdCreateScreen;
  WriterAdDetailScreen: typeof WriterAdDetailScreen;
  WriterAdsScreen: typeof WriterAdsScreen;
  WriterBookEditScreen: typeof WriterBookEditScreen;
  WriterBookListScreen: typeof WriterBookListScreen;
  WriterChapterListScreen: typeof WriterChapterListScreen;
  WriterComicChapterEditor: typeof WriterComicChapterEditor;
  WriterContractScreen: typeof WriterContractScreen;
  WriterIncomeBookScreen: typeof WriterIncomeBookScreen;
  WriterIncomeScreen: typeof WriterIncomeScreen;
  WriterModerationScreen: typeof WriterModerationScreen;
  WriterNovelChapterEditor: typeof WriterNovelChapterEditor;
}

type ScreenName = keyof Screens;

/**
 * Every routed screen but the sign-in route is fetched as its own chunk the first
 * time it opens (the writer centre, account and community areas stay out of the
 * first screen's bundle).
 */
function lazyScreen(load: () => Promise<unknown>): ComponentLoader<object> {
  // Each row's props are checked against its screen where the row is built.
  return new ComponentLoader(load as () => Promise<ComponentType<object>>);
}

const LOADERS: Record<Exclude<ScreenName, 'LoginScreen'>, ComponentLoader<object>> = {
  ArticleDetailScreen: lazyScreen(() =>
    import('./screens/article/ArticleDetailScreen.tsx').then((m) => m.ArticleDetailScreen),
  ),
  ArticleListScreen: lazyScreen(() =>
    import('./screens/article/ArticleListScreen.tsx').then((m) => m.ArticleListScreen),
  ),
  BadgesScreen: lazyScreen(() => import('./screens/badges/BadgesScreen.tsx').then((m) => m.BadgesScreen)),
  // The page's icons outside the first screen's come with its code, so its first frame draws them.
  BookDetailScreen: lazyScreen(() =>
    Promise.all([import('./screens/book/BookDetailScreen.tsx'), loadGlyphIcons()]).then(
      ([m]) => m.BookDetailScreen,
    ),
  ),
  FestivalScreen: lazyScreen(() =>
    import('./screens/festival/FestivalScreen.tsx').then((m) => m.FestivalScreen),
  ),
  PublicProfileScreen: lazyScreen(() =>
    import('./screens/profile/PublicProfileScreen.tsx').then((m) => m.PublicProfileScreen),
  ),
  QuestsScreen: lazyScreen(() => import('./screens/quests/QuestsScreen.tsx').then((m) => m.QuestsScreen)),
  RankingScreen: lazyScreen(() => import('./screens/ranking/RankingScreen.tsx').then((m) => m.RankingScreen)),
  BehaviorScoreScreen: lazyScreen(() =>
    import('./screens/settings/BehaviorScoreScreen.tsx').then((m) => m.BehaviorScoreScreen),
  ),
  ModerationResultsScreen: lazyScreen(() =>
    import('./screens/settings/ModerationResultsScreen.tsx').then((m) => m.ModerationResultsScreen),
  ),
  // Signing out everywhere uses the sign-in controller.
  SecurityScreen: lazyScreen(() =>
    Promise.all([import('./screens/settings/SecurityScreen.tsx'), loadSignInCode()]).then(
      ([m]) => m.SecurityScreen,
    ),
  ),
  SettingsScreen: lazyScreen(() =>
    import('./screens/settings/SettingsScreen.tsx').then((m) => m.SettingsScreen),
  ),
  UserInfoScreen: lazyScreen(() =>
    import('./screens/settings/UserInfoScreen.tsx').then((m) => m.UserInfoScreen),
  ),
  StoreScreen: lazyScreen(() => import('./screens/store/StoreScreen.tsx').then((m) => m.StoreScreen)),
  SupportScreen: lazyScreen(() => import('./screens/support/SupportScreen.tsx').then((m) => m.SupportScreen)),
  TimelineItemScreen: lazyScreen(() =>
    import('./screens/timeline/TimelineItemScreen.tsx').then((m) => m.TimelineItemScreen),
  ),
  WalletScreen: lazyScreen(() => import('./screens/wallet/WalletScreen.tsx').then((m) => m.WalletScreen)),
  WriterAdCreateScreen: lazyScreen(() =>
    import('./screens/writer/WriterAdCreateScreen.tsx').then((m) => m.WriterAdCreateScreen),
  ),
  WriterAdDetailScreen: lazyScreen(() =>
    import('./screens/writer/WriterAdDetailScreen.tsx').then((m) => m.WriterAdDetailScreen),
  ),
  WriterAdsScreen: lazyScreen(() =>
    import('./screens/writer/WriterAdsScreen.tsx').then((m) => m.WriterAdsScreen),
  ),
  WriterBookEditScreen: lazyScreen(() =>
    import('./screens/writer/WriterBookEditScreen.tsx').then((m) => m.WriterBookEditScreen),
  ),
  WriterBookListScreen: lazyScreen(() =>
    import('./screens/writer/WriterBookListScreen.tsx').then((m) => m.WriterBookListScreen),
  ),
  WriterChapterListScreen: lazyScreen(() =>
    import('./screens/writer/WriterChapterListScreen.tsx').then((m) => m.WriterChapterListScreen),
  ),
  WriterComicChapterEditor: lazyScreen(() =>
    import('./screens/writer/WriterComicChapterEditor.tsx').then((m) => m.WriterComicChapterEditor),
  ),
  WriterContractScreen: lazyScreen(() =>
    import('./screens/writer/WriterContractScreen.tsx').then((m) => m.WriterContractScreen),
  ),
  WriterIncomeBookScreen: lazyScreen(() =>
    import('./screens/writer/WriterIncomeBookScreen.tsx').then((m) => m.WriterIncomeBookScreen),
  ),
  WriterIncomeScreen: lazyScreen(() =>
    import('./screens/writer/WriterIncomeScreen.tsx').then((m) => m.WriterIncomeScreen),
  ),
  WriterModerationScreen: lazyScreen(() =>
    import('./screens/writer/WriterModerationScreen.tsx').then((m) => m.WriterModerationScreen),
  ),
  WriterNovelChapterEditor: lazyScreen(() =>
    import('./screens/writer/WriterNovelChapterEditor.tsx').then((m) => m.WriterNovelChapterEditor),
  ),
};

/** What a route name and argument resolve to: the screen, its props and whether the route is a page. */
export type ResolvedRoute = {
  [K in ScreenName]: { screen: K; props: ComponentProps<Screens[K]>; opaque: boolean };
}[ScreenName];

/** A map argument: a plain object or a `Map`, read by key. */
type ArgMap = (key: string) => unknown;

function asMap(value: unknown): ArgMap | null {
  if (value instanceof Map) return (key) => value.get(key);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return (key) => field(value as JsonObject, key);
}

/** The text form of the value under `key`; absent and null have none. */
function text(map: ArgMap, key: string): string | null {
  return textForm(map(key));
}

function page<K extends ScreenName>(
  screen: K,
  props: ComponentProps<Screens[K]>,
  opaque = true,
): ResolvedRoute {
  return { screen, props, opaque } as ResolvedRoute;
}

function bookRoute(args: unknown): ResolvedRoute | null {
  const map = asMap(args);
  if (!map) return null;
  return page('BookDetailScreen', {
    contentType: text(map, 'contentType') ?? '',
    contentId: text(map, 'contentId') ?? '',
    slug: text(map, 'slug'),
    campaignId: text(map, 'campaignId'),
    surface: text(map, 'advertisementSurface') ?? 'Unknown',
  });
}

function bookEditRoute(kind: WriterContentKind, args: unknown): ResolvedRoute {
  const map = asMap(args);
  const id = map ? text(map, 'id') : null;
  return page('WriterBookEditScreen', { kind, bookId: id === null || id === '' ? null : id });
}

function chapterListRoute(kind: WriterContentKind, args: unknown): ResolvedRoute | null {
  const map = asMap(args);
  if (!map) return null;
  return page('WriterChapterListScreen', {
    kind,
    bookId: text(map, 'id') ?? '',
    bookTitle: text(map, 'title') ?? '',
  });
}

function chapterEditorProps(map: ArgMap) {
  return {
    bookId: text(map, 'bookId') ?? '',
    chapterId: text(map, 'chapterId'),
    bookTitle: text(map, 'title') ?? '',
  };
}

function incomeBookRoute(args: unknown): ResolvedRoute | null {
  const map = asMap(args);
  if (!map) return null;
  const kind = map('kind');
  // Exact comparison: "Comic" is not "comic" and opens the novel page.
  const comic = kind === 2 || kind === '2' || kind === 'comic';
  return page('WriterIncomeBookScreen', {
    kind: comic ? 'comic' : 'novel',
    bookId: text(map, 'bookId') ?? '',
    bookTitle: text(map, 'title') ?? '',
  });
}

function profileRoute(args: unknown): ResolvedRoute | null {
  const map = asMap(args);
  if (map) {
    const userName = text(map, 'userName');
    return userName ? page('PublicProfileScreen', { userName }) : null;
  }
  return typeof args === 'string' && args !== '' ? page('PublicProfileScreen', { userName: args }) : null;
}

/** Resolves a route name and its argument, or null when they give no route. */
export function resolveAppRoute(name: string, args: unknown): ResolvedRoute | null {
  switch (name) {
    case '/login':
      return page('LoginScreen', {}, false);
    case '/book':
      return bookRoute(args);
    case '/quests':
      return page('QuestsScreen', {});
    case '/badges':
      return page('BadgesScreen', {});
    case '/ranking': {
      const map = asMap(args);
      return page('RankingScreen', {
        genreId: map ? text(map, 'genreId') : null,
        genreName: map ? text(map, 'genreName') : null,
      });
    }
    case '/articles':
      return page('ArticleListScreen', {});
    case '/article': {
      const map = asMap(args);
      if (!map) return null;
      return page('ArticleDetailScreen', { articleId: text(map, 'articleId'), slug: text(map, 'slug') });
    }
    case '/festival':
      return page('FestivalScreen', {});
    case '/support':
      return page('SupportScreen', {});
    case '/settings':
      return page('SettingsScreen', {});
    case '/settings/user-info':
      return page('UserInfoScreen', {});
    case '/settings/security':
      return page('SecurityScreen', {});
    case '/settings/behavior-score':
      return page('BehaviorScoreScreen', {});
    case '/settings/moderation':
      return page('ModerationResultsScreen', {});
    case '/timeline/item': {
      // The exact class: a map with the same keys, or a subclass, is not an item.
      const itemClass = feedItemClass.current;
      return itemClass !== null &&
        args instanceof itemClass &&
        Object.getPrototypeOf(args) === itemClass.prototype
        ? page('TimelineItemScreen', { item: args as SocialFeedItem })
        : null;
    }
    case '/store':
      return page('StoreScreen', {});
    case '/wallet':
      return page('WalletScreen', {});
    case '/writer/novels':
      return page('WriterBookListScreen', { kind: 'novel', embedded: false });
    case '/writer/comics':
      return page('WriterBookListScreen', { kind: 'comic', embedded: false });
    case '/writer/novels/edit':
      return bookEditRoute('novel', args);
    case '/writer/comics/edit':
      return bookEditRoute('comic', args);
    case '/writer/novels/chapters':
      return chapterListRoute('novel', args);
    case '/writer/comics/chapters':
      return chapterListRoute('comic', args);
    case '/writer/novels/chapter': {
      const map = asMap(args);
      return map ? page('WriterNovelChapterEditor', chapterEditorProps(map)) : null;
    }
    case '/writer/comics/chapter': {
      const map = asMap(args);
      return map ? page('WriterComicChapterEditor', chapterEditorProps(map)) : null;
    }
    case '/writer/moderation':
      return page('WriterModerationScreen', { embedded: false });
    case '/writer/income':
      return page('WriterIncomeScreen', { embedded: false });
    case '/writer/income/book':
      return incomeBookRoute(args);
    case '/writer/contracts':
      return page('WriterContractScreen', { embedded: false });
    case '/writer/ads':
      return page('WriterAdsScreen', { embedded: false });
    case '/writer/ads/create':
      return page('WriterAdCreateScreen', {});
    case '/writer/ads/detail': {
      const map = asMap(args);
      return page('WriterAdDetailScreen', { campaignId: (map && text(map, 'id')) ?? '' });
    }
    case '/profile':
      return profileRoute(args);
    default:
      return null;
  }
}

/**
 * Loads the library tab's code and then the book page's, each in an idle moment after
 * the main shell has appeared, so a tap on a home card or on the tab waits for its
 * answer only. Each load is its own step (the library first: the two share most of their
 * files), so no one task starts fetching every file of both and runs all their modules.
 * A load that fails is tried again at the tap. Returns the cancel.
 */
export function preloadBookScreen(): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const steps: (() => Promise<unknown>)[] = [preloadLibraryTab, () => LOADERS.BookDetailScreen.fetch()];
  let id = 0;
  let cancelled = false;
  const next = (step: number) => {
    const load = steps[step];
    if (cancelled || !load) return;
    // The animated backdrop leaves few idle moments on a slow phone: wait at most 1.5 s.
    id = requestIdleCallback(
      () => {
        void load()
          .catch(() => undefined)
          .then(() => next(step + 1));
      },
      { timeout: 1500 },
    );
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdleCallback(id);
  };
}

/** What a route may start at the push, before its screen's code has arrived. */
export interface RouteServices {
  orvendiService: Pick<OrvendiService, 'getBook' | 'getBookBySlug'>;
}

/**
 * The route factory the root installs on the navigator (`Navigator.setRouteFactory`).
 * With `services`, the book page's request leaves at the push (the tap) and is
 * handed to the screen once its chunk is in; a page closed before drops it.
 */
export function appRouteFactory(name: string, args: unknown, services?: RouteServices): RouteSpec | null {
  const resolved = resolveAppRoute(name, args);
  if (!resolved) return null;
  if (resolved.screen === 'LoginScreen') return { opaque: false, build: () => createElement(LoginScreen) };
  // The union of screens and props was checked when the row was built.
  const loader = LOADERS[resolved.screen];
  let props = resolved.props as object;
  let ready: Promise<unknown> | undefined;
  if (resolved.screen === 'BookDetailScreen' && services) {
    const book = resolved.props as ComponentProps<typeof BookDetailScreen>;
    // Read by the page when it opens; a page closed first leaves it unread.
    const firstAnswer = handOver(requestBook(services.orvendiService, book));
    props = { ...book, firstAnswer };
    // The page is drawn with the book (or its failure) rather than a spinner first.
    ready = Promise.allSettled([firstAnswer.promise, loader.fetch()]);
  }
  return { opaque: resolved.opaque, ready, build: () => createElement(LazyView, { loader, props }) };
}
