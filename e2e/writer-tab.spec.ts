// The writer tab: reza's books, selection and dashboard with its charts, the
// pager under the icon strip, the faults of its loads, and a reader becoming a writer.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  test,
} from './fixtures';
import { showWriterPage, signInToWriterTab } from './support/writerTab';

// The reset also clears the request log and the faults and lets held requests go, so the exact
// request counts below hold whatever ran before. The log's seq goes on counting, so compare seq
// values with each other, not with fixed numbers.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/** Axe looks at the tab itself; the shell's bars have their own tests. */
const WRITER_PAGE = '[data-testid="writer-page"]';
const NOVELS = '/api/appwriter/novels';
const COMICS = '/api/appwriter/comics';
/**
 * The fake compares a fault's path as a whole, so code and id must both fit the book: 1 goes with
 * the novel n-18, 2 with the comic c-06.
 */
const dashboardPath = (code: number, id: string) => `/api/appwriter/engagement/${code}/${id}/dashboard`;

/**
 * Returns once the page itself is visible, which may be before its lists have loaded, so each test
 * still waits for its own content. A fault meant for the first load has to be added before this
 * call.
 */
async function openWriterTab(page: Page, userName: string, time?: Date) {
  await signInToWriterTab(page, { userName, time });
  await expect(page.getByTestId('writer-page')).toBeVisible();
}

const picker = (page: Page) => page.getByRole('combobox', { name: 'انتخاب کتاب' });
const hero = (page: Page) => page.getByTestId('writer-book-hero');
const chartCard = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * allTextContents reads what is there at that moment and gives an empty array when nothing
 * matches, so callers poll it instead of comparing once.
 */
const labelsOf = (page: Page, title: string) =>
  chartCard(page, title).locator('.tv-writer-chart__label').allTextContents();

async function miniStats(page: Page): Promise<string[]> {
  return hero(page).locator('.tv-writer-mini__value').allTextContents();
}

async function choose(page: Page, option: string) {
  await picker(page).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test("reza's tab lists his books newest review first and shows the approved one's dashboard", async ({
  page,
  request,
}) => {
  await openWriterTab(page, 'reza_writer');
  await expect(picker(page)).toHaveText('آن سوی آبشار  (رمان)');
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();

  // The log is read after the dashboard heading is visible; any earlier, the dashboard request
  // might not be in it yet.
  const log = await fakeRequests(request);
  const novels = log.filter((r) => r.path === NOVELS);
  const comics = log.filter((r) => r.path === COMICS);
  // Comparing the whole mapped array checks two things at once: a single request for novels, and
  // that it asks for the first page of 50.
  expect(novels.map((r) => r.query)).toEqual([{ PageNumber: '1', PageSize: '50' }]);
  expect(comics).toHaveLength(1);
  // One after the other: the comics are asked for once the novels have answered.
  expect(Date.parse(comics[0]!.startedAt)).toBeGreaterThanOrEqual(Date.parse(novels[0]!.endedAt));
  // The times have millisecond steps, so one request may end and the next start at equal values;
  // seq settles the order strictly.
  expect(comics[0]!.seq).toBeGreaterThan(novels[0]!.seq);
  // One dashboard, for the approved book reviewed last (a rejected and a pending book were reviewed later).
  expect(log.filter((r) => r.path.startsWith('/api/appwriter/engagement/')).map((r) => r.path)).toEqual([
    dashboardPath(1, 'n-18'),
  ]);

  // The strip: seven icon tabs, the statistics one selected.
  const tabs = page.getByRole('tablist', { name: 'بخش‌های نویسندگی' }).getByRole('tab');
  await expect(tabs).toHaveCount(7);
  await expect(page.getByRole('tab', { name: 'آمار' })).toHaveAttribute('aria-selected', 'true');

  await picker(page).click();
  // Given an array, toHaveText checks number and order as well as text. The selected book stands
  // third here, so the default choice is not simply the top of the list.
  await expect(page.getByRole('option')).toHaveText([
    'نامه‌ای که نرسید  (رمان)',
    'دفترچه‌ی جادویی  (مصور)',
    'آن سوی آبشار  (رمان)',
    'قهرمان محله  (مصور)',
    'کدهای فراموش‌شده  (رمان)',
    'کاروان‌سرای آخر  (رمان)',
    'شب‌های بی‌ستاره  (رمان)',
  ]);
  // Closes the list without a choice, so the checks below still concern n-18.
  await page.keyboard.press('Escape');

  // Growth above, at and below zero; the charts' label steps.
  await expect(page.getByText('+12.3٪', { exact: true })).toBeVisible();
  await expect(chartCard(page, 'رشد نقدها')).toContainText('0.0٪');
  await expect(chartCard(page, 'رشد نظرات')).toContainText('-2.5٪');
  // One label every four hours, 00 to 20, makes six for the whole day.
  await expect.poll(() => labelsOf(page, 'ساعات اوج مطالعه')).toEqual(['00', '04', '08', '12', '16', '20']);
  await expect
    .poll(() => labelsOf(page, 'استان خوانندگان'))
    .toEqual(['تهران', 'فارس', 'مازندران', 'البرز', 'همدان']);
  await expect(chartCard(page, 'کلمات هر قسمت')).toBeVisible();

  await expectAccessible(page, WRITER_PAGE);
});

test('another book shows zeros until its dashboard arrives; a late answer for an earlier choice is dropped', async ({
  page,
  request,
}) => {
  await openWriterTab(page, 'reza_writer');
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();
  // The hold is far longer than the steps below need, so that releaseStalls and not the timer ends
  // it and the late answer comes at a known point.
  await addFault(request, { method: 'GET', path: dashboardPath(2, 'c-06'), kind: 'stall', ms: 60_000 });

  await choose(page, 'قهرمان محله  (مصور)');
  await expect(hero(page)).toContainText('قهرمان محله');
  await expect.poll(() => miniStats(page)).toEqual(['0', '0', '0', '0.0']);
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toHaveCount(0);

  await choose(page, 'کاروان‌سرای آخر  (رمان)');
  await expect.poll(() => miniStats(page)).toEqual(['130', '48210', '3120', '4.6']);
  // One release shows that the request for c-06 had reached the fake and was still held when the
  // second book's numbers were on screen.
  expect(await releaseStalls(request)).toBe(1);
  // A held request stands in the log with status 0, and the real status is written just before the
  // answer is sent. Waiting for 200 keeps the next two checks from running while the late answer
  // is still held.
  await expect
    .poll(async () => (await fakeRequests(request)).find((r) => r.path === dashboardPath(2, 'c-06'))?.status)
    .toBe(200);
  await expect(picker(page)).toHaveText('کاروان‌سرای آخر  (رمان)');
  // Read once, not polled: a poll would wait out a brief wrong value and pass.
  expect(await miniStats(page)).toEqual(['130', '48210', '3120', '4.6']);

  // A pending book with no readers: every card says so.
  await choose(page, 'شب‌های بی‌ستاره  (رمان)');
  await expect(chartCard(page, 'جنسیت خوانندگان')).toContainText('داده‌ای ثبت نشده');
  await expect(chartCard(page, 'رشد سنگ‌ها')).toContainText('داده‌ای ثبت نشده');
});

test('both lists failing show the novels’ message; the retry loads the tab', async ({ page, request }) => {
  await addFault(request, {
    method: 'GET',
    path: NOVELS,
    kind: 'status',
    status: 500,
    body: { isSuccess: false, message: 'فهرست رمان‌ها در دسترس نیست' },
  });
  // Without a body the fake answers with its own general message, so the text awaited below can
  // come from the novels' answer alone.
  await addFault(request, { method: 'GET', path: COMICS, kind: 'status', status: 500 });
  await openWriterTab(page, 'reza_writer');
  await expect(page.getByRole('alert')).toContainText('فهرست رمان‌ها در دسترس نیست');
  expect(await seriousViolations(page, WRITER_PAGE)).toEqual([]);
  // The fake drops a fault after one use unless told otherwise, so the same two requests succeed
  // this time.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(picker(page)).toHaveText('آن سوی آبشار  (رمان)');
});

test('an unreadable novels answer still lists the comics', async ({ page, request }) => {
  // A malformed fault answers 200 with JSON cut off midway, so parsing fails and not the status.
  await addFault(request, { method: 'GET', path: NOVELS, kind: 'malformed' });
  await openWriterTab(page, 'reza_writer');
  // Of the two comics the other one comes first in the full list, yet c-06 is picked: the rule for
  // the default choice holds for comics alone too.
  await expect(picker(page)).toHaveText('قهرمان محله  (مصور)');
  await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();
});

test('a tab tap moves the pager through the pages between, each mounted on the way and kept', async ({
  page,
  request,
}) => {
  await openWriterTab(page, 'reza_writer');
  await expect(picker(page)).toBeVisible();
  const panels = page.locator('.tv-writer-tab__pages > .tv-pageview__page');
  // The starting point for the checks below: the income page is not built before the pager moves.
  await expect(panels.nth(1)).toBeEmpty();
  await page.getByRole('tab', { name: 'قرارداد' }).click();
  await expect(page.getByRole('tab', { name: 'قرارداد' })).toHaveAttribute('aria-selected', 'true');
  // Passing by the income and advertising pages built them.
  await expect(panels.nth(1)).not.toBeEmpty();
  await expect(panels.nth(2)).not.toBeEmpty();
  await expect(panels.nth(0)).toBeInViewport({ ratio: 0.9 });
  await page.getByRole('tab', { name: 'آمار' }).click();
  await expect(picker(page)).toBeInViewport({ ratio: 0.9 });
  // The pages stay built; the statistics page was not reloaded (the second list of novels is
  // the income page's, which names its ledger rows by the writer's books).
  await expect(panels.nth(1)).not.toBeEmpty();
  // Polled because the income page's own request may still be on its way when the pager is back.
  await expect
    .poll(async () => (await fakeRequests(request)).filter((r) => r.path === NOVELS).length)
    .toBe(2);
  const log = await fakeRequests(request);
  // The pager passed the income page twice, so a single balance request shows that the page was
  // kept, not built again.
  expect(log.filter((r) => r.path === '/api/appwriter/income/balance')).toHaveLength(1);
});

test('a reader becomes a writer with one request and lands on an empty writer centre', async ({
  page,
  request,
}) => {
  await openWriterTab(page, 'sara_reader');
  await expect(page.getByRole('heading', { name: 'نویسنده شوید!' })).toBeVisible();
  // Holding the POST keeps the button in its busy state long enough to look at it and tap again.
  await addFault(request, {
    method: 'POST',
    path: '/api/app/identity/BecomeWriter',
    kind: 'stall',
    ms: 60_000,
  });
  const button = page.getByRole('button', { name: 'می‌خواهم نویسنده شوم' });
  await button.click();
  await expect(page.getByRole('button', { name: 'در حال انجام...' })).toBeDisabled();
  // A normal click would wait for the button to become enabled; force skips that wait, so a second
  // tap is really tried while the first request is open.
  await page.getByRole('button', { name: 'در حال انجام...' }).click({ force: true });
  await releaseStalls(request);
  await expect(page.getByText('اکنون نویسنده هستید')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'هنوز کتابی ثبت نکرده‌اید' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ایجاد رمان' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ایجاد مصور' })).toBeVisible();
  const posts = (await fakeRequests(request)).filter((r) => r.path === '/api/app/identity/BecomeWriter');
  expect(posts).toHaveLength(1);
  expect(await seriousViolations(page, WRITER_PAGE)).toEqual([]);
});

// Noon and nine in the evening of the same day: the theme follows the time handed to the sign-in.
for (const [theme, time] of [
  ['light', '2026-12-21T12:00:00+03:30'],
  ['dark', '2026-12-21T21:00:00+03:30'],
] as const) {
  test(`the statistics page and the comics page pass axe in the ${theme} theme`, async ({ page }) => {
    await openWriterTab(page, 'reza_writer', new Date(time));
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await expect(page.getByRole('heading', { name: 'آمار کتاب انتخاب‌شده' })).toBeVisible();
    expect(await seriousViolations(page, WRITER_PAGE)).toEqual([]);
    await showWriterPage(page, 'مصور');
    // Waiting for both comics makes axe look at the filled list, not at a loading state.
    await expect(page.getByRole('list', { name: 'آثار مصور شما' }).getByRole('listitem')).toHaveCount(2);
    expect(await seriousViolations(page, WRITER_PAGE)).toEqual([]);
  });
}

test('the hero opens the book’s chapters and "قسمت جدید" a new chapter, with nothing reloaded', async ({
  page,
  request,
}) => {
  await openWriterTab(page, 'reza_writer');
  await hero(page).click();
  await expect(page.getByRole('heading', { name: 'فصل‌ها' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'فصل‌ها' }).getByRole('listitem')).toHaveCount(10);
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await page.getByRole('button', { name: 'قسمت جدید' }).click();
  await expect(page.getByRole('heading', { name: 'فصل جدید' })).toBeVisible();
  await expect(page.locator('.tv-title-pill__subtitle')).toHaveText('آن سوی آبشار');
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(picker(page)).toBeVisible();
  // The pager has not moved here, so the income page adds no second list; a count above one would
  // mean that coming back had reloaded the tab.
  expect((await fakeRequests(request)).filter((r) => r.path === NOVELS)).toHaveLength(1);
});
