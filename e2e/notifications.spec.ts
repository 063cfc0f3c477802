// The notifications drawer opened from the bell: the unread count of the loaded rows,
// marking one and all read, deleting, paging, the badge after closing, and faults.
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
 * Also the prefix of the single-row read, `/read-all` and `/unread-count` paths, so code that
 * wants the list loads alone has to compare the whole path with it.
 */
const LIST = '/api/app/notifications';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Signs in as `userName`, then opens the drawer. The bell's name is matched by its start alone, so
 * text after that word does not matter. The returned locator is resolved again at each use and
 * keeps working as the drawer redraws.
 */
async function openPanel(page: Page, userName: string) {
  await openApp(page);
  await signIn(page, userName);
  await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
  const drawer = page.getByRole('dialog', { name: 'اعلان‌ها' });
  await expect(drawer).toBeVisible();
  return drawer;
}

const rows = (drawer: ReturnType<Page['getByRole']>) => drawer.getByTestId('notification-row');

/**
 * Matches by prefix: with GET and `LIST` it returns the unread-count calls as well as the list
 * loads, which is why callers filter again on `r.path === LIST`.
 */
async function requestsTo(request: APIRequestContext, method: string, prefix: string) {
  return (await fakeRequests(request)).filter((r) => r.method === method && r.path.startsWith(prefix));
}

test('sara_reader: the count of the loaded rows, one read per tapped row, nothing for a read row', async ({
  page,
  request,
}) => {
  const drawer = await openPanel(page, 'sara_reader');
  await expect(drawer.getByText('3 خوانده‌نشده')).toBeVisible();
  await expect(rows(drawer)).toHaveCount(8);
  const [list] = (await requestsTo(request, 'GET', LIST)).filter((r) => r.path === LIST);
  expect(list?.query).toEqual({ pageNumber: '1', pageSize: '20', unreadOnly: 'false' });
  // A row with a blank body shows its title and time only.
  const blank = rows(drawer).filter({ hasText: 'علی رضایی شما را دنبال می‌کند' });
  // A count of zero would also hold if no row matched the text; the check of the time below is
  // what proves that the row exists.
  await expect(blank.locator('.tv-notification__body')).toHaveCount(0);
  await expect(blank.locator('.tv-notification__time')).not.toBeEmpty();

  // A read row sends nothing.
  await rows(drawer).nth(2).locator('.tv-notification__main').click();
  // An unread row tapped twice while its request runs sends one request.
  const first = rows(drawer).first();
  // Holds the read request open so that the second tap lands while the first is still running. The
  // 30 seconds are an upper limit, since `releaseStalls` ends the wait sooner.
  await addFault(request, { method: 'POST', path: `${LIST}/*`, kind: 'stall', ms: 30_000 });
  await first.getByRole('button').first().click();
  // `click` would wait for the button to be enabled and uncovered; a dispatched event arrives at
  // once, even if the button is disabled during the request.
  await first.getByRole('button').first().dispatchEvent('click');
  // The earlier tap on the read row counts here too: a POST from it would make this 2.
  await expect.poll(async () => (await requestsTo(request, 'POST', LIST)).length).toBe(1);
  expect(await releaseStalls(request)).toBe(1);
  await expect(first).toHaveAttribute('data-read', 'true');
  await expect(drawer.getByText('2 خوانده‌نشده')).toBeVisible();
  // Counted again once the row has turned read, because the poll above stops at its first 1 and
  // would miss a duplicate sent later.
  const posts = await requestsTo(request, 'POST', LIST);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.path).toMatch(/^\/api\/app\/notifications\/[^/]+\/read$/);
});

test('delete and "خواندن همه" tapped twice send one request each; the badge refreshes on close', async ({
  page,
  request,
}) => {
  const drawer = await openPanel(page, 'sara_reader');
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await expect(rows(drawer)).toHaveCount(8);

  await addFault(request, { method: 'DELETE', path: `${LIST}/*`, kind: 'stall', ms: 30_000 });
  // Resolved anew for each tap, so the second event goes to whichever row is first at that moment.
  // Had the row left the list before the answer, the next row would receive it and a second DELETE
  // would be logged.
  const remove = rows(drawer)
    .first()
    .getByRole('button', { name: /^حذف اعلان/ });
  await remove.click();
  await remove.dispatchEvent('click');
  await expect.poll(async () => (await requestsTo(request, 'DELETE', LIST)).length).toBe(1);
  await releaseStalls(request);
  await expect(rows(drawer)).toHaveCount(7);
  // The deleted row was unread, so the count falls from 3 to 2 along with the rows from 8 to 7.
  await expect(drawer.getByText('2 خوانده‌نشده')).toBeVisible();

  await addFault(request, { method: 'POST', path: `${LIST}/read-all`, kind: 'stall', ms: 30_000 });
  const markAll = drawer.getByRole('button', { name: 'خواندن همه' });
  await markAll.click();
  await markAll.dispatchEvent('click');
  await expect.poll(async () => (await requestsTo(request, 'POST', `${LIST}/read-all`)).length).toBe(1);
  await releaseStalls(request);
  await expect(drawer.getByText('0 خوانده‌نشده')).toBeVisible();
  await expect(rows(drawer).and(page.locator('[data-read="false"]'))).toHaveCount(0);
  // Totals for the whole test, taken after the drawer has settled. The POST prefix covers
  // single-row reads too, so one POST means that `read-all` was the sole write besides the delete.
  expect(await requestsTo(request, 'DELETE', LIST)).toHaveLength(1);
  expect(await requestsTo(request, 'POST', LIST)).toHaveLength(1);
  // "خواندن همه" reloaded page 1.
  expect((await requestsTo(request, 'GET', LIST)).filter((r) => r.path === LIST)).toHaveLength(2);

  const counts = async () => (await requestsTo(request, 'GET', `${LIST}/unread-count`)).length;
  // Taken just before closing, so the check is on the one extra call and not on how many came
  // earlier.
  const before = await counts();
  await drawer.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(counts).toBe(before + 1);
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
});

test('reza_writer: 20 a page, the next page on scroll', async ({ page, request }) => {
  const drawer = await openPanel(page, 'reza_writer');
  // The list is a window: it holds every row loaded and draws those near the view.
  const loaded = drawer.locator('[data-item-count]');
  await expect(loaded).toHaveAttribute('data-item-count', '20');
  // The attribute counts loaded rows, while this counts rows in the DOM; being below 20 shows that
  // the list draws a part of them.
  expect(await rows(drawer).count()).toBeLessThan(20);
  await drawer.getByRole('region', { name: 'فهرست اعلان‌ها' }).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(loaded).toHaveAttribute('data-item-count', '40');
  const pages = (await requestsTo(request, 'GET', LIST))
    .filter((r) => r.path === LIST)
    .map((r) => r.query.pageNumber);
  // An exact list, so a repeated request for either page fails as well.
  expect(pages).toEqual(['1', '2']);
});

test('a refused delete keeps the row and shows the toast', async ({ page, request }) => {
  const drawer = await openPanel(page, 'sara_reader');
  await expect(rows(drawer)).toHaveCount(8);
  await addFault(request, { method: 'DELETE', path: `${LIST}/*`, kind: 'status', status: 500 });
  await rows(drawer)
    .first()
    .getByRole('button', { name: /^حذف اعلان/ })
    .click();
  await expect(page.getByRole('alert').filter({ hasText: 'خطای سرور؛ دوباره تلاش کنید' })).toBeVisible();
  // Checked after the toast, when the refusal has been handled; before it, 8 rows could just mean
  // that the answer was still on its way.
  await expect(rows(drawer)).toHaveCount(8);
});

test('a malformed list shows the error and "تلاش دوباره" recovers', async ({ page, request }) => {
  // Set before the drawer opens, because opening it loads the list. Nothing here removes the
  // fault, so the retry relies on the first load having used it up.
  await addFault(request, { method: 'GET', path: LIST, kind: 'malformed' });
  const drawer = await openPanel(page, 'sara_reader');
  await expect(drawer.getByText('پاسخ نامعتبر از سرور')).toBeVisible();
  await drawer.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(rows(drawer)).toHaveCount(8);
});

test('axe finds no serious violation on the panel, with and without backdrop filters', async ({ page }) => {
  const drawer = await openPanel(page, 'sara_reader');
  await expect(rows(drawer)).toHaveCount(8);
  // A drawer still fading in would give axe blended colours and make its contrast results depend
  // on timing.
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/e2e/notifications/panel.png' });
  expect(await seriousViolations(page)).toEqual([]);
  // Second pass with the blur switched off on every element: text has to stay readable over the
  // plain translucent background too.
  await page.addStyleTag({ content: '* { backdrop-filter: none !important; }' });
  expect(await seriousViolations(page)).toEqual([]);
});
