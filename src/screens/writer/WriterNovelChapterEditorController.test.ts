/*
 * Exercises the chapter editor's controller against a stub service: live counting, the exact input
 * sent, and the two refusals that come before any request. Each test builds its own controller,
 * already started, and sets the text controllers directly as typing would.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { WriterNovelChapter } from '../../models/api/WriterChapterModels.ts';
import { WriterNovelChapterEditorController } from './WriterNovelChapterEditorController.ts';

/**
 * Create and update share this answer, whose 'Rejected' status must come out of publishing as
 * 'rejected' together with its reason.
 */
const saved = ApiResponse.success(
  WriterNovelChapter.fromJson({
    ChapterId: 'ch-9',
    Moderation: { Status: 'Rejected', RejectionReason: 'کوتاه' },
  }),
);

/**
 * Loading fails unless a test passes its own `getChapter`.
 */
function editor(
  chapterId: string | null,
  getChapter = vi.fn(async () => ApiResponse.failure<WriterNovelChapter>('نشد')),
) {
  const service = {
    getChapter,
    createChapter: vi.fn(async () => saved),
    updateChapter: vi.fn(async () => saved),
  };
  const controller = new WriterNovelChapterEditorController(service, 'n-1', chapterId);
  // Without this call nothing listens to the body, and `words` would stay 0.
  controller.start();
  return { controller, service };
}

describe('WriterNovelChapterEditorController', () => {
  it('counts as the body changes and notifies only when the number changes', () => {
    const { controller } = editor(null);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.body.text = 'یک دو';
    // The text changes but still holds two words, so the only notification is the one for 0 to 2.
    controller.body.text = 'یک دوو';
    expect([controller.words, heard.mock.calls.length]).toEqual([2, 1]);
  });

  it('sends the trimmed title, a blank note as null and the body as typed; reports the moderation', async () => {
    const { controller, service } = editor(null);
    controller.title.text = '  آغاز  ';
    controller.note.text = '   ';
    // Exactly 500 words, the lowest count accepted; the line breaks around them show that the body
    // is neither trimmed nor counted by them.
    const body = `\n${Array.from({ length: 500 }, () => 'واژه').join(' ')}\n\n`;
    controller.body.text = body;
    const outcome = await controller.publish();
    expect(service.createChapter).toHaveBeenCalledWith({
      novelId: 'n-1',
      title: 'آغاز',
      authorNote: null,
      fullText: body,
    });
    expect(outcome).toEqual({ kind: 'published', targetId: 'ch-9', status: 'rejected', reason: 'کوتاه' });
  });

  it('never publishes an existing chapter whose load failed, and shows the load error', async () => {
    const { controller, service } = editor('ch-9');
    await controller.load();
    expect(controller.loadError).toBe('نشد');
    // A title and 600 words satisfy the other checks, leaving the failed load as the only ground
    // for refusal.
    controller.title.text = 'عنوان';
    controller.body.text = Array.from({ length: 600 }, () => 'واژه').join(' ');
    expect(await controller.publish()).toEqual({ kind: 'titleMissing' });
    expect(service.updateChapter).not.toHaveBeenCalled();
  });

  it('refuses a body under 500 words with its count', async () => {
    const { controller } = editor(null);
    controller.title.text = 'عنوان';
    // One word below the limit of 500.
    controller.body.text = Array.from({ length: 499 }, () => 'واژه').join(' ');
    expect(await controller.publish()).toEqual({ kind: 'tooShort', words: 499 });
  });
});
