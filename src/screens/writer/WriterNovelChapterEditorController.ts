import { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { WriterNovelChapter } from '../../models/api/WriterChapterModels.ts';
import type { WriterModeration, WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import type { WriterNovelService } from '../../services/WriterNovelService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { countWords } from './countWords.ts';

/** A chapter is published only from this many words on. */
export const MIN_CHAPTER_WORDS = 500;

export type PublishOutcome =
  | { kind: 'titleMissing' }
  | { kind: 'tooShort'; words: number }
  | { kind: 'failed'; message: string }
  | { kind: 'published'; targetId: string; status: WriterModerationStatus; reason: string | null };

async function answerOf<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  }
}

/**
 * The novel chapter editor's state: the title, note and body texts, the live word
 * count (stored, and notified, only when the number changes), the load of an
 * existing chapter and the publish. An existing chapter is published only after
 * it has loaded, so a failed load can never write empty fields over it.
 */
export class WriterNovelChapterEditorController extends ChangeNotifier {
  readonly title = new TextController();
  readonly note = new TextController();
  readonly body = new TextController();
  loading = false;
  /** The failure of the last load of an existing chapter. */
  loadError: string | null = null;
  publishing = false;
  words = 0;
  moderation: WriterModeration | null = null;
  active = true;
  private loaded = false;
  private loadGeneration = 0;

  constructor(
    private readonly service: Pick<WriterNovelService, 'getChapter' | 'createChapter' | 'updateChapter'>,
    readonly novelId: string,
    readonly chapterId: string | null,
  ) {
    super();
  }

  /** The editor is shown: the count follows the body from now on (again after a StrictMode remount). */
  start(): void {
    this.active = true;
    this.body.removeListener(this.recount);
    this.body.addListener(this.recount);
    this.recount();
  }

  get isEdit(): boolean {
    return this.chapterId !== null && this.chapterId !== '';
  }

  private readonly recount = () => {
    const words = countWords(this.body.text);
    if (words === this.words) return;
    this.words = words;
    this.notifyListeners();
  };

  async load(): Promise<void> {
    if (!this.isEdit) return;
    const generation = ++this.loadGeneration;
    this.loading = true;
    this.loadError = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.service.getChapter(this.chapterId ?? '', this.novelId));
    if (!this.active || generation !== this.loadGeneration) return;
    this.loading = false;
    const chapter: WriterNovelChapter | null = answer.isSuccess ? answer.data : null;
    if (chapter) {
      this.title.text = chapter.title;
      this.note.text = chapter.authorNote ?? '';
      this.body.text = chapter.fullText;
      this.moderation = chapter.moderation;
      this.loaded = true;
    } else {
      this.loadError = answer.isSuccess ? INVALID_ANSWER_MESSAGE : answer.displayError;
    }
    this.notifyListeners();
  }

  /** Checks and sends the chapter; the caller shows the outcome and closes what it must. */
  async publish(): Promise<PublishOutcome | null> {
    if (this.publishing) return null;
    // An existing chapter that has not loaded has no title yet: it is refused as such.
    if (this.title.text.trim() === '' || (this.isEdit && !this.loaded)) return { kind: 'titleMissing' };
    if (this.words < MIN_CHAPTER_WORDS) return { kind: 'tooShort', words: this.words };
    this.publishing = true;
    this.notifyListeners();
    const note = this.note.text.trim();
    const input = {
      novelId: this.novelId,
      title: this.title.text.trim(),
      authorNote: note === '' ? null : note,
      fullText: this.body.text,
    };
    const chapterId = this.chapterId;
    const answer = await answerOf(() =>
      chapterId !== null && this.isEdit
        ? this.service.updateChapter({ ...input, chapterId })
        : this.service.createChapter(input),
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
    this.body.removeListener(this.recount);
  }
}
