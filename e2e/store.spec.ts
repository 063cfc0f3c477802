// The store and its checkout against the fake's gateway, as sara_reader (and a
// guest): a pack bought end to end, cancels, tampering, forged and replayed
// returns, faults on every step of the run, the tabs, and accessibility.
import {
  addFault,
  expect,
  fakeRequests,
  type LoggedRequest,
  openApp,
  type Page,
  releaseStalls,
  resetFake,
  seriousViolations,
  signIn,
  test,
} from './fixtures';

/**
 * The requests that make up a purchase. Only these exact paths are kept from the log, so loading
 * the catalogue or the profile does not disturb the sequences compared below.
 */
const PURCHASE_PATHS = [
  '/api/app/store/purchase/orders',
  '/api/paygate/create',
  '/api/paygate/verify',
  '/api/app/store/purchase/orders/confirm',
  '/api/app/store/purchase/orders/fail',
];
const SUCCESS = 'پرداخت با موفقیت انجام شد. موجودی یا اشتراک شما به‌روزرسانی شد.';
const CANCELLED = 'پرداخت لغو شد یا اطلاعات تراکنش ناقص است.';

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

const navItem = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name: label, exact: true });
const store = (page: Page) => page.getByTestId('store-page');
const checkout = (page: Page) => page.getByRole('dialog', { name: 'بازبینی خرید' });
const gatewayPage = (page: Page) => page.getByRole('region', { name: 'درگاه پرداخت' });
/**
 * Reaches inside the iframe, while gatewayPage is the app's own region around it. Paying and
 * cancelling happen in the frame; the close button belongs to the region.
 */
const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="درگاه پرداخت"]');
const notice = (page: Page, type: string) => page.locator(`[data-notice-type="${type}"]`);

/** Signed in as sara_reader, from the profile tab's store tile. */
async function openStore(page: Page) {
  await openApp(page);
  // Pressed as a guest, so sign-in opens, and signing in then leads on to the profile tab with its
  // store tile.
  await navItem(page, 'پروفایل').click();
  await signIn(page, 'sara_reader');
  await page.getByTestId('profile-page').getByRole('button', { name: 'فروشگاه' }).click();
  await expect(
    store(page)
      .getByRole('button', { name: /بسته برنزی/ })
      .first(),
  ).toBeVisible();
}

/** Opens the checkout of `name` and presses pay; the gateway page is then on screen. */
async function payFor(page: Page, name = 'بسته برنزی') {
  // Narrowed to the first match, since a locator that matches several buttons would make the click
  // fail.
  await store(page)
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await checkout(page).getByRole('button', { name: 'پرداخت و خرید' }).click();
  await expect(
    gatewayFrame(page).getByRole('heading', { name: 'درگاه پرداخت BitPay (آزمایشی)' }),
  ).toBeVisible();
}

/**
 * Read from the fake's side, so it shows what arrived there, in order, and not what the page meant
 * to send.
 */
async function purchaseLog(page: Page): Promise<LoggedRequest[]> {
  return (await fakeRequests(page.request)).filter((r) => PURCHASE_PATHS.includes(r.path));
}

/**
 * Shortens paths for readable comparisons: '/api/app/store/purchase/orders/confirm' becomes
 * 'orders/confirm', and '/api/paygate/create' becomes 'paygate/create'.
 */
const pathsOf = (log: LoggedRequest[]) =>
  log.map((r) => r.path.replace('/api/app/store/purchase/', '').replace('/api/paygate/', 'paygate/'));
/** The coin total on the profile tab, after leaving the store. */
async function coinsOnTab(page: Page) {
  // The back button has to be reachable, so callers have the checkout closed by this point. What
  // comes back is a locator and not the text, which lets the caller's toHaveText keep retrying
  // until the total is up to date.
  await store(page).getByRole('button', { name: 'بازگشت' }).click();
  const tab = page.getByTestId('profile-page');
  await expect(tab.getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
  return tab.getByRole('definition').first();
}

test('a pack bought end to end: order, gateway, verify, confirm; the tab shows the new total', async ({
  page,
}) => {
  await openStore(page);
  expect(await seriousViolations(page)).toEqual([]);
  await store(page)
    .getByRole('button', { name: /بسته برنزی/ })
    .first()
    .click();
  const drawer = checkout(page);
  await expect(drawer).toContainText('بسته سکه · 100 سکه');
  await expect(drawer).toContainText('25,000 تومان');
  expect(await seriousViolations(page, '.tv-side-drawer__panel')).toEqual([]);
  await drawer.getByRole('button', { name: 'پرداخت و خرید' }).click();
  const frame = gatewayFrame(page);
  // The gateway counts in rials and the checkout in tomans, ten rials to one toman: 25,000 tomans
  // is shown here as 250,000 rials.
  await expect(frame.getByText('مبلغ: 250,000 ریال')).toBeVisible();
  await expect(gatewayPage(page)).toContainText('/api/paygate/gateway/');
  expect(await seriousViolations(page)).toEqual([]);
  await frame.getByRole('button', { name: 'پرداخت' }).click();
  await expect(notice(page, 'success')).toContainText(SUCCESS);
  await expect(drawer).toHaveCount(0);
  const log = await purchaseLog(page);
  // The whole list is compared, so a repeated, missing or misplaced step fails. Verification has
  // to come before the confirmation that credits the coins.
  expect(pathsOf(log)).toEqual(['orders', 'paygate/create', 'paygate/verify', 'orders/confirm']);
  // Taken from the confirmation and looked for below in the return address given to the gateway,
  // which shows that both ends of the run carry the same order.
  const orderId = (log[3]!.body as { OrderId: string }).OrderId;
  expect(log[1]?.body).toMatchObject({
    Amount: 250_000,
    Email: 'sara@example.com',
    Description: 'خرید بسته برنزی',
  });
  expect((log[1]!.body as { RedirectUrl: string }).RedirectUrl).toMatch(
    new RegExp(`/Store/PaymentCallback\\?orderId=${orderId}$`),
  );
  // 120 coins to begin with plus the pack's 100.
  await expect(await coinsOnTab(page)).toHaveText('220');
});

test('"انصراف" and closing the gateway page warn, fail the order, verify nothing and credit nothing', async ({
  page,
}) => {
  await openStore(page);
  await payFor(page);
  await gatewayFrame(page).getByRole('button', { name: 'انصراف' }).click();
  await expect(notice(page, 'warning')).toContainText(CANCELLED);
  // The checkout stays open after a cancel and its button must be usable again, as the next line
  // starts a second attempt from it.
  await expect(checkout(page).getByRole('button', { name: 'پرداخت و خرید' })).toBeEnabled();
  await checkout(page).getByRole('button', { name: 'پرداخت و خرید' }).click();
  await expect(gatewayPage(page)).toBeVisible();
  await gatewayPage(page).getByRole('button', { name: 'بستن' }).click();
  await expect(gatewayPage(page)).toHaveCount(0);
  // Each abandoned attempt reports its order as failed, and that request can still be on its way
  // when the gateway page has gone, so the count is polled up to 2.
  await expect
    .poll(async () => pathsOf(await purchaseLog(page)).filter((p) => p === 'orders/fail').length)
    .toBe(2);
  const log = await purchaseLog(page);
  // Two full attempts, each with a new order. Neither verify nor confirm appears, which is why the
  // total is still 120 at the end.
  expect(pathsOf(log)).toEqual([
    'orders',
    'paygate/create',
    'orders/fail',
    'orders',
    'paygate/create',
    'orders/fail',
  ]);
  // The suffix match keeps '/orders' and leaves out '/orders/fail'.
  const orders = log.filter((r) => r.path.endsWith('/orders'));
  expect(orders).toHaveLength(2);
  await checkout(page).getByRole('button', { name: 'بستن' }).click();
  await expect(await coinsOnTab(page)).toHaveText('120');
});

test('a tampered amount is refused; a forged return is a cancel with no verification', async ({ page }) => {
  await openStore(page);
  // Changes the request between the page and the fake: the amount drops from 250,000 to 10 and the
  // other fields go through as they were. The order itself was made earlier with its real price,
  // so the two disagree.
  await page.route('**/api/paygate/create', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, Amount: 10 }) });
  });
  await store(page)
    .getByRole('button', { name: /بسته برنزی/ })
    .first()
    .click();
  await checkout(page).getByRole('button', { name: 'پرداخت و خرید' }).click();
  await expect(notice(page, 'error')).toContainText('مبلغ پرداخت با سفارش همخوانی ندارد');
  await expect
    .poll(async () => pathsOf(await purchaseLog(page)))
    .toEqual(['orders', 'paygate/create', 'orders/fail']);
  // Removed before the loop; otherwise its payments would be refused at create and never reach the
  // gateway.
  await page.unroute('**/api/paygate/create');

  // Two returns that must not count as paid: one names another order, the other names none at all.
  // Both carry a transaction id, so its presence alone proves nothing.
  for (const forged of ['orderId=ord-other&trans_id=t1&id_get=p1', 'trans_id=t1&id_get=p1&factorId=1']) {
    // The log keeps growing through the test; cutting it at this length leaves just the requests
    // of the current attempt.
    const before = (await purchaseLog(page)).length;
    await checkout(page).getByRole('button', { name: 'پرداخت و خرید' }).click();
    // page.frames() does not wait, so the frame's content has to be visible before the lookup
    // below.
    await expect(gatewayFrame(page).getByRole('button', { name: 'پرداخت' })).toBeVisible();
    const frame = page.frames().find((f) => f.url().includes('/api/paygate/gateway/'))!;
    // Navigates from inside the frame, the way a gateway's return would. The query is passed as an
    // argument because the function runs in the browser and cannot see the test's variables.
    await frame.evaluate((query) => {
      window.location.href = `/Store/PaymentCallback?${query}`;
    }, forged);
    await expect(notice(page, 'warning')).toContainText(CANCELLED);
    await expect
      .poll(async () => pathsOf((await purchaseLog(page)).slice(before)))
      .toEqual(['orders', 'paygate/create', 'orders/fail']);
  }
  await checkout(page).getByRole('button', { name: 'بستن' }).click();
  await expect(await coinsOnTab(page)).toHaveText('120');
});

test('a replayed confirmation and an old return fed to a new purchase credit once', async ({ page }) => {
  await openStore(page);
  await payFor(page);
  let oldReturn = '';
  // Attached before paying, so the return navigation is not missed. ||= keeps the first address
  // caught, and later visits to the callback leave it alone.
  page.on('framenavigated', (frame) => {
    if (frame.url().includes('/Store/PaymentCallback')) oldReturn ||= frame.url();
  });
  await gatewayFrame(page).getByRole('button', { name: 'پرداخت' }).click();
  await expect(notice(page, 'success')).toContainText(SUCCESS);
  const confirm = (await purchaseLog(page)).find((r) => r.path.endsWith('/confirm'))!;
  // Sends the logged confirmation once more with its own authorization and body. The fake answers
  // true again, so only the coin total can show whether it credited twice.
  const replay = await page.request.post('/api/app/store/purchase/orders/confirm', {
    headers: { authorization: confirm.headers.authorization ?? '' },
    data: confirm.body,
  });
  expect(((await replay.json()) as { data: unknown }).data).toBe(true);

  await payFor(page);
  const frame = page.frames().find((f) => f.url().includes('/api/paygate/gateway/'))!;
  expect(oldReturn).toContain('trans_id=');
  // A genuine return, but from the earlier order. Fed to the new purchase it must end as a cancel,
  // with the new order failed and nothing verified.
  await frame.evaluate((address) => {
    window.location.href = address;
  }, oldReturn);
  await expect(notice(page, 'warning')).toContainText(CANCELLED);
  const log = await purchaseLog(page);
  expect(pathsOf(log).slice(-3)).toEqual(['orders', 'paygate/create', 'orders/fail']);
  await checkout(page).getByRole('button', { name: 'بستن' }).click();
  // 120 plus a single 100. Either the replay or the old return being credited would give 320.
  await expect(await coinsOnTab(page)).toHaveText('220');
});

test('a guest signs in from pay and reaches the gateway; a double tap makes one order', async ({ page }) => {
  // The gallery opens the store directly, without passing the profile tab that would ask a guest
  // to sign in.
  await page.goto('/__gallery');
  await page.getByRole('button', { name: '/store', exact: true }).click();
  await store(page)
    .getByRole('button', { name: /بسته نقره‌ای/ })
    .click();
  await checkout(page).getByRole('button', { name: 'پرداخت و خرید' }).click();
  await signIn(page, 'sara_reader');
  // Pay is not pressed again after signing in: the purchase carries on by itself to the gateway.
  await expect(gatewayFrame(page).getByText('مبلغ: 690,000 ریال')).toBeVisible();
  await gatewayPage(page).getByRole('button', { name: 'بستن' }).click();
  await expect(notice(page, 'warning')).toContainText(CANCELLED);
  await checkout(page).getByRole('button', { name: 'پرداخت و خرید' }).dblclick();
  await expect(gatewayPage(page)).toBeVisible();
  // One order from the guest's attempt and one from the double click. A third would mean that both
  // clicks had started a purchase.
  expect(pathsOf(await purchaseLog(page)).filter((p) => p === 'orders')).toHaveLength(2);
});

test('an unregistered return domain and a failed verification fail the order and free the button', async ({
  page,
}) => {
  await openStore(page);
  // Refuses only the gateway's create step; the order before it succeeds and so has to be failed
  // afterwards.
  await addFault(page.request, {
    method: 'POST',
    path: '/api/paygate/create',
    kind: 'status',
    status: 400,
    body: { isSuccess: false, message: 'Gateway NOT found', data: null, errors: [], errorId: null },
  });
  await store(page)
    .getByRole('button', { name: /بسته برنزی/ })
    .first()
    .click();
  const pay = checkout(page).getByRole('button', { name: 'پرداخت و خرید' });
  await pay.click();
  await expect(notice(page, 'error')).toContainText(
    'دامنه آدرس بازگشت در BitPay ثبت نشده است. آدرس ارسالی: http',
  );
  // The message shows the full return address, including the order id, so the domain in question
  // can be read from it.
  await expect(notice(page, 'error')).toContainText('/Store/PaymentCallback?orderId=ord-');
  await expect
    .poll(async () => pathsOf(await purchaseLog(page)))
    .toEqual(['orders', 'paygate/create', 'orders/fail']);

  await addFault(page.request, { method: 'POST', path: '/api/paygate/verify', kind: 'status', status: 500 });
  // The button must have recovered from the first refusal before the second attempt. The create
  // fault is used up by now, and this run gets as far as verify.
  await expect(pay).toBeEnabled();
  await pay.click();
  await gatewayFrame(page).getByRole('button', { name: 'پرداخت' }).click();
  await expect(notice(page, 'error')).toContainText('خطای سرور');
  await expect(pay).toBeEnabled();
  // The first three entries belong to the refused attempt. Here a failed verification leads to the
  // failed order and never to a confirmation.
  expect(pathsOf(await purchaseLog(page)).slice(3)).toEqual([
    'orders',
    'paygate/create',
    'paygate/verify',
    'orders/fail',
  ]);
});

test('a refused confirmation is retried alone and credits once; a closed drawer still confirms', async ({
  page,
}) => {
  await openStore(page);
  await addFault(page.request, {
    method: 'POST',
    path: '/api/app/store/purchase/orders/confirm',
    kind: 'status',
    status: 500,
  });
  await payFor(page);
  await gatewayFrame(page).getByRole('button', { name: 'پرداخت' }).click();
  // The button's name changes once a payment is verified but not confirmed, so pressing it cannot
  // start another payment.
  const retry = checkout(page).getByRole('button', { name: 'تلاش مجدد برای تایید پرداخت' });
  await expect(retry).toBeEnabled();
  await retry.click();
  await expect(notice(page, 'success')).toContainText(SUCCESS);
  // The second confirm stands alone, with no new order, create or verify before it: the user has
  // already paid and only the crediting is repeated.
  expect(pathsOf(await purchaseLog(page))).toEqual([
    'orders',
    'paygate/create',
    'paygate/verify',
    'orders/confirm',
    'orders/confirm',
  ]);

  await addFault(page.request, { method: 'POST', path: '/api/paygate/verify', kind: 'stall', ms: 120_000 });
  await payFor(page);
  await gatewayFrame(page).getByRole('button', { name: 'پرداخت' }).click();
  // While the verification hangs, the button is locked against a second payment.
  await expect(checkout(page).getByRole('button', { name: 'پرداخت و خرید' })).toBeDisabled();
  await checkout(page).getByRole('button', { name: 'بستن' }).click();
  await expect(checkout(page)).toHaveCount(0);
  // Released only after the drawer has closed, so the answer arrives when the checkout is no
  // longer on screen. The purchase must still run through to its confirmation.
  await expect.poll(() => releaseStalls(page.request)).toBe(1);
  await expect(notice(page, 'success')).toContainText(SUCCESS);
  // Skips the five entries of the first purchase.
  expect(pathsOf(await purchaseLog(page)).slice(5)).toEqual([
    'orders',
    'paygate/create',
    'paygate/verify',
    'orders/confirm',
  ]);
  // 120 plus two packs of 100: the retried confirmation and the one finished behind a closed
  // drawer each credit once.
  await expect(await coinsOnTab(page)).toHaveText('320');
});

test('plans answering 500 leave the packs; tabs and swipes move pager and strip', async ({ page }) => {
  // Planted before the store opens, so its first load of the plans is the one that fails.
  await addFault(page.request, {
    method: 'GET',
    path: '/api/app/store/subscriptions',
    kind: 'status',
    status: 500,
  });
  await page.goto('/__gallery');
  await page.getByRole('button', { name: '/store', exact: true }).click();
  const all = store(page).getByRole('region', { name: 'همه‌ی محصولات' });
  // The packs are still listed in full; the failed plans empty only their own tab.
  await expect(all.getByRole('listitem')).toHaveCount(4);
  await store(page).getByRole('tab', { name: 'اشتراک' }).click();
  await expect(store(page).getByText('محصولی یافت نشد')).toBeVisible();
  await expect(store(page).getByRole('tab', { name: 'اشتراک' })).toHaveAttribute('aria-selected', 'true');
  // Stands in for a swipe by scrolling the pager itself. Offset 0 is the first page in either
  // writing direction, and the tab strip has to follow the scroll without being pressed.
  await page.locator('.tv-store__pages').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(store(page).getByRole('tab', { name: 'همه' })).toHaveAttribute('aria-selected', 'true');
  expect(await seriousViolations(page, '[data-testid="store-page"]')).toEqual([]);
});
