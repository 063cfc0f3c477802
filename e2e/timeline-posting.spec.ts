// Posting on the timeline: the speed dial, the post and reading-list composers,
// editing from a card's menu, and the faults of a save.
import {
  addFault,
  expect,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

// Several tests below count writes over the whole request log, for instance the two POSTs of the
// refused and held save. Writes left over from an earlier test would break those counts, so the
// fake is put back first.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const FEED = '/api/app/social-timeline/feed';
const POSTS = '/api/app/social-timeline/posts';
const feedPanel = (page: Page) => page.getByRole('region', { name: 'تایم‌لاین' });
const cards = (page: Page) => feedPanel(page).locator('article.tv-social-card');
const cardOf = (page: Page, id: string) => feedPanel(page).locator(`article[data-entry-id="${id}"]`);
const dial = (page: Page) => page.getByTestId('speed-dial');
/**
 * Paths match by prefix, so POSTS also finds a PUT to `${POSTS}/sp-sara-approved`; the method
 * keeps creating and editing apart.
 */
const writes = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path.startsWith(path));

async function openTimeline(page: Page) {
  await openApp(page);
  await signIn(page, 'sara_reader');
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'کاوش', exact: true })
    .click();
  // Twenty cards mean the first feed page has been answered and drawn. Tests that later count feed
  // requests after a mark rely on this, since the first load is then already behind them.
  await expect(cards(page)).toHaveCount(20);
}

async function openComposer(page: Page, action: 'پست' | 'لیست') {
  await dial(page).getByRole('button', { name: 'نوشتن در تایم‌لاین' }).click();
  await dial(page).getByRole('button', { name: action, exact: true }).click();
}

test('the dial hides while the feed scrolls down and comes back on scrolling up', async ({ page }) => {
  await openTimeline(page);
  await expect(dial(page)).not.toHaveAttribute('data-hidden', 'true');
  await feedPanel(page).evaluate((el) => el.scrollBy({ top: 300 }));
  await expect(dial(page)).toHaveAttribute('data-hidden', 'true');
  // From the top, 300 px down and 200 px up leaves the panel 100 px down, so the dial has to
  // return because of the direction and not because the top was reached.
  await feedPanel(page).evaluate((el) => el.scrollBy({ top: -200 }));
  await expect(dial(page)).not.toHaveAttribute('data-hidden', 'true');
});

test('a post of 280 emoji is sent once for a double tap, its notice polls and the feed reloads', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  await openComposer(page, 'پست');
  const drawer = page.getByRole('dialog', { name: 'پست جدید' });
  const field = drawer.getByRole('textbox', { name: 'متن پست' });
  await expect(field).toHaveAttribute('placeholder', 'چه خبر؟ (حداکثر ۲۸۰ کاراکتر)');
  // A native maxlength counts UTF-16 units. Each emoji used here takes four, so a maxlength of 280
  // would be full after 70 of them.
  await expect(field).not.toHaveAttribute('maxlength');
  // One thumb with a skin tone is two code points but one visible character. 280 of them are 1,120
  // UTF-16 units, and the counter still has to read 280 / 280.
  const emoji = '👍🏽'.repeat(280);
  await field.fill(emoji);
  await expect(drawer.getByText('280 / 280')).toBeVisible();
  await field.press('End');
  // Typed key by key at the end of the full text, so the extra character arrives as keyboard input
  // and the field has to drop it.
  await field.pressSequentially('x');
  await expect(field).toHaveValue(emoji);
  expect(await seriousViolations(page)).toEqual([]);

  // The last sequence number so far, or 0 for an empty log, marks where this test's own requests
  // begin.
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await drawer.getByRole('button', { name: 'ارسال' }).dblclick();
  // The closed drawer is the sign that the save has ended; reading the log earlier could miss the
  // POST, or a second one.
  await expect(drawer).toHaveCount(0);
  const log = await fakeRequests(request, since);
  const posts = writes(log, 'POST', POSTS);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toEqual({ Body: emoji });
  // The notice asks for the moderation state on its own schedule after the drawer closes, so the
  // log is polled instead of read once.
  await expect
    .poll(async () =>
      (await fakeRequests(request, since)).some(
        (r) => r.path === '/api/app/moderation/status' && r.query.targetType === 'SocialPost',
      ),
    )
    .toBe(true);
  // Counted from the mark, this single feed request is the reload after the save; the load made by
  // openTimeline lies before it.
  await expect
    .poll(async () => (await fakeRequests(request, since)).filter((r) => r.path === FEED).length)
    .toBe(1);
  await expect(cards(page).first().locator('.tv-social-card__body')).toHaveText(emoji);
});

test('a blank post sends nothing; a refusal keeps the drawer and its text; a held save keeps "ارسال" inert', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  await openComposer(page, 'پست');
  const drawer = page.getByRole('dialog', { name: 'پست جدید' });
  const field = drawer.getByRole('textbox', { name: 'متن پست' });
  const send = drawer.getByRole('button', { name: 'ارسال' });
  // Spaces make the field non-empty, so a plain length check would let them through. That nothing
  // is sent is proven further down: a POST from here would raise the expected two to three.
  await field.fill('   ');
  await send.click();
  await expect(page.getByText('متن الزامی است.')).toBeVisible();

  // The refusal carries its own message, and that text has to reach the user while the drawer
  // stays open.
  await addFault(request, {
    method: 'POST',
    path: POSTS,
    kind: 'status',
    status: 500,
    body: { isSuccess: false, message: 'سرور در دسترس نیست', data: null },
  });
  await field.fill('سلام دوستان');
  await send.click();
  await expect(page.getByText('سرور در دسترس نیست')).toBeVisible();
  await expect(drawer).toBeVisible();
  await expect(field).toHaveValue('سلام دوستان');

  // A minute is far longer than the checks need. It keeps the save in flight while the button is
  // examined, and releaseStalls ends it early.
  await addFault(request, { method: 'POST', path: POSTS, kind: 'stall', ms: 60_000 });
  await send.click();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // Force skips Playwright's actionability checks, so the click is delivered although the button
  // is marked disabled.
  await send.click({ force: true });
  await expect.poll(async () => writes(await fakeRequests(request), 'POST', POSTS).length).toBe(2);
  // One released request means the forced click did not put a second save on hold.
  expect(await releaseStalls(request)).toBe(1);
  await expect(drawer).toHaveCount(0);
  // Counted again once the drawer has closed, to catch a POST that the release might have set off:
  // one refused, one held, two in all.
  expect(writes(await fakeRequests(request), 'POST', POSTS)).toHaveLength(2);
});

test('a reading list of three books with a comic sends one POST with the exact body', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  await openComposer(page, 'لیست');
  const drawer = page.getByRole('dialog', { name: 'لیست مطالعه جدید' });
  await expect(drawer.getByText('کتابی انتخاب نشده')).toBeVisible();
  const search = drawer.getByRole('searchbox', { name: 'جستجوی کتاب' });
  // Results and chosen books share the same card test id, so the name of the surrounding list is
  // what tells them apart.
  const results = drawer.getByRole('list', { name: 'نتیجه‌های جستجو' }).getByTestId('book-card');
  const chosen = drawer.getByRole('list', { name: 'کتاب‌های انتخاب‌شده' }).getByTestId('book-card');

  // Enter is pressed for a one-letter term and then for a longer one, yet the log may hold one
  // search: the single letter must not be sent.
  await search.fill('آ');
  await search.press('Enter');
  await search.fill('آخر');
  await search.press('Enter');
  await expect(results.first()).toBeVisible();
  const searches = (await fakeRequests(request)).filter((r) => r.path === '/api/app/orvendi/search');
  expect(searches).toHaveLength(1);
  // Repeating the app's own query against the fake yields the ids behind the cards, so the
  // expected body needs no fixed ids.
  const answer = await (await request.get('/api/app/orvendi/search', { params: searches[0]?.query })).json();
  const novels = (answer.data.books as { contentId: string; contentType: string }[]).slice(0, 2);
  await results.nth(0).click();
  // The second click on the same result must neither add it twice nor take it out: the first book
  // twice, the second once and a comic have to give three.
  await results.nth(0).click();
  await results.nth(1).click();

  // Taken after the direct query above, so neither that nor the first search can count as the
  // app's next one.
  const before = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await search.fill('ربات');
  await search.press('Enter');
  const appSearch = async () =>
    (await fakeRequests(request, before)).filter((r) => r.path === '/api/app/orvendi/search');
  await expect.poll(async () => (await appSearch()).length).toBe(1);
  const last = (await appSearch())[0];
  const comics = (await (await request.get('/api/app/orvendi/search', { params: last?.query })).json()).data
    .books as {
    contentId: string;
    contentType: string;
  }[];
  // The index in the answer is used as the position among the cards, which holds as long as the
  // cards are drawn in the order of the answer.
  const comicIndex = comics.findIndex((b) => b.contentType === 'Comic');
  await results.nth(comicIndex).click();
  await expect(chosen).toHaveCount(3);
  // Three is the stated minimum, so this is the smallest list that can be sent. The earlier two
  // picks must have outlived the new search.
  await expect(drawer.getByRole('heading', { name: 'انتخاب‌شده (3/۱۰ — حداقل ۳)' })).toBeVisible();

  await drawer.getByRole('button', { name: 'ارسال' }).dblclick();
  await expect(drawer).toHaveCount(0);
  const lists = writes(await fakeRequests(request), 'POST', '/api/app/social-timeline/reading-lists');
  expect(lists).toHaveLength(1);
  // Books go out in the order they were picked, novels as type 1 and the comic as type 2; with no
  // text entered, Body is null and not an empty string.
  expect(lists[0]?.body).toEqual({
    Body: null,
    Books: [
      { ContentType: 1, ContentId: novels[0]?.contentId },
      { ContentType: 1, ContentId: novels[1]?.contentId },
      { ContentType: 2, ContentId: comics[comicIndex]?.contentId },
    ],
  });
});

test('"ویرایش" in an own card\'s menu opens the composer filled and PUTs to its id', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  await cardOf(page, 'sp-sara-approved').getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'ویرایش' }).click();
  const drawer = page.getByRole('dialog', { name: 'ویرایش پست' });
  const field = drawer.getByRole('textbox', { name: 'متن پست' });
  // Waiting for the stored text proves the composer was filled from the card, and it comes before
  // the fill so that the edit replaces a finished value.
  await expect(field).toHaveValue(/^این هفته/);
  await field.fill('ویرایش شد');
  await drawer.getByRole('button', { name: 'ارسال' }).click();
  await expect(drawer).toHaveCount(0);
  const puts = writes(await fakeRequests(request), 'PUT', POSTS);
  // Comparing the whole list checks three things at once: a single PUT, the entry's id in the
  // path, and a body with nothing but the text.
  expect(puts.map((r) => [r.path, r.body])).toEqual([[`${POSTS}/sp-sara-approved`, { Body: 'ویرایش شد' }]]);
  await expect(cardOf(page, 'sp-sara-approved').locator('.tv-social-card__body')).toHaveText('ویرایش شد');
});
