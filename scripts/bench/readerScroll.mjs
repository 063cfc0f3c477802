// The reader's budgets, in Chromium against `vite preview` of the production
// build with the fake back end: the 10,400-word chapter n-01-ch-04 opened and
// scrolled to its end without a long task over 200 ms, and the 40-page comic
// chapter c-01-ch-01 with the page images fetched before and after scrolling;
// for it and the 200-page c-04-ch-01, the JS heap and the decoded pictures held
// once scrolled to the end.
//
// The reader is opened from the gallery's reader section (a build with
// VITE_GALLERY=1; the gallery is its own chunk, so the first screen's script
// stays as it is). Run alone: `node scripts/bench/readerScroll.mjs`
// (builds into node_modules/.bench-reader, serves it on PORT, default 4217). Within
// `npm run bench`, whose build has no gallery, it makes that build itself.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort } from './support.mjs';

const COMIC_PAGE_PATH = '/api/fake-media/page/c-01-ch-01/';
const COMIC_PAGES = 40;
const MIB = 1024 * 1024;
/** What the comic reader may hold in decoded pictures. */
const COMIC_IMAGE_BUDGET_MIB = 256;

/**
 * After a comic chapter was scrolled to its end: the JS heap after a collection,
 * and the decoded pictures the document still holds (every loaded page image at
 * its drawn size times the pixel ratio, 4 bytes a pixel).
 */
async function comicMemory(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const images = await page.evaluate(() => {
    const ratio = window.devicePixelRatio || 1;
    let bytes = 0;
    let count = 0;
    for (const image of document.querySelectorAll('img.tv-reader-comic__image')) {
      if (!image.complete || image.naturalWidth === 0) continue;
      count += 1;
      bytes += Math.round(image.clientWidth * ratio) * Math.round(image.clientHeight * ratio) * 4;
    }
    return { bytes, count };
  });
  await cdp.detach();
  return { heapMib: heap / MIB, imageMib: images.bytes / MIB, imageCount: images.count };
}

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

async function measureAt(baseUrl, { chromiumPath, chromiumArgs, launchOptions, record }) {
  const browser = await chromium.launch(
    launchOptions ?? { executablePath: chromiumPath, args: chromiumArgs },
  );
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
    const forty = await comicMemory(comic);
    await comic.close();

    // The 200-page chapter, scrolled to its end the same way.
    const longComic = await context.newPage();
    await openFromGallery(longComic, baseUrl, 'کمیک، ۲۰۰ صفحه');
    await longComic.locator('[data-page="1"] img.tv-reader-comic__image').waitFor();
    await scrollToEnd(longComic);
    await longComic.locator('[data-page="200"] img.tv-reader-comic__image').waitFor();
    const twoHundred = await comicMemory(longComic);
    await longComic.close();
    for (const [pages, figures] of [
      [40, forty],
      [200, twoHundred],
    ]) {
      record(
        `Reader: ${pages}-page comic scrolled to its end, decoded page pictures held`,
        Math.round(figures.imageMib),
        COMIC_IMAGE_BUDGET_MIB,
        'MiB',
        `${figures.imageCount} pictures in the document`,
      );
      record(
        `Reader: ${pages}-page comic scrolled to its end, JS heap`,
        Math.round(figures.heapMib * 10) / 10,
        null,
        'MiB',
      );
    }
  } finally {
    await browser.close();
  }
}

/** True when the build served at `baseUrl` holds the development gallery. */
async function hasGallery(baseUrl) {
  const html = await (await fetch(`${baseUrl}/`)).text();
  const entry = html.match(/src="(\/assets\/[^"]+\.js)"/)?.[1];
  if (!entry) return false;
  return (await (await fetch(`${baseUrl}${entry}`)).text()).includes('GalleryScreen-');
}

/** Builds the bundle with the gallery into node_modules (ignored by git), serves it with the fake and runs `fn`. */
async function withGalleryBuild(port, fn) {
  const outDir = 'node_modules/.bench-reader';
  console.log('Building the production bundle with the gallery for the reader…');
  const { NODE_ENV: _ignored, ...env } = process.env;
  execSync(`npx vite build --logLevel error --outDir ${outDir}`, {
    stdio: 'inherit',
    env: { ...env, NODE_ENV: 'production', VITE_GALLERY: '1' },
  });
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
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
    return await fn(baseUrl);
  } finally {
    try {
      process.kill(-preview.pid);
    } catch {
      // the preview has already ended
    }
  }
}

/**
 * The bench's entry: the shipped build has no gallery, so the reader is measured on a
 * build of the same sources that has one (the gallery is a chunk of its own).
 */
export async function measure(ctx) {
  if (await hasGallery(ctx.baseUrl)) return measureAt(ctx.baseUrl, ctx);
  return withGalleryBuild(await freePort(), (baseUrl) => measureAt(baseUrl, ctx));
}

// Standalone: build with the gallery, serve it with the fake back end, measure, print.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4217);
  const { runnerImport } = await import('vite');
  const { module: chromiumPaths } = await runnerImport('./chromium-path.ts');
  const results = [];
  await withGalleryBuild(port, (baseUrl) =>
    measureAt(baseUrl, {
      chromiumPath: chromiumPaths.chromiumPath(),
      chromiumArgs: chromiumPaths.chromiumArgs,
      record: (name, value, budget, unit, detail = '') =>
        results.push({ name, value, budget, unit, detail, ok: budget == null || value <= budget }),
    }),
  );
  let failed = false;
  for (const r of results) {
    if (!r.ok) failed = true;
    const budget = r.budget == null ? '' : `  (budget ${r.budget} ${r.unit})`;
    console.log(`${r.ok ? 'ok  ' : 'OVER'} ${r.name}  ${r.value} ${r.unit}${budget}  ${r.detail}`);
  }
  process.exit(failed ? 1 : 0);
}
