/*
 * Checks the search rules as pure functions, then the results controller against a scripted
 * service that records each request and leaves it open. A test answers recorded calls by index, in
 * the order it needs, and flushes before asserting so that the controller has taken the answer in.
 * This lets late answers, failures and overlapping pages be played out exactly, without a network.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { OrvendiSearchResult } from '../../models/api/OrvendiSearchResult.ts';
import {
  isSearchable,
  SearchResultsController,
  SearchType,
  searchHasMore,
  sentSearchType,
} from './SearchResultsController.ts';

/**
 * One request as the service received it, with the resolver that settles it.
 */
type Call = {
  page: number;
  query: string;
  type: number;
  answer: (a: ApiResponse<OrvendiSearchResult>) => void;
};

function scripted() {
  const calls: Call[] = [];
  const service = {
    search: ({ page, query, type = 0 }: { page: number; pageSize: number; query: string; type?: number }) =>
      new Promise<ApiResponse<OrvendiSearchResult>>((resolve) => {
        // A promise's executor runs synchronously, so the call is recorded as soon as search is
        // invoked and tests can read it without flushing first.
        calls.push({ page, query, type, answer: resolve });
      }),
  };
  return { calls, service };
}

/**
 * Totals are given apart from the lists, so a page can report more than it carries: 20 users with
 * a total of 28 leave a further page to load.
 */
function hits(books: string[], users: string[], totalBooks: number, totalUsers: number) {
  return ApiResponse.success(
    OrvendiSearchResult.fromJson({
      Query: 'q',
      PageNumber: 1,
      PageSize: 20,
      TotalBooks: totalBooks,
      TotalUsers: totalUsers,
      Books: books.map((id) => ({
        ContentType: 'Novel',
        ContentId: id,
        Slug: id,
        OwnerUserId: 'w',
        Title: id,
        IsTranslated: false,
        CoverUrl: '',
        PictureUrl: '',
        Genre: '1',
        Description: '',
        Stars: 4,
        IsAdvertisement: false,
      })),
      Users: users.map((u) => ({ UserId: u, UserName: u, DisplayName: '', ProfilePictureUrl: '' })),
    }),
  );
}

/**
 * A timer callback runs after the promise callbacks already queued, so the controller's handling
 * of an answer has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('search rules', () => {
  it.each([
    ['', false],
    ['a', false],
    ['آ', false],
    ['ab', true],
    ['رم', true],
  ])('%j is searchable: %s', (query, expected) => expect(isSearchable(query)).toBe(expected));

  it('sends the user type as all for a guest', () => {
    expect(sentSearchType(SearchType.user, false)).toBe(SearchType.all);
    expect(sentSearchType(SearchType.user, true)).toBe(SearchType.user);
    expect(sentSearchType(SearchType.comic, false)).toBe(SearchType.comic);
  });

  // The pairs are books and users, first loaded and then in total. With 20 of 20 books and 0 of 50
  // users, a guest has nothing more because users don't count; signed in, with 20 of 50 users,
  // there is more.
  it.each<[string, number, boolean, [number, number], [number, number], boolean]>([
    ['all, guest: books alone decide', SearchType.all, false, [20, 0], [20, 50], false],
    ['all, signed in: users left', SearchType.all, true, [20, 20], [20, 50], true],
    ['users: books never count', SearchType.user, true, [0, 20], [99, 20], false],
    ['users: more users', SearchType.user, true, [0, 20], [0, 28], true],
    ['novels: more books', SearchType.novel, true, [20, 0], [21, 90], true],
  ])('%s', (_, type, includeUsers, [books, users], [totalBooks, totalUsers], expected) => {
    expect(
      searchHasMore(type, includeUsers, { books, users }, { books: totalBooks, users: totalUsers }),
    ).toBe(expected);
  });
});

describe('SearchResultsController', () => {
  it('drops the answer of an older query', async () => {
    const { calls, service } = scripted();
    const controller = new SearchResultsController(service, SearchType.all, true);
    // Not awaited, since the promise can't settle before its call is answered, and the second
    // search has to start while the first is still open.
    void controller.searchFor('رم');
    void controller.searchFor('رمان');
    calls[1]!.answer(hits(['new'], [], 1, 0));
    await flush();
    // The older request is answered last; if the controller took whichever answer came latest, the
    // list would hold 'old'.
    calls[0]!.answer(hits(['old'], [], 1, 0));
    await flush();
    expect(controller.books.map((b) => b.contentId)).toEqual(['new']);
  });

  it('a query falling below two characters clears everything and drops the pending answer', async () => {
    const { calls, service } = scripted();
    const controller = new SearchResultsController(service, SearchType.all, true);
    void controller.searchFor('رمان');
    // One letter sends no request of its own, so calls stays at one, but it must still invalidate
    // the open one, or the late answer would fill a list that was just cleared.
    void controller.searchFor('ر');
    calls[0]!.answer(hits(['b'], ['u'], 1, 1));
    await flush();
    expect(calls).toHaveLength(1);
    expect(controller).toMatchObject({ totalBooks: 0, books: [], users: [] });
    expect(controller.list).toMatchObject({ loaded: false, loading: false });
  });

  it('pages users on the user tab, asks for a failed further page again and lists a user once', async () => {
    const { calls, service } = scripted();
    const controller = new SearchResultsController(service, SearchType.user, true);
    void controller.searchFor('زاده');
    expect(calls[0]).toMatchObject({ page: 1, type: SearchType.user, query: 'زاده' });
    calls[0]!.answer(
      hits(
        [],
        Array.from({ length: 20 }, (_, i) => `u${i}`),
        0,
        28,
      ),
    );
    await flush();
    expect(controller.list.hasMore).toBe(true);
    void controller.list.loadMore();
    expect(calls[1]).toMatchObject({ page: 2 });
    // A failed further page keeps the 20 users already listed and sets moreFailed, which the
    // results page uses to show the error in the footer instead of replacing the hits.
    calls[1]!.answer(ApiResponse.failure('خطای سرور'));
    await flush();
    expect(controller.list).toMatchObject({ error: 'خطای سرور', moreFailed: true });
    expect(controller.users).toHaveLength(20);
    // The next scroll asks for the same page.
    void controller.list.loadMore();
    // Page 2 again, not 3: the failure did not advance the paging, so no users are skipped.
    expect(calls[2]).toMatchObject({ page: 2 });
    // u19 also ended the first page, as happens when results shift between requests; 20 listed
    // plus 2 received less 1 repeat gives 21.
    calls[2]!.answer(hits([], ['u19', 'u20'], 0, 28));
    await flush();
    expect(controller.users).toHaveLength(21);
    expect(controller.list.error).toBeNull();
  });
});
