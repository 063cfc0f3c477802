// The glass surfaces of the production bundle: every bar, drawer and toast blurs what lies
// beneath it; a bottom-bar item's focus ring is whole and readable in both themes; the page
// loads without a missing file (its icon included).
import AxeBuilder from '@axe-core/playwright';
import { expect, openApp, type Page, resetFake, test } from './fixtures';

/**
 * The two moments share a day and differ in the hour, which is what the theme follows: the ring
 * test below expects light at 12:00 and dark at 21:00. The written offset keeps them the same
 * instants on a machine in another zone.
 */
const NOON = new Date('2026-06-01T12:00:00+03:30');
const NIGHT = new Date('2026-06-01T21:00:00+03:30');

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/** The computed backdrop filter of every element `selector` matches. */
async function blursOf(page: Page, selector: string): Promise<string[]> {
  // `evaluateAll` does not wait and runs on whatever matches now. A missing element therefore
  // gives `[]` and not a timeout, so callers first wait until the element is on screen.
  return page
    .locator(selector)
    .evaluateAll((elements) => elements.map((e) => getComputedStyle(e).backdropFilter));
}

test('the top bar circles, the search pill, the bottom bar, a drawer and a toast blur', async ({ page }) => {
  await openApp(page, { time: NOON });
  const circles = await blursOf(page, '.tv-glass-circle');
  // Counted first, because the loop below would pass over an empty list without checking anything.
  expect(circles.length).toBeGreaterThanOrEqual(2);
  for (const blur of circles) expect(blur).toBe('blur(14px)');
  expect(await blursOf(page, '.tv-topbar__search')).toEqual(['blur(14px)']);
  expect(await blursOf(page, '.tv-navbar__bar')).toEqual(['blur(14px)']);

  await page.getByTestId('main-shell').getByRole('button', { name: 'ورود', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'ورود' });
  await expect(drawer).toBeVisible();
  expect(await blursOf(page, '.tv-side-drawer__panel')).toEqual(['blur(12px)']);
  // Polled, unlike the panel's blur: a visible drawer does not promise that its backdrop has
  // reached its final filter.
  await expect.poll(() => blursOf(page, '.tv-side-drawer__backdrop')).toEqual(['blur(8px)']);

  await page.goto('/__gallery');
  await page.getByRole('button', { name: 'پیام موفق' }).click();
  await expect(page.locator('.tv-notice__card')).toBeVisible();
  expect(await blursOf(page, '.tv-notice__card')).toEqual(['blur(16px)']);
});

/**
 * Where the focused bar item's ring is drawn, and whether any ancestor that clips its content
 * (or the viewport) cuts it; and the contrast of the ring's colour with the bar over the page.
 */
async function focusRing(page: Page) {
  // This callback runs in the browser, so it can use nothing from the spec's scope and must return
  // plain data.
  return page.evaluate(() => {
    const item = document.activeElement as HTMLElement;
    const pill = item.querySelector('.tv-navbar__pill') as HTMLElement;
    // The ring may be drawn on the inner pill or on the button itself. The pill is measured when
    // it has an outline, otherwise the button.
    const ringOwner = getComputedStyle(pill).outlineStyle !== 'none' ? pill : item;
    const style = getComputedStyle(ringOwner);
    const width = Number.parseFloat(style.outlineWidth);
    // An outline lies outside the border box, past its offset. A 2px ring at offset 2px reaches
    // 4px out, so a box whose left edge is at 10 has its ring start at 6.
    const reach = width + Number.parseFloat(style.outlineOffset);
    const r = ringOwner.getBoundingClientRect();
    const ring = {
      left: r.left - reach,
      top: r.top - reach,
      right: r.right + reach,
      bottom: r.bottom + reach,
    };
    const clippedBy: string[] = [];
    if (ring.left < 0 || ring.top < 0 || ring.right > innerWidth || ring.bottom > innerHeight) {
      clippedBy.push('viewport');
    }
    // Starts at the parent, because an element's own overflow does not cut its own outline.
    for (let e = ringOwner.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = e.getBoundingClientRect();
      // Overflow clips at the padding box, so the borders are taken off the ancestor's rectangle.
      const inner = {
        left: b.left + Number.parseFloat(s.borderLeftWidth),
        top: b.top + Number.parseFloat(s.borderTopWidth),
        right: b.right - Number.parseFloat(s.borderRightWidth),
        bottom: b.bottom - Number.parseFloat(s.borderBottomWidth),
      };
      // Half a pixel of slack absorbs fractional layout: with an inner left edge at 10, a ring
      // starting at 9.6 passes and one at 9.4 counts as cut.
      if (
        ring.left < inner.left - 0.5 ||
        ring.top < inner.top - 0.5 ||
        ring.right > inner.right + 0.5 ||
        ring.bottom > inner.bottom + 0.5
      ) {
        clippedBy.push(e.className || e.tagName);
      }
    }
    const rgba = (text: string) => {
      // Computed colours read as `rgb(…)` or `rgba(…)`. Without a fourth number the colour is
      // opaque, hence the default alpha of 1.
      const [r0, g0, b0, a0] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r: r0 ?? 0, g: g0 ?? 0, b: b0 ?? 0, a: a0 ?? 1 };
    };
    // Flattens a translucent colour onto an opaque one: white at alpha 0.5 over black gives 127.5
    // in each channel.
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = (c: ReturnType<typeof rgba>) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
    };
    const bar = document.querySelector('.tv-navbar__bar') as HTMLElement;
    // Inside the browser `page` is the body's colour, not the Playwright page. The bar is
    // translucent glass, so it must be laid over this before any contrast is taken.
    const page = rgba(getComputedStyle(document.body).backgroundColor);
    const behind = over(rgba(getComputedStyle(bar).backgroundColor), page);
    const ringColor = over(rgba(style.outlineColor), behind);
    // Sorted so that the lighter one is divided by the darker and the ratio is at least 1; white
    // on black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(ringColor), luminance(behind)].sort((a, b) => b - a);
    return { width, clippedBy, contrast: ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05) };
  });
}

for (const [theme, at] of [
  ['light', NOON],
  ['dark', NIGHT],
] as const) {
  test(`a focused bottom-bar item shows its whole focus ring (${theme} theme)`, async ({ page }) => {
    await openApp(page, { time: at });
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const items = page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button');
    const count = await items.count();
    // The first item, one in the middle and the last: the bar's rounded ends clip the most.
    for (const index of [0, Math.floor(count / 2), count - 1]) {
      await items.nth(index).focus();
      await expect(items.nth(index)).toBeFocused();
      // Focus set from a script gets `:focus-visible` only by the browser's own rule. Without it
      // the ring styles may not apply and the measurements below would mean nothing.
      expect(await items.nth(index).evaluate((e) => e.matches(':focus-visible'))).toBe(true);
      const ring = await focusRing(page);
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.clippedBy).toEqual([]);
      // 3:1 is the WCAG minimum for parts of the interface that are not text.
      expect(ring.contrast).toBeGreaterThanOrEqual(3);
    }
    const violations = (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
    expect(violations.map((v) => v.id)).toEqual([]);
  });
}

test('the page starts without a missing file and has its icon', async ({ page, request }) => {
  const missing: string[] = [];
  // Both listeners are attached before the app opens, or the earliest responses and messages would
  // be missed.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await openApp(page, { time: NOON });
  await expect(page.getByTestId('home-page')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // Asked for directly, so the check does not depend on the browser choosing to load the icon.
  const answer = await request.get(icon as string);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/svg+xml');
  // The theme colour of the browser's bar follows the theme.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f2f3f8');
  expect(missing).toEqual([]);
  expect(consoleErrors.filter((text) => text.includes('404'))).toEqual([]);
});
