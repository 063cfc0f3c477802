/*
 * Checks the component gallery, the theme chosen by the clock and the fonts, and takes screenshots
 * for a person to look at. Every test begins with the fake reset and motion turned off. The theme
 * depends on the hour, so each test sets the browser's clock before it opens a page. A fixed clock
 * is enough where only the hour matters, while the toast test installs one that it moves by hand.
 */
import { expect, motionOff, openGallery, type Page, resetFake, seriousViolations, test } from './fixtures';

// Local times in the test browser's zone (Asia/Tehran, UTC+03:30 all year).
const NOON = new Date('2025-06-01T12:00:00+03:30');
const SIX_PM = new Date('2025-06-01T18:00:00+03:30');

test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await motionOff(page);
});

async function openGalleryAt(page: Page, at: Date) {
  // Set before the page opens, because the theme is chosen from the time as the page starts. A
  // fixed time holds `Date` still but lets timers run, so toasts still expire here.
  await page.clock.setFixedTime(at);
  await openGallery(page);
}

test('axe finds no serious or critical violation on the gallery, in both themes', async ({ page }) => {
  await openGalleryAt(page, NOON);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  expect(await seriousViolations(page)).toEqual([]);

  // With a toast on screen and the dropdown's list open.
  await page.getByRole('button', { name: 'پیام هشدار' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'ارتباط ضعیف است.' })).toBeVisible();
  const province = page.getByRole('combobox', { name: 'استان' });
  await province.focus();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('listbox', { name: 'استان' })).toBeVisible();
  // Scanned again because the toast and the open list add elements that the first scan did not
  // see.
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'تیره' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a toast appears at once and is gone 4 s later; a newer one replaces it', async ({ page }) => {
  await page.clock.install({ time: NOON });
  // From here on time moves only when the test says so, however long the page takes to load.
  await page.clock.pauseAt(new Date(NOON.getTime() + 10_000));
  await openGallery(page);

  await page.getByRole('button', { name: 'پیام خطا' }).click();
  const alert = page.getByRole('alert').filter({ hasText: 'ثبت گزارش ناموفق بود.' });
  await expect(alert).toBeVisible();
  // Uses up half of the error toast's 4 seconds, so it is still showing when the next one arrives.
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'پیام موفق' }).click();
  await expect(alert).toHaveCount(0);
  const success = page.getByRole('status').filter({ hasText: 'تغییرات ذخیره شد.' });
  await expect(success).toBeVisible();
  // One notice in all: the newer toast takes the older one's place and they do not stack.
  await expect(page.locator('.tv-notice')).toHaveCount(1);
  // The new toast has 4 seconds of its own: still there at 3.9, gone at 4.1. Had the first toast's
  // timer lived on, it would have removed this one after 2 seconds.
  await page.clock.runFor(3900);
  await expect(success).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.locator('.tv-notice')).toHaveCount(0);
});

test('the close button of a toast removes it', async ({ page }) => {
  await openGalleryAt(page, NOON);
  await page.getByRole('button', { name: 'پیام آگاهی' }).click();
  await page.locator('.tv-notice').getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('.tv-notice')).toHaveCount(0);
});

test.describe('theme by the clock', () => {
  for (const [label, at, theme] of [
    ['18:00 is dark', SIX_PM, 'dark'],
    ['12:00 is light', NOON, 'light'],
  ] as const) {
    test(label, async ({ page }) => {
      await page.clock.setFixedTime(at);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // Read once, without polling: the theme must already be set when the splash shows, or the
      // wrong one would flash first.
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .toBe(theme === 'dark' ? 'rgb(8, 6, 12)' : 'rgb(242, 243, 248)');
    });
  }
});

test('the fonts load: Vazirmatn for Persian text, and the display and reader fonts', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
  });
  await openGalleryAt(page, NOON);
  const fonts = await page.evaluate(async () => {
    // Waits for the fonts the page itself uses before the others are requested.
    await document.fonts.ready;
    for (const family of ['Vazirmatn', 'Lalezar', 'Shabnam', 'Samim', 'Sahel']) {
      // The gallery may not draw text in each family, so each is loaded by name. The Persian
      // sample picks the subset that holds those letters.
      await document.fonts.load(`16px ${family}`, 'سلام');
    }
    // A family can have several loaded faces, so the set keeps each name once; quotes are stripped
    // because a name may be reported with them.
    const loaded = new Set(
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')),
    );
    return {
      check: document.fonts.check('16px Vazirmatn', 'سلام'),
      loaded: [...loaded].sort(),
    };
  });
  expect(fonts.check).toBe(true);
  expect(fonts.loaded).toEqual(['Lalezar', 'Sahel', 'Samim', 'Shabnam', 'Vazirmatn']);
  // Only woff2 files are fetched, and only the subsets the page's text needs.
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
});

// Nothing is compared with a stored image. The files go to the test's output folder, and the test
// fails only when something it needs does not appear.
test('screenshots of the gallery and the splash', async ({ page }, testInfo) => {
  await openGalleryAt(page, NOON);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('gallery-light.png') });
  await page.getByRole('button', { name: 'تیره' }).click();
  await page.getByRole('button', { name: 'پیام موفق' }).click();
  await page.screenshot({ path: testInfo.outputPath('gallery-dark-toast.png') });
  const body = page.locator('.tv-feature-page__body').first();
  for (const id of ['scaffold', 'cards', 'forms', 'rings', 'icons', 'type', 'brand']) {
    await page.locator(`#${id}`).scrollIntoViewIfNeeded();
    await body.evaluate((el, target) => {
      const section = document.getElementById(target);
      // Scrolls the page's own container and leaves 8px above the section: an offset of 500 gives
      // a `scrollTop` of 492. The scroll before it does nothing for a section already in view, so
      // it alone would not line them up.
      if (section) el.scrollTop = section.offsetTop - 8;
    }, id);
    await page.screenshot({ path: testInfo.outputPath(`gallery-${id}.png`) });
  }
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The navigation made a new document, so its fonts have to be awaited again.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});
