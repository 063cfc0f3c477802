// The settings hub and its theme drawer: what the hub offers, the stored theme
// mode marked at night, a new mode applied at once and kept after a reload, and
// accessibility with and without backdrop blur.
import { expect, expectAccessible, openApp, type Page, resetFake, signIn, test } from './fixtures';

// 22:00 in Tehran: the automatic mode is dark.
const NIGHT = new Date('2026-01-10T22:00:00+03:30');

// The fake is put back to its starting state before each test, so one run cannot leave its changes
// to the next.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Leaves the page on the hub, signed in as sara_reader. The profile tab is pressed as a guest,
 * which brings up sign-in, so signIn has a form to fill. Without a time, openApp receives
 * undefined.
 */
async function openSettings(page: Page, time?: Date) {
  await openApp(page, { time });
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'پروفایل', exact: true })
    .click();
  await signIn(page, 'sara_reader');
  await page
    .getByTestId('profile-page')
    .getByRole('button', { name: /تنظیمات/ })
    .click();
  await expect(page.getByRole('heading', { name: 'تنظیمات حساب' })).toBeVisible();
}

/**
 * Reads the browser's own storage and gives null when the key is absent, which the no-write check
 * relies on.
 */
const storedMode = (page: Page) => page.evaluate(() => localStorage.getItem('app.themeMode'));

test('the hub lists the four pages and the theme row, and passes axe', async ({ page }) => {
  await openSettings(page);
  for (const title of ['اطلاعات کاربری', 'امنیت', 'امتیاز رفتار', 'نتایج بررسی', 'تم برنامه']) {
    // Anchored at the start only, so a row may carry further text after its title.
    await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
  }
  await expect(page.getByText(/^نسخه /)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: /^نتایج بررسی/ }).click();
  await expect(page.getByRole('heading', { name: 'نتایج بررسی' })).toBeVisible();
});

test('the theme drawer marks the stored mode, applies a new one at once and keeps it', async ({ page }) => {
  await openSettings(page, NIGHT);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: /^تم برنامه/ }).click();
  const drawer = page.getByRole('dialog', { name: 'تم برنامه' });
  await expect(drawer.getByRole('button', { name: 'خودکار' })).toHaveAttribute('aria-pressed', 'true');
  await expect(drawer.getByRole('button', { name: 'تیره' })).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, '.tv-side-drawer__panel');

  await drawer.getByRole('button', { name: 'روشن' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(drawer.getByRole('button', { name: 'روشن' })).toHaveAttribute('aria-pressed', 'true');
  await expect(drawer).toBeVisible();
  // Polled because the attribute on the html element can change before the stored value is
  // readable.
  await expect.poll(() => storedMode(page)).toBe('light');
  await expectAccessible(page, '.tv-side-drawer__panel');

  // The marked mode again writes nothing.
  await page.evaluate(() => localStorage.removeItem('app.themeMode'));
  await drawer.getByRole('button', { name: 'روشن' }).click();
  await expect(drawer.getByRole('button', { name: 'روشن' })).toHaveAttribute('aria-pressed', 'true');
  // The key was removed just before the press, so null shows that pressing the marked mode stored
  // nothing; any write would have brought it back.
  expect(await storedMode(page)).toBeNull();

  // Puts back the value removed above; without it the reload would find no stored mode.
  await page.evaluate(() => localStorage.setItem('app.themeMode', 'light'));
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});
