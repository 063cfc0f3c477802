// Long lists: the library grid with 48, 240 and 480 cards (a scripted first page
// of the fake), opened from its tab and scrolled to its end with the CPU slowed.
// Reports the time from the tap to the first card, the longest task while it
// mounts, the elements in the document, and the long tasks while scrolling the
// same distance down each (what the 48-card grid holds), so the figures compare.
// Likewise a chapter's comments drawer with 40 and 200 comments (a scripted first
// page of threads of several heights), opened from the reader's bottom bar.
import { signInAsReader } from './support.mjs';

export const SIZES = [48, 240, 480];
export const GRID = '[aria-label="کتاب‌های کتابخانه"]';
/** How far each grid is scrolled, a step a frame: about the height of 48 cards. */
export const SCROLL_PX = 6000;

export function probeScript() {
  return `(() => {
    const bench = (window.__bench = { longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  })();`;
}

export function libraryPage(count) {
  const items = Array.from({ length: count }, (_, i) => ({
    contentType: 'Novel',
    contentId: `bench-${i + 1}`,
    title: `کتاب ${i + 1}`,
    author: 'مهسا احمدی',
    coverUrl: '',
    pictureUrl: '',
    hasNewChapter: false,
  }));
  return {
    isSuccess: true,
    data: { items, pageNumber: 1, pageSize: 24, totalCount: count + 24, totalPages: 2 },
  };
}

async function control(ctx, path, body) {
  await fetch(`${ctx.baseUrl}/__fake/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function runOnce(ctx, count) {
  await control(ctx, 'reset');
  const { context, page } = await ctx.openThrottled({ initScript: probeScript() });
  try {
    await page.goto(ctx.baseUrl);
    await signInAsReader(page);
    await control(ctx, 'faults', {
      method: 'GET',
      path: '/api/app/library',
      kind: 'status',
      status: 200,
      body: libraryPage(count),
    });
    const tab = page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'کتابخانه', exact: true });
    const card = `${GRID} [data-testid="book-card"]`;
    await armWatch(page, card);
    await tab.click();
    // Scrolled down a step a frame, as a flick through the grid would.
    return await mountAndScroll(page, GRID, SCROLL_PX);
  } finally {
    await context.close();
  }
}

const COMMENT_SIZES = [40, 200];
/** How far each drawer is scrolled: about the height of 40 threads, less a screen. */
export const COMMENTS_SCROLL_PX = 3000;
export const COMMENTS_LIST = '[data-testid="comments-list"]';

export function commentsPage(count, chapter) {
  const wire = (id, body, parentCommentId = null) => ({
    commentId: id,
    userId: `u-${id}`,
    userName: 'mina_k',
    profilePictureUrl: '',
    currentLevel: 2,
    levelProgressPercent: 10,
    targetType: 1,
    targetId: chapter,
    parentContentId: null,
    parentCommentId,
    body,
    rating: null,
    createdAtUtc: '2026-12-01T10:00:00Z',
    updatedAtUtc: null,
    isContentOwner: false,
    isMine: false,
    replyCount: 0,
    replies: [],
    mentions: [],
    moderation: null,
  });
  const items = Array.from({ length: count }, (_, i) => {
    const id = `bench-${i + 1}`;
    const body = i % 3 === 0 ? `دیدگاه ${i + 1}: ${'این قسمت را دوست داشتم. '.repeat(8)}` : `دیدگاه ${i + 1}`;
    const replies = i % 7 === 0 ? [wire(`${id}-a`, 'موافقم', id), wire(`${id}-b`, 'من هم', id)] : [];
    return { ...wire(id, body), replyCount: replies.length, replies };
  });
  return { isSuccess: true, data: { items, pageNumber: 1, pageSize: 20, totalCount: count + 20 } };
}

/** Scrolls `selector` down `distance` pixels a step a frame; the long tasks meanwhile. */
function scrollAndWatch(page, selector, distance) {
  return page.locator(selector).evaluate(
    (el, by) =>
      new Promise((resolve) => {
        const from = performance.now();
        const step = () => {
          const max = Math.min(by, el.scrollHeight - el.clientHeight);
          if (el.scrollTop >= max - 1) {
            const tasks = window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration);
            resolve({
              total: tasks.reduce((a, b) => a + b, 0),
              longest: tasks.length ? Math.max(...tasks) : 0,
              elements: document.getElementsByTagName('*').length,
            });
            return;
          }
          el.scrollTop = Math.min(max, el.scrollTop + 600);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    distance,
  );
}

/**
 * Arms the page's watch before the tap, so the clock runs from the finger's press (the
 * pointerdown event's time, not the harness's call, which first waits for the page to let the
 * target be clicked) to the first frame with an `item` in the document, and the harness runs
 * no script of its own in the page meanwhile (a wait polled from outside would set up its
 * helpers there, a task of tens of milliseconds at 4×, in the middle of the figure).
 */
export async function armWatch(page, item) {
  await page.evaluate((selector) => {
    const bench = window.__bench;
    bench.tappedAt = null;
    bench.firstAt = null;
    document.addEventListener(
      'pointerdown',
      (event) => {
        bench.tappedAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    bench.firstShown = new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error(`${selector} not drawn within 60 s`)), 60_000);
      const check = () => {
        if (bench.tappedAt !== null && document.querySelector(selector)) {
          bench.firstAt = performance.now();
          bench.firstDrawn = document.querySelectorAll(selector).length;
          performance.mark('bench-first-item');
          clearTimeout(limit);
          resolve();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, item);
}

/**
 * Waits for the first item the armed watch looks for (`armWatch`), takes the figures of the
 * mount, then scrolls `area` down `distance` pixels a step a frame.
 */
async function mountAndScroll(page, area, distance) {
  await page.evaluate(() => window.__bench.firstShown);
  const mounted = await page.evaluate(() => {
    const { longTasks, tappedAt, firstAt } = window.__bench;
    const after = longTasks.filter((t) => t.start >= tappedAt).map((t) => t.duration);
    return {
      first: firstAt - tappedAt,
      longestMount: after.length ? Math.max(...after) : 0,
      elements: document.getElementsByTagName('*').length,
    };
  });
  const scroll = await scrollAndWatch(page, area, distance);
  return {
    ...mounted,
    scrollTotal: scroll.total,
    scrollLongest: scroll.longest,
    scrolledElements: scroll.elements,
  };
}

async function commentsOnce(ctx, count) {
  await control(ctx, 'reset');
  const { context, page } = await ctx.openThrottled({ initScript: probeScript() });
  try {
    await page.goto(ctx.baseUrl);
    await signInAsReader(page);
    const card = page
      .getByTestId('home-sections')
      .locator('[data-testid="book-card"]:not(.tv-book-card--ad)')
      .first();
    await card.click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'قسمت‌ها' }).click({ timeout: 60_000 });
    let chapter = null;
    page.on('request', (request) => {
      const match = /\/chapters\/([^/?]+)$/.exec(request.url());
      if (match) chapter = decodeURIComponent(match[1]);
    });
    await page
      .getByTestId('chapters-drawer')
      .getByRole('button', { name: /^باز کردن قسمت 1$/ })
      .click({ timeout: 60_000 });
    await page.locator('.tv-reader-novel__paragraph').first().waitFor({ timeout: 60_000 });
    await control(ctx, 'faults', {
      method: 'GET',
      path: `/api/app/comments/1/${chapter}`,
      kind: 'status',
      status: 200,
      body: commentsPage(count, chapter),
    });
    const button = page.getByTestId('reader-bottom-bar').getByRole('button', { name: 'دیدگاه‌های قسمت' });
    await button.waitFor({ timeout: 60_000 });
    await armWatch(page, `${COMMENTS_LIST} .tv-comment-thread`);
    await button.click();
    return await mountAndScroll(page, COMMENTS_LIST, COMMENTS_SCROLL_PX);
  } finally {
    await context.close();
  }
}

async function measureComments(ctx) {
  await measureSizes(ctx, {
    sizes: COMMENT_SIZES,
    once: commentsOnce,
    list: 'Comments drawer',
    items: 'comments',
    first: 'thread',
    firstBudget: null,
    scrollPx: COMMENTS_SCROLL_PX,
  });
}

/**
 * Measures a list at each of `sizes` (the median of `ctx.runs` runs of `once`) and records, for
 * each, the tap to its first item and the longest task while scrolling; for each size past the
 * first, the long tasks while scrolling against the first size's. The first size's tap is held
 * to `firstBudget` (none when null), the others' to 1.2 times the first's.
 */
async function measureSizes(ctx, { sizes, once, list, items, first, firstBudget, scrollPx }) {
  const figures = new Map();
  for (const count of sizes) {
    const runs = [];
    for (let run = 0; run < ctx.runs; run++) runs.push(await once(ctx, count));
    const m = (key) => Math.round(ctx.median(runs.map((r) => r[key])));
    figures.set(count, {
      first: m('first'),
      longestMount: m('longestMount'),
      elements: m('elements'),
      scrollTotal: m('scrollTotal'),
      scrollLongest: m('scrollLongest'),
      scrolledElements: m('scrolledElements'),
    });
  }
  const base = figures.get(sizes[0]);
  for (const count of sizes) {
    const f = figures.get(count);
    ctx.record(
      `${list}, ${count} ${items}: tap to the first ${first} at ${ctx.cpuThrottling}×`,
      f.first,
      count === sizes[0] ? firstBudget : Math.round(base.first * 1.2),
      'ms',
      `longest task while mounting ${f.longestMount} ms · ${f.elements} elements in the document`,
    );
    ctx.record(
      `${list}, ${count} ${items}: longest task while scrolling ${scrollPx} px`,
      f.scrollLongest,
      100,
      'ms',
      `long tasks ${f.scrollTotal} ms in all · ${f.scrolledElements} elements at the end`,
    );
    if (count !== sizes[0]) {
      ctx.record(
        `${list}, ${count} ${items}: long tasks while scrolling / ${sizes[0]} ${items}`,
        base.scrollTotal > 0
          ? Math.round((f.scrollTotal / base.scrollTotal) * 100) / 100
          : f.scrollTotal > 0
            ? 99
            : 1,
        2,
        '×',
        `${f.scrollTotal} ms · ${base.scrollTotal} ms`,
      );
    }
  }
}

export async function measure(ctx) {
  await measureLibrary(ctx);
  await measureComments(ctx);
}

async function measureLibrary(ctx) {
  await measureSizes(ctx, {
    sizes: SIZES,
    once: runOnce,
    list: 'Library grid',
    items: 'cards',
    first: 'card',
    firstBudget: 400,
    scrollPx: SCROLL_PX,
  });
}
