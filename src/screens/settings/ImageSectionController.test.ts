/*
 * Drives the image section's controller with scripted uploads, picks and submits. The fakes write
 * to one shared log, so a test can check the order of uploads and saves across both services as
 * well as their content. The cases cover a retry after a partial failure, uploads that yield no
 * address, a double tap, and closing during an upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ImageSectionController, type PickedImage } from './ImageSectionController.ts';

/**
 * A Blob has no name of its own, so one is attached to satisfy the picked-image type.
 */
const image = (name: string) => Object.assign(new Blob(['x']), { name }) as PickedImage;

/**
 * Uploads take the scripted answers in order, and running out counts as a failed upload. Passing
 * `answer` replaces the script, which lets a test control when an upload finishes.
 */
function setup(answers: ApiResponse<string>[], answer?: () => Promise<ApiResponse<string>>) {
  const log: string[] = [];
  const uploadProfileImage = vi.fn(async (file: PickedImage, cover: boolean, id: string) => {
    log.push(`${cover ? 'cover' : 'avatar'}:${file.name}:${id}`);
    return answer ? answer() : (answers.shift() ?? ApiResponse.failure<string>('no answer scripted'));
  });
  const submit = vi.fn(async (body: Record<string, unknown>) => {
    log.push(`submit:${JSON.stringify(body)}`);
    return true;
  });
  const showError = vi.fn();
  // Tests push to this array after setup; each pick takes the first entry, and an empty array acts
  // as a cancelled pick.
  const picks: (PickedImage | null)[] = [];
  const controller = new ImageSectionController('/old-avatar.jpg', '/old-cover.jpg', {
    uploads: { uploadProfileImage },
    pick: async () => picks.shift() ?? null,
    submit,
    showError,
    // The padding is deliberate: the log expects `u-reader`, which shows that the id is trimmed
    // before an upload.
    userId: () => ' u-reader ',
  });
  return { controller, log, showError, picks };
}

describe('ImageSectionController', () => {
  it('uploads the picture before the cover; after a failed cover a second save sends only the cover', async () => {
    const { controller, log, showError, picks } = setup([
      ApiResponse.success('/new-avatar.jpg'),
      ApiResponse.failure<string>('خطای شبکه'),
      ApiResponse.success('/new-cover.jpg'),
    ]);
    // The cover is picked first, so the avatar-first log below shows that upload order doesn't
    // follow pick order.
    picks.push(image('cover.jpg'), image('face.jpg'));
    await controller.pick(true);
    await controller.pick(false);
    expect(await controller.save()).toBe(false);
    expect(showError).toHaveBeenCalledWith('خطای شبکه');
    // The avatar's new address is held and its file is gone, while the cover's file remains for
    // the second save.
    expect([
      controller.busy,
      controller.pictureUrl,
      controller.pickedAvatar,
      controller.pickedCover?.name,
    ]).toEqual([false, '/new-avatar.jpg', null, 'cover.jpg']);
    expect(await controller.save()).toBe(true);
    expect(log).toEqual([
      'avatar:face.jpg:u-reader',
      'cover:cover.jpg:u-reader',
      'cover:cover.jpg:u-reader',
      'submit:{"ProfilePictureUrl":"/new-avatar.jpg","CoverPictureUrl":"/new-cover.jpg"}',
    ]);
  });

  // A successful answer with an empty address must stop the save just as a refusal does, or a
  // blank address would be submitted.
  it.each([
    ['an answer without an address', ApiResponse.success('')],
    ['a refused upload', ApiResponse.failure<string>('شناسه کاربر الزامی است')],
  ])('stops at %s and sends nothing', async (_, answer) => {
    const { controller, log, showError, picks } = setup([answer]);
    picks.push(image('face.jpg'));
    await controller.pick(false);
    expect(await controller.save()).toBe(false);
    expect(showError).toHaveBeenCalledOnce();
    expect(log).toEqual(['avatar:face.jpg:u-reader']);
  });

  it('sends the held addresses without picked files, once for a double tap', async () => {
    const { controller, log } = setup([]);
    // The first call sets `busy` before it awaits anything, so the second returns false at once.
    const [first, second] = await Promise.all([controller.save(), controller.save()]);
    expect([first, second]).toEqual([true, false]);
    expect(log).toEqual([
      'submit:{"ProfilePictureUrl":"/old-avatar.jpg","CoverPictureUrl":"/old-cover.jpg"}',
    ]);
  });

  it('uploads nothing more once the drawer has closed', async () => {
    // `save` runs synchronously as far as the upload call, so `release` is already assigned when
    // the drawer is disposed below.
    let release: (answer: ApiResponse<string>) => void = () => {};
    const { controller, log, picks } = setup(
      [],
      () => new Promise<ApiResponse<string>>((resolve) => (release = resolve)),
    );
    picks.push(image('face.jpg'), image('cover.jpg'));
    await controller.pick(false);
    await controller.pick(true);
    const saving = controller.save();
    controller.dispose();
    release(ApiResponse.success('/a.jpg'));
    expect(await saving).toBe(false);
    expect(log).toEqual(['avatar:face.jpg:u-reader']);
  });
});
