import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import { type WriterComicChapter, WriterComicPage } from '../../models/api/WriterChapterModels.ts';
import { answerOf } from '../../services/serviceCall.ts';
import { UploadService } from '../../services/UploadService.ts';
import type { WriterComicService } from '../../services/WriterComicService.ts';
import { type ChapterSendOutcome, WriterChapterEditorState } from './WriterChapterEditorState.ts';

export const PAGES_UPLOADING_MESSAGE = 'تا پایان آپلود صفحات صبر کنید';

export type ComicPublishOutcome =
  { kind: 'uploading' } | { kind: 'titleMissing' } | { kind: 'noPages' } | ChapterSendOutcome;

/** A new page's order: one past the largest in the list (0 when empty), so no two pages share one. */
export function nextSortOrder(pages: readonly WriterComicPage[]): number {
  return pages.reduce((max, p) => Math.max(max, p.sortOrder), 0) + 1;
}

/**
 * The comic chapter editor's state: title, note, the ordered pages, an existing
 * chapter's load, the one-at-a-time upload batch and the publish. A publish is
 * held back while a batch runs, and an existing chapter publishes only once loaded.
 */
export class WriterComicChapterEditorController extends WriterChapterEditorState<WriterComicChapter> {
  readonly tempId = UploadService.newTempUploadId();
  pages: WriterComicPage[] = [];
  uploading = false;

  constructor(
    private readonly comics: Pick<WriterComicService, 'getChapter' | 'createChapter' | 'updateChapter'>,
    private readonly uploads: Pick<UploadService, 'uploadChapterPage'>,
    readonly comicId: string,
    chapterId: string | null,
  ) {
    super(chapterId);
  }

  protected fetchChapter(chapterId: string): Promise<ApiResponse<WriterComicChapter>> {
    return this.comics.getChapter(chapterId, this.comicId);
  }

  protected applyChapter(chapter: WriterComicChapter): void {
    this.pages = [...chapter.pages];
  }

  /** Uploads the picked files in order; the first failure stops the batch and its message is returned. */
  async addPages(files: readonly File[]): Promise<string | null> {
    if (this.uploading || files.length === 0) return null;
    this.uploading = true;
    this.notifyListeners();
    const owner = this.isEdit ? (this.chapterId ?? '') : this.tempId;
    try {
      for (const file of files) {
        const order = nextSortOrder(this.pages);
        const answer = await answerOf(() => this.uploads.uploadChapterPage(file, owner, this.comicId, order));
        if (!this.active) return null;
        const url = answer.isSuccess ? (answer.data ?? '') : '';
        if (url === '') return answer.displayError;
        this.pages = [...this.pages, new WriterComicPage(url, order)];
        this.notifyListeners();
      }
      return null;
    } finally {
      if (this.active) {
        this.uploading = false;
        this.notifyListeners();
      }
    }
  }

  remove(page: WriterComicPage): void {
    this.pages = this.pages.filter((p) => p !== page);
    this.notifyListeners();
  }

  async publish(): Promise<ComicPublishOutcome | null> {
    if (this.publishing) return null;
    if (this.uploading) return { kind: 'uploading' };
    // An existing chapter that has not loaded has no title yet (its field is not shown): it is refused as such.
    if (this.title.text.trim() === '') return { kind: 'titleMissing' };
    if (this.pages.length === 0) return { kind: 'noPages' };
    const input = { comicId: this.comicId, ...this.heading(), pages: this.pages };
    return this.send(
      (chapterId) => this.comics.updateChapter({ ...input, chapterId }),
      () => this.comics.createChapter(input, this.tempId),
    );
  }
}
