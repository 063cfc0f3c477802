// The comic chapter editor: pages picked together upload one after another and
// stop at the first refusal; a new page takes the largest sort order plus one;
// a publish waits for the batch, is sent once, and keeps the stored pages' ids;
// a failed load shows the error body with its retry.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type Page,
  releaseStalls,
  resetFake,
  test,
} from './fixtures';
import { pngFile } from './support/png';
import { chooseFiles, uploadFields as fields, openBookChapters, TEMP_ID } from './support/writerTab';

// Both tests expect upload addresses numbered from up-1, so the numbering must start afresh for
// each.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const CHAPTERS = '/api/appwriter/comics/wc-01/chapters';
const ADD = 'برای افزودن صفحه ضربه بزنید';

/** Signs reza_writer in from the writer tab and opens the chapters of «دفترچه‌ی جادویی». */
const openChapters = (page: Page) =>
  openBookChapters(page, { tab: 'مصور', list: 'آثار مصور شما', book: 'دفترچه‌ی جادویی', chapters: 1 });

/** Gives `files` to the chooser that the add tile opens. */
const addPages = (page: Page, files: ReturnType<typeof pngFile>[]) =>
  chooseFiles(page, page.getByRole('button', { name: ADD }), files);

const drawer = (page: Page) => page.getByRole('dialog', { name: 'انتشار' });
const removeBadges = (page: Page) => page.getByRole('button', { name: 'حذف صفحه' });
const tileImages = (page: Page) => page.locator('.tv-comic-editor__tile img');

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'انتشار', exact: true }).first().click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Refused uploads are kept as well, since the status is not filtered; callers rely on that to see
 * the request that ended a batch.
 */
const uploadsSince = async (page: Page, since: number) =>
  (await fakeRequests(page.request, since)).filter((r) => r.method === 'POST' && r.path === '/api/uploads');

test('five pages with the third over 5 MB: three uploads in turn, one toast, two pages; the publish is sent once', async ({
  page,
  request,
}) => {
  // Triples the timeout, leaving room for the upload of more than 5 MB and the held requests.
  test.slow();
  await openChapters(page);
  await page.getByRole('button', { name: 'فصل تازه' }).click();
  await expect(page.getByRole('heading', { name: 'فصل مصور جدید' })).toBeVisible();
  // The counter's border reflects the number of pages: amber here at zero, green below once there
  // are two.
  await expect(page.getByText('0 صفحه', { exact: true })).toHaveCSS(
    'border-top-color',
    'rgba(245, 158, 11, 0.7)',
  );
  // Sequence number of the last request so far, or 0 for an empty log; later reads start from it
  // and skip the sign-in and loading traffic.
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;

  // The third file is 5,243,904 bytes, 1,024 over the limit. Its place in the middle gives two
  // files that must be kept and two that must not be sent.
  await addPages(page, [
    pngFile('one.png', [255, 0, 0]),
    pngFile('two.png', [0, 255, 0]),
    pngFile('big.png', [0, 0, 255], { padTo: 5 * 1024 * 1024 + 1024 }),
    pngFile('four.png', [255, 255, 0]),
    pngFile('five.png', [0, 255, 255]),
  ]);
  await expect(page.getByRole('alert').filter({ hasText: 'حجم فایل زیاد است' })).toHaveCount(1);
  // The end of the busy state marks the end of the batch. Counting tiles earlier could miss a
  // fourth or fifth page still on its way.
  await expect(page.getByRole('button', { name: ADD })).not.toHaveAttribute('aria-busy', 'true');
  await expect(removeBadges(page)).toHaveCount(2);
  await expect(tileImages(page).nth(0)).toHaveAttribute('src', /\/up-1\/one\.png$/);
  await expect(tileImages(page).nth(1)).toHaveAttribute('src', /\/up-2\/two\.png$/);
  await expect(page.getByText('2 صفحه', { exact: true })).toHaveCSS(
    'border-top-color',
    'rgba(34, 197, 94, 0.7)',
  );

  const uploads = await uploadsSince(page, since);
  // The 400 shows that the oversized file was sent and refused by the server; no fourth or fifth
  // request follows it.
  expect(uploads.map((r) => r.status)).toEqual([200, 200, 400]);
  const sent = uploads.map(fields);
  // A new chapter has no id yet, so its uploads share a temporary one. The publish must send the
  // same value as TempUploadId to tie the pages to the chapter.
  const tempId = sent[0]?.subResourceId;
  expect(tempId).toMatch(TEMP_ID);
  // The refused file had already been given order 3, one above the two accepted pages. Form fields
  // travel as text, hence the quoted numbers.
  expect(sent).toEqual(
    ['1', '2', '3'].map((sortOrder) => ({
      file: 'image/png',
      purpose: 'ChapterPage',
      accessLevel: 'Public',
      resourceId: 'wc-01',
      subResourceId: tempId,
      sortOrder,
    })),
  );
  // Each upload must start no earlier than the previous one ended. A missing time parses to NaN,
  // which fails the comparison instead of passing unnoticed.
  for (let i = 1; i < uploads.length; i++)
    expect(Date.parse(uploads[i]?.startedAt ?? '')).toBeGreaterThanOrEqual(
      Date.parse(uploads[i - 1]?.endedAt ?? ''),
    );
  await expectAccessible(page);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  // In this editor a missing title closes the drawer and focuses the field, so the drawer is
  // opened again after the title is filled.
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: 'عنوان فصل الزامی است' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'عنوان قسمت' })).toBeFocused();
  // The outer spaces are expected to be trimmed from the title in the body.
  await page.getByRole('textbox', { name: 'عنوان قسمت' }).fill(' درِ باغ ');
  await openDrawer(page);
  // The hold is far longer than the steps need and is ended by hand below, so the extra presses do
  // not race against the answer.
  await addFault(request, { method: 'POST', path: CHAPTERS, kind: 'stall', ms: 60_000 });
  await drawer(page).getByRole('button', { name: 'انتشار' }).dblclick();
  await expect(drawer(page).getByRole('button', { name: 'در حال انتشار...' })).toBeDisabled();
  await drawer(page).getByRole('button', { name: 'در حال انتشار...' }).click({ force: true });
  // A count of one means that a single publish was waiting, despite the double click and the
  // forced press.
  expect(await releaseStalls(request)).toBe(1);
  await expect(page.getByRole('heading', { name: 'فصل‌ها' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'فصل‌ها' }).getByRole('listitem')).toHaveCount(2);

  const posts = (await fakeRequests(request, since)).filter(
    (r) => r.method === 'POST' && r.path === CHAPTERS,
  );
  expect(posts).toHaveLength(1);
  // Pages of a new chapter carry no PageId, and their orders are numbers here, unlike the text
  // fields of the upload.
  expect(posts[0]?.body).toEqual({
    Title: 'درِ باغ',
    AuthorNote: null,
    PageUrls: [
      { PageUrl: expect.stringMatching(/\/up-1\/one\.png$/), SortOrder: 1 },
      { PageUrl: expect.stringMatching(/\/up-2\/two\.png$/), SortOrder: 2 },
    ],
    TempUploadId: tempId,
  });
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some(
        (r) => r.path === '/api/appwriter/moderation/status' && r.query.targetType === 'ComicChapter',
      ),
    )
    .toBe(true);
});

test('a failed load shows the error body; a stored page removed and one added sends 1, 3, 4 with their ids, after the batch', async ({
  page,
  request,
}) => {
  test.slow();
  await openChapters(page);
  await addFault(request, { method: 'GET', path: `${CHAPTERS}/wc-01-ch-01`, kind: 'malformed' });
  await page.getByRole('list', { name: 'فصل‌ها' }).getByRole('button', { name: /^1/ }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // No form is drawn after a failed load, so there are no empty fields that could be saved over
  // the stored chapter.
  await expect(page.getByRole('textbox', { name: 'عنوان قسمت' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('textbox', { name: 'عنوان قسمت' })).toHaveValue('صفحه‌ی اول دفترچه');
  await expect(removeBadges(page)).toHaveCount(3);
  // Read before the removal, while positions 0 to 2 still match the three stored pages; the final
  // body is compared with the first and the third.
  const stored = await tileImages(page).evaluateAll((imgs) =>
    imgs.map((img) => img.getAttribute('src') ?? ''),
  );

  // Removing the middle page leaves orders 1 and 3. The next page must take 4; counting tiles
  // would give 3 and collide with the last stored page.
  await removeBadges(page).nth(1).click();
  await expect(page.getByText('2 صفحه', { exact: true })).toBeVisible();
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  // Holds the upload so that the batch is certain to be unfinished when publish is pressed.
  await addFault(request, { method: 'POST', path: '/api/uploads', kind: 'stall', ms: 60_000 });
  await addPages(page, [pngFile('new.png', [120, 0, 120])]);
  await expect(page.getByRole('button', { name: ADD })).toHaveAttribute('aria-busy', 'true');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  // The refused publish leaves the drawer open, which is why it is pressed again further down
  // without being reopened.
  await expect(page.getByText('تا پایان آپلود صفحات صبر کنید')).toBeVisible();
  expect((await fakeRequests(request, since)).filter((r) => r.method === 'PUT')).toEqual([]);
  expect(await releaseStalls(request)).toBe(1);
  // The page beneath the drawer is hidden from the accessibility tree: its tiles are counted as drawn.
  await expect(tileImages(page)).toHaveCount(3);

  await drawer(page).getByRole('button', { name: 'انتشار' }).click();
  await expect(page.getByRole('heading', { name: 'فصل‌ها' })).toBeVisible();
  const uploads = await uploadsSince(page, since);
  // An existing chapter uploads under its own id instead of a temporary one.
  expect(uploads.map(fields)).toEqual([
    {
      file: 'image/png',
      purpose: 'ChapterPage',
      accessLevel: 'Public',
      resourceId: 'wc-01',
      subResourceId: 'wc-01-ch-01',
      sortOrder: '4',
    },
  ]);
  const puts = (await fakeRequests(request, since)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.path)).toEqual([`${CHAPTERS}/wc-01-ch-01`]);
  // Resolving against the page's address accepts relative and absolute sources alike, and keeping
  // the path alone drops host and query from the comparison.
  const pathOf = (src: string | undefined) => new URL(src ?? '', page.url()).pathname;
  // Stored pages keep their ids and their old orders, with the gap at 2 left open. The new page
  // has no id, and a TempUploadId here would fail the comparison.
  expect(puts[0]?.body).toEqual({
    Title: 'صفحه‌ی اول دفترچه',
    AuthorNote: null,
    PageUrls: [
      { PageId: 'wc-01-ch-01-pg1', PageUrl: expect.stringContaining(pathOf(stored[0])), SortOrder: 1 },
      { PageId: 'wc-01-ch-01-pg3', PageUrl: expect.stringContaining(pathOf(stored[2])), SortOrder: 3 },
      { PageUrl: expect.stringMatching(/\/up-1\/new\.png$/), SortOrder: 4 },
    ],
  });
});
