// A user's public page opened from the profile tab or the home screen: the
// first load one call after another, the header scrolling away under the
// pinned strip, paging one next page at a time for all tabs, reporting, links
// and books, faults, and the empty page of a user with nothing.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  motionOff,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  signIn,
  test,
} from './fixtures';

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await motionOff(page);
});

const navItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name: label, exact: true });
/**
 * Lookups go through this route's element, so equal names and texts on the page it was opened from
 * do not match.
 */
const screen = (page: Page) => page.locator('[data-route="/profile"]');

/**
 * The button on the profile tab is labelled with the display name, so an account needs an entry
 * here before `openOwnProfile` can use it. For a missing one the name is `undefined`, which puts
 * no limit on the button, and the click fails on several matches.
 */
const NAMES: Record<string, string> = {
  sara_reader: 'سارا محمدی',
  reza_writer: 'رضا کریمی',
};

/** Opens the user's own public page from the profile tab; `beforeOpen` runs once signed in. */
async function openOwnProfile(page: Page, userName = 'sara_reader', beforeOpen?: () => Promise<void>) {
  await openApp(page);
  await navItem(page, 'پروفایل').click();
  await signIn(page, userName);
  // Runs between sign-in and the tap, so a fault added here meets the public page's first load and
  // leaves the sign-in alone.
  await beforeOpen?.();
  await page.getByTestId('profile-page').getByRole('button', { name: NAMES[userName] }).click();
}

/**
 * Tests pick tabs by position: 0 posts, 1 activities, 2 links and interests, 3 badges, 4 level, 5
 * books. Adding or moving a tab shifts these numbers throughout.
 */
const tabsOf = (page: Page) => screen(page).getByRole('tablist', { name: 'بخش‌های پروفایل' }).getByRole('tab');
/**
 * The outer of two nested scrollers: it carries the header away, while `shownPage` is the inner
 * one that scrolls the tab's own content.
 */
const outer = (page: Page) => screen(page).locator('.tv-pp-scroll');
/**
 * Panels of other tabs can stay in the DOM marked `aria-hidden`; the selector takes the one
 * without it. The locator follows the selection, so after a tab change it means the new tab.
 */
const shown = (page: Page) => screen(page).locator('[role="tabpanel"]:not([aria-hidden])');
const shownPage = (page: Page) => shown(page).locator('.tv-pp-page');

/** Scrolls the header away, then the shown tab to its end. */
async function toTabEnd(page: Page) {
  // Outer scroller first, so the header is gone before the tab moves. A target of `scrollHeight`
  // lies past the maximum, and the browser clamps it to the end.
  await outer(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shownPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Back up from the end, so that the next `toTabEnd` approaches it again. */
async function awayFromEnd(page: Page) {
  // Scrolling to the end from the end moves nothing and fires no scroll event, so a repeated
  // approach has to start from further up.
  await shownPage(page).evaluate((el) => el.scrollBy(0, -600));
}

/**
 * Gives entries such as `2:500`, page number and status, in log order. A request still held by a
 * stall reads `2:0`, as it has no status yet.
 */
const pagesOf = async (page: Page, path: string) =>
  (await fakeRequests(page.request))
    .filter((r) => r.path === path)
    .map((r) => `${r.query.pageNumber}:${r.status}`);
const REZA_TIMELINE = '/api/app/profile/reza_writer/timeline';

/** reza's own activities tab with its first page shown: its rows. */
async function openRezaActivities(page: Page) {
  await openOwnProfile(page, 'reza_writer');
  await tabsOf(page).nth(1).click();
  // Tied to the shown tab: while another tab is selected this locator finds no activities, so
  // callers return to tab 1 before they count.
  const rows = shown(page).locator('.tv-pp-activity');
  // Waiting for page 1 here matters to callers that add a fault on the timeline next; otherwise
  // the fault could hit the first page instead of the second.
  await expect(rows).toHaveCount(20);
  return rows;
}

test('the own profile loads its six calls in order, one after another, without a report glyph', async ({
  page,
}) => {
  await openOwnProfile(page);
  const tabs = screen(page).getByRole('tablist', { name: 'بخش‌های پروفایل' }).getByRole('tab');
  await expect(tabs).toHaveCount(6);
  await expect(screen(page).getByText('@sara_reader').first()).toBeVisible();
  // Checked after the user name is visible, because a page still loading would have no report
  // button either.
  await expect(screen(page).getByRole('button', { name: 'گزارش کاربر' })).toHaveCount(0);
  // Her gender is stored as the number 2.
  await expect(screen(page).locator('.tv-pp-name [data-glyph="ec17"]')).toHaveCount(1);
  // Keeps the public page's own calls. The profile tab's `/profile/me/full` and `/leveling/me` do
  // not match and stay out of the order check.
  const log = (await fakeRequests(page.request)).filter((r) =>
    /\/(profile\/sara_reader|leveling\/users|badges\/users|authors\/|social-timeline\/users)/.test(r.path),
  );
  // Parts 3 and 4 of the split path: `/api/app/profile/sara_reader/timeline` becomes
  // `profile/sara_reader`. The profile and its timeline therefore look alike here, and the query
  // check below tells them apart.
  expect(log.map((r) => r.path.split('/').slice(3, 5).join('/'))).toEqual([
    'profile/sara_reader',
    'leveling/users',
    'profile/sara_reader',
    'badges/users',
    'orvendi/authors',
    'social-timeline/users',
  ]);
  // Names are sorted, so the order of the parameters does not matter but their case does: the
  // authors call uses `PageNumber` where the others use `pageNumber`.
  expect(log.map((r) => Object.keys(r.query).sort().join(','))).toEqual([
    '',
    '',
    'pageNumber,pageSize',
    'pageNumber,pageSize',
    'PageNumber,PageSize',
    'pageNumber,pageSize',
  ]);
  // A call may start no earlier than the one before it ended. Equality is allowed because two
  // events can share a millisecond.
  for (let i = 1; i < log.length; i++) {
    expect(Date.parse(log[i]!.startedAt)).toBeGreaterThanOrEqual(Date.parse(log[i - 1]!.endedAt));
  }
  await expectAccessible(page);

  const post = page.getByRole('button', { name: 'نوشتن در تایم‌لاین' });
  await expect(post).toBeVisible();
  await tabs.nth(2).click();
  // Writing a post is offered on the posts tab alone; going to another tab and back checks both
  // directions.
  await expect(post).toHaveCount(0);
  await tabs.nth(0).click();
  await expect(post).toBeVisible();
});

test("reza's own activities page to 2 and 3 and then stop; one next page at a time for all tabs", async ({
  page,
}) => {
  const rows = await openRezaActivities(page);
  // Added once page 1 is shown, so it catches page 2 and keeps it on its way through the steps
  // below. The minute is an upper limit that `releaseStalls` cuts short.
  await addFault(page.request, { method: 'GET', path: REZA_TIMELINE, kind: 'stall', ms: 60_000 });
  await toTabEnd(page);
  await expect.poll(() => pagesOf(page, REZA_TIMELINE)).toEqual(['1:200', '2:0']);
  // A second approach while the page is on its way asks for nothing.
  await awayFromEnd(page);
  await toTabEnd(page);
  // The posts tab has more too, but waits; it shows the footer of the page being fetched.
  await tabsOf(page).nth(0).click();
  await expect(shown(page).getByRole('status', { name: 'در حال بارگذاری' })).toBeVisible();
  await toTabEnd(page);
  expect(await pagesOf(page, REZA_TIMELINE)).toEqual(['1:200', '2:0']);
  // The posts tab was scrolled to its end too, yet its log still holds page 1 alone: the one
  // pending activities page blocks next pages on this tab as well.
  expect(await pagesOf(page, '/api/app/social-timeline/users/u-writer')).toEqual(['1:200']);

  // The returned count of 1 confirms that a single request was being held.
  expect(await releaseStalls(page.request)).toBe(1);
  await expect(shown(page).getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  await tabsOf(page).nth(1).click();
  await expect(rows).toHaveCount(40);
  await toTabEnd(page);
  // Page 3 brings the last 5: 20 + 20 + 5 = 45. The further approach below must not ask for a page
  // 4.
  await expect(rows).toHaveCount(45);
  await awayFromEnd(page);
  await toTabEnd(page);
  await expect(shown(page).getByText('45 فعالیت')).toBeVisible();
  expect(await pagesOf(page, REZA_TIMELINE)).toEqual(['1:200', '2:200', '3:200']);
});

test('a next page answering 500 shows nothing, and the next approach asks for the same page', async ({
  page,
}) => {
  const rows = await openRezaActivities(page);
  // Answers page 2 with 500. The later request for it succeeds without the fault being removed, so
  // the test relies on the fault applying once.
  await addFault(page.request, { method: 'GET', path: REZA_TIMELINE, kind: 'status', status: 500 });
  await toTabEnd(page);
  await expect.poll(() => pagesOf(page, REZA_TIMELINE)).toEqual(['1:200', '2:500']);
  // Polling the log first matters: before the request is sent, a missing spinner or alert would
  // prove nothing.
  await expect(shown(page).getByRole('status')).toHaveCount(0);
  await expect(shown(page).getByRole('alert')).toHaveCount(0);
  await expect(rows).toHaveCount(20);
  await awayFromEnd(page);
  await toTabEnd(page);
  await expect(rows).toHaveCount(40);
  // A failure must not advance the page number: the second entry for page 2 shows that nothing was
  // skipped, and 20 + 20 rows that nothing was doubled.
  expect(await pagesOf(page, REZA_TIMELINE)).toEqual(['1:200', '2:500', '2:200']);
});

test('scrolling a tab takes the header away under the pinned strip; each tab keeps its place; a swipe moves the strip', async ({
  page,
}) => {
  await openOwnProfile(page, 'reza_writer');
  const tabs = tabsOf(page);
  await tabs.nth(1).click();
  await expect(shown(page).locator('.tv-pp-activity')).toHaveCount(20);
  const header = screen(page).locator('.tv-pp-header');
  const strip = screen(page).locator('.tv-pp-strip');
  await expect(header).toBeInViewport();

  // Scrolls the inner element by script; the page itself has to hand the first part of the
  // distance to the outer scroller.
  await shownPage(page).evaluate((el) => el.scrollBy(0, 700));
  // The page takes the header's height first, the tab the rest.
  const scrolled = () =>
    page.evaluate(() => {
      const around = document.querySelector('[data-route="/profile"] .tv-pp-scroll')!;
      const tab = document.querySelector(
        '[data-route="/profile"] [role="tabpanel"]:not([aria-hidden]) .tv-pp-page',
      )!;
      // The two offsets must add up to the 700 requested: with a header 300 pixels high, the outer
      // one would stand at 300 and the tab at 400. The one-pixel margin is there because
      // `scrollTop` can be fractional while the two heights are rounded.
      return {
        headerAway: around.scrollTop >= around.scrollHeight - around.clientHeight - 1,
        total: Math.round(around.scrollTop + tab.scrollTop),
      };
    });
  await expect.poll(scrolled).toEqual({ headerAway: true, total: 700 });
  await expect(header).not.toBeInViewport();
  const [stripBox, outerBox] = [await strip.boundingBox(), await outer(page).boundingBox()];
  // Equal tops mean that the strip is pinned to the upper edge of the outer scroller; below 1
  // allows for subpixel layout.
  expect(Math.abs(stripBox!.y - outerBox!.y)).toBeLessThan(1);
  await expect(strip.locator('.tv-tabbar__strip--overlaps')).toHaveCount(1);
  const activitiesTop = await shownPage(page).evaluate((el) => el.scrollTop);
  expect(activitiesTop).toBeGreaterThan(0);

  await tabs.nth(3).click();
  await expect(shown(page).locator('.tv-pp-badges li')).toHaveCount(20);
  // A tab opened for the first time starts at its own top, although the header is already scrolled
  // away.
  expect(await shownPage(page).evaluate((el) => el.scrollTop)).toBe(0);
  await tabs.nth(1).click();
  // Waited for because the next line reads `scrollTop` once, without retrying, and could otherwise
  // still measure the badges tab.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  expect(await shownPage(page).evaluate((el) => el.scrollTop)).toBe(activitiesTop);

  // Back at the tab's top, scrolling further up brings the header back.
  await shownPage(page).evaluate((el) => el.scrollTo(0, 0));
  const box = (await shownPage(page).boundingBox())!;
  // Wheel events go to the element under the pointer, so it is first placed inside the tab, 40
  // pixels below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // A real wheel movement, since a scripted scroll would stay with the one element it is called
  // on. The tab is already at 0, so the movement has to reach the outer scroller.
  await page.mouse.wheel(0, -2000);
  await expect(header).toBeInViewport();
  await expect(strip.locator('.tv-tabbar__strip--overlaps')).toHaveCount(0);

  // Swiping the pager to the level page selects its tab in the strip.
  await screen(page)
    .locator('.tv-pp-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth * 4, behavior: 'instant' }));
  // Pager pages are one `clientWidth` wide, so an offset of four widths is index 4. The offset is
  // positive, which needs a pager running left to right; in a right-to-left scroller it would be
  // clamped to 0.
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page)).toContainText('حداکثر سطح');
});

test("a guest's report tap opens the sign-in drawer only; signed in, it opens the report drawer", async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.tv-home-rail--writers li').first().getByRole('button').first().click();
  const report = screen(page).getByRole('button', { name: 'گزارش کاربر' });
  await report.click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
  await signIn(page, 'sara_reader');
  // Signing in closes the drawer and opens nothing else: the report tapped as a guest is not
  // resumed, and the user has to tap again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await report.click();
  await expect(page.getByRole('dialog', { name: 'گزارش کاربر' })).toBeVisible();
});

test('a failing badges call leaves its empty state and the other tabs full', async ({ page }) => {
  // The badges path carries the user's id, `u-writer`, not the user name, so a fault on the name
  // would match nothing.
  await openOwnProfile(page, 'reza_writer', () =>
    addFault(page.request, {
      method: 'GET',
      path: '/api/app/badges/users/u-writer',
      kind: 'status',
      status: 500,
    }),
  );
  const tabs = tabsOf(page);
  await tabs.nth(3).click();
  await expect(shown(page)).toContainText('هنوز نشانی کسب نشده است.');
  // Badges are fourth of the six calls, with authors and posts after them. Filled posts and books
  // tabs show that the chain goes on past a failure.
  await tabs.nth(1).click();
  await expect(shown(page).locator('.tv-pp-activity')).toHaveCount(20);
  await tabs.nth(0).click();
  await expect(shown(page).locator('article')).toHaveCount(20);
  await tabs.nth(5).click();
  await expect(shown(page).getByTestId('book-card').first()).toBeVisible();
  const badges = (await fakeRequests(page.request)).filter((r) =>
    r.path.startsWith('/api/app/badges/users/'),
  );
  // One entry, so the failed call was not repeated while moving through the tabs.
  expect(badges.map((r) => [r.path, r.status])).toEqual([['/api/app/badges/users/u-writer', 500]]);
});

test('a failing profile call shows the error body, whose retry loads', async ({ page }) => {
  // The profile is the first call of the chain, and its failure replaces the whole page, unlike
  // that of the badges. `times: 1` lets the retry through.
  await openOwnProfile(page, 'sara_reader', () =>
    addFault(page.request, {
      method: 'GET',
      path: '/api/app/profile/sara_reader',
      kind: 'status',
      status: 500,
      times: 1,
    }),
  );
  const retry = screen(page).getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(screen(page).getByRole('tablist', { name: 'بخش‌های پروفایل' })).toBeVisible();
});

test('a link chip opens a new window at its address, and a book card opens the book page', async ({
  page,
}) => {
  // Answers the outside addresses locally, so the test does not depend on the network. The route
  // sits on the context because the links open in new windows, which a route on `page` would not
  // cover.
  await page
    .context()
    .route(/^https:\/\/(t\.me|reza\.example)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
  await openOwnProfile(page, 'reza_writer');
  const tabs = tabsOf(page);
  await tabs.nth(2).click();
  const chips = shown(page).locator('.tv-pp-chip');
  await expect(chips).toHaveText(['وب‌سایت', 'تلگرام']);
  await expect(shown(page)).toContainText('علمی‌تخیلی، معمایی');
  for (const [label, address] of [
    ['تلگرام', 'https://t.me/reza_writer'],
    ['وب‌سایت', 'https://reza.example/'],
  ] as const) {
    // The wait starts before the click; started afterwards, it could miss a window that opened at
    // once.
    const opened = page.context().waitForEvent('page');
    await chips.filter({ hasText: label }).click();
    const window = await opened;
    // A new window can begin on a blank page, so the address is waited for and not read straight
    // away.
    await window.waitForURL(address);
    await window.close();
  }

  await tabs.nth(5).click();
  const cards = shown(page).getByTestId('book-card');
  await expect(cards.first()).toBeVisible();
  // Fewer cards than a page of 20 are in the DOM, as the books are drawn in a window near the
  // view.
  expect(await cards.count()).toBeLessThan(20);
  await cards.first().click();
  await expect(page.getByTestId('book-page')).toBeVisible();
});

test("an activity's 'مشاهده اثر' opens that book's page", async ({ page }) => {
  await openOwnProfile(page, 'reza_writer');
  await tabsOf(page).nth(1).click();
  const row = shown(page).locator('.tv-pp-activity').first();
  await expect(row).toContainText('مشاهده اثر');
  // Read before the tap, to compare with the book page that opens. The `!` holds because an
  // element's `textContent` is not null.
  const title = (await row.locator('.tv-pp-activity__title').textContent())!.trim();
  await expect(row).toContainText(/قسمت \d+: /);
  await row.getByRole('button').click();
  await expect(page.getByTestId('book-page')).toBeVisible();
  await expect(page.getByTestId('book-page')).toContainText(title);
});

test('a full profile has no serious or critical violation', async ({ page }) => {
  await openOwnProfile(page, 'reza_writer');
  const tabs = tabsOf(page);
  // An unfilled page would pass the check without its real content, so a first article is waited
  // for; the loop does likewise for tabs 1 to 5.
  await expect(shown(page).locator('article').first()).toBeVisible();
  await expectAccessible(page);
  for (const index of [1, 2, 3, 4, 5]) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page).locator('.tv-pp-page > *').first()).toBeVisible();
    await expectAccessible(page);
  }
});

test("neda_new's page shows every empty state and has no serious or critical violation", async ({ page }) => {
  // Her first sign-in asks for a new password, so she is found through the search.
  await openApp(page);
  await signIn(page, 'sara_reader');
  await page.getByRole('button', { name: 'جستجو...' }).click();
  const search = page.getByRole('dialog', { name: 'جستجو' });
  await search.getByRole('tab', { name: 'کاربر' }).click();
  await search.getByRole('searchbox').fill('neda_new');
  // Searched by user name but picked by display name, so a result for anyone else is not tapped.
  await search
    .getByRole('region', { name: 'کاربران' })
    .getByRole('listitem')
    .filter({ hasText: 'ندا رحیمی' })
    .getByRole('button')
    .click();
  await expect(screen(page).getByText('@neda_new').first()).toBeVisible();
  const tabs = tabsOf(page);
  // Index 4, the level tab, is left out of this list, so its content is not checked here.
  for (const [index, text] of [
    [0, 'هنوز پستی ثبت نشده است.'],
    [1, 'هنوز فعالیتی ثبت نشده است.'],
    [2, 'هنوز پیوندی ثبت نشده است.'],
    [3, 'هنوز نشانی کسب نشده است.'],
    [5, 'هنوز کتابی منتشر نشده است.'],
  ] as const) {
    await tabs.nth(index).click();
    await expect(shown(page)).toContainText(text);
    await expectAccessible(page);
  }
  // This tab has two sections with separate empty texts; the loop checked the links, and this
  // checks the interests.
  await tabs.nth(2).click();
  await expect(shown(page)).toContainText('هنوز علاقه‌مندی ثبت نشده است.');
});
