// Start-up against the bare React page: the JavaScript the first screen loads, the
// first contentful paint and the longest task before it with the CPU slowed, the
// splash's time on screen, the time from the end of its hold to the bottom bar painted,
// and the longest task in the 2 s after the bar has painted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bottom bar of the shown shell (the shell built behind the splash has no test id yet). */
const BAR_SELECTOR = '[data-testid="main-shell"] .tv-navbar';
/** How long after the bar has painted its long tasks are watched. */
const AFTER_BAR_MS = 2000;

/** The splash's hold, read from the app's source so the bench follows a change of it. */
function splashHoldMs() {
  const source = readFileSync(new URL('../../src/TirvanolApp.tsx', import.meta.url), 'utf8');
  const match = source.match(/SPLASH_HOLD_MS\s*=\s*(\d+)/);
  if (!match) throw new Error('SPLASH_HOLD_MS not found in src/TirvanolApp.tsx');
  return Number(match[1]);
}

/**
 * Runs before any script of the page. Records long tasks and the bar's paint: when the
 * bar is in the document and shown (its shell, built behind the splash, takes its test id
 * as the splash goes), the next frame callback marks its frame and a task posted from it
 * runs once that frame has been painted.
 */
function probeScript(barSelector) {
  return `(() => {
    const bench = (window.__bench = { longTasks: [], holdEnd: null, barInserted: null, barPainted: null });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const barSelector = ${JSON.stringify(barSelector)};
    if (!barSelector) return;
    const observer = new MutationObserver(() => {
      if (bench.barInserted !== null || !document.querySelector(barSelector)) return;
      bench.barInserted = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.barPainted = performance.now();
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  })();`;
}

/** One cold load: first contentful paint, longest task before it, scripts loaded by `until`. */
async function loadOnce(ctx, url, dir, { barSelector }) {
  const { context, page } = await ctx.openThrottled({ initScript: probeScript(barSelector) });
  try {
    await page.goto(url);
    if (barSelector) {
      await page.waitForFunction(() => window.__bench.barPainted !== null, null, { timeout: 60_000 });
      // The 2 s after the bar: what a first tap may wait behind.
      await page.waitForFunction(
        (span) => performance.now() >= window.__bench.barPainted + span,
        AFTER_BAR_MS,
        { timeout: 60_000 },
      );
    } else {
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
    }
    const figures = await page.evaluate((span) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const { longTasks, barPainted } = window.__bench;
      // The app marks the end of the splash's hold; the hold counts from the first paint.
      const holdEnd = performance.getEntriesByName('tv-splash-hold-end')[0]?.startTime ?? null;
      const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? fcp;
      const until = barPainted ?? fcp;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const before = longTasks.filter((t) => t.start < fcp).map((t) => t.duration);
      const afterBar =
        barPainted === null
          ? []
          : longTasks
              .filter((t) => t.start + t.duration > barPainted && t.start < barPainted + span)
              .map((t) => t.duration);
      return {
        fcp,
        firstPaint,
        longestBefore: before.length ? Math.max(...before) : 0,
        longestAfterBar: afterBar.length ? Math.max(...afterBar) : 0,
        holdEnd,
        barPainted,
        scripts,
      };
    }, AFTER_BAR_MS);
    let gzip = 0;
    for (const path of new Set(figures.scripts)) gzip += ctx.gzipSize(join(dir, path));
    return { ...figures, gzip };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const ms = (value) => Math.round(value);
const ratio = (a, b) => (b > 0 ? Math.round((a / b) * 100) / 100 : Number.NaN);

export async function measure(ctx) {
  const holdMs = splashHoldMs();
  const app = [];
  const bare = [];
  for (let run = 0; run < ctx.runs; run++) {
    bare.push(await loadOnce(ctx, ctx.bareUrl, ctx.bareDir, { barSelector: null }));
    app.push(await loadOnce(ctx, ctx.baseUrl, ctx.appDir, { barSelector: BAR_SELECTOR }));
  }
  const m = (list, key) => ctx.median(list.map((r) => r[key]));
  // Each run of the app is paired with a run of the bare page just before it, so a
  // ratio compares two loads on an equally busy machine; the median of the ratios.
  const pairRatio = (key) =>
    Math.round(ctx.median(app.map((r, i) => r[key] / bare[i][key]).filter(Number.isFinite)) * 100) / 100;

  const appJs = m(app, 'gzip');
  const bareJs = m(bare, 'gzip');
  ctx.record(
    'First-screen JavaScript (gzip) / bare page',
    ratio(appJs, bareJs),
    1.6,
    '×',
    `app ${kb(appJs)} KB · bare ${kb(bareJs)} KB`,
  );
  ctx.record(
    'First-screen JavaScript (gzip)',
    kb(appJs),
    120,
    'KB',
    `${new Set(app[0].scripts).size} script(s) loaded before the bar paints`,
  );

  const appFcp = m(app, 'fcp');
  const bareFcp = m(bare, 'fcp');
  ctx.record(
    `First paint at ${ctx.cpuThrottling}× / bare page`,
    pairRatio('fcp'),
    1.5,
    '×',
    `app ${ms(appFcp)} ms · bare ${ms(bareFcp)} ms (first contentful paint)`,
  );

  const appTask = m(app, 'longestBefore');
  const bareTask = m(bare, 'longestBefore');
  ctx.record(
    `Longest task before the first paint at ${ctx.cpuThrottling}× / bare page`,
    pairRatio('longestBefore'),
    1.3,
    '×',
    `app ${ms(appTask)} ms · bare ${ms(bareTask)} ms`,
  );

  const onScreen = ctx.median(app.map((r) => r.barPainted - r.firstPaint));
  ctx.record(
    `Splash on screen (first paint to the bar painted; ${holdMs} ms ± 100 ms), at ${ctx.cpuThrottling}×`,
    ms(onScreen),
    holdMs + 100,
    'ms',
    `first paint ${ms(m(app, 'firstPaint'))} ms after navigation`,
  );

  ctx.record(
    `Longest task in the ${AFTER_BAR_MS / 1000} s after the bar has painted, at ${ctx.cpuThrottling}×`,
    ms(m(app, 'longestAfterBar')),
    200,
    'ms',
    `runs ${app.map((r) => ms(r.longestAfterBar)).join(', ')} ms`,
  );

  const afterHold = ctx.median(app.map((r) => r.barPainted - r.holdEnd));
  ctx.record(
    `Bottom bar painted after the splash's ${holdMs} ms hold, at ${ctx.cpuThrottling}×`,
    ms(afterHold),
    150,
    'ms',
    `hold ends ${ms(m(app, 'holdEnd'))} ms · bar painted ${ms(m(app, 'barPainted'))} ms after navigation`,
  );
}
