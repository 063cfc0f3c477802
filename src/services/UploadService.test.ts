// UploadService against the fake back end: the multipart fields each upload
// sends (from the fake's request log), the stored address it reads back, and
// the profile upload's guard against a blank user id.
import { describe, expect, it } from 'vitest';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import {
  MISSING_USER_ID_MESSAGE,
  UploadService,
  uploadContentType,
  uploadFileName,
} from './UploadService.ts';

const fake = FakeApi.forSuite();

const png = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });

async function uploads() {
  const { api, session } = clientStack(fake.url);
  await session.applyAuth(await fake.signIn('sara_reader', 'Tirvanol#1403'));
  return new UploadService(api);
}

const sentForms = async () =>
  (await fake.requests('/api/uploads')).map((r) => [
    r.status,
    (r.body as { multipart: Record<string, unknown>[] }).multipart,
  ]);

describe('UploadService', () => {
  it('sends the fields in order, leaving out blank identifiers, and answers the stored address', async () => {
    const service = await uploads();
    const avatar = await service.uploadProfileImage(png('IMG_0001'), false, '  u-reader ');
    expect(avatar.isSuccess).toBe(true);
    expect(avatar.data).toMatch(/^\/api\/fake-media\/uploads\/up-\d+\/IMG_0001\.jpg$/);
    const page = await service.uploadImage(png('page.png'), 'ChapterPage', '   ', {
      subResourceId: ' ch-1 ',
      sortOrder: 0,
    });
    expect(page.isSuccess).toBe(true);
    expect(await sentForms()).toEqual([
      [
        200,
        [
          { name: 'file', fileName: 'IMG_0001.jpg', contentType: 'image/jpeg', size: 7 },
          { name: 'purpose', value: 'UserAvatar' },
          { name: 'accessLevel', value: 'Public' },
          { name: 'resourceId', value: 'u-reader' },
        ],
      ],
      [
        200,
        [
          { name: 'file', fileName: 'page.png', contentType: 'image/png', size: 7 },
          { name: 'purpose', value: 'ChapterPage' },
          { name: 'accessLevel', value: 'Public' },
          { name: 'subResourceId', value: 'ch-1' },
          { name: 'sortOrder', value: '0' },
        ],
      ],
    ]);
    // The stored image is served without a token.
    const served = await fetch(`${fake.url}${avatar.data}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('refuses a blank user id without sending, and passes the server refusal on', async () => {
    const service = await uploads();
    const blank = await service.uploadProfileImage(png('a.png'), true, '   ');
    expect([blank.isSuccess, blank.displayError, blank.data]).toEqual([false, MISSING_USER_ID_MESSAGE, null]);
    expect(await sentForms()).toEqual([]);
    const foreign = await service.uploadProfileImage(png('a.png'), true, 'u-writer');
    expect([foreign.isSuccess, foreign.data]).toEqual([false, null]);
    expect((await sentForms()).map(([status]) => status)).toEqual([403]);
  });

  it('shows the refusals of a file over 5 MB, an unknown purpose and a file that is no image', async () => {
    const service = await uploads();
    const big = new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' });
    const answers = [
      await service.uploadImage(big, 'NovelCover', 'b-1'),
      await service.uploadImage(png('a.png'), 'Banner' as 'NovelCover', 'b-1'),
      await service.uploadImage(new File(['text'], 'notes.txt'), 'NovelCover', 'b-1'),
    ];
    expect(answers.map((a) => [a.isSuccess, a.displayError])).toEqual([
      [false, 'حجم فایل زیاد است'],
      [false, 'نوع آپلود نامعتبر است'],
      [false, 'نوع فایل نامعتبر است'],
    ]);
  });

  it.each([
    ['IMG_0001', 'IMG_0001.jpg', 'image/jpeg'],
    ['photo.PNG', 'photo.PNG', 'image/png'],
    ['dir/scan.tiff', 'scan.tiff', 'application/octet-stream'],
    ['', 'upload.jpg', 'image/jpeg'],
  ])('sends %j as %j with %s', (name, sentName, type) => {
    const fileName = uploadFileName({ name });
    expect([fileName, uploadContentType(fileName)]).toEqual([sentName, type]);
  });
});
