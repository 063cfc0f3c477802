/*
 * Pins down which route names and arguments open which screen, and how those routes behave once
 * pushed. The first group calls the resolver directly and compares plain descriptions of screen,
 * props and opacity, with no rendering. The second group installs the factory on a real navigator,
 * renders its host and follows a push through to the value its promise settles with. There the
 * navigator's list of entries shows whether pages and drawers were added and removed as expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppScopeProvider, type AppScopeValue } from './application/AppScope.tsx';
import { appRouteFactory, resolveAppRoute } from './appRoutes.tsx';
import { ApiResponse } from './models/api/ApiResponse.ts';
import { ArticleItem } from './models/api/ArticleItem.ts';
import { SocialFeedItem } from './models/api/SocialFeedItem.ts';
import { signInScope } from './test/signInScope.ts';
import { Navigator, UnknownRouteError } from './toolkit/Navigator.ts';
import { NavigatorHost } from './toolkit/NavigatorHost.tsx';

/**
 * The same instance is passed as the argument and expected back in the props of '/timeline/item'.
 */
const item = SocialFeedItem.fromJson({ Post: { PostId: 'p1' } });
/**
 * An instance of this subclass gives no route, though `instanceof SocialFeedItem` would accept it.
 * A plain object with the same kind of fields is refused as well.
 */
class DerivedFeedItem extends SocialFeedItem {}

describe('named routes', () => {
  // Names match exactly: a trailing slash, another case or a missing first slash gives nothing.
  // Routes such as '/book' and '/article' need an argument object, so undefined is refused, while
  // an empty object is accepted in the table below. For '/book' a string, an array and null are
  // refused too. '/profile' needs a non-empty user name, so '', null and 42 all fail.
  it.each([
    ['/book', undefined],
    ['/book', 'contentId=17'],
    ['/book', [2, 17]],
    ['/book', null],
    ['/article', undefined],
    ['/timeline/item', undefined],
    ['/timeline/item', { kind: 1, post: { PostId: 'p1' }, readingList: null, createdAtUtc: new Date(0) }],
    ['/timeline/item', new DerivedFeedItem(1, null, null, new Date(0))],
    ['/writer/novels/chapters', undefined],
    ['/writer/comics/chapters', 'title'],
    ['/writer/novels/chapter', undefined],
    ['/writer/comics/chapter', 3],
    ['/writer/income/book', undefined],
    ['/profile', undefined],
    ['/profile', ''],
    ['/profile', { userName: '' }],
    ['/profile', { userName: null }],
    ['/profile', 42],
    ['/store/', undefined],
    ['/Store', undefined],
    ['store', undefined],
    ['/settings/', undefined],
    ['/unknown', { a: 1 }],
    ['', undefined],
  ])('%s with %o gives no route', (name, args) => {
    // The resolver and the factory must agree: a name that resolves to nothing must not produce a
    // route either.
    expect(resolveAppRoute(name, args)).toBeNull();
    expect(appRouteFactory(name, args)).toBeNull();
  });

  // Identifiers come out as strings, so 17 becomes '17', and a missing one becomes null or ''
  // depending on the screen. For '/writer/novels' and '/writer/comics' the kind comes from the
  // name, so `{ kind: 'novel' }` on comics still gives 'comic'. On '/writer/income/book' the
  // values 2, '2' and 'comic' mean comic, while 'Comic' and ' 2' fall back to 'novel', with no
  // trimming or change of case. '/profile' takes an object, a bare string or a Map.
  it.each([
    [
      '/book',
      { contentType: 2, contentId: 17 },
      'BookDetailScreen',
      { contentType: '2', contentId: '17', slug: null, campaignId: null, surface: 'Unknown' },
    ],
    [
      '/book',
      { contentType: '1', contentId: 'n-9', slug: 'the-night', campaignId: 44, advertisementSurface: 'Home' },
      'BookDetailScreen',
      { contentType: '1', contentId: 'n-9', slug: 'the-night', campaignId: '44', surface: 'Home' },
    ],
    [
      '/book',
      {},
      'BookDetailScreen',
      { contentType: '', contentId: '', slug: null, campaignId: null, surface: 'Unknown' },
    ],
    ['/ranking', undefined, 'RankingScreen', { genreId: null, genreName: null }],
    ['/ranking', { genreId: 5 }, 'RankingScreen', { genreId: '5', genreName: null }],
    ['/ranking', 'fantasy', 'RankingScreen', { genreId: null, genreName: null }],
    ['/article', {}, 'ArticleDetailScreen', { articleId: null, slug: null }],
    ['/article', { articleId: 12, slug: 'x' }, 'ArticleDetailScreen', { articleId: '12', slug: 'x' }],
    ['/timeline/item', item, 'TimelineItemScreen', { item }],
    ['/writer/novels', undefined, 'WriterBookListScreen', { kind: 'novel', embedded: false }],
    ['/writer/comics', { kind: 'novel' }, 'WriterBookListScreen', { kind: 'comic', embedded: false }],
    ['/writer/novels/edit', undefined, 'WriterBookEditScreen', { kind: 'novel', bookId: null }],
    ['/writer/novels/edit', { id: '' }, 'WriterBookEditScreen', { kind: 'novel', bookId: null }],
    ['/writer/novels/edit', { id: 7 }, 'WriterBookEditScreen', { kind: 'novel', bookId: '7' }],
    ['/writer/comics/edit', 'c-1', 'WriterBookEditScreen', { kind: 'comic', bookId: null }],
    ['/writer/comics/chapters', {}, 'WriterChapterListScreen', { kind: 'comic', bookId: '', bookTitle: '' }],
    [
      '/writer/novels/chapters',
      { id: 3, title: 'شب' },
      'WriterChapterListScreen',
      { kind: 'novel', bookId: '3', bookTitle: 'شب' },
    ],
    [
      '/writer/novels/chapter',
      { bookId: 3 },
      'WriterNovelChapterEditor',
      { bookId: '3', chapterId: null, bookTitle: '' },
    ],
    [
      '/writer/comics/chapter',
      { bookId: 'b', chapterId: 9, title: 'ت' },
      'WriterComicChapterEditor',
      { bookId: 'b', chapterId: '9', bookTitle: 'ت' },
    ],
    [
      '/writer/income/book',
      { kind: 'Comic', bookId: 4 },
      'WriterIncomeBookScreen',
      { kind: 'novel', bookId: '4', bookTitle: '' },
    ],
    [
      '/writer/income/book',
      { kind: 2 },
      'WriterIncomeBookScreen',
      { kind: 'comic', bookId: '', bookTitle: '' },
    ],
    [
      '/writer/income/book',
      { kind: '2' },
      'WriterIncomeBookScreen',
      { kind: 'comic', bookId: '', bookTitle: '' },
    ],
    [
      '/writer/income/book',
      { kind: 'comic', title: 'ک' },
      'WriterIncomeBookScreen',
      { kind: 'comic', bookId: '', bookTitle: 'ک' },
    ],
    [
      '/writer/income/book',
      { kind: ' 2' },
      'WriterIncomeBookScreen',
      { kind: 'novel', bookId: '', bookTitle: '' },
    ],
    ['/writer/ads/detail', undefined, 'WriterAdDetailScreen', { campaignId: '' }],
    ['/writer/ads/detail', 'camp-1', 'WriterAdDetailScreen', { campaignId: '' }],
    ['/writer/ads/detail', { id: 9 }, 'WriterAdDetailScreen', { campaignId: '9' }],
    ['/profile', { userName: 'sara_k' }, 'PublicProfileScreen', { userName: 'sara_k' }],
    ['/profile', 'sara_k', 'PublicProfileScreen', { userName: 'sara_k' }],
    ['/profile', new Map([['userName', 'reza']]), 'PublicProfileScreen', { userName: 'reza' }],
  ])('%s with %o opens %s with its defaults', (name, args, screenName, props) => {
    const route = resolveAppRoute(name, args);
    expect(route).toEqual({ screen: screenName, props, opaque: true });
  });

  // These open without arguments. The writer pages that carry `embedded` get false here, since a
  // named route shows them as a page of their own.
  it.each([
    ['/quests', 'QuestsScreen', {}],
    ['/badges', 'BadgesScreen', {}],
    ['/articles', 'ArticleListScreen', {}],
    ['/festival', 'FestivalScreen', {}],
    ['/support', 'SupportScreen', {}],
    ['/settings', 'SettingsScreen', {}],
    ['/settings/user-info', 'UserInfoScreen', {}],
    ['/settings/security', 'SecurityScreen', {}],
    ['/settings/behavior-score', 'BehaviorScoreScreen', {}],
    ['/settings/moderation', 'ModerationResultsScreen', {}],
    ['/store', 'StoreScreen', {}],
    ['/wallet', 'WalletScreen', {}],
    ['/writer/moderation', 'WriterModerationScreen', { embedded: false }],
    ['/writer/income', 'WriterIncomeScreen', { embedded: false }],
    ['/writer/contracts', 'WriterContractScreen', { embedded: false }],
    ['/writer/ads', 'WriterAdsScreen', { embedded: false }],
    ['/writer/ads/create', 'WriterAdCreateScreen', {}],
  ])('%s opens %s as a page', (name, screenName, props) => {
    expect(resolveAppRoute(name, undefined)).toEqual({ screen: screenName, props, opaque: true });
  });

  // An opaque value of false is what lets the page underneath stay visible; the navigator test of
  // '/login' below checks that effect. Both the description and the built route are checked, since
  // the flag has to survive the step between them.
  it('makes /login the one transparent route', () => {
    expect(resolveAppRoute('/login', undefined)).toEqual({ screen: 'LoginScreen', props: {}, opaque: false });
    expect(appRouteFactory('/login', undefined)?.opaque).toBe(false);
  });

  it('does not read a key from the argument prototype', () => {
    // `userName` sits on the prototype and the object has no key of its own, so a plain property
    // read would find 'inherited' and open a profile.
    const args = Object.create({ userName: 'inherited' }) as object;
    expect(resolveAppRoute('/profile', args)).toBeNull();
    // An own key named like a built-in method must not disturb the reading, and the absent slug
    // still becomes null. `toMatchObject` compares only the props listed.
    expect(resolveAppRoute('/book', { contentId: 1, toString: 'x' })).toMatchObject({
      props: { contentId: '1', slug: null },
    });
  });
});

describe('named routes on the navigator', () => {
  it('pushes the screen of a known name and rejects an unknown one', async () => {
    const nav = new Navigator();
    // The factory is installed before any push, because the navigator turns names into routes
    // through it. It is passed without an application scope here; the screens get theirs from the
    // provider around the host.
    nav.setRouteFactory(appRouteFactory);
    // Records each id the screen requests, so the test can see in what form the route argument
    // reached the service.
    const asked: string[] = [];
    const articleService = {
      byId: async (id: string) => {
        asked.push(id);
        return new ApiResponse({
          isSuccess: true,
          data: ArticleItem.fromJson({ ArticleId: 17, Title: 'هفده' }),
        });
      },
    };
    render(
      <AppScopeProvider value={{ ...signInScope(), articleService } as unknown as AppScopeValue}>
        <NavigatorHost navigator={nav} home={<p>خانه</p>} />
      </AppScopeProvider>,
    );

    // The failure comes as a rejected promise. '/book' is a known name, but without arguments it
    // yields no route and is rejected in the same way as a misspelt one. Neither attempt may leave
    // an entry behind.
    await expect(nav.pushNamed('/store/')).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(nav.pushNamed('/book')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(nav.entries).toHaveLength(0);

    let opened: Promise<unknown> = Promise.resolve();
    // The promise is stored instead of awaited, because it settles when the page is closed.
    // Awaiting it here would wait for a close that happens only further down.
    act(() => {
      opened = nav.pushNamed('/article', { articleId: 17 });
    });
    // The screen's code arrives as its own chunk; it asks for the article by its identifier.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'هفده' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // The number 17 given to the route has become the string '17', and the article was requested
    // only once.
    expect(asked).toEqual(['17']);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Leaving by the back button gives no result, so the opener receives undefined.
    await expect(opened).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
  });

  it('/login opens the sign-in drawer over the visible page and closes with false when it is dismissed', async () => {
    const nav = new Navigator();
    nav.setRouteFactory(appRouteFactory);
    render(
      <AppScopeProvider value={signInScope()}>
        <NavigatorHost navigator={nav} home={<p>صفحه‌ی زیرین</p>} />
      </AppScopeProvider>,
    );
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushNamed('/login');
    });
    const dialog = await screen.findByRole('dialog', { name: 'ورود' });
    expect(dialog).toBeInTheDocument();
    // The home page must not carry the hidden class, since the login route is transparent and the
    // page is meant to show behind the drawer.
    expect(screen.getByText('صفحه‌ی زیرین').closest('.tv-route')).not.toHaveClass('tv-route--hidden');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    });
    // Dismissing the drawer gives false, which tells the opener that nobody signed in. The empty
    // list shows that one dismissal removed both the drawer and the '/login' route beneath it.
    await expect(result).resolves.toBe(false);
    expect(nav.entries).toHaveLength(0);
  });

  it('/login opens one sign-in drawer, also when its effects run twice', async () => {
    const nav = new Navigator();
    nav.setRouteFactory(appRouteFactory);
    // In development StrictMode runs the effects of a newly mounted component, cleans them up and
    // runs them again, so a drawer pushed from an unguarded effect would appear twice.
    render(
      <StrictMode>
        <AppScopeProvider value={signInScope()}>
          <NavigatorHost navigator={nav} home={<p>خانه</p>} />
        </AppScopeProvider>
      </StrictMode>,
    );
    act(() => void nav.pushNamed('/login'));
    await screen.findByRole('dialog', { name: 'ورود' });
    // Lets one frame pass before counting, so that a second drawer pushed late would be in the
    // list by then.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Two entries are right: the route itself and the drawer it opens. A repeated effect would
    // show as a third.
    expect(nav.entries.map((e) => e.name)).toEqual(['/login', 'drawer:login']);
  });

  it('/login closes with true when the sign-in panel closes its drawer after a success', async () => {
    const nav = new Navigator();
    nav.setRouteFactory(appRouteFactory);
    render(
      <AppScopeProvider value={signInScope()}>
        <NavigatorHost navigator={nav} home={<p>خانه</p>} />
      </AppScopeProvider>,
    );
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushNamed('/login');
    });
    await screen.findByRole('dialog', { name: 'ورود' });
    // What the sign-in panel does on success: pop its own drawer with true.
    act(() => void nav.pop(true));
    // The value popped from the drawer is handed on by the '/login' route to whoever pushed it. A
    // single pop leaves no entries, so the route must close itself once its drawer is gone.
    await expect(result).resolves.toBe(true);
    expect(nav.entries).toHaveLength(0);
  });
});
