import type { EngagementReadResult } from '../../models/api/EngagementReadResult.ts';
import type { OrvendiBookCard } from '../../models/api/OrvendiBookCard.ts';
import type { ReviewSummary } from '../../models/api/ReviewSummary.ts';

/** A page of a paged list as the book page reads it. */
export interface PageNumbers {
  items: readonly unknown[];
  pageNumber: number;
  pageSize: number;
  totalCount: number;
}

/** A further page exists when this one was full and the pages so far hold fewer than the total. */
export function pageHasMore(page: PageNumbers | null): boolean {
  if (!page) return false;
  if (page.items.length < page.pageSize) return false;
  return page.pageNumber * page.pageSize < page.totalCount;
}

export type ToastKind = 'success' | 'warning' | 'error';

/**
 * The toast of an outcome: a success is a success toast; a failure is a
 * warning when it asks the user to do something (sign in, have enough), else
 * an error.
 */
export function toastKind(message: string, succeeded: boolean): ToastKind {
  if (succeeded) return 'success';
  return message.includes('وارد') || message.includes('کافی') ? 'warning' : 'error';
}

/** The author as shown: trimmed, or "ناشناس" when there is none. */
export function authorName(book: Pick<OrvendiBookCard, 'author'>): string {
  const name = (book.author ?? '').trim();
  return name || 'ناشناس';
}

/** The author opens a profile only on an original book with a named author. */
export function authorProfileName(book: Pick<OrvendiBookCard, 'author' | 'isTranslated'>): string | null {
  const name = (book.author ?? '').trim();
  return !book.isTranslated && name ? name : null;
}

export interface BookFigures {
  score: string;
  reviews: number;
  stones: number;
  libraryAdds: number;
}

/** The four figures under the summary: the review count and score prefer the review summary. */
export function bookFigures(
  book: Pick<OrvendiBookCard, 'reviewCount' | 'stars' | 'totalStones' | 'libraryAdds'>,
  summary: ReviewSummary | null,
): BookFigures {
  const reviews = summary && summary.reviewCount >= 1 ? summary.reviewCount : book.reviewCount;
  let score: number;
  if (reviews >= 1) score = summary ? summary.averageRating : book.stars;
  else score = book.stars;
  return { score: score.toFixed(1), reviews, stones: book.totalStones, libraryAdds: book.libraryAdds };
}

/** The book's figures after a read the server counted as new; null when nothing changes. */
export function afterRead(
  book: OrvendiBookCard,
  result: EngagementReadResult | null,
): OrvendiBookCard | null {
  if (!result?.wasNewlyRecorded) return null;
  return book.copyWith({
    contentReads: result.contentReads > 0 ? result.contentReads : book.contentReads + 1,
    totalStones: result.totalStones > 0 ? result.totalStones : book.totalStones,
  });
}

/** Hidden only on the signed-in user's own book. */
export function canReportBook(
  book: Pick<OrvendiBookCard, 'ownerUserId'> | null,
  userId: string | null,
): boolean {
  if (!book) return true;
  if (!userId || !book.ownerUserId) return true;
  return userId !== book.ownerUserId;
}

/** A rating held to the review scale of 0.5 to 5 in halves. */
export function reviewRating(rating: number | null | undefined): number {
  if (rating === null || rating === undefined || !Number.isFinite(rating)) return 5;
  return Math.min(5, Math.max(0.5, Math.round(rating * 2) / 2));
}
