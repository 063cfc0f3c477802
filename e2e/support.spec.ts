// Support tickets: the list, the create drawer, a ticket's conversation and reply, and
// the faults of the list and the reply.
import {
  type APIRequestContext,
  addFault,
  animationsSettled,
  expect,
  fakeRequests,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

/**
 * Both the load of the list and the creation of a ticket use this path, so the checks below tell
 * them apart by method.
 */
const LIST = '/api/web/support';

// Tickets, logged requests and faults live in the fake back end, not in the page, so they would
// outlast a test. Without this reset, the counts of 5 tickets or of zero POSTs would depend on
// what ran before.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Goes through the gallery's route button once signed in. `exact` matters because a plain string
 * name also matches longer names that contain it. The list is requested on the way, so a fault
 * meant for it has to be added before this call.
 */
async function openSupport(page: Page, userName = 'sara_reader') {
  await openApp(page);
  await signIn(page, userName);
  await page.goto('/__gallery');
  await page.getByRole('button', { name: '/support', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'پشتیبانی' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so it follows the list as it reloads. It takes every
 * button in the region for a card: another button placed there would change the counts.
 */
const cards = (page: Page) => page.getByRole('region', { name: 'تیکت‌ها' }).getByRole('button');

/**
 * Compares the whole path, so a reply posted to `/st-1001/message` under the list's path is not
 * counted as a new ticket. The log is read once per call; callers that must wait wrap it in
 * `expect.poll`.
 */
async function requests(request: APIRequestContext, method: string, path: string) {
  return (await fakeRequests(request)).filter((r) => r.method === method && r.path === path);
}

test('the list: statuses, no date line without an issue date, axe with and without blur', async ({
  page,
  request,
}) => {
  await openSupport(page);
  await expect(cards(page)).toHaveCount(5);
  const [list] = await requests(request, 'GET', LIST);
  expect(list?.query).toEqual({ PageNumber: '1', PageSize: '20' });
  await expect(cards(page).filter({ hasText: 'پرداخت انجام شد ولی سکه‌ها اضافه نشد' })).toContainText(
    'پاسخ داده شده',
  );
  await expect(cards(page).filter({ hasText: 'تصاویر کمیک بارگذاری نمی‌شود' })).toContainText(
    'در انتظار پاسخ',
  );
  await expect(cards(page).filter({ hasText: 'درخواست تغییر نام کاربری' })).toContainText('بسته شده');
  const undated = cards(page).filter({ hasText: 'پیشنهاد افزودن حالت مطالعهٔ شبانه' });
  await expect(undated.locator('.tv-support-card__date')).toHaveCount(0);
  // `\d` matches ASCII digits only, so a date written in Persian digits fails here.
  await expect(cards(page).first().locator('.tv-support-card__date')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
  // Text caught halfway through a fade has another contrast than at rest, which would upset both
  // the screenshot and the axe result.
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/e2e/support/list.png' });
  expect(await seriousViolations(page)).toEqual([]);
  // The second pass judges the same page as a browser without backdrop blur would show it. The
  // style stays on the page, so it is added after the screenshot.
  await page.addStyleTag({ content: '* { backdrop-filter: none !important; }' });
  expect(await seriousViolations(page)).toEqual([]);
});

test('reza_writer sees his first 20 of 23 tickets', async ({ page }) => {
  await openSupport(page, 'reza_writer');
  // The first request asks for 20 a page, which leaves 3 of the 23 unlisted.
  await expect(cards(page)).toHaveCount(20);
});

test('the create drawer: blank fields send nothing; a double press creates one ticket, listed on close', async ({
  page,
  request,
}) => {
  await openSupport(page);
  await expect(cards(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'ایجاد تیکت جدید' }).click();
  const drawer = page.getByRole('dialog', { name: 'ایجاد تیکت جدید' });
  // Spaces only, with the other two fields filled, so the title alone can be the reason for the
  // refusal.
  await drawer.getByLabel('عنوان تیکت').fill('   ');
  await drawer.getByLabel('موضوع').fill('حساب');
  await drawer.getByLabel('توضیحات').fill('شرح');
  await drawer.getByRole('button', { name: 'ثبت تیکت' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'عنوان تیکت را وارد کنید' })).toBeVisible();
  // Read after the alert is up, when the press has been handled; any earlier, an empty log would
  // prove nothing.
  expect(await requests(request, 'POST', LIST)).toHaveLength(0);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/e2e/support/create.png' });
  expect(await seriousViolations(page)).toEqual([]);

  // `fill` replaces the three spaces; the subject and description stay from the refused attempt.
  // The outer spaces must be gone from the body checked at the end.
  await drawer.getByLabel('عنوان تیکت').fill('  کد تخفیف کار نمی‌کند ');
  // Holds the answer back, so the second press lands while the first request is still under way.
  await addFault(request, { method: 'POST', path: LIST, kind: 'stall', ms: 30_000 });
  const submit = drawer.getByRole('button', { name: 'ثبت تیکت' });
  await submit.click();
  // `click()` would wait for a disabled button to become enabled; a dispatched event reaches it at
  // once.
  await submit.dispatchEvent('click');
  await expect.poll(async () => (await requests(request, 'POST', LIST)).length).toBe(1);
  await releaseStalls(request);
  // This wait retries, but the `count()` after it reads only once, so a list refreshed after the
  // drawer closes would fail.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Already listed the moment the drawer has gone.
  expect(await cards(page).filter({ hasText: 'کد تخفیف کار نمی‌کند' }).count()).toBe(1);
  await expect(
    page.getByRole('status').filter({ hasText: 'تیکت شما ثبت شد و به‌زودی بررسی می‌شود.' }),
  ).toBeVisible();
  const posts = await requests(request, 'POST', LIST);
  // Comparing the whole array also catches a second POST that arrived after the poll had seen one.
  expect(posts.map((p) => p.body)).toEqual([
    { TicketTitle: 'کد تخفیف کار نمی‌کند', TicketSubject: 'حساب', TicketDescription: 'شرح' },
  ]);
});

test('a closed ticket has no reply box; its system message is on the left', async ({ page }) => {
  await openSupport(page);
  await cards(page).filter({ hasText: 'درخواست تغییر نام کاربری' }).click();
  await expect(page.getByRole('heading', { name: 'جزییات تیکت' })).toBeVisible();
  const bubbles = page.getByTestId('support-bubble');
  await expect(bubbles).toHaveCount(2);
  await expect(bubbles.nth(1)).toContainText('سیستم');
  // Checked once the bubbles are drawn, since a page still loading has no reply box either.
  await expect(page.getByLabel('پیام جدید')).toHaveCount(0);
});

test('a reply pressed twice sends one message and replaces the bubbles; a failed one keeps the text', async ({
  page,
  request,
}) => {
  await openSupport(page);
  await cards(page).filter({ hasText: 'پرداخت انجام شد ولی سکه‌ها اضافه نشد' }).click();
  const bubbles = page.getByTestId('support-bubble');
  // `boundingBox()` gives null for an element that isn't visible, so both bubbles must be there
  // before they are measured.
  await expect(bubbles).toHaveCount(2);
  // The user's own message on the right, the support's reply on the left.
  const own = (await bubbles.nth(0).boundingBox())!;
  const reply = (await bubbles.nth(1).boundingBox())!;
  // Compares right edges, as widths differ with the text: a bubble at 150, 200 wide, ends at 350,
  // beyond one at 20 of the same width, which ends at 220.
  expect(own.x + own.width).toBeGreaterThan(reply.x + reply.width);
  await expect(bubbles.nth(0)).toContainText('شما · ');
  await expect(bubbles.nth(1)).toContainText('پشتیبانی · ');
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/e2e/support/ticket.png' });
  expect(await seriousViolations(page)).toEqual([]);

  const path = `${LIST}/st-1001/message`;
  const field = page.getByLabel('پیام جدید');
  await addFault(request, { method: 'POST', path, kind: 'status', status: 500 });
  await field.fill('هنوز سکه‌ها نیامده');
  await page.getByRole('button', { name: 'ارسال پیام' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'خطای سرور؛ دوباره تلاش کنید' })).toBeVisible();
  // The kept text is what the next press sends; the field isn't filled again.
  await expect(field).toHaveValue('هنوز سکه‌ها نیامده');

  await addFault(request, { method: 'POST', path, kind: 'stall', ms: 30_000 });
  const send = page.getByRole('button', { name: 'ارسال پیام' });
  await send.click();
  await send.dispatchEvent('click');
  // One failed POST plus the one now held make 2; a request from the second press would make 3.
  await expect.poll(async () => (await requests(request, 'POST', path)).length).toBe(2);
  await releaseStalls(request);
  // Two bubbles and the new message; a message both appended and reloaded would give 4.
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.nth(2)).toContainText('هنوز سکه‌ها نیامده');
  await expect(field).toHaveValue('');
  expect((await requests(request, 'POST', path)).map((r) => r.body)).toEqual([
    { TicketTitle: '', TicketSubject: '', TicketDescription: 'هنوز سکه‌ها نیامده' },
    { TicketTitle: '', TicketSubject: '', TicketDescription: 'هنوز سکه‌ها نیامده' },
  ]);
});

test('a failed list shows the error body, and its retry loads the tickets', async ({ page, request }) => {
  // Set before the page opens, because opening it sends the request. The fault is spent on that
  // one request, so the retry gets the real list.
  await addFault(request, { method: 'GET', path: LIST, kind: 'status', status: 500 });
  await openSupport(page);
  await expect(page.getByText('خطای سرور؛ دوباره تلاش کنید')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards(page)).toHaveCount(5);
});
