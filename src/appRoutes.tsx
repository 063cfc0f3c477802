import { type ComponentProps, type ComponentType, createElement } from 'react';
import { SocialFeedItem } from './models/api/SocialFeedItem.ts';
import type { WriterContentKind } from './models/api/WriterContentKind.ts';
import { ArticleDetailScreen } from './screens/article/ArticleDetailScreen.tsx';
import { ArticleListScreen } from './screens/article/ArticleListScreen.tsx';
import { LoginScreen } from './screens/auth/LoginScreen.tsx';
import { BadgesScreen } from './screens/badges/BadgesScreen.tsx';
import { BookDetailScreen } from './screens/book/BookDetailScreen.tsx';
import { FestivalScreen } from './screens/festival/FestivalScreen.tsx';
import { PublicProfileScreen } from './screens/profile/PublicProfileScreen.tsx';
import { QuestsScreen } from './screens/quests/QuestsScreen.tsx';
import { RankingScreen } from './screens/ranking/RankingScreen.tsx';
import { BehaviorScoreScreen } from './screens/settings/BehaviorScoreScreen.tsx';
import { ModerationResultsScreen } from './screens/settings/ModerationResultsScreen.tsx';
import { SecurityScreen } from './screens/settings/SecurityScreen.tsx';
import { SettingsScreen } from './screens/settings/SettingsScreen.tsx';
import { UserInfoScreen } from './screens/settings/UserInfoScreen.tsx';
import { StoreScreen } from './screens/store/StoreScreen.tsx';
import { SupportScreen } from './screens/support/SupportScreen.tsx';
import { TimelineItemScreen } from './screens/timeline/TimelineItemScreen.tsx';
import { WalletScreen } from './screens/wallet/WalletScreen.tsx';
import { WriterAdCreateScreen } from './screens/writer/WriterAdCreateScreen.tsx';
import { WriterAdDetailScreen } from './screens/writer/WriterAdDetailScreen.tsx';
import { WriterAdsScreen } from './screens/writer/WriterAdsScreen.tsx';
import { WriterBookEditScreen } from './screens/writer/WriterBookEditScreen.tsx';
import { WriterBookListScreen } from './screens/writer/WriterBookListScreen.tsx';
import { WriterChapterListScreen } from './screens/writer/WriterChapterListScreen.tsx';
import { WriterComicChapterEditor } from './screens/writer/WriterComicChapterEditor.tsx';
import { WriterContractScreen } from './screens/writer/WriterContractScreen.tsx';
import { WriterIncomeBookScreen } from './screens/writer/WriterIncomeBookScreen.tsx';
import { WriterIncomeScreen } from './screens/writer/WriterIncomeScreen.tsx';
import { WriterModerationScreen } from './screens/writer/WriterModerationScreen.tsx';
import { WriterNovelChapterEditor } from './screens/writer/WriterNovelChapterEditor.tsx';
import type { RouteSpec } from './toolkit/Navigator.ts';
import type { JsonObject } from './utils/json.ts';
import { field, textForm } from './utils/json.ts';

// The table of named routes. A name is matched exactly (case and trailing
// slash included); a name in no row, or an argument of the wrong shape, gives
// no route, and `pushNamed` then rejects. There is no fallback route.

const SCREENS = {
  LoginScreen,
  BookDetailScreen,
  QuestsScreen,
  BadgesScreen,
  RankingScreen,
  ArticleListScreen,
  ArticleDetailScreen,
  FestivalScreen,
  SupportScreen,
  SettingsScreen,
  UserInfoScreen,
  SecurityScreen,
  BehaviorScoreScreen,
  ModerationResultsScreen,
  TimelineItemScreen,
  StoreScreen,
  WalletScreen,
  WriterBookListScreen,
  WriterBookEditScreen,
  WriterChapterListScreen,
  WriterNovelChapterEditor,
  WriterComicChapterEditor,
  WriterModerationScreen,
  WriterIncomeScreen,
  WriterIncomeBookScreen,
  WriterContractScreen,
  WriterAdsScreen,
  WriterAdCreateScreen,
  WriterAdDetailScreen,
  PublicProfileScreen,
} as const;

type ScreenName = keyof typeof SCREENS;

/** What a route name and argument resolve to: the screen, its props and whether the route is a page. */
export type ResolvedRoute = {
  [K in ScreenName]: { screen: K; props: ComponentProps<(typeof SCREENS)[K]>; opaque: boolean };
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
  props: ComponentProps<(typeof SCREENS)[K]>,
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
    case '/timeline/item':
      // The exact class: a map with the same keys, or a subclass, is not an item.
      return args instanceof SocialFeedItem && Object.getPrototypeOf(args) === SocialFeedItem.prototype
        ? page('TimelineItemScreen', { item: args })
        : null;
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

/** The route factory the root installs on the navigator (`Navigator.setRouteFactory`). */
export function appRouteFactory(name: string, args: unknown): RouteSpec | null {
  const resolved = resolveAppRoute(name, args);
  if (!resolved) return null;
  // The union of screens and props was checked when the row was built.
  const Screen = SCREENS[resolved.screen] as ComponentType<object>;
  const props = resolved.props as object;
  return { opaque: resolved.opaque, build: () => createElement(Screen, props) };
}
