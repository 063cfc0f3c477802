// The reader's budgets, in Chromium against `vite preview` of the production
// build with the fake back end: the 10,400-word chapter n-01-ch-04 opened and
// scrolled to its end without a long task over 200 ms, and the 40-page comic
// chapter c-01-ch-01 with the page images fetched before and after scrolling.
//
// The reader is opened from the gallery's reader section (a build with
// VITE_GALLERY=1; the gallery is its own chunk, so the first screen's script
// stays as it is). Run alone: `node scripts/bench/readerScroll.mjs`
// (builds into node_modules/.bench-reader, serves it on PORT, default 4217).
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const COMIC_PAGE_PATH = '/api/fake-media/page/c-01-ch-01/';
const COMIC_PAGES = 40;

/** Scrolls the reader's text to its end in steps, one per frame, as a reader flicking through would. */
async function scrollToEnd(page) {
  await page.getByTestId('reader-scroll').evaluate(
    (el) =>
      new Promise((resolve) => {
        const step = () => {
          const max = el.scrollHeight - el.clientHeight;
          if (el.scrollTop >= max - 1) {
            resolve();
            return;
          }
          el.scrollTop = Math.min(max, el.scrollTop + 400);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

async function openFromGallery(page, baseUrl, label, beforeOpening = async () => {}) {
  await page.goto(`${baseUrl}/__gallery#reader`);
  const entry = page.getByRole('button', { name: label, exact: true });
  try {
    await entry.waitFor({ timeout: 15_000 });
  } catch {
    throw new Error(
      'the reader bench opens chapters from the gallery: serve a build made with VITE_GALLERY=1',
    );
  }
  await beforeOpening();
  await entry.click();
  await page.getByTestId('reader').waitFor();
}

export async function measure(ctx) {
  const { baseUrl, chromiumPath, chromiumArgs, record } = ctx;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    await fetch(`${baseUrl}/__fake/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

    // Novel: the longest task from opening the chapter to the end of its text.
    const novel = await context.newPage();
    await novel.addInitScript(() => {
      window.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longestTask = Math.max(window.__longestTask, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // Only what the reader costs counts: the gallery's own start-up is left out.
    await openFromGallery(novel, baseUrl, 'رمان، قسمت بلند', () =>
      novel.evaluate(() => {
        window.__longestTask = 0;
      }),
    );
    await novel
      .locator('.tv-reader-novel__paragraph')
      .first()
      .waitFor()
      .catch(async (error) => {
        await novel.screenshot({ path: 'test-results/bench-reader.png' });
        throw error;
      });
    const paragraphs = await novel.locator('.tv-reader-novel__paragraph').count();
    await scrollToEnd(novel);
    await novel.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const longest = await novel.evaluate(() => window.__longestTask);
    record(
      `Reader: n-01-ch-04 (${paragraphs} paragraphs) opened and scrolled, longest task (0: none over 50 ms)`,
      Math.round(longest),
      200,
      'ms',
    );
    await novel.close();

    // Comic: page images fetched once the first page shows, and after scrolling to the end.
    const comic = await context.newPage();
    const fetched = new Set();
    comic.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(COMIC_PAGE_PATH)) fetched.add(path);
    });
    await openFromGallery(comic, baseUrl, 'کمیک، ۴۰ صفحه');
    await comic.locator('[data-page="1"] img.tv-reader-comic__image').waitFor();
    await comic.waitForLoadState('networkidle');
    const before = fetched.size;
    await scrollToEnd(comic);
    await comic.locator(`[data-page="${COMIC_PAGES}"] img.tv-reader-comic__image`).waitFor();
    const after = fetched.size;
    record('Reader: comic page images fetched before scrolling (of 40)', before, 12, 'pages');
    record('Reader: comic page images fetched after scrolling to the end', after, COMIC_PAGES, 'pages');
    await comic.close();
  } finally {
    await browser.close();
  }
}

// Standalone: build with the gallery, serve it with the fake back end, measure, print.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4217);
  // Inside node_modules, which git ignores.
  const outDir = 'node_modules/.bench-reader';
  console.log('Building the production bundle (with the gallery)…');
  const { NODE_ENV: _ignored, ...env } = process.env;
  execSync(`npx vite build --logLevel error --outDir ${outDir}`, {
    stdio: 'inherit',
    env: { ...env, VITE_GALLERY: '1' },
  });
  // Loaded after the build: loading vite here sets NODE_ENV, which would make the build a development one.
  const { runnerImport } = await import('vite');
  const { module: chromium } = await runnerImport('./chromium-path.ts');
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  const results = [];
  let failed = false;
  try {
    let exited = false;
    preview.on('exit', () => {
      exited = true;
    });
    for (let i = 0; ; i++) {
      if (exited) throw new Error(`vite preview could not start on port ${port}`);
      try {
        if ((await fetch(`${baseUrl}/`)).ok) break;
      } catch {
        // not up yet
      }
      if (i > 300) throw new Error('vite preview did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await measure({
      baseUrl,
      chromiumPath: chromium.chromiumPath(),
      chromiumArgs: chromium.chromiumArgs,
      record: (name, value, budget, unit) => results.push({ name, value, budget, unit, ok: value <= budget }),
    });
  } finally {
    try {
      process.kill(-preview.pid);
    } catch {
      // the preview has already ended
    }
  }
  for (const r of results) {
    if (!r.ok) failed = true;
    console.log(`${r.ok ? 'ok  ' : 'OVER'} ${r.name}  ${r.value} ${r.unit}  (budget ${r.budget} ${r.unit})`);
  }
  process.exit(failed ? 1 : 0);
}
