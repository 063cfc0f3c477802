import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { PagedResult } from '../../models/api/PagedResult.ts';

/** At most this many pages of 100 chapters are asked for. */
export const MAX_CHAPTER_PAGES = 50;

/**
 * Every chapter of a book: the first page, then pages 2, 3, … while the last page's
 * number is below its total pages (at most 50 pages). A failed page fails the whole
 * list with its own answer, so the list is never silently short.
 */
export async function allChapterPages<T>(
  fetch: (pageNumber: number) => Promise<ApiResponse<PagedResult<T>>>,
): Promise<ApiResponse<readonly T[]>> {
  const items: T[] = [];
  let answer = await fetch(1);
  for (let pageNumber = 1; ; pageNumber++) {
    if (!answer.isSuccess) return answer.withData<readonly T[]>(null);
    const page = answer.data;
    if (!page) return ApiResponse.success<readonly T[]>(items);
    items.push(...page.items);
    if (page.pageNumber >= page.totalPages || pageNumber >= MAX_CHAPTER_PAGES) break;
    answer = await fetch(pageNumber + 1);
  }
  return ApiResponse.success<readonly T[]>(items);
}
