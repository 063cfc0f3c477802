import { type ApiResponse, flagData, objectData } from '../models/api/ApiResponse.ts';
import { LibraryItem, ReadingHistoryItem } from '../models/api/LibraryItem.ts';
import { normalizeContentType } from '../models/api/OrvendiBookCard.ts';
import { hasMorePages, PagedResult } from '../models/api/PagedResult.ts';
import { field, isJsonObject, type JsonValue, lenientInt, strictList, textOf } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import type { BookRef } from './OrvendiService.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/library';
const MEMBERSHIP_PAGE_SIZE = 100;
/** The membership scan stops after this many pages even if the server keeps announcing more. */
const MEMBERSHIP_MAX_PAGES = 50;

/** The type the library's add expects: codes and any case of the three names become the names. */
export function libraryTypeValue(contentType: string): string {
  switch (contentType.toLowerCase()) {
    case 'comic':
    case '2':
      return 'Comic';
    case 'article':
    case '3':
      return 'Article';
    case 'novel':
    case '1':
      return 'Novel';
    default:
      return contentType;
  }
}

function isComicType(contentType: string): boolean {
  return contentType.toLowerCase().includes('comic') || contentType === '2';
}

export interface ProgressRecord extends BookRef {
  chapterId: string;
  chapterNumber: number;
  chapterTitle: string;
}

/** The signed-in reader's library, reading history and progress. */
export class LibraryService {
  constructor(readonly api: ApiClient) {}

  getLibrary(page: number) {
    return callApi(
      this.api.client.get(BASE, { params: { pageNumber: page, pageSize: 24 } }),
      objectData((json) => PagedResult.fromJson(json, LibraryItem.fromJson)),
    );
  }

  getHistory(page: number) {
    return callApi(
      this.api.client.get(`${BASE}/history`, { params: { pageNumber: page, pageSize: 24 } }),
      objectData((json) => PagedResult.fromJson(json, ReadingHistoryItem.fromJson)),
    );
  }

  /**
   * Whether a book is in the library. Pages of 100 entries are scanned until
   * the book is found or no page is left; types are compared by name, so an
   * entry sent with the code 1 matches "Novel". A failed or data-less page
   * ends the scan with that envelope.
   */
  async isInLibrary({ contentId, contentType }: BookRef): Promise<ApiResponse<boolean>> {
    const wantedType = normalizeContentType(contentType).toLowerCase();
    for (let pageNumber = 1; ; pageNumber++) {
      let morePages = false;
      const response = await callApi(
        // The membership test pages the library with its own key case (the list uses lower camel).
        this.api.client.get(BASE, { params: { PageNumber: pageNumber, PageSize: MEMBERSHIP_PAGE_SIZE } }),
        (data: JsonValue) => {
          if (!isJsonObject(data)) return false;
          const items = strictList(data, 'Items') ?? [];
          const found = items.some(
            (item) =>
              isJsonObject(item) &&
              textOf(item, 'ContentId') === contentId &&
              normalizeContentType(field(item, 'ContentType')).toLowerCase() === wantedType,
          );
          morePages =
            !found &&
            items.length > 0 &&
            hasMorePages({
              pageNumber,
              pageSize: lenientInt(field(data, 'PageSize'), MEMBERSHIP_PAGE_SIZE),
              totalCount: lenientInt(field(data, 'TotalCount'), 0),
              totalPages: lenientInt(field(data, 'TotalPages'), 0),
              itemCount: items.length,
            });
          return found;
        },
      );
      if (!morePages || !response.isSuccess || pageNumber >= MEMBERSHIP_MAX_PAGES) return response;
    }
  }

  /** Data true whenever the answer carries `Data`. */
  add({ contentId, contentType }: BookRef) {
    return callApi(
      this.api.client.post(`${BASE}/items`, {
        ContentType: libraryTypeValue(contentType),
        ContentId: contentId,
      }),
      () => true,
    );
  }

  /** The type goes into the path as the caller gives it; data true only when `Data` is true. */
  remove({ contentId, contentType }: BookRef) {
    return withPathValues([contentType, contentId], (t, id) =>
      callApi(this.api.client.delete(`${BASE}/${t}/${id}`), flagData),
    );
  }

  /** Data true whenever the answer carries `Data`. */
  recordProgress({ chapterId, chapterNumber, chapterTitle, contentId, contentType }: ProgressRecord) {
    const comic = isComicType(contentType);
    return callApi(
      this.api.client.post(
        `${BASE}/progress`,
        {
          ContentType: comic ? 'Comic' : 'Novel',
          ContentId: contentId,
          ChapterType: comic ? 'ComicChapter' : 'NovelChapter',
          ChapterId: chapterId,
          ChapterNumber: chapterNumber,
          ChapterTitle: chapterTitle,
        },
        // Progress is recorded on its own: a refused token must not open sign-in by itself.
        { tvNoLoginRoute: true },
      ),
      () => true,
    );
  }
}
