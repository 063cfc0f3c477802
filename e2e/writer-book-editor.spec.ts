// The book editor: a new novel's two images under one temporary id, the create
// in key order and its finalisation; a stored book's choices resolved by id or
// name and the update it sends; a failed create that keeps every edit; a double
// tap that makes one book; and a failed load with its retry.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type LoggedRequest,
  type Page,
  releaseStalls,
  resetFake,
  test,
} from './fixtures';
import { pngFile } from './support/png';
import {
  chooseFiles,
  uploadFields as fields,
  showWriterPage,
  signInToWriterTab,
  TEMP_ID,
} from './support/writerTab';

// Besides the books, the reset restarts the numbering of uploads. The tests rely on it when they
// expect their first image under `up-1`.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Creates are posted to this exact path; loading and updating a stored book add its id, as in
 * `wn-01`.
 */
const NOVELS = '/api/appwriter/novels';
/**
 * The order counts. Tests compare this array with `Object.keys` of the body, because `toEqual` on
 * two objects ignores key order. An update has exactly these keys; a create adds `TempUploadId` at
 * the end.
 */
const BOOK_KEYS = [
  'Title',
  'Description',
  'Genre',
  'AgeGroup',
  'Language',
  'McGender',
  'IsTranslated',
  'ReleaseSchedule',
  'NovelPictureUrl',
  'NovelCoverUrl',
  'Author',
];

/** Signs reza_writer in from the writer tab and shows his novels. */
async function openNovels(page: Page) {
  await signInToWriterTab(page);
  await showWriterPage(page, 'رمان‌ها');
  await expect(page.getByRole('list', { name: 'رمان‌های شما' })).toBeVisible();
}

/** Gives `file` to the chooser that the image slot `slot` opens. */
const pick = (page: Page, slot: 'تصویر کتاب' | 'کاور', file: ReturnType<typeof pngFile>) =>
  chooseFiles(page, page.getByRole('button', { name: slot, exact: true }), file);

/**
 * A slot button can hold more than one image, and the last one in document order is the one whose
 * address is checked.
 */
const slotImage = (page: Page, slot: 'تصویر کتاب' | 'کاور') =>
  page.getByRole('button', { name: slot, exact: true }).locator('img').last();

async function choose(page: Page, label: string, option: string) {
  const box = page.getByRole('combobox', { name: label });
  // An open list closes on a page scroll: the field is scrolled to first, and its
  // scroll event delivered (two frames), so the click's own scroll cannot close it.
  await box.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.scrollIntoView({ block: 'center' });
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  await box.click();
  // `exact` is needed because Playwright otherwise matches names by substring, and a short option
  // could then fit a longer one too.
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waiting for the chosen text makes sure the choice has been taken before the next field is
  // touched.
  await expect(page.getByRole('combobox', { name: label })).toHaveText(option);
}

/** Fills a new book's form: both images, title, description and the five choices. */
async function fillNewBook(page: Page) {
  // The two uploads run one after the other: the address of the first is awaited before the second
  // file is picked. That fixes the picture as `up-1` and the cover as `up-2`, which later
  // expectations use.
  await page.getByRole('button', { name: 'رمان تازه' }).click();
  await expect(page.getByRole('heading', { name: 'ایجاد اثر' })).toBeVisible();
  await pick(page, 'تصویر کتاب', pngFile('picture.png', [200, 40, 40]));
  await expect(slotImage(page, 'تصویر کتاب')).toHaveAttribute('src', /\/api\/fake-media\/uploads\/up-1\//);
  // This file name has no extension. Its upload is logged as `image/jpeg` and its address ends in
  // `cover.jpg`, whereas `picture.png` keeps both its name and its type.
  await pick(page, 'کاور', pngFile('cover', [40, 40, 200]));
  await expect(slotImage(page, 'کاور')).toHaveAttribute(
    'src',
    /\/api\/fake-media\/uploads\/up-2\/cover\.jpg$/,
  );
  // The spaces around the title are deliberate: the create must send it trimmed, while the form
  // keeps it as typed when a save fails.
  await page.getByRole('textbox', { name: 'عنوان' }).fill('  باغ انار ');
  await page.getByRole('textbox', { name: 'توضیحات' }).fill('قصه‌ی باغی که هر پاییز یک انار طلایی می‌دهد.');
  await choose(page, 'ژانر', 'فانتزی');
  await choose(page, 'گروه سنی', 'نوجوان');
  await choose(page, 'زبان', 'فارسی');
  await choose(page, 'جنسیت شخصیت اصلی', 'زن');
  await choose(page, 'زمان انتشار', 'هفتگی');
}

test('a new novel: both images under one temporary id, the create in key order, then its finalisation', async ({
  page,
  request,
}) => {
  // Two uploads, two accessibility passes and the list's reload after the save.
  test.slow();
  await openNovels(page);
  await fillNewBook(page);
  await expectAccessible(page);
  // The wait is set up before the click and awaited after it; started later, it could miss a fast
  // answer.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(NOVELS));
  await page.getByRole('button', { name: 'ذخیره' }).click();
  // The server chooses the id, so it is read from the answer. The finalisation, and the moderation
  // query after it, must both carry it.
  const novelId = ((await (await created).json()) as { data: { novelId: string } }).data.novelId;
  // The log below is read once, without polling, and has to contain the finalisation already.
  // Waiting for the editor to close gives that request time to be made.
  await expect(page.getByRole('heading', { name: 'ایجاد اثر' })).toHaveCount(0);

  const sent = (await fakeRequests(request)).filter((r) => r.method === 'POST');
  const uploads = sent.filter((r) => r.path === '/api/uploads');
  // Each upload is matched against the pattern of a temporary id, which does not yet prove that
  // both have the same one; the comparison after this does.
  expect(uploads.map(fields)).toEqual([
    {
      file: 'image/png',
      purpose: 'NovelPicture',
      accessLevel: 'Public',
      resourceId: expect.stringMatching(TEMP_ID),
    },
    {
      file: 'image/jpeg',
      purpose: 'NovelCover',
      accessLevel: 'Public',
      resourceId: expect.stringMatching(TEMP_ID),
    },
  ]);
  const tempId = fields(uploads[0] as LoggedRequest).resourceId;
  expect(fields(uploads[1] as LoggedRequest).resourceId).toBe(tempId);
  const create = sent.find((r) => r.path === NOVELS);
  // Checks names and order of the keys; the values follow separately, since `toEqual` would accept
  // any order.
  expect(Object.keys(create?.body as object)).toEqual([...BOOK_KEYS, 'TempUploadId']);
  // The choices travel as ids in strings, not as the labels picked in the form: the genre chosen
  // by name, for example, goes out as '2'. The image addresses are sent without a host, and the
  // author as an explicit null.
  expect(create?.body).toEqual({
    Title: 'باغ انار',
    Description: 'قصه‌ی باغی که هر پاییز یک انار طلایی می‌دهد.',
    Genre: '2',
    AgeGroup: '3',
    Language: '1',
    McGender: '2',
    IsTranslated: false,
    ReleaseSchedule: '2',
    NovelPictureUrl: expect.stringMatching(/^\/api\/fake-media\/uploads\/up-1\/picture\.png$/),
    NovelCoverUrl: expect.stringMatching(/^\/api\/fake-media\/uploads\/up-2\/cover\.jpg$/),
    Author: null,
    TempUploadId: tempId,
  });
  // Keeps only POSTs later than the create. The first of them must be the finalisation, which ties
  // the temporary id of the images to the id of the new novel.
  const after = sent.filter((r) => (create?.seq ?? 0) < r.seq).map((r) => [r.path, r.body]);
  expect(after[0]).toEqual(['/api/uploads/finalize/novel', { TempId: tempId, NovelId: novelId }]);
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some(
        (r) =>
          r.path === '/api/appwriter/moderation/status' &&
          r.query.targetType === 'Novel' &&
          r.query.targetId === novelId,
      ),
    )
    .toBe(true);

  // The name is anchored at its start because the row's edit and delete buttons also contain the
  // title, after a verb. The trimmed title is what appears here.
  const row = page.getByRole('list', { name: 'رمان‌های شما' }).getByRole('button', { name: /^باغ انار/ });
  await expect(row).toBeVisible();
  const picture = row.locator('img').last();
  await expect(picture).toHaveAttribute('src', /\/api\/fake-media\/uploads\/up-1\/picture\.png$/);
  // `naturalWidth` is 0 until the browser has loaded the image, hence the poll. A width of 8 shows
  // that the picture really arrived, not merely that an address was set.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(8);
  const served = (await fakeRequests(request)).filter((r) =>
    r.path.startsWith('/api/fake-media/uploads/up-1/'),
  );
  // `every` is true for an empty array, so without this check the next line would pass even if the
  // image had never been requested.
  expect(served.length).toBeGreaterThan(0);
  expect(served.every((r) => r.status === 200)).toBe(true);
});

test('editing «شب‌های بی‌ستاره» shows its genre by name and sends ids without a temporary id', async ({
  page,
  request,
}) => {
  await openNovels(page);
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'ویرایش شب‌های بی‌ستاره' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش اثر' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'ژانر' })).toHaveText('علمی‌تخیلی');
  await expect(page.getByRole('combobox', { name: 'زمان انتشار' })).toHaveText('هفتگی');
  await expect(page.getByRole('combobox', { name: 'زبان' })).toHaveText('');
  await expectAccessible(page);

  // The language has not been chosen yet, so this save is refused in the page. The later list of
  // sent requests, with its single PUT, proves that nothing went out for it.
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تمام فیلدهای مشخصات را انتخاب کنید')).toBeVisible();
  await pick(page, 'کاور', pngFile('new-cover.png', [10, 120, 60]));
  await expect(slotImage(page, 'کاور')).toHaveAttribute('src', /\/up-1\/new-cover\.png$/);
  await choose(page, 'زبان', 'فارسی');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش اثر' })).toHaveCount(0);

  const sent = (await fakeRequests(request, since)).filter((r) => r.method !== 'GET');
  // Everything but GETs, in order: the new cover's upload, then the update. No finalisation
  // follows, because a stored book needs no temporary id.
  expect(sent.map((r) => [r.method, r.path])).toEqual([
    ['POST', '/api/uploads'],
    ['PUT', `${NOVELS}/wn-01`],
  ]);
  // The cover is uploaded under the book's own id, where a new book would use its temporary one.
  expect(fields(sent[0] as LoggedRequest)).toMatchObject({ purpose: 'NovelCover', resourceId: 'wn-01' });
  expect(Object.keys(sent[1]?.body as object)).toEqual(BOOK_KEYS);
  // Covers the choices and the new cover only. The stored genre, shown by name in the form, must
  // go out as the id '4' even though nobody touched that field.
  expect(sent[1]?.body).toMatchObject({
    Genre: '4',
    AgeGroup: '3',
    Language: '1',
    McGender: '1',
    ReleaseSchedule: '2',
    NovelCoverUrl: expect.stringMatching(/\/up-1\/new-cover\.png$/),
  });
});

test('a save waits for a running upload; a failed create keeps every edit; the retry, tapped twice, makes one book even when its finalisation fails', async ({
  page,
  request,
}) => {
  test.slow();
  await openNovels(page);
  await fillNewBook(page);
  // Reads the log anew on each call and includes failed creates, so it can show both that none was
  // sent and how each one ended.
  const creates = async () =>
    (await fakeRequests(request)).filter((r) => r.method === 'POST' && r.path === NOVELS);

  // The stall holds the upload until `releaseStalls` lets it go. The 60 seconds are an upper bound
  // that the test does not sit through.
  await addFault(request, { method: 'POST', path: '/api/uploads', kind: 'stall', ms: 60_000 });
  await pick(page, 'کاور', pngFile('slow.png', [0, 0, 0]));
  const spinner = page.getByRole('button', { name: 'کاور' }).getByRole('progressbar');
  await expect(spinner).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تا پایان آپلود تصویر صبر کنید')).toBeVisible();
  expect(await creates()).toEqual([]);
  // The returned 1 is the number of held requests: exactly the cover's upload was waiting.
  expect(await releaseStalls(request)).toBe(1);
  // The spinner has to be gone before the next save, which would otherwise be turned away again
  // with the same message.
  await expect(spinner).toHaveCount(0);
  await expect(slotImage(page, 'کاور')).toHaveAttribute('src', /\/up-3\/slow\.png$/);

  // The message is put into the answer so that the alert can be recognised by it: the page must
  // show the server's own text.
  await addFault(request, {
    method: 'POST',
    path: NOVELS,
    kind: 'status',
    status: 500,
    body: { isSuccess: false, message: 'ثبت اثر ممکن نشد' },
  });
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'ثبت اثر ممکن نشد' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ایجاد اثر' })).toBeVisible();
  // The outer spaces are still there. Trimming applies to what is sent and does not rewrite the
  // field.
  await expect(page.getByRole('textbox', { name: 'عنوان' })).toHaveValue('  باغ انار ');
  await expect(page.getByRole('textbox', { name: 'توضیحات' })).toHaveValue(/^قصه‌ی باغی/);
  for (const [label, option] of [
    ['ژانر', 'فانتزی'],
    ['گروه سنی', 'نوجوان'],
    ['زبان', 'فارسی'],
    ['جنسیت شخصیت اصلی', 'زن'],
    ['زمان انتشار', 'هفتگی'],
  ])
    await expect(page.getByRole('combobox', { name: label })).toHaveText(option as string);
  await expect(slotImage(page, 'تصویر کتاب')).toHaveAttribute('src', /\/up-1\/picture\.png$/);
  await expect(slotImage(page, 'کاور')).toHaveAttribute('src', /\/up-3\/slow\.png$/);

  // Two faults for one save. The stall keeps the create open long enough to see the saving state,
  // and the 500 waits for the finalisation that follows it.
  await addFault(request, { method: 'POST', path: NOVELS, kind: 'stall', ms: 60_000 });
  await addFault(request, {
    method: 'POST',
    path: '/api/uploads/finalize/novel',
    kind: 'status',
    status: 500,
  });
  await page.getByRole('button', { name: 'ذخیره' }).dblclick();
  await expect(page.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button; without it, this extra tap on the
  // disabled button would hang until the stall ended.
  await page.getByRole('button', { name: 'در حال ذخیره...' }).click({ force: true });
  expect(await releaseStalls(request)).toBe(1);
  // The finalisation fails: the writer is told, and the screen closes all the same.
  await expect(page.getByRole('status').filter({ hasText: 'ثبت نهایی تصاویر اثر ناموفق بود' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ایجاد اثر' })).toHaveCount(0);
  const sent = await creates();
  // Two creates in all: the failed one and the retry. The double click and the forced tap added
  // none.
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  const tempIds = sent.map((r) => (r.body as { TempUploadId?: string }).TempUploadId);
  expect(tempIds[0]).toMatch(TEMP_ID);
  // The retry must reuse the first attempt's temporary id, because the images were uploaded under
  // it. A new id would leave them out of the finalisation.
  expect(tempIds[1]).toBe(tempIds[0]);
  expect(sent[1]?.body).toMatchObject({
    Title: 'باغ انار',
    NovelCoverUrl: expect.stringMatching(/\/up-3\//),
  });
  const finalised = (await fakeRequests(request)).filter((r) => r.path === '/api/uploads/finalize/novel');
  // One entry only: the failed finalisation is not sent again, and it names the same temporary id.
  expect(finalised.map((r) => [r.status, (r.body as { TempId: string }).TempId])).toEqual([
    [500, tempIds[0]],
  ]);
});

test('a malformed metadata answer shows the error body; its retry loads the metadata and the book', async ({
  page,
  request,
}) => {
  await openNovels(page);
  await addFault(request, { method: 'GET', path: '/api/app/metadata', kind: 'malformed' });
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'ویرایش شب‌های بی‌ستاره' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // Without metadata no part of the form appears, so nobody can edit a book whose choices cannot
  // be shown.
  await expect(page.getByRole('textbox', { name: 'عنوان' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('textbox', { name: 'عنوان' })).toHaveValue('شب‌های بی‌ستاره');
  const loads = (await fakeRequests(request, since))
    .filter((r) => r.method === 'GET' && (r.path === '/api/app/metadata' || r.path === `${NOVELS}/wn-01`))
    .map((r) => r.path);
  // The first metadata request is the malformed one, and the book is not asked for after it. The
  // retry loads the metadata again and only then the book, which gives three requests and not
  // four.
  expect(loads).toEqual(['/api/app/metadata', '/api/app/metadata', `${NOVELS}/wn-01`]);
});
