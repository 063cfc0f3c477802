import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { WriterNovelChapter } from '../../models/api/WriterChapterModels.ts';
import type { WriterNovelService } from '../../services/WriterNovelService.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { countWords } from './countWords.ts';
import { type ChapterSendOutcome, WriterChapterEditorState } from './WriterChapterEditorState.ts';

/** A chapter is published only from this many words on. */
export const MIN_CHAPTER_WORDS = 500;

export type PublishOutcome =
  { kind: 'titleMissing' } | { kind: 'tooShort'; words: number } | ChapterSendOutcome;

/**
 * The novel chapter editor's state: the title, note and body texts, the live word
 * count (stored, and notified, only when the number changes), the load of an
 * existing chapter and the publish. An existing chapter is published only after
 * it has loaded, so a failed load can never write empty fields over it.
 */
export class WriterNovelChapterEditorController extends WriterChapterEditorState<WriterNovelChapter> {
  readonly body = new TextController();
  words = 0;

  constructor(
    private readonly service: Pick<WriterNovelService, 'getChapter' | 'createChapter' | 'updateChapter'>,
    readonly novelId: string,
    chapterId: string | null,
  ) {
    super(chapterId);
  }

  /** The editor is shown: the count follows the body from now on (again after a StrictMode remount). */
  override start(): void {
    super.start();
    this.body.removeListener(this.recount);
    this.body.addListener(this.recount);
    this.recount();
  }

  private readonly recount = () => {
    const words = countWords(this.body.text);
    if (words === this.words) return;
    this.words = words;
    this.notifyListeners();
  };

  protected fetchChapter(chapterId: string): Promise<ApiResponse<WriterNovelChapter>> {
    return this.service.getChapter(chapterId, this.novelId);
  }

  protected applyChapter(chapter: WriterNovelChapter): void {
    this.body.text = chapter.fullText;
  }

  /** Checks and sends the chapter; the caller shows the outcome and closes what it must. */
  async publish(): Promise<PublishOutcome | null> {
    if (this.publishing) return null;
    // An existing chapter that has not loaded has no title yet: it is refused as such.
    if (this.title.text.trim() === '' || (this.isEdit && !this.loaded)) return { kind: 'titleMissing' };
    if (this.words < MIN_CHAPTER_WORDS) return { kind: 'tooShort', words: this.words };
    const input = { novelId: this.novelId, ...this.heading(), fullText: this.body.text };
    return this.send(
      (chapterId) => this.service.updateChapter({ ...input, chapterId }),
      () => this.service.createChapter(input),
    );
  }

  override dispose(): void {
    super.dispose();
    this.body.removeListener(this.recount);
  }
}
