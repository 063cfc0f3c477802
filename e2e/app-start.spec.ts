/*
 * Follows the app from its first painted pixels to a usable shell: page direction, the timed
 * splash and the hand-over from one to the other. The fake backend is reset ahead of each test.
 * The two tests about the hold install a fake clock and pause it before navigation, so the splash
 * ages only through `runFor`. The last test compares screenshots of the script-free page and of
 * the running app.
 */
import { expect, resetFake, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the page is right to left and Persian, with justified text', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // Computed style shows what the stylesheets really yield, which the attributes on `html` alone
  // would not prove.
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
  // `pauseAt` only moves time forward, hence a target one second past the installed time.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash is now 1000 ms old, short of 1800. The second step below brings it to 2000 ms, past
  // the hold.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The swap is in place: there is no history entry to go back to the splash.
  expect(await page.evaluate(() => history.state?.tvDepth)).toBe(0);
});

test('the shell built behind the splash is inert and hidden until the hold ends, then shown and usable', async ({
  page,
}) => {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Step the clock until the shell is being built behind the splash.
  const behind = page.locator('.tv-shell');
  // Steps of 50 ms stop soon after the shell appears, while the splash is still up; one large step
  // could jump over that state. The limit is 40 steps, or 2000 ms, and the count check below fails
  // if no shell was built by then.
  for (let step = 0; step < 40 && (await behind.count()) === 0; step++) await page.clock.runFor(50);
  await expect(behind).toHaveCount(1);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(behind).toHaveAttribute('inert', '');
  await expect(behind).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('main-shell')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ورود', exact: true })).toHaveCount(0);

  await page.clock.runFor(1000);
  const shell = page.getByTestId('main-shell');
  await expect(shell).toBeVisible();
  await expect(shell).not.toHaveAttribute('inert');
  await expect(shell).not.toHaveAttribute('aria-hidden');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // One shell, the one built behind the splash; it takes focus and taps.
  await expect(behind).toHaveAttribute('data-testid', 'main-shell');
  const login = shell.getByRole('button', { name: 'ورود', exact: true });
  await login.focus();
  await expect(login).toBeFocused();
  await login.click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toBeVisible();
});

test('the splash is painted from the page itself before any script runs, as the live splash draws it', async ({
  page,
}) => {
  // With its scripts aborted, the page can show only what its own HTML and styles draw.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  const staticSplash = page.locator('#root > [data-static-splash] > .tv-splash');
  await expect(staticSplash).toBeVisible();
  await expect(staticSplash.getByText('ساخته شده توسط')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Text drawn in a fallback font would make the two screenshots differ.
  await page.evaluate(() => document.fonts.ready);
  const before = await page.screenshot();

  await page.unroute(/\/assets\/.*\.js$/);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The root's first commit took the page's own splash out: one splash, the live one.
  await expect(page.locator('.tv-splash')).toHaveCount(1);
  await expect(page.locator('[data-static-splash]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const after = await page.screenshot();
  // This compares the encoded image bytes, so there is no tolerance: one changed pixel fails the
  // test.
  expect(after.equals(before), 'the live splash paints the same pixels as the static one').toBe(true);
});
