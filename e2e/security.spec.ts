// The security page, the behaviour score and the moderation results against the
// fake: what the change drawers send and in which order, the code bound to the
// value it was sent for, sign-out on all devices, the Iran-day split of the
// results, faults on the main loads, and accessibility.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  lastOtp,
  openApp,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * The order matters: the profile tab leads to the sign-in, the signed-in profile leads to the
 * settings, and the row named by the caller opens last. The browser's clock is set when a time is
 * passed and otherwise left to openApp.
 */
async function openSettingsPage(
  page: Page,
  row: string,
  userName = 'sara_reader',
  time?: Date,
  beforeOpen?: () => Promise<void>,
) {
  await openApp(page, time ? { time } : {});
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'پروفایل', exact: true })
    .click();
  await signIn(page, userName);
  await page
    .getByTestId('profile-page')
    .getByRole('button', { name: /تنظیمات/ })
    .click();
  // The hook runs after sign-in and right before the row is tapped. A one-time fault set earlier
  // could be used up by the profile page's own loading, leaving the page under test unharmed.
  await beforeOpen?.();
  // The label is matched at its start because a row's name may go on after the title. It goes into
  // the pattern unescaped, so it must not hold characters with a meaning in regular expressions.
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
}

/**
 * This marks a point in the fake's log: passed to fakeRequests as the second argument, it narrows
 * the answer to what came later. An empty log gives 0.
 */
async function lastSeq(page: Page): Promise<number> {
  return (await fakeRequests(page.request)).at(-1)?.seq ?? 0;
}

test('an e-mail change sends the trimmed value, reloads, then tells the answer', async ({ page }) => {
  await openSettingsPage(page, 'امنیت');
  await expect(page.getByText('s***a@example.com')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: /^تغییر ایمیل/ }).click();
  const drawer = page.getByRole('dialog', { name: 'تغییر ایمیل' });
  // The blanks around the address are there to be trimmed; the body checked below holds the bare
  // address.
  await drawer.getByLabel('ایمیل جدید').fill(' sara.new@example.com ');
  const since = await lastSeq(page);
  const send = drawer.getByRole('button', { name: 'ارسال کد' });
  // The double click must send one code request, so the list of bodies below has a single entry.
  await send.dblclick();
  await expect(drawer.getByLabel('کد تایید')).toBeVisible();
  const requests = (await fakeRequests(page.request, since)).filter((r) =>
    r.path.endsWith('/security/email/request'),
  );
  expect(requests.map((r) => r.body)).toEqual([{ NewEmail: 'sara.new@example.com' }]);
  await expectAccessible(page, '[role="dialog"]');

  // A wrong code must leave the drawer open with the typed digits in place, so the user can
  // correct them.
  await drawer.getByLabel('کد تایید').fill('00000');
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(drawer).toBeVisible();
  await expect(drawer.getByLabel('کد تایید')).toHaveValue('00000');

  // The code is looked up under the new address, since that is where it was sent.
  const code = await lastOtp(page.request, 'sara.new@example.com');
  await drawer.getByLabel('کد تایید').fill(code);
  // The mark is taken after the wrong attempt, so its confirm request is not counted in the list
  // below.
  const beforeConfirm = await lastSeq(page);
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByText('s***w@example.com')).toBeVisible();
  const paths = (await fakeRequests(page.request, beforeConfirm)).map((r) => `${r.method} ${r.path}`);
  // The order is part of the check: first the confirmation, then the profile's reload, which
  // brings the new masked address. Any other request in between would fail it.
  expect(paths).toEqual(['POST /api/app/identity/security/email/confirm', 'GET /api/app/profile/me/full']);
});

test('a value edited after the code was sent asks for a new code', async ({ page }) => {
  await openSettingsPage(page, 'امنیت');
  await page.getByRole('button', { name: /^تغییر ایمیل/ }).click();
  const drawer = page.getByRole('dialog', { name: 'تغییر ایمیل' });
  await drawer.getByLabel('ایمیل جدید').fill('sara.new@example.com');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  // Any digits will do here, because the edited address has to stop the save before the code is
  // looked at.
  await drawer.getByLabel('کد تایید').fill('12345');
  // The code belongs to the address it was sent for. Accepting it for another one would confirm an
  // address that never received it.
  await drawer.getByLabel('ایمیل جدید').fill('other@example.com');
  const since = await lastSeq(page);
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('مقدار تغییر کرد؛ دوباره کد تایید بگیرید')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
  await expect(drawer.getByLabel('کد تایید')).toHaveCount(0);
  // The refusal happens in the page itself: no request under the security path leaves after the
  // mark, and the drawer is back at the step that sends a code.
  expect((await fakeRequests(page.request, since)).filter((r) => r.path.includes('/security/'))).toEqual([]);
});

test('a password change with the code sent to the phone lets the new password sign in', async ({ page }) => {
  await openSettingsPage(page, 'امنیت');
  await page.getByRole('button', { name: /^تغییر رمز عبور/ }).click();
  const drawer = page.getByRole('dialog', { name: 'تغییر رمز عبور' });
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(drawer.getByLabel('کد تایید')).toBeVisible();
  // Unlike the e-mail change, this code goes to the member's phone, so it is looked up by that
  // number.
  await drawer.getByLabel('کد تایید').fill(await lastOtp(page.request, '09120000001'));
  // Exact matching is needed, because this field's label is also contained in the label of the
  // repeat field.
  await drawer.getByRole('textbox', { name: 'رمز جدید', exact: true }).fill('Novel#Pass2026');
  await drawer.getByRole('textbox', { name: 'تکرار رمز جدید', exact: true }).fill('Novel#Pass2026');
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(drawer).toHaveCount(0);
  // Signing out everywhere ends the current session too, so the sign-in that follows really
  // depends on the new password.
  await page.getByRole('button', { name: 'خروج از همه حساب‌ها' }).click();
  await expect(page.getByText('از همه دستگاه‌ها خارج شدید')).toBeVisible();
  await signIn(page, 'sara_reader', 'Novel#Pass2026');
});

test('sign-out on all devices goes home signed out even when the server fails', async ({ page }) => {
  await openSettingsPage(page, 'امنیت');
  // The server's answer is a 500, yet the user must still end up signed out on this device with
  // the usual message.
  await addFault(page.request, {
    method: 'POST',
    path: '/api/app/identity/logout-all',
    kind: 'status',
    status: 500,
  });
  const since = await lastSeq(page);
  await page.getByRole('button', { name: 'خروج از همه حساب‌ها' }).dblclick();
  await expect(page.getByText('از همه دستگاه‌ها خارج شدید')).toBeVisible();
  // The sign-in button in the main shell proves both halves: the home screen is showing and the
  // session is gone.
  await expect(
    page.getByTestId('main-shell').getByRole('button', { name: 'ورود', exact: true }),
  ).toBeVisible();
  const posts = (await fakeRequests(page.request, since)).filter(
    (r) => r.path === '/api/app/identity/logout-all',
  );
  // Two quick clicks must give one request, even though that request fails.
  expect(posts).toHaveLength(1);
});

test('a failed profile load shows the error body', async ({ page }) => {
  // The undefined time keeps the default clock and is passed so that the hook, the last argument,
  // can be reached.
  await openSettingsPage(page, 'امنیت', 'sara_reader', undefined, () =>
    addFault(page.request, {
      method: 'GET',
      path: '/api/app/profile/me/full',
      kind: 'status',
      status: 500,
      times: 1,
    }),
  );
  // Tapping the retry doubles as the check of the error body, since the button has to be there.
  // The fault is limited to one request, so the second load brings the masked address.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('s***a@example.com')).toBeVisible();
});

test('the behaviour score of a trusted member, with a malformed answer retried', async ({ page }) => {
  // This can be set before the app opens, as the score is loaded by its own page and the single
  // fault waits for it.
  await addFault(page.request, {
    method: 'GET',
    path: '/api/app/moderation/behavior',
    kind: 'malformed',
    times: 1,
  });
  await openSettingsPage(page, 'امتیاز رفتار');
  await expect(page.getByText('پاسخ نامعتبر از سرور')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('از 0 تا 1,200')).toBeVisible();
  // Changes are shown with their sign, so a gain reads "+25" and a loss "-40".
  await expect(page.getByText('+25')).toBeVisible();
  await expect(page.getByText('-40')).toBeVisible();
  await expect(page.getByText('تغییر امتیاز', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('moderation results whose page cannot be read show the error, and its retry loads them', async ({
  page,
}) => {
  // The envelope claims success but Data is plain text, so the page has to refuse the content
  // itself and not rely on the status.
  await addFault(page.request, {
    method: 'GET',
    path: '/api/app/moderation/history',
    kind: 'status',
    status: 200,
    body: { IsSuccess: true, Message: null, Errors: [], Data: 'not a page' },
  });
  await openSettingsPage(page, 'نتایج بررسی');
  await expect(page.getByText('پاسخ نامعتبر از سرور')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  // No clock is fixed in this test, so the number in brackets is left open.
  await expect(page.getByText(/^در انتظار \(\d+\)$/)).toBeVisible();
});

test.describe('in the UTC zone', () => {
  // The browser's zone is deliberately not Iran's. Iran is 3:30 ahead of UTC, so a result from
  // 21:00 UTC on 31 May belongs to 1 June there; a split by the browser's own day would put it on
  // the wrong date.
  test.use({ timezoneId: 'UTC' });

  test('the moderation results of the current Iran day', async ({ page }) => {
    // This is 11:30 on 1 June in Iran, a day that began at 20:30 UTC on 31 May.
    const now = new Date('2026-06-01T08:00:00Z');
    // The server's clock and the browser's get the same instant, so both agree on which day is
    // current.
    await page.request.post('/__fake/clock', { data: { now: now.toISOString() } });
    await openSettingsPage(page, 'نتایج بررسی', 'sara_reader', now);
    await expect(page.getByText('در انتظار (3)')).toBeVisible();
    await expect(page.getByText('رد شده (2)')).toBeVisible();
    await expect(page.getByText('تایید شده (4)')).toBeVisible();
    // This entry must be left out of the current day's results; the three counts alone would not
    // show which entries were drawn.
    await expect(page.getByText('پایانش عجولانه بود.')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: /لینک کانال من را ببینید/ }).click();
    const dialog = page.getByRole('dialog', { name: 'جزئیات بررسی' });
    await expect(dialog.getByText('این مورد رد شده است.')).toBeVisible();
    await expectAccessible(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
