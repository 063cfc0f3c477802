import AxeBuilder from '@axe-core/playwright';
// What every browser test file imports: Playwright's `test` and `expect`, and
// small helpers around the fake back end's control interface and the shell.
// Every worker serves the app from a server of its own, with a fake back end of
// its own (`appServer`); `baseURL` points at it, so every relative URL
// (page.goto, request.*) reaches this worker's fake and no other worker's.
import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import { type AppServer, startAppServer } from './support/appServer.ts';
import { contrastRatio, decodePng, luminance } from './support/pngPixels.ts';

export type { APIRequestContext, Locator, Page };
export { expect };

export const test = base.extend<object, { appServer: AppServer }>({
  appServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startAppServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
});

export const DEMO_PASSWORD = 'Tirvanol#1403';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number;
  startedAt: string;
  endedAt: string;
}

export interface FakeFault {
  method: string;
  path: string;
  kind: 'status' | 'stall' | 'malformed' | 'text';
  status?: number;
  body?: unknown;
  ms?: number;
  times?: number;
}

export async function resetFake(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__fake/reset');
  expect(answer.ok()).toBe(true);
}

/** The fake's request log, oldest first; `since` leaves out entries up to that sequence number. */
export async function fakeRequests(request: APIRequestContext, since?: number): Promise<LoggedRequest[]> {
  const answer = await request.get(
    since === undefined ? '/__fake/requests' : `/__fake/requests?since=${since}`,
  );
  return (await answer.json()) as LoggedRequest[];
}

export async function addFault(request: APIRequestContext, fault: FakeFault): Promise<void> {
  const answer = await request.post('/__fake/faults', { data: fault });
  expect(answer.ok()).toBe(true);
}

/** Lets every request held by a stall fault go on at once; answers how many there were. */
export async function releaseStalls(request: APIRequestContext): Promise<number> {
  const answer = await request.post('/__fake/release');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { released: number }).released;
}

export async function lastOtp(request: APIRequestContext, to: string): Promise<string> {
  const answer = await request.get(`/__fake/otp?to=${encodeURIComponent(to)}`);
  const body = (await answer.json()) as { code?: string };
  return body.code ?? '';
}

/**
 * Opens the app and lets the splash's hold pass on Playwright's clock, so the
 * shell is on screen when this returns; the clock then runs on normally.
 */
export async function openApp(page: Page, options: { time?: Date; path?: string } = {}): Promise<void> {
  await page.clock.install(options.time ? { time: options.time } : undefined);
  await page.goto(options.path ?? '/');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.clock.resume();
}

/** Signs in through the sign-in drawer that is open (or opens it from the top bar). */
export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  let drawer = page.getByRole('dialog', { name: 'ورود' });
  if ((await drawer.count()) === 0) {
    await page.getByTestId('main-shell').getByRole('button', { name: 'ورود', exact: true }).click();
    drawer = page.getByRole('dialog', { name: 'ورود' });
  }
  await expect(drawer).toBeVisible();
  await drawer.getByLabel('ایمیل، شماره یا نام کاربری').fill(userName);
  await drawer.getByRole('textbox', { name: 'رمز عبور', exact: true }).fill(password);
  await drawer.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'ورود' })).toHaveCount(0);
}

/**
 * Opens the kit gallery (at `section`, such as 'book' or 'reader'); with `userName`,
 * signs that user in through the section's "ورود برای خواندن" button.
 */
export async function openGallery(page: Page, options: { section?: string; userName?: string } = {}) {
  await page.goto(options.section ? `/__gallery#${options.section}` : '/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  if (options.userName) {
    await page.getByRole('button', { name: 'ورود برای خواندن' }).click();
    await signIn(page, options.userName);
    await expect(page.getByRole('button', { name: 'ورود برای خواندن' })).toHaveCount(0);
  }
}

/** Taps the gallery button `label` and waits for the book page it opens. */
export async function openBook(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('book-page')).toBeVisible();
}

/** Taps the gallery button `label` and waits for the reader it opens. */
export async function openChapter(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('reader')).toBeVisible();
}

/**
 * Every item's text of a windowed list, by its place in the list (`aria-posinset`),
 * gathered by scrolling `scrollArea` from its top to its end half a screen at a time.
 * With `attribute`, an item's value is that attribute of its first element carrying it.
 */
export async function windowRows(scrollArea: Locator, attribute?: string): Promise<Map<number, string>> {
  const rows = new Map<number, string>();
  await scrollArea.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 200; step++) {
    const drawn = await scrollArea.locator('[aria-posinset]').evaluateAll(
      (items, name) =>
        items.map((li) => {
          const value = name
            ? (li.querySelector(`[${name}]`)?.getAttribute(name) ?? '')
            : (li.textContent ?? '');
          return [Number(li.getAttribute('aria-posinset')), value] as const;
        }),
      attribute,
    );
    for (const [place, text] of drawn) rows.set(place, text);
    if (await scrollArea.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
    await scrollWindow(scrollArea, 0.5);
    await expect.poll(() => windowCoversView(scrollArea)).toBe(true);
  }
  return rows;
}

/**
 * Whether the rows a windowed list has drawn reach both edges of its scroll area's view
 * (within a row gap), so reading them now misses none that the view shows. A busy page
 * may draw the rows for a new scroll position a few frames late.
 */
function windowCoversView(scrollArea: Locator): Promise<boolean> {
  return scrollArea.evaluate((el) => {
    const gap = 48;
    const view = el.getBoundingClientRect();
    const drawn = [...el.querySelectorAll('[aria-posinset]')];
    if (drawn.length === 0) return false;
    const boxes = drawn.map((row) => row.getBoundingClientRect());
    const places = drawn.map((row) => Number(row.getAttribute('aria-posinset')));
    const loaded = Number(
      drawn[0]?.closest('[data-item-count]')?.getAttribute('data-item-count') ?? Number.NaN,
    );
    // Above the first row and below the last there may be a header, a footer or padding.
    const firstDrawn = Math.min(...places) === 1;
    const lastDrawn = Math.max(...places) === loaded;
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    return (firstDrawn || top <= view.top + gap) && (lastDrawn || bottom >= view.bottom - gap);
  });
}

/**
 * Scrolls a windowed list's `scrollArea` from its top, most of a screen at a time,
 * until `target`'s top is drawn inside the area's view. Each step waits until the window
 * has drawn rows in the area's view (a busy page may draw a frame late).
 */
export async function scrollUntilDrawn(scrollArea: Locator, target: Locator): Promise<void> {
  const caughtUp = () =>
    scrollArea.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('[aria-posinset]')].some((row) => {
        const box = row.getBoundingClientRect();
        return box.top < view.bottom && box.bottom > view.top;
      });
    });
  const inView = async () => {
    if ((await target.count()) === 0) return false;
    const [area, box] = await Promise.all([scrollArea.boundingBox(), target.first().boundingBox()]);
    return !!area && !!box && box.y >= area.y - 1 && box.y + Math.min(box.height, 40) <= area.y + area.height;
  };
  await scrollArea.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 200; step++) {
    await expect.poll(caughtUp).toBe(true);
    if (await inView()) return;
    if (await scrollArea.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
    await scrollWindow(scrollArea, 0.8);
  }
  await expect.poll(inView).toBe(true);
}

/** Scrolls `scrollArea` down by `screens` of its height and waits two frames, so the window has drawn its new rows. */
export async function scrollWindow(scrollArea: Locator, screens: number): Promise<void> {
  await scrollArea.evaluate(
    (el, by) =>
      new Promise<void>((resolve) => {
        el.scrollBy(0, el.clientHeight * by);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    screens,
  );
}

/**
 * Waits until every finite CSS animation and transition on the page has finished
 * (a drawer sliding in, a cross-fade), so that a screenshot or an accessibility
 * check sees the settled screen. Endless ones (spinners) are left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Turns animations off for the page's life: the flag goes on <html> as soon as the element exists. */
export async function motionOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flag = () => {
      if (!document.documentElement) return false;
      document.documentElement.dataset.motion = 'off';
      return true;
    };
    if (!flag()) {
      const observer = new MutationObserver(() => {
        if (flag()) observer.disconnect();
      });
      observer.observe(document, { childList: true });
    }
  });
}

/** Axe's serious and critical violations on the page (or inside `include`), each with its nodes. */
export async function seriousViolations(
  page: Page,
  include?: string,
): Promise<{ id: string; nodes: string[] }[]> {
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`) }));
}

/**
 * Axe's serious and critical findings as drawn, then again with every backdrop
 * filter turned off: axe cannot judge text over a blurred, translucent layer, so
 * the second pass sees the colours the text really stands on.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  expect(await seriousViolations(page, include)).toEqual([]);
  const style = await page.addStyleTag({
    content:
      '*, *::before, *::after { backdrop-filter: none !important; -webkit-backdrop-filter: none !important; }',
  });
  try {
    expect(await seriousViolations(page, include)).toEqual([]);
  } finally {
    await style.evaluate((element) => (element as Element).remove());
  }
}

/**
 * How far the text of `target` stands out from what lies behind it, as the
 * screen shows it (blur and translucency included): its box is taken once as
 * drawn and once with its texts and placeholders made transparent, and the
 * answer is the highest contrast ratio between a pixel's two colours. Dark ink
 * on a dark panel answers about 1; readable text 4.5 or more. With `part` 'box',
 * the element's own border, outline, shadow and fill are taken away instead: how
 * far a field's box stands out (3 or more for a control).
 */
export async function inkContrast(target: Locator, part: 'text' | 'box' = 'text'): Promise<number> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height)) - y,
  };
  if (clip.width <= 0 || clip.height <= 0) throw new Error(`${target} lies outside the screen`);
  const shoot = async () => decodePng(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  const drawn = await shoot();
  await target.evaluate((element) => element.setAttribute('data-ink-probe', ''));
  const style = await page.addStyleTag({
    content:
      part === 'text'
        ? `[data-ink-probe], [data-ink-probe] *, [data-ink-probe]::placeholder, [data-ink-probe] *::placeholder {
      color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important;
    }`
        : `[data-ink-probe] {
      border-color: transparent !important; outline-color: transparent !important;
      background: transparent !important; box-shadow: none !important;
    }`,
  });
  let bare: ReturnType<typeof decodePng>;
  try {
    bare = await shoot();
  } finally {
    await style.evaluate((element) => (element as Element).remove());
    await target.evaluate((element) => element.removeAttribute('data-ink-probe'));
  }
  expect([bare.width, bare.height]).toEqual([drawn.width, drawn.height]);
  const a = drawn.rgba;
  const b = bare.rgba;
  let best = 1;
  for (let i = 0; i < a.length; i += 4) {
    const ratio = contrastRatio(
      luminance(a[i] ?? 0, a[i + 1] ?? 0, a[i + 2] ?? 0),
      luminance(b[i] ?? 0, b[i + 1] ?? 0, b[i + 2] ?? 0),
    );
    if (ratio > best) best = ratio;
  }
  return best;
}

/**
 * Every one of `targets` (a text on a drawer, say) stands out from the panel
 * behind it by at least `minimum` (see `inkContrast`). Waits for the screen to
 * settle first, so that a sliding panel is not measured half-way.
 */
export async function expectInkReadable(
  targets: Record<string, Locator>,
  minimum = 4.5,
  part: 'text' | 'box' = 'text',
): Promise<void> {
  const first = Object.values(targets)[0];
  if (!first) throw new Error('nothing to measure');
  await animationsSettled(first.page());
  const found: Record<string, number> = {};
  for (const [name, target] of Object.entries(targets)) {
    await expect(target).toBeVisible();
    found[name] = Math.round((await inkContrast(target, part)) * 100) / 100;
  }
  const faint = Object.fromEntries(Object.entries(found).filter(([, ratio]) => ratio < minimum));
  expect(faint, `contrast of each ${part} with the panel behind it: ${JSON.stringify(found)}`).toEqual({});
}

/** Every one of `fields` has a box (border or fill) that stands out from the panel behind it by 3:1 or more. */
export function expectBoxesVisible(fields: Record<string, Locator>): Promise<void> {
  return expectInkReadable(fields, 3, 'box');
}
