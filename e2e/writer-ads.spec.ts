// The writer's advertising campaigns: the list with its counts, filters and card
// actions, a campaign's detail with its operations and history, and the creation
// paid from the wallet, with the faults of their loads.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type LoggedRequest,
  type Page,
  resetFake,
  test,
} from './fixtures';
import { showWriterPage, signInToWriterTab } from './support/writerTab';

// Every test starts from a freshly reset fake. The campaign count, the wallet's coins and ids such
// as `camp-05` are written into the expectations, so state left by an earlier test would break
// them.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * The list and the create use this exact path; one campaign's detail, submit and budget calls add
 * a segment to it. The two log helpers below depend on that difference.
 */
const CAMPAIGNS = '/api/appwriter/advertisement/campaigns';

/**
 * Waits for a card before returning, so the list request has been answered. A caller that then
 * takes the last sequence number does not see that first load in its later log.
 */
async function openAds(page: Page) {
  await signInToWriterTab(page);
  await showWriterPage(page, 'تبلیغات');
  await expect(cards(page).first()).toBeVisible();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const cards = (page: Page) => page.getByRole('list', { name: 'کمپین‌ها' }).getByRole('listitem');
/**
 * `hasText` matches a substring anywhere in the card, not only in its name. A text that two cards
 * contain gives two matches, and clicking such a locator fails in Playwright's strict mode.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * `allTextContents` reads what is rendered now and does not retry. Call it only after an awaited
 * expectation has shown that the page has settled.
 */
const statValues = (page: Page) =>
  page.locator('.tv-writer-ads__column .tv-writer-stat__value').allTextContents();
/**
 * Matches by prefix, so creates, submits and budget increases all count. An empty result therefore
 * means that no POST of any of these kinds was sent.
 */
const posts = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST' && r.path.startsWith(CAMPAIGNS));
/**
 * Matches the whole path, unlike `posts`: a GET of `camp-05` or its history is not taken for a
 * reload of the list.
 */
const gets = (log: LoggedRequest[], path: string) => log.filter((r) => r.method === 'GET' && r.path === path);

/**
 * Works only for a campaign whose detail loads, because it waits for the operations heading. A
 * test that expects the load to fail has to click the card itself.
 */
async function openDetail(page: Page, name: string) {
  await card(page, name).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'عملیات' })).toBeVisible();
}

test('the list counts every campaign, filters and searches, and starts a draft once', async ({
  page,
  request,
}) => {
  await openAds(page);
  const list = gets(await fakeRequests(request), CAMPAIGNS);
  // Comparing the whole array also fixes the number of loads: a second list request would fail
  // here, as would another page size.
  expect(list.map((r) => r.query)).toEqual([{ PageNumber: '1', PageSize: '50' }]);
  await expect(cards(page)).toHaveCount(9);
  // Kept for a second comparison under a filter. The third number, 3, agrees with the three cards
  // that the draft and queue filter leaves.
  const counts = ['1', '1', '3', '631'];
  expect(await statValues(page)).toEqual(counts);

  await page.getByRole('button', { name: 'پیش‌نویس / صف' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('.tv-writer-ad__name')).toHaveText([
    'قهرمان محله در خانه',
    'بردیا برمی‌گردد',
    'ماجرای کوچه',
  ]);
  // Only three of the nine cards are on screen now, yet the numbers are the same: they count the
  // whole list, not the filtered one.
  expect(await statValues(page)).toEqual(counts);
  // A queued campaign that is not a draft has no action on its card.
  await expect(card(page, 'بردیا برمی‌گردد').getByRole('button', { name: 'شروع' })).toHaveCount(0);

  await page.getByRole('button', { name: 'همه', exact: true }).click();
  // The term is typed with a space on each side and must still find its one card.
  await page.getByLabel('جستجوی نام کمپین').fill(' آبشار ');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('معرفی فصل تازه');
  // The search term is still in its field, so the empty message answers the status filter and the
  // search together.
  await page.getByRole('button', { name: 'متوقف', exact: true }).click();
  await expect(page.getByText('کمپینی یافت نشد. برای شروع، یک کمپین جدید بسازید.')).toBeVisible();
  // Both conditions are cleared again, since the draft started below has to be among the visible
  // cards.
  await page.getByRole('button', { name: 'همه', exact: true }).click();
  await page.getByLabel('جستجوی نام کمپین').fill('');

  await expectAccessible(page, '[data-testid="writer-page"]');

  // Marks the end of the log so far; passing this number back to `fakeRequests` gives only what
  // came later. The fallback 0 covers an empty log.
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  // Two quick clicks stand for an impatient user; the expectations below allow one submit only.
  await card(page, 'قهرمان محله در خانه').getByRole('button', { name: 'شروع' }).dblclick();
  // The list reload comes after the submit, so once it is in the log the submit is there too and
  // the log can be read once, without polling.
  await expect.poll(async () => gets(await fakeRequests(request, since), CAMPAIGNS).length).toBe(1);
  const log = await fakeRequests(request, since);
  // `?? null` makes a body that is absent from the log entry equal to one logged as null, so
  // either form passes as "no body".
  expect(posts(log).map((r) => [r.path, r.body ?? null])).toEqual([[`${CAMPAIGNS}/camp-06/submit`, null]]);
  await expect(card(page, 'قهرمان محله در خانه')).toContainText('فعال');
  await expect(page.getByRole('status')).toHaveCount(0);
  // One campaign has moved from the third number to the first: 1, 1, 3 became 2, 1, 2, while 631
  // stays. The awaited card text above makes this immediate read possible.
  expect(await statValues(page)).toEqual(['2', '1', '2', '631']);
});

test('a failed list shows the error body and the retry recovers', async ({ page, request }) => {
  await signInToWriterTab(page);
  // The fault is set after sign-in and before the page opens, so it meets the page's own list
  // load. `openAds` would not do here: it waits for a card that a failed load never shows.
  await addFault(request, { method: 'GET', path: CAMPAIGNS, kind: 'status', status: 500 });
  await showWriterPage(page, 'تبلیغات');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await retry.click();
  // Nothing removes the fault in between, so the nine cards also show that it was used up by the
  // first request.
  await expect(cards(page)).toHaveCount(9);
});

test('the detail: history without audits, cancel asks first, one budget increase, checked extension', async ({
  page,
  request,
}) => {
  await openAds(page);
  await openDetail(page, 'معرفی فصل تازه');
  const history = page.getByRole('list', { name: 'تاریخچه کمپین' }).getByRole('listitem');
  await expect(history).toHaveCount(40);
  await expect(history.first()).toContainText('کمپین ادامه یافت.');
  await expect(page.getByText('CTR')).toBeVisible();
  await expectAccessible(page, '.tv-feature-page');

  // `let`, because the mark is moved forward before the refused increase further down. Until then
  // it covers the dismissed cancel, the empty extension and the accepted increase.
  let since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'لغو', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'لغو کمپین' });
  await expect(dialog).toBeVisible();
  // A click in the page corner, outside the dialog, closes it without an answer. That this cancels
  // nothing is proved by the empty POST list below.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);

  const extension = field(page, 'تعداد روز اضافه');
  await expect(extension).toHaveValue('7');
  // An empty day count is stopped in the page: the alert appears and no request follows. The
  // refused budget further down differs, as the server is asked there.
  await extension.fill('');
  await page.getByRole('button', { name: 'تمدید', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('تعداد روز معتبر وارد کنید');
  expect(posts(await fakeRequests(request, since))).toEqual([]);

  await field(page, 'سکه اضافی').fill('3');
  await page.getByRole('button', { name: 'افزایش بودجه' }).dblclick();
  await expect(page.getByRole('status')).toContainText('انجام شد');
  await expect(history).toHaveCount(40);
  let log = await fakeRequests(request, since);
  expect(posts(log).map((r) => [r.path, r.body])).toEqual([
    [`${CAMPAIGNS}/camp-05/increase-budget`, { AdditionalBudgetCoins: 3 }],
  ]);
  // Only GETs later than the increase are kept, so this is the reload it caused: campaign,
  // statistics and history, in that order and without the campaign list. The `!` holds because the
  // expectation above has just proved that one POST exists.
  const reloaded = log.filter((r) => r.seq > posts(log)[0]!.seq && r.method === 'GET').map((r) => r.path);
  expect(reloaded).toEqual([
    `${CAMPAIGNS}/camp-05`,
    `${CAMPAIGNS}/camp-05/statistics`,
    `${CAMPAIGNS}/camp-05/history`,
  ]);
  // A successful increase does not clear the field either, so the next amount has to replace the
  // 3.
  await expect(field(page, 'سکه اضافی')).toHaveValue('3');

  // The wallet has 37 coins left: the server refuses 100 and the field keeps it.
  since = log.at(-1)?.seq ?? since;
  await field(page, 'سکه اضافی').fill('100');
  await page.getByRole('button', { name: 'افزایش بودجه' }).click();
  await expect(page.getByRole('alert')).toContainText('موجودی سکه کافی نیست');
  await expect(field(page, 'سکه اضافی')).toHaveValue('100');
  log = await fakeRequests(request, since);
  // One POST shows that the refusal came from the server and not from a check in the page. With no
  // GET after it, a refused increase reloads nothing.
  expect(posts(log)).toHaveLength(1);
  expect(log.filter((r) => r.method === 'GET')).toEqual([]);
});

test('the detail: a malformed campaign is the error body; failed statistics only hide the grid', async ({
  page,
  request,
}) => {
  await openAds(page);
  await addFault(request, { method: 'GET', path: `${CAMPAIGNS}/camp-05`, kind: 'malformed' });
  // Clicks the card directly instead of calling `openDetail`, whose wait for the operations
  // heading would time out on the malformed answer.
  await card(page, 'معرفی فصل تازه').getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  // Added only after the first failure, so that it is still pending when the retry, whose campaign
  // load now succeeds, asks for the statistics.
  await addFault(request, {
    method: 'GET',
    path: `${CAMPAIGNS}/camp-05/statistics`,
    kind: 'status',
    status: 500,
  });
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('heading', { name: 'عملیات' })).toBeVisible();
  // The grid is missing while the operations and all 40 history rows are there: a failed
  // statistics load does not take the rest of the detail with it.
  await expect(page.getByText('CTR')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'تاریخچه کمپین' }).getByRole('listitem')).toHaveCount(40);
});

async function openCreate(page: Page) {
  await openAds(page);
  await page.getByRole('button', { name: 'کمپین تازه' }).click();
  await expect(page.getByRole('button', { name: 'محاسبه' })).toBeVisible();
}

test('the creation: a book names it, a short wallet blocks the start, one create replaces the form', async ({
  page,
  request,
}) => {
  await openCreate(page);
  // Choosing a book fills the campaign name with the word for campaign followed by the book's
  // title; the create below sends that name unchanged.
  await page.getByRole('button', { name: /آن سوی آبشار/ }).click();
  await expect(field(page, 'نام کمپین')).toHaveValue('کمپین آن سوی آبشار');
  await expectAccessible(page, '.tv-feature-page');

  const budget = field(page, 'بودجه کل (سکه)');
  // The detail test leaves 37 coins after spending 3, so a fresh wallet holds 40. A budget of 50
  // exceeds it, which disables the start and offers coins for sale; the 10 entered later fits.
  await budget.fill('50');
  await page.getByRole('button', { name: 'محاسبه' }).click();
  await expect(page.getByRole('button', { name: 'شروع کمپین' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'خرید سکه' })).toBeVisible();

  await page.getByRole('button', { name: 'ویرایش اعداد' }).click();
  await budget.fill('10');
  await field(page, 'تعداد روز').fill('120');
  // The field keeps 120 as typed, but the create below carries 90. The typed number is therefore
  // no guide to the duration that is sent.
  await expect(field(page, 'تعداد روز')).toHaveValue('120');
  await page.getByRole('button', { name: 'محاسبه' }).click();
  await expect(page.getByRole('region', { name: 'رسید کمپین' })).toContainText('آن سوی آبشار');

  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'شروع کمپین' }).dblclick();
  await expect(page.getByRole('status')).toContainText('کمپین فعال شد و روی آنتن رفت.');
  await expect(page.getByRole('heading', { name: 'عملیات' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'کمپین آن سوی آبشار' })).toBeVisible();
  const log = await fakeRequests(request, since);
  // A single element in the array means that the double click made one campaign. `toEqual` on the
  // whole body also rejects an extra field.
  expect(posts(log).map((r) => r.body)).toEqual([
    {
      CampaignName: 'کمپین آن سوی آبشار',
      BookId: 'n-18',
      BookType: 0,
      DurationDays: 90,
      TotalBudgetCoins: 10,
    },
  ]);
  // The list behind the detail has reloaded.
  await expect.poll(async () => gets(await fakeRequests(request, since), CAMPAIGNS).length).toBe(1);

  // Going back from the new campaign's detail leads to the list, not to the filled form, so the
  // same campaign cannot be started again from there.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card(page, 'کمپین آن سوی آبشار')).toBeVisible();
  await expect(page.getByRole('button', { name: 'محاسبه' })).toHaveCount(0);
});

test('the creation: a failed create keeps the receipt and lets the start be tried again; help opens', async ({
  page,
  request,
}) => {
  await openCreate(page);
  await page.getByRole('button', { name: 'چطور کار می‌کنه؟' }).click();
  const help = page.getByRole('dialog', { name: 'تبلیغات چطور کار می‌کنه؟' });
  await expect(help).toContainText('هر کلیک = ۱ سکه');
  await help.getByRole('button', { name: 'فهمیدم، بریم' }).click();
  await expect(help).toHaveCount(0);

  await page.getByRole('button', { name: /قهرمان محله/ }).click();
  await field(page, 'تعداد روز').fill('5');
  await page.getByRole('button', { name: 'محاسبه' }).click();
  // Limited to POST, so it hits the create and leaves GETs of the same path alone.
  await addFault(request, { method: 'POST', path: CAMPAIGNS, kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'شروع کمپین' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  const receipt = page.getByRole('region', { name: 'رسید کمپین' });
  await expect(receipt).toContainText('قهرمان محله');
  await expect(field(page, 'نام کمپین')).toHaveValue('کمپین قهرمان محله');
  await expect(field(page, 'تعداد روز')).toHaveValue('5');
  // This test never types a budget: 10 is the value the form starts with, and it too survives the
  // failed create.
  await expect(field(page, 'بودجه کل (سکه)')).toHaveValue('10');
  await expect(page.getByRole('button', { name: 'شروع کمپین' })).toBeEnabled();
});

test('the creation: a failed book list is the error body and the retry asks for all three again', async ({
  page,
  request,
}) => {
  await openAds(page);
  // Only one of the form's three loads is made to fail, which is enough to replace the whole form
  // with the error.
  await addFault(request, { method: 'GET', path: '/api/appwriter/comics', kind: 'status', status: 500 });
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'کمپین تازه' }).click();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('button', { name: 'محاسبه' })).toBeEnabled();
  // The prefix has no closing slash on purpose: it has to match both `/api/app/` and
  // `/api/appwriter/`.
  const paths = (await fakeRequests(request, since))
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/app'))
    .map((r) => r.path);
  // Two identical groups of three: the retry repeats the novels and the coins as well, although
  // only the comics failed.
  expect(paths).toEqual([
    '/api/appwriter/novels',
    '/api/appwriter/comics',
    '/api/app/wallet/coins',
    '/api/appwriter/novels',
    '/api/appwriter/comics',
    '/api/app/wallet/coins',
  ]);
});
