import { copyObject, firstField, isJsonObject, type JsonObject, lenientInt } from '../../utils/json.ts';

/** One page of a list, as most list endpoints put it inside the envelope's data. */
export class PagedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly totalCount: number,
    readonly totalPages: number,
  ) {}

  /**
   * Reads a page: `Items` (else `items`) keeps only object elements, each given
   * to `mapper`; the four numbers are read leniently with their defaults.
   */
  static fromJson<T>(json: JsonObject, mapper: (item: JsonObject) => T): PagedResult<T> {
    const rawItems = firstField(json, 'Items', 'items');
    const items: T[] = [];
    if (Array.isArray(rawItems)) {
      for (const item of rawItems) if (isJsonObject(item)) items.push(mapper(copyObject(item)));
    }
    const pageNumber = lenientInt(firstField(json, 'PageNumber', 'pageNumber'), 1);
    const pageSize = lenientInt(firstField(json, 'PageSize', 'pageSize'), 10);
    const totalCount = lenientInt(firstField(json, 'TotalCount', 'totalCount'), items.length);
    const fallbackPages = pageSize < 1 ? 0 : Math.ceil(totalCount / pageSize);
    const totalPages = lenientInt(firstField(json, 'TotalPages', 'totalPages'), fallbackPages);
    return new PagedResult(items, pageNumber, pageSize, totalCount, totalPages);
  }

  static empty<T>(): PagedResult<T> {
    return new PagedResult<T>([], 1, 10, 0, 0);
  }
}

/**
 * Whether a list has a page after `page`: while the page number is below the
 * total pages, or, when the total pages is below 1, while the last page was full
 * and page number times page size is below the total count.
 */
export function hasMorePages(page: {
  pageNumber: number;
  pageSize: number;
  totalCount: number;
  totalPages?: number;
  itemCount: number;
}): boolean {
  if (page.totalPages !== undefined && page.totalPages >= 1) return page.pageNumber < page.totalPages;
  return page.itemCount >= page.pageSize && page.pageNumber * page.pageSize < page.totalCount;
}
