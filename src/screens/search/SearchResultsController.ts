import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { OrvendiSearchResult, OrvendiSearchUser } from '../../models/api/OrvendiSearchResult.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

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

/**
 * One results page of the search panel: its query and type, 20 hits a page.
 * Only the latest search applies: every search makes the earlier ones stale,
 * and their answers are dropped.
 */
export class SearchResultsController extends ChangeNotifier {
  loading = false;
  loadingMore = false;
  error: string | null = null;
  result: OrvendiSearchResult | null = null;
  books: readonly OrvendiBookCard[] = [];
  users: readonly OrvendiSearchUser[] = [];
  page = 1;
  hasMore = false;
  totalBooks = 0;
  totalUsers = 0;
  query = '';
  active = true;
  private ticket = 0;

  constructor(
    private readonly service: SearchApi,
    readonly type: number,
    public includeUsers: boolean,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
  }

  /** Starts over at page 1 for `query` (or clears everything when it is too short). */
  searchFor(query: string): Promise<void> {
    this.query = query;
    return this.search(true);
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.loading || !isSearchable(this.query)) return;
    this.loadingMore = true;
    this.page += 1;
    this.notifyListeners();
    await this.search(false);
  }

  private async search(reset: boolean): Promise<void> {
    const ticket = ++this.ticket;
    const query = this.query;
    if (!isSearchable(query)) {
      this.result = null;
      this.books = [];
      this.users = [];
      this.error = null;
      this.loading = false;
      this.loadingMore = false;
      this.page = 1;
      this.hasMore = false;
      this.totalBooks = 0;
      this.totalUsers = 0;
      this.notifyListeners();
      return;
    }
    if (reset) {
      this.loading = true;
      this.error = null;
      this.page = 1;
      this.loadingMore = false;
      this.notifyListeners();
    }
    let response: ApiResponse<OrvendiSearchResult>;
    try {
      response = await this.service.search({
        page: this.page,
        pageSize: SEARCH_PAGE_SIZE,
        query,
        type: sentSearchType(this.type, this.includeUsers),
      });
    } catch (error) {
      response = ApiResponse.failure(String(error));
    }
    if (!this.active || ticket !== this.ticket) return;
    this.loading = false;
    this.loadingMore = false;
    const data = response.isSuccess ? response.data : null;
    if (data) {
      this.result = data;
      this.totalBooks = data.totalBooks;
      this.totalUsers = data.totalUsers;
      this.books = reset ? data.books : [...this.books, ...data.books];
      this.users = reset ? data.users : [...this.users, ...data.users];
      this.hasMore = searchHasMore(
        this.type,
        this.includeUsers,
        { books: this.books.length, users: this.users.length },
        { books: this.totalBooks, users: this.totalUsers },
      );
    } else {
      this.error = response.displayError;
      if (reset) {
        this.result = null;
        this.books = [];
        this.users = [];
        this.hasMore = false;
      }
    }
    this.notifyListeners();
  }
}
