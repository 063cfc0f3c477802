import {
  addFault,
  animationsSettled,
  expect,
  expectAccessible,
  fakeRequests,
  motionOff,
  openChapter,
  openGallery,
  type Page,
  releaseStalls,
  resetFake,
  scrollWindow,
  signIn,
  test,
  windowRows,
} from './fixtures';

const LONG_CHAPTER = '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-04';
const COMIC_PAGES = '/api/fake-media/page/c-01-ch-01/';

test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await motionOff(page);
});

const reader = (page: Page) => page.getByTestId('reader');
const bottomBar = (page: Page) => page.getByTestId('reader-bottom-bar');
const title = (page: Page) => page.getByTestId('reader-title');

test('a signed-in novel chapter shows its text and records progress and the read', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'reader', userName: 'sara_reader' });
  await openChapter(page, 'رمان، قسمت بلند');
  await expect(title(page)).toHaveText('قسمت 4 — شب بلند');
  const paragraphs = reader(page).locator('.tv-reader-novel__paragraph');
  // The first screens come first; the rest of the chapter follows the first frame.
  await expect.poll(() => paragraphs.count()).toBeGreaterThan(50);
  await expect(paragraphs.first()).toHaveCSS('line-height', `${18 * 2}px`);

  await expect
    .poll(
      async () =>
        (await fakeRequests(request)).filter((r) => r.path === '/api/app/engagement/reads/chapter').length,
    )
    .toBe(1);
  const log = await fakeRequests(request);
  expect(log.find((r) => r.path === '/api/app/library/progress')?.body).toEqual({
    ContentType: 'Novel',
    ContentId: 'n-01',
    ChapterType: 'NovelChapter',
    ChapterId: 'n-01-ch-04',
    ChapterNumber: 4,
    ChapterTitle: 'شب بلند',
  });
  expect(log.find((r) => r.path === '/api/app/engagement/reads/chapter')?.body).toEqual({
    ChapterType: 1,
    ChapterId: 'n-01-ch-04',
    ParentContentId: 'n-01',
  });
  await expectAccessible(page);

  // The author's note opens in its own drawer.
  await bottomBar(page).getByRole('button', { name: 'یادداشت نویسنده' }).click();
  await expect(page.getByRole('dialog', { name: 'یادداشت نویسنده' })).toBeVisible();
  await expectAccessible(page);
});

test('a comic chapter requests only its near pages until it is scrolled', async ({ page, request }) => {
  await openGallery(page, { section: 'reader', userName: 'sara_reader' });
  await openChapter(page, 'کمیک، ۴۰ صفحه');
  const images = reader(page).locator('img.tv-reader-comic__image');
  await expect(images.first()).toBeVisible();
  await expect(images.first()).toHaveAttribute('data-decode-width', String(390 * 2));

  const requestedPages = async () =>
    new Set((await fakeRequests(request)).filter((r) => r.path.startsWith(COMIC_PAGES)).map((r) => r.path));
  const before = await requestedPages();
  expect(before.size).toBeGreaterThan(0);
  expect(before.size).toBeLessThan(20);
  expect(before.has(`${COMIC_PAGES}40.svg`)).toBe(false);

  const log = await fakeRequests(request);
  expect(log.find((r) => r.path === '/api/app/library/progress')?.body).toMatchObject({
    ContentType: 'Comic',
    ChapterType: 'ComicChapter',
    ChapterId: 'c-01-ch-01',
  });
  await expect
    .poll(
      async () =>
        (await fakeRequests(request)).find((r) => r.path === '/api/app/engagement/reads/chapter')?.body,
    )
    .toEqual({ ChapterType: 2, ChapterId: 'c-01-ch-01', ParentContentId: 'c-01' });

  await page.getByTestId('reader-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(reader(page).locator('[data-page="40"] img.tv-reader-comic__image')).toBeVisible();
  const after = await requestedPages();
  expect(after.has(`${COMIC_PAGES}40.svg`)).toBe(true);
  expect(after.size).toBeGreaterThan(before.size);
  await expectAccessible(page);
});

test('a 200-page comic gives the pictures far behind back and loads them again on the way back', async ({
  page,
}) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'کمیک، ۲۰۰ صفحه');
  const images = reader(page).locator('img.tv-reader-comic__image');
  const firstPage = reader(page).locator('[data-page="1"]');
  await expect(firstPage.locator('img.tv-reader-comic__image')).toBeVisible();
  const scroller = page.getByTestId('reader-scroll');
  // Down the chapter a few screens at a time, as a reader would.
  for (let step = 0; step < 200; step++) {
    if (await reader(page).locator('[data-page="200"] img.tv-reader-comic__image').isVisible()) break;
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 3));
    await expect(images.last()).toBeAttached();
  }
  await expect(reader(page).locator('[data-page="200"] img.tv-reader-comic__image')).toBeVisible();
  await expect(firstPage).toHaveAttribute('data-near', 'false');
  await expect(firstPage.locator('img')).toHaveCount(0);
  expect(await images.count()).toBeLessThan(40);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(firstPage.locator('img.tv-reader-comic__image')).toBeVisible();
  await expectAccessible(page);
});

test('settings apply at once behind the drawer, are stored, and survive a reload', async ({ page }) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'رمان، قسمت اول');
  const paragraph = reader(page).locator('.tv-reader-novel__paragraph').first();
  await expect(paragraph).toHaveCSS('font-size', '18px');
  await expect(reader(page)).toHaveCSS('background-color', 'rgb(36, 37, 41)');

  await bottomBar(page).getByRole('button', { name: 'تنظیمات مطالعه' }).click();
  const drawer = page.getByRole('dialog', { name: 'تنظیمات مطالعه' });
  await expect(drawer).toBeVisible();
  await expectAccessible(page);
  await drawer.getByRole('button', { name: 'کاغذی' }).click();
  await expect(drawer.getByRole('button', { name: 'کاغذی' })).toHaveAttribute('aria-pressed', 'true');
  await expect(reader(page)).toHaveCSS('background-color', 'rgb(233, 223, 199)');
  await expect(paragraph).toHaveCSS('color', 'rgb(43, 37, 29)');
  await drawer.getByRole('slider', { name: 'اندازه متن' }).fill('22');
  await expect(paragraph).toHaveCSS('font-size', '22px');
  await drawer.getByRole('combobox', { name: 'قلم' }).click();
  await page.getByRole('option', { name: 'صمیم' }).click();
  await expect(paragraph).toHaveCSS('font-family', /^Samim/);
  expect(
    await page.evaluate(() =>
      ['reader.font', 'reader.size', 'reader.background'].map((k) => localStorage.getItem(k)),
    ),
  ).toEqual(['Samim', '22', 'paper']);

  await page.reload();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await openChapter(page, 'رمان، قسمت اول');
  const again = reader(page).locator('.tv-reader-novel__paragraph').first();
  await expect(again).toHaveCSS('font-size', '22px');
  await expect(again).toHaveCSS('font-family', /^Samim/);
  await expect(reader(page)).toHaveCSS('background-color', 'rgb(233, 223, 199)');
});

test('next and previous replace the reader within the handed list; back returns to the opener', async ({
  page,
}) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'رمان، قسمت اول');
  await expect(title(page)).toHaveText(/^قسمت 1 — /);
  // The first chapter has no previous one: its button is disabled.
  await expect(bottomBar(page).getByRole('button', { name: 'قسمت قبلی' })).toBeDisabled();
  await bottomBar(page).getByRole('button', { name: 'قسمت بعدی' }).click();
  await expect(title(page)).toHaveText(/^قسمت 2 — /);
  await bottomBar(page).getByRole('button', { name: 'قسمت قبلی' }).click();
  await expect(title(page)).toHaveText(/^قسمت 1 — /);
  await expect(page.getByTestId('reader')).toHaveCount(1);
  await reader(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('reader')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'رمان، قسمت اول' })).toBeVisible();
});

test('the chapters drawer marks the current chapter and opens another', async ({ page, request }) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'رمان، بدون فهرست');
  await expect(title(page)).toHaveText(/^قسمت 2 — /);
  await bottomBar(page).getByRole('button', { name: 'قسمت‌ها' }).click();
  const drawer = page.getByRole('dialog', { name: 'قسمت‌ها' });
  await expect(drawer).toBeVisible();
  const chapterPages = (await fakeRequests(request)).filter(
    (r) => r.path === '/api/app/orvendi/books/Novel/n-01/chapters',
  );
  expect(chapterPages.map((r) => r.query)).toEqual([{ PageNumber: '1', PageSize: '20' }]);
  await expect(drawer.getByRole('button', { name: 'باز کردن قسمت 2' })).toBeDisabled();
  await expect(drawer.getByRole('img', { name: 'قفل' })).toHaveCount(4);
  await expectAccessible(page);
  await drawer.getByRole('button', { name: 'باز کردن قسمت 3' }).click();
  await expect(page.getByRole('dialog', { name: 'قسمت‌ها' })).toHaveCount(0);
  await expect(title(page)).toHaveText(/^قسمت 3 — /);
  // The new reader was handed the loaded list: next works at once.
  await bottomBar(page).getByRole('button', { name: 'قسمت بعدی' }).click();
  await expect(title(page)).toHaveText(/^قسمت 4 — /);
});

test('the chapters drawer pages on scroll without repeats and stops at the last page', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'رمان، ۴۵ قسمت');
  await bottomBar(page).getByRole('button', { name: 'قسمت‌ها' }).click();
  const drawer = page.getByRole('dialog', { name: 'قسمت‌ها' });
  // The list is a window: it holds every chapter loaded, but draws the rows near the view.
  const loaded = (count: number) =>
    expect(drawer.locator('[data-item-count]')).toHaveAttribute('data-item-count', String(count));
  await loaded(20);
  const list = drawer.locator('.tv-reader-chapters');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await loaded(40);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await loaded(45);
  await expect(drawer.getByRole('button', { name: 'باز کردن قسمت 45' })).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const pages = (await fakeRequests(request))
    .filter((r) => r.path === '/api/app/orvendi/books/Novel/n-03/chapters')
    .map((r) => r.query.PageNumber);
  // Page 1 came from the opener; the drawer asked for 2 and 3 once each.
  expect(pages).toEqual(['1', '2', '3']);
  const rows = [...(await windowRows(list)).values()];
  expect(rows).toHaveLength(45);
  expect(new Set(rows).size).toBe(45);
});

test('scrolling down hides the bars and scrolling back shows them', async ({ page }) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'رمان، قسمت بلند');
  await expect(bottomBar(page)).toBeVisible();
  const scroller = page.getByTestId('reader-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await scroller.evaluate((el) => el.scrollTo(0, 800));
  await expect(bottomBar(page)).toBeHidden();
  await expect(title(page)).toBeHidden();
  await scroller.evaluate((el) => el.scrollTo(0, 700));
  await expect(bottomBar(page)).toBeVisible();
  await expect(title(page)).toBeVisible();
});

test('a chapter no balance can pay shows the balance in red and the warning', async ({ page, request }) => {
  await openGallery(page, { section: 'reader', userName: 'sara_reader' });
  await openChapter(page, 'رمان، قسمت گران');
  await expect(page.getByRole('heading', { name: 'این قسمت قفل است' })).toBeVisible();
  await expect(page.getByTestId('lock-هزینه باز کردن')).toHaveText('150 سکه');
  const balance = page.getByTestId('lock-سکه باقی‌مانده');
  await expect(balance).toHaveText('120 سکه');
  await expect(balance).toHaveCSS('color', 'rgb(239, 68, 68)');
  await expect(page.getByText('سکه کافی ندارید.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'چطور سکه بگیرم؟' }).click();
  const earn = page.getByRole('dialog', { name: 'چطور سکه بگیرم؟' });
  await expect(earn.getByRole('button', { name: 'فروشگاه' })).toBeVisible();
  await expectAccessible(page);

  // Back from the store, the balance is read again (here after a purchase elsewhere).
  await earn.getByRole('button', { name: 'فروشگاه' }).click();
  await expect(page.getByRole('dialog', { name: 'چطور سکه بگیرم؟' })).toHaveCount(0);
  await expect(page.getByTestId('reader')).toBeHidden();
  const since = (await fakeRequests(request)).at(-1)!.seq;
  await page.goBack();
  await expect(balance).toBeVisible();
  await expect
    .poll(
      async () =>
        (await fakeRequests(request, since)).filter((r) => r.path === '/api/app/wallet/coins').length,
    )
    .toBe(1);
});

test('a double tap on the unlock sends one unlock, shows the text and debits once', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'reader', userName: 'sara_reader' });
  await openChapter(page, 'رمان، قسمت قفل');
  await expect(page.getByTestId('lock-سکه باقی‌مانده')).toHaveText('120 سکه');
  await page.getByRole('button', { name: 'باز کردن قسمت' }).dblclick();
  await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
  const log = await fakeRequests(request);
  const unlocks = log.filter((r) => r.path === '/api/app/access/chapter/n-01-ch-08/unlock');
  expect(unlocks.map((r) => [r.status, r.query])).toEqual([[200, { contentType: 'Novel' }]]);
  expect(unlocks[0]!.headers['idempotency-key']).toMatch(/^n-01-ch-08-\d+$/);
  // A bought locked chapter records progress, not a read.
  await expect
    .poll(
      async () => (await fakeRequests(request)).filter((r) => r.path === '/api/app/library/progress').length,
    )
    .toBe(1);
  expect((await fakeRequests(request)).some((r) => r.path === '/api/app/engagement/reads/chapter')).toBe(
    false,
  );

  // Debited once: the next locked chapter reads 112.
  await reader(page).getByRole('button', { name: 'بازگشت' }).click();
  await openChapter(page, 'رمان، قسمت گران');
  await expect(page.getByTestId('lock-سکه باقی‌مانده')).toHaveText('112 سکه');
});

test('a guest signs in from the unlock, then the chapter opens', async ({ page, request }) => {
  await openGallery(page, { section: 'reader' });
  await openChapter(page, 'رمان، قسمت قفل');
  await expect(page.getByTestId('lock-سکه باقی‌مانده')).toHaveText('—');
  await expect(page.getByText('سکه کافی ندارید.')).toHaveCount(0);
  await page.getByRole('button', { name: 'باز کردن قسمت' }).click();
  await signIn(page, 'sara_reader');
  await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
  const paths = (await fakeRequests(request)).map((r) => r.path);
  const walletAt = paths.indexOf('/api/app/wallet/coins');
  expect(walletAt).toBeGreaterThan(-1);
  expect(walletAt).toBeLessThan(paths.indexOf('/api/app/access/chapter/n-01-ch-08/unlock'));
});

test('a failed unlock toasts and reads the balance again', async ({ page, request }) => {
  await openGallery(page, { section: 'reader', userName: 'sara_reader' });
  await openChapter(page, 'رمان، قسمت قفل');
  await expect(page.getByTestId('lock-سکه باقی‌مانده')).toHaveText('120 سکه');
  await addFault(request, {
    method: 'POST',
    path: '/api/app/access/chapter/n-01-ch-08/unlock',
    kind: 'status',
  });
  const since = (await fakeRequests(request)).at(-1)!.seq;
  await page.getByRole('button', { name: 'باز کردن قسمت' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: 'باز کردن قسمت' })).toBeEnabled();
  const after = (await fakeRequests(request, since)).map((r) => [r.method, r.path, r.status]);
  expect(after).toEqual([
    ['POST', '/api/app/access/chapter/n-01-ch-08/unlock', 500],
    ['GET', '/api/app/wallet/coins', 200],
  ]);
  await expect(page.getByRole('heading', { name: 'این قسمت قفل است' })).toBeVisible();
});

// Local times in the test browser's zone (Asia/Tehran): the automatic theme is light at noon, dark at night.
const THEMES = [
  ['light', new Date('2025-06-01T12:00:00+03:30')],
  ['dark', new Date('2025-06-01T21:00:00+03:30')],
] as const;

for (const [theme, at] of THEMES)
  for (const background of ['grey', 'black', 'paper']) {
    test(`the lock card and the error view are readable on the ${background} background in the ${theme} theme`, async ({
      page,
      request,
    }) => {
      await page.clock.setFixedTime(at);
      await page.addInitScript((value) => localStorage.setItem('reader.background', value), background);
      await openGallery(page, { section: 'reader', userName: 'sara_reader' });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await openChapter(page, 'رمان، قسمت گران');
      await expect(page.getByText('سکه کافی ندارید.')).toBeVisible();
      await expect(reader(page)).toHaveAttribute('data-background', background);
      await expectAccessible(page);
      await reader(page).getByRole('button', { name: 'بازگشت' }).click();
      await expect(reader(page)).toHaveCount(0);

      await addFault(request, { method: 'GET', path: LONG_CHAPTER, kind: 'status', status: 500 });
      await openChapter(page, 'رمان، قسمت بلند');
      await expect(reader(page).getByRole('alert')).toBeVisible();
      await expectAccessible(page);
    });
  }

test.describe('faults on the chapter load', () => {
  test('a 500 shows the error view and its retry recovers', async ({ page, request }) => {
    await openGallery(page, { section: 'reader' });
    await addFault(request, { method: 'GET', path: LONG_CHAPTER, kind: 'status', status: 500 });
    await openChapter(page, 'رمان، قسمت بلند');
    const error = reader(page).getByRole('alert');
    await expect(error).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    await expectAccessible(page);
    await error.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(title(page)).toHaveText('قسمت 4 — شب بلند');
    await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
  });

  test('a stall shows the spinner, then the text', async ({ page, request }) => {
    await openGallery(page, { section: 'reader' });
    await addFault(request, { method: 'GET', path: LONG_CHAPTER, kind: 'stall', ms: 120_000 });
    await openChapter(page, 'رمان، قسمت بلند');
    await expect(reader(page).getByRole('progressbar')).toBeVisible();
    await expect(title(page)).toHaveText('خواندن');
    await expectAccessible(page);
    await expect.poll(() => releaseStalls(request)).toBe(1);
    await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
    await expect(reader(page).getByRole('progressbar')).toHaveCount(0);
  });

  test("with the book's request held, the chapter's text shows; the report button waits for the book", async ({
    page,
    request,
  }) => {
    const BOOK = '/api/app/orvendi/books/Novel/n-01';
    await openGallery(page, { section: 'reader', userName: 'sara_reader' });
    await addFault(request, { method: 'GET', path: BOOK, kind: 'stall', ms: 120_000 });
    await openChapter(page, 'رمان، قسمت اول');
    await expect(title(page)).toHaveText(/^قسمت 1 — /);
    await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
    await expect(reader(page).getByRole('progressbar')).toHaveCount(0);
    // Whether the reader owns the book is not known yet.
    await expect(reader(page).getByRole('button', { name: 'گزارش قسمت' })).toHaveCount(0);
    await expect.poll(() => releaseStalls(request)).toBeGreaterThanOrEqual(1);
    await expect(reader(page).getByRole('button', { name: 'گزارش قسمت' })).toBeVisible();

    // A failed book request shows the button too.
    await reader(page).getByRole('button', { name: 'بازگشت' }).click();
    await addFault(request, { method: 'GET', path: BOOK, kind: 'status', status: 500 });
    await openChapter(page, 'رمان، قسمت اول');
    await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
    await expect(reader(page).getByRole('button', { name: 'گزارش قسمت' })).toBeVisible();
    expect((await fakeRequests(request)).filter((r) => r.path === BOOK).at(-1)?.status).toBe(500);
  });

  test('a malformed answer says so', async ({ page, request }) => {
    await openGallery(page, { section: 'reader' });
    await addFault(request, { method: 'GET', path: LONG_CHAPTER, kind: 'malformed' });
    await openChapter(page, 'رمان، قسمت بلند');
    await expect(reader(page).getByRole('alert')).toContainText('پاسخ نامعتبر از سرور');
  });
});

test.describe('comments and reports', () => {
  const CHAPTER_COMMENTS = '/api/app/comments/1/n-01-ch-01';
  const PARAGRAPH_COMMENTS = '/api/app/comments/3/n-01-ch-01-p-1';
  const threadIds = (drawer: ReturnType<Page['getByRole']>) =>
    drawer
      .locator('.tv-comment-thread > [data-comment-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-comment-id')));
  const posts = async (request: Parameters<typeof fakeRequests>[0]) =>
    (await fakeRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/app/comments');

  test('a double tap on a paragraph opens its talk; a comment comes first, a reply joins its thread', async ({
    page,
    request,
  }) => {
    await openGallery(page, { section: 'reader', userName: 'sara_reader' });
    await openChapter(page, 'رمان، قسمت اول');
    const paragraph = reader(page).locator('.tv-reader-novel__paragraph[data-order="1"]');
    // A single tap opens nothing.
    await paragraph.click();
    await expect(bottomBar(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await paragraph.dblclick();
    const drawer = page.getByRole('dialog', { name: 'گفت‌وگوی پاراگراف 1' });
    await expect(drawer).toBeVisible();
    expect(await threadIds(drawer)).toEqual(['cm-p01-02', 'cm-p01-01']);
    const lists = (await fakeRequests(request)).filter((r) => r.path === PARAGRAPH_COMMENTS);
    expect(lists.map((r) => r.query)).toEqual([{ PageNumber: '1', PageSize: '20' }]);

    // A blank comment sends nothing.
    const field = drawer.getByRole('textbox', { name: 'دیدگاه شما…' });
    await field.fill('   ');
    await drawer.getByRole('button', { name: 'ارسال' }).click();
    await expect(field).toHaveValue('   ');
    expect(await posts(request)).toEqual([]);

    await field.fill('این بند را چند بار خواندم.');
    await drawer.getByRole('button', { name: 'ارسال' }).click();
    await expect(field).toHaveValue('');
    const first = drawer.locator('.tv-comment-thread > [data-comment-id]').first();
    await expect(first).toContainText('این بند را چند بار خواندم.');
    await expect(first).toContainText('در حال بررسی');
    expect((await threadIds(drawer)).slice(1)).toEqual(['cm-p01-02', 'cm-p01-01']);
    expect((await posts(request)).map((r) => r.body)).toEqual([
      {
        TargetType: 3,
        TargetId: 'n-01-ch-01-p-1',
        ParentContentId: 'n-01-ch-01',
        Body: 'این بند را چند بار خواندم.',
      },
    ]);

    // A reply starts with the author's name and joins that thread.
    await drawer
      .locator('[data-comment-id="cm-p01-01"]')
      .getByRole('button', { name: 'پاسخ', exact: true })
      .click();
    const replyField = drawer.getByRole('textbox', { name: 'پاسخ خود را بنویسید…' });
    await expect(replyField).toHaveValue('@mina_ketabkhan ');
    await expect(drawer.getByText('در پاسخ به @mina_ketabkhan')).toBeVisible();
    await replyField.pressSequentially('موافقم');
    await drawer.getByRole('button', { name: 'ارسال' }).click();
    const replies = drawer.locator('.tv-comment-thread').filter({
      has: page.locator('[data-comment-id="cm-p01-01"]'),
    });
    await expect(replies.locator('.tv-comment-thread__replies')).toContainText('@mina_ketabkhan موافقم');
    expect((await posts(request)).at(-1)?.body).toEqual({
      TargetType: 3,
      TargetId: 'n-01-ch-01-p-1',
      ParentContentId: 'n-01-ch-01',
      Body: '@mina_ketabkhan موافقم',
      ParentCommentId: 'cm-p01-01',
    });
    await expect(drawer.getByRole('textbox', { name: 'دیدگاه شما…' })).toHaveValue('');
  });

  test('the chapter comments drawer: inert until the chapter loads, a guest reads and is offered sign-in', async ({
    page,
    request,
  }) => {
    await openGallery(page, { section: 'reader' });
    await addFault(request, {
      method: 'GET',
      path: '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-01',
      kind: 'stall',
      ms: 120_000,
    });
    await openChapter(page, 'رمان، قسمت اول');
    const button = bottomBar(page).getByRole('button', { name: 'دیدگاه‌های قسمت' });
    await expect(reader(page).getByRole('progressbar')).toBeVisible();
    await expect(button).toBeDisabled();
    await expect.poll(() => releaseStalls(request)).toBe(1);
    await expect(title(page)).toHaveText(/^قسمت 1 — /);
    // The gallery's own comments section lists this chapter too: count from here on.
    const since = (await fakeRequests(request)).at(-1)!.seq;
    await button.click();
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    await expect(drawer).toBeVisible();
    expect(await threadIds(drawer)).toEqual(['cm-ch01-00', 'cm-ch01-04', 'cm-ch01-02']);
    expect((await fakeRequests(request, since)).filter((r) => r.path === CHAPTER_COMMENTS)).toHaveLength(1);
    await expect(drawer.getByRole('button', { name: 'پاسخ', exact: true })).toHaveCount(0);
    await expect(drawer.getByRole('textbox')).toHaveCount(0);
    await animationsSettled(page);
    await expectAccessible(page);

    // Signing in from the drawer leaves it as it opened (a guest's); reopening gives the composer.
    await drawer.getByRole('button', { name: 'ورود برای ثبت دیدگاه' }).click();
    await signIn(page, 'sara_reader');
    await expect(drawer.getByRole('button', { name: 'ورود برای ثبت دیدگاه' })).toBeVisible();
    await drawer.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button.click();
    const again = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    await expect(again.getByRole('textbox', { name: 'دیدگاه شما…' })).toBeVisible();
    await expect(again.locator('[data-comment-id="cm-ch01-sara-rejected"]')).toContainText('رد شد');
    await animationsSettled(page);
    await expectAccessible(page);

    // A reply is reported as itself, with the book as its parent.
    const reply = again.locator('[data-comment-id="rp-ch01-02-a"]');
    await reply.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('menuitem', { name: 'گزارش' }).click();
    const report = page.getByRole('dialog', { name: 'گزارش محتوا' });
    await report.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(report).toHaveCount(0);
    const sent = (await fakeRequests(request)).filter((r) => r.path === '/api/app/reports');
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        TargetType: 'Comment',
        TargetId: 'rp-ch01-02-a',
        ParentContentType: 'Novel',
        ParentContentId: 'n-01',
      }),
    ]);
  });

  test('a chapter with 25 comments: a posted comment, then scrolling, shows no comment twice', async ({
    page,
    request,
  }) => {
    await openGallery(page, { section: 'reader', userName: 'sara_reader' });
    await openChapter(page, 'رمان، بدون فهرست');
    await bottomBar(page).getByRole('button', { name: 'دیدگاه‌های قسمت' }).click();
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    // The list is a window: it holds every thread loaded and draws those near the view.
    const loaded = drawer.locator('[data-item-count]');
    await expect(loaded).toHaveAttribute('data-item-count', '20');
    await drawer.getByRole('textbox', { name: 'دیدگاه شما…' }).fill('یک نظر تازه درباره‌ی این قسمت.');
    await drawer.getByRole('button', { name: 'ارسال' }).click();
    await expect(loaded).toHaveAttribute('data-item-count', '21');
    const list = drawer.getByTestId('comments-list');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(loaded).toHaveAttribute('data-item-count', '26');
    const ids = [...(await windowRows(list, 'data-comment-id')).values()];
    expect(ids).toHaveLength(26);
    expect(new Set(ids).size).toBe(26);
    const pages = (await fakeRequests(request))
      .filter((r) => r.path === '/api/app/comments/1/n-01-ch-02')
      .map((r) => r.query.PageNumber);
    expect(pages).toEqual(['1', '2']);
  });

  test('a chapter with 200 comments keeps fewer than 100 threads drawn, reaches the last, asks for page 2', async ({
    page,
    request,
  }) => {
    // Threads of several heights: some bodies run long, some have replies shown.
    const wire = (id: string, body: string, parentCommentId: string | null = null) => ({
      commentId: id,
      userId: `u-${id}`,
      userName: 'mina_k',
      profilePictureUrl: '',
      currentLevel: 2,
      levelProgressPercent: 10,
      targetType: 1,
      targetId: 'n-01-ch-02',
      parentContentId: 'n-01',
      parentCommentId,
      body,
      rating: null,
      createdAtUtc: '2026-12-01T10:00:00Z',
      updatedAtUtc: null,
      isContentOwner: false,
      isMine: false,
      replyCount: 0,
      replies: [],
      mentions: [],
      moderation: null,
    });
    const items = Array.from({ length: 200 }, (_, i) => {
      const id = `bulk-${i + 1}`;
      const body =
        i % 3 === 0 ? `دیدگاه ${i + 1}: ${'این قسمت را دوست داشتم. '.repeat(8)}` : `دیدگاه ${i + 1}`;
      const replies = i % 7 === 0 ? [wire(`${id}-a`, 'موافقم', id), wire(`${id}-b`, 'من هم', id)] : [];
      return { ...wire(id, body), replyCount: replies.length, replies };
    });
    await openGallery(page, { section: 'reader', userName: 'sara_reader' });
    await openChapter(page, 'رمان، بدون فهرست');
    await addFault(request, {
      method: 'GET',
      path: '/api/app/comments/1/n-01-ch-02',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { items, pageNumber: 1, pageSize: 20, totalCount: 220 } },
    });
    await bottomBar(page).getByRole('button', { name: 'دیدگاه‌های قسمت' }).click();
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    const list = drawer.getByTestId('comments-list');
    const threads = drawer.locator('.tv-comment-thread');
    await expect(drawer.locator('[data-comment-id="bulk-1"]')).toBeVisible();
    await expect(drawer.locator('[data-item-count]')).toHaveAttribute('data-item-count', '200');
    expect(await threads.count()).toBeLessThan(100);
    await expect(drawer.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '-1');
    await expectAccessible(page, '[role="dialog"]');
    // The first thread's replies, hidden, stay hidden after the thread has left the window and come back.
    const first = drawer
      .locator('.tv-comment-thread')
      .filter({ has: page.locator('[data-comment-id="bulk-1"]') });
    await first.getByRole('button', { name: 'مخفی کردن پاسخ‌ها' }).click();
    await expect(drawer.locator('[data-comment-id="bulk-1-a"]')).toHaveCount(0);
    const last = drawer.locator('[data-comment-id="bulk-200"]');
    for (let step = 0; step < 200; step++) {
      if (await last.isVisible()) break;
      await scrollWindow(list, 2);
      expect(await threads.count()).toBeLessThan(100);
    }
    await expect(last).toBeVisible();
    await expect
      .poll(async () =>
        (await fakeRequests(request)).some(
          (r) => r.path === '/api/app/comments/1/n-01-ch-02' && r.query.PageNumber === '2',
        ),
      )
      .toBe(true);
    await expectAccessible(page, '[role="dialog"]');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(drawer.locator('[data-comment-id="bulk-1"]')).toBeVisible();
    await expect(first.getByRole('button', { name: 'مشاهده 2 پاسخ' })).toBeVisible();
    await expect(drawer.locator('[data-comment-id="bulk-1-a"]')).toHaveCount(0);
  });

  test('a comic chapter lists its comments under type 2', async ({ page, request }) => {
    await openGallery(page, { section: 'reader' });
    await openChapter(page, 'کمیک، ۴۰ صفحه');
    await bottomBar(page).getByRole('button', { name: 'دیدگاه‌های قسمت' }).click();
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    expect(await threadIds(drawer)).toEqual(['cm-c01-ch01-01', 'cm-c01-ch01-02']);
    expect((await fakeRequests(request)).some((r) => r.path === '/api/app/comments/2/c-01-ch-01')).toBe(true);
  });

  test('a failed first comments page shows why in the drawer; its retry lists the comments', async ({
    page,
    request,
  }) => {
    await openGallery(page, { section: 'reader', userName: 'sara_reader' });
    await openChapter(page, 'رمان، قسمت بلند');
    await addFault(request, {
      method: 'GET',
      path: '/api/app/comments/1/n-01-ch-04',
      kind: 'status',
      status: 500,
    });
    await bottomBar(page).getByRole('button', { name: 'دیدگاه‌های قسمت' }).click();
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    const error = drawer.getByRole('alert');
    await expect(error).toBeVisible();
    await expect(drawer.getByText('دیدگاهی ثبت نشده است')).toHaveCount(0);
    await animationsSettled(page);
    await expectAccessible(page);
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    // This chapter has no comments yet: the retry's answer is the empty list.
    await expect(drawer.getByText('دیدگاهی ثبت نشده است')).toBeVisible();
    const lists = (await fakeRequests(request)).filter((r) => r.path === '/api/app/comments/1/n-01-ch-04');
    expect(lists.map((r) => r.status)).toEqual([500, 200]);
  });

  test('a stalled first page keeps the button busy until the drawer opens; a malformed one says so', async ({
    page,
    request,
  }) => {
    await openGallery(page, { section: 'reader' });
    await openChapter(page, 'رمان، قسمت اول');
    await expect(title(page)).toHaveText(/^قسمت 1 — /);
    await addFault(request, { method: 'GET', path: CHAPTER_COMMENTS, kind: 'stall', ms: 120_000 });
    const button = bottomBar(page).getByRole('button', { name: 'دیدگاه‌های قسمت' });
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => releaseStalls(request)).toBe(1);
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    await expect(drawer.locator('[data-comment-id="cm-ch01-04"]')).toBeVisible();
    await drawer.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(button).not.toHaveAttribute('aria-busy');

    await addFault(request, { method: 'GET', path: CHAPTER_COMMENTS, kind: 'malformed' });
    await button.click();
    await expect(drawer.getByRole('alert')).toContainText('پاسخ نامعتبر از سرور');
  });

  test('the chapter report: a guest is sent to sign in, a reader reports, the owner has no button', async ({
    page,
    request,
  }) => {
    await openGallery(page, { section: 'reader' });
    await openChapter(page, 'رمان، قسمت اول');
    await reader(page).getByRole('button', { name: 'گزارش قسمت' }).click();
    await signIn(page, 'sara_reader');
    await expect(page.getByRole('dialog', { name: 'گزارش محتوا' })).toHaveCount(0);

    await reader(page).getByRole('button', { name: 'گزارش قسمت' }).click();
    const report = page.getByRole('dialog', { name: 'گزارش محتوا' });
    await expect(report).toBeVisible();
    await animationsSettled(page);
    await expectAccessible(page);
    await report.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(report).toHaveCount(0);
    const sent = (await fakeRequests(request)).filter((r) => r.path === '/api/app/reports');
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        TargetType: 'NovelChapter',
        TargetId: 'n-01-ch-01',
        ParentContentType: 'Novel',
        ParentContentId: 'n-01',
      }),
    ]);

    // The comic's chapter is reported as one.
    await reader(page).getByRole('button', { name: 'بازگشت' }).click();
    await openChapter(page, 'کمیک، ۴۰ صفحه');
    await reader(page).getByRole('button', { name: 'گزارش قسمت' }).click();
    await page
      .getByRole('dialog', { name: 'گزارش محتوا' })
      .getByRole('button', { name: 'ارسال گزارش' })
      .click();
    await expect(page.getByRole('dialog', { name: 'گزارش محتوا' })).toHaveCount(0);
    expect((await fakeRequests(request)).filter((r) => r.path === '/api/app/reports').at(-1)?.body).toEqual(
      expect.objectContaining({
        TargetType: 'ComicChapter',
        TargetId: 'c-01-ch-01',
        ParentContentId: 'c-01',
      }),
    );
  });

  test('the book owner reads his chapter without the report button', async ({ page }) => {
    await openGallery(page, { section: 'reader', userName: 'reza_writer' });
    await openChapter(page, 'رمان نویسنده‌ی نمونه');
    await expect(title(page)).toHaveText(/^قسمت 1 — /);
    await expect(reader(page).locator('.tv-reader-novel__paragraph').first()).toBeVisible();
    await expect(reader(page).getByRole('button', { name: 'گزارش قسمت' })).toHaveCount(0);
    // Someone else's book keeps it.
    await reader(page).getByRole('button', { name: 'بازگشت' }).click();
    await openChapter(page, 'رمان، قسمت اول');
    await expect(title(page)).toHaveText(/^قسمت 1 — /);
    await expect(reader(page).getByRole('button', { name: 'گزارش قسمت' })).toBeVisible();
  });
});
