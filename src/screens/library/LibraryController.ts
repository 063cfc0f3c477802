import { PagedListController, readPagedResult } from '../../application/PagedListController.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { LibraryItem, ReadingHistoryItem } from '../../models/api/LibraryItem.ts';
import type { LibraryService } from '../../services/LibraryService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

/** What a load shows when the service throws instead of answering. */
export const LIBRARY_LOAD_FAILED = 'خطایی رخ داد';

/** Both lists of the tab are paged 24 at a time. */
export const LIBRARY_PAGE_SIZE = 24;

/** A book is listed once in the library. */
export const libraryItemKey = (item: LibraryItem) => `${item.contentType}:${item.contentId}`;
/** A history row is one chapter read. */
export const historyRowKey = (row: ReadingHistoryItem) =>
  `${row.contentType}:${row.contentId}:${row.chapterId}`;

type LibraryApi = Pick<LibraryService, 'getLibrary' | 'getHistory' | 'remove'>;

/**
 * The state of the library tab: the library and the history, each a paged
 * list of 24 a page, refreshed together. A history row is one chapter read; a
 * row that moved up (a chapter read since) is not listed twice.
 */
export class LibraryController extends ChangeNotifier {
  readonly library: PagedListController<LibraryItem>;
  readonly history: PagedListController<ReadingHistoryItem>;
  /** Set while the screen is shown signed in; answers that arrive after it closed change nothing. */
  active = false;

  constructor(private readonly service: LibraryApi) {
    super();
    this.library = new PagedListController({
      fetchPage: (page) => service.getLibrary(page),
      readPage: readPagedResult,
      keyOf: libraryItemKey,
      pageSize: LIBRARY_PAGE_SIZE,
      failureText: LIBRARY_LOAD_FAILED,
    });
    this.history = new PagedListController({
      fetchPage: (page) => service.getHistory(page),
      readPage: readPagedResult,
      keyOf: historyRowKey,
      pageSize: LIBRARY_PAGE_SIZE,
      failureText: LIBRARY_LOAD_FAILED,
    });
    const changed = () => this.notifyListeners();
    this.library.addListener(changed);
    this.history.addListener(changed);
  }

  /** The screen is shown signed in: loads both lists unless they are loaded or loading. */
  start(): void {
    this.active = true;
    void this.library.ensureLoaded();
    void this.history.ensureLoaded();
  }

  /** The screen has gone (or its user signed out): the lists empty and answers on their way are dropped. */
  stop(): void {
    this.active = false;
    this.library.clear();
    this.history.clear();
  }

  /** Reloads the first page of both lists, at the same time. */
  async refresh(): Promise<void> {
    await Promise.all([this.library.refresh(), this.history.refresh()]);
  }

  /** Removes an entry on the server; the caller reports the answer and reloads. */
  async remove(item: LibraryItem): Promise<ApiResponse<boolean>> {
    try {
      return await this.service.remove({ contentId: item.contentId, contentType: item.contentType });
    } catch {
      return ApiResponse.failure(LIBRARY_LOAD_FAILED);
    }
  }
}
