// Long lists: the library grid with 48, 240 and 480 cards (a scripted first page
// of the fake), opened from its tab and scrolled to its end with the CPU slowed.
// Reports the time from the tap to the first card, the longest task while it
// mounts, the elements in the document, and the long tasks while scrolling the
// same distance down each (what the 48-card grid holds), so the figures compare.

const SIZES = [48, 240, 480];
const GRID = '[aria-label="کتاب‌های کتابخانه"]';
/** How far each grid is scrolled, a step a frame: about the height of 48 cards. */
const SCROLL_PX = 6000;

function probeScript() {
  return `(() => {
    const bench = (window.__bench = { longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  })();`;
}

function libraryPage(count) {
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
    const shell = page.getByTestId('main-shell');
    await shell.getByRole('button', { name: 'ورود', exact: true }).click({ timeout: 60_000 });
    const drawer = page.getByRole('dialog', { name: 'ورود' });
    await drawer.getByLabel('ایمیل، شماره یا نام کاربری').fill('sara_reader');
    await drawer.getByRole('textbox', { name: 'رمز عبور', exact: true }).fill('Tirvanol#1403');
    await drawer.getByRole('button', { name: 'ورود', exact: true }).click();
    await drawer.waitFor({ state: 'detached', timeout: 60_000 });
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
    await page.evaluate(() => {
      window.__bench.tappedAt = performance.now();
    });
    await tab.click();
    await page.waitForFunction(
      (grid) => {
        if (!document.querySelector(`${grid} [data-testid="book-card"]`)) return false;
        window.__bench.firstCardAt ??= performance.now();
        return true;
      },
      GRID,
      { timeout: 60_000, polling: 'raf' },
    );
    const mounted = await page.evaluate(() => {
      const { longTasks, tappedAt, firstCardAt } = window.__bench;
      const after = longTasks.filter((t) => t.start >= tappedAt).map((t) => t.duration);
      return {
        firstCard: firstCardAt - tappedAt,
        longestMount: after.length ? Math.max(...after) : 0,
        elements: document.getElementsByTagName('*').length,
      };
    });
    // Scrolled down a step a frame, as a flick through the grid would.
    const scroll = await page.locator(GRID).evaluate(
      (el, distance) =>
        new Promise((resolve) => {
          const from = performance.now();
          const step = () => {
            const max = Math.min(distance, el.scrollHeight - el.clientHeight);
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
      SCROLL_PX,
    );
    return {
      ...mounted,
      scrollTotal: scroll.total,
      scrollLongest: scroll.longest,
      scrolledElements: scroll.elements,
    };
  } finally {
    await context.close();
  }
}

export async function measure(ctx) {
  const figures = new Map();
  for (const count of SIZES) {
    const runs = [];
    for (let run = 0; run < ctx.runs; run++) runs.push(await runOnce(ctx, count));
    const m = (key) => Math.round(ctx.median(runs.map((r) => r[key])));
    figures.set(count, {
      firstCard: m('firstCard'),
      longestMount: m('longestMount'),
      elements: m('elements'),
      scrollTotal: m('scrollTotal'),
      scrollLongest: m('scrollLongest'),
      scrolledElements: m('scrolledElements'),
    });
  }
  const base = figures.get(SIZES[0]);
  for (const count of SIZES) {
    const f = figures.get(count);
    ctx.record(
      `Library grid, ${count} cards: tap to the first card at ${ctx.cpuThrottling}×`,
      f.firstCard,
      count === SIZES[0] ? 400 : Math.round(base.firstCard * 1.2),
      'ms',
      `longest task while mounting ${f.longestMount} ms · ${f.elements} elements in the document`,
    );
    ctx.record(
      `Library grid, ${count} cards: longest task while scrolling ${SCROLL_PX} px`,
      f.scrollLongest,
      100,
      'ms',
      `long tasks ${f.scrollTotal} ms in all · ${f.scrolledElements} elements at the end`,
    );
    if (count !== SIZES[0]) {
      ctx.record(
        `Library grid, ${count} cards: long tasks while scrolling / ${SIZES[0]} cards`,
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
