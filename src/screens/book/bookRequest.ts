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
