import { expect, resetFake, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the page is right to left and Persian, with justified text', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const styles = await page.evaluate(() => {
    const app = document.querySelector('.tv-app') as HTMLElement;
    const cs = getComputedStyle(app);
    return { direction: cs.direction, align: cs.textAlign };
  });
  expect(styles).toEqual({ direction: 'rtl', align: 'justify' });
});

test('the splash holds for 1800 ms, then the shell takes its place', async ({ page }) => {
  // Time moves only when the test says so, from before the page starts.
  const start = new Date('2025-06-01T12:00:00+03:30');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The swap is in place: there is no history entry to go back to the splash.
  expect(await page.evaluate(() => history.state?.tvDepth)).toBe(0);
});
