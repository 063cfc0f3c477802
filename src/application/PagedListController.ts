import { ApiResponse } from '../models/api/ApiResponse.ts';
import { hasMorePages, type PagedResult } from '../models/api/PagedResult.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';

/** What one fetched page gives the list: its items and whether another page follows. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

export interface PagedListOptions<T, D> {
  /** Fetches page `pageNumber` (from 1) of `pageSize` items. */
  fetchPage: (pageNumber: number, pageSize: number) => Promise<ApiResponse<D>>;
  /** Reads a successful answer's data (null when the envelope carried none). */
  readPage: (data: D | null, pageNumber: number, pageSize: number) => ListPage<T>;
  /** Identifies an item: an item whose key is already shown is not appended again. */
  keyOf: (item: T) => string;
  pageSize: number;
  /** The text shown when the fetch throws instead of answering. */
  failureText?: string;
}

const DEFAULT_FAILURE = 'خطایی رخ داد';

/**
 * The has-more rule of most list endpoints, read from a `PagedResult`:
 * `hasMorePages` on the answer's own numbers.
 */
export function readPagedResult<T>(data: PagedResult<T> | null): ListPage<T> {
  if (data === null) return { items: [], hasMore: false };
  return {
    items: data.items,
    hasMore: hasMorePages({
      pageNumber: data.pageNumber,
      pageSize: data.pageSize,
      totalCount: data.totalCount,
      totalPages: data.totalPages,
      itemCount: data.items.length,
    }),
  };
}

/**
 * The has-more rule of the catalogue's lists (no total pages): another page
 * follows while this one was full and the total reaches past it.
 */
export function readFullPages<T>(
  data: { items: readonly T[]; pageNumber: number; pageSize: number; totalCount: number } | null,
): ListPage<T> {
  if (data === null) return { items: [], hasMore: false };
  return {
    items: data.items,
    hasMore: hasMorePages({
      pageNumber: data.pageNumber,
      pageSize: data.pageSize,
      totalCount: data.totalCount,
      itemCount: data.items.length,
    }),
  };
}

/**
 * One paged list: its items, its loading flags, its error and whether another
 * page follows.
 *
 * - Every `refresh()` (and `clear()`) starts a new load generation: an answer of
 *   an older one, a further page in flight included, is dropped.
 * - The page counter changes only when an answer is applied: a failed refresh
 *   keeps pages 1..N and their counter; a failed further page is asked for again
 *   by the next `loadMore()`.
 * - An item whose key is already shown is not appended again (an item that moved
 *   up shifts the server's pages).
 * - `refresh()` keeps the current items until its answer replaces them.
 */
export class PagedListController<T, D = PagedResult<T>> extends ChangeNotifier {
  private itemList: readonly T[] = [];
  private pagesLoaded = 0;
  private more = false;
  private refreshing = false;
  private fetchingMore = false;
  private errorText: string | null = null;
  private failedMore = false;
  private everLoaded = false;
  private lastAnswer: D | null = null;
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: PagedListOptions<T, D>) {
    super();
  }

  get items(): readonly T[] {
    return this.itemList;
  }

  /** The first page (or a refresh) is on its way. */
  get loading(): boolean {
    return this.refreshing;
  }

  /** A further page is on its way. */
  get loadingMore(): boolean {
    return this.fetchingMore;
  }

  /** The error of the last load that failed, until one succeeds. */
  get error(): string | null {
    return this.errorText;
  }

  /** Whether the last failure was of a further page (the items above it stay). */
  get moreFailed(): boolean {
    return this.failedMore;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** The number of the last page applied (0 before any). */
  get page(): number {
    return this.pagesLoaded;
  }

  /** Whether a first page has ever been applied. */
  get loaded(): boolean {
    return this.everLoaded;
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** The data of the last answer applied (its totals, say); null before any. */
  get lastData(): D | null {
    return this.lastAnswer;
  }

  /** Nothing to show yet and the first page is still on its way. */
  get showsLoading(): boolean {
    return this.refreshing && this.itemList.length === 0;
  }

  /** A first page arrived and held nothing. */
  get isEmpty(): boolean {
    return this.everLoaded && this.itemList.length === 0 && this.errorText === null;
  }

  /** Loads page 1 again; the items stay until its answer replaces them. */
  async refresh(): Promise<void> {
    this.disposed = false;
    this.generation += 1;
    const generation = this.generation;
    this.refreshing = true;
    this.fetchingMore = false;
    this.notifyListeners();
    const outcome = await this.fetch(1);
    if (generation !== this.generation || this.disposed) return;
    this.refreshing = false;
    if (outcome.ok) {
      this.lastAnswer = outcome.data;
      this.itemList = this.unique([], outcome.page.items);
      this.more = outcome.page.hasMore;
      this.pagesLoaded = 1;
      this.everLoaded = true;
      this.errorText = null;
      this.failedMore = false;
    } else {
      this.errorText = outcome.error;
      this.failedMore = false;
    }
    this.notifyListeners();
  }

  /** Fetches the page after the last one applied; ignored while any load runs or nothing follows. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.refreshing || this.fetchingMore || !this.everLoaded || !this.more) return;
    const generation = this.generation;
    const pageNumber = this.pagesLoaded + 1;
    this.fetchingMore = true;
    this.notifyListeners();
    const outcome = await this.fetch(pageNumber);
    if (generation !== this.generation || this.disposed) return;
    this.fetchingMore = false;
    if (outcome.ok) {
      this.lastAnswer = outcome.data;
      this.itemList = this.unique(this.itemList, outcome.page.items);
      this.more = outcome.page.hasMore;
      this.pagesLoaded = pageNumber;
      this.errorText = null;
      this.failedMore = false;
    } else {
      this.errorText = outcome.error;
      this.failedMore = true;
    }
    this.notifyListeners();
  }

  /** Loads page 1 unless a page has been applied or a load runs. */
  async ensureLoaded(): Promise<void> {
    if (this.everLoaded || this.refreshing) return;
    await this.refresh();
  }

  /**
   * Starts from items the caller already holds, as if pages 1..`pages` had been
   * applied (a list handed on from another screen); answers on their way are dropped.
   */
  seed(items: readonly T[], pages: number, hasMore: boolean): void {
    this.disposed = false;
    this.generation += 1;
    this.itemList = this.unique([], items);
    this.pagesLoaded = pages;
    this.more = hasMore;
    this.refreshing = false;
    this.fetchingMore = false;
    this.errorText = null;
    this.failedMore = false;
    this.everLoaded = true;
    this.notifyListeners();
  }

  /** Empties the list and drops every answer still on its way (a sign-out, a new owner). */
  clear(): void {
    this.generation += 1;
    this.lastAnswer = null;
    this.itemList = [];
    this.pagesLoaded = 0;
    this.more = false;
    this.refreshing = false;
    this.fetchingMore = false;
    this.errorText = null;
    this.failedMore = false;
    this.everLoaded = false;
    this.notifyListeners();
  }

  /**
   * Changes the shown items in place (a new comment first, a removed row, an
   * edited one); the page counter stays, duplicates by key are dropped.
   */
  update(change: (items: readonly T[]) => readonly T[]): void {
    if (this.disposed) return;
    this.itemList = this.unique([], change(this.itemList));
    this.notifyListeners();
  }

  /**
   * The owner has gone: answers on their way are dropped and nothing more is
   * applied or fetched, until a new `refresh()` or `seed()` (a view mounted again,
   * as StrictMode does) starts the list anew.
   */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.refreshing = false;
    this.fetchingMore = false;
  }

  private async fetch(
    pageNumber: number,
  ): Promise<{ ok: true; page: ListPage<T>; data: D | null } | { ok: false; error: string }> {
    const { fetchPage, readPage, pageSize } = this.options;
    const failure = this.options.failureText ?? DEFAULT_FAILURE;
    let response: ApiResponse<D>;
    try {
      response = await fetchPage(pageNumber, pageSize);
    } catch {
      response = ApiResponse.failure(failure);
    }
    if (!response.isSuccess) return { ok: false, error: response.displayError };
    try {
      return { ok: true, page: readPage(response.data, pageNumber, pageSize), data: response.data };
    } catch {
      return { ok: false, error: failure };
    }
  }

  private unique(head: readonly T[], tail: readonly T[]): readonly T[] {
    const keyOf = this.options.keyOf;
    const seen = new Set<string>();
    const out: T[] = [];
    for (const item of head) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
    for (const item of tail) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
    return out;
  }
}
