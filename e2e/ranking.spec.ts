// The ranking page, opened from the gallery's route chips (as the home page's
// link and genre chips open it): popular books paged on scroll, a failed second
// page asked again, one genre's books, and the faults of the first page.
import AxeBuilder from '@axe-core/playwright';
import {
  addFault,
  expect,
  fakeRequests,
  openGallery,
  type Page,
  releaseStalls,
  resetFake,
  test,
} from './fixtures';

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await openGallery(page);
});

/**
 * Both the scrolling element and the scope of the cards: `scrollToEnd` moves it, and `cards` finds
 * just those drawn at the moment.
 */
const grid = (page: Page) => page.getByRole('region', { name: 'رتبه‌بندی کتاب‌ها' });
const cards = (page: Page) => grid(page).getByTestId('book-card');
/** The ranking holds `count` books (drawn or not: the grid is a window). */
const expectLoaded = (page: Page, count: number) =>
  expect(grid(page).locator('[data-item-count]')).toHaveAttribute('data-item-count', String(count));
/**
 * The prefix takes in popular and genre calls alike, so a request of the wrong kind shows up in
 * the exact comparisons.
 */
const listRequests = async (request: Parameters<typeof fakeRequests>[0]) =>
  (await fakeRequests(request)).filter((r) => r.path.startsWith('/api/app/orvendi/'));

async function scrollToEnd(page: Page) {
  await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('popular books: numbered from #1, paged on scroll; a failed second page is asked again', async ({
  page,
  request,
}) => {
  // `exact` is needed because the genre chip's name also starts with `/ranking`.
  await page.getByRole('button', { name: '/ranking', exact: true }).click();
  await expect(page.getByTestId('ranking-page')).toBeVisible();
  await expectLoaded(page, 24);
  await expect(page.getByTestId('ranking-page').getByText('محبوب‌ترین کتاب‌ها').first()).toBeVisible();
  await expect(cards(page).first()).toContainText('#1');
  const first = await listRequests(request);
  // One request after opening: page 2 must wait for a scroll.
  expect(first.map((r) => [r.path, r.query])).toEqual([
    ['/api/app/orvendi/popular', { PageNumber: '1', PageSize: '24' }],
  ]);
  expect((await fakeRequests(request)).filter((r) => r.path === '/api/app/metadata')).toHaveLength(1);

  // Added after page 1 has loaded, so that it meets page 2.
  await addFault(request, { method: 'GET', path: '/api/app/orvendi/popular', kind: 'status', status: 500 });
  await scrollToEnd(page);
  // Waits until the failed request is in the log; until then, no spinner, no alert and 24 books
  // would hold anyway.
  await expect.poll(async () => (await listRequests(request)).length).toBe(2);
  await expect(grid(page).getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  await expectLoaded(page, 24);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Going to the top first makes the next scroll a real movement; from the end, it would fire no
  // event and ask for nothing.
  await grid(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(page);
  await expectLoaded(page, 48);
  const pages = (await listRequests(request)).map((r) => `${r.query.PageNumber} ${r.status}`);
  // Page 2 is asked for again after its 500, not page 3, and the total of 24 + 24 = 48 agrees.
  expect(pages).toEqual(['1 200', '2 500', '2 200']);
  // Ranks run on across pages: the last card drawn carries its place.
  const last = grid(page).locator('[aria-posinset]').last();
  // The position within the whole ranking, not among the drawn cards: a last card with 30 must
  // read `#30`. Above 24 means that it comes from page 2.
  const place = Number(await last.getAttribute('aria-posinset'));
  expect(place).toBeGreaterThan(24);
  await expect(last).toContainText(`#${place}`);

  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  // After scrolling, the first drawn card need not be #1, so its title is read here, before the
  // tap leaves the ranking.
  const title = (await cards(page).first().locator('.tv-book-card__title').textContent()) ?? '';
  await cards(page).first().click();
  await expect(page.getByTestId('book-content').getByRole('heading', { level: 1 })).toHaveText(title);
});

test("a genre's ranking asks for the trimmed genre and names it", async ({ page, request }) => {
  await page.getByRole('button', { name: '/ranking اجتماعی' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('ranking-page').getByText('اجتماعی', { exact: true }).first()).toBeVisible();
  const sent = await listRequests(request);
  // The genre goes into the path as an id, and the single entry also shows that popular books were
  // not requested.
  expect(sent.map((r) => r.path)).toEqual(['/api/app/orvendi/genre/7']);
});

test.describe('faults on the first page', () => {
  // Faults in this group are added before the chip is tapped, because opening the page sends its
  // first request at once.
  test('a 500 shows the error body whose retry recovers', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/orvendi/popular', kind: 'status', status: 500 });
    await page.getByRole('button', { name: '/ranking', exact: true }).click();
    const error = page.getByRole('alert').filter({ hasText: 'خطای سرور' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expectLoaded(page, 24);
  });

  test('a stall shows the loading body, then the grid', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/orvendi/popular', kind: 'stall', ms: 120_000 });
    await page.getByRole('button', { name: '/ranking', exact: true }).click();
    await expect(
      page.getByTestId('ranking-page').getByRole('progressbar', { name: 'در حال بارگذاری' }),
    ).toBeVisible();
    // Polled because the request may not have reached the fake server yet: a release finds 0 held
    // requests until then, and 1 once it has let the request go.
    await expect.poll(() => releaseStalls(request)).toBe(1);
    await expectLoaded(page, 24);
  });

  test('a malformed body says "پاسخ نامعتبر از سرور"', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/orvendi/popular', kind: 'malformed' });
    await page.getByRole('button', { name: '/ranking', exact: true }).click();
    await expect(page.getByTestId('ranking-page').getByText('پاسخ نامعتبر از سرور')).toBeVisible();
  });

  test('an empty list says so', async ({ page, request }) => {
    // A `status` fault with 200 and a body of its own stands in for the normal answer: a
    // well-formed success with no items, which must give the empty text and not an error.
    await addFault(request, {
      method: 'GET',
      path: '/api/app/orvendi/popular',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { items: [], pageNumber: 1, pageSize: 24, totalCount: 0 } },
    });
    await page.getByRole('button', { name: '/ranking', exact: true }).click();
    await expect(page.getByText('هنوز کتابی برای نمایش وجود ندارد.')).toBeVisible();
  });
});
