import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';

/** What opens the reader on one chapter. */
export interface ReaderArguments {
  /** The book's content type as the caller holds it ("Novel", "Comic", "1", "2"). */
  contentType: string;
  contentId: string;
  chapterId: string;
  /** The chapters the caller has loaded so far, in the server's order; may be empty. */
  chapters: readonly OrvendiChapter[];
}

export interface ReaderScreenProps extends ReaderArguments {
  /** Puts a reader on another chapter of the book in this one's place, handing on the list loaded so far. */
  moveTo: (chapterId: string, chapters: readonly OrvendiChapter[]) => void;
}
