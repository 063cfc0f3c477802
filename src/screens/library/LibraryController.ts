import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { LibraryItem, ReadingHistoryItem } from '../../models/api/LibraryItem.ts';
import { hasMorePages, type PagedResult } from '../../models/api/PagedResult.ts';
import type { LibraryService } from '../../services/LibraryService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/** What a load shows when the service throws instead of answering. */
export const LIBRARY_LOAD_FAILED = 'خطایی رخ داد';

/** Whether a further page exists, on the numbers of the answer's page. */
export function libraryHasMore(page: PagedResult<unknown>): boolean {
  return hasMorePages({
    pageNumber: page.pageNumber,
    pageSize: page.pageSize,
    totalCount: page.totalCount,
    totalPages: page.totalPages,
    itemCount: page.items.length,
  });
}

/** One paged list of the library screen, with its own loading flags and error. */
export class LibraryList<T> {
  items: readonly T[] = [];
  /** A first page (or a refresh) is being fetched. */
  loading = false;
  /** A further page is being fetched. */
  loadingMore = false;
  error: string | null = null;
  hasMore = false;
  /** The number of the page requested last. */
  page = 1;
  /** Raised by every first-page load: answers of an older load are dropped. */
  generation = 0;

  /** Whether the list has nothing to show yet and its first page is still on its way. */
  get showsLoading(): boolean {
    return this.loading && this.items.length === 0;
  }
}

type LibraryApi = Pick<LibraryService, 'getLibrary' | 'getHistory' | 'remove'>;

/**
 * The state of the library tab: the library and the history, each paged 24 at
 * a time and refreshed together. A failed further page puts the page counter
 * back, so the next scroll asks for the same page; a page that arrives after a
 * refresh started over is dropped.
 */
export class LibraryController extends ChangeNotifier {
  readonly library = new LibraryList<LibraryItem>();
  readonly history = new LibraryList<ReadingHistoryItem>();
  /** Set while the screen is shown; answers that arrive after it closed change nothing. */
  active = true;

  constructor(private readonly service: LibraryApi) {
    super();
  }

  /** Reloads the first page of both lists, at the same time. */
  async refresh(): Promise<void> {
    await Promise.all([this.reloadLibrary(), this.reloadHistory()]);
  }

  reloadLibrary(): Promise<void> {
    return this.load(this.library, (page) => this.service.getLibrary(page), true);
  }

  reloadHistory(): Promise<void> {
    return this.load(this.history, (page) => this.service.getHistory(page), true);
  }

  loadMoreLibrary(): Promise<void> {
    return this.loadMore(this.library, (page) => this.service.getLibrary(page));
  }

  loadMoreHistory(): Promise<void> {
    return this.loadMore(this.history, (page) => this.service.getHistory(page));
  }

  /** Removes an entry on the server; the caller reports the answer and reloads. */
  async remove(item: LibraryItem): Promise<ApiResponse<boolean>> {
    try {
      return await this.service.remove({ contentId: item.contentId, contentType: item.contentType });
    } catch {
      return ApiResponse.failure(LIBRARY_LOAD_FAILED);
    }
  }

  /** The screen has gone: nothing more is applied. */
  dispose(): void {
    this.active = false;
  }

  private async loadMore<T>(
    list: LibraryList<T>,
    fetch: (page: number) => Promise<ApiResponse<PagedResult<T>>>,
  ): Promise<void> {
    if (!list.hasMore || list.loadingMore || list.loading) return;
    list.loadingMore = true;
    list.page += 1;
    this.notifyListeners();
    await this.load(list, fetch, false);
  }

  private async load<T>(
    list: LibraryList<T>,
    fetch: (page: number) => Promise<ApiResponse<PagedResult<T>>>,
    reset: boolean,
  ): Promise<void> {
    if (reset) {
      list.generation += 1;
      list.page = 1;
      list.loading = true;
      list.loadingMore = false;
      list.error = null;
      this.notifyListeners();
    }
    const generation = list.generation;
    const page = list.page;
    let response: ApiResponse<PagedResult<T>>;
    try {
      response = await fetch(page);
    } catch {
      response = ApiResponse.failure(LIBRARY_LOAD_FAILED);
    }
    if (!this.active || generation !== list.generation) return;
    list.loading = false;
    list.loadingMore = false;
    if (response.isSuccess) {
      const data = response.data;
      const items = data?.items ?? [];
      list.items = reset ? items : [...list.items, ...items];
      list.hasMore = data ? libraryHasMore(data) : false;
      list.error = null;
    } else {
      // The page was not loaded: the next request asks for it again.
      if (!reset) list.page = page - 1;
      list.error = response.displayError;
    }
    this.notifyListeners();
  }
}
