// The festival showcase on a fixed date: the month's calendar, the filters (rail and
// drawer) narrowing cards and rows, and an event's drawer.
import { animationsSettled, expect, type Page, resetFake, seriousViolations, test } from './fixtures';

// 1403/06/04 in Tehran.
const AUGUST_25 = new Date('2024-08-25T10:00:00+03:30');

// The fake back end lives as long as the worker, so whatever one test leaves in it would reach the
// next without this reset.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

async function openFestival(page: Page) {
  // The clock must be in place before the page loads, so that its scripts read the fixed date from
  // the start; the month names and days asserted below depend on it.
  await page.clock.install({ time: AUGUST_25 });
  await page.goto('/__gallery');
  await page.clock.resume();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByRole('button', { name: '/festival', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'جشنواره', level: 1 })).toBeVisible();
}

/**
 * Names match by substring unless `exact` is set, and this one is contained in the name of the
 * list `rows` looks for, so without it both lists would match.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'رویدادها', exact: true }).getByRole('button');
const rows = (page: Page) => page.getByRole('list', { name: 'فهرست رویدادها' }).getByRole('button');
/**
 * The filter drawer has the same name but the role `dialog`, so the role keeps the two apart.
 */
const rail = (page: Page) => page.getByRole('group', { name: 'فیلترها' });

async function centreX(locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

test('the calendar shows the current month from its first cell, marking four days', async ({ page }) => {
  await openFestival(page);
  await expect(page.getByRole('heading', { name: 'تقویم شهریور' })).toBeVisible();
  const days = page.locator('.tv-festival-day');
  await expect(days).toHaveCount(31);
  // An array checks the number, the order and the whole text of the matches: '3' would not accept
  // 13.
  await expect(page.locator('.tv-festival-day[data-marked="true"]')).toHaveText(['3', '11', '18', '24']);
  // Day 1 sits in the first column, under "ش", with no blank cells before it.
  const saturday = page.locator('[data-weekday="ش"]');
  expect(Math.abs((await centreX(days.first())) - (await centreX(saturday)))).toBeLessThan(1);
  await expect(cards(page)).toHaveCount(4);
  await expect(rows(page)).toHaveCount(4);
  await animationsSettled(page);
  await page.screenshot({ path: 'test-results/e2e/festival/page.png', fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
  await page.addStyleTag({ content: '* { backdrop-filter: none !important; }' });
  expect(await seriousViolations(page)).toEqual([]);
});

test('the rail and the filter drawer narrow cards and rows; the drawer closes and moves the rail', async ({
  page,
}) => {
  await openFestival(page);
  await rail(page).getByRole('button', { name: 'تخفیف‌ها' }).click();
  await expect(cards(page)).toHaveText(['محدودفروش ویژه فروشگاهخرید با تخفیف سکه و طلا']);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('فروش ویژه فروشگاه');
  // The filter leaves the calendar alone: four days stay marked while the lists are down to one
  // event.
  await expect(page.locator('.tv-festival-day[data-marked="true"]')).toHaveCount(4);

  await page.getByRole('button', { name: 'فیلترها', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'فیلترها' });
  // The discount filter pressed on the rail shows as pressed here too, under a shorter label.
  await expect(drawer.getByRole('button', { name: 'تخفیف' })).toHaveAttribute('aria-pressed', 'true');
  await animationsSettled(page);
  expect(await seriousViolations(page)).toEqual([]);
  await drawer.getByRole('button', { name: 'مسابقه' }).click();
  // Picking a filter is enough to close the drawer; no confirming button is pressed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rail(page).getByRole('button', { name: 'مسابقه‌ها' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('ماموریت آخر هفته');
});

test('an event opens its drawer with its status and day in the current month', async ({ page }) => {
  await openFestival(page);
  await rows(page).filter({ hasText: 'شب نویسنده‌ها' }).click();
  const drawer = page.getByRole('dialog', { name: 'شب نویسنده‌ها' });
  // Label and value sit in adjacent elements, so their texts join with no space between.
  await expect(drawer).toContainText('وضعیتثبت‌نام');
  await expect(drawer).toContainText('روز رویداد18 شهریور');
  await animationsSettled(page);
  expect(await seriousViolations(page)).toEqual([]);
});
