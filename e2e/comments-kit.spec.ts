// The comments kit on the gallery (/__gallery#comments) against the fake back
// end: threads of a seeded chapter, mention suggestions, posting with the live
// moderation notice, reports of a reply and of a user, and faults on the
// thread load, the report and the status answers.
import AxeBuilder from '@axe-core/playwright';
import {
  addFault,
  expect,
  fakeRequests,
  motionOff,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

/**
 * The last two segments, 1 and n-01-ch-01, are the same values the posting test expects as
 * TargetType and TargetId. The load faults below are matched on this path, so it has to follow the
 * chapter the gallery shows.
 */
const THREADS_PATH = '/api/app/comments/1/n-01-ch-01';
const STATUS_PATH = '/api/app/moderation/status';
const PENDING_TITLE = 'در حال بررسی محتوا… می‌توانید صفحه را ترک کنید؛ بررسی ادامه دارد.';

// This hook runs before the hooks of the nested groups, so a test's own faults and sign-in come
// after the reset. Exact counts further down, such as one report in the request log, rely on
// starting from a fresh log.
test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await motionOff(page);
});

// Local times in the test browser's zone (Asia/Tehran): the automatic theme is light at noon, dark at night.
const NOON = new Date('2025-06-01T12:00:00+03:30');
/**
 * The written offset fixes the instant whatever zone the test machine is in: 21:00 at +03:30 is
 * 17:30 UTC.
 */
const NIGHT = new Date('2025-06-01T21:00:00+03:30');

/**
 * Both clock settings have to come before goto, so that the page's first script already sees them.
 * `clock` installs timers that a test can push forward with runFor; `at` pins the date alone and
 * lets timers run on. The navigation also starts the thread load, so a fault on that load must be
 * added before this call.
 */
async function openComments(page: Page, options: { clock?: boolean; at?: Date } = {}) {
  if (options.clock) await page.clock.install();
  if (options.at) await page.clock.setFixedTime(options.at);
  await page.goto('/__gallery#comments');
  // Waits for the demo's frame and not for a thread, so the tests with a failing or stalled load
  // can use this helper too.
  await expect(page.getByTestId('comments-demo')).toBeVisible();
}

const threads = (page: Page) => page.getByTestId('comment-threads');
/**
 * Comments (cm-…) and replies (rp-…) carry the same attribute, so one helper finds both.
 */
const card = (page: Page, id: string) => page.locator(`[data-comment-id="${id}"]`);
const composer = (page: Page) => page.getByRole('textbox', { name: 'نظر خود را بنویسید…' });
/**
 * Scoped to the notice's own class because the report's success toast has the role "status" as
 * well.
 */
const notice = (page: Page) => page.locator('.tv-moderation-notice').getByRole('status');

async function signInHere(page: Page) {
  await page.getByRole('button', { name: 'ورود برای نوشتن نظر' }).click();
  await signIn(page, 'sara_reader');
  await expect(page.getByRole('button', { name: 'ورود برای نوشتن نظر' })).toHaveCount(0);
  // The button can go before the list has been loaded again for the account. Waiting for this card
  // of the reader's own keeps later steps off a list that is about to be replaced.
  await expect(card(page, 'cm-ch01-sara-rejected')).toBeVisible();
}

// `as const` keeps each pair a tuple, so `theme` is a string and `at` a Date. Without it both
// would have the type string | Date, and openComments would not accept `at`.
for (const [theme, at] of [
  ['light', NOON],
  ['dark', NIGHT],
] as const) {
  test(`the threads pass axe in the ${theme} theme, for a guest and signed in with the report drawer open`, async ({
    page,
  }) => {
    await openComments(page, { at });
    // Proves that the hour picked the theme. Otherwise both runs could scan the same colours and
    // still pass.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // An axe scan of a list that is still loading would have little to find, so a loaded card
    // comes first.
    await expect(card(page, 'cm-ch01-04')).toBeVisible();
    expect(await seriousViolations(page, '#comments')).toEqual([]);
    await signInHere(page);
    await expect(card(page, 'cm-ch01-sara-rejected').getByText('رد شد')).toBeVisible();
    expect(await seriousViolations(page, '#comments')).toEqual([]);
    await card(page, 'rp-ch01-02-a').getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('menuitem', { name: 'گزارش' }).click();
    await expect(page.getByRole('dialog', { name: 'گزارش محتوا' })).toBeVisible();
    // The earlier scans cover #comments; this one takes the open drawer by its role. As there,
    // findings of minor or moderate impact do not fail the test.
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
}

test('a thread with 4 replies starts collapsed and opens; one with 2 starts open', async ({ page }) => {
  await openComments(page);
  const four = page.locator('.tv-comment-thread').filter({ has: card(page, 'cm-ch01-04') });
  await expect(four.getByRole('button', { name: 'مشاهده 4 پاسخ' })).toBeVisible();
  // Collapsed replies are absent from the document, not merely hidden, hence a count of 0.
  await expect(card(page, 'rp-ch01-04-a')).toHaveCount(0);
  await four.getByRole('button', { name: 'مشاهده 4 پاسخ' }).click();
  await expect(card(page, 'rp-ch01-04-d')).toBeVisible();
  // This reply belongs to the other thread, where nothing was clicked, so it shows that two
  // replies start open.
  await expect(card(page, 'rp-ch01-02-b')).toBeVisible();
});

test('a mention chip puts "@name " in place of the typed query', async ({ page }) => {
  await openComments(page);
  await signInHere(page);
  await composer(page).click();
  // Typed key by key, as a user would, so the field gets an input event for each character and the
  // mention query grows step by step.
  await composer(page).pressSequentially('سلام @mah');
  const chip = page.getByTestId('mention-strip').getByRole('button', { name: '@mahsa_ahmadi' });
  await expect(chip).toBeVisible();
  expect(await seriousViolations(page, '#comments')).toEqual([]);
  const searches = (await fakeRequests(page.request)).filter((r) => r.path === '/api/app/orvendi/search');
  // Typing may start several searches, so the last one is checked, which must hold the whole query
  // "mah". Numbers are compared as strings because they come from the query string.
  expect(searches.at(-1)?.query).toMatchObject({ q: 'mah', type: 'User', PageNumber: '1', PageSize: '12' });
  await chip.click();
  await expect(composer(page)).toHaveValue('سلام @mahsa_ahmadi ');
  await expect(page.getByTestId('mention-strip')).toHaveCount(0);
});

test("a posted comment shows the pending notice, then approved once the fake's clock moves", async ({
  page,
}) => {
  await openComments(page, { clock: true });
  await signInHere(page);
  await composer(page).fill('این قسمت را دوست داشتم.');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(notice(page)).toContainText(PENDING_TITLE);
  // The fake's clock goes back an hour: the comment stays pending however long a busy
  // machine takes over the checks below, until the clock moves on.
  await page.request.post('/__fake/clock', { data: { now: new Date(Date.now() - 3_600_000).toISOString() } });
  // The field is emptied once the post has been accepted, so the text looked for below has to come
  // from the list.
  await expect(composer(page)).toHaveValue('');
  const posted = (await fakeRequests(page.request)).find(
    (r) => r.method === 'POST' && r.path === '/api/app/comments',
  );
  // toEqual compares the whole body, so an extra field would fail. The post names its target type
  // by the number 1, while the status query checked at the end uses the word "Comment".
  expect(posted?.body).toEqual({
    TargetType: 1,
    TargetId: 'n-01-ch-01',
    ParentContentId: 'n-01',
    Body: 'این قسمت را دوست داشتم.',
  });
  // The own pending comment is listed for its author, with its badge and compact banner.
  await expect(threads(page).getByText('این قسمت را دوست داشتم.')).toBeVisible();
  // A locator is looked up anew at each use, so `own` still finds the card after the decision has
  // redrawn it.
  const own = threads(page).locator('.tv-comment-card').filter({ hasText: 'این قسمت را دوست داشتم.' });
  await expect(own.locator('.tv-comment-card__badge')).toHaveText('در حال بررسی');
  expect(await seriousViolations(page, '#comments')).toEqual([]);
  const noticeAxe = await new AxeBuilder({ page }).include('.tv-moderation-notice').analyze();
  expect(noticeAxe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // Moves the fake from an hour behind to a minute ahead of real time, a jump of 61 minutes, which
  // brings the decision due.
  await page.request.post('/__fake/clock', { data: { now: new Date(Date.now() + 60_000).toISOString() } });
  // Each pass runs three seconds of the page's timers, so that its next status request goes out,
  // then looks at the notice for at most 500 ms. The short limit matters: a longer wait would hold
  // up the next push of the clock. toPass repeats the block until the text is there.
  await expect(async () => {
    await page.clock.runFor(3000);
    await expect(notice(page)).toContainText('محتوا تایید شد.', { timeout: 500 });
  }).toPass();
  // The card follows the decision: an approved comment has no badge.
  await expect(own.locator('.tv-comment-card__badge')).toHaveCount(0);
  const status = (await fakeRequests(page.request)).filter((r) => r.path === STATUS_PATH);
  // If no status request was logged, status[0] is undefined and the match fails, so this also
  // proves that the page asked.
  expect(status[0]?.query).toMatchObject({ targetType: 'Comment' });
});

test('a rejected comment: its card turns from "در حال بررسی" to "رد شد" with the reason', async ({
  page,
}) => {
  await openComments(page, { clock: true });
  await signInHere(page);
  // The fake turns this text down, whereas the texts of the neighbouring tests are approved. The
  // wording therefore decides the outcome.
  await composer(page).fill('این اسپم است');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(notice(page)).toContainText(PENDING_TITLE);
  const own = threads(page).locator('.tv-comment-card').filter({ hasText: 'این اسپم است' });
  await expect(own.locator('.tv-comment-card__badge')).toHaveText('در حال بررسی');
  await page.request.post('/__fake/clock', { data: { now: new Date(Date.now() + 60_000).toISOString() } });
  await expect(async () => {
    await page.clock.runFor(3000);
    await expect(notice(page)).toContainText('محتوا رد شد.', { timeout: 500 });
  }).toPass();
  // Notice and card are separate views of one decision. The notice has been seen to change, and
  // now the card must follow with badge and reason.
  await expect(own.locator('.tv-comment-card__badge')).toHaveText('رد شد');
  await expect(own.locator('.tv-comment-card__reason')).toHaveText(
    'متن شامل محتوای تبلیغاتی یا هرزنامه است.',
  );
});

test('three failed status answers leave the notice pending until the decision', async ({ page }) => {
  await openComments(page, { clock: true });
  await signInHere(page);
  // Set before posting, so that the first three status answers are the ones to fail. With times: 3
  // the fourth request gets a real answer.
  await addFault(page.request, { method: 'GET', path: STATUS_PATH, kind: 'status', status: 500, times: 3 });
  await composer(page).fill('نظری برای آزمودن خطاها');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(notice(page)).toContainText(PENDING_TITLE);
  // The log may show one or two failures on an early pass; the clock is then pushed again. The
  // count cannot pass 3, because the fault is used up by then.
  await expect(async () => {
    await page.clock.runFor(3000);
    const failed = (await fakeRequests(page.request)).filter(
      (r) => r.path === STATUS_PATH && r.status === 500,
    );
    expect(failed).toHaveLength(3);
  }).toPass();
  // Failed answers must not be taken for a decision, and the page must go on asking, or the
  // approval below would never arrive.
  await expect(notice(page)).toContainText(PENDING_TITLE);
  await page.request.post('/__fake/clock', { data: { now: new Date(Date.now() + 60_000).toISOString() } });
  await expect(async () => {
    await page.clock.runFor(3000);
    await expect(notice(page)).toContainText('محتوا تایید شد.', { timeout: 500 });
  }).toPass();
});

test('reporting another member\'s reply sends "Comment" with the reply\'s own identifier', async ({
  page,
}) => {
  await openComments(page);
  await signInHere(page);
  await card(page, 'rp-ch01-02-a').getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('menuitem', { name: 'گزارش' }).click();
  const drawer = page.getByRole('dialog', { name: 'گزارش محتوا' });
  await drawer.getByText('سوءاستفاده').click();
  // The spaces around the text are deliberate: the body expected below holds it trimmed.
  await drawer.getByRole('textbox', { name: 'توضیحات (اختیاری)' }).fill('  لحن تند  ');
  await drawer.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'گزارش شما ثبت شد.' })).toBeVisible();
  await expect(drawer).toHaveCount(0);
  const reports = (await fakeRequests(page.request)).filter((r) => r.path === '/api/app/reports');
  expect(reports).toHaveLength(1);
  // TargetId is the reply's own id, not that of the comment it answers, and the parent is the
  // novel n-01, not the chapter. The type is sent as a word here, unlike the number in a posted
  // comment.
  expect(reports[0]?.body).toEqual({
    TargetType: 'Comment',
    TargetId: 'rp-ch01-02-a',
    ParentContentType: 'Novel',
    ParentContentId: 'n-01',
    Reason: 'Abuse',
    Description: 'لحن تند',
  });
});

test("a guest's user report opens only the sign-in drawer", async ({ page }) => {
  await openComments(page);
  await page.getByRole('button', { name: 'گزارش کاربر mina_ketabkhan' }).click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
  await signIn(page, 'sara_reader');
  await expect(page.getByRole('button', { name: 'ورود برای نوشتن نظر' })).toHaveCount(0);
  // No dialog of any name may be left: after signing in, the report drawer does not open by
  // itself.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/**
 * Needs a signed-in page, since a guest gets the sign-in drawer from the same button. The returned
 * locator stays usable after the drawer closes, for a count of 0.
 */
async function openUserReport(page: Page) {
  await page.getByRole('button', { name: 'گزارش کاربر mina_ketabkhan' }).click();
  const drawer = page.getByRole('dialog', { name: 'گزارش کاربر' });
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('faults on POST /api/app/reports', () => {
  test.beforeEach(async ({ page }) => {
    await openComments(page);
    await signInHere(page);
  });

  test('a 500 gives the error toast and leaves the drawer open and enabled', async ({ page }) => {
    await addFault(page.request, { method: 'POST', path: '/api/app/reports', kind: 'status', status: 500 });
    const drawer = await openUserReport(page);
    await drawer.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'خطای سرور؛ دوباره تلاش کنید' })).toBeVisible();
    await expect(drawer).toBeVisible();
    // After the failure the button must have left its busy state, or the second send below could
    // not go through. That send succeeds because the fault covered one request.
    await expect(drawer.getByRole('button', { name: 'ارسال گزارش' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(drawer.getByRole('radio', { name: 'هرزنامه' })).toBeEnabled();
    await drawer.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'گزارش شما ثبت شد.' })).toBeVisible();
  });

  test('a stall keeps one request and the spinner, then succeeds', async ({ page }) => {
    await addFault(page.request, { method: 'POST', path: '/api/app/reports', kind: 'stall', ms: 120_000 });
    const drawer = await openUserReport(page);
    const send = drawer.getByRole('button', { name: 'ارسال گزارش' });
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's own checks on the button, so the click is made even while it is
    // busy. The request count then shows that it sent nothing.
    await send.click({ force: true });
    await expect
      .poll(
        async () => (await fakeRequests(page.request)).filter((r) => r.path === '/api/app/reports').length,
      )
      .toBe(1);
    // Polled because the request may not have reached the fake yet, in which case there is nothing
    // to release. The answer 1 is the number of stalled requests let go, long before the 120
    // seconds are up.
    await expect.poll(() => releaseStalls(page.request)).toBe(1);
    await expect(page.getByRole('status').filter({ hasText: 'گزارش شما ثبت شد.' })).toBeVisible();
    await expect(drawer).toHaveCount(0);
    const reports = (await fakeRequests(page.request)).filter((r) => r.path === '/api/app/reports');
    expect(reports).toHaveLength(1);
    // No reason was chosen and no description typed: "Spam" is what the drawer starts with, and an
    // empty description is left out of the body.
    expect(reports[0]?.body).toEqual({ TargetType: 'User', TargetId: 'cu-01', Reason: 'Spam' });
  });

  test('a malformed body gives "پاسخ نامعتبر از سرور"', async ({ page }) => {
    await addFault(page.request, { method: 'POST', path: '/api/app/reports', kind: 'malformed' });
    const drawer = await openUserReport(page);
    await drawer.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'پاسخ نامعتبر از سرور' })).toBeVisible();
    await expect(drawer).toBeVisible();
  });
});

test.describe('faults on the thread load', () => {
  test('a 500 shows the error body, and its retry recovers', async ({ page }) => {
    // Added before the page opens, because the load starts with it. The fault is spent on that
    // first load, so the retry gets the real threads.
    await addFault(page.request, { method: 'GET', path: THREADS_PATH, kind: 'status', status: 500 });
    await openComments(page);
    // Looked up inside the thread list, so an error toast elsewhere on the page would not satisfy
    // it.
    const error = threads(page).getByRole('alert');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(card(page, 'cm-ch01-04')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('a stall shows the loading view, then the threads', async ({ page }) => {
    await addFault(page.request, { method: 'GET', path: THREADS_PATH, kind: 'stall', ms: 120_000 });
    await openComments(page);
    await expect(threads(page).getByRole('progressbar')).toBeVisible();
    // The spinner has been seen by now, so the stall can end. Releasing it earlier could let the
    // threads arrive before the loading view was checked.
    await expect.poll(() => releaseStalls(page.request)).toBe(1);
    await expect(card(page, 'cm-ch01-04')).toBeVisible();
    await expect(threads(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a malformed body shows "پاسخ نامعتبر از سرور"', async ({ page }) => {
    await addFault(page.request, { method: 'GET', path: THREADS_PATH, kind: 'malformed' });
    await openComments(page);
    await expect(threads(page).getByRole('alert')).toContainText('پاسخ نامعتبر از سرور');
  });
});
