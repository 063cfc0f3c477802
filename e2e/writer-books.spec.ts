// The writer's book lists, a book's chapter list (every page of it), deletions
// with their confirmation, and the moderation results, as pages of the writer tab.
import { addFault, expect, fakeRequests, type Page, resetFake, seriousViolations, test } from './fixtures';
import { showWriterPage, signInToWriterTab } from './support/writerTab';

// The delete test removes a novel from the fake, so without a reset the five rows expected
// elsewhere would depend on the order of the tests.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * The book selector is awaited first, so the writer tab has shown its own content before the test
 * moves on to another page.
 */
async function openWriterPage(page: Page, tab: string) {
  await signInToWriterTab(page);
  await expect(page.getByRole('combobox', { name: 'انتخاب کتاب' })).toBeVisible();
  await showWriterPage(page, tab);
}

const novelsList = (page: Page) => page.getByRole('list', { name: 'رمان‌های شما' });
const rows = (page: Page) => novelsList(page).getByRole('listitem');

test('the novels page lists the books; a card opens its chapters, and the editor reloads the list', async ({
  page,
  request,
}) => {
  await openWriterPage(page, 'رمان‌ها');
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText('کدهای فراموش‌شده');
  await expect(rows(page).first()).toContainText('تایید شده');
  // Embedded: no title of its own.
  await expect(page.getByRole('heading', { name: 'لیست کتاب‌ها' })).toHaveCount(0);
  expect(await seriousViolations(page, '[data-testid="writer-page"]')).toEqual([]);

  // Matches the exact path, so requests for a book's chapters are not counted as loads of the
  // list.
  const listCalls = async () =>
    (await fakeRequests(request)).filter((r) => r.method === 'GET' && r.path === '/api/appwriter/novels')
      .length;
  // Later counts are relative to this one, so loads made on the way to the page do not matter.
  const before = await listCalls();
  await page.getByRole('button', { name: 'ویرایش آن سوی آبشار' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Leaving the editor, even without a change, reloads the list once. The request follows the
  // click, hence the poll.
  await expect.poll(listCalls).toBe(before + 1);

  // «کاروان‌سرای آخر» has 130 chapters: the second page is asked for and listed too.
  await novelsList(page)
    .getByRole('button', { name: /^کاروان‌سرای آخر/ })
    .click();
  const chapters = page.getByRole('list', { name: 'فصل‌ها' });
  await expect(chapters.getByRole('listitem')).toHaveCount(130);
  const pages = (await fakeRequests(request))
    .filter((r) => r.path === '/api/appwriter/novels/wn-03/chapters')
    .map((r) => r.query);
  // With 100 chapters to a page, 130 chapters take two requests: 100 and then 30. The exact array
  // also rules out a third one.
  expect(pages).toEqual([
    { PageNumber: '1', PageSize: '100' },
    { PageNumber: '2', PageSize: '100' },
  ]);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Back from the chapters: no reload.
  await expect(rows(page)).toHaveCount(5);
  expect(await listCalls()).toBe(before + 1);
});

test('a delete asks first: "خیر" sends nothing, a double tap on "حذف" sends one DELETE', async ({
  page,
  request,
}) => {
  await openWriterPage(page, 'رمان‌ها');
  await expect(rows(page)).toHaveCount(5);
  const deletes = async () => (await fakeRequests(request)).filter((r) => r.method === 'DELETE');

  await page.getByRole('button', { name: 'حذف شب‌های بی‌ستاره' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'حذف اثر' });
  await expect(dialog).toContainText('«شب‌های بی‌ستاره» حذف شود؟ این کار قابل بازگشت نیست.');
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await deletes()).toEqual([]);

  // Holds the DELETE for 1.5 seconds, so the row is still on screen for the second tap. This stall
  // ends by itself; nothing releases it.
  await addFault(request, { method: 'DELETE', path: '/api/appwriter/novels/wn-01', kind: 'stall', ms: 1500 });
  await page.getByRole('button', { name: 'حذف شب‌های بی‌ستاره' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  // Taps the row's delete button again while the first request is open. `force` skips the wait for
  // the button to become clickable, which could outlast the stall.
  await page.getByRole('button', { name: 'حذف شب‌های بی‌ستاره' }).click({ force: true });
  await expect(page.getByText('اثر حذف شد')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  expect((await deletes()).map((r) => r.path)).toEqual(['/api/appwriter/novels/wn-01']);

  // A book under contract is refused; its row stays.
  await page.getByRole('button', { name: 'حذف کدهای فراموش‌شده' }).click();
  // The refusal comes after the confirmation. The count stays at the 4 left by the earlier
  // deletion.
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('اثری که قرارداد فعال دارد حذف نمی‌شود')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
});

test('the moderation results show each kind, its pill, the preview and the reason; a failed load retries', async ({
  page,
  request,
}) => {
  // Set before sign-in, so it is in place whenever the first history request is made.
  await addFault(request, {
    method: 'GET',
    path: '/api/appwriter/moderation/history',
    kind: 'status',
    status: 500,
  });
  await openWriterPage(page, 'نتایج انتشار');
  // Finds the panel by its retry button. Locators are evaluated on each use, so this one matches
  // nothing once the button has gone; the results are therefore looked up from the page.
  const panel = page.getByRole('tabpanel').filter({ has: page.getByRole('button', { name: 'تلاش مجدد' }) });
  await expect(panel.getByRole('alert')).toBeVisible();
  await panel.getByRole('button', { name: 'تلاش مجدد' }).click();
  const results = page.getByRole('list', { name: 'نتایج انتشار' }).getByRole('listitem');
  await expect(results.first()).toBeVisible();
  await expect(results).toHaveCount(8);
  // An unknown kind is "سایر"; an unknown status shows the pending pill.
  await expect(results.nth(6)).toContainText('سایر');
  await expect(results.nth(7)).toContainText('در حال بررسی');
  const rejected = results.nth(4);
  await expect(rejected).toContainText('فصل مصور');
  await expect(rejected).toContainText('رد شده');
  await expect(rejected).toContainText('دوباره بررسی می‌شود.');
  // A ten-line preview is cut to three lines.
  const preview = results.nth(5).locator('.tv-writer-result__preview');
  // Divides the visible height by the height of one line: 66 pixels at 22 per line would give 3.
  // `parseFloat` drops the unit, and the rounding below absorbs fractions of a pixel.
  const lines = await preview.evaluate(
    (el) => el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight),
  );
  expect(Math.round(lines)).toBe(3);
  expect(await seriousViolations(page, '[data-testid="writer-page"]')).toEqual([]);
});
