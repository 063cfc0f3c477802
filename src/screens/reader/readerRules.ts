// The reader's decisions, as pure functions: the comic test, where chapter
// paging continues, moves, the bars on scroll, comic decode widths, page colours, what a
// load records and when a balance is short.
import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';
import type { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import type { Argb } from '../../theme/AppPalette.ts';

export const CHAPTER_PAGE_SIZE = 20;

/** A comic when the type contains "comic" (any case) or is the code "2"; anything else reads as a novel. */
export function isComicType(contentType: string): boolean {
  return contentType.toLowerCase().includes('comic') || contentType === '2';
}

/** Where chapter paging continues from a handed list of `count` chapters; the next page is `page + 1`. */
export function chapterPagingFrom(count: number): { page: number; hasMore: boolean } {
  if (count <= 0) return { page: 0, hasMore: true };
  return {
    page: Math.min(9999, Math.max(1, Math.ceil(count / CHAPTER_PAGE_SIZE))),
    hasMore: count % CHAPTER_PAGE_SIZE === 0,
  };
}

/** The neighbour `delta` away from the chapter on screen, or null at the list's ends or when it is not listed. */
export function neighbourChapter(
  chapters: readonly OrvendiChapter[],
  chapterId: string,
  delta: number,
): OrvendiChapter | null {
  const index = chapters.findIndex((c) => c.chapterId === chapterId);
  if (index < 0) return null;
  return chapters[index + delta] ?? null;
}

/** The chapter number padded to two digits ("01", "12", "123"). */
export function chapterNumberLabel(n: number): string {
  return String(n).padStart(2, '0');
}

export interface ChromeState {
  visible: boolean;
  lastOffset: number;
}

/** Within this distance of either end of the text the bars always show. */
export const CHROME_EDGE_PX = 48;
/** A step between scroll events larger than this hides (on) or shows (back) the bars. */
export const CHROME_STEP_PX = 6;

/** The bars after a scroll event at offset `p` of a list whose maximum offset is `m`. */
export function chromeAfterScroll(state: ChromeState, p: number, m: number): ChromeState {
  const nearEnd = m > 0 && p >= m - CHROME_EDGE_PX;
  if (p <= CHROME_EDGE_PX || nearEnd) return { visible: true, lastOffset: p };
  const d = p - state.lastOffset;
  return { visible: Math.abs(d) > CHROME_STEP_PX ? d < 0 : state.visible, lastOffset: p };
}

/** The width comic pages are decoded at: the logical width times the pixel ratio, rounded, 1..1600. */
export function comicDecodeWidth(logicalWidth: number, pixelRatio: number): number {
  const raw = logicalWidth * pixelRatio;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(1600, Math.max(1, rounded));
}

/** Page and text colours of a background key; an unknown key draws grey. */
export function readerColors(background: string): { page: Argb; text: Argb } {
  switch (background) {
    case 'black':
      return { page: 0xff050505, text: 0xffffffff };
    case 'paper':
      return { page: 0xffe9dfc7, text: 0xff2b251d };
    default:
      return { page: 0xff242529, text: 0xffffffff };
  }
}

/** A locked chapter the user may not read yet: the lock card shows instead of the content. */
export function isLockedOut(detail: Pick<ReaderChapterDetail, 'isLocked' | 'hasAccess'>): boolean {
  return detail.isLocked && !detail.hasAccess;
}

/** What a successful load records: progress for a readable chapter when signed in, a read only for a free one. */
export function recordsForLoad(
  signedIn: boolean,
  detail: Pick<ReaderChapterDetail, 'isLocked' | 'hasAccess'>,
): { progress: boolean; read: boolean } {
  const progress = signedIn && detail.hasAccess;
  return { progress, read: progress && !detail.isLocked };
}

/** A balance that has been read and is below the price; an unknown balance is never short. */
export function balanceIsShort(coins: number | null, price: number): boolean {
  return coins !== null && coins < price;
}

/** The title pill: "خواندن" until a chapter has loaded. */
export function readerTitle(detail: Pick<ReaderChapterDetail, 'chapterNumber' | 'title'> | null): string {
  return detail ? `قسمت ${detail.chapterNumber} — ${detail.title}` : 'خواندن';
}

/** A comment drawer's target: what it lists and what a new comment names as its parent. */
export interface ReaderCommentTarget {
  targetType: 1 | 2 | 3;
  targetId: string;
  parentContentId: string;
  title: string;
  /** The book's type and identifier as the reader holds them (a report on a comment names them as its parent). */
  bookContentType: string;
  bookContentId: string;
}

/** The chapter's comments: type 2 for a comic's chapter, else 1; the book is the parent. */
export function chapterCommentTarget(
  contentType: string,
  contentId: string,
  chapterId: string,
): ReaderCommentTarget {
  return {
    targetType: isComicType(contentType) ? 2 : 1,
    targetId: chapterId,
    parentContentId: contentId,
    title: 'دیدگاه‌های قسمت',
    bookContentType: contentType,
    bookContentId: contentId,
  };
}

/** One paragraph's comments: type 3, the chapter as the parent. */
export function paragraphCommentTarget(
  book: { contentType: string; contentId: string },
  chapterId: string,
  paragraph: { paragraphId: string; order: number },
): ReaderCommentTarget {
  return {
    targetType: 3,
    targetId: paragraph.paragraphId,
    parentContentId: chapterId,
    title: `گفت‌وگوی پاراگراف ${paragraph.order}`,
    bookContentType: book.contentType,
    bookContentId: book.contentId,
  };
}
