// Text on the drawers of the book page and the reader, in both themes: every text
// takes the panel's ink. Each check runs axe as drawn and with backdrop filters off.
import { expect, expectAccessible, motionOff, type Page, resetFake, signIn, test } from './fixtures';

test.beforeEach(async ({ request, page }) => {
  await resetFake(request);
  await motionOff(page);
});

// Local times in the test browser's zone (Asia/Tehran): the automatic theme is light at noon, dark at night.
const THEMES = [
  ['light', new Date('2025-06-01T12:00:00+03:30')],
  ['dark', new Date('2025-06-01T21:00:00+03:30')],
] as const;

async function openGallery(page: Page, section: string, at: Date) {
  await page.clock.setFixedTime(at);
  await page.goto(`/__gallery#${section}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByRole('button', { name: 'ورود برای خواندن' }).click();
  await signIn(page, 'sara_reader');
  await expect(page.getByRole('button', { name: 'ورود برای خواندن' })).toHaveCount(0);
}

const DIALOG = '[role="dialog"]';

for (const [theme, at] of THEMES) {
  test(`the review drawer, its mention strip and the report drawer are readable in the ${theme} theme`, async ({
    page,
  }) => {
    // Six passes of axe over three drawers.
    test.slow();
    await openGallery(page, 'book', at);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await page.getByRole('button', { name: 'کتاب با نامک', exact: true }).click();
    await page.getByTestId('reviews-card').getByRole('button', { name: 'مشاهده / ثبت نقد' }).click();
    const drawer = page.getByRole('dialog', { name: 'نقد و بررسی' });
    await expect(drawer.locator('.tv-comment-thread').first()).toBeVisible();
    await expectAccessible(page, DIALOG);

    const field = drawer.getByRole('textbox', { name: 'نقد خود را بنویسید…' });
    await field.fill('');
    await field.pressSequentially('@ma');
    await expect(page.getByTestId('mention-strip')).toBeVisible();
    await expect(page.getByTestId('mention-strip').getByRole('button').first()).toBeVisible();
    await expectAccessible(page, '[data-testid="mention-strip"]');
    await field.fill('');

    const other = drawer.locator('[data-comment-id="rv-n01-01"]');
    await other.getByRole('button', { name: 'گزینه‌ها' }).first().click();
    await page.getByRole('menuitem', { name: 'گزارش' }).click();
    const report = page.getByRole('dialog', { name: 'گزارش محتوا' });
    await expect(report).toBeVisible();
    await expectAccessible(page, DIALOG);
  });

  test(`the reader's chapter comments are readable in the ${theme} theme`, async ({ page }) => {
    await openGallery(page, 'reader', at);
    await page.getByRole('button', { name: 'رمان، قسمت اول', exact: true }).click();
    await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 1 — /);
    await page.getByTestId('reader-bottom-bar').getByRole('button', { name: 'دیدگاه‌های قسمت' }).click();
    const drawer = page.getByRole('dialog', { name: 'دیدگاه‌های قسمت' });
    await expect(drawer.locator('[data-comment-id="cm-ch01-sara-rejected"]')).toContainText('رد شد');
    await expectAccessible(page, DIALOG);
  });
}

test("the reader's bars blur what lies behind them", async ({ page }) => {
  await page.goto('/__gallery#reader');
  await page.getByRole('button', { name: 'رمان، قسمت اول', exact: true }).click();
  await expect(page.getByTestId('reader-title')).toHaveText(/^قسمت 1 — /);
  const blurs = await page
    .locator('.tv-reader-glass')
    .evaluateAll((elements) => elements.map((e) => getComputedStyle(e).backdropFilter));
  expect(blurs.length).toBeGreaterThan(1);
  expect(new Set(blurs)).toEqual(new Set(['blur(14px)']));
});
