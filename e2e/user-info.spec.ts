// The user-information page and its section drawers against the fake: what each
// drawer shows of the stored profile and what it sends, the review notice after a
// moderated save, refusals and faults that keep the drawer open with its edits,
// the image uploads, and accessibility with and without backdrop blur.
import {
  addFault,
  expect,
  expectAccessible,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

/**
 * The section drawers all save to this one path; the fields in the body tell which section was
 * sent.
 */
const PUT_PATH = '/api/app/profile/me';
const STATUS_PATH = '/api/app/moderation/status';

// A 2 x 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

// Saves here change the stored profile, and the image test expects its uploads to be numbered up-1
// and up-2, so nothing may carry over from one test to the next.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Opens the profile tab first and signs in from there, then goes through the settings. The default
 * user has a complete record; reza_writer is passed where stored values don't fit the form.
 */
async function openUserInfo(page: Page, userName = 'sara_reader') {
  await openApp(page);
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'پروفایل', exact: true })
    .click();
  await signIn(page, userName);
  await page
    .getByTestId('profile-page')
    .getByRole('button', { name: /تنظیمات/ })
    .click();
  await page.getByRole('button', { name: /^اطلاعات کاربری/ }).click();
  // The address row appears once the profile has loaded, so callers can open a section straight
  // away.
  await expect(page.getByRole('button', { name: /^نشانی/ })).toBeVisible();
}

/**
 * The title goes into the pattern unescaped, which is fine for the plain words used here; a title
 * with brackets or dots would need escaping. The row's name may go on after the title, hence a
 * match on its start. The returned locator is looked up afresh at each use.
 */
async function openSection(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const drawer = page.getByRole('dialog', { name: title });
  await expect(drawer.getByRole('button', { name: 'ذخیره' })).toBeVisible();
  return drawer;
}

/**
 * Unlike a prefix match, this takes the exact path. The result keeps the order of the log, so the
 * first element is the earliest save after `since`.
 */
async function puts(page: Page, since?: number): Promise<LoggedRequest[]> {
  return (await fakeRequests(page.request, since)).filter((r) => r.method === 'PUT' && r.path === PUT_PATH);
}

/**
 * Read just before a save, the number cuts off the requests made while the page was loading; an
 * empty log gives 0.
 */
async function lastSeq(page: Page): Promise<number> {
  return (await fakeRequests(page.request)).at(-1)?.seq ?? 0;
}

/**
 * The order year, month, day matters, because one test takes the fields apart by position.
 */
const dateFields = (drawer: ReturnType<Page['getByRole']>) =>
  ['سال', 'ماه', 'روز'].map((part) => drawer.getByRole('textbox', { name: part, exact: true }));

test('the page and the personal drawer show the stored profile and pass axe', async ({ page }) => {
  await openUserInfo(page);
  await expect(page.locator('.tv-settings-header')).toContainText('سارا محمدی');
  await expect(page.locator('.tv-settings-header')).toContainText('@sara_reader');
  await expectAccessible(page);

  const drawer = await openSection(page, 'اطلاعات شخصی');
  await expect(drawer.getByRole('combobox', { name: 'جنسیت' })).toHaveText('مونث');
  const [year, month, day] = dateFields(drawer);
  // The fields use the Solar Hijri calendar: 1 Farvardin 1374 is 21 March 1995, the date the save
  // test expects in the request.
  await expect(year!).toHaveValue('1374');
  await expect(month!).toHaveValue('1');
  await expect(day!).toHaveValue('1');
  await expectAccessible(page, '.tv-side-drawer__panel');
});

test('a personal save sends the section, shows the new name and follows the review', async ({ page }) => {
  await openUserInfo(page);
  const drawer = await openSection(page, 'اطلاعات شخصی');
  const since = await lastSeq(page);
  // The spaces around the surname are there to be trimmed: the body has to carry the bare name.
  await drawer.getByLabel('نام خانوادگی').fill(' احمدی ');
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('dialog', { name: 'اطلاعات شخصی' })).toHaveCount(0);
  const [sent] = await puts(page, since);
  // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. The
  // untouched date is sent back converted, from 1374/1/1 to 1995-03-21, and with the update flag
  // set.
  expect(JSON.stringify(sent?.body)).toBe(
    JSON.stringify({
      FirstName: 'سارا',
      LastName: 'احمدی',
      Gender: 2,
      BirthDate: '1995-03-21',
      UpdateBirthDate: true,
      PersonalId: '',
    }),
  );
  await expect(page.locator('.tv-settings-header')).toContainText('سارا احمدی');
  const notice = page.locator('.tv-moderation-notice').getByRole('status');
  await expect(notice).toBeVisible();
  // Puts the fake's clock a minute ahead so that the review comes to its end without a real wait.
  await page.request.post('/__fake/clock', { data: { now: new Date(Date.now() + 60_000).toISOString() } });
  // The longer timeout leaves room for the notice to ask again and learn of the approval.
  await expect(notice).toContainText('تایید شد', { timeout: 15_000 });
  const polled = (await fakeRequests(page.request, since)).filter((r) => r.path === STATUS_PATH);
  // The review is followed by user and not by section: the target is the profile, with the user's
  // id.
  expect(polled[0]?.query).toEqual({ targetType: 'UserProfile', targetId: 'u-reader' });
});

test('a stored date no field can show is kept when only the names change', async ({ page }) => {
  await openUserInfo(page, 'reza_writer');
  const drawer = await openSection(page, 'اطلاعات شخصی');
  // The stored date can't be shown, so the three fields stay empty, which must not be taken as a
  // wish to delete it.
  for (const field of dateFields(drawer)) await expect(field).toHaveValue('');
  await drawer.getByLabel('نام', { exact: true }).fill('رضا');
  const since = await lastSeq(page);
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('dialog', { name: 'اطلاعات شخصی' })).toHaveCount(0);
  // The null date goes with a false update flag, and that flag tells "left alone" from "cleared".
  expect((await puts(page, since))[0]?.body).toMatchObject({ BirthDate: null, UpdateBirthDate: false });
  // The fake still holds the old record's date (read with the app's own token).
  const token = (await puts(page, since))[0]!.headers.authorization as string;
  const full = await page.request.get('/api/app/profile/me/full', { headers: { authorization: token } });
  // The old record is still there with its slashes, so the save did not rewrite it in another
  // format either.
  expect((await full.json()).data.birthDate).toBe('1369/01/01');
});

test('stored places the table lacks stay offered first; a new province clears the city', async ({ page }) => {
  await openUserInfo(page, 'reza_writer');
  const drawer = await openSection(page, 'نشانی');
  const province = drawer.getByRole('combobox', { name: 'استان' });
  await expect(province).toHaveText('جزیره کیش');
  await expect(drawer.getByRole('combobox', { name: 'شهر' })).toHaveText('کیش');
  await province.click();
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.first()).toHaveText('جزیره کیش');
  // The stored place missing from the table comes first, followed by the 31 provinces of the
  // table.
  await expect(options).toHaveCount(32);
  await page.getByRole('option', { name: 'تهران', exact: true }).click();
  // The old city belonged to the old province, so keeping it would store a pair that doesn't
  // match.
  await expect(drawer.getByRole('combobox', { name: 'شهر' })).toHaveText('');
  await expectAccessible(page, '.tv-side-drawer__panel');
  const since = await lastSeq(page);
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'اطلاعات ذخیره شد' })).toBeVisible();
  // Empty fields are sent as empty strings and not left out, so the cleared city reaches the
  // server as a change.
  expect((await puts(page, since))[0]?.body).toEqual({
    Country: 'ایران',
    Province: 'تهران',
    City: '',
    Street: '',
    PostalCode: '',
  });
});

test('a refused postal code keeps the drawer open with what was typed; ten digits save', async ({ page }) => {
  await openUserInfo(page);
  const drawer = await openSection(page, 'نشانی');
  const postal = drawer.getByLabel('کد پستی');
  await postal.fill('123');
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'کد پستی باید ۱۰ رقم باشد' })).toBeVisible();
  await expect(drawer).toBeVisible();
  await expect(postal).toHaveValue('123');
  // After a refusal the button has to work again, or the corrected code could not be sent from the
  // same drawer.
  await expect(drawer.getByRole('button', { name: 'ذخیره' })).toBeEnabled();
  await postal.fill('1234567890');
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'اطلاعات ذخیره شد' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'نشانی' })).toHaveCount(0);
});

test('the image drawer uploads the picture, then the cover, as JPEG, then saves both addresses', async ({
  page,
}) => {
  // Two uploads and two accessibility passes after the sign-in.
  test.slow();
  await openUserInfo(page);
  const drawer = await openSection(page, 'تصاویر پروفایل');
  // The cover is chosen before the picture on purpose: the uploads below are expected the other
  // way round, so their order can't simply follow the order of choosing.
  for (const label of ['انتخاب کاور', 'انتخاب تصویر']) {
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited at once, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await drawer.getByRole('button', { name: label }).click();
    await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: PNG });
  }
  // A blob address shows that the preview comes from the browser's own copy of the chosen file and
  // not from the server.
  await expect(drawer.getByRole('img', { name: 'کاور پروفایل' })).toHaveAttribute('src', /^blob:/);
  await expectAccessible(page, '.tv-side-drawer__panel');
  const since = await lastSeq(page);
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'اطلاعات ذخیره شد' })).toBeVisible();
  // Reads are dropped because the page may load things in between; what remains is the order of
  // the writes.
  const log = (await fakeRequests(page.request, since)).filter((r) => r.method !== 'GET');
  // Turns the parts of an upload into one object. A part without a text value, such as the file,
  // is represented by its content type, giving for example file: 'image/jpeg'.
  const fields = (r: LoggedRequest) =>
    Object.fromEntries(
      (r.body as { multipart: { name: string; value?: string; contentType?: string }[] }).multipart.map(
        (p) => [p.name, p.value ?? p.contentType],
      ),
    );
  // The PUT has to come last, since it carries the addresses that the two uploads produce.
  expect(log.map((r) => [r.method, r.path])).toEqual([
    ['POST', '/api/uploads'],
    ['POST', '/api/uploads'],
    ['PUT', PUT_PATH],
  ]);
  // The chosen file was a PNG, so the JPEG type shows that it was converted before sending. The
  // purpose tells the two uploads apart.
  expect(log.slice(0, 2).map(fields)).toEqual([
    { file: 'image/jpeg', purpose: 'UserAvatar', accessLevel: 'Public', resourceId: 'u-reader' },
    { file: 'image/jpeg', purpose: 'ProfileCover', accessLevel: 'Public', resourceId: 'u-reader' },
  ]);
  // up-1 is the picture and up-2 the cover, in line with the upload order; swapped addresses would
  // fail here. The name has changed from pick.png to pick.jpg as well.
  expect(log[2]?.body).toEqual({
    ProfilePictureUrl: expect.stringMatching(/^\/api\/fake-media\/uploads\/up-1\/pick\.jpg$/),
    CoverPictureUrl: expect.stringMatching(/^\/api\/fake-media\/uploads\/up-2\/pick\.jpg$/),
  });
  await expect(page.locator('.tv-settings-header__cover img')).toHaveAttribute('src', /up-2/);
});

test('a failed save keeps the drawer and its edits; a double tap sends one PUT', async ({ page }) => {
  await openUserInfo(page);
  // Limited to PUT, the fault leaves the loading of the page and the drawer alone and meets the
  // first save.
  await addFault(page.request, { method: 'PUT', path: PUT_PATH, kind: 'status', status: 500 });
  const drawer = await openSection(page, 'علایق و معرفی');
  await drawer.getByLabel('بیو').fill('شب‌ها می‌خوانم');
  // Both saves of this test are counted from here: the failed one and the single PUT of the double
  // tap make two.
  const since = await lastSeq(page);
  await drawer.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(drawer.getByLabel('بیو')).toHaveValue('شب‌ها می‌خوانم');
  await expect(drawer.getByRole('button', { name: 'ذخیره' })).toBeEnabled();

  // Held for 1.5 seconds, the first PUT is still under way when the second click lands, so a
  // missing guard would show up as a third request.
  await addFault(page.request, { method: 'PUT', path: PUT_PATH, kind: 'stall', ms: 1500 });
  await drawer.getByRole('button', { name: 'ذخیره' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'علایق و معرفی' })).toHaveCount(0);
  expect(await puts(page, since)).toHaveLength(2);
});

test('a malformed profile answer shows the error body, whose retry loads the page', async ({ page }) => {
  await openApp(page);
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'پروفایل', exact: true })
    .click();
  await signIn(page, 'sara_reader');
  await page
    .getByTestId('profile-page')
    .getByRole('button', { name: /تنظیمات/ })
    .click();
  // The way to this page is written out here because openUserInfo waits for the address row, which
  // doesn't appear when the load fails. It also leaves room to set the fault right before the
  // profile is requested.
  await addFault(page.request, { method: 'GET', path: '/api/app/profile/me/full', kind: 'malformed' });
  await page.getByRole('button', { name: /^اطلاعات کاربری/ }).click();
  await expect(page.getByRole('alert')).toContainText('پاسخ نامعتبر از سرور');
  await expectAccessible(page);
  // The retry has to send a new request and draw the page in place of the error, without going
  // back to the settings.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('button', { name: /^نشانی/ })).toBeVisible();
});
