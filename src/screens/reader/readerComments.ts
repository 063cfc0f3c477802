import type { ReaderCommentTarget } from './readerRules.ts';

/**
 * Where the reader opens a comments drawer: the bottom bar's comments button
 * (the chapter's comments) and a double tap on a paragraph (that paragraph's
 * comments) both call this one function with their target. Until the comments
 * drawer is wired in it is null, and the reader shows no comments button and
 * a double tap does nothing. The chapter report is the other seam:
 * `ReaderTopBar` draws its button once given `onReport`, which the reader is
 * to pass only while `ReaderController.canReportChapter` holds.
 */
export const openReaderComments: ((target: ReaderCommentTarget) => Promise<void>) | null = null;
