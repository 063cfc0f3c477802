// The blog and its articles, opened from the gallery's route chip: the feeds and
// their tabs, paging on scroll, kept pages, a card opening its article by slug or
// identifier, the body shown as text only, the comments with replies and the
// guest's sign-in, and the faults of the first loads.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type LoggedRequest,
  motionOff,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

// The reset comes before navigation, so the page's first requests already meet the fresh fake.
// Each test starts on the gallery and enters the blog from there.
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await motionOff(page);
  await page.goto('/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
});

const LIST = '/api/app/article';
const TYPES = '/api/app/article/types';

const tabs = (page: Page) => page.getByRole('tablist', { name: 'دسته‌های مقاله' }).getByRole('tab');
/** The feed of the selected tab. */
const feed = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden])');
/**
 * Scoped to the visible panel, because feeds of other tabs may stay in the DOM and would add to
 * the count.
 */
const cards = (page: Page) => feed(page).locator('.tv-article-card');
/**
 * The prefix also covers the types, by-slug and by-identifier paths, since they all begin with
 * `/api/app/article`. Comment requests lie outside it. Without `since`, the whole log is read.
 */
const articleRequests = async (request: Parameters<typeof fakeRequests>[0], since?: number) =>
  (await fakeRequests(request, since)).filter((r) => r.path.startsWith(LIST));
/**
 * The number of the newest logged request, or 0 for an empty log. Take it just before an action
 * and pass it as `since`, so that only the requests the action caused are read.
 */
const lastSeq = async (request: Parameters<typeof fakeRequests>[0]) =>
  (await fakeRequests(request)).at(-1)?.seq ?? 0;

async function openBlog(page: Page) {
  await page.getByRole('button', { name: '/articles', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'مقالات' })).toBeVisible();
}

/**
 * The title must match a single card of the visible feed, as a click on several matches throws.
 * This helper also waits for the article to load, so it does not suit a test where loading fails.
 */
async function openArticle(page: Page, title: string) {
  await cards(page).filter({ hasText: title }).click();
  await expect(page.getByTestId('article-page')).toBeVisible();
}

test('the feeds: tabs per type, 12 cards a page, more on scroll, kept when switching back', async ({
  page,
  request,
}) => {
  await openBlog(page);
  await expect(cards(page)).toHaveCount(12);
  await expect(tabs(page)).toHaveText([
    'جدیدترین',
    'پربازدید',
    'نقد و بررسی',
    'اخبار تیروانول',
    'آموزش نویسندگی',
    'گفت‌وگو',
  ]);
  const first = await articleRequests(request);
  // The two first requests may arrive in either order. `arrayContaining` ignores the order, and
  // the length check below then rules out a third request.
  expect(first.map((r) => [r.path, r.query])).toEqual(
    expect.arrayContaining([
      [TYPES, { pageNumber: '1', pageSize: '50' }],
      [LIST, { pageNumber: '1', pageSize: '12', sort: 'newest' }],
    ]),
  );
  expect(first).toHaveLength(2);

  const top = cards(page).first();
  await expect(top).toContainText('ده نکته برای نوشتن فصل اول');
  await expect(top).toContainText('آموزش نویسندگی');
  await expect(top).toContainText('7 دقیقه');
  await expect(top).toContainText('12,500 بازدید');
  await expect(top).toContainText('خواندن');
  // No cover address, and a cover that fails: the placeholder glyph; no type: no chip.
  const noCover = cards(page).filter({ hasText: 'یادداشت سردبیر' });
  await expect(noCover.getByTestId('article-cover-fallback')).toBeVisible();
  await expect(noCover.locator('.tv-article-chip')).toHaveCount(0);
  await expect(noCover.locator('.tv-article-card__summary')).toHaveCount(0);
  await expect(
    cards(page).filter({ hasText: 'تصویرگری کمیک' }).getByTestId('article-cover-fallback'),
  ).toBeVisible();

  // The panel's inner feed element scrolls, not the window. Each jump to its end loads one page:
  // 12 cards, then 24, then 31, the last page being a short one of 7.
  const scroller = feed(page).locator('.tv-article-feed');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(page)).toHaveCount(24);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(page)).toHaveCount(31);
  const pages = (await articleRequests(request))
    .filter((r) => r.path === LIST)
    .map((r) => r.query.pageNumber);
  // Each page was asked for once, in order, and the short third page led to no request for a
  // fourth.
  expect(pages).toEqual(['1', '2', '3']);
  // An arbitrary position away from both ends, so that the check after the tab switches can tell a
  // kept scroll offset from a reset one.
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));

  let since = await lastSeq(request);
  await tabs(page).filter({ hasText: 'گفت‌وگو' }).click();
  await expect(cards(page).first()).toContainText('گفت‌وگوی ما با نویسنده‌ی «سیمرغ آخر»');
  // A type tab sends the same query as the newest feed plus its `articleTypeId`. The exact match
  // also shows that the types were not fetched again.
  expect((await articleRequests(request, since)).map((r) => r.query)).toEqual([
    { pageNumber: '1', pageSize: '12', sort: 'newest', articleTypeId: '4' },
  ]);
  await tabs(page).filter({ hasText: 'پربازدید' }).click();
  await expect(cards(page).first()).toContainText('12,500 بازدید');

  // Taken only after the popular feed has shown its first card, so that feed's own request stays
  // out of the check below.
  since = await lastSeq(request);
  await tabs(page).filter({ hasText: 'جدیدترین' }).click();
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // All 31 cards, the offset of 600 and an empty request log together show that the first feed was
  // kept as it was and not rebuilt from page 1.
  await expect(cards(page)).toHaveCount(31);
  expect(
    await feed(page)
      .locator('.tv-article-feed')
      .evaluate((el) => el.scrollTop),
  ).toBe(600);
  expect(await articleRequests(request, since)).toEqual([]);
});

for (const [theme, at] of [
  ['light', new Date('2026-06-01T12:00:00+03:30')],
  ['dark', new Date('2026-06-01T21:00:00+03:30')],
] as const) {
  test(`the list and an article with its comments pass axe in the ${theme} theme`, async ({ page }) => {
    // The theme follows the time of day: noon gives light, 21:00 gives dark. `beforeEach` has
    // already opened the gallery under the real time, so the page must load again after the clock
    // is fixed. Timers keep running, as only the date stands still.
    await page.clock.setFixedTime(at);
    await page.goto('/__gallery');
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await openBlog(page);
    await expect(cards(page)).toHaveCount(12);
    await expectAccessible(page);
    await openArticle(page, 'ده نکته برای نوشتن فصل اول');
    // Wait for the first 20 comment threads, or axe would scan the article before its comments are
    // there.
    await expect(page.getByTestId('article-page').locator('.tv-comment-thread')).toHaveCount(20);
    await expectAccessible(page);
  });
}

test('a card opens its article by slug, or by identifier without one; comments page on scroll', async ({
  page,
  request,
}) => {
  await openBlog(page);
  let since = await lastSeq(request);
  await openArticle(page, 'ده نکته برای نوشتن فصل اول');
  const slug = 'ده-نکته-فصل-اول';
  const article = page.getByTestId('article-page');
  await expect(article.getByRole('listitem').filter({ hasText: '12,500 بازدید' })).toBeVisible();
  await expect(article.getByText('7 دقیقه مطالعه')).toBeVisible();
  await expect(article.getByRole('heading', { name: 'خلاصه' })).toBeVisible();
  await expect(page.getByTestId('article-body')).toContainText(
    'نکته‌ی سوم: گفت‌وگو را کوتاه نگه دارید & بگذارید سکوت‌ها هم حرف بزنند.',
  );
  await expect(page.getByTestId('article-comment-total')).toHaveText('23');
  await expect(article.locator('.tv-comment-thread')).toHaveCount(20);
  // The `/api/app/` prefix drops covers and other assets. The order matters in this comparison:
  // the comments path needs identifier 101, which the slug does not contain, so the article has to
  // answer first. The pair 6 and 101 is the one a posted comment carries as `TargetType` and
  // `TargetId`.
  const opened = (await fakeRequests(request, since))
    .filter((r) => r.path.startsWith('/api/app/'))
    .map((r) => [r.path, r.query]);
  expect(opened).toEqual([
    [`${LIST}/by-slug/${encodeURIComponent(slug)}`, {}],
    ['/api/app/comments/6/101', { PageNumber: '1', PageSize: '20' }],
  ]);

  // The article page is its own scroller. Its second comment page adds the last 3 threads to the
  // first 20, which matches the total of 23 shown above.
  await article.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(article.locator('.tv-comment-thread')).toHaveCount(23);
  await expect
    .poll(async () =>
      (await fakeRequests(request, since))
        .filter((r) => r.path === '/api/app/comments/6/101')
        .map((r) => r.query.PageNumber),
    )
    .toEqual(['1', '2']);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Moved forward so that the by-slug request of the first article is not counted for this one.
  since = await lastSeq(request);
  await openArticle(page, 'تصویرگری کمیک');
  await expect(page.getByTestId('article-page').getByTestId('article-cover-fallback')).toBeVisible();
  // This article has no slug, so the path ends in its identifier, 108.
  expect((await articleRequests(request, since)).map((r) => r.path)).toEqual([`${LIST}/108`]);
});

test('the body is text only: no image, no script; comments off shows no comments and asks for none', async ({
  page,
  request,
}) => {
  await openBlog(page);
  const since = await lastSeq(request);
  await openArticle(page, 'متن امن، خواننده‌ی آسوده');
  const body = page.getByTestId('article-body');
  await expect(body).toContainText('متن مقاله فقط متن است؛ هیچ برچسبی اجرا نمی‌شود.');
  // Checked after the body text has appeared; on a page still loading, a count of zero would prove
  // nothing.
  await expect(body.locator('img, script')).toHaveCount(0);
  // Both globals would exist if markup in the body had run and set them.
  expect(
    await page.evaluate(() => [
      typeof (window as never)['__articleScript'],
      typeof (window as never)['__articleImg'],
    ]),
  ).toEqual(['undefined', 'undefined']);
  await expect(page.getByRole('heading', { name: 'نظرات' })).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  const log = await fakeRequests(request, since);
  // The log is read as well as the page, since a hidden comment section could still have sent its
  // request.
  expect(log.filter((r) => r.path.startsWith('/api/app/comments'))).toEqual([]);
  expect(log.filter((r) => r.path.includes('missing.png'))).toEqual([]);
});

/** The one POST of a comment in `log`. */
function posts(log: LoggedRequest[]) {
  // The exact path and the method keep out the GET requests for comment pages, which have more
  // segments after `/comments`. All matches are returned, so callers check the count themselves.
  return log.filter((r) => r.method === 'POST' && r.path === '/api/app/comments');
}

test('signed in, a reply to a reply files under its top-level comment, posted once, and the page reloads', async ({
  page,
  request,
}) => {
  await page.getByRole('button', { name: 'کشوی ورود' }).click();
  await signIn(page, 'sara_reader');
  await openBlog(page);
  await openArticle(page, 'ده نکته برای نوشتن فصل اول');
  // Author and text together pick out one comment, as the author alone may have written several.
  const reply = page.getByRole('article', { name: 'نظر parisa-nik' }).filter({ hasText: 'موافقم، مخصوصاً' });
  await reply.getByRole('button', { name: 'پاسخ' }).click();
  const field = page.getByRole('textbox', { name: 'پاسخ خود را بنویسید...' });
  await expect(field).toHaveValue('@parisa-nik ');
  await expect(page.getByText('در پاسخ به @parisa-nik')).toBeVisible();
  // Typing adds to the mention already in the field, whereas `fill` would replace it. The posted
  // `Body` below therefore holds both parts.
  await field.pressSequentially('من هم همین‌طور');
  const since = await lastSeq(request);
  // The second click lands while the first send may still be running; it must not post again.
  await page.getByRole('button', { name: 'ارسال' }).dblclick();
  // The whole page loads again from the article.
  await expect
    .poll(
      async () =>
        (await fakeRequests(request, since)).filter((r) => r.path.startsWith(`${LIST}/by-slug/`)).length,
    )
    .toBe(1);
  await expect(page.getByTestId('article-page')).toBeVisible();
  // The field has its ordinary label back in place of the reply label, so the reply target is gone
  // after the reload.
  await expect(page.getByRole('textbox', { name: 'نظر خود را بنویسید...' })).toHaveValue('');
  const sent = posts(await fakeRequests(request, since));
  expect(sent).toHaveLength(1);
  // `ParentCommentId` names the top-level comment of the thread, not the reply that was answered.
  // Only the mention in `Body` tells whom the text addresses.
  expect(sent[0]?.body).toEqual({
    TargetType: 6,
    TargetId: '101',
    ParentContentId: '101',
    Body: '@parisa-nik من هم همین‌طور',
    ParentCommentId: 'ac-101-01',
  });
  await expect(page.locator('.tv-moderation-notice')).toBeVisible();
});

test('a guest pressing send gets the sign-in drawer and nothing is posted', async ({ page, request }) => {
  await openBlog(page);
  await openArticle(page, 'ده نکته برای نوشتن فصل اول');
  const since = await lastSeq(request);
  await page.getByRole('textbox', { name: 'نظر خود را بنویسید...' }).fill('سلام');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
  await page.getByRole('dialog', { name: 'ورود' }).getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toHaveCount(0);
  // The draft outlives the sign-in drawer, so a guest who closes it loses no text.
  await expect(page.getByRole('textbox', { name: 'نظر خود را بنویسید...' })).toHaveValue('سلام');
  expect(posts(await fakeRequests(request, since))).toEqual([]);
});

test('faults: a failed first page shows the error and its retry recovers; failed types leave two tabs', async ({
  page,
  request,
}) => {
  // Both faults are set before the blog opens, because its first load sends both requests at once.
  await addFault(request, { method: 'GET', path: LIST, kind: 'status', status: 500 });
  await addFault(request, { method: 'GET', path: TYPES, kind: 'status', status: 500 });
  await openBlog(page);
  const error = feed(page).getByRole('alert');
  await expect(error).toBeVisible();
  await expect(tabs(page)).toHaveText(['جدیدترین', 'پربازدید']);
  await expectAccessible(page);
  await error.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards(page)).toHaveCount(12);
  // The retry reloads the feed alone. The type tabs stay away even though the cards are back.
  await expect(tabs(page)).toHaveCount(2);
});

test('faults: an unreadable or malformed article shows the error body with its retry, not a spinner', async ({
  page,
  request,
}) => {
  await openBlog(page);
  // The slug is percent-encoded, as it is in the logged request paths, so that the fault matches
  // the request.
  const path = `${LIST}/by-slug/${encodeURIComponent('ده-نکته-فصل-اول')}`;
  await addFault(request, { method: 'GET', path, kind: 'malformed' });
  // `openArticle` is of no use here: it waits for the article page, which must not appear yet.
  await cards(page).first().click();
  const error = page.getByRole('alert');
  await expect(error).toBeVisible();
  // The last route is the one opened on top, so loading bodies of routes beneath it do not count.
  await expect(page.locator('.tv-route').last().locator('.tv-loading-body')).toHaveCount(0);
  // This answer is readable JSON with status 200 and a success flag, but its data is not a full
  // article. It can be refused only by checking the contents. The fault must be in place before
  // the retry is pressed, as the retry is the request it answers.
  await addFault(request, {
    method: 'GET',
    path,
    kind: 'status',
    status: 200,
    body: { isSuccess: true, data: { articleId: 101, title: 'x', views: '12' } },
  });
  await error.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('alert')).toContainText('پاسخ نامعتبر از سرور');
  // No fault is waiting any more, so this second retry gets the real article.
  await page.getByRole('alert').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('article-page')).toBeVisible();
});
