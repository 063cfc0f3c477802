/*
 * Drives the book page in a browser against a fake server and checks both what the page shows and
 * which requests reach that server. A test opens the page from a home card or from the gallery's
 * book section, acts on it through roles, test ids and Persian labels, then reads the fake's log
 * with `fakeRequests`. Order is judged by an entry's `seq`, or by `startedAt` and `endedAt` where
 * one request must wait for another's answer. A test that cares about later traffic alone notes
 * the last `seq` first and passes it on as an exclusive lower bound. Faults are registered before
 * the request they are meant to hit, and stalled answers are let go with `releaseStalls`.
 */
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type LoggedRequest,
  motionOff,
  openApp,
  openBook,
  openGallery,
  type Page,
  releaseStalls,
  resetFake,
  signIn,
  test,
  windowRows,
} from './fixtures';

// Many assertions count log entries from the start of the test, such as one ad click or two read
// records, so entries or faults left by an earlier test would break them.
test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await motionOff(page);
});

const content = (page: Page) => page.getByTestId('book-content');

/**
 * Returns the first entry with exactly this path, whatever its method. A missing request throws
 * with its path, so a broken load plan names what was not sent instead of failing later on
 * undefined.
 */
function started(log: LoggedRequest[], path: string): LoggedRequest {
  const entry = log.find((r) => r.path === path);
  if (!entry) throw new Error(`no request to ${path}`);
  return entry;
}

/**
 * Compared for equality, so `${BOOK}/chapters` is not counted as a request for the book. The query
 * string is kept apart from the path, in `query`.
 */
const BOOK = '/api/app/orvendi/books/Novel/n-03';
/**
 * The requests that wait for the book's answer but not for one another. The 4 in the last path is
 * also the `TargetType` with which a reply to a review is posted.
 */
const FOUR = [
  '/api/app/orvendi/books/Novel/n-03/chapters',
  '/api/app/orvendi/similar/Novel/n-03',
  '/api/app/comments/reviews/Novel/n-03/summary',
  '/api/app/comments/4/n-03',
];
/**
 * These three belong to a signed-in load: `expectLoadPlan` requires them one after another, and
 * the guest test requires that none of them is sent.
 */
const MINE = '/api/app/comments/reviews/Novel/n-03/mine';
const MEMBERSHIP = '/api/app/library';
const READ = '/api/app/engagement/reads/content';

/**
 * Gives milliseconds, so two requests can share a value and the comparisons must allow equality.
 * An unreadable time becomes NaN, which fails any comparison.
 */
const at = (r: LoggedRequest, key: 'startedAt' | 'endedAt') => Date.parse(r[key]);

/** The plan of one signed-in load of n-03, read from the fake's log. */
function expectLoadPlan(log: LoggedRequest[]) {
  // The log must start just before the tap: `started` takes the first match, so an older metadata
  // request would be measured in place of this load's own.
  const meta = started(log, '/api/app/metadata');
  // By the card's slug (a card carries one) or by the identifier.
  const book = log.find((r) => r.path === BOOK || r.path.startsWith('/api/app/orvendi/books/Novel/by-slug/'));
  if (!book) throw new Error('no request for the book');
  // The book leaves at the tap, while the page's code loads; the metadata once the page is up.
  expect(book.seq).toBeLessThan(meta.seq);
  // Looking all of them up first means a request that was not sent is reported by path before any
  // timing is compared.
  const four = FOUR.map((path) => started(log, path));
  const mine = started(log, MINE);
  const membership = started(log, MEMBERSHIP);
  const read = started(log, READ);
  // Checking each of the four against `mine` makes the own review wait for the slowest. If the
  // book ends at 100 and the four end at 140, 150, 180 and 160, they may start from 100 on, but
  // `mine` no earlier than 180.
  for (const r of four) {
    expect(at(r, 'startedAt')).toBeGreaterThanOrEqual(at(book, 'endedAt'));
    // The four are all sent before the own review is asked for: none waits for another.
    expect(r.seq).toBeLessThan(mine.seq);
    expect(at(mine, 'startedAt')).toBeGreaterThanOrEqual(at(r, 'endedAt'));
  }
  // From here the plan runs in series: membership waits for the own review's answer, and the read
  // record waits for membership. This makes the read record the last step, which other tests use
  // as the sign that a load is over.
  expect(at(membership, 'startedAt')).toBeGreaterThanOrEqual(at(mine, 'endedAt'));
  expect(at(read, 'startedAt')).toBeGreaterThanOrEqual(at(membership, 'endedAt'));
  // A strict comparison: an extra field in the body fails too.
  expect(read.body).toEqual({ ContentType: 1, ContentId: 'n-03' });
}

// Starting from a real card matters here, because a card may lead to a request by slug, while the
// gallery button for this book asks by identifier.
test('a home card opens the book page with the logged plan, and the page shows the book', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, 'sara_reader');
  await expect(page.getByTestId('home-sections')).toBeVisible();
  // The same title may stand in more than one home section; `first()` keeps the locator to a
  // single card, as a click needs.
  const card = page
    .getByTestId('home-sections')
    .getByTestId('book-card')
    .filter({ hasText: 'سیمرغ آخر' })
    .first();
  // Marks the end of the home page's own traffic. If the last entry has `seq` 12, the plan is read
  // from 13 on; an empty log gives 0.
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await card.click();
  await expect(content(page)).toBeVisible();
  // The read record closes the plan, so once it is logged the earlier steps are in the log too.
  // Polling is needed because the content is visible before the last requests have left.
  await expect.poll(async () => (await fakeRequests(request, since)).some((r) => r.path === READ)).toBe(true);
  expectLoadPlan(await fakeRequests(request, since));

  await expect(content(page).getByRole('heading', { name: 'سیمرغ آخر' })).toBeVisible();
  await expect(page.getByTestId('stat-chapters')).toHaveText('45');
  // The tile must show a genre's name; text made of digits alone would mean that a raw number had
  // reached the page.
  await expect(page.getByTestId('stat-genre')).not.toHaveText(/^\d+$/);
  // The read was new: the shown reads are the server's count.
  const answer = await (await request.get('/api/app/orvendi/books/Novel/n-03')).json();
  await expect(page.getByTestId('stat-reads')).toHaveText(String(answer.data.contentReads));
  // The exact name is needed because other buttons, such as those that add to or remove from the
  // library, contain the same word.
  await expect(page.getByRole('button', { name: 'کتابخانه', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);

  // Going back must remove the book page altogether and leave the home sections in view, not just
  // hide the page behind them.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('book-page')).toHaveCount(0);
  await expect(page.getByTestId('home-sections')).toBeVisible();
});

test('/book by identifier and by a slug: a guest sends nothing personal', async ({ page, request }) => {
  await openGallery(page, { section: 'book' });
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  await expect(page.getByTestId('reviews-card')).toBeVisible();
  let log = await fakeRequests(request);
  expect(log.some((r) => [MINE, MEMBERSHIP, READ].includes(r.path))).toBe(false);
  await page.getByRole('button', { name: 'بازگشت' }).click();

  // The second opening is counted from after the first one, so the requests for n-03 cannot
  // satisfy the checks for the slug.
  const since = log.at(-1)?.seq ?? 0;
  await openBook(page, 'کتاب با نامک');
  await expect(content(page).getByRole('heading', { level: 1 })).toBeVisible();
  log = await fakeRequests(request, since);
  const bySlug = log.filter((r) => r.path.startsWith('/api/app/orvendi/books/Novel/by-slug/'));
  // One request by slug is enough: its answer supplies the identifier that the chapters request
  // below is made with.
  expect(bySlug).toHaveLength(1);
  // Encoded once: the path the fake saw decodes to the Persian slug itself.
  const slug = decodeURIComponent((bySlug[0] as LoggedRequest).path.split('/').at(-1) ?? '');
  // Decoding once must leave plain text. A slug encoded twice would hold %25D8, which decodes to
  // %D8 and still shows a percent sign; spaces at either end are refused too.
  expect(slug).not.toMatch(/%|^\s|\s$/);
  // The page was opened by slug, yet the chapters are asked for under n-01, so the parts must use
  // the identifier from the book's answer.
  expect(log.some((r) => r.path === '/api/app/orvendi/books/Novel/n-01/chapters')).toBe(true);
});

test('the page draws on the answer of the book itself while its chapters are held, then fills them in', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book' });
  // Two minutes is far longer than the checks below need, so the chapters arrive when the test
  // releases them and not by themselves halfway through.
  await addFault(request, { method: 'GET', path: `${BOOK}/chapters`, kind: 'stall', ms: 120_000 });
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page).getByRole('heading', { level: 1 })).toHaveText('سیمرغ آخر');
  await expect(content(page).getByText('خلاصه', { exact: true })).toBeVisible();
  // The ellipsis stands for a count still on its way. A failed chapters request shows a dash
  // instead, as the faults test below checks.
  await expect(page.getByTestId('stat-chapters')).toHaveText('…');
  await expect(page.getByTestId('book-parts-loading')).toBeVisible();
  await expectAccessible(page);
  // `releaseStalls` reports how many held requests it let go. It gives 0 while the chapters
  // request has not reached the fake, so it is repeated until it has released exactly one.
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect(page.getByTestId('stat-chapters')).toHaveText('45');
  await expect(page.getByTestId('book-parts-loading')).toHaveCount(0);
});

test('the book request leaves at the tap while the page code loads; a page closed first writes nothing', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book' });
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before the route below can be hit.
  let releaseChunk: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    releaseChunk = resolve;
  });
  // Holds the page's code at the network until `held` resolves. The middle part of the pattern
  // accepts whatever the build puts between the screen's name and the extension.
  await page.route(/\/assets\/BookDetailScreen-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The gallery's own comments section loads its list first: count from after it.
  await expect
    .poll(async () => (await fakeRequests(request)).some((r) => r.path === '/api/app/comments/1/n-01-ch-01'))
    .toBe(true);
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'کتاب با شناسه', exact: true }).click();
  // The book's answer arrives while the code is still held, which shows that the request is sent
  // by the tap and not by the page component.
  await expect
    .poll(async () => (await fakeRequests(request, since)).some((r) => r.path === BOOK && r.status === 200))
    .toBe(true);
  // Leaves while the page's code is still missing, so the code that arrives later has no open page
  // to start.
  await page.goBack();
  await expect(page.getByTestId('book-page')).toHaveCount(0);
  // The wait is set up before the code is released; the other way round, a quick response could
  // pass unseen and the wait would run out.
  const chunk = page.waitForResponse(/\/assets\/BookDetailScreen-[^/]+\.js$/);
  releaseChunk();
  await chunk;
  await expect(page.getByTestId('book-page')).toHaveCount(0);
  // Read after the late code has arrived, when a page starting by mistake would show itself
  // through metadata, chapters or a read record. Other traffic, such as static assets, is left out
  // by the prefix.
  const after = (await fakeRequests(request, since)).filter((r) => r.path.startsWith('/api/app/'));
  expect(after.map((r) => r.path)).toEqual([BOOK]);
});

test('an unknown identifier shows the error view with its retry; both bars stay', async ({ page }) => {
  await openGallery(page, { section: 'book' });
  await openBook(page, 'کتاب ناموجود');
  await expect(page.getByTestId('book-error')).toContainText('کتاب یافت نشد');
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  // The buttons around the content do not depend on the book's answer, so chapters, report and
  // back must still be there when the load has failed.
  await expect(page.getByRole('button', { name: 'قسمت‌ها' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'گزارش کتاب' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
});

test('an advertised card sends one click, also across reloads', async ({ page, request }) => {
  await openApp(page);
  await signIn(page, 'sara_reader');
  // Opens the book through a card marked as an advertisement. The click record belongs to this
  // tap, so the reload further down must not send another.
  await page.getByTestId('home-sections').locator('.tv-book-card--ad').first().click();
  await expect(content(page)).toBeVisible();
  // A reload through the retry path of a pull: the library drawer's change reloads the page.
  await page.getByRole('button', { name: 'کتابخانه', exact: true }).click();
  const drawer = page.getByTestId('library-drawer');
  // The pattern fits both labels, add to and remove from the library, so the test does not depend
  // on whether this book is already in the user's library.
  await drawer.getByRole('button', { name: /کتابخانه/ }).click();
  await expect(drawer).toHaveCount(0);
  await expect(content(page)).toBeVisible();
  // Each completed load writes one read record: the first opening and the reload make two. Waiting
  // for the second ensures that the clicks are counted after the reload is through.
  await expect.poll(async () => (await fakeRequests(request)).filter((r) => r.path === READ).length).toBe(2);
  const clicks = (await fakeRequests(request)).filter((r) => r.path === '/api/app/advertisement/clicks');
  expect(clicks).toHaveLength(1);
  expect(clicks[0]?.body).toMatchObject({ CampaignId: 'camp-01', Surface: 'Home' });
});

test('a review: write, edit and delete it', async ({ page, request }) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با شناسه');
  await page.getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByTestId('comments-drawer');
  const field = drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' });
  // The user has no review of this book yet, so the form starts empty with a rating of 5.0. For a
  // book with an own review the same drawer starts from that text and rating.
  await expect(field).toHaveValue('');
  await expect(drawer.locator('.tv-book__rating-value')).toHaveText('5.0');
  // A blank review sends nothing.
  await field.fill('   ');
  // The proof comes at the end: the log must hold a single PUT, the one with the real text, so a
  // request from this press would show up as a second entry.
  await drawer.getByRole('button', { name: 'ارسال' }).click();
  await drawer.getByRole('slider', { name: 'امتیاز' }).fill('3.5');
  await field.fill('جهان داستان را دوست داشتم، پایانش تکان‌دهنده بود.');
  await drawer.getByRole('button', { name: 'ارسال' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.locator('.tv-moderation-notice')).toBeVisible();
  // The whole log can be searched without a starting point, because sending a review is the one
  // PUT expected in this test.
  const puts = (await fakeRequests(request)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => [r.path, r.body])).toEqual([
    [
      '/api/app/comments/reviews/Novel/n-03',
      { Body: 'جهان داستان را دوست داشتم، پایانش تکان‌دهنده بود.', Rating: 3.5 },
    ],
  ]);

  const mine = page
    .getByTestId('reviews-card')
    .locator('.tv-comment-thread', { hasText: 'پایانش تکان‌دهنده' });
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: 'گزینه‌ها' }).first().click();
  await page.getByRole('menuitem', { name: 'ویرایش' }).click();
  const dialog = page.getByRole('dialog', { name: 'ویرایش نقد' });
  // The dialog must open with what was sent, text and 3.5 alike, rather than with the empty form's
  // defaults.
  await expect(dialog.getByRole('textbox')).toHaveValue('جهان داستان را دوست داشتم، پایانش تکان‌دهنده بود.');
  await expect(dialog.locator('.tv-book__rating-value')).toHaveText('3.5');
  await expectAccessible(page);
  await dialog.getByRole('textbox').fill('بازخوانی کردم؛ پایانش هنوز تکان‌دهنده است.');
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  // `mine` is looked up again at each check by its old words. The new text puts another word
  // between them, so the locator stops matching once the edit is shown, and `edited` finds the
  // thread by its new opening.
  await expect(mine).toHaveCount(0);
  const edited = page.getByTestId('reviews-card').locator('.tv-comment-thread', { hasText: 'بازخوانی کردم' });
  await expect(edited).toBeVisible();

  await edited.getByRole('button', { name: 'گزینه‌ها' }).first().click();
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'حذف نقد' });
  await expect(confirm).toContainText('آیا از حذف این نقد مطمئن هستید؟');
  await expectAccessible(page);
  // The search for the button stays inside the confirmation, since the same word also names the
  // menu item used to get here.
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(edited).toHaveCount(0);
  const log = await fakeRequests(request);
  // The menu item alone must not delete anything; menu and confirmation together lead to exactly
  // one DELETE.
  expect(log.filter((r) => r.method === 'DELETE' && r.path.startsWith('/api/app/comments/'))).toHaveLength(1);
});

test('a reply appears in the drawer without a reload and goes to the root', async ({ page, request }) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با شناسه');
  await page.getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByTestId('comments-drawer');
  const thread = drawer.locator('.tv-comment-thread', { hasText: 'حال‌وهوای شاهنامه' });
  await thread.getByRole('button', { name: 'پاسخ' }).first().click();
  const field = drawer.getByRole('textbox', { name: 'پاسخ خود را بنویسید…' });
  // Replying fills in the mention of the person answered, with a space after it so that typing can
  // go on directly.
  await expect(field).toHaveValue('@hooman_b ');
  await expect(drawer.getByText('در پاسخ به @hooman_b')).toBeVisible();
  // Taken when the drawer is open and its list loaded, so that what follows can be compared as a
  // complete list of requests.
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await field.fill('@hooman_b موافقم، فصل آخرش بی‌نظیر بود.');
  await drawer.getByRole('button', { name: 'ارسال' }).click();
  await expect(thread.getByText('موافقم، فصل آخرش بی‌نظیر بود.')).toBeVisible();
  // Once the reply is sent, the form goes back from replying to writing a review.
  await expect(drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' })).toBeVisible();
  // Nothing but the reply (and the live status of the own new reply): the page is not reloaded.
  const log = (await fakeRequests(request, since)).filter((r) => r.path !== '/api/app/moderation/status');
  expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/app/comments']);
  // The parent is the id of the thread's root review. The text is left out of this partial match
  // because the visible reply has already shown it.
  expect(log[0]?.body).toMatchObject({ TargetType: 4, TargetId: 'n-03', ParentCommentId: 'rv-n03-01' });
});

test('the chapters drawer pages n-03 and opens the reader with the chapters loaded so far', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  await page.getByRole('button', { name: 'قسمت‌ها' }).click();
  const drawer = page.getByTestId('chapters-drawer');
  const rows = drawer.getByTestId('book-chapter');
  // The list is a window: it holds every chapter loaded, but draws the rows near the view.
  const loaded = (count: number) =>
    expect(drawer.locator('[data-item-count]')).toHaveAttribute('data-item-count', String(count));
  // Chapters come in pages of 20. This book has 45, so the count goes 20, then 40, and a third
  // page would bring the last five.
  await loaded(20);
  await expect(rows.first()).toContainText('01');
  await drawer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await loaded(40);
  // Back to the top for two reasons: away from the end the list has no cause to ask for page 3,
  // and the second row has to be drawn again before it can be clicked.
  await drawer.evaluate((el) => el.scrollTo({ top: 0 }));
  const chapterPages = () =>
    fakeRequests(request).then((log) =>
      log.filter((r) => r.path === `${BOOK}/chapters`).map((r) => r.query.PageNumber),
    );
  // Page numbers are query values and therefore strings. The same list is expected again after the
  // reader has opened, which shows that the reader asked for nothing more.
  expect(await chapterPages()).toEqual(['1', '2']);

  // Only the row's open button opens a chapter.
  await rows.nth(1).locator('.tv-book-chapter__title').click();
  await expect(page.getByTestId('reader')).toHaveCount(0);
  await rows.nth(1).getByRole('button', { name: 'باز کردن قسمت 2' }).click();
  await expect(page.getByTestId('reader')).toBeVisible();
  await expect(page.getByTestId('reader-title')).toContainText('قسمت 2');
  // The reader holds the 40 chapters: its own drawer lists them without asking again.
  expect(await chapterPages()).toEqual(['1', '2']);
});

test('the library: the highlight shows at once and after the reload; a failed add changes nothing', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book', userName: 'reza_writer' });
  await openBook(page, 'کمیک با شناسه');
  // Read beside the drawer too, while the page beneath is out of the accessibility tree.
  const button = page.locator('.tv-book__bar-circle[aria-label="کتابخانه"]');
  await expect(content(page)).toBeVisible();
  await expect(button).toHaveAttribute('data-highlight', 'false');

  // `times: 1` spends the fault on the first add, so the second press of the same button reaches
  // the normal answer.
  await addFault(request, {
    method: 'POST',
    path: '/api/app/library/items',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await button.click();
  const drawer = page.getByTestId('library-drawer');
  await expect(drawer).toContainText('این اثر هنوز در کتابخانه شما نیست.');
  await drawer.getByRole('button', { name: 'افزودن به کتابخانه' }).click();
  await expect(page.locator('[data-notice-type="error"]')).toBeVisible();
  // A failed add must leave the drawer open with its button usable again, or the user could not
  // retry from here.
  await expect(drawer.getByRole('button', { name: 'افزودن به کتابخانه' })).toBeEnabled();
  await expect(button).toHaveAttribute('data-highlight', 'false');

  await drawer.getByRole('button', { name: 'افزودن به کتابخانه' }).click();
  await expect(page.getByText('به کتابخانه افزوده شد')).toBeVisible();
  // Checked before the reload is known to be over: the highlight follows the successful add
  // itself. The second check, after the second read record, shows that the server's answer agrees.
  await expect(button).toHaveAttribute('data-highlight', 'true');
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await fakeRequests(request)).filter((r) => r.path === READ).length).toBe(2);
  await expect(content(page)).toBeVisible();
  await expect(button).toHaveAttribute('data-highlight', 'true');
  const adds = (await fakeRequests(request)).filter((r) => r.path === '/api/app/library/items');
  // The failed attempt is logged as well, so the two presses appear in order and neither is
  // repeated behind the scenes.
  expect(adds.map((r) => r.status)).toEqual([500, 200]);
});

test("a guest's library button signs in, the page reloads, then the drawer opens", async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book' });
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  await page.getByRole('button', { name: 'کتابخانه', exact: true }).click();
  await signIn(page, 'sara_reader');
  const drawer = page.getByTestId('library-drawer');
  // The drawer opens with the membership of the user who has just signed in, not with the guest's
  // state from before.
  await expect(drawer).toContainText('این اثر در کتابخانه شماست.');
  await expect(drawer.getByRole('button', { name: 'حذف از کتابخانه' })).toBeVisible();
  const log = await fakeRequests(request);
  // Two requests for the book: one as a guest and one for the reload that follows the sign-in.
  expect(log.filter((r) => r.path === BOOK)).toHaveLength(2);
  expect(log.some((r) => r.path === MEMBERSHIP)).toBe(true);
});

test('a stone gift toasts and reloads with the new count', async ({ page, request }) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  // Read before the gift as the base for the comparison. `Number` understands Latin digits;
  // Persian digits would give NaN and fail the check below.
  const before = Number(await page.getByTestId('metric-سنگ').locator('.tv-book__metric-value').textContent());
  await page.getByRole('button', { name: 'اهدا سنگ' }).click();
  const drawer = page.getByTestId('stones-drawer');
  await expect(drawer.getByTestId('stones-remaining')).toHaveText('10');
  await expect(drawer).toContainText('سنگ باقی‌مانده');
  await drawer.getByRole('button', { name: 'اهدا ۱ سنگ' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByText('یک سنگ اهدا شد')).toBeVisible();
  // The count on the page must rise by the one stone given, for example from 7 to 8. This
  // assertion waits, because the new figure comes with the reload.
  await expect(page.getByTestId('metric-سنگ').locator('.tv-book__metric-value')).toHaveText(
    String(before + 1),
  );
  const gifts = (await fakeRequests(request)).filter((r) => r.path === '/api/app/engagement/stones');
  expect(gifts.map((r) => r.body)).toEqual([{ ContentType: 1, ContentId: 'n-03', Amount: 1 }]);
  // Opening the drawer again shows that the user's own allowance fell as well, from 10 to 9, and
  // not just that the book's count rose.
  await page.getByRole('button', { name: 'اهدا سنگ' }).click();
  await expect(page.getByTestId('stones-remaining')).toHaveText('9');
});

test('no report button for reza_writer on his own n-13; sara has it', async ({ page }) => {
  await openGallery(page, { section: 'book', userName: 'reza_writer' });
  await openBook(page, 'کتاب نویسنده');
  await expect(content(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'گزارش کتاب' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  // The first book is closed before the next one is opened, since the gallery with its buttons
  // lies beneath the page.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  // The same signed-in user does get the report button on n-03, so its absence above depends on
  // the book and not on the account.
  await expect(page.getByRole('button', { name: 'گزارش کتاب' })).toBeVisible();
});

test.describe("faults on the book's load", () => {
  test('a 500 shows the error and its retry recovers', async ({ page, request }) => {
    // Registered before the gallery opens, because the book's request leaves at the tap. It is
    // spent after one use, so the retry gets a normal answer.
    await addFault(request, { method: 'GET', path: BOOK, kind: 'status', status: 500, times: 1 });
    await openGallery(page, { section: 'book' });
    await openBook(page, 'کتاب با شناسه');
    await expect(page.getByTestId('book-error')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(content(page)).toBeVisible();
  });

  test('a stall shows the spinner with both bars, then the book', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: BOOK, kind: 'stall', times: 1 });
    await openGallery(page, { section: 'book' });
    await openBook(page, 'کتاب با شناسه');
    await expect(page.getByTestId('book-loading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'قسمت‌ها' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    // A stall can be released only once the request is being held, so the test waits until the
    // fake has logged it.
    await expect.poll(async () => (await fakeRequests(request)).some((r) => r.path === BOOK)).toBe(true);
    await releaseStalls(request);
    await expect(content(page)).toBeVisible();
  });

  test('a failed reviews page and a failed chapters page show their retry, which recovers', async ({
    page,
    request,
  }) => {
    // Each fault must be used up by the page's first request, as the retries below expect a good
    // answer. The book itself loads normally, so the failures stay inside their own parts of the
    // page.
    await addFault(request, { method: 'GET', path: '/api/app/comments/4/n-03', kind: 'status', status: 500 });
    await addFault(request, { method: 'GET', path: `${BOOK}/chapters`, kind: 'status', status: 500 });
    await openGallery(page, { section: 'book', userName: 'sara_reader' });
    await openBook(page, 'کتاب با شناسه');
    const card = page.getByTestId('reviews-card');
    await expect(card.getByRole('alert')).toBeVisible();
    // A failed list must not pass for an empty one: the text saying that there are no reviews yet
    // would be untrue here.
    await expect(card.getByText('هنوز نقدی ثبت نشده است.')).toHaveCount(0);
    // The figures from the book's own answers stay; the chapter count is not a zero.
    await expect(page.getByTestId('metric-نقد')).not.toContainText(/^0/);
    await expect(page.getByTestId('stat-chapters')).toHaveText('—');
    await expectAccessible(page);
    await card.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(card.locator('.tv-comment-thread').first()).toBeVisible();

    await page.getByRole('button', { name: 'قسمت‌ها' }).click();
    const drawer = page.getByTestId('chapters-drawer');
    await expect(drawer.getByRole('alert')).toBeVisible();
    await drawer.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(drawer.getByTestId('book-chapter').first()).toBeVisible();
    // The retry inside the drawer also repairs the figure on the page beneath, so both must draw
    // on the same chapters data.
    await expect(page.getByTestId('stat-chapters')).not.toHaveText('—');
  });

  test('a malformed body shows "پاسخ نامعتبر از سرور"', async ({ page, request }) => {
    // An answer that arrives but cannot be read has its own message, different from the one for a
    // book that was not found.
    await addFault(request, { method: 'GET', path: BOOK, kind: 'malformed', times: 1 });
    await openGallery(page, { section: 'book' });
    await openBook(page, 'کتاب با شناسه');
    await expect(page.getByTestId('book-error')).toContainText('پاسخ نامعتبر از سرور');
  });
});

test("the review drawer pages n-01's reviews and starts from the own review", async ({ page, request }) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با نامک');
  await expect(content(page)).toBeVisible();
  const card = page.getByTestId('reviews-card');
  // The card previews three reviews, while the drawer pages through the full list on its own.
  await expect(card.locator('.tv-comment-thread')).toHaveCount(3);
  await card.getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByTestId('comments-drawer');
  // The user already has a review of n-01, so the form opens with its text and its rating of 4.5
  // in place of the empty text and 5.0 used for a first review.
  await expect(drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' })).toHaveValue(
    'شروع آرامی دارد ولی از فصل سوم نمی‌شود زمینش گذاشت.',
  );
  await expect(drawer.locator('.tv-book__rating-value')).toHaveText('4.5');
  const loaded = drawer.locator('[data-item-count]');
  await expect(loaded).toHaveAttribute('data-item-count', '20');
  await drawer.locator('.tv-comments-drawer__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // There are 23 reviews in all: a first page of 20 and a second of 3.
  await expect(loaded).toHaveAttribute('data-item-count', '23');
  const pages = (await fakeRequests(request))
    .filter((r) => r.path === '/api/app/comments/4/n-01')
    .map((r) => r.query.PageNumber);
  expect(pages).toEqual(['1', '2']);
  // The card keeps its three threads.
  await expect(card.locator('.tv-comment-thread')).toHaveCount(3);
  await expectAccessible(page);
});

test('a review deleted in the drawer, then scrolling: every review shows once', async ({ page, request }) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با نامک');
  await page.getByTestId('reviews-card').getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByTestId('comments-drawer');
  const loaded = drawer.locator('[data-item-count]');
  await expect(loaded).toHaveAttribute('data-item-count', '20');
  const mine = drawer.locator('[data-comment-id="rv-n01-sara"]');
  await mine.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  await page.getByRole('alertdialog', { name: 'حذف نقد' }).getByRole('button', { name: 'حذف' }).click();
  await expect(mine).toHaveCount(0);
  // The count is back at 20, not 19. With one review deleted, the server's later ones each move up
  // a place, so the old 21st now belongs to page 1; asking for page 2 alone would skip it.
  await expect(loaded).toHaveAttribute('data-item-count', '20');
  const list = drawer.locator('.tv-comments-drawer__list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // All that remain after the deletion: 23 less 1.
  await expect(loaded).toHaveAttribute('data-item-count', '22');
  // The list draws just the rows near the view, so one look at the DOM would miss some.
  // `windowRows` gathers the ids over the whole list.
  const ids = [...(await windowRows(list, 'data-comment-id')).values()];
  expect(ids).toHaveLength(22);
  // The length shows that none is missing, and the set shows that none came twice: a repeated id
  // would make the set smaller than 22.
  expect(new Set(ids).size).toBe(22);
  expect(ids).not.toContain('rv-n01-sara');
  const deletes = (await fakeRequests(request)).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual(['/api/app/comments/rv-n01-sara']);
});

test("a session that ends while a review's notice polls: the watch stops, no sign-in opens", async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با شناسه');
  await page.getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByTestId('comments-drawer');
  await drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' }).fill('خواندنی و پرکشش بود.');
  await drawer.getByRole('button', { name: 'ارسال' }).click();
  const notice = page.locator('.tv-moderation-notice');
  await expect(notice).toContainText('در حال بررسی محتوا');
  // The notice sits below the page's top row: back and report stay uncovered.
  const noticeTop = (await notice.boundingBox())?.y ?? 0;
  // A button's lower edge is its top plus its height: one at 12 with a height of 40 ends at 52, so
  // the notice may begin at 52 or below.
  for (const name of ['بازگشت', 'گزارش کتاب']) {
    const box = await page.getByTestId('book-page').getByRole('button', { name, exact: true }).boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(noticeTop);
  }
  // The fake's clock goes back an hour: the review stays pending however slow the machine.
  await request.post('/__fake/clock', { data: { now: new Date(Date.now() - 3_600_000).toISOString() } });
  // The page's reload after the review has ended (its read record is the last step).
  await expect.poll(async () => (await fakeRequests(request)).filter((r) => r.path === READ).length).toBe(2);
  // Every token of the session is refused from here on, its refresh token too.
  await request.post('/__fake/expire-tokens', { data: { refresh: false } });
  // The attempt to refresh shows that the page has met a refused token. Without this wait, the
  // checks could pass before the session's end was noticed at all.
  await expect
    .poll(async () => (await fakeRequests(request)).some((r) => r.path === '/api/app/identity/refresh-token'))
    .toBe(true);
  await expect(notice).toHaveCount(0);
  // The notice is gone once the page has taken in the session's end; a poll that left before
  // (even one leaving while the refused refresh's answer was still on its way) may arrive meanwhile.
  const ended = Date.now();
  // Polling goes on without the user asking for anything, so its failure must not put a sign-in
  // dialog in front of them.
  await expect(page.getByRole('dialog', { name: 'ورود' })).toHaveCount(0);
  const log = await fakeRequests(request);
  expect(
    log.filter((r) => r.path === '/api/app/moderation/status' && Date.parse(r.startedAt) > ended),
  ).toEqual([]);
});

test('a guest sees no reply actions; signing in from the review drawer closes it without a reload', async ({
  page,
  request,
}) => {
  await openGallery(page, { section: 'book' });
  await openBook(page, 'کتاب با شناسه');
  await page.getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
  const drawer = page.getByTestId('comments-drawer');
  await expect(drawer.locator('.tv-comment-thread').first()).toBeVisible();
  // Checked after the first thread is visible; in a list still loading, the absence of reply
  // buttons would prove nothing.
  await expect(drawer.getByRole('button', { name: 'پاسخ' })).toHaveCount(0);
  await drawer.getByRole('button', { name: 'ورود برای ثبت نقد' }).click();
  await signIn(page, 'sara_reader');
  await expect(drawer).toHaveCount(0);
  await expect(content(page)).toBeVisible();
  // The book is asked for once in the whole test. Signing in through the library button, by
  // contrast, loads it a second time.
  expect((await fakeRequests(request)).filter((r) => r.path === BOOK)).toHaveLength(1);
});

test('a 300-letter title takes two lines in the library drawer, whose button keeps its place', async ({
  page,
  request,
}) => {
  // Starts from the fake's real answer and changes the title alone, so the rest of the body stays
  // valid and the page loads as usual.
  const answer = (await (await request.get(BOOK)).json()) as { data: Record<string, unknown> };
  // Overwrites the field under the spelling that the answer uses. Adding a second key with the
  // other spelling could leave the short title in effect.
  const key = 'Title' in answer.data ? 'Title' : 'title';
  answer.data[key] = 'ب'.repeat(300);
  // Used here not to fail the request but to replace its body: the status is 200 and the altered
  // answer is sent.
  await addFault(request, { method: 'GET', path: BOOK, kind: 'status', status: 200, body: answer });
  await openGallery(page, { section: 'book', userName: 'sara_reader' });
  await openBook(page, 'کتاب با شناسه');
  await expect(content(page)).toBeVisible();
  await page.getByRole('button', { name: 'کتابخانه', exact: true }).click();
  const drawer = page.getByTestId('library-drawer');
  const title = drawer.locator('.tv-book-library__title');
  await expect(title).toHaveText('ب'.repeat(300));
  // Two lines: as high as a one-letter copy of the title, twice; nothing runs past its edge.
  const box = await title.evaluate((el) => {
    // A shallow clone keeps the element's class and attributes but not its text, so the copy is
    // styled like the title.
    const one = el.cloneNode() as HTMLElement;
    one.textContent = 'ب';
    // The copy has to be in the document to be laid out; detached, its height would be 0 and the
    // division below meaningless.
    el.after(one);
    const height = one.clientHeight;
    one.remove();
    // The heights are divided and rounded to a tenth, so 47 over 24 gives 1.96 and counts as 2.
    // The extra pixel in `cut` allows for rounded widths.
    return {
      lines: Math.round((el.clientHeight / height) * 10) / 10,
      cut: el.scrollWidth > el.clientWidth + 1,
    };
  });
  expect(box).toEqual({ lines: 2, cut: false });
  const button = await drawer.getByRole('button', { name: /کتابخانه/ }).boundingBox();
  // The button's lower edge must stay above 422, half of 844, however long the title is. A button
  // without a box gives null, which the comparison does not accept.
  expect(button && button.y + button.height).toBeLessThan(844 / 2);
});
