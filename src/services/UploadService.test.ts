// UploadService against the fake back end: the multipart fields each upload
// sends (from the fake's request log), the stored address it reads back, and
// the profile upload's guard against a blank user id.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../fake-api/seed/accounts.ts';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import {
  MISSING_CHAPTER_IDS_MESSAGE,
  MISSING_USER_ID_MESSAGE,
  UploadService,
  uploadContentType,
  uploadFileName,
} from './UploadService.ts';

const fake = FakeApi.forSuite();

/**
 * Seven bytes long, hence `size: 7` in the expected forms. The type is `image/png` whatever the
 * name, which lets the first test show that the sent content type follows the file name instead.
 */
const png = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });

/**
 * Every call builds a client with its own session, so tests can act as different members without
 * signing anyone out.
 */
async function uploads(user = 'sara_reader') {
  const { api, session } = clientStack(fake.url);
  await session.applyAuth(await fake.signIn(user, DEMO_PASSWORD));
  return new UploadService(api);
}

/**
 * Pairs each logged upload's status with its multipart parts, in the order sent. An empty result
 * is how the tests prove that a blank id was stopped before any request.
 */
const sentForms = async () =>
  (await fake.requests('/api/uploads')).map((r) => [
    r.status,
    (r.body as { multipart: Record<string, unknown>[] }).multipart,
  ]);

describe('UploadService', () => {
  it('sends the fields in order, leaving out blank identifiers, and answers the stored address', async () => {
    const service = await uploads();
    // The name has no extension, so it goes out as `IMG_0001.jpg` with the matching JPEG type, and
    // the user id loses its surrounding spaces.
    const avatar = await service.uploadProfileImage(png('IMG_0001'), false, '  u-reader ');
    expect(avatar.isSuccess).toBe(true);
    expect(avatar.data).toMatch(/^\/api\/fake-media\/uploads\/up-\d+\/IMG_0001\.jpg$/);
    // A blank resource id is left out instead of being sent empty, yet `sortOrder` 0 must still
    // arrive as '0'; a truthiness check would lose the first page's position.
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
    // A filled-in id is not compared with the signed-in user on the client: the request goes out,
    // and the server answers 403.
    const foreign = await service.uploadProfileImage(png('a.png'), true, 'u-writer');
    expect([foreign.isSuccess, foreign.data]).toEqual([false, null]);
    expect((await sentForms()).map(([status]) => status)).toEqual([403]);
  });

  it('shows the refusals of a file over 5 MB, an unknown purpose and a file that is no image', async () => {
    const service = await uploads();
    // 5,242,881 bytes, one more than 5 MB, so the refusal is tested right at the limit.
    const big = new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' });
    // The cast carries an unknown purpose past the type checker so that the server gets to refuse
    // it.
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

  // Directories are dropped and the extension keeps its letter case, though its type is found
  // regardless of case. An unlisted extension falls back to `application/octet-stream`, and an
  // empty name becomes `upload.jpg`.
  it.each([
    ['IMG_0001', 'IMG_0001.jpg', 'image/jpeg'],
    ['photo.PNG', 'photo.PNG', 'image/png'],
    ['dir/scan.tiff', 'scan.tiff', 'application/octet-stream'],
    ['', 'upload.jpg', 'image/jpeg'],
  ])('sends %j as %j with %s', (name, sentName, type) => {
    const fileName = uploadFileName({ name });
    expect([fileName, uploadContentType(fileName)]).toEqual([sentName, type]);
  });

  it('files pages and book images by their purpose; blank comic or chapter ids send nothing', async () => {
    const service = await uploads('reza_writer');
    // Each pair blanks one of the two ids, since either one alone must stop the upload.
    const blanks: [string, string][] = [
      ['  ', 'c-06'],
      ['ch-1', ' '],
    ];
    for (const [chapter, comic] of blanks)
      expect((await service.uploadChapterPage(png('p.png'), chapter, comic, 1)).displayError).toBe(
        MISSING_CHAPTER_IDS_MESSAGE,
      );
    expect(await sentForms()).toEqual([]);
    // The arguments are chapter then comic, but the comic is sent as `resourceId` and the chapter
    // as `subResourceId`; swapping them would file the page under the wrong ids.
    await service.uploadChapterPage(png('p.png'), ' tmp-1 ', ' c-06 ', 3);
    await service.uploadBookImage(png('c.png'), true, false, 'tmp-2');
    await service.uploadBookImage(png('c.png'), false, true, 'n-13');
    // `slice(1)` skips the file part, which has no `value`.
    const fields = (await sentForms()).map(([, parts]) =>
      (parts as { name: string; value?: string }[]).slice(1).map((p) => `${p.name}=${p.value}`),
    );
    expect(fields).toEqual([
      ['purpose=ChapterPage', 'accessLevel=Public', 'resourceId=c-06', 'subResourceId=tmp-1', 'sortOrder=3'],
      ['purpose=ComicCover', 'accessLevel=Public', 'resourceId=tmp-2'],
      ['purpose=NovelPicture', 'accessLevel=Public', 'resourceId=n-13'],
    ]);
  });

  it('finalises a new book in key order; an answer without an envelope is a success', async () => {
    const service = await uploads('reza_writer');
    // The arguments are the book's id and then the temporary id under which its images were
    // uploaded.
    const done = await service.finalizeNovel('n-13', 'tmp-1');
    expect([done.isSuccess, done.data]).toEqual([true, true]);
    expect((await fake.requests('/api/uploads/finalize/novel'))[0]?.body).toEqual({
      TempId: 'tmp-1',
      NovelId: 'n-13',
    });
    const foreign = await service.finalizeComic('c-unknown', 'tmp-1');
    expect([foreign.isSuccess, foreign.data]).toEqual([false, null]);
    await fake.fault({ path: '/api/uploads/finalize/comic', kind: 'text' });
    // With the fault set, the reply is plain text without an envelope. It still counts as success,
    // with true as data and no message to show.
    const bare = await service.finalizeComic('c-06', 'tmp-1');
    expect([bare.isSuccess, bare.data, bare.message]).toEqual([true, true, null]);
  });

  // The address comes from `Url` in either spelling, then from `StoredName` when that is null. A
  // bare string as `Data` is not taken as an address and gives an empty text, while absent `Data`
  // gives null. All four answers are successes, so a caller has to check the address as well as
  // `isSuccess`.
  it.each([
    [{ Url: '/u.png', StoredName: 's.png' }, '/u.png'],
    [{ url: null, StoredName: 's.png' }, 's.png'],
    ['/u.png', ''],
    [undefined, null],
  ])('reads the stored address of Data %j as %j', async (data, address) => {
    const service = await uploads();
    // Replaces the reply to the upload with a fixed envelope. JSON cannot carry undefined, so that
    // row omits `Data` altogether.
    await fake.fault({
      method: 'POST',
      path: '/api/uploads',
      kind: 'status',
      status: 200,
      body: data === undefined ? { IsSuccess: true } : { IsSuccess: true, Data: data },
    });
    const answer = await service.uploadImage(png('a.png'), 'NovelCover', 'b-1');
    expect([answer.isSuccess, answer.data]).toEqual([true, address]);
  });

  it('draws distinct version-4 temporary ids', () => {
    const ids = Array.from({ length: 1000 }, () => UploadService.newTempUploadId());
    expect(new Set(ids).size).toBe(1000);
    // The pattern is a version-4 UUID without its dashes: 12 + 1 + 3 + 1 + 15 = 32 hex digits,
    // with the version digit 4 in 13th place and the variant digit, 8 to b, in 17th.
    for (const id of ids) expect(id).toMatch(/^tmp-[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });
});
