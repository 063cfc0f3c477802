import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OrvendiChapter } from '../../models/api/PagedBooks.ts';
import type { ReaderChapterDetail } from '../../models/api/ReaderChapterDetail.ts';
import type { Settling } from '../../toolkit/settling.ts';
import type { ReaderSettings } from './readerSettings.ts';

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
  /** The chapter's answer, asked for when the reader was opened (used by its first load only). */
  firstDetail?: Settling<ApiResponse<ReaderChapterDetail>> | null;
  /** The display choices, read when the reader was opened (else the reader reads them itself). */
  firstSettings?: Settling<ReaderSettings> | null;
  /** Puts a reader on another chapter of the book in this one's place, handing on the list loaded so far. */
  moveTo: (chapterId: string, chapters: readonly OrvendiChapter[]) => void;
}
