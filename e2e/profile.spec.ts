// The profile tab, its points drawer and the wallet page, signed in as the demo
// accounts: what each shows, the four loads and their reload on return, faults
// on the main loads, sign-out, and accessibility with and without backdrop blur.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  openApp,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

/**
 * The order matters: tests compare the request log with this array entry by entry, so it must
 * follow the order in which the tab sends its loads.
 */
const PROFILE_LOADS = [
  '/api/app/profile/me/full',
  '/api/app/leveling/me',
  '/api/app/wallet/summary',
  '/api/app/subscription/status',
];

// Both clocks at one instant, so the expiring lot's date is known: 22:00 UTC ten days on,
// 2026-01-20 (1404/10/30), which is already 1404/11/01 in Tehran.
const NOW = new Date('2026-01-10T08:00:00Z');

test.beforeEach(async ({ request }) => {
  await resetFake(request);
  // Sets the server's half of the shared instant; the browser's half is the `time` passed to
  // `openApp`. Changing one without the other shifts the lot's date against the page's own today.
  await request.post('/__fake/clock', { data: { now: NOW.toISOString() } });
});

const navItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name: label, exact: true });
const profilePage = (page: Page) => page.getByTestId('profile-page');

/**
 * Taps the tab as a guest and signs in from there. The sign-out button proves the signed-in state
 * but not that the loads succeeded: it also appears when all four fail.
 */
async function openProfile(page: Page, userName = 'sara_reader') {
  await openApp(page, { time: NOW });
  await navItem(page, 'پروفایل').click();
  await signIn(page, userName);
  await expect(profilePage(page).getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
}

/**
 * `since` is the `seq` of a logged request, and the result holds the loads logged after it.
 * Without it, the whole log since the reset is searched.
 */
async function profileLoads(page: Page, since?: number) {
  return (await fakeRequests(page.request, since)).filter((r) => PROFILE_LOADS.includes(r.path));
}

test('the tab shows the user, points and totals; the pill opens the points drawer', async ({ page }) => {
  await openProfile(page);
  const tab = profilePage(page);
  await expect(tab).toContainText('سارا محمدی');
  await expect(tab).toContainText('@sara_reader');
  await expect(tab.getByRole('button', { name: 'xp: 1,250 / 2,000' })).toBeVisible();
  await expect(tab.getByRole('definition')).toHaveText(['120', '1500', '10']);
  await expect(tab).toContainText('بدون اشتراک فعال');
  for (const label of ['نشان‌ها', 'مرحله‌ها', 'جشنواره', 'مقاله', 'فروشگاه', 'پشتیبانی', 'تنظیمات']) {
    await expect(tab.getByRole('button', { name: new RegExp(label) })).toBeVisible();
  }
  // Compares the full list, so a missing, repeated or reordered load fails.
  expect((await profileLoads(page)).map((r) => [r.method, r.path])).toEqual(
    PROFILE_LOADS.map((p) => ['GET', p]),
  );
  await expectAccessible(page);

  const before = (await fakeRequests(page.request)).at(-1)!.seq;
  await tab.getByRole('button', { name: 'xp: 1,250 / 2,000' }).click();
  const drawer = page.getByRole('dialog', { name: 'امتیاز و سطح' });
  // 2,000 − 1,250 = 750, from the same two numbers as the pill.
  await expect(drawer).toContainText('تا سطح بعد تنها 750 امتیاز باقی مانده است.');
  await expect(drawer).toContainText('سطح 4');
  // Not the pill's ratio, which would be 62.5 (1,250 / 2,000), so the bar's value must not be
  // replaced by that division.
  await expect(drawer.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  await expectAccessible(page, '.tv-side-drawer__panel');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // The drawer works from what the tab has already loaded: opening and closing it fetches none of
  // the four again.
  expect(await profileLoads(page, before)).toEqual([]);
});

test('the wallet groups its totals and dates its lots in Tehran; back on the tab all four reload', async ({
  page,
}) => {
  await openProfile(page);
  // Taken before the wallet opens, so that the wallet's own summary call is part of the count
  // below.
  const since = (await fakeRequests(page.request)).at(-1)!.seq;
  await profilePage(page).getByRole('button', { name: 'کیف پول' }).click();
  const wallet = page.getByTestId('wallet-page');
  const coins = wallet.getByRole('region', { name: 'سکه' });
  await expect(coins).toContainText('دائمی100');
  await expect(wallet).toContainText('1,500');
  // Tehran is 3:30 ahead of UTC, so a lot expiring at 22:00 UTC on 20 January ends there at 01:30
  // on the 21st, which is 1404/11/01. The second lot has no known date. The array form also fixes
  // the number and order of the lots.
  await expect(coins.getByRole('listitem')).toHaveText(['15تا 1404/11/01', '5تا نامشخص']);
  await expect(wallet.getByRole('region', { name: 'طلا' })).toContainText('بدون موجودی موقت');
  await expectAccessible(page);

  await wallet.getByRole('button', { name: 'فروشگاه' }).click();
  await expect(page.locator('[data-route="/store"]')).toBeVisible();
  // The wallet stays beneath the store and has a back button of its own, so the last match is
  // taken to hit the store's.
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(page.locator('[data-route="/store"]')).toHaveCount(0);
  await wallet.getByRole('button', { name: 'بازگشت' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(profilePage(page).getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
  // One summary from the wallet plus four from the tab make 5; the detour to the store must add
  // none.
  await expect.poll(async () => (await profileLoads(page, since)).length).toBe(5);
  const after = (await profileLoads(page, since)).map((r) => r.path);
  // The wallet page's own summary, then the tab's four again.
  expect(after).toEqual(['/api/app/wallet/summary', ...PROFILE_LOADS]);
});

test("the writer at the top level reads so in the drawer, with the plan's name on the tab", async ({
  page,
}) => {
  await openProfile(page, 'reza_writer');
  const tab = profilePage(page);
  await expect(tab).toContainText('اشتراک سه‌ماهه');
  await tab.getByRole('button', { name: 'xp: 15,400' }).click();
  const drawer = page.getByRole('dialog', { name: 'امتیاز و سطح' });
  await expect(drawer).toContainText('شما به بالاترین سطح رسیده‌اید.');
  // At the top level there is no next target: the pill shows no second number and the drawer no
  // bar.
  await expect(drawer.getByRole('progressbar')).toHaveCount(0);
});

test('the four loads failing leave the fallbacks, no toast and no spinner', async ({ page }) => {
  await openApp(page, { time: NOW });
  // Signs in before the tab is first opened, unlike `openProfile`, so that the faults are in place
  // when its four loads go out.
  await signIn(page, 'sara_reader');
  for (const path of PROFILE_LOADS)
    await addFault(page.request, { method: 'GET', path, kind: 'status', status: 500 });
  await navItem(page, 'پروفایل').click();
  const tab = profilePage(page);
  await expect(tab.getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
  // The name survives the failed profile load, so it does not depend on it, whereas the user name
  // does: no `@` appears.
  await expect(tab).toContainText('سارا محمدی');
  await expect(tab).not.toContainText('@');
  await expect(tab.getByRole('button', { name: 'xp: —' })).toBeVisible();
  await expect(tab.getByRole('definition')).toHaveText(['—', '—', '—']);
  await expect(tab).toContainText('بدون اشتراک فعال');
  await expect(page.locator('.tv-notice')).toHaveCount(0);
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
  // Four entries and no more, so a failed load is not repeated by itself.
  expect((await profileLoads(page)).map((r) => r.status)).toEqual([500, 500, 500, 500]);

  // Without a user name there is no public page to open, so the tap gives a notice and the route
  // must not appear.
  await tab.getByRole('button', { name: 'سارا محمدی' }).click();
  await expect(page.locator('[data-notice-type="info"]')).toContainText('نام کاربری در دسترس نیست');
  await expect(page.locator('[data-route="/profile"]')).toHaveCount(0);
});

test('an unreadable wallet summary gives the error body, and its retry the balances', async ({ page }) => {
  await openProfile(page);
  // Set after the tab has loaded, because the tab requests this same path and would otherwise use
  // up the fault meant for the wallet.
  await addFault(page.request, { method: 'GET', path: '/api/app/wallet/summary', kind: 'malformed' });
  await profilePage(page).getByRole('button', { name: 'کیف پول' }).click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByRole('alert')).toContainText('پاسخ نامعتبر از سرور');
  await wallet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(wallet).toContainText('1,500');
  await expect(wallet.getByRole('alert')).toHaveCount(0);
});

test('a double tap on sign-out signs out once and returns home', async ({ page }) => {
  await openProfile(page);
  await profilePage(page).getByRole('button', { name: 'خروج از حساب' }).dblclick();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('[data-notice-type="success"]')).toContainText('از حساب خارج شدید');
  await expect(profilePage(page)).toHaveCount(0);
  // Read after the home page and the notice are showing, so a second logout sent by the second
  // click would be in the log.
  const logouts = (await fakeRequests(page.request)).filter((r) => r.path === '/api/app/identity/logout');
  expect(logouts.map((r) => r.method)).toEqual(['POST']);
});
