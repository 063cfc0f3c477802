/*
 * Tests the comic editor controller against mocked chapter and upload services, with no network. A
 * shared factory builds the controller together with its mocks, so a test can check both the state
 * it ends in and the calls it made. The cases cover page numbering, a batch that fails midway, the
 * locks between uploading and publishing, and a chapter that fails to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { WriterComicChapter, WriterComicPage } from '../../models/api/WriterChapterModels.ts';
import { UploadService } from '../../services/UploadService.ts';
import { nextSortOrder, WriterComicChapterEditorController } from './WriterComicChapterEditorController.ts';

const saved = ApiResponse.success(WriterComicChapter.fromJson({ ChapterId: 'ch-9' }));
const file = (name: string) => new File(['x'], name);

/**
 * `failOn` names the file whose upload is refused; the default empty string matches none of the
 * files used here. `getChapter` always fails, so an editor built with a chapter id never gets past
 * loading.
 */
function editor(comicId = 'c-1', chapterId: string | null = null, failOn = '') {
  const comics = {
    getChapter: vi.fn(async () => ApiResponse.failure<WriterComicChapter>('یافت نشد')),
    createChapter: vi.fn(async () => saved),
    updateChapter: vi.fn(async () => saved),
  };
  const real = new UploadService({ client: { post: vi.fn() } } as never);
  const uploads = {
    uploadChapterPage: vi.fn(async (f: File, chapter: string, comic: string, order: number) => {
      // Blank ids are passed to the real service, so the message the test expects comes from its
      // own check and not from a copy in the mock.
      if (!comic.trim() || !chapter.trim()) return real.uploadChapterPage(f, chapter, comic, order);
      return f.name === failOn
        ? ApiResponse.failure<string>('حجم فایل زیاد است')
        : ApiResponse.success(`/${f.name}`);
    }),
  };
  const controller = new WriterComicChapterEditorController(comics, uploads, comicId, chapterId);
  return { controller, comics, uploads };
}

describe('WriterComicChapterEditorController', () => {
  // The next order follows the largest one, not the count or the last entry: [1, 3] gives 4 and
  // leaves the gap at 2, and [5, 2] gives 6.
  it.each([
    [[], 1],
    [[1, 2, 3], 4],
    [[1, 3], 4],
    [[5, 2], 6],
  ])('a page after orders %j takes %i', (orders, next) => {
    expect(nextSortOrder(orders.map((o) => new WriterComicPage(`/${o}`, o)))).toBe(next);
  });

  it('uploads in order and stops at the first failure, keeping the pages so far', async () => {
    const { controller, uploads } = editor('c-1', null, 'c.png');
    const failure = await controller.addPages(['a.png', 'b.png', 'c.png', 'd.png'].map(file));
    expect(failure).toBe('حجم فایل زیاد است');
    // The failing third file was still sent with order 3, while `d.png` was never sent.
    expect(uploads.uploadChapterPage.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      [controller.tempId, 1],
      [controller.tempId, 2],
      [controller.tempId, 3],
    ]);
    expect(controller.pages.map((p) => [p.pageUrl, p.sortOrder])).toEqual([
      ['/a.png', 1],
      ['/b.png', 2],
    ]);
    expect(controller.uploading).toBe(false);
  });

  it('fails at once with an empty comic id, and holds a publish back while a batch runs', async () => {
    const blank = editor('');
    expect(await blank.controller.addPages([file('a.png')])).toBe('شناسه کمیک و قسمت الزامی است');
    const { controller, comics } = editor();
    controller.title.text = 'قسمت';
    // Not awaited on purpose: `addPages` raises its flag before its first await, so the publish on
    // the next line already sees a running batch.
    const batch = controller.addPages([file('a.png'), file('b.png')]);
    expect(await controller.publish()).toEqual({ kind: 'uploading' });
    await batch;
    // Both calls start in the same turn; the first takes the publish lock and the second gets
    // null, leaving a single create request.
    const [first, second] = await Promise.all([controller.publish(), controller.publish()]);
    expect([first?.kind, second]).toEqual(['published', null]);
    expect(comics.createChapter).toHaveBeenCalledTimes(1);
    expect((comics.createChapter.mock.calls[0] as unknown[] | undefined)?.[1]).toBe(controller.tempId);
  });

  it('shows a failed load as an error and publishes nothing over it', async () => {
    const { controller, comics } = editor('c-1', 'ch-1');
    await controller.load();
    expect(controller.loadError).toBe('یافت نشد');
    // The failed load left the title empty, so publish stops at the title check before any update
    // is sent.
    expect(await controller.publish()).toEqual({ kind: 'titleMissing' });
    expect(comics.updateChapter).not.toHaveBeenCalled();
  });
});
