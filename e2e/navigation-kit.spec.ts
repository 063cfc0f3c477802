// The navigation kit on the gallery: side drawers and what they return, stacking and the
// wide layout, the centred tab strip with kept-alive pages, infinite scrolling and
// pull-to-refresh, and an accessibility check with a drawer open.
import AxeBuilder from '@axe-core/playwright';
import {
  animationsSettled,
  expect,
  openApp,
  openGallery,
  type Page,
  resetFake,
  signIn,
  test,
} from './fixtures';

const shots = 'test-results/e2e/navigation-kit';

// The fake is reset before the gallery opens, so the page loads against fresh data and no test
// depends on what an earlier one left behind. Tests that need a stored theme or a controlled clock
// set it afterwards and reload.
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await openGallery(page);
});

/**
 * A locator and not a value: each assertion queries the page again, so expectations on it retry
 * until the text arrives.
 */
const result = (page: Page) => page.getByTestId('drawer-result');

/**
 * Waits for the drawer to be visible, not for its transition to end; callers that take pictures or
 * measure must wait or poll themselves. The returned locator finds the dialog by role and name on
 * each use, so it also follows a drawer that is closed and opened again.
 */
async function openSample(page: Page) {
  await page.getByRole('button', { name: 'باز کردن کشو' }).click();
  const dialog = page.getByRole('dialog', { name: 'کشوی نمونه' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a drawer returns the value chosen in it', async ({ page }) => {
  const dialog = await openSample(page);
  await expect(dialog).toBeFocused();
  await animationsSettled(page); // the opening transition
  await page.screenshot({ path: `${shots}/drawer-open.png` });
  await dialog.getByRole('button', { name: 'انتخاب سبز' }).click();
  await expect(result(page)).toHaveText('نتیجه: سبز');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Focus went back to the button that opened it.
  await expect(page.getByRole('button', { name: 'باز کردن کشو' })).toBeFocused();
});

test('a tap beside the panel, the close button and the browser back give nothing', async ({ page }) => {
  // The panel keeps 16 px from the screen's sides, so the point 8,8 lies in the margin beside it
  // and the tap lands outside the drawer.
  const closers: Array<[string, () => Promise<unknown>]> = [
    ['tap', () => page.touchscreen.tap(8, 8)],
    ['close', () => page.getByRole('button', { name: 'بستن' }).click()],
    ['back', () => page.goBack()],
    ['escape', () => page.keyboard.press('Escape')],
  ];
  for (const [, close] of closers) {
    const dialog = await openSample(page);
    // Choosing green first puts a known value in the result. Without this, the "nothing" left by
    // the previous round would satisfy the check below even if this way of closing returned no
    // result at all.
    await dialog.getByRole('button', { name: 'انتخاب سبز' }).click();
    await expect(result(page)).toHaveText('نتیجه: سبز');
    await openSample(page);
    await close();
    await expect(result(page)).toHaveText('نتیجه: هیچ');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Every drawer took its history entry with it.
  expect(await page.evaluate(() => history.state?.tvDepth)).toBe(0);
});

test('a second drawer stacks on the first and hands its value back to it', async ({ page }) => {
  const first = await openSample(page);
  await first.getByRole('button', { name: 'کشوی دوم' }).click();
  const second = page.getByRole('dialog', { name: 'کشوی دوم' });
  await expect(second).toBeVisible();
  // The first stays drawn beneath, out of reach of assistive technology.
  await expect(page.locator('[role="dialog"]')).toHaveCount(2);
  // Role queries skip elements hidden from the accessibility tree while a CSS selector counts
  // whatever is in the document, hence 2 above and 1 here for the same two drawers.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/drawer-stacked.png` });
  await second.getByRole('button', { name: 'انتخاب آبی' }).click();
  await expect(second).toHaveCount(0);
  await expect(first.getByTestId('second-drawer-result')).toHaveText('کشوی دوم: آبی');
  // The value received from the second drawer belongs to the first one's content only. Closing the
  // first with its button still returns nothing to the page.
  await first.getByRole('button', { name: 'بستن' }).click();
  await expect(result(page)).toHaveText('نتیجه: هیچ');
});

test('at 1024 px wide the panel is a 320 px column at the left', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  const dialog = await openSample(page);
  // The panel's position is polled because it can still be moving when the dialog first counts as
  // visible. Once x has reached 16 the other measurements are read once.
  await expect.poll(async () => (await dialog.boundingBox())?.x).toBe(16);
  const box = await dialog.boundingBox();
  expect(box?.width).toBe(320);
  expect(box?.y).toBe(16);
  // 16 px stay free above and below: 768 - 32 = 736.
  expect(box?.height).toBe(768 - 32);
  await page.screenshot({ path: `${shots}/drawer-wide.png` });
  // The panel spans x from 16 to 336, so a click at 800 falls well to its right, on the backdrop.
  await page.mouse.click(800, 400);
  await expect(result(page)).toHaveText('نتیجه: هیچ');
});

// The stored app theme is light in both rounds and only the emulated device setting changes, so a
// different backdrop colour can come from nothing but the device.
for (const [scheme, dim] of [
  ['dark', '0.55'],
  ['light', '0.28'],
] as const) {
  test(`the dimming follows the device's ${scheme} setting, not the app's theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.evaluate(() => localStorage.setItem('app.themeMode', 'light'));
    // The stored mode is written from inside the loaded page, so a reload is needed for the app to
    // start with it.
    await page.reload();
    await openSample(page);
    await expect
      .poll(() =>
        page.locator('.tv-side-drawer__backdrop').evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .toBe(`rgba(0, 0, 0, ${dim})`);
  });
}

test('a drawer that does not expand its content scrolls it under a fixed header', async ({ page }) => {
  await page.getByRole('button', { name: 'کشوی بلند' }).click();
  const dialog = page.getByRole('dialog', { name: 'کشوی بلند' });
  await expect(dialog).toBeVisible();
  const body = dialog.locator('.tv-side-drawer__body');
  const heading = dialog.getByRole('heading', { name: 'کشوی بلند' });
  // Taken before the body scrolls; the heading must have exactly the same y afterwards, which
  // shows that it lies outside the scrolling element.
  const before = (await heading.boundingBox())!.y;
  await body.evaluate((el) => {
    el.scrollTop = 150;
  });
  // The browser clamps scrollTop to the largest possible offset, so reading back a full 150 also
  // proves that the content overflows the body by at least that much.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(150);
  expect((await heading.boundingBox())!.y).toBe(before);
  await expect(dialog.getByText('بند 30:', { exact: false })).toBeAttached();
});

test('on a phone the panel keeps 16 px from each side', async ({ page }) => {
  const dialog = await openSample(page);
  await expect.poll(async () => (await dialog.boundingBox())?.x).toBe(16);
  // No viewport is set here, so the test relies on the configured 390 px width: 390 - 32 leaves a
  // panel of 358 px.
  expect((await dialog.boundingBox())?.width).toBe(390 - 32);
});

for (const theme of ['light', 'dark']) {
  test(`axe finds no serious or critical violation with a drawer open, ${theme} theme`, async ({ page }) => {
    // The callback runs in the browser and cannot see the test's variables, so the theme is handed
    // over as an argument.
    await page.evaluate((mode) => localStorage.setItem('app.themeMode', mode), theme);
    await page.reload();
    // Waiting for the attribute makes sure the scan judges the colours of the wanted theme.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const axe = () => new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are dropped. The rest become strings of rule id and selectors,
    // so that a failed comparison with the empty list prints what is wrong and where.
    const serious = async () =>
      (await axe()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    // A first scan without a drawer gives a baseline: if only the second scan fails, the drawer
    // brought the violation in.
    expect(await serious()).toEqual([]);
    await openSample(page);
    // A scan during the transition could measure contrast on half-faded colours.
    await animationsSettled(page);
    expect(await serious()).toEqual([]);
    await page.screenshot({ path: `${shots}/drawer-${theme}.png` });
  });
}

test('the named drawers open with their titles', async ({ page }) => {
  // The button's label and the drawer's title are separate columns because they can differ, as in
  // the second row.
  for (const [button, title, content] of [
    ['جستجو', 'جستجو', 'برای جستجو تایپ کنید…'],
    ['کشوی ورود', 'ورود', 'با رمز عبور یا کد یک‌بارمصرف'],
  ]) {
    const section = page.getByRole('region', { name: 'ناوبری، کشوها و زبانه‌ها' });
    // Names match by substring unless exact is set, so a longer label containing the same word
    // would otherwise match too.
    await section.getByRole('button', { name: button, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(content as string)).toBeVisible();
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test("the notifications drawer shows the signed-in user's panel", async ({ page }) => {
  await openApp(page);
  await signIn(page, 'sara_reader');
  // Signing in happens in the app itself, so the gallery opened before the test has to be loaded
  // again to show the drawer for this user.
  await page.goto('/__gallery');
  const section = page.getByRole('region', { name: 'ناوبری، کشوها و زبانه‌ها' });
  await section.getByRole('button', { name: 'اعلان‌ها', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'اعلان‌ها' });
  await expect(dialog.getByText('3 خوانده‌نشده')).toBeVisible();
  await dialog.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('named routes open their pages; /login ends with false and an unknown name opens nothing', async ({
  page,
}) => {
  await page.getByRole('button', { name: '/book' }).click();
  // The gallery's book does not exist: the book page shows its error view.
  await expect(page.getByTestId('book-error')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('route-result')).toHaveText('/book: هیچ');

  // Closing this route without signing in yields false, unlike the book page above, whose return
  // yields nothing.
  await page.getByRole('button', { name: '/login' }).click();
  const login = page.getByRole('dialog', { name: 'ورود' });
  await expect(login).toBeVisible();
  // The page beneath stays visible behind the transparent route.
  await expect(page.getByTestId('gallery')).toBeVisible();
  await login.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('route-result')).toHaveText('/login: false');

  // An unknown name reports that there is no route. The depth of 0 below shows that neither this
  // attempt nor the two routes before it left a history entry behind.
  await page.getByRole('button', { name: '/store/' }).click();
  await expect(page.getByTestId('route-result')).toHaveText('/store/: مسیری نیست');
  expect(await page.evaluate(() => history.state?.tvDepth)).toBe(0);
});

/** Screen geometry of the strip: its middle, and each tab's middle and width. */
async function stripGeometry(page: Page) {
  // Everything is read in one call inside the page, so the numbers belong to the same moment even
  // while the strip is moving.
  return page.evaluate(() => {
    const list = document.querySelector('[aria-label="زبانه‌های نمونه"]') as HTMLElement;
    const bar = list.closest('.tv-tabbar') as HTMLElement;
    const barBox = bar.getBoundingClientRect();
    // Some tab must be selected: with none, the measurement below throws instead of returning a
    // geometry.
    const selected = list.querySelector('[aria-selected="true"]') as HTMLElement;
    const box = selected.getBoundingClientRect();
    // offCentre is positive when the tab's middle is right of the bar's and negative when it is
    // left. A 40 px tab at 100 in a 390 px bar starting at 0 gives 120 - 195 = -75.
    return {
      scrollLeft: list.scrollLeft,
      maxScroll: list.scrollWidth - list.clientWidth,
      offCentre: box.left + box.width / 2 - (barBox.left + barBox.width / 2),
      width: box.width,
    };
  });
}

test('the tab strip centres the selected tab, clamped at the ends', async ({ page }) => {
  const strip = page.getByRole('tablist', { name: 'زبانه‌های نمونه' });
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('tab', { name: 'مقاله' }).click();
  // Polled because the strip may still be scrolling; the tolerance of under 1 px allows for
  // fractional positions.
  await expect.poll(async () => Math.abs((await stripGeometry(page)).offCentre)).toBeLessThan(1);

  await strip.getByRole('tab', { name: 'پشتیبانی' }).click();
  await expect(strip.getByRole('tab', { name: 'پشتیبانی' })).toHaveAttribute('aria-selected', 'true');
  // The end padding lets a 72 px item reach the middle; a narrower one stops short, at the
  // largest offset, and the offset never leaves 0..max.
  await expect
    .poll(async () => {
      const g = await stripGeometry(page);
      const clamped = Math.abs(g.scrollLeft - g.maxScroll) < 1;
      // Either the tab is centred, or the strip is at its end and the tab sits right of the middle
      // by no more than the padding explains. A 60 px tab may be off by up to 36 - 30 + 1 = 7 px,
      // a 72 px one by only 1 px.
      return Math.abs(g.offCentre) < 1 || (clamped && g.offCentre > 0 && g.offCentre <= 36 - g.width / 2 + 1);
    })
    .toBe(true);
  const last = await stripGeometry(page);
  expect(last.scrollLeft).toBeLessThanOrEqual(last.maxScroll);
  await page.screenshot({ path: `${shots}/tabs-last.png` });

  await strip.getByRole('tab', { name: 'همه' }).click();
  // The other end of the range: the first tab brings the strip back to offset 0.
  await expect.poll(async () => (await stripGeometry(page)).scrollLeft).toBe(0);
});

test('a page keeps its scroll position across two tab switches, and a swipe selects its tab', async ({
  page,
}) => {
  const strip = page.getByRole('tablist', { name: 'زبانه‌های نمونه' });
  await strip.scrollIntoViewIfNeeded();
  // The test id is on the page's content; its parent is the element that scrolls.
  const firstPage = page.getByTestId('page-همه').locator('..');
  await firstPage.evaluate((el) => {
    el.scrollTop = 300;
  });
  await strip.getByRole('tab', { name: 'رمان' }).click();
  await expect(page.getByRole('tabpanel', { name: 'رمان' })).toBeVisible();
  await strip.getByRole('tab', { name: 'کمیک' }).click();
  await expect(page.getByRole('tabpanel', { name: 'کمیک' })).toBeVisible();
  await strip.getByRole('tab', { name: 'همه' }).click();
  await expect(page.getByRole('tabpanel', { name: 'همه' })).toBeVisible();
  // The pager itself is on the first page (the window's own scroll may leave it below the fold).
  await expect
    .poll(() => page.locator('.tv-pageview').evaluate((el) => el.scrollLeft / el.clientWidth))
    .toBe(0);
  // Read once, without polling: a page that had been rebuilt during the switches would start at 0
  // again.
  expect(await firstPage.evaluate((el) => el.scrollTop)).toBe(300);
  // Each page is right to left inside the left-to-right pager.
  expect(await firstPage.getAttribute('dir')).toBe('rtl');

  // Scrolling the pager directly stands in for the swipe. Pages count from 0, so three widths is
  // the fourth page; on a 390 px pager that is offset 1170.
  await page.locator('.tv-pageview').evaluate((el) => {
    el.scrollTo({ left: el.clientWidth * 3, behavior: 'instant' });
  });
  await expect(strip.getByRole('tab', { name: 'مقاله' })).toHaveAttribute('aria-selected', 'true');
});

test('a move cut short by a tap back or by a swipe ends with the pager and the strip on one page', async ({
  page,
}) => {
  const strip = page.getByRole('tablist', { name: 'زبانه‌های نمونه' });
  await strip.scrollIntoViewIfNeeded();
  const pager = page.locator('.tv-pageview');
  // The pager's position in pages: whole numbers are pages at rest, and 0.5 is halfway between the
  // first two.
  const pagerPage = () => pager.evaluate((el) => el.scrollLeft / el.clientWidth);
  // Each case runs inside the page, so that its second step comes at a known point of the
  // first one's move however busy the machine is: once the tap has been applied but before the
  // slide's first frame, before the jump's scroll has ended, or once the slide is under way.
  const cases = [
    ['tap back', 'همه', 0],
    ['swipe after a jump', 'مقاله', 3],
    ['swipe mid-slide', 'مقاله', 3],
  ] as const;
  for (const [kind, label, index] of cases) {
    const cut = await page.evaluate(async (kind) => {
      const tabs = [...document.querySelectorAll('[aria-label="زبانه‌های نمونه"] [role="tab"]')];
      const view = document.querySelector('.tv-pageview') as HTMLElement;
      // A tap on the neighbouring tab slides the pager, while a tap two tabs away puts it on the
      // target at once, so the jump case needs tab 2 and the others tab 1.
      const tapped = kind === 'swipe after a jump' ? 2 : 1;
      (tabs[tapped] as HTMLElement).click();
      await Promise.resolve(); // the tap is applied (no frame has come between)
      if (kind === 'swipe mid-slide') {
        await new Promise<void>((moving) => {
          // Looks once per frame until the pager has left offset 0. This relies on the round
          // starting exactly at 0, and a slide that never began would leave the promise pending
          // until the test times out.
          const check = () => (view.scrollLeft > 0 ? moving() : requestAnimationFrame(check));
          check();
        });
      }
      // Recorded just before the second step, with no await between them, so it describes the very
      // state that gets interrupted.
      const at = {
        selected: tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'),
        page: view.scrollLeft / view.clientWidth,
      };
      if (kind === 'tap back') (tabs[0] as HTMLElement).click();
      else view.scrollTo({ left: view.clientWidth * 3, behavior: 'instant' });
      return at;
    }, kind);
    // These checks on the snapshot prove that the interruption came at the intended point. Here
    // the tab is already selected while the pager has not moved yet.
    if (kind === 'tap back') expect(cut, kind).toEqual({ selected: 1, page: 0 });
    // After a jump both the selection and the pager are already on page 2 when the swipe comes.
    if (kind === 'swipe after a jump') expect(cut, kind).toEqual({ selected: 2, page: 2 });
    if (kind === 'swipe mid-slide') {
      expect(cut.selected, kind).toBe(1);
      // Strictly between 0 and 1: the slide has started and has not arrived.
      expect(cut.page, kind).toBeGreaterThan(0);
      expect(cut.page, kind).toBeLessThan(1);
    }
    await expect(strip.getByRole('tab', { name: label }), kind).toHaveAttribute('aria-selected', 'true');
    // The strip and the pager are checked separately, since the failure this test guards against
    // is the two settling on different pages.
    await expect.poll(pagerPage, { message: kind }).toBe(index);
    await expect(
      page.getByRole('tabpanel', { name: label }).getByRole('listitem').first(),
      kind,
    ).toBeVisible();
    // Back to the first page, at rest, for the next case.
    await strip.getByRole('tab', { name: 'همه' }).click();
    await expect.poll(pagerPage).toBe(0);
  }
});

test('the infinite list loads each page once and retries a failed one from its footer', async ({ page }) => {
  // The demo's page load is a timer: on Playwright's clock it stays in flight until the test moves time.
  const start = new Date('2025-06-01T12:00:00+03:30');
  // The clock is installed before the reload so that the page's own timers are created on it. It
  // keeps running while the gallery loads and is stopped only afterwards.
  await page.clock.install({ time: start });
  await page.reload();
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Time can only be paused at a later moment, so the target lies an hour ahead, well beyond what
  // the loading may have used.
  await page.clock.pauseAt(new Date(start.getTime() + 3_600_000));
  const list = page.getByRole('region', { name: 'فهرست بی‌پایان' });
  await list.scrollIntoViewIfNeeded();
  const status = page.getByTestId('infinite-status');
  await expect(status).toHaveText('صفحه 1 از 4، 20 مورد، 0 درخواست');
  // Several scroll steps towards the end while the page loads ask only once. Each step
  // returns once its scroll event has reached the list (the listener hears it first).
  for (let i = 0; i < 5; i++) {
    // The five positions run from 40 px to 16 px before the end (40 - 4 * 6). Each must differ
    // from the last, because setting an unchanged scrollTop fires no scroll event and the promise
    // would never resolve.
    await list.evaluate(
      (el, step) =>
        new Promise<void>((done) => {
          el.addEventListener('scroll', () => done(), { once: true });
          el.scrollTop = el.scrollHeight - el.clientHeight - 40 + step * 6;
        }),
      i,
    );
    await expect(list.getByRole('status')).toBeVisible();
  }
  await expect(status).toHaveText('صفحه 1 از 4، 20 مورد، 1 درخواست');
  // Moves the stopped clock on by 400 ms, which lets the pending load finish: one request, one
  // more page, 20 more items.
  await page.clock.runFor(400);
  await expect(status).toHaveText('صفحه 2 از 4، 40 مورد، 1 درخواست');
  await expect(list.getByRole('status')).toHaveCount(0);
  // From here the loads may finish by themselves, as nothing below needs one held in flight.
  await page.clock.resume();

  // Ticked before scrolling, because reaching the end is what starts the next request.
  await page.getByLabel('صفحه‌ی بعد خطا بدهد').check();
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list.getByRole('alert')).toHaveText('خطای شبکه');
  // A failed load counts as a request but adds neither a page nor items.
  await expect(status).toHaveText('صفحه 2 از 4، 40 مورد، 2 درخواست');
  await expect(list.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/infinite-failed.png` });
  await list.getByRole('button', { name: 'تلاش مجدد' }).click();
  // The retry fetches the page that failed and skips none: the third request brings page 3 and 60
  // items.
  await expect(status).toHaveText('صفحه 3 از 4، 60 مورد، 3 درخواست');
});

test('pull-to-refresh with a mouse and with a finger shows a spinner until the refresh settles', async ({
  page,
}) => {
  // The demo's refresh is a timer: on Playwright's clock it runs until the test moves time.
  const start = new Date('2025-06-01T12:00:00+03:30');
  await page.clock.install({ time: start });
  // Unlike in the infinite list's test, time stops before the reload, so the gallery loads with
  // the clock already standing still.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.reload();
  await expect(page.getByTestId('gallery')).toBeVisible();
  const area = page.getByRole('region', { name: 'کشیدن برای تازه‌سازی' });
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px make a 200 px pull. Going in steps gives the page a series of move events,
  // like a real drag.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
  const spinner = area.getByRole('status', { name: 'در حال به‌روزرسانی' });
  await expect(spinner).toBeVisible();
  await page.screenshot({ path: `${shots}/pull-refreshing.png` });
  // The spinner is up but the count is still 0: a refresh counts when it finishes, not when the
  // pull is released.
  await expect(page.getByTestId('pull-count')).toHaveText('تازه‌سازی‌ها: 0');
  await page.clock.runFor(900);
  await expect(page.getByTestId('pull-count')).toHaveText('تازه‌سازی‌ها: 1');
  await expect(spinner).toHaveCount(0);

  // A finger, through the DevTools protocol (Playwright's touchscreen only taps).
  await page.getByLabel('تازه‌سازی خطا بدهد').check();
  // The area is scrolled to and measured again, because ticking the box may have scrolled the page
  // and the touch points are viewport coordinates.
  await area.scrollIntoViewIfNeeded();
  const at = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // A null distance sends an empty list of points, which the protocol requires for touchEnd, as no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === null ? [] : [{ x: at.x + at.width / 2, y: at.y + 30 + dy }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step++) await touch('touchMove', step * 20);
  await touch('touchEnd', null);
  await expect(spinner).toBeVisible();
  // The same 900 ms as for the mouse, this time ending in the failure chosen above.
  await page.clock.runFor(900);
  // The refresh fails: the spinner still comes down, and nothing was counted.
  await expect(spinner).toHaveCount(0);
  await expect(page.getByTestId('pull-count')).toHaveText('تازه‌سازی‌ها: 1');
});
