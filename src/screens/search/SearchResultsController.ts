import { PagedListController } from '../../application/PagedListController.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { OrvendiSearchResult, OrvendiSearchUser } from '../../models/api/OrvendiSearchResult.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';

/** Search type codes: all, novels, comics, users. */
export const SearchType = { all: 0, novel: 1, comic: 2, user: 3 } as const;
export const SEARCH_PAGE_SIZE = 20;
const MIN_QUERY_LENGTH = 2;

/** Whether a query is long enough to search (counted in characters). */
export function isSearchable(query: string): boolean {
  return Array.from(query).length >= MIN_QUERY_LENGTH;
}

/** The type sent: a guest never searches users, so the user page asks for all. */
export function sentSearchType(type: number, includeUsers: boolean): number {
  return type === SearchType.user && !includeUsers ? SearchType.all : type;
}

/** A page shows (and counts) users only for a signed-in user, on the all and user pages. */
export function showsUsers(type: number, includeUsers: boolean): boolean {
  return includeUsers && (type === SearchType.all || type === SearchType.user);
}

/** More pages exist while fewer books (off the user page) or fewer shown users are loaded than the totals. */
export function searchHasMore(
  type: number,
  includeUsers: boolean,
  loaded: { books: number; users: number },
  totals: { books: number; users: number },
): boolean {
  const moreBooks = type !== SearchType.user && loaded.books < totals.books;
  const moreUsers = showsUsers(type, includeUsers) && loaded.users < totals.users;
  return moreBooks || moreUsers;
}

type SearchApi = Pick<OrvendiService, 'search'>;

/** One hit of a results page: a book or a user. */
export type SearchHit = { kind: 'book'; book: OrvendiBookCard } | { kind: 'user'; user: OrvendiSearchUser };

/** A hit's key: a book by its type and identifier, a user by their user name. */
export function hitKey(hit: SearchHit): string {
  return hit.kind === 'book'
    ? `book:${hit.book.contentType}:${hit.book.contentId}`
    : `user:${hit.user.userName}`;
}

/**
 * One results page of the search panel: its query and type, 20 hits a page.
 * Only the latest search applies: every search makes the earlier ones stale,
 * and their answers are dropped.
 */
export class SearchResultsController {
  readonly list: PagedListController<SearchHit, OrvendiSearchResult>;
  query = '';

  constructor(
    service: SearchApi,
    readonly type: number,
    public includeUsers: boolean,
  ) {
    // The answers' model comes with the drawer, not behind the first query's request.
    import('../../models/api/OrvendiSearchResult.ts').catch(() => undefined);
    this.list = new PagedListController<SearchHit, OrvendiSearchResult>({
      fetchPage: (page, pageSize) =>
        service.search({ page, pageSize, query: this.query, type: sentSearchType(type, this.includeUsers) }),
      readPage: (data, page, pageSize) => {
        if (data === null) return { items: [], hasMore: false };
        // Pages before this one were full of whatever still had hits.
        const before = (page - 1) * pageSize;
        return {
          items: [
            ...data.users.map((user): SearchHit => ({ kind: 'user', user })),
            ...data.books.map((book): SearchHit => ({ kind: 'book', book })),
          ],
          hasMore: searchHasMore(
            type,
            this.includeUsers,
            { books: before + data.books.length, users: before + data.users.length },
            { books: data.totalBooks, users: data.totalUsers },
          ),
        };
      },
      keyOf: hitKey,
      pageSize: SEARCH_PAGE_SIZE,
    });
  }

  get books(): OrvendiBookCard[] {
    return this.list.items.flatMap((hit) => (hit.kind === 'book' ? [hit.book] : []));
  }

  get users(): OrvendiSearchUser[] {
    return this.list.items.flatMap((hit) => (hit.kind === 'user' ? [hit.user] : []));
  }

  get totalBooks(): number {
    return this.list.lastData?.totalBooks ?? 0;
  }

  get totalUsers(): number {
    return this.list.lastData?.totalUsers ?? 0;
  }

  /**
   * Searches `query` unless it is the query this page last searched and that search is on
   * its way, done or failed (a failure is searched again by its retry only).
   */
  searchIfNew(query: string): Promise<void> {
    const { list } = this;
    if (query === this.query && (list.loading || list.loaded || list.error !== null))
      return Promise.resolve();
    return this.searchFor(query);
  }

  /** Starts over at page 1 for `query` (or clears everything when it is too short). */
  searchFor(query: string): Promise<void> {
    this.query = query;
    if (!isSearchable(query)) {
      this.list.clear();
      return Promise.resolve();
    }
    return this.list.refresh();
  }
}
