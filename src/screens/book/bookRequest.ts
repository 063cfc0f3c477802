import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';

/** What names the book of a book page. */
export interface BookRef {
  contentType: string;
  contentId: string;
  slug: string | null;
}

/** The book page's own request: by its slug when one is given (not blank), else by its identifier. */
export function requestBook(
  orvendi: Pick<OrvendiService, 'getBook' | 'getBookBySlug'>,
  { contentType, contentId, slug }: BookRef,
): Promise<ApiResponse<OrvendiBookCard>> {
  const trimmed = (slug ?? '').trim();
  return trimmed
    ? orvendi.getBookBySlug({ contentType, slug: trimmed })
    : orvendi.getBook({ contentId, contentType });
}

/** A request sent ahead of the page that shows its answer, and that answer once it has come. */
export interface HandedAnswer<T> {
  readonly promise: Promise<T>;
  /** The answer, once it has come; undefined before, and when the request failed without one. */
  readonly value: T | undefined;
}

/**
 * Watches `promise` from now on: its answer is read from `value` as soon as it has come, so a page
 * opened after it draws it in its first frame instead of a loading view first.
 */
export function handOver<T>(promise: Promise<T>): HandedAnswer<T> {
  const handed: { promise: Promise<T>; value: T | undefined } = { promise, value: undefined };
  promise.then(
    (value) => {
      handed.value = value;
    },
    () => undefined,
  );
  return handed;
}
