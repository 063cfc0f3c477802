// The writer's income, one book's income and the contracts desk: loading through the
// writer tab's pager, month stepping, faults on the main loads, applying, cancelling
// and accepting a contract with the fake's one-time code.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type Locator,
  type LoggedRequest,
  lastOtp,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  test,
} from './fixtures';
import { showWriterPage, signInToWriterTab } from './support/writerTab';

/**
 * Noon and nine in the evening of the same December day: the month pages start from December, and
 * the later hour is the one the dark theme test uses.
 */
const LIGHT = '2026-12-21T12:00:00+03:30';
const DARK = '2026-12-21T21:00:00+03:30';
const WRITER_PAGE = '[data-testid="writer-page"]';
const INCOME = '/api/appwriter/income';
const CONTRACTS = '/api/appwriter/contracts';
const SUMMARY = `${INCOME}/monthly-summary`;
/**
 * Compared with the log as a whole, so the order matters and a repeated or additional request
 * fails the test.
 */
const LOAD_ORDER = [
  `${CONTRACTS}/eligibility`,
  CONTRACTS,
  `${CONTRACTS}/applications`,
  `${CONTRACTS}/eligibility-settings`,
  `${CONTRACTS}/penalties`,
  `${CONTRACTS}/terms-versions/current`,
  `${CONTRACTS}/acceptance-status`,
];

// Several tests count requests over the whole log, for example two balance loads in total, which
// holds only from a clean start.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Both clocks are set to the same instant before sign-in, noon at +03:30 becoming 08:30 UTC, so
 * the first requests are already answered for the right month. Returns once the statistics page is
 * on screen.
 */
async function openWriterTab(page: Page, time = LIGHT) {
  // The fake's figures are dated from its clock: the same day as the device's.
  await page.request.post('/__fake/clock', { data: { now: new Date(time).toISOString() } });
  await signInToWriterTab(page, { time: new Date(time) });
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();
}

/**
 * The pager's own tabs have bare names. The exact match matters because one page's name is the
 * beginning of a tab name inside it.
 */
const stripTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Tabs inside a page carry a count, as in «(40)». The pattern demands digits, so a tab whose list
 * failed to load, and therefore shows no count, does not match.
 */
const pageTab = (page: Page, prefix: string) =>
  page.getByRole('tab', { name: new RegExp(`^${prefix} \\(\\d+\\)$`) });
/**
 * The path must match in full, so the contracts list is not confused with the addresses beneath
 * it. Failed requests are counted too.
 */
const gets = (log: LoggedRequest[], path: string) => log.filter((r) => r.method === 'GET' && r.path === path);
const posts = (log: LoggedRequest[], path: string) =>
  log.filter((r) => r.method === 'POST' && r.path === path);
const monthFacts = (page: Page) =>
  page.getByRole('region', { name: 'خلاصه ماهانه' }).locator('.tv-writer-fact__value');

/**
 * Waits for a label of the balance, so it suits just those tests where the balance loads; the one
 * where it fails goes to the page directly.
 */
async function openIncome(page: Page) {
  await showWriterPage(page, 'درآمد');
  await expect(page.getByText('پرداخت‌شده از کل')).toBeVisible();
}

/**
 * Needs the eligibility tab with its count, so it returns after that list has arrived and cannot
 * be used where the load is meant to fail.
 */
async function openContracts(page: Page) {
  await showWriterPage(page, 'قرارداد');
  await expect(pageTab(page, 'صلاحیت')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Brings `target` to the middle of its page's vertical scroll before pressing it: a control
 * under the bottom bar would otherwise be scrolled into view sideways too, moving the pager.
 */
async function centred(target: Locator): Promise<Locator> {
  // With nearest, an element already fully in view sideways causes no horizontal scroll.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  return target;
}

test('income and contracts load when the pager first shows them, and again after a pull', async ({
  page,
  request,
}) => {
  await openWriterTab(page);
  let log = await fakeRequests(request);
  // Signing in and showing the statistics must not request anything for the other two pages.
  expect(log.filter((r) => r.path.startsWith(INCOME) || r.path.startsWith(CONTRACTS))).toEqual([]);

  await openContracts(page);
  log = await fakeRequests(request);
  // Going to the contracts page is expected to load the income as well, once, although the income
  // page was not asked for.
  expect(gets(log, `${INCOME}/balance`)).toHaveLength(1);
  expect(log.filter((r) => r.path.startsWith(CONTRACTS)).map((r) => r.path)).toEqual(LOAD_ORDER);

  // Leaving the page and coming back must reuse what was loaded, so the eligibility count stays at
  // one.
  await stripTab(page, 'آمار').click();
  await stripTab(page, 'قرارداد').click();
  await expect(pageTab(page, 'صلاحیت')).toBeVisible();
  expect(gets(await fakeRequests(request), `${CONTRACTS}/eligibility`)).toHaveLength(1);

  await showWriterPage(page, 'آمار');
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();
  const beforePull = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  // A pull drawn by hand: ten moves of 24 pixels take the pointer from 320 down to 560. The
  // horizontal position stays fixed so that the pager does not take it for a sideways swipe.
  await page.mouse.move(195, 320);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(195, 320 + step * 24);
  await page.mouse.up();
  // A new request for the novels is the sign that the pull was accepted as a refresh. Without this
  // wait the income could be opened before the refresh had begun.
  await expect
    .poll(async () => gets(await fakeRequests(request, beforePull), '/api/appwriter/novels').length)
    .toBe(1);
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();
  await openIncome(page);
  // One balance load came before the pull and one after it, hence two over the whole log.
  await expect.poll(async () => gets(await fakeRequests(request), `${INCOME}/balance`).length).toBe(2);
});

test('income: the balance, month steps, and a ledger card opening its book', async ({ page, request }) => {
  await openWriterTab(page);
  await openIncome(page);
  const balance = page.locator('.tv-writer-money__balance .tv-writer-fact__value');
  // The last figure is the sum of the other three: 125,401 + 230,000 + 1,450,000 = 1,805,401.
  await expect(balance).toHaveText(['125,401', '230,000', '1,450,000', '1,805,401']);
  await expect(page.getByTestId('income-month')).toHaveText('2026 / 12');
  // The second and third figures divide the first 70 to 30: 126,000 and 54,000 out of 180,000. The
  // other months below follow the same split.
  await expect(monthFacts(page)).toHaveText(['180,000', '126,000', '54,000', '90']);
  await expect(pageTab(page, 'تراکنش‌ها')).toHaveText('تراکنش‌ها (40)');
  await expect(pageTab(page, 'تسویه‌ها')).toHaveText('تسویه‌ها (6)');

  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await (await centred(page.getByRole('button', { name: 'ماه قبل' }))).click();
  await expect(page.getByTestId('income-month')).toHaveText('2026 / 11');
  await expect(monthFacts(page)).toHaveText(['203,500', '142,450', '61,050', '97']);
  const summaries = gets(await fakeRequests(request, since), SUMMARY);
  // A single step back asks for one summary, of the month now shown. Query values arrive as text.
  expect(summaries.map((r) => r.query)).toEqual([{ year: '2026', month: '11' }]);

  const ledger = page.getByRole('list', { name: 'تراکنش‌ها' }).getByRole('listitem');
  // The comic row whose identifier only a novel has is named by its identifier.
  await expect(ledger.nth(1)).toContainText('n-13');
  await expect(ledger.nth(0)).toContainText('کدهای فراموش‌شده');
  // These two rows fix both forms of a status: a Persian label on one, the bare word Refunded on
  // the next.
  await expect(ledger.nth(10)).toContainText('پرداخت‌شده');
  await expect(ledger.nth(11)).toContainText('Refunded');
  await (await centred(pageTab(page, 'تسویه‌ها'))).click();
  await expect(page.getByRole('list', { name: 'تسویه‌ها' }).getByRole('listitem')).toHaveCount(6);
  await expectAccessible(page, WRITER_PAGE);
  // The ledger's tab has to be selected again before its first card can be pressed.
  await (await centred(pageTab(page, 'تراکنش‌ها'))).click();

  const before = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await (await centred(ledger.nth(0).getByRole('button'))).click();
  await expect(page.getByRole('heading', { name: 'درآمد به تفکیک فصل' })).toBeVisible();
  // The whole log since the press is compared, so opening a book may send these three requests in
  // this order and nothing else.
  expect((await fakeRequests(request, before)).map((r) => r.path)).toEqual([
    `${INCOME}/books/1/n-13/revenue`,
    `${INCOME}/books/1/n-13/chapters`,
    `${CONTRACTS}/current/1/n-13`,
  ]);
  await expect(page.getByText('CT-1403-013 — قرارداد فعال')).toBeVisible();
  await expect(page.getByText('سهم شما 70٪ · اولین فصل پولی: 4')).toBeVisible();
  const chapters = page.getByRole('list', { name: 'درآمد فصل‌ها' }).getByRole('listitem');
  await expect(chapters.getByRole('heading')).toHaveText(['فصل 1', 'فصل 2', 'فصل 3', 'فصل 4', 'فصل 5']);
  // A list of expected texts checks the number and order of the elements too, so each percentage
  // is tied to its chapter above.
  await expect(chapters.locator('.tv-writer-progress__value')).toHaveText([
    '0٪',
    '100٪',
    '50٪',
    '75٪',
    '25٪',
  ]);
  expect(await seriousViolations(page)).toEqual([]);
});

test('income: an earlier month answering late does not replace the month shown', async ({
  page,
  request,
}) => {
  await openWriterTab(page);
  await openIncome(page);
  // Limited to one request, the hold catches the first step back, to November, and lets the
  // second, to October, be answered at once.
  await addFault(request, { method: 'GET', path: SUMMARY, kind: 'stall', ms: 60_000, times: 1 });
  await (await centred(page.getByRole('button', { name: 'ماه قبل' }))).click();
  await (await centred(page.getByRole('button', { name: 'ماه قبل' }))).click();
  await expect(page.getByTestId('income-month')).toHaveText('2026 / 10');
  await expect(monthFacts(page)).toHaveText(['227,000', '158,900', '68,100', '104']);
  expect(await releaseStalls(request)).toBe(1);
  // Three successful summaries are December from the opening, October, and the late November.
  // Waiting for the third makes sure the old answer has been given before the figures are read
  // again.
  await expect
    .poll(async () => gets(await fakeRequests(request), SUMMARY).filter((r) => r.status === 200).length)
    .toBe(3);
  await expect(page.getByTestId('income-month')).toHaveText('2026 / 10');
  // The check the test exists for: had the late answer been applied, November's 203,500 would
  // stand here.
  await expect(monthFacts(page)).toHaveText(['227,000', '158,900', '68,100', '104']);
});

test('income: balance and payouts both failing show the balance’s message, and retry recovers', async ({
  page,
  request,
}) => {
  await openWriterTab(page);
  // The balance alone is given a message of its own; the payouts fail without one, so the text on
  // screen shows which of the two errors was chosen.
  const message = { IsSuccess: false, Message: 'موجودی در دسترس نیست', Data: null, Errors: [] };
  await addFault(request, {
    method: 'GET',
    path: `${INCOME}/balance`,
    kind: 'status',
    status: 500,
    body: message,
  });
  // Both faults are in place before the income page is shown, which works because nothing there
  // loads until then.
  await addFault(request, { method: 'GET', path: `${INCOME}/payouts`, kind: 'status', status: 500 });
  await showWriterPage(page, 'درآمد');
  await expect(page.getByText('موجودی در دسترس نیست')).toBeVisible();
  await expectAccessible(page, WRITER_PAGE);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('پرداخت‌شده از کل')).toBeVisible();
});

test('income: a failed ledger, month and chapters show their errors beside the figures, each retried alone', async ({
  page,
  request,
}) => {
  await openWriterTab(page);
  const refusal = (message: string) => ({ IsSuccess: false, Message: message, Data: null, Errors: [] });
  for (const [path, message] of [
    [`${INCOME}/revenue`, 'تراکنش‌ها در دسترس نیست'],
    [SUMMARY, 'خلاصه ماه در دسترس نیست'],
  ] as const) {
    // Each fault covers one request, so the first load fails and the retry of that part succeeds.
    await addFault(request, {
      method: 'GET',
      path,
      kind: 'status',
      status: 500,
      body: refusal(message),
      times: 1,
    });
  }
  // The balance is not faulted, so the page still opens with its figures while two of its parts
  // fail.
  await openIncome(page);
  const month = page.getByRole('region', { name: 'خلاصه ماهانه' });
  await expect(month.getByRole('alert')).toHaveText(/خلاصه ماه در دسترس نیست/);
  await expect(page.getByText('تراکنش‌ها در دسترس نیست')).toBeVisible();
  // A list that did not load counts nothing, and neither part claims to be empty.
  await expect(page.getByRole('tab', { name: 'تراکنش‌ها', exact: true })).toBeVisible();
  // Looks for either empty-list message, so a failed part cannot pass itself off as one without
  // data.
  await expect(page.getByText(/تراکنشی یافت نشد|خلاصه‌ای برای این ماه ثبت نشده است/)).toHaveCount(0);
  await expect(page.locator('.tv-writer-money__balance .tv-writer-fact__value')).toHaveText([
    '125,401',
    '230,000',
    '1,450,000',
    '1,805,401',
  ]);
  await expectAccessible(page, WRITER_PAGE);

  // Two retry buttons with the same name are on the page at this point, so this one is found
  // through the month's region.
  await (await centred(month.getByRole('button', { name: 'تلاش دوباره' }))).click();
  await expect(monthFacts(page)).toHaveText(['180,000', '126,000', '54,000', '90']);
  await expect(page.getByText('تراکنش‌ها در دسترس نیست')).toBeVisible();
  // With the month recovered, the ledger's retry is the remaining one and needs no region; two
  // matches would make Playwright reject the press.
  await (await centred(page.getByRole('button', { name: 'تلاش دوباره' }))).click();
  await expect(pageTab(page, 'تراکنش‌ها')).toHaveText('تراکنش‌ها (40)');
  const log = await fakeRequests(request);
  // The balance stays at one load while the ledger and the month have two each, so neither retry
  // reloaded the whole page.
  expect([`${INCOME}/balance`, `${INCOME}/revenue`, SUMMARY].map((path) => gets(log, path).length)).toEqual([
    1, 2, 2,
  ]);

  const chaptersPath = `${INCOME}/books/1/n-13/chapters`;
  // Only the chapters are made to fail; the book's own figures must still appear beside the error.
  await addFault(request, {
    method: 'GET',
    path: chaptersPath,
    kind: 'status',
    status: 500,
    body: refusal('فصل‌ها در دسترس نیست'),
    times: 1,
  });
  const ledger = page.getByRole('list', { name: 'تراکنش‌ها' }).getByRole('listitem');
  await (await centred(ledger.nth(0).getByRole('button'))).click();
  await expect(page.getByText('فصل‌ها در دسترس نیست')).toBeVisible();
  await expect(page.getByText('سهم شما از ناخالص')).toBeVisible();
  await expect(page.getByText('داده‌ای برای فصول نیست.')).toHaveCount(0);
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  const chapters = page.getByRole('list', { name: 'درآمد فصل‌ها' }).getByRole('listitem');
  await expect(chapters).toHaveCount(5);
  // The retry repeats the chapters request and leaves the book's revenue at its single load.
  expect(gets(await fakeRequests(request), chaptersPath)).toHaveLength(2);
  expect(gets(await fakeRequests(request), `${INCOME}/books/1/n-13/revenue`)).toHaveLength(1);
});

test('contracts: eligibility and contracts both failing show the error body', async ({ page, request }) => {
  await openWriterTab(page);
  // Added after the tab has opened and before the contracts page is shown, because that is when
  // its requests are sent.
  await addFault(request, { method: 'GET', path: `${CONTRACTS}/eligibility`, kind: 'status', status: 500 });
  await addFault(request, { method: 'GET', path: CONTRACTS, kind: 'status', status: 500 });
  await showWriterPage(page, 'قرارداد');
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  // A count on the tab proves that the retry brought the list back, with its five works.
  await expect(pageTab(page, 'صلاحیت')).toHaveText('صلاحیت (5)');
});

test('contracts: applying once on a double tap, and cancelling only after "لغو درخواست"', async ({
  page,
  request,
}) => {
  await openWriterTab(page);
  await openContracts(page);
  const cards = page.getByRole('list', { name: 'صلاحیت آثار' }).getByRole('listitem');
  await expect(cards.filter({ hasText: 'کدهای فراموش‌شده' })).toContainText('قرارداد/درخواست فعال');
  // The comic already has an application, the one cancelled further down, so its card offers
  // nothing to press.
  await expect(cards.filter({ hasText: 'دفترچه‌ی جادویی' }).getByRole('button')).toHaveCount(0);
  const caravan = cards.filter({ hasText: 'کاروان‌سرای آخر' });
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  // Both clicks land on the same button, yet the log below must hold a single application.
  await (await centred(caravan.getByRole('button', { name: 'درخواست قرارداد' }))).dblclick();
  await expect(page.getByText('درخواست قرارداد ثبت شد')).toBeVisible();
  await expect(caravan).toContainText('قرارداد/درخواست فعال');
  const log = await fakeRequests(request, since);
  expect(posts(log, `${CONTRACTS}/applications`).map((r) => r.body)).toEqual([
    { ContentType: 1, ContentId: 'wn-03' },
  ]);
  // Applying reloads the whole contracts page, once and in the same order as its first load.
  expect(log.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(LOAD_ORDER);

  await (await centred(pageTab(page, 'درخواست‌ها'))).click();
  // Found by the book's title and not by its status, so the same locator still matches the row
  // after it turns to cancelled.
  const pending = page
    .getByRole('list', { name: 'درخواست‌ها' })
    .getByRole('listitem')
    .filter({ hasText: 'دفترچه‌ی جادویی' });
  await (await centred(pending.getByRole('button', { name: 'لغو' }))).click();
  // Declining must close the dialog and send nothing; the cancel count is checked at zero before
  // the second attempt.
  await page.getByRole('alertdialog', { name: 'لغو درخواست' }).getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByRole('alertdialog', { name: 'لغو درخواست' })).toHaveCount(0);
  expect(posts(await fakeRequests(request), `${CONTRACTS}/applications/ap-1/cancel`)).toHaveLength(0);
  await (await centred(pending.getByRole('button', { name: 'لغو' }))).click();
  // The dialog and its confirm button share a name, so the button is looked up inside the dialog.
  await page
    .getByRole('alertdialog', { name: 'لغو درخواست' })
    .getByRole('button', { name: 'لغو درخواست' })
    .click();
  await expect(pending).toContainText('لغو شده');
  expect(posts(await fakeRequests(request), `${CONTRACTS}/applications/ap-1/cancel`)).toHaveLength(1);
});

test('contracts: accepting with the one-time code, new terms from a card, a wrong code refused', async ({
  page,
  request,
}) => {
  await openWriterTab(page);
  await openContracts(page);
  await expect(page.getByText('قرارداد در انتظار پذیرش شماست')).toBeVisible();
  // Pressed twice to show that one code is requested; a second request could replace the code the
  // test goes on to use.
  await (await centred(page.getByRole('button', { name: 'پذیرش' }))).dblclick();
  const drawer = page.getByRole('dialog', { name: 'تأیید قرارداد' });
  await expect(drawer).toBeVisible();
  expect(posts(await fakeRequests(request), `${CONTRACTS}/ct-3/otp/request`)).toHaveLength(1);
  // Read after the code request has been logged, since there is no code for this contract before
  // that.
  const code = await lastOtp(request, '09120000002');
  // The spaces around the code must be gone from the body sent, which is compared with the bare
  // code below.
  await drawer.getByLabel('کد تایید').fill(`  ${code} `);
  await drawer.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('قرارداد تایید شد')).toBeVisible();
  await expect(drawer).toHaveCount(0);
  let log = await fakeRequests(request);
  expect(posts(log, `${CONTRACTS}/ct-3/otp/verify`).map((r) => r.body)).toEqual([{ Code: code }]);
  // Accepting reloads the page: one eligibility request from the opening and one from after the
  // acceptance.
  await expect.poll(async () => gets(await fakeRequests(request), `${CONTRACTS}/eligibility`).length).toBe(2);
  await expect(page.getByText('نسخه جدید شرایط نیاز به تأیید دارد')).toBeVisible();

  await (await centred(pageTab(page, 'قراردادها'))).click();
  const cards = page.getByRole('list', { name: 'قراردادها' }).getByRole('listitem');
  await expect(cards.filter({ hasText: 'سفر بی‌بازگشت' })).toContainText('لغو شده');
  await expectAccessible(page, WRITER_PAGE);
  // This contract is accepted for a new version of its terms, so its code is requested from a
  // different address than the first one.
  await (
    await centred(cards.filter({ hasText: 'آن سوی آبشار' }).getByRole('button', { name: 'پذیرش' }))
  ).click();
  const terms = page.getByRole('dialog', { name: 'تأیید نسخه جدید شرایط' });
  await expect(terms).toBeVisible();
  log = await fakeRequests(request);
  expect(posts(log, `${CONTRACTS}/ct-2/versions/otp/request`)).toHaveLength(1);
  await terms.getByLabel('کد تایید').fill('00000');
  await terms.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('کد تایید نادرست است')).toBeVisible();
  // A refused code closes the dialog, and the message stays visible on the page without it.
  await expect(terms).toHaveCount(0);
});

test('income and contracts pass axe in the dark theme', async ({ page }) => {
  await openWriterTab(page, DARK);
  // Checked first, because otherwise the accessibility checks could pass on the light colours and
  // say nothing about the dark ones.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openIncome(page);
  await expectAccessible(page, WRITER_PAGE);
  await openContracts(page);
  expect(await seriousViolations(page, WRITER_PAGE)).toEqual([]);
});
