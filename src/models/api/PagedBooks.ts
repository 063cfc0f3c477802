import { type JsonObject, strictBool, strictInt, strictText } from '../../utils/json.ts';
import { OrvendiBookCard } from './OrvendiBookCard.ts';
import { strictObjectList } from './wireReaders.ts';

/**
 * One page of the catalogue. Unlike `PagedResult`, the numbers are integers
 * only (a text or a real is a TypeError), the page size defaults to 20 and
 * there is no total pages.
 */
class CataloguePage<T> {
  constructor(
    readonly items: readonly T[],
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly totalCount: number,
  ) {}
}

function readPage<T>(json: JsonObject, read: (item: JsonObject) => T) {
  return [
    strictObjectList(json, 'Items', read),
    strictInt(json, 'PageNumber', 1),
    strictInt(json, 'PageSize', 20),
    strictInt(json, 'TotalCount', 0),
  ] as const;
}

/** A page of book cards. */
export class PagedBooks extends CataloguePage<OrvendiBookCard> {
  static fromJson(json: JsonObject): PagedBooks {
    return new PagedBooks(...readPage(json, OrvendiBookCard.fromJson));
  }
}

/** One row of a book's chapter list. */
export class OrvendiChapter {
  constructor(
    readonly chapterId: string,
    readonly chapterNumber: number,
    readonly title: string,
    readonly isLocked: boolean,
  ) {}

  static fromJson(json: JsonObject): OrvendiChapter {
    // Checked for their type only; the reader learns access and price from the chapter itself.
    strictBool(json, 'HasAccess');
    strictInt(json, 'ChapterPriceCoins');
    return new OrvendiChapter(
      strictText(json, 'ChapterId'),
      strictInt(json, 'ChapterNumber'),
      strictText(json, 'Title'),
      strictBool(json, 'IsLocked'),
    );
  }
}

/** A page of a book's chapters. */
export class PagedChapters extends CataloguePage<OrvendiChapter> {
  static fromJson(json: JsonObject): PagedChapters {
    return new PagedChapters(...readPage(json, OrvendiChapter.fromJson));
  }
}
