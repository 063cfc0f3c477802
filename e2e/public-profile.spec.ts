// A user's public page opened from the profile tab: the first load one call
// after another, the header and the six tabs, and a failing profile call.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  motionOff,
  openApp,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await motionOff(page);
});

const navItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name: label, exact: true });
const screen = (page: Page) => page.locator('[data-route="/profile"]');

async function openOwnProfile(page: Page) {
  await openApp(page);
  await navItem(page, 'پروفایل').click();
  await signIn(page, 'sara_reader');
  await page.getByTestId('profile-page').getByRole('button', { name: 'سارا محمدی' }).click();
}

test('the own profile loads its six calls in order, one after another, without a report glyph', async ({
  page,
}) => {
  await openOwnProfile(page);
  const tabs = screen(page).getByRole('tablist', { name: 'بخش‌های پروفایل' }).getByRole('tab');
  await expect(tabs).toHaveCount(6);
  await expect(screen(page).getByText('@sara_reader').first()).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'گزارش کاربر' })).toHaveCount(0);
  const log = (await fakeRequests(page.request)).filter((r) =>
    /\/(profile\/sara_reader|leveling\/users|badges\/users|authors\/|social-timeline\/users)/.test(r.path),
  );
  expect(log.map((r) => r.path.split('/').slice(3, 5).join('/'))).toEqual([
    'profile/sara_reader',
    'leveling/users',
    'profile/sara_reader',
    'badges/users',
    'orvendi/authors',
    'social-timeline/users',
  ]);
  expect(log.map((r) => Object.keys(r.query).sort().join(','))).toEqual([
    '',
    '',
    'pageNumber,pageSize',
    'pageNumber,pageSize',
    'PageNumber,PageSize',
    'pageNumber,pageSize',
  ]);
  for (let i = 1; i < log.length; i++) {
    expect(Date.parse(log[i]!.startedAt)).toBeGreaterThanOrEqual(Date.parse(log[i - 1]!.endedAt));
  }
  await expectAccessible(page);

  const post = page.getByRole('button', { name: 'نوشتن در تایم‌لاین' });
  await expect(post).toBeVisible();
  await tabs.nth(2).click();
  await expect(post).toHaveCount(0);
  await tabs.nth(0).click();
  await expect(post).toBeVisible();
});

test('a failing profile call shows the error body, whose retry loads', async ({ page }) => {
  await openApp(page);
  await navItem(page, 'پروفایل').click();
  await signIn(page, 'sara_reader');
  await addFault(page.request, {
    method: 'GET',
    path: '/api/app/profile/sara_reader',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await page.getByTestId('profile-page').getByRole('button', { name: 'سارا محمدی' }).click();
  const retry = screen(page).getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(screen(page).getByRole('tablist', { name: 'بخش‌های پروفایل' })).toBeVisible();
});
