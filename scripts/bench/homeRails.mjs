// Time from the home tab's mount to its rails on screen, in Chromium with the
// CPU throttled 4×, against the production build and the fake back end. The
// splash's fixed hold comes before the mount and is not counted. The home
// screen marks its mount (src/screens/home/homeMarks.ts); the rails count as on
// screen when the browser reports the first section title painted (element
// timing), or, without element timing, at the screen's own mark after that frame.
//
// As a module: `measure(ctx)` with ctx = { baseUrl, chromiumPath, chromiumArgs, record }.
// Alone: `node scripts/bench/homeRails.mjs` builds the bundle, serves it with
// `vite preview` on a free loopback port, measures and prints the figure.
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { median } from './support.mjs';

const RUNS = 5;
const BUDGET_MS = 1500;
const MOUNT_MARK = 'home:mount';
const RAILS_MARK = 'home:rails';
const TITLE_TIMING = 'home-section-title';

async function oneRun(browser, baseUrl) {
  const reset = await fetch(new URL('/__fake/reset', baseUrl), { method: 'POST' });
  if (!reset.ok) throw new Error(`the fake back end did not reset (${reset.status})`);
  // A fresh context each run: no cache, no stored session (a guest's home).
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl);
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, RAILS_MARK, {
      timeout: 60_000,
    });
    return await page.evaluate(
      async ([mount, rails, titles]) => {
        const start = performance.getEntriesByName(mount, 'mark')[0];
        const end = performance.getEntriesByName(rails, 'mark')[0];
        if (!start || !end) throw new Error('the home screen set no marks');
        // The rails must be on screen, not the loading view or an error line alone.
        if (!document.querySelector('[data-testid="home-sections"] section')) {
          throw new Error('the home screen shows no sections');
        }
        // When the browser first painted a section title (element timing); else the screen's own mark.
        const painted = await new Promise((resolve) => {
          if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return resolve([]);
          const observer = new PerformanceObserver((list) => {
            observer.disconnect();
            resolve(list.getEntries());
          });
          observer.observe({ type: 'element', buffered: true });
        });
        const times = painted
          .filter((e) => e.identifier === titles && e.renderTime > start.startTime)
          .map((e) => e.renderTime);
        return (times.length > 0 ? Math.min(...times) : end.startTime) - start.startTime;
      },
      [MOUNT_MARK, RAILS_MARK, TITLE_TIMING],
    );
  } finally {
    await context.close();
  }
}

/** Records the median of five runs of mount → rails on screen, against a budget of 1500 ms. */
export async function measure(ctx) {
  const browser = await chromium.launch({
    executablePath: ctx.chromiumPath,
    args: ctx.chromiumArgs,
    headless: true,
  });
  try {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(browser, ctx.baseUrl));
    const runs = times.map((t) => Math.round(t)).join(', ');
    ctx.record(
      `Home rails on screen after the tab's mount, CPU 4× slower (median of ${RUNS}: ${runs} ms)`,
      Math.round(median(times)),
      BUDGET_MS,
      'ms',
    );
  } finally {
    await browser.close();
  }
}

async function runAlone() {
  console.log('Building the production bundle…');
  // Built before Vite is loaded here: loading it sets NODE_ENV, which would give a development bundle.
  execSync('npx vite build --logLevel error --outDir dist', {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_GALLERY: '' },
  });
  const { runnerImport, preview } = await import('vite');
  const { module: paths } = await runnerImport('./chromium-path.ts');
  const server = await preview({
    logLevel: 'error',
    build: { outDir: 'dist' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const baseUrl = `http://127.0.0.1:${address.port}/`;
  const results = [];
  try {
    await measure({
      baseUrl,
      chromiumPath: paths.chromiumPath(),
      chromiumArgs: paths.chromiumArgs,
      record: (name, value, budget, unit) => results.push({ name, value, budget, unit }),
    });
  } finally {
    await server.close();
  }
  let over = false;
  for (const r of results) {
    const ok = r.value <= r.budget;
    if (!ok) over = true;
    console.log(`${ok ? 'ok  ' : 'OVER'} ${r.name}  ${r.value} ${r.unit}  (budget ${r.budget} ${r.unit})`);
  }
  process.exitCode = over ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone();
}
