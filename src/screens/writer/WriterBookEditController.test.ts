/*
 * Checks the book editor's controller against in-memory services: the order of the save checks,
 * competing uploads, a single create and the loading of stored choices. The editor helper builds a
 * controller whose uploads stay pending until a test settles them by index, and the filled helper
 * brings one to the point where it can be saved. Each test gets its own controller and mocks, so
 * call counts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { MetadataBundle } from '../../models/api/MetadataBundle.ts';
import { WriterNovel } from '../../models/api/WriterBookModels.ts';
import { WriterBookEditController } from './WriterBookEditController.ts';

/**
 * The second name is also the genre of the stored novel in the double below, which lets the edit
 * test see a name turned into the id 4.
 */
const list = [
  { Id: 1, Name: 'یک' },
  { Id: 4, Name: 'علمی‌تخیلی' },
];
/**
 * All five lists have the same content, so a single id such as 1 or 4 is a valid choice for each
 * field.
 */
const bundle = MetadataBundle.fromJson({
  Genres: list,
  AgeGroups: list,
  Languages: list,
  McGenders: list,
  ReleaseSchedules: list,
});
const created = WriterNovel.fromJson({ NovelId: 'wn-9', Moderation: { Status: 'Pending' } });

/** A book editor over doubles; each upload waits until the test settles it. */
function editor(bookId: string | null = null, finalize = ApiResponse.success(true)) {
  // Holds one resolver per upload call in call order, so index 0 belongs to the first upload and a
  // test can finish them in any order.
  const uploads: ((url: string) => void)[] = [];
  const services = {
    metaDataService: { getAll: vi.fn(async () => ApiResponse.success(bundle)) },
    writerNovelService: {
      get: vi.fn(async () =>
        ApiResponse.success(
          WriterNovel.fromJson({ NovelId: 'wn-1', Title: 'ت', Genre: 'علمی‌تخیلی', Language: '99' }),
        ),
      ),
      create: vi.fn(async () => ApiResponse.success(created)),
      update: vi.fn(async () => ApiResponse.success(created)),
    },
    writerComicService: { get: vi.fn(), create: vi.fn(), update: vi.fn() },
    uploadService: {
      uploadBookImage: vi.fn(
        () =>
          new Promise<ApiResponse<string>>((done) => uploads.push((url) => done(ApiResponse.success(url)))),
      ),
      finalizeNovel: vi.fn(async () => finalize),
      finalizeComic: vi.fn(),
    },
  };
  // The cast is needed because the doubles implement only part of the services' types.
  const controller = new WriterBookEditController(services as never, 'novel', bookId);
  return { controller, services, uploads };
}

const file = new File(['x'], 'a.png');

async function filled(finalize?: ApiResponse<boolean>) {
  const made = editor(null, finalize);
  const { controller, uploads } = made;
  await controller.load();
  controller.title.text = 'عنوان';
  controller.description.text = 'توضیح';
  for (const key of ['genre', 'ageGroup', 'language', 'mcGender', 'releaseSchedule'] as const)
    controller.choose(key, '1');
  // Both uploads start before either is settled, one per slot, so neither replaces the other. The
  // service double has to be called synchronously: if its resolver were not yet in the list, the
  // optional call below would do nothing and the await would hang.
  const picture = controller.upload(file, false);
  const cover = controller.upload(file, true);
  uploads[0]?.('/p.png');
  uploads[1]?.('/c.png');
  await Promise.all([picture, cover]);
  return made;
}

describe('WriterBookEditController', () => {
  it('runs the save checks in order, one message at a time, sending nothing', async () => {
    const { controller, services } = editor();
    await controller.load();
    // The steps build on each other. Turning on translation brings the author message ahead of the
    // one about choices, and filling in the author brings the choices message back.
    const steps: [() => void, string | null][] = [
      [() => {}, 'عنوان و توضیحات را وارد کنید'],
      [() => (controller.title.text = 'عنوان'), 'عنوان و توضیحات را وارد کنید'],
      [() => (controller.description.text = 'توضیح'), 'تمام فیلدهای مشخصات را انتخاب کنید'],
      [() => controller.setTranslated(true), 'برای آثار ترجمه شده نام نویسنده الزامی است'],
      [() => (controller.author.text = ' لیلا '), 'تمام فیلدهای مشخصات را انتخاب کنید'],
      [
        () => {
          for (const key of ['genre', 'ageGroup', 'language', 'mcGender', 'releaseSchedule'] as const)
            controller.choose(key, '4');
        },
        'تصویر و کاور کتاب الزامی است',
      ],
    ];
    for (const [change, message] of steps) {
      change();
      expect(await controller.save()).toEqual({ kind: 'refused', message });
    }
    expect(services.writerNovelService.create).not.toHaveBeenCalled();
  });

  it('keeps only the latest pick of a slot and refuses a save while an upload runs', async () => {
    const { controller, services, uploads } = await filled();
    const older = controller.upload(file, false);
    const newer = controller.upload(file, false);
    // Save is called while picks are pending, so it reports the upload before it looks at the
    // form.
    expect((await controller.save())?.kind).toBe('uploading');
    // The helper used indexes 0 and 1, so the older pick is 2 and the newer is 3. Settling 3 first
    // makes the older answer arrive last, where a plain last-write-wins would store the wrong
    // picture.
    uploads[3]?.('/newer.png');
    await newer;
    uploads[2]?.('/older.png');
    await older;
    expect(controller.pictureUrl).toBe('/newer.png');
    expect(services.uploadService.uploadBookImage).toHaveBeenCalledWith(file, false, true, controller.tempId);
  });

  it('creates once with the temporary id, finalises, and stays busy until closed', async () => {
    const { controller, services } = await filled(ApiResponse.failure('نشد'));
    // Both calls start in the same tick. The first sets the saving flag before its first await, so
    // the second sees it and returns null.
    const [first, second] = await Promise.all([controller.save(), controller.save()]);
    expect(second).toBeNull();
    expect(first).toMatchObject({ kind: 'saved', targetId: 'wn-9', finalizeFailed: true });
    expect(services.writerNovelService.create).toHaveBeenCalledTimes(1);
    expect(services.writerNovelService.create.mock.calls[0]).toEqual([
      expect.objectContaining({ title: 'عنوان', pictureUrl: '/p.png', coverUrl: '/c.png', author: null }),
      controller.tempId,
    ]);
    expect(services.uploadService.finalizeNovel).toHaveBeenCalledWith('wn-9', controller.tempId);
    // A failed finalisation does not release the editor, because the book already exists and
    // another save would create a second one.
    expect([controller.saving, await controller.save()]).toEqual([true, null]);
  });

  it('edits a book whose choices are stored by name, leaving an unknown one empty', async () => {
    const { controller } = editor('wn-1');
    await controller.load();
    // The stored genre name resolves to id 4, while language 99 matches nothing in the list and
    // becomes null, so the writer has to choose again.
    expect([controller.choices.genre, controller.choices.language, controller.title.text]).toEqual([
      '4',
      null,
      'ت',
    ]);
  });
});
