// The search drawer: the debounced query, the tabs by sign-in state, paging the
// user tab, opening a hit, and a failed search recovering with the next query.
import AxeBuilder from '@axe-core/playwright';
import {
  addFault,
  animationsSettled,
  expect,
  expectAccessible,
  fakeRequests,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  scrollUntilDrawn,
  signIn,
  test,
} from './fixtures';
import { decodePng } from './support/pngPixels.ts';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Returning the dialog's locator lets the tests search inside the drawer, so equal text on the
 * page behind it cannot satisfy a check.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'جستجو...' }).click();
  const drawer = page.getByRole('dialog', { name: 'جستجو' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Whole log entries are returned, not strings, because the tests compare single query fields such
 * as type, q and PageNumber.
 */
const searches = async (request: Parameters<typeof fakeRequests>[0]) =>
  (await fakeRequests(request)).filter((r) => r.path === '/api/app/orvendi/search');

test('a guest: three tabs, one request after the pause, and a book hit opens the book page', async ({
  page,
  request,
}) => {
  await openApp(page);
  const drawer = await openSearch(page);
  // A guest gets no user tab; the signed-in test below expects a fourth one in second place.
  await expect(drawer.getByRole('tab')).toHaveText(['همه', 'رمان', 'مصور']);
  const field = drawer.getByRole('searchbox', { name: 'جستجو' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'جستجوی رمان، کتاب مصور، نویسنده...');

  // Time stands still while typing: nothing is sent until 300 ms after the last key.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Six keys are typed, a blank on each side of a four-letter word. Each key restarts the pause,
  // and the blanks must be gone from the query that is sent.
  await field.pressSequentially(' خانه ');
  // At 299 ms the pause is one millisecond short, so the hint still stands and the log is empty.
  // The single millisecond run next completes the 300 and sends the search.
  await page.clock.runFor(299);
  await expect(drawer.getByText('برای جستجو تایپ کنید…')).toBeVisible();
  expect(await searches(request)).toEqual([]);
  await page.clock.runFor(1);
  await expect(drawer.getByRole('heading', { name: /^آثار \(\d+\)$/ })).toBeVisible();
  // Timers the page sets from here on need a running clock again.
  await page.clock.resume();
  const sent = await searches(request);
  // Comparing the complete list proves three things together: one request for six keys, the
  // trimmed word, and the first page of 20 across all types.
  expect(sent.map((r) => r.query)).toEqual([{ q: 'خانه', type: 'All', PageNumber: '1', PageSize: '20' }]);
  await expect(drawer.getByRole('heading', { name: /کاربران/ })).toHaveCount(0);

  // Another tab is built when first shown and searches for itself; a guest never asks for users.
  await drawer.getByRole('tab', { name: 'مصور' }).click();
  // What the tab finds depends on the fake's data, so either the empty text or a results heading
  // will do. first() is needed because the combined locator may match more than one element, which
  // a strict check would reject.
  await expect(
    drawer
      .getByText('نتیجه‌ای یافت نشد')
      .or(drawer.getByRole('heading', { name: /آثار/ }))
      .first(),
  ).toBeVisible();
  expect((await searches(request)).map((r) => r.query.type)).toEqual(['All', 'Comic']);
  await drawer.getByRole('tab', { name: 'همه' }).click();

  // The scan takes in the whole page with the drawer open, and lesser findings are let through.
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await drawer.getByRole('button', { name: /خانه‌ی کنار رود/ }).click();
  // Opening a hit must also close the drawer, or it would lie over the book page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('book-content').getByRole('heading', { level: 1 })).toHaveText(
    'خانه‌ی کنار رود',
  );
  // Checked last, so it covers every search the guest made, on both tabs that were shown.
  expect((await searches(request)).every((r) => r.query.type !== 'User')).toBe(true);
});

test('signed in, the user tab lists members, pages on scroll and opens a profile', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, 'sara_reader');
  const drawer = await openSearch(page);
  await expect(drawer.getByRole('tab')).toHaveText(['همه', 'کاربر', 'رمان', 'مصور']);
  await expect(drawer.getByRole('searchbox')).toHaveAttribute(
    'placeholder',
    'جستجوی رمان، کتاب مصور، کاربر...',
  );
  // The tab is chosen before anything is typed, so the query typed next runs for users.
  await drawer.getByRole('tab', { name: 'کاربر' }).click();
  await drawer.getByRole('searchbox').fill('زاده');
  const users = drawer.getByRole('region', { name: 'کاربران' }).getByRole('listitem');
  // The list is a window: it holds every member loaded and draws those near the view.
  const loaded = drawer.getByRole('region', { name: 'کاربران' }).locator('[data-item-count]');
  // The count attribute is read instead of the rows, because rows far from the view are not in the
  // document. The first page holds 20 members.
  await expect(loaded).toHaveAttribute('data-item-count', '20');
  const heading = drawer.getByRole('heading', { name: /^کاربران \((\d+)\)$/ });
  // The heading carries the server's total in brackets, and the first run of digits in it is taken
  // as the number.
  const total = Number((await heading.textContent())?.match(/\d+/)?.[0]);
  // With 20 members or fewer there would be no second page, and the paging checks below would
  // prove nothing.
  expect(total).toBeGreaterThan(20);

  // Each tab shown so far has its own results panel, and the last one belongs to the user tab
  // opened after the first.
  const results = drawer.locator('.tv-search-results').last();
  await results.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // After one scroll the list holds the full total, so the two pages together must cover it; a
  // total of 27, say, would be 20 and then 7.
  await expect(loaded).toHaveAttribute('data-item-count', String(total));
  await expectAccessible(page, '[role="dialog"]');
  const userPages = (await searches(request)).filter((r) => r.query.type === 'User');
  // Exactly pages 1 and 2, in order: no page is asked for twice and none after the last.
  expect(userPages.map((r) => r.query.PageNumber)).toEqual(['1', '2']);
  expect(userPages.every((r) => r.query.q === 'زاده')).toBe(true);

  const member = users.filter({ hasText: 'علی حسن‌زاده' });
  // The member's row may not be drawn yet, so the list is scrolled until it is; a click on an
  // undrawn row would find nothing.
  await scrollUntilDrawn(results, member);
  await member.getByRole('button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The member's public page opens and asks for that member's profile.
  await expect
    .poll(async () => (await fakeRequests(request)).some((r) => r.path === '/api/app/profile/ali_hasanzadeh'))
    .toBe(true);
});

test('a failed search shows its error and the next query recovers', async ({ page, request }) => {
  await openApp(page);
  const drawer = await openSearch(page);
  // Set after the drawer opens and before typing, so the first query runs into it.
  await addFault(request, { method: 'GET', path: '/api/app/orvendi/search', kind: 'status', status: 500 });
  await drawer.getByRole('searchbox').fill('باران');
  await expect(drawer.getByRole('alert')).toHaveText('خطای سرور؛ دوباره تلاش کنید');
  // A changed query must search again without the retry button, and its answer has to take the old
  // error away.
  await drawer.getByRole('searchbox').fill('بارانی');
  await expect(drawer.getByRole('alert')).toHaveCount(0);
  await expect(
    drawer
      .getByText('نتیجه‌ای یافت نشد')
      .or(drawer.getByRole('heading', { name: /آثار/ }))
      .first(),
  ).toBeVisible();
});

test('a failed search recovers through its retry, which asks the same query again', async ({
  page,
  request,
}) => {
  await openApp(page);
  const drawer = await openSearch(page);
  await addFault(request, { method: 'GET', path: '/api/app/orvendi/search', kind: 'status', status: 500 });
  await drawer.getByRole('searchbox').fill('خانه');
  await expect(drawer.getByRole('alert')).toHaveText('خطای سرور؛ دوباره تلاش کنید');
  await drawer.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(drawer.getByRole('alert')).toHaveCount(0);
  await expect(drawer.getByRole('heading', { name: /^آثار \(\d+\)$/ })).toBeVisible();
  // The same word twice: once for the failed request and once for the retry, with no further
  // search in between.
  expect((await searches(request)).map((r) => r.query.q)).toEqual(['خانه', 'خانه']);
});

test('a stalled search shows its spinner, then the hits; a malformed answer says so', async ({
  page,
  request,
}) => {
  await openApp(page);
  const drawer = await openSearch(page);
  await addFault(request, { method: 'GET', path: '/api/app/orvendi/search', kind: 'stall', ms: 120_000 });
  await drawer.getByRole('searchbox').fill('خانه');
  await expect(drawer.getByRole('status', { name: 'در حال جستجو' })).toBeVisible();
  // The spinner may show before the request reaches the fake, so the release repeats until one
  // held request is freed.
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect(drawer.getByRole('heading', { name: /^آثار/ })).toBeVisible();
  await addFault(request, { method: 'GET', path: '/api/app/orvendi/search', kind: 'malformed' });
  // The text has to differ from the last query so that a new search goes out and meets the
  // malformed answer.
  await drawer.getByRole('searchbox').fill('خانه‌ی');
  await expect(drawer.getByRole('alert')).toHaveText('پاسخ نامعتبر از سرور');
});

test("the field's clear button is drawn in the field's ink, not the browser's blue, and clears the query", async ({
  page,
}) => {
  await openApp(page);
  const drawer = await openSearch(page);
  const field = drawer.getByRole('searchbox', { name: 'جستجو' });
  await field.fill('خانه');
  // A drawer still moving would shift the field between the two shots, and the pixel comparison
  // would pick up that movement.
  await animationsSettled(page);
  const box = await field.boundingBox();
  if (!box) throw new Error('the search field is not on screen');
  // The field with its query and clear button, then empty: the pixels that differ are the text and the button.
  const shoot = async () => decodePng(await page.screenshot({ clip: box, caret: 'hide' }));
  // Both shots use the same clip, so equal indexes mean equal places. The caret is hidden because
  // its blinking would count as a difference.
  const filled = await shoot();
  await field.fill('');
  const empty = await shoot();
  // The query is put back because the click at the end needs the button on screen again.
  await field.fill('خانه');
  let changed = 0;
  let bluest = 0;
  // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4.
  for (let i = 0; i < filled.rgba.length; i += 4) {
    const [r, g, b] = [filled.rgba[i] ?? 0, filled.rgba[i + 1] ?? 0, filled.rgba[i + 2] ?? 0];
    const moved = Math.abs(r - (empty.rgba[i] ?? 0)) + Math.abs(b - (empty.rgba[i + 2] ?? 0));
    // Dark ink of 20, 20, 20 over a light 240, 240, 240 moves by 220 + 220 = 440 and counts. Small
    // shifts below 60 are skipped as background.
    if (moved < 60) continue;
    changed += 1;
    // This measures how far blue stands above the mean of red and green. Grey ink of 20, 20, 20
    // gives 0, while a pure blue of 0, 0, 255 gives 255 and breaks the limit of 60.
    bluest = Math.max(bluest, b - (r + g) / 2);
  }
  // Without this check, two equal shots would leave bluest at 0 and the test would pass having
  // compared nothing.
  expect(changed).toBeGreaterThan(0);
  expect(bluest).toBeLessThan(60);
  // The button sits at the field's end (its left in this direction) and empties it.
  await field.click({ position: { x: 8, y: box.height / 2 } });
  await expect(field).toHaveValue('');
});
