/*
 * Checks the paging rules as plain functions first, then PublicProfileController on top of a
 * stubbed service. The stubs answer every call with success and can record the calls in a log,
 * which is how the order of a load is asserted. Further cases follow next pages through the shared
 * loadingMore guard, hold an answer back until a newer load has overtaken it, and compare the
 * profile's id with the signed-in one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PublicProfile } from '../../models/api/ProfileModels.ts';
import {
  booksHaveMore,
  laterPostsHaveMore,
  type PublicProfileApi,
  PublicProfileController,
  pageHasMore,
} from './PublicProfileController.ts';

/**
 * Only the id varies, because ownership and reporting depend on it; an empty id is a case of its
 * own.
 */
const profile = (userId: string) =>
  PublicProfile.fromJson({
    UserId: userId,
    UserName: 'reza_writer',
    FirstName: 'رضا',
    LastName: '',
    ProfilePictureUrl: '',
    CoverPictureUrl: '',
    JoinedAtUtc: null,
    Province: '',
    Bio: '',
    BooksOfInterest: '',
    GenresOfInterest: '',
    FavoriteAuthors: '',
    Website: '',
    Twitter: '',
    Facebook: '',
    LinkedIn: '',
    Telegram: '',
  });

/**
 * The item count is independent of the page size, so page(12) is a short page of 20. Total pages
 * of 0 stands for an answer that does not give them.
 */
const page = (n: number, pageNumber = 1, totalPages = 0, totalCount = 45, pageSize = 20) => ({
  items: Array.from({ length: n }, (_, i) => ({ i })),
  pageNumber,
  pageSize,
  totalCount,
  totalPages,
});

// biome-ignore lint/suspicious/noExplicitAny: the lists' item types do not matter to the controller
const ok = (data: any) => async () => ApiResponse.success(data);

/**
 * The defaults differ on purpose: the timeline carries total pages, while books and posts leave
 * the decision to the count.
 */
function fakeApi(log: string[] = []) {
  // Logs the name and arguments at the moment of the call. A Once override replaces this wrapper,
  // so a test that needs the entry pushes it itself.
  const track =
    (name: string, answer: () => Promise<ApiResponse<unknown>>) =>
    async (...args: unknown[]) => {
      log.push(`${name}(${args.join(',')})`);
      return answer();
    };
  return {
    getPublic: vi.fn(track('profile', ok(profile('u-reza')))),
    getUserXp: vi.fn(track('xp', ok(null))),
    getTimeline: vi.fn(track('timeline', ok(page(20, 1, 3, 45)))),
    listBadges: vi.fn(track('badges', ok(page(3, 1, 1, 3)))),
    getBooks: vi.fn(track('books', ok(page(5, 1, 0, 45)))),
    getPosts: vi.fn(track('posts', ok(page(20, 1, 0, 45)))),
  };
}

describe('has-more rules', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // name, first/activities/badges rule, later posts rule, books rule
    ['full page, no total pages, count 45', true, false, true],
  ])('%s', (_n, first, later, books) => {
    // One page, three verdicts: 20 items fill the page and 1 * 20 is under 45, so the first and
    // the books rule go on, while the later posts rule compares page 1 with 0 total pages and
    // stops.
    const p = page(20, 1, 0, 45);
    expect([pageHasMore(p), laterPostsHaveMore(p), booksHaveMore(p)]).toEqual([first, later, books]);
  });

  // In order: page 1 of 3; the last page of 3; a short page without total pages; a full page where
  // 2 * 20 already reaches the count of 40; no page at all.
  it.each([
    [page(20, 1, 3), true],
    [page(20, 3, 3), false],
    [page(19, 1, 0), false],
    [page(20, 2, 0, 40), false],
    [null, false],
  ])('pages or count decide: %o', (p, more) => {
    expect(pageHasMore(p)).toBe(more);
  });

  it('books with fewer than a page never go on, whatever the count says', () => {
    expect(booksHaveMore(page(12, 1, 9, 500))).toBe(false);
    expect(booksHaveMore(page(20, 1, 0, 21))).toBe(true);
  });
});

/** The stubs hand back loosely typed answers; the controller reads them as its service's. */
const asApi = (api: ReturnType<typeof fakeApi>) => api as unknown as PublicProfileApi;

describe('PublicProfileController', () => {
  it('loads one call after another, in order, and keeps the data of calls that failed or threw apart', async () => {
    const log: string[] = [];
    const api = fakeApi(log);
    api.listBadges.mockImplementationOnce(async () => {
      log.push('badges');
      throw new TypeError('unreadable');
    });
    api.getUserXp.mockImplementationOnce(async (id) => {
      log.push(`xp(${id})`);
      return ApiResponse.failure('خطا');
    });
    const controller = new PublicProfileController('reza_writer', asApi(api), () => null);
    await controller.load();
    // The points, badges, books and posts are asked by the id from the profile answer, so the
    // profile must come first; the timeline goes by user name.
    expect(log).toEqual([
      'profile(reza_writer)',
      'xp(u-reza)',
      'timeline(reza_writer,1)',
      'badges',
      'books(u-reza,1)',
      'posts(u-reza,1)',
    ]);
    expect(controller.loading).toBe(false);
    expect([controller.badges.length, controller.xp, controller.books.length]).toEqual([0, null, 5]);
    // Books stop although the count says 45, because 5 items do not fill a page. The badges call
    // threw, so there is no page to judge and the answer is false.
    expect(controller.hasMore).toEqual({ posts: true, timeline: true, badges: false, books: false });
  });

  // A refused profile shows the answer's own message; a rejected call has no answer, so the
  // controller's fixed text is used.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string]>([
    ['refused', async () => ApiResponse.failure('کاربر یافت نشد'), 'کاربر یافت نشد'],
    ['unreadable', () => Promise.reject(new TypeError('bad')), 'پاسخ نامعتبر از سرور'],
  ])('a profile that is %s gives the error and stops', async (_n, answer, error) => {
    const api = fakeApi();
    api.getPublic.mockImplementationOnce(answer as never);
    const controller = new PublicProfileController('a/b', asApi(api), () => null);
    await controller.load();
    expect([controller.loading, controller.error]).toEqual([false, error]);
    expect(api.getUserXp).not.toHaveBeenCalled();
  });

  it('fetches one next page at a time for all tabs, and a later posts page stops by total pages', async () => {
    const api = fakeApi();
    const controller = new PublicProfileController('reza_writer', asApi(api), () => null);
    await controller.loadMore(0); // still loading: nothing
    await controller.load();
    // Not awaited on purpose: loadingMore is raised before the first await, so the two calls below
    // return at the guard, the one for another tab included.
    const first = controller.loadMore(0);
    await controller.loadMore(1);
    await controller.loadMore(0);
    expect(controller.loadingMore).toBe(true);
    await first;
    expect(api.getPosts).toHaveBeenCalledTimes(2);
    expect(api.getPosts).toHaveBeenLastCalledWith('u-reza', 2);
    expect(api.getTimeline).toHaveBeenCalledTimes(1);
    // 20 and 20 items make 40. The page number is the one asked for, not the one in the stub's
    // answer, and 0 total pages ends the list although the first page had left it open.
    expect([controller.posts.length, controller.pages.posts, controller.hasMore.posts]).toEqual([
      40,
      2,
      false,
    ]);
    // The about and level tabs have no list to page through, so these calls return without raising
    // the flag.
    await controller.loadMore(2);
    await controller.loadMore(4);
    expect(controller.loadingMore).toBe(false);
  });

  it('keeps the page number after a failed next page, and drops a page that a new load overtook', async () => {
    const api = fakeApi();
    const controller = new PublicProfileController('reza_writer', asApi(api), () => null);
    await controller.load();
    // Only loadingMore is reset after this failure. The page number stays at 1, so the retry below
    // asks for page 2 again instead of skipping it.
    api.getTimeline.mockRejectedValueOnce(new Error('500'));
    await controller.loadMore(1);
    expect([controller.loadingMore, controller.pages.timeline, controller.hasMore.timeline]).toEqual([
      false,
      1,
      true,
    ]);
    await controller.loadMore(1);
    expect(api.getTimeline).toHaveBeenLastCalledWith('reza_writer', 2);

    let release!: () => void;
    api.getTimeline.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(ApiResponse.success(page(20, 3, 3) as never)))),
    );
    // Asks for page 3 and hangs. The full load then raises the generation and resets the list, so
    // the late answer is dropped: 20 items and page 1 remain, not 40 and page 3.
    const stale = controller.loadMore(1);
    await controller.load();
    release();
    await stale;
    expect([controller.timeline.length, controller.pages.timeline]).toEqual([20, 1]);
  });

  // Columns: case, profile id, signed-in id, own profile, may report. An empty signed-in id counts
  // as a guest, who may report; an empty profile id rules out both.
  it.each<[string, string, string | null, boolean, boolean]>([
    ['a guest', 'u-reza', null, false, true],
    ['the owner', 'u-reza', 'u-reza', true, false],
    ['another user', 'u-reza', 'u-sara', false, true],
    ['a profile without id', '', 'u-sara', false, false],
    ['a signed-in user without id', 'u-reza', '', false, true],
  ])('own profile and report: %s', async (_n, profileId, me, own, report) => {
    const api = fakeApi();
    api.getPublic.mockResolvedValueOnce(ApiResponse.success(profile(profileId)));
    const controller = new PublicProfileController('reza_writer', asApi(api), () => me);
    // Before the load there is no profile, so there is nobody to report yet.
    expect(controller.canReportUser).toBe(false);
    await controller.load();
    expect([controller.isOwnProfile, controller.canReportUser]).toEqual([own, report]);
  });
});
