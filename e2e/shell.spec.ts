import { expect, type Page, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
});

async function openShell(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.clock.resume();
}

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
  await expect(page.getByRole('button', { name: /اعلان‌ها/ })).toHaveCount(0);

  for (const label of ['کتابخانه', 'نوشتن', 'کاوش', 'پروفایل']) {
    await navItem(page, label).click();
    const drawer = page.getByRole('dialog', { name: 'ورود' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'بستن' }).click();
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
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
});
