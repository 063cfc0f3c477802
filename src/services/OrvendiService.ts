import { ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { OrvendiBookCard } from '../models/api/OrvendiBookCard.ts';
import { OrvendiHomeFeed } from '../models/api/OrvendiHomeFeed.ts';
import type { OrvendiSearchResult } from '../models/api/OrvendiSearchResult.ts';
import { PagedBooks, PagedChapters } from '../models/api/PagedBooks.ts';
import type { ReaderChapterDetail } from '../models/api/ReaderChapterDetail.ts';
import { searchTypeName } from '../models/api/searchTypes.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/orvendi';

export const SEARCH_FAILED_PREFIX = 'خواندن نتایج جستجو ناموفق بود: ';
export const CHAPTER_FAILED_PREFIX = 'خواندن قسمت ناموفق بود: ';

/** A book as the catalogue addresses it: the content type as the card holds it ("Novel", "Comic") and its identifier. */
export interface BookRef {
  contentId: string;
  contentType: string;
}

/**
 * The catalogue API: the home feed, book lists, books, chapters, chapter content
 * and search; every call is a GET. Its paging keys are `PageNumber` and
 * `PageSize`. Every path value is percent-encoded as one segment; a value that
 * cannot be one (empty, a dot segment) is refused before any request.
 *
 * Model errors pass to the caller, except in `search` and `getChapterDetail`,
 * which always give an envelope (the reader and the search panel rely on it).
 */
export class OrvendiService {
  constructor(readonly api: ApiClient) {}

  home() {
    return callApi(this.api.client.get(`${BASE}/home`), objectData(OrvendiHomeFeed.fromJson));
  }

  forYou() {
    return this.getPaged('/for-you', 1, 12);
  }

  continueReading() {
    return this.getPaged('/continue-reading', 1, 12);
  }

  popular(page: number) {
    return this.getPaged('/popular', page, 24);
  }

  byGenre({ genre, page }: { genre: string; page: number }) {
    return withPathValues([genre], (g) => this.getPaged(`/genre/${g}`, page, 24));
  }

  getBooksByAuthor({ authorUserId, page }: { authorUserId: string; page: number }) {
    return withPathValues([authorUserId], (a) => this.getPaged(`/authors/${a}/books`, page, 20));
  }

  getSimilar({ contentId, contentType }: BookRef) {
    return withPathValues([contentType, contentId], (t, id) => this.getPaged(`/similar/${t}/${id}`, 1, 12));
  }

  getChapters({ contentId, contentType, page }: BookRef & { page: number }) {
    return withPathValues([contentType, contentId], (t, id) =>
      callApi(
        this.api.client.get(`${BASE}/books/${t}/${id}/chapters`, {
          params: { PageNumber: page, PageSize: 20 },
        }),
        objectData(PagedChapters.fromJson),
      ),
    );
  }

  getBook({ contentId, contentType }: BookRef) {
    return withPathValues([contentType, contentId], (t, id) =>
      callApi(this.api.client.get(`${BASE}/books/${t}/${id}`), objectData(OrvendiBookCard.fromJson)),
    );
  }

  getBookBySlug({ contentType, slug }: { contentType: string; slug: string }) {
    return withPathValues([contentType, slug], (t, s) =>
      callApi(this.api.client.get(`${BASE}/books/${t}/by-slug/${s}`), objectData(OrvendiBookCard.fromJson)),
    );
  }

  /**
   * Never raises: an answer the model cannot read gives "خواندن قسمت ناموفق بود: " and the error.
   * The chapter's model is fetched with the first chapter (it is not on the first screen),
   * while the request is on its way.
   */
  async getChapterDetail({
    chapterId,
    contentId,
    contentType,
  }: BookRef & { chapterId: string }): Promise<ApiResponse<ReaderChapterDetail>> {
    try {
      return await withPathValues([contentType, contentId, chapterId], async (t, id, c) => {
        const model = import('../models/api/ReaderChapterDetail.ts');
        const request = this.api.client.get(`${BASE}/books/${t}/${id}/chapters/${c}`);
        // The request's failure is read by `callApi` below, once the model is in.
        const [{ ReaderChapterDetail }] = await Promise.all([model, request.catch(() => undefined)]);
        return callApi(request, objectData(ReaderChapterDetail.fromJson));
      });
    } catch (error) {
      return ApiResponse.failure(CHAPTER_FAILED_PREFIX + String(error));
    }
  }

  /**
   * Searches books and users. `type` is 0 all, 1 novels, 2 comics, 3 users (any
   * other code searches all). Never raises: an answer the model cannot read
   * gives "خواندن نتایج جستجو ناموفق بود: " and the error.
   */
  async search({
    page,
    pageSize,
    query,
    type = 0,
  }: {
    page: number;
    pageSize: number;
    query: string;
    type?: number;
  }): Promise<ApiResponse<OrvendiSearchResult>> {
    try {
      // The request leaves first; the results' model is fetched (if it is not in yet) while
      // the request is on its way.
      const request = this.api.client.get(`${BASE}/search`, {
        params: { q: query, type: searchTypeName(type), PageNumber: page, PageSize: pageSize },
      });
      const model = import('../models/api/OrvendiSearchResult.ts');
      // The request's failure is read by `callApi` below, once the model is in.
      const [{ OrvendiSearchResult }] = await Promise.all([model, request.catch(() => undefined)]);
      return await callApi(request, objectData(OrvendiSearchResult.fromJson));
    } catch (error) {
      return ApiResponse.failure(SEARCH_FAILED_PREFIX + String(error));
    }
  }

  private getPaged(path: string, page: number, pageSize: number) {
    return callApi(
      this.api.client.get(BASE + path, { params: { PageNumber: page, PageSize: pageSize } }),
      objectData(PagedBooks.fromJson),
    );
  }
}
