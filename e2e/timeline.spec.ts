// The timeline tab: the feed and its paging, the card's like, share, menu,
// impressions and delete, the own pending entry's live banner, a list's books,
// accessibility, and the faults of its loads.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

// The paging tests compare page numbers over the whole log, so requests left by an earlier test
// would show up as extra pages.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const FEED = '/api/app/social-timeline/feed';
const feedPanel = (page: Page) => page.getByRole('region', { name: 'تایم‌لاین' });
const cards = (page: Page) => feedPanel(page).locator('article.tv-social-card');
const _cardOf = (page: Page, id: string) => feedPanel(page).locator(`article[data-entry-id="${id}"]`);
const cardOf = (page: Page, id: string) => feedPanel(page).locator(`article[data-entry-id="${id}"]`);
/**
 * Gives the requested page numbers in log order, as the strings of the query. Repeats are kept, so
 * a retry of page 2 reads '1', '2', '2'.
 */
const feedPages = (log: LoggedRequest[]) => log.filter((r) => r.path === FEED).map((r) => r.query.pageNumber);

/**
 * init runs after the sign-in and before the tab is opened, which is the moment to set a fault
 * that the very first feed request should meet.
 */
async function openTimeline(page: Page, init?: () => Promise<void>) {
  await openApp(page);
  await signIn(page, 'sara_reader');
  await init?.();
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'کاوش', exact: true })
    .click();
  // Waits for the page and not for cards, because a test whose first load fails gets no cards.
  // Tests that need them wait for the count themselves.
  await expect(page.getByTestId('timeline-page')).toBeVisible();
}

/**
 * The target is the height at the time of the call. Cards added later move the end, so callers
 * wait for the new count before they scroll again.
 */
async function scrollToEnd(page: Page) {
  await feedPanel(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the feed pages 20 at a time on scroll and stops after the last page', async ({ page, request }) => {
  await openTimeline(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(60);
  await scrollToEnd(page);
  // The feed holds 67 entries: three full pages of 20 make 60, and page 4 brings the last 7.
  await expect(cards(page)).toHaveCount(67);
  // One more scroll to the end after the short page must not lead to a request for page 5; the
  // list of pages below would show it.
  await scrollToEnd(page);
  const log = await fakeRequests(request);
  expect(feedPages(log)).toEqual(['1', '2', '3', '4']);
  expect(log.find((r) => r.path === FEED)?.query.pageSize).toBe('20');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a like survives leaving the tab, and a double tap sends one toggle', async ({ page, request }) => {
  await openTimeline(page);
  // The accessible name ends in a count that changes with the like, so the button is found by the
  // start of its name.
  const like = cardOf(page, 'sp-01').getByRole('button', { name: /^پسندیدن/ });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // Reads the number in brackets from the label, so "(12)" gives 12; a label without one counts as
  // 0.
  const before = Number((await like.getAttribute('aria-label'))?.match(/\((\d+)\)/)?.[1] ?? 0);
  // Two toggles would cancel each other out, so the pressed state, the count of one more and the
  // single logged request all depend on the second tap being dropped.
  await like.dblclick();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAccessibleName(`پسندیدن (${before + 1})`);
  const toggles = (await fakeRequests(request)).filter(
    (r) => r.path === '/api/app/engagement/social/likes/toggle',
  );
  expect(toggles).toHaveLength(1);
  expect(toggles[0]?.body).toEqual({ TargetType: 1, TargetId: 'sp-01' });

  const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
  await nav.getByRole('button', { name: 'خانه', exact: true }).click();
  await nav.getByRole('button', { name: 'کاوش', exact: true }).click();
  await expect(cardOf(page, 'sp-01').getByRole('button', { name: /^پسندیدن/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('share: a closed sheet records nothing; a share records one, once for a double tap', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  const share = cardOf(page, 'sp-01').getByRole('button', { name: /^اشتراک‌گذاری/ });
  // A test can't operate the system's share sheet, so navigator.share is replaced. Rejecting with
  // AbortError is how the Web Share API reports a sheet the user dismissed.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
  });
  await share.click();
  // The button is inert while a share is under way, so it has to be usable again before the log is
  // checked for the absence of a record.
  await expect(share).not.toHaveAttribute('aria-disabled', 'true');
  const shares = async () =>
    (await fakeRequests(request)).filter((r) => r.path === '/api/app/engagement/social/shares');
  expect(await shares()).toHaveLength(0);

  await page.evaluate(() => {
    const w = window as unknown as { shared: unknown[]; closeSheet?: () => void };
    w.shared = [];
    // The sheet stays open until the test closes it, so the second tap lands while it is up.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        w.shared.push(data);
        return new Promise<void>((resolve) => {
          w.closeSheet = resolve;
        });
      },
    });
  });
  await share.dblclick();
  await expect(share).toHaveAttribute('aria-disabled', 'true');
  await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
  // The record is sent after the sheet's promise resolves, so it can reach the log a little later
  // than the call that closes the sheet.
  await expect.poll(async () => (await shares()).length).toBe(1);
  // The expected count comes from the fake's own totals for target type 1 and id sp-01, the same
  // pair the share's body carries.
  const answer = await (await request.get('/api/app/engagement/social/1/sp-01')).json();
  await expect(share).toHaveAccessibleName(`اشتراک‌گذاری (${answer.data.shares})`);
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  // A single entry shows that the second tap opened no second sheet. The pattern is tied to the
  // end of the link, which leaves the host open.
  expect(shared).toEqual([
    { text: expect.stringMatching(/\/Timeline\/Post\/sp-01$/), title: 'پست | تیروانول' },
  ]);
  expect((await shares())[0]?.body).toEqual({ TargetType: 1, TargetId: 'sp-01' });
});

test('the own entry: its menu, four impressions, and one DELETE for a double "بله"', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  const own = cardOf(page, 'sp-sara-approved');
  await own.getByRole('button', { name: 'گزینه‌ها' }).click();
  const menu = page.getByRole('menu');
  // An array given to toHaveText checks the number and the order of the items as well, so an extra
  // entry in the menu fails too.
  await expect(menu.getByRole('menuitem')).toHaveText(['ویرایش', 'نمایش‌ها', 'حذف']);
  await menu.getByRole('menuitem', { name: 'نمایش‌ها' }).click();
  const drawer = page.getByRole('dialog', { name: 'نمایش‌ها' });
  await expect(drawer.getByRole('list', { name: 'نمایش‌ها' }).getByRole('listitem')).toHaveCount(4);
  // Matches a row made of a number and the label directly after it, with a Latin or Arabic
  // thousands separator allowed, such as 1,204 followed by the word. One of the four rows has to
  // look like this.
  await expect(drawer.getByRole('listitem').filter({ hasText: /^\d[\d,٬]*بازدید$/ })).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  await cardOf(page, 'sp-01').getByRole('button', { name: 'گزینه‌ها' }).click();
  // Someone else's entry offers the report item alone; edit, impressions and delete belong to the
  // own card.
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['گزارش']);
  // Menus are looked up on the whole page, so this one has to be closed before the own card's menu
  // is opened again.
  await page.keyboard.press('Escape');

  await own.getByRole('button', { name: 'گزینه‌ها' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'حذف' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'حذف' });
  await expect(dialog).toContainText('حذف شود؟');
  // Marked with the dialog already open, so what follows in the log comes from the confirmation.
  const since = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await dialog.getByRole('button', { name: 'بله' }).dblclick();
  await expect(own).toHaveCount(0);
  const log = await fakeRequests(request, since);
  expect(log.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    '/api/app/social-timeline/posts/sp-sara-approved',
  ]);
  // After the delete the feed is asked for again from page 1, and once, even though the button was
  // clicked twice.
  expect(feedPages(log)).toEqual(['1']);
});

test('the own pending post shows its mark and its banner polls; a list book opens with "Discover"', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  const pending = cardOf(page, 'sp-sara-pending');
  // getByText matches parts of a text by default; exact keeps a longer sentence with the same
  // words from passing for the mark.
  await expect(pending.getByText('در حال بررسی', { exact: true })).toBeVisible();
  await expect(cardOf(page, 'sp-sara-rejected').getByText('رد شد', { exact: true })).toBeVisible();
  // Both type and id are compared, so a status request for another entry can't satisfy the check.
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some(
        (r) =>
          r.path === '/api/app/moderation/status' &&
          r.query.targetType === 'SocialPost' &&
          r.query.targetId === 'sp-sara-pending',
      ),
    )
    .toBe(true);

  const list = cardOf(page, 'rl-kian-autumn');
  await expect(list.getByText('لیست مطالعه', { exact: true })).toBeVisible();
  await expect(list.getByTestId('book-card')).toHaveCount(4);
  // The second book of the list is the one whose click is expected to be reported under camp-02.
  await list.getByTestId('book-card').nth(1).click();
  await expect(page.getByTestId('book-page')).toBeVisible();
  // The click report travels apart from the page change, so the open book page doesn't prove that
  // it has been logged.
  await expect
    .poll(
      async () =>
        (await fakeRequests(request)).filter((r) => r.path === '/api/app/advertisement/clicks').length,
    )
    .toBe(1);
  const click = (await fakeRequests(request)).find((r) => r.path === '/api/app/advertisement/clicks');
  expect(click?.body).toMatchObject({ CampaignId: 'camp-02', Surface: 'Discover' });
});

test('axe finds nothing serious, with backdrop filters on and off', async ({ page }) => {
  await openTimeline(page);
  // Without this wait the check could run on a feed that is still loading and miss the cards.
  await expect(cards(page)).toHaveCount(20);
  await expectAccessible(page);
});

test('a malformed feed shows the error without a spinner, and a pull recovers', async ({ page, request }) => {
  // Set through init, the fault meets the first feed request and not one made during sign-in.
  await openTimeline(page, () => addFault(request, { method: 'GET', path: FEED, kind: 'malformed' }));
  await expect(feedPanel(page).getByRole('alert')).toHaveText('پاسخ نامعتبر از سرور');
  await expect(page.getByTestId('timeline-page').getByRole('status')).toHaveCount(0);
  const x = 195;
  const y = 320;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 24 px drag the pointer 240 px down, from 320 to 560. Small steps give the page a
  // run of moves to follow, as a finger would, instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 24);
  await page.mouse.up();
  await expect(cards(page)).toHaveCount(20);
  await expect(feedPanel(page).getByRole('alert')).toHaveCount(0);
});

test('a failed page 2 keeps page 1 under the error, and the next scroll asks for page 2 again', async ({
  page,
  request,
}) => {
  await openTimeline(page);
  await expect(cards(page)).toHaveCount(20);
  // Set once page 1 has been drawn, so the next feed request, the one for page 2, is the one to
  // fail.
  await addFault(request, { method: 'GET', path: FEED, kind: 'status', status: 500 });
  await scrollToEnd(page);
  await expect(feedPanel(page).getByRole('alert')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  // The panel already stands at its end, and scrolling to the same position fires no scroll event.
  // Moving up 400 px first makes the next scroll a real one.
  await feedPanel(page).evaluate((el) => el.scrollBy({ top: -400 }));
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  // The failed page is asked for again: the feed neither skips ahead to page 3 nor starts over at
  // page 1.
  expect(feedPages(await fakeRequests(request))).toEqual(['1', '2', '2']);
});
