import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { WriterModeration, WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { answerOf, INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { TextController } from '../../toolkit/TextController.ts';

/** What a chapter's save answers to the editor's screen. */
export type ChapterSendOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'published'; targetId: string; status: WriterModerationStatus; reason: string | null };

/** What both chapter editors read of a loaded or saved chapter. */
export interface EditedChapter {
  readonly id: string;
  readonly title: string;
  readonly authorNote: string | null;
  readonly moderation: WriterModeration;
}

/**
 * What the novel and comic chapter editors share: the title and note, the load
 * of an existing chapter (the last one started wins; a failure is kept as the
 * error shown with a retry), and the send of a checked chapter, during which
 * `publishing` is set so the drawer's button is inert.
 */
export abstract class WriterChapterEditorState<C extends EditedChapter> extends ChangeNotifier {
  readonly title = new TextController();
  readonly note = new TextController();
  loading = false;
  /** The failure of the last load of an existing chapter. */
  loadError: string | null = null;
  publishing = false;
  moderation: WriterModeration | null = null;
  active = true;
  /** Set once an existing chapter has loaded. */
  protected loaded = false;
  private loadGeneration = 0;

  constructor(readonly chapterId: string | null) {
    super();
  }

  get isEdit(): boolean {
    return this.chapterId !== null && this.chapterId !== '';
  }

  /** The editor is shown (again, after a StrictMode remount). */
  start(): void {
    this.active = true;
  }

  protected abstract fetchChapter(chapterId: string): Promise<ApiResponse<C>>;

  /** Fills what is particular to the kind from a loaded chapter. */
  protected abstract applyChapter(chapter: C): void;

  async load(): Promise<void> {
    if (!this.isEdit) return;
    const generation = ++this.loadGeneration;
    this.loading = true;
    this.loadError = null;
    this.notifyListeners();
    const answer = await answerOf(() => this.fetchChapter(this.chapterId ?? ''));
    if (!this.active || generation !== this.loadGeneration) return;
    this.loading = false;
    const chapter = answer.isSuccess ? answer.data : null;
    if (chapter) {
      this.title.text = chapter.title;
      this.note.text = chapter.authorNote ?? '';
      this.applyChapter(chapter);
      this.moderation = chapter.moderation;
      this.loaded = true;
    } else {
      this.loadError = answer.isSuccess ? INVALID_ANSWER_MESSAGE : answer.displayError;
    }
    this.notifyListeners();
  }

  /** The trimmed title and the note, null when blank, as both kinds send them. */
  protected heading(): { title: string; authorNote: string | null } {
    const note = this.note.text.trim();
    return { title: this.title.text.trim(), authorNote: note === '' ? null : note };
  }

  /**
   * Sends a checked chapter: `update` for an existing one, else `create`. A
   * success follows the returned chapter's moderation, or, with no chapter in the
   * answer, the edited chapter's as pending. Null when the editor has closed.
   */
  protected async send(
    update: (chapterId: string) => Promise<ApiResponse<C>>,
    create: () => Promise<ApiResponse<C>>,
  ): Promise<ChapterSendOutcome | null> {
    this.publishing = true;
    this.notifyListeners();
    const chapterId = this.chapterId;
    const answer = await answerOf(() => (chapterId !== null && this.isEdit ? update(chapterId) : create()));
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
