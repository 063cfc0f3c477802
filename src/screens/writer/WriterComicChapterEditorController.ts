import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { WriterComicPage } from '../../models/api/WriterChapterModels.ts';
import type { WriterModeration, WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { UploadService } from '../../services/UploadService.ts';
import type { WriterComicService } from '../../services/WriterComicService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { TextController } from '../../toolkit/TextController.ts';

export const PAGES_UPLOADING_MESSAGE = 'تا پایان آپلود صفحات صبر کنید';

export type ComicPublishOutcome =
  | { kind: 'uploading' }
  | { kind: 'titleMissing' }
  | { kind: 'noPages' }
  | { kind: 'failed'; message: string }
  | { kind: 'published'; targetId: string; status: WriterModerationStatus; reason: string | null };

async function answerOf<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}

/** A new page's order: one past the largest in the list (0 when empty), so no two pages share one. */
export function nextSortOrder(pages: readonly WriterComicPage[]): number {
  return pages.reduce((max, p) => Math.max(max, p.sortOrder), 0) + 1;
}

/**
 * The comic chapter editor's state: title, note, the ordered pages, an existing
 * chapter's load, the one-at-a-time upload batch and the publish. A publish is
 * held back while a batch runs, and an existing chapter publishes only once loaded.
 */
export class WriterComicChapterEditorController extends ChangeNotifier {
  readonly title = new TextController();
  readonly note = new TextController();
  readonly tempId = UploadService.newTempUploadId();
  pages: WriterComicPage[] = [];
  loading = false;
  loadError: string | null = null;
  uploading = false;
  publishing = false;
  moderation: WriterModeration | null = null;
  active = true;
  private loadGeneration = 0;

  constructor(
    private readonly comics: Pick<WriterComicService, 'getChapter' | 'createChapter' | 'updateChapter'>,
    private readonly uploads: Pick<UploadService, 'uploadChapterPage'>,
    readonly comicId: string,
    readonly chapterId: string | null,
  ) {
    super();
  }

  get isEdit(): boolean {
    return this.chapterId !== null && this.chapterId !== '';
  }

  start(): void {
    this.active = true;
  }

  async load(): Promise<void> {
    if (!this.isEdit) return;
    const generation = ++this.loadGeneration;
    this.loading = true;
    this.loadError = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.comics.getChapter(this.chapterId ?? '', this.comicId));
    if (!this.active || generation !== this.loadGeneration) return;
    this.loading = false;
    const chapter = answer.isSuccess ? answer.data : null;
    if (chapter) {
      this.title.text = chapter.title;
      this.note.text = chapter.authorNote ?? '';
      this.pages = [...chapter.pages];
      this.moderation = chapter.moderation;
    } else {
      this.loadError = answer.isSuccess ? INVALID_ANSWER_MESSAGE : answer.displayError;
    }
    this.notifyListeners();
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
    if (this.title.text.trim() === '') return { kind: 'titleMissing' };
    if (this.pages.length === 0) return { kind: 'noPages' };
    this.publishing = true;
    this.notifyListeners();
    const note = this.note.text.trim();
    const input = {
      comicId: this.comicId,
      title: this.title.text.trim(),
      authorNote: note === '' ? null : note,
      pages: this.pages,
    };
    const chapterId = this.chapterId;
    const answer = await answerOf(() =>
      chapterId !== null && this.isEdit
        ? this.comics.updateChapter({ ...input, chapterId })
        : this.comics.createChapter(input, this.tempId),
    );
    if (!this.active) return null;
    this.publishing = false;
    this.notifyListeners();
    if (!answer.isSuccess) return { kind: 'failed', message: answer.displayError };
    const saved = answer.data;
    const moderation = saved?.moderation;
    return {
      kind: 'published',
      targetId: saved ? saved.id : (this.chapterId ?? ''),
      status: moderation?.status ?? 'pending',
      reason: moderation?.rejectionReason ?? moderation?.decisionReason ?? null,
    };
  }

  dispose(): void {
    this.active = false;
  }
}
