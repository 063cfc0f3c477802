// Correcting a refused one-time code on the three code steps (sign-in, registration,
// recovery), a paste into a box that holds a digit, the banner left after a session ends,
// and the look of registration's gender field.
import AxeBuilder from '@axe-core/playwright';
import {
  addFault,
  expect,
  fakeRequests,
  type Locator,
  lastOtp,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  signIn,
  test,
} from './fixtures';

const PHONE = '09120000001';
/**
 * Used both to pick the code checks out of the fake's log and to aim the stall at them.
 */
const VERIFY = '/api/app/identity/login/otp/verify';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Returns a locator, which is resolved again at each use, so callers can keep it while the drawer
 * moves from step to step.
 */
async function openLogin(page: Page): Promise<Locator> {
  await page.getByTestId('main-shell').getByRole('button', { name: 'ورود', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'ورود' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Goes on from openLogin to the point where a code has been requested for PHONE and its boxes are
 * showing. lastOtp is to be read only after this, since the request for a code is made here.
 */
async function openCodeStep(page: Page): Promise<Locator> {
  const drawer = await openLogin(page);
  await drawer.getByRole('tab', { name: 'کد یک‌بارمصرف' }).click();
  await drawer.getByLabel('شماره همراه').fill(PHONE);
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(drawer.getByRole('group', { name: 'کد یک‌بارمصرف' })).toBeVisible();
  return drawer;
}

/** A five-digit code that differs from `code` in every digit. */
const wrongFor = (code: string) => [...code].map((d) => String((Number(d) + 1) % 10)).join('');

/**
 * Gives the boxes' contents in document order, for example ['1', '', '', '', '']. It reads once
 * and does not wait, so callers that expect a change poll it.
 */
const boxValues = (group: Locator) =>
  group.getByRole('textbox').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value));

/**
 * The codes sent for checking, in the order the fake logged them. Comparing the whole list shows
 * what was sent and also that nothing was sent twice.
 */
async function verifyBodies(page: Page) {
  const log = await fakeRequests(page.request);
  return log.filter((r) => r.path === VERIFY).map((r) => (r.body as { Code: string }).Code);
}

test('a refused code empties the boxes; the right code typed from box 1 signs in', async ({
  page,
  request,
}) => {
  await openApp(page);
  const drawer = await openCodeStep(page);
  const code = await lastOtp(request, PHONE);
  // Derived from the real code, so it can never be right by chance: 40917 becomes 51028, the 9
  // wrapping round to 0.
  const wrong = wrongFor(code);
  const group = drawer.getByRole('group', { name: 'کد یک‌بارمصرف' });
  await group.getByRole('textbox').first().click();
  // Only the first box was clicked. The keys go to whichever box has focus, so focus has to move
  // on by itself, and no button is pressed: the fifth digit sends the code.
  await page.keyboard.type(wrong);
  await expect(drawer.getByRole('alert')).toBeVisible();
  await expect.poll(() => boxValues(group)).toEqual(['', '', '', '', '']);
  // Focus must be back on the first box before the next typing, which clicks nothing; otherwise
  // the right code would start in the wrong box.
  await expect(group.getByRole('textbox').first()).toBeFocused();
  // Typed straight on, without touching the boxes.
  await page.keyboard.type(code);
  await expect(page.getByRole('dialog', { name: 'ورود' })).toHaveCount(0);
  await expect(page.getByTestId('main-shell').getByRole('button', { name: /^اعلان‌ها/ })).toBeVisible();
  // Exactly two checks, one for each full code. Emptying the boxes must not send anything.
  expect(await verifyBodies(page)).toEqual([wrong, code]);
});

test('"00000" pasted into a box that holds "1" sends "00000"', async ({ page, context }) => {
  // Granted up front because the test itself writes to the clipboard from within the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  const drawer = await openCodeStep(page);
  const first = drawer.getByRole('group', { name: 'کد یک‌بارمصرف' }).getByRole('textbox').first();
  await first.click();
  await page.keyboard.type('1');
  // Typing the digit can move focus to the next box, so the first is clicked again to make it the
  // target of the paste.
  await first.click();
  // The caret after the digit, nothing selected.
  await page.keyboard.press('End');
  await page.evaluate(() => navigator.clipboard.writeText('00000'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(drawer.getByRole('alert')).toBeVisible();
  // The pasted code replaces the digit. Had the "1" stayed in front and the rest been cut to five,
  // "10000" would have been sent.
  expect(await verifyBodies(page)).toEqual(['00000']);
});

test('the recovery code step empties its code after a refusal and keeps the passwords', async ({ page }) => {
  await openApp(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'فراموشی رمز عبور؟' }).click();
  const drawer = page.getByRole('dialog', { name: 'بازیابی رمز' });
  await drawer.getByLabel('شماره همراه').fill('09120000002');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  const group = drawer.getByRole('group', { name: 'کد تایید' });
  await group.getByRole('textbox').first().click();
  await page.keyboard.type('00000');
  // 'رمز جدید' is also part of the label of the repeat field, so the exact match is needed to
  // reach just this one.
  await drawer.getByLabel('رمز جدید', { exact: true }).fill('Reza#2025');
  await drawer.getByLabel('تکرار رمز جدید').fill('Reza#2025');
  // Unlike the sign-in step, a full code sends nothing here: the passwords are filled in after it
  // and the button submits all three together.
  await drawer.getByRole('button', { name: 'تغییر رمز' }).click();
  await expect(drawer.getByRole('alert')).toHaveText('کد وارد شده نادرست یا منقضی شده است');
  await expect.poll(() => boxValues(group)).toEqual(['', '', '', '', '']);
  await expect(group.getByRole('textbox').first()).toBeFocused();
  // Only the code is cleared, so the user can type a new one without choosing a password again.
  await expect(drawer.getByLabel('رمز جدید', { exact: true })).toHaveValue('Reza#2025');
});

test('the registration code step empties both rows after a refusal and focuses the first', async ({
  page,
}) => {
  await openApp(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'ساخت حساب' }).click();
  const drawer = page.getByRole('dialog', { name: 'ثبت‌نام' });
  // Exact, because 'نام' also begins the family name's label.
  await drawer.getByLabel('نام', { exact: true }).fill('مینا');
  await drawer.getByLabel('نام خانوادگی').fill('صادقی');
  const gender = drawer.getByRole('combobox', { name: 'جنسیت' });
  // The plain field look of its neighbours: the label above, the form's fill and border.
  const look = await gender.evaluate((field) => {
    const s = getComputedStyle(field);
    const label = document.getElementById(field.getAttribute('aria-labelledby') ?? '') as HTMLElement;
    const l = getComputedStyle(label);
    return {
      background: s.backgroundColor,
      border: s.borderTopColor,
      labelAbove: label.getBoundingClientRect().bottom <= field.getBoundingClientRect().top,
      label: [l.fontSize, l.fontWeight, l.color],
    };
  });
  expect(look).toEqual({
    background: 'rgba(255, 255, 255, 0.08)',
    border: 'rgba(255, 255, 255, 0.18)',
    labelAbove: true,
    label: ['13px', '600', 'rgba(255, 255, 255, 0.85)'],
  });
  await gender.click();
  await page.getByRole('option', { name: 'مونث' }).click();
  await drawer.getByLabel('سال').fill('1375');
  await drawer.getByLabel('ماه').fill('6');
  // Day 31 is valid here: the first six months of the Solar Hijri calendar have 31 days, so
  // 1375/6/31 is the last day of its month.
  await drawer.getByLabel('روز').fill('31');
  await drawer.getByRole('button', { name: 'ادامه' }).click();
  await drawer.getByLabel('نام کاربری').fill('mina_s');
  await drawer.getByLabel('ایمیل').fill('mina@example.com');
  await drawer.getByLabel('شماره همراه').fill('09351234567');
  await drawer.getByLabel('رمز عبور', { exact: true }).fill('Mina#1375');
  await drawer.getByLabel('تکرار رمز عبور').fill('Mina#1375');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  const sms = drawer.getByRole('group', { name: /^کد پیامک/ });
  const email = drawer.getByRole('group', { name: /^کد ایمیل/ });
  await sms.getByRole('textbox').first().click();
  await page.keyboard.type('00000');
  // The second row is clicked explicitly; the test does not count on focus crossing from the SMS
  // row to the email row.
  await email.getByRole('textbox').first().click();
  await page.keyboard.type('00000');
  await drawer.getByRole('button', { name: 'تایید و ساخت حساب' }).click();
  await expect(drawer.getByRole('alert')).toBeVisible();
  await expect.poll(() => boxValues(sms)).toEqual(['', '', '', '', '']);
  // Both rows are emptied, even though the refusal is a single alert for the whole form.
  await expect.poll(() => boxValues(email)).toEqual(['', '', '', '', '']);
  await expect(sms.getByRole('textbox').first()).toBeFocused();
  // Scanned in the refused state, with the alert showing and both rows empty.
  const violations = (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(violations.map((v) => v.id)).toEqual([]);
});

test('after the session ends the sign-in drawer opens without the earlier welcome', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, 'sara_reader');
  // The home's signed-in loads have all answered (the last is "for you") before the tokens go.
  await expect(page.getByRole('region', { name: 'برای شما', exact: true })).toBeVisible();
  await request.post('/__fake/expire-tokens', { data: { refresh: false } });
  await page.getByRole('button', { name: /اعلان‌ها/ }).click();
  await page.keyboard.press('Escape'); // closing the drawer fetches the count, which ends the session
  const drawer = page.getByRole('dialog', { name: 'ورود' });
  await expect(drawer).toBeVisible();
  // Waits for the password form to be drawn. The two absence checks below would pass at once on a
  // drawer that had no content yet.
  await expect(drawer.getByRole('textbox', { name: 'رمز عبور', exact: true })).toBeVisible();
  await expect(drawer.getByRole('status')).toHaveCount(0);
  await expect(drawer.getByRole('alert')).toHaveCount(0);
});

test('a stalled code check shows the busy layer, then the refusal, then empty boxes', async ({
  page,
  request,
}) => {
  await openApp(page);
  const drawer = await openCodeStep(page);
  // Added once the code step is open and aimed at the check alone, so requesting the code is not
  // delayed. The two minutes are only an upper bound, as the test lets the request go itself.
  await addFault(request, { method: 'POST', path: VERIFY, kind: 'stall', ms: 120_000 });
  const group = drawer.getByRole('group', { name: 'کد یک‌بارمصرف' });
  await group.getByRole('textbox').first().click();
  await page.keyboard.type('00000');
  await expect(drawer.getByTestId('auth-busy')).toBeVisible();
  // Polled because the request may not have reached the fake yet; the value 1 means that one held
  // request was released.
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect(drawer.getByTestId('auth-busy')).toHaveCount(0);
  await expect(drawer.getByRole('alert')).toBeVisible();
  await expect.poll(() => boxValues(group)).toEqual(['', '', '', '', '']);
  // After the wait the step ends as it does for a quick refusal: empty boxes with focus on the
  // first.
  await expect(group.getByRole('textbox').first()).toBeFocused();
});
