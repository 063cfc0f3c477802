import { PagedListController, readPagedResult } from '../../application/PagedListController.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { LibraryItem, ReadingHistoryItem } from '../../models/api/LibraryItem.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';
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

type LibraryPageAnswer = Promise<ApiResponse<PagedResult<LibraryItem>>>;

/** The library's first page, asked for at the tab's press, until the screen that opens takes it. */
let askedAhead: { service: LibraryApi; answer: LibraryPageAnswer } | null = null;

/**
 * Asks for the library's first page now, ahead of the screen the tab opens (drawing it takes
 * a while): the screen's controller takes this answer instead of asking again.
 */
export function askLibraryFirstPage(service: LibraryApi): void {
  const answer = service.getLibrary(1);
  // An answer no screen takes must not surface as an unhandled rejection.
  answer.catch(() => undefined);
  askedAhead = { service, answer };
}

/**
 * The first page asked for ahead by `askLibraryFirstPage` of this service, once: the next
 * call (another screen) finds none and asks afresh.
 */
export function takeLibraryFirstPage(service: LibraryApi): LibraryPageAnswer | null {
  const asked = askedAhead;
  askedAhead = null;
  return asked?.service === service ? asked.answer : null;
}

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
  /** The first page's answer asked for before this controller existed; used by the first load only. */
  private firstPage: LibraryPageAnswer | null;

  constructor(
    private readonly service: LibraryApi,
    firstPage: LibraryPageAnswer | null = null,
  ) {
    super();
    this.firstPage = firstPage;
    this.library = new PagedListController({
      fetchPage: (page) => {
        const early = page === 1 ? this.firstPage : null;
        this.firstPage = null;
        return early ?? service.getLibrary(page);
      },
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
    // A first page asked for ahead belonged to this showing (and perhaps to its user).
    this.firstPage = null;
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
