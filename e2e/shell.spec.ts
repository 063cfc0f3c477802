/*
 * Drives the app's shell in a browser against a fake server: the tabs, the top bar, the sign-in
 * gate and the unread badge. Tests open the app as a guest after a reset, and those that need an
 * account go through the sign-in drawer, which must already be open when the shared helper runs.
 * The fake's state lives outside the page, so tests change it by direct requests, for example by
 * expiring tokens, marking notifications read or planting a fault. The page notices such a change
 * only when it next asks, and opening and closing the notifications drawer is what makes it ask.
 */
import AxeBuilder from '@axe-core/playwright';
import {
  addFault,
  DEMO_PASSWORD,
  expect,
  fakeRequests,
  openApp,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * The time is optional; tests that leave it out pass undefined on to openApp.
 */
const openShell = (page: Page, time?: Date) => openApp(page, { time });

/**
 * The exact match matters: 'خانه' is also the ending of 'کتابخانه', so a substring match would
 * find both the home and library tabs and fail as ambiguous.
 */
function navItem(page: Page, label: string) {
  return page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: label, exact: true });
}

test('a guest sees home; every gated tab asks for sign-in and the shell stays on home', async ({ page }) => {
  await openShell(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'ورود' })).toBeVisible();
  // A guest has no bell. This is checked after the sign-in button is visible, so the bar has
  // already been drawn and the absence means something.
  await expect(page.getByRole('button', { name: /اعلان‌ها/ })).toHaveCount(0);

  for (const label of ['کتابخانه', 'نوشتن', 'کاوش', 'پروفایل']) {
    await navItem(page, label).click();
    const drawer = page.getByRole('dialog', { name: 'ورود' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'بستن' }).click();
    // No dialog of any name may remain, so each pass of the loop starts from a bare shell and a
    // leftover drawer cannot satisfy the next tab's check.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  }

  // Home never asks.
  await navItem(page, 'خانه').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the top bar opens search and, for a guest, sign-in', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'جستجو...' }).click();
  await expect(page.getByRole('dialog', { name: 'جستجو' })).toBeVisible();
  // Search is dismissed first, so that the sign-in button can be reached beneath it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
});

/** Signs in through the sign-in drawer that has just been opened. */
async function signInFromDrawer(page: Page, userName: string) {
  // Checks the precondition before typing: signIn is called only once the drawer is on screen.
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
  await signIn(page, userName);
  // Waiting for the drawer to go keeps later clicks in the shell from landing while it still
  // covers the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('signing in from a gated tab lands on that tab', async ({ page }) => {
  await openShell(page);
  await navItem(page, 'کتابخانه').click();
  await signInFromDrawer(page, 'sara_reader');
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(navItem(page, 'کتابخانه')).toHaveAttribute('aria-current', 'page');
  // Signed in, the tabs switch without asking, and each switch builds the page anew.
  await navItem(page, 'پروفایل').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('when the session ends on the library tab the shell returns to home', async ({ page, request }) => {
  await openShell(page);
  await navItem(page, 'کتابخانه').click();
  await signInFromDrawer(page, 'sara_reader');
  await expect(page.getByTestId('library-page')).toBeVisible();
  // The tab's own first page has been answered: no request of the page is still to come.
  await expect
    .poll(async () =>
      (await fakeRequests(request)).some((r) => r.path === '/api/app/library' && r.status === 200),
    )
    .toBe(true);

  // Every token refused, the refresh token too: the next request ends the session.
  await request.post('/__fake/expire-tokens', { data: { refresh: false } });
  await page.getByRole('button', { name: /اعلان‌ها/ }).click();
  await page.keyboard.press('Escape'); // closing the drawer fetches the count, which ends the session
  // The sign-in route opens (once) over the shell, which is back on home beneath it.
  await expect(page.getByRole('dialog', { name: 'ورود' })).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Found by class, not by role, because role queries skip elements hidden from the accessibility
  // tree, as a page beneath a modal can be. The text check also needs exactly one current item, so
  // two marked tabs would fail.
  await expect(page.locator('.tv-navbar__item[aria-current="page"]')).toHaveText('خانه');
  // With the drawer closed, the role-based checks below can look at the shell itself.
  await page.getByRole('dialog', { name: 'ورود' }).getByRole('button', { name: 'بستن' }).click();
  await expect(navItem(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'ورود' })).toBeVisible();
});

test("the bell shows the fake's unread count, 99+ from 100, and refreshes after its drawer closes", async ({
  page,
  request,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'ورود' }).click();
  await signInFromDrawer(page, 'reza_writer');
  await expect(page.getByTestId('unread-badge')).toHaveText('99+');

  // Read everything elsewhere (another device), then open and close the drawer.
  const login = await request.post('/api/app/identity/login', {
    data: { Identifier: 'reza_writer', Password: DEMO_PASSWORD },
  });
  // This login happens outside the page, so its token belongs to a second session of the same user
  // and the page learns nothing of it.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const readAll = await request.post('/api/app/notifications/read-all', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(readAll.ok()).toBe(true);
  await expect(page.getByTestId('unread-badge')).toHaveText('99+'); // never refreshed on a timer
  await page.getByRole('button', { name: /اعلان‌ها/ }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
});

test('a reader with a few unread notifications sees their number', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'ورود' }).click();
  await signInFromDrawer(page, 'sara_reader');
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  // The number is part of the button's accessible name too, so a screen reader hears the same 3
  // that the badge shows.
  await expect(page.getByRole('button', { name: 'اعلان‌ها، 3 خوانده‌نشده' })).toBeVisible();
});

test('an unread count that cannot be read shows no badge and leaves the bar working', async ({
  page,
  request,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'ورود' }).click();
  await signInFromDrawer(page, 'sara_reader');
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  // Planted after the first count has been read, so the badge goes from 3 to nothing. The answer
  // is a successful 200 whose count is the text 'many', which exercises the reading of the body
  // and not the handling of an error status.
  await addFault(request, {
    method: 'GET',
    path: '/api/app/notifications/unread-count',
    kind: 'status',
    status: 200,
    body: { isSuccess: true, data: { count: 'many' } },
  });
  await page.getByRole('button', { name: /اعلان‌ها/ }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اعلان‌ها' })).toBeVisible();
});

test('the shell has no serious or critical accessibility violation, as a guest and signed in', async ({
  page,
}) => {
  // Returns text in place of raw results, so a failed comparison with the empty list prints each
  // rule's id and the selectors it hit. A rule that hits two nodes gives one entry, in the shape
  // "rule: .a, .b".
  const serious = async () =>
    (await new AxeBuilder({ page }).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  await openShell(page);
  expect(await serious()).toEqual([]);
  await page.getByRole('button', { name: 'ورود' }).click();
  await signInFromDrawer(page, 'sara_reader');
  // The badge arrives with its own request; waiting for it puts it inside the second scan.
  await expect(page.getByTestId('unread-badge')).toBeVisible();
  expect(await serious()).toEqual([]);
});

test('the shell in the dark theme (20:00 in automatic mode) has no serious or critical violation', async ({
  page,
}) => {
  await openShell(page, new Date('2026-12-21T20:00:00+03:30'));
  // The scan must wait for the dark theme to be applied, or it could measure the light colours.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  const violations = (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(violations.map((v) => v.id)).toEqual([]);
});
