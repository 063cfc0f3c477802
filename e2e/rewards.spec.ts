// The quests and badges pages, opened from the gallery's route chips: the quest
// grid paged on scroll, the attendance drawer with its roadmap and the check-in,
// the badge drawer and the claim, a guest's sign-in text, and the faults of the
// main load, the check-in and the claim.
import {
  addFault,
  animationsSettled,
  expect,
  expectAccessible,
  fakeRequests,
  motionOff,
  type Page,
  releaseStalls,
  resetFake,
  signIn,
  test,
} from './fixtures';

// A Wednesday noon in Tehran: the week's Monday and Tuesday are attended, Wednesday is today.
const WEDNESDAY = '2026-12-23T08:30:00Z';

// The fake server keeps its own clock, apart from the one openRoute installs in the browser. Both
// are put on the same Wednesday, so the attendance days the server hands out match what the page
// takes as today. Checking the clock call's answer makes a refused clock fail here and not later
// as a wrong count of attended days.
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  expect((await request.post('/__fake/clock', { data: { now: WEDNESDAY } })).ok()).toBe(true);
  await motionOff(page);
});

/** Opens the gallery (at `time` on the browser's clock, which picks the automatic theme) and the route. */
async function openRoute(
  page: Page,
  route: '/quests' | '/badges',
  userName: string | null = 'sara_reader',
  time = WEDNESDAY,
) {
  // The clock goes in before the first navigation, so the page's scripts read the chosen time from
  // their first line on. Installed after goto, the theme could already have been picked from the
  // real hour.
  await page.clock.install({ time: new Date(time) });
  await page.goto('/__gallery#navigation');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Passing null skips the sign-in and leaves the visitor a guest. Signing in happens before the
  // route opens, because the quests and badges pages ask for nothing while signed out.
  if (userName) {
    await page.getByRole('button', { name: 'کشوی ورود' }).click();
    await signIn(page, userName);
  }
  // The chip's label is the route itself, and exact matching keeps a longer label that contains it
  // from matching too.
  await page.getByRole('button', { name: route, exact: true }).click();
}

/** The areas' requests in the fake's log, as "METHOD path?query". */
async function rewardRequests(request: Parameters<typeof fakeRequests>[0]) {
  // Requests keep the order of the log, so callers can compare whole lists or take the last entry.
  // Filtering by prefix also lets through sub-paths such as the week, the check-in and a claim,
  // while sign-in traffic stays out.
  return (await fakeRequests(request))
    .filter((r) => r.path.startsWith('/api/app/quests') || r.path.startsWith('/api/app/badges'))
    .map((r) => {
      // Rebuilding the query gives one comparable string: pageNumber 1 and pageSize 24 become
      // "?pageNumber=1&pageSize=24". An empty query adds no question mark, so the week's request
      // is just its method and path.
      const query = new URLSearchParams(r.query).toString();
      return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
    });
}

/** Axe's serious findings once the animations have settled, as drawn and with every backdrop filter off. */
async function expectSettledAccessible(page: Page) {
  // A drawer or tile caught halfway through a fade has blended colours, and axe would measure
  // their contrast instead of the final one.
  await animationsSettled(page);
  await expectAccessible(page);
}

/**
 * These helpers return lazy locators, looked up again at each use, so one constant stays valid
 * after the grid reloads or a tile changes.
 */
const questsGrid = (page: Page) => page.getByRole('region', { name: 'مرحله‌ها' });
const badgesGrid = (page: Page) => page.getByRole('region', { name: 'نشان‌ها' });
const tiles = (grid: ReturnType<Page['getByRole']>) => grid.locator('.tv-gradient-tile');

test.describe('quests', () => {
  test('the grid pages on scroll, and the check-in tapped twice is sent once, toasts, closes and marks the tile', async ({
    page,
    request,
  }) => {
    await openRoute(page, '/quests');
    // Noon in Tehran is daytime, so the automatic theme must come out light; the badge test covers
    // the dark one.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    const grid = questsGrid(page);
    await expect(tiles(grid)).toHaveCount(24);
    // Polling lets both loads reach the log, and comparing the full list also fails on a duplicate
    // or an extra request. The second page must not be asked for before anyone scrolls.
    await expect
      .poll(() => rewardRequests(request))
      .toEqual(['GET /api/app/quests?pageNumber=1&pageSize=24', 'GET /api/app/quests/attending/week']);
    await expect(grid.getByRole('button', { name: /انجام شد/ })).toHaveCount(2);
    await expectSettledAccessible(page);

    // Jumping to the bottom triggers the next page. The quests number 30 in all, so the second
    // page adds 6 tiles to the first 24.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(tiles(grid)).toHaveCount(30);
    // Looking at the last entry proves that the scroll asked for page 2 with the same page size,
    // and that nothing else followed it.
    expect((await rewardRequests(request)).at(-1)).toBe('GET /api/app/quests?pageNumber=2&pageSize=24');
    await grid.evaluate((el) => el.scrollTo({ top: 0 }));

    // A quest already done today has nothing to press: its drawer shows the reward and the state,
    // and closing is the one action left.
    await grid.getByRole('button', { name: 'نوشتن یک دیدگاه' }).click();
    let drawer = page.getByRole('dialog', { name: 'نوشتن یک دیدگاه' });
    await expect(drawer).toContainText('جایزه: 3 سکه · 5 XP');
    await expect(drawer).toContainText('امروز انجام شد');
    await expect(drawer.getByRole('button')).toHaveCount(1); // the close button alone
    await page.keyboard.press('Escape');
    // The old dialog must be gone before the next tile is tapped, or it could still cover the
    // grid.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await grid.getByRole('button', { name: 'حضور روزانه' }).click();
    drawer = page.getByRole('dialog', { name: 'حضور روزانه' });
    await expect(drawer).toContainText('جایزه: 10 سکه · 5 XP');
    await expect(drawer).toContainText('فعال');
    await expect(drawer).toContainText('هفته حضور');
    const nodes = drawer.getByRole('listitem');
    await expect(nodes).toHaveCount(7);
    // The week on the roadmap starts on Saturday, so Monday is node 3, Tuesday node 4 and
    // Wednesday, today, node 5. The two attended nodes must be exactly 3 and 4, in that order.
    await expect(drawer.getByRole('listitem', { name: /حضور ثبت‌شده/ })).toHaveText(['3', '4']);
    await expect(drawer.getByRole('listitem', { name: 'روز 5، امروز' })).toBeVisible();
    await expect(drawer.locator('[data-done]')).toHaveCount(2);
    await expectSettledAccessible(page);

    const button = drawer.getByRole('button', { name: 'ثبت حضور امروز' });
    // The second click lands while the first check-in may still be on its way. The page has to
    // drop it, or the log below would hold two POSTs.
    await button.dblclick();
    await expect(page.getByRole('status').filter({ hasText: 'جایزه: 10 سکه، 5 امتیاز' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The log is read after the toast and the closed drawer, when the check-in has been answered.
    const posts = (await rewardRequests(request)).filter((r) => r.startsWith('POST'));
    expect(posts).toEqual(['POST /api/app/quests/attending/check-in']);
    await expect(grid.getByRole('button', { name: /حضور روزانه/ })).toContainText('انجام شد');

    // Opening the drawer again shows that the new state was kept: the button is disabled under its
    // new label, and the attended nodes went from 2 to 3.
    await grid.getByRole('button', { name: /حضور روزانه/ }).click();
    drawer = page.getByRole('dialog', { name: 'حضور روزانه' });
    await expect(drawer.getByRole('button', { name: 'امروز حضور ثبت شد' })).toBeDisabled();
    await expect(drawer.getByRole('listitem', { name: /حضور ثبت‌شده/ })).toHaveCount(3);
  });

  test('a check-in held while the user closes the drawer leaves the quests screen in place', async ({
    page,
    request,
  }) => {
    await openRoute(page, '/quests');
    await questsGrid(page).getByRole('button', { name: 'حضور روزانه' }).click();
    const drawer = page.getByRole('dialog', { name: 'حضور روزانه' });
    // The stall is set after the page has loaded and before the tap, so the check-in's answer is
    // held back while the drawer is closed.
    await addFault(request, {
      method: 'POST',
      path: '/api/app/quests/attending/check-in',
      kind: 'stall',
      ms: 120_000,
    });
    await drawer.getByRole('button', { name: 'ثبت حضور امروز' }).click();
    await expect(drawer.getByRole('button', { name: 'در حال ثبت حضور' })).toBeDisabled();
    await drawer.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The button turns disabled before the request has surely reached the fake, so the release is
    // tried again until it reports one held request let go.
    await expect.poll(() => releaseStalls(request)).toBe(1);
    await expect(page.getByRole('status').filter({ hasText: 'جایزه: 10 سکه، 5 امتیاز' })).toBeVisible();
    await expect(questsGrid(page).getByRole('button', { name: /حضور روزانه/ })).toContainText('انجام شد');
    // The late answer still toasts and marks the tile, but it must not navigate. If it tried to
    // close the drawer a second time, the user could be thrown back to the gallery.
    await expect(page.getByTestId('quests-page')).toBeVisible();
    await expect(page.getByTestId('gallery')).toBeHidden();
  });

  test('a failed first page shows the error body whose retry recovers', async ({ page, request }) => {
    // The fault has to exist before the route opens, because the first page is requested on
    // opening. It must hit that load alone, since the retry is expected to succeed.
    await addFault(request, { method: 'GET', path: '/api/app/quests', kind: 'status', status: 500 });
    await openRoute(page, '/quests');
    const error = page.getByTestId('quests-page').getByRole('alert');
    await expect(error).toBeVisible();
    await expectSettledAccessible(page);
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(tiles(questsGrid(page))).toHaveCount(24);
  });
  test('an unreadable week shows "پاسخ نامعتبر از سرور" with a retry that recovers', async ({
    page,
    request,
  }) => {
    // The status is 200 and isSuccess is true, so no transport check catches this answer. It is
    // the shape of days that the page has to refuse, and the error then takes the place of the
    // whole page.
    await addFault(request, {
      method: 'GET',
      path: '/api/app/quests/attending/week',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { isEnabled: true, days: { attended: true } } },
    });
    await openRoute(page, '/quests');
    const error = page.getByTestId('quests-page').getByRole('alert');
    await expect(error).toContainText('پاسخ نامعتبر از سرور');
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    // All 24 tiles are back after one tap, so the retry restores the grid as well as the week.
    await expect(tiles(questsGrid(page))).toHaveCount(24);
  });
});

test.describe('badges', () => {
  test('a ready badge is claimed once, toasts, closes the drawer and the grid reloads with "✓"', async ({
    page,
    request,
  }) => {
    // At night: the dark theme (the quests' main test runs in the light one).
    await openRoute(page, '/badges', 'sara_reader', '2026-12-23T18:30:00Z');
    // The browser's clock reads 22:00 in Tehran here, while the fake stays at noon of the same
    // day.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const grid = badgesGrid(page);
    await expect(tiles(grid)).toHaveCount(24);
    const ready = grid.getByRole('button', { name: /خواننده‌ی پیگیر/ });
    // The tile's mark carries the state: "!" for a badge ready to claim, "✓" for one already
    // claimed.
    await expect(ready).toContainText('!');
    await expect(grid.getByRole('button', { name: /منتقد تازه‌کار/ })).toContainText('✓');
    await expectSettledAccessible(page);

    // With 3 of 20 steps done the badge is not complete, so the drawer must offer no claim button
    // at all.
    await grid.getByRole('button', { name: /کتاب‌باز/ }).click();
    let drawer = page.getByRole('dialog', { name: 'کتاب‌باز' });
    await expect(drawer).toContainText('پیشرفت: 3 / 20');
    await expect(drawer).toContainText('جایزه: 1 طلا');
    await expect(drawer).toContainText('در حال پیشرفت');
    await expect(drawer.getByRole('button', { name: 'دریافت جایزه' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await ready.click();
    drawer = page.getByRole('dialog', { name: 'خواننده‌ی پیگیر' });
    await expect(drawer).toContainText('ده قسمت را تا پایان بخوانید.');
    await expect(drawer).toContainText('جایزه: 50 سکه');
    await expect(drawer).toContainText('پیشرفت: 10 / 10');
    await expect(drawer).toContainText('تکمیل‌کنندگان: 1,234');
    await expect(drawer).toContainText('آماده دریافت');
    await expectSettledAccessible(page);
    // As with the check-in, the double click must end in a single POST.
    await drawer.getByRole('button', { name: 'دریافت جایزه' }).dblclick();
    await expect(page.getByRole('status').filter({ hasText: 'جایزه 50 سکه دریافت شد' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The same locator now finds the tile as redrawn, with the claimed mark in place of "!".
    await expect(ready).toContainText('✓');
    const log = await rewardRequests(request);
    expect(log.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/app/badges/reader_10/claim']);
    // Two requests for page 1 are expected: the opening load and the reload after the claim.
    expect(log.filter((r) => r === 'GET /api/app/badges?pageNumber=1&pageSize=24')).toHaveLength(2);
  });

  test('a claim answered without "Success" shows the error toast and the drawer stays', async ({
    page,
    request,
  }) => {
    await openRoute(page, '/badges');
    // The HTTP status and the envelope both report success; the inner success flag alone says the
    // claim was not granted, and the page has to read it.
    await addFault(request, {
      method: 'POST',
      path: '/api/app/badges/reader_10/claim',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { success: false } },
    });
    await badgesGrid(page)
      .getByRole('button', { name: /خواننده‌ی پیگیر/ })
      .click();
    const drawer = page.getByRole('dialog', { name: 'خواننده‌ی پیگیر' });
    await drawer.getByRole('button', { name: 'دریافت جایزه' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'خطایی رخ داد' })).toBeVisible();
    // The button must be usable again after the failure, so the user can try once more without
    // reopening the drawer.
    await expect(drawer.getByRole('button', { name: 'دریافت جایزه' })).toBeEnabled();
    // One GET means the opening load alone: a refused claim must not reload the grid.
    expect((await rewardRequests(request)).filter((r) => r.startsWith('GET /api/app/badges'))).toHaveLength(
      1,
    );
  });

  test('a failed first page shows the error body whose retry recovers', async ({ page, request }) => {
    await addFault(request, { method: 'GET', path: '/api/app/badges', kind: 'status', status: 500 });
    await openRoute(page, '/badges');
    const error = page.getByTestId('badges-page').getByRole('alert');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(tiles(badgesGrid(page))).toHaveCount(24);
  });
});

test('a guest sees the sign-in text on both pages and nothing is requested', async ({ page, request }) => {
  await openRoute(page, '/quests', null);
  await expect(page.getByTestId('quests-page').getByRole('alert')).toContainText(
    'برای مشاهده مرحله‌ها وارد شوید',
  );
  // Going back returns to the gallery, where the other route's chip is, and the visitor stays a
  // guest.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: '/badges', exact: true }).click();
  await expect(page.getByTestId('badges-page').getByRole('alert')).toContainText(
    'برای مشاهده نشان‌ها وارد شوید',
  );
  await expectSettledAccessible(page);
  // The log covers the whole test since the reset, so an empty list speaks for both pages at once.
  expect(await rewardRequests(request)).toEqual([]);
});
