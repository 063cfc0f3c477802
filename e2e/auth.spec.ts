/*
 * Drives sign-in, registration, password recovery and session restore through the real drawers,
 * against a fake backend that is reset before each test. A typical test opens the shell, works
 * through a drawer, then checks both sides: what the top bar shows and which requests the fake
 * logged. One-time codes are read back from the fake, so a code must have been requested in the
 * app before a test can type it. Later tests cover held and refused requests, the contents of
 * browser storage, and accessibility.
 */
import {
  type APIRequestContext,
  addFault,
  animationsSettled,
  DEMO_PASSWORD,
  expect,
  fakeRequests,
  type Locator,
  lastOtp,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  test,
} from './fixtures';

/**
 * Screenshots saved here are for people to look at; no test in this suite compares them.
 */
const shots = 'test-results/screens/auth';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const openShell = (page: Page) => openApp(page);

/**
 * Scoped to the shell, since the sign-in drawer has a submit button with the same name.
 */
const loginButton = (page: Page) =>
  page.getByTestId('main-shell').getByRole('button', { name: 'ورود', exact: true });
/**
 * Only the start of the name is matched, so further text after it does not break the lookup.
 */
const bellButton = (page: Page) => page.getByTestId('main-shell').getByRole('button', { name: /^اعلان‌ها/ });

/** The top bar shows the notifications bell to a signed-in user and the sign-in button to a guest. */
async function expectSignedIn(page: Page) {
  await expect(bellButton(page)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
}

/**
 * The visible button is awaited first. Before the top bar is drawn, a bell count of zero would
 * pass for the wrong reason.
 */
async function expectSignedOut(page: Page) {
  await expect(loginButton(page)).toBeVisible();
  await expect(bellButton(page)).toHaveCount(0);
}

/**
 * The returned locator is looked up again at each use, so it still works after the drawer has
 * closed and reopened.
 */
async function openLogin(page: Page): Promise<Locator> {
  await loginButton(page).click();
  const drawer = page.getByRole('dialog', { name: 'ورود' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Checking the form of the code here makes a code that was never sent fail with the recipient's
 * name, instead of later as a puzzling form error.
 */
async function otpFor(request: APIRequestContext, to: string): Promise<string> {
  const code = await lastOtp(request, to);
  expect(code, `a code was sent to ${to}`).toMatch(/^\d{5}$/);
  return code;
}

/**
 * Reads the log from the last reset on. The path must match in full, so the password sign-in at
 * `/login` is not mixed with the one-time code calls below it.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  return (await fakeRequests(request)).filter((r) => r.method === 'POST' && r.path === path);
}

/** Types a code into the first of a row of digit boxes (the focus moves on by itself). */
async function typeCode(page: Page, group: Locator, code: string) {
  // Real key presses are needed, because the boxes pass the focus on as digits arrive; `fill`
  // would put the whole code into one box.
  await group.getByRole('textbox').first().click();
  await page.keyboard.type(code);
}

/**
 * Submits without waiting for the outcome, so callers can check for success, an error or a further
 * step. The password field is found by role and exact name because the same words also label a tab
 * in this drawer.
 */
async function signInWithPassword(drawer: Locator, identifier: string, password: string) {
  await drawer.getByLabel('ایمیل، شماره یا نام کاربری').fill(identifier);
  await drawer.getByRole('textbox', { name: 'رمز عبور', exact: true }).fill(password);
  await drawer.getByRole('button', { name: 'ورود', exact: true }).click();
}

test('signs in with a password and shows the signed-in shell', async ({ page }) => {
  await openShell(page);
  const drawer = await openLogin(page);
  // Without this wait the picture could catch the drawer halfway through its opening.
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/login-drawer.png` });
  await signInWithPassword(drawer, 'sara_reader', DEMO_PASSWORD);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
});

test('a wrong password shows the red banner, which is still there when the drawer opens again', async ({
  page,
}) => {
  await openShell(page);
  let drawer = await openLogin(page);
  await signInWithPassword(drawer, 'sara_reader', 'Wrong#123');
  const banner = drawer.getByRole('alert');
  await expect(banner).toHaveText('نام کاربری یا رمز عبور نادرست است');
  // Browsers report computed colours in `rgb()` form, whatever notation the stylesheet uses.
  await expect(banner).toHaveCSS('color', 'rgb(229, 115, 115)');
  await page.screenshot({ path: `${shots}/login-error.png` });
  await drawer.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The message survives closing the drawer, so it is kept outside the drawer's own lifetime.
  drawer = await openLogin(page);
  await expect(drawer.getByRole('alert')).toHaveText('نام کاربری یا رمز عبور نادرست است');
  // A tap on a tab clears the messages.
  await drawer.getByRole('tab', { name: 'کد یک‌بارمصرف' }).click();
  await expect(drawer.getByRole('alert')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expectSignedOut(page);
});

test('signs in with a one-time code that submits on its fifth digit', async ({ page, request }) => {
  await openShell(page);
  const drawer = await openLogin(page);
  await drawer.getByRole('tab', { name: 'کد یک‌بارمصرف' }).click();
  await drawer.getByLabel('شماره همراه').fill('09120000001');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  // The mask keeps the first four and last four digits: 09120000001 becomes 0912***0001.
  await expect(drawer.getByText('کد به 0912***0001 ارسال شد')).toBeVisible();
  await expect(drawer.getByRole('status')).toHaveText('کد ارسال شد');
  const resend = drawer.getByTestId('resend');
  // The seconds are matched by pattern, since the countdown is already running when the text is
  // read.
  await expect(resend).toHaveText(/^ارسال مجدد تا \d+ ثانیه$/);
  await expect(resend).toBeDisabled();
  await page.screenshot({ path: `${shots}/otp-step.png` });
  const code = await otpFor(request, '09120000001');
  // No button is pressed after this: the dialog closes only if the fifth digit submits the form.
  await typeCode(page, drawer.getByRole('group', { name: 'کد یک‌بارمصرف' }), code);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
  const verifies = await requestsTo(request, '/api/app/identity/login/otp/verify');
  // Comparing the whole list also proves that the code was sent once, not once per digit or twice
  // at the end.
  expect(verifies.map((r) => r.body)).toEqual([{ Code: code, PhoneNumber: '09120000001' }]);
});

test('a refused code request keeps the code step with the server message and its delay', async ({
  page,
  request,
}) => {
  await openShell(page);
  const drawer = await openLogin(page);
  await drawer.getByRole('tab', { name: 'کد یک‌بارمصرف' }).click();
  // The same number as below, in Persian digits. The form refuses it itself, as the empty request
  // list shows.
  await drawer.getByLabel('شماره همراه').fill('۰۹۱۲۰۰۰۰۰۰۱');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(drawer.getByRole('alert')).toHaveText('شماره همراه معتبر نیست');
  expect(await requestsTo(request, '/api/app/identity/login/otp/request')).toHaveLength(0);
  await drawer.getByLabel('شماره همراه').fill('09120000001');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(drawer.getByText('کد به 0912***0001 ارسال شد')).toBeVisible();
  // Back to the phone step, then a second request inside the server's delay.
  await drawer.getByRole('button', { name: 'تغییر شماره' }).click();
  // The phone is not filled again, so going back must have kept it. The first request started the
  // server's delay, and this second one falls inside it.
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(drawer.getByRole('alert')).toHaveText(/^برای دریافت کد جدید \d+ ثانیه صبر کنید$/);
  // A refusal for being too early still leads to the code step, because the code sent before can
  // be typed there.
  await expect(drawer.getByText('کد به 0912***0001 ارسال شد')).toBeVisible();
  await expect(drawer.getByTestId('resend')).toHaveText(/^ارسال مجدد تا \d+ ثانیه$/);
});

test('sets the password the server demands after a sign-in (neda_new)', async ({ page, request }) => {
  await openShell(page);
  let drawer = await openLogin(page);
  // The password is accepted, yet the drawer stays open at a further step: this account must
  // choose a new password.
  await signInWithPassword(drawer, 'neda_new', DEMO_PASSWORD);
  await expect(drawer.getByRole('heading', { name: 'تنظیم رمز عبور' })).toBeVisible();
  await expect(drawer.getByText('به‌دلیل به‌روزرسانی سیستم، رمزهای عبور قدیمی حذف شده‌اند.')).toBeVisible();
  await page.screenshot({ path: `${shots}/forced-password.png` });
  // Closed at this step, the session is signed in and still owes its password; the drawer opened
  // again (here from the kit gallery, after a reload) goes straight to that step.
  await drawer.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
  await page.goto('/__gallery');
  // `openLogin` cannot be used here, as the signed-in shell has no sign-in button.
  await page
    .getByRole('region', { name: 'ناوبری، کشوها و زبانه‌ها' })
    .getByRole('button', { name: 'کشوی ورود', exact: true })
    .click();
  drawer = page.getByRole('dialog', { name: 'ورود' });
  await expect(drawer.getByRole('heading', { name: 'تنظیم رمز عبور' })).toBeVisible();
  await drawer.getByLabel('رمز عبور جدید').fill('Neda#2025x');
  // Differs from the new password in its last letter only, to bring out the mismatch message.
  await drawer.getByLabel('تکرار رمز عبور').fill('Neda#2025y');
  await drawer.getByRole('button', { name: 'ذخیره و ادامه' }).click();
  await expect(drawer.getByRole('alert')).toHaveText('رمز عبور و تکرار آن یکسان نیستند');
  await drawer.getByLabel('تکرار رمز عبور').fill('Neda#2025x');
  await drawer.getByRole('button', { name: 'ذخیره و ادامه' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const sets = await requestsTo(request, '/api/app/identity/login/set-password');
  // One entry means that the mismatched pair was stopped in the form and never reached the server.
  expect(sets.map((r) => r.status)).toEqual([200]);
  // A fresh load shows that the session still holds after the password change.
  await openShell(page);
  await expectSignedIn(page);
});

/**
 * Fills the first two steps and sends them, without waiting for the answer. The caller's email
 * decides how the fake goes on: codes for both contacts, a phone code alone, or an account at
 * once. The drawer must be at its first step when this is called.
 */
async function fillRegistration(page: Page, drawer: Locator, email: string, phone: string) {
  // The spaces here and around the user name are there to be trimmed; the registration test
  // compares the sent values without them. The exact match is needed because the label for the
  // family name begins with the same word.
  await drawer.getByLabel('نام', { exact: true }).fill('  مینا ');
  await drawer.getByLabel('نام خانوادگی').fill('صادقی');
  await drawer.getByRole('combobox', { name: 'جنسیت' }).click();
  // Looked up on the whole page, so it makes no difference whether the list opens inside the
  // drawer or outside it.
  await page.getByRole('option', { name: 'مونث' }).click();
  // The date is entered in the Solar Hijri calendar. Month 6 has 31 days, so this is its last one:
  // 1375/6/31 is sent as 1996-09-21.
  await drawer.getByLabel('سال').fill('1375');
  await drawer.getByLabel('ماه').fill('6');
  await drawer.getByLabel('روز').fill('31');
  await page.screenshot({ path: `${shots}/register-step1.png` });
  await drawer.getByRole('button', { name: 'ادامه' }).click();
  await drawer.getByLabel('نام کاربری').fill(' mina_s ');
  await drawer.getByLabel('ایمیل').fill(email);
  await drawer.getByLabel('شماره همراه').fill(phone);
  // Exact, because the label of the repeat field contains these words too.
  await drawer.getByLabel('رمز عبور', { exact: true }).fill('Mina#1375');
  await drawer.getByLabel('تکرار رمز عبور').fill('Mina#1375');
  await page.screenshot({ path: `${shots}/register-step2.png` });
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
}

test('registers in three steps and confirms both codes', async ({ page, request }) => {
  await openShell(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'ساخت حساب' }).click();
  const drawer = page.getByRole('dialog', { name: 'ثبت‌نام' });
  await expect(drawer).toBeVisible();
  // Every check in its order, before anything is sent.
  await drawer.getByRole('button', { name: 'ادامه' }).click();
  await expect(drawer.getByRole('alert')).toHaveText('نام را وارد کنید');
  await fillRegistration(page, drawer, 'mina@example.com', '09351234567');
  await expect(drawer.getByText('کد پیامک (0935***4567)')).toBeVisible();
  // The email mask keeps the first letter and the whole domain.
  await expect(drawer.getByText('کد ایمیل (m***@example.com)')).toBeVisible();
  await page.screenshot({ path: `${shots}/register-codes.png` });
  const [register] = await requestsTo(request, '/api/app/identity/register');
  // `toEqual` fixes the full body: trimmed names, the chosen gender as 2, and the birth date
  // turned into a Gregorian ISO date.
  expect(register?.body).toEqual({
    FirstName: 'مینا',
    LastName: 'صادقی',
    UserName: 'mina_s',
    Email: 'mina@example.com',
    PhoneNumber: '09351234567',
    Password: 'Mina#1375',
    ConfirmPassword: 'Mina#1375',
    Gender: 2,
    BirthDate: '1996-09-21',
  });
  // Each contact has a code of its own, so each is fetched by the address it was sent to.
  await typeCode(
    page,
    drawer.getByRole('group', { name: 'کد پیامک (0935***4567)' }),
    await otpFor(request, '09351234567'),
  );
  await typeCode(
    page,
    drawer.getByRole('group', { name: 'کد ایمیل (m***@example.com)' }),
    await otpFor(request, 'mina@example.com'),
  );
  // Five digits alone submit nothing here.
  expect(await requestsTo(request, '/api/app/identity/register/confirm')).toHaveLength(0);
  await drawer.getByRole('button', { name: 'تایید و ساخت حساب' }).click();
  // Both drawers close: the sign-in drawer with the registration's success.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
});

test('a registration the server accepts at once closes both drawers signed in', async ({ page, request }) => {
  await openShell(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'ساخت حساب' }).click();
  const drawer = page.getByRole('dialog', { name: 'ثبت‌نام' });
  // Only the email differs from the registration above; this one makes the fake accept the account
  // without any codes.
  await fillRegistration(page, drawer, 'mina+instant@example.com', '09351234567');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
  expect(await requestsTo(request, '/api/app/identity/register/confirm')).toHaveLength(0);
});

test('changes the phone at the code step, after the drawer was closed and opened again', async ({
  page,
  request,
}) => {
  await openShell(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'ساخت حساب' }).click();
  let drawer = page.getByRole('dialog', { name: 'ثبت‌نام' });
  // With this email the registration asks for a phone code only, so no email code group may
  // appear.
  await fillRegistration(page, drawer, 'mina+nomail@example.com', '09351234567');
  await expect(drawer.getByText('کد پیامک (0935***4567)')).toBeVisible();
  await expect(drawer.getByText(/کد ایمیل/)).toHaveCount(0);
  await drawer.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog', { name: 'ثبت‌نام' })).toHaveCount(0);
  // The sign-in drawer stayed open beneath, so its button starts the registration again without
  // going through the shell.
  await login.getByRole('button', { name: 'ساخت حساب' }).click();
  drawer = page.getByRole('dialog', { name: 'ثبت‌نام' });
  await expect(drawer.getByText('کد پیامک (0935***4567)')).toBeVisible();
  // Three active cells mean the third step: reopening resumes the pending registration instead of
  // starting at an empty first step.
  await expect(drawer.locator('.tv-steps__cell--active')).toHaveCount(3);
  await drawer.getByRole('button', { name: 'تغییر شماره یا ایمیل' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'تغییر شماره / ایمیل' });
  await expect(dialog).toBeVisible();
  // Only the phone can be changed here, as this registration has no email code to confirm.
  await expect(dialog.getByLabel('ایمیل جدید')).toHaveCount(0);
  await dialog.getByLabel('شماره جدید').fill('09359998877');
  await page.screenshot({ path: `${shots}/contact-change.png` });
  await dialog.getByRole('button', { name: 'بله، مطمئنم' }).click();
  await expect(drawer.getByRole('status')).toHaveText('اطلاعات تماس تغییر کرد و کد جدید ارسال شد');
  await expect(drawer.getByText('کد پیامک (0935***8877)')).toBeVisible();
  const [update] = await requestsTo(request, '/api/app/identity/register/update-contact');
  // `toMatchObject` checks just these fields. The old contacts travel along with the new phone.
  expect(update?.body).toMatchObject({
    CurrentPhoneNumber: '09351234567',
    CurrentEmail: 'mina+nomail@example.com',
    NewPhoneNumber: '09359998877',
  });
  // The code is fetched for the new number, so this passes only if the change really sent one
  // there.
  await typeCode(
    page,
    drawer.getByRole('group', { name: 'کد پیامک (0935***8877)' }),
    await otpFor(request, '09359998877'),
  );
  await drawer.getByRole('button', { name: 'تایید و ساخت حساب' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
  const [confirm] = await requestsTo(request, '/api/app/identity/register/confirm');
  // The confirmation has to carry the changed phone, not the one typed in the second step.
  expect(confirm?.body).toMatchObject({ PhoneNumber: '09359998877', EmailCode: '' });
});

test('recovers a forgotten password with a code and signs in with the new one', async ({ page, request }) => {
  await openShell(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'فراموشی رمز عبور؟' }).click();
  const drawer = page.getByRole('dialog', { name: 'بازیابی رمز' });
  await expect(drawer).toBeVisible();
  await drawer.getByLabel('شماره همراه').fill('09120000002');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(drawer.getByText('کد به 0912***0002 ارسال شد')).toBeVisible();
  // A wrong code of the right length, so the server has to refuse it and not the form. The fifth
  // digit submits nothing here, as the password fields are still to be filled.
  await typeCode(page, drawer.getByRole('group', { name: 'کد تایید' }), '00000');
  await drawer.getByLabel('رمز جدید', { exact: true }).fill('Reza#2025');
  await drawer.getByLabel('تکرار رمز جدید').fill('Reza#2025');
  await drawer.getByRole('button', { name: 'تغییر رمز' }).click();
  await expect(drawer.getByRole('alert')).toHaveText('کد وارد شده نادرست یا منقضی شده است');
  await page.screenshot({ path: `${shots}/recovery-error.png` });
  // "تغییر شماره" empties the code, keeps the phone; the same number then gets the code step again.
  await drawer.getByRole('button', { name: 'تغییر شماره' }).click();
  await expect(drawer.getByLabel('شماره همراه')).toHaveValue('09120000002');
  await drawer.getByRole('button', { name: 'ارسال کد' }).click();
  // Inside the resend delay the refusal still brings the code step back.
  await expect(drawer.getByText('کد به 0912***0002 ارسال شد')).toBeVisible();
  const group = drawer.getByRole('group', { name: 'کد تایید' });
  await expect(group.getByRole('textbox').first()).toHaveValue('');
  // Only the code is typed again. Both password fields must have kept their text on the way to the
  // phone step and back, or the next press could not succeed.
  await typeCode(page, group, await otpFor(request, '09120000002'));
  await drawer.getByRole('button', { name: 'تغییر رمز' }).click();
  await expect(page.getByRole('dialog', { name: 'بازیابی رمز' })).toHaveCount(0);
  // Back on the sign-in drawer's password tab, without a banner.
  await expect(login.getByRole('tab', { name: 'رمز عبور' })).toHaveAttribute('aria-selected', 'true');
  await expect(login.getByRole('alert')).toHaveCount(0);
  await expect(login.getByRole('status')).toHaveCount(0);
  // Signing in with the new password proves that the server stored it, beyond the drawer simply
  // closing.
  await signInWithPassword(login, 'reza_writer', 'Reza#2025');
  await expectSignedIn(page);
});

test('Enter pressed again while a sign-in runs sends one request', async ({ page, request }) => {
  // The sign-in is held by the fake until the test lets it go, however long the steps below take.
  await addFault(request, { method: 'POST', path: '/api/app/identity/login', kind: 'stall', ms: 120_000 });
  await openShell(page);
  const drawer = await openLogin(page);
  await drawer.getByLabel('ایمیل، شماره یا نام کاربری').fill('sara_reader');
  const password = drawer.getByRole('textbox', { name: 'رمز عبور', exact: true });
  await password.fill(DEMO_PASSWORD);
  await password.press('Enter');
  const busy = drawer.getByTestId('auth-busy');
  await expect(busy).toBeVisible();
  // The fake logs the request while still holding it, so the count can be read before any answer.
  // Polling covers the moment between the key press and its arrival.
  await expect.poll(async () => (await requestsTo(request, '/api/app/identity/login')).length).toBe(1);
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/busy.png` });
  await password.press('Enter');
  await password.press('Enter');
  // The busy layer takes the taps too.
  await busy.click();
  await expect(busy).toBeVisible();
  // Repeats until the fake reports one request let go.
  await expect.poll(() => releaseStalls(request)).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedIn(page);
  // Counted after the sign-in has finished, so a duplicate sent by the extra key presses or the
  // tap would show up here too.
  expect(await requestsTo(request, '/api/app/identity/login')).toHaveLength(1);
});

test('a session whose tokens were all refused reopens the sign-in drawer through /login', async ({
  page,
  request,
}) => {
  await openShell(page);
  await signInWithPassword(await openLogin(page), 'sara_reader', DEMO_PASSWORD);
  await expectSignedIn(page);
  // The home's signed-in loads have all answered (the last is "for you"), so no request of
  // the page before the reload meets the refused tokens.
  await expect(page.getByRole('region', { name: 'برای شما', exact: true })).toBeVisible();
  await request.post('/__fake/expire-tokens', { data: { refresh: false } });
  await page.reload();
  // The restored session's first call is refused, its refresh too: the sign-in route opens.
  const drawer = page.getByRole('dialog', { name: 'ورود' });
  await expect(drawer).toBeVisible();
  // Exactly one sign-in route opens, however many calls of the restored session are refused.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  // Closing the drawer closes the route under it too, over a signed-out shell.
  await drawer.getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSignedOut(page);
  const refreshes = await requestsTo(request, '/api/app/identity/refresh-token');
  // A single refused refresh: calls that fail together must share it, and it is not tried again
  // after the 401.
  expect(refreshes.map((r) => r.status)).toEqual([401]);
});

test('after a reload the app starts signed in, with no token in the clear in any storage', async ({
  page,
  context,
}) => {
  await openShell(page);
  const drawer = await openLogin(page);
  // Starts listening before the form is sent and is awaited only afterwards. Set up later, it
  // could miss a fast answer.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/app/identity/login'));
  await signInWithPassword(drawer, 'sara_reader', DEMO_PASSWORD);
  const body = (await (await answer).json()) as { data: { token: string; refreshToken: string } };
  const { token, refreshToken } = body.data;
  // The search at the end means something only for tokens of real length; a very short string
  // could turn up by chance.
  expect(token.length).toBeGreaterThan(10);
  expect(refreshToken.length).toBeGreaterThan(10);
  await expectSignedIn(page);

  // After this the session can come only from storage, so the dump below is taken from data that
  // is known to restore it.
  await page.reload();
  await expectSignedIn(page);

  const dump = await page.evaluate(async () => {
    // Bytes are shown as Latin-1 text, so a token stored as plain bytes would still be found.
    const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
    // Turns stored values into something `JSON.stringify` can print. Left alone, an `ArrayBuffer`
    // or a `CryptoKey` would print as an empty object and hide what it holds. The special types
    // are tested before the plain object branch for the same reason, and arrays and objects are
    // walked to any depth.
    const show = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return { bytes: latin1(new Uint8Array(value)) };
      if (ArrayBuffer.isView(value)) {
        // A view may cover part of a larger buffer, so its offset and length keep the text to the
        // view's own bytes.
        return { bytes: latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
      }
      if (value instanceof Blob) return { blob: value.size };
      // The `typeof` test avoids a `ReferenceError` where the browser does not define `CryptoKey`.
      // The key's material is not read, only its algorithm and whether it can be exported.
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
        return { key: value.algorithm, extractable: value.extractable };
      }
      if (Array.isArray(value)) return value.map(show);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, show(v)]));
      }
      return value;
    };
    const local: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      local[key] = localStorage.getItem(key);
    }
    const session: Record<string, string | null> = {};
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i) as string;
      session[key] = sessionStorage.getItem(key);
    }
    const databases: Record<string, unknown> = {};
    // Databases are found by listing them, not by known names, so one added later is searched as
    // well.
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands and starts no upgrade.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const stores: Record<string, unknown> = {};
      for (const name of [...db.objectStoreNames]) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // Both requests are issued at once, before anything is awaited. An IndexedDB transaction
        // ends when it has no work left, so a second request made after an await could come too
        // late.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        // `getAllKeys` and `getAll` return their results in the same key order, so the index pairs
        // each key with its value.
        stores[name] = (keys ?? []).map((key, i) => ({ key: show(key), value: show((values ?? [])[i]) }));
      }
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
      databases[info.name] = stores;
    }
    return JSON.stringify({ local, session, databases, cookie: document.cookie });
  });
  // The browser context also lists HttpOnly cookies, which `document.cookie` in the dump leaves
  // out.
  const cookies = JSON.stringify(await context.cookies());
  // The dump does hold the stored session (as ciphertext), so the search below is not vacuous.
  expect(dump).toContain('tv_access_token');
  // The access and the refresh token are each searched for in both dumps, as either one in plain
  // text would be enough to use the session.
  for (const secret of [token, refreshToken]) {
    expect(dump).not.toContain(secret);
    expect(cookies).not.toContain(secret);
  }
});

/** Serious and critical axe findings, each with where and why. */

test('the open sign-in drawer has no serious or critical accessibility violation', async ({ page }) => {
  await openShell(page);
  await openLogin(page);
  // Axe measures colour contrast, so a scan in mid-fade could report colours that do not last.
  await animationsSettled(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('tab', { name: 'کد یک‌بارمصرف' }).click();
  await expect(page.getByRole('tab', { name: 'کد یک‌بارمصرف' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('شماره همراه')).toBeVisible();
  await animationsSettled(page); // the tabs' cross-fade
  expect(await seriousViolations(page)).toEqual([]);
  // The registration and recovery drawers opened over it.
  await page.getByRole('dialog', { name: 'ورود' }).getByRole('button', { name: 'ساخت حساب' }).click();
  await expect(page.getByRole('dialog', { name: 'ثبت‌نام' })).toBeVisible();
  await animationsSettled(page);
  expect(await seriousViolations(page)).toEqual([]);
  // Escape closes only the registration drawer on top. The sign-in drawer stays, and the next
  // steps work in it.
  await page.keyboard.press('Escape');
  // The one-time code tab was left selected above; the link to recovery is used from the password
  // tab.
  await page.getByRole('tab', { name: 'رمز عبور' }).click();
  await page.getByRole('button', { name: 'فراموشی رمز عبور؟' }).click();
  await expect(page.getByRole('dialog', { name: 'بازیابی رمز' })).toBeVisible();
  await animationsSettled(page);
  expect(await seriousViolations(page)).toEqual([]);
});
