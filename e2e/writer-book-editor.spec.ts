// The book editor: a stored book's choices resolved by id or name, the save checks,
// and the update it sends (ids as texts, no temporary upload id, no finalisation).
import { expect, fakeRequests, openApp, resetFake, seriousViolations, signIn, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('editing «شب‌های بی‌ستاره» shows its genre by name and sends ids without a temporary id', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'نوشتن', exact: true })
    .click();
  await signIn(page, 'reza_writer');
  await page.getByRole('tab', { name: 'رمان‌ها', exact: true }).click();
  await page.getByRole('button', { name: 'ویرایش شب‌های بی‌ستاره' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش اثر' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'ژانر' })).toContainText('علمی‌تخیلی');
  await expect(page.getByRole('combobox', { name: 'زمان انتشار' })).toContainText('هفتگی');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تمام فیلدهای مشخصات را انتخاب کنید')).toBeVisible();
  await page.getByRole('combobox', { name: 'زبان' }).click();
  await page.getByRole('option', { name: 'فارسی' }).click();
  await page.getByRole('button', { name: 'ذخیره' }).click();

  await expect
    .poll(async () => (await fakeRequests(request)).filter((r) => r.method === 'PUT').length)
    .toBe(1);
  const sent = await fakeRequests(request);
  const put = sent.find((r) => r.method === 'PUT');
  expect(put?.path).toBe('/api/appwriter/novels/wn-01');
  expect(put?.body).toMatchObject({ Genre: '4', Language: '1', ReleaseSchedule: '2' });
  expect(Object.keys(put?.body as object)).not.toContain('TempUploadId');
  expect(sent.some((r) => r.path.startsWith('/api/uploads/finalize'))).toBe(false);
});
