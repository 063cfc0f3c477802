// `npm run bench`: measures the app's production build against its budgets, beside a
// bare React page built with the same Vite in the same run. A script, not a test:
// it prints every figure beside its budget and exits non-zero when one is over.
//
// Measurement modules
// -------------------
// Every file in scripts/bench/*.mjs that exports `measure(ctx)` is run, in file-name
// order. `measure` may be async; it reports each figure with `ctx.record`. The context:
//
//   ctx.baseUrl        URL of the app's production build, served by `vite preview`
//                      with the fake back end mounted (its /__fake/* control routes too)
//   ctx.bareUrl        URL of the bare React 19 page (createRoot, one heading)
//   ctx.floorUrl       URL of the floor page (scripts/bench/floor), served with the app
//                      on its origin: a minimal React page that fetches one answer on a
//                      tap and renders its texts (see scripts/bench/tapToContent.mjs)
//   ctx.appDir         folder of the app's build (index.html, assets/)
//   ctx.bareDir        folder of the bare page's build
//   ctx.chromiumPath   the system Chromium
//   ctx.launchOptions  options for playwright-core's chromium.launch (path, flags)
//   ctx.contextOptions options for browser.newContext: the phone's 390×844 screen
//   ctx.browser        one launched browser, shared (make a fresh context per run)
//   ctx.runs           how many runs to take of a timed figure (5); report the median
//   ctx.cpuThrottling  the CPU slowdown for timed figures (4)
//   ctx.median(values) the median of an array of numbers
//   ctx.openThrottled({ initScript }) a fresh context (empty cache) and page with
//                      the CPU slowed by ctx.cpuThrottling and the init script added,
//                      not yet navigated: resolves to { context, page, cdp }
//   ctx.gzipSize(file) gzip size in bytes of a file of a build (level 9)
//   ctx.record(name, value, budget, unit, detail?)
//                      one line of the report: `value` is compared with `budget`
//                      (ok when value <= budget; a null budget only informs), `detail`
//                      is free text shown beside it (the app's and the bare page's
//                      figures behind a ratio, say)
//
// scripts/bench/normalizer.mjs may instead export `measureNormalizer()`, resolving to the
// normaliser's cost over JSON.parse on each real answer: an array of
// { name, ratio, detail? } or an object { [answer]: ratio | { ratio, detail? } }.
// Each answer becomes a line with the budget 1.0×.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';
import { freePort, median } from './bench/support.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = join(ROOT, 'scripts', 'bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLING = 4;

const results = [];
function record(name, value, budget, unit, detail = '') {
  const ok = budget == null || (Number.isFinite(value) && value <= budget);
  results.push({ name, value, budget, unit, detail, ok });
}

const work = mkdtempSync(join(tmpdir(), 'tirvanol-bench-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
// The bare page's sources sit inside the project so that `react` resolves to the
// same packages the app uses; only its build goes to the temporary folder.
const bareSrc = join(ROOT, 'node_modules', '.cache', 'tirvanol-bench-bare');
const servers = [];
let browser;

async function main() {
  // The production bundle, without the development gallery.
  delete process.env.VITE_GALLERY;
  console.log('Building the app and the bare React page…');
  await build({ root: ROOT, logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } });

  // The floor page is served from the app's own origin, beside its build, so it
  // reaches the fake back end as the app does.
  await build({
    configFile: false,
    root: join(MODULES, 'floor'),
    base: '/__floor/',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: join(appDir, '__floor'), emptyOutDir: true, target: 'es2022', sourcemap: false },
  });

  mkdirSync(bareSrc, { recursive: true });
  writeFileSync(
    join(bareSrc, 'index.html'),
    '<!doctype html>\n<html lang="fa" dir="rtl">\n  <head>\n    <meta charset="UTF-8" />\n' +
      '    <meta name="viewport" content="width=device-width, initial-scale=1" />\n    <title>bare</title>\n' +
      '  </head>\n  <body>\n    <div id="root"></div>\n    <script type="module" src="/main.jsx"></script>\n' +
      '  </body>\n</html>\n',
  );
  writeFileSync(
    join(bareSrc, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n\n" +
      "createRoot(document.getElementById('root')).render(<h1>سلام</h1>);\n",
  );
  await build({
    configFile: false,
    root: bareSrc,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });

  const appPort = await freePort();
  const appServer = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir: appDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true, open: false },
  });
  servers.push(appServer);
  const barePort = await freePort();
  const bareServer = await preview({
    configFile: false,
    root: bareSrc,
    logLevel: 'error',
    build: { outDir: bareDir },
    preview: { host: '127.0.0.1', port: barePort, strictPort: true, open: false },
  });
  servers.push(bareServer);

  const { module: chromiumModule } = await runnerImport(join(ROOT, 'chromium-path.ts'));
  const chromiumPath = chromiumModule.chromiumPath();
  const launchOptions = { executablePath: chromiumPath, args: chromiumModule.chromiumArgs, headless: true };
  browser = await chromium.launch(launchOptions);
  const contextOptions = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  };

  const ctx = {
    baseUrl: `http://127.0.0.1:${appPort}`,
    bareUrl: `http://127.0.0.1:${barePort}`,
    floorUrl: `http://127.0.0.1:${appPort}/__floor/`,
    appDir,
    bareDir,
    chromiumPath,
    launchOptions,
    contextOptions,
    browser,
    runs: RUNS,
    cpuThrottling: CPU_THROTTLING,
    median,
    record,
    gzipSize: (file) => gzipSync(readFileSync(file), { level: 9 }).length,
    async openThrottled({ initScript } = {}) {
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      if (initScript) await page.addInitScript(initScript);
      return { context, page, cdp };
    },
  };

  // BENCH_ONLY=longLists,startup measures only those modules (a quicker look at one figure).
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const files = readdirSync(MODULES)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.mjs$/, '')))
    .sort();
  let normalizerRan = false;
  for (const file of files) {
    const mod = await import(pathToFileURL(join(MODULES, file)).href);
    if (typeof mod.measure === 'function') {
      console.log(`Measuring: ${file}`);
      try {
        await mod.measure(ctx);
      } catch (error) {
        // One module that cannot measure leaves the others' figures standing; the run still fails.
        console.error(`${file} could not measure:`, error);
        record(`${file} (could not measure)`, 1, 0, '');
      }
      if (file === 'normalizer.mjs') normalizerRan = true;
    } else if (file === 'normalizer.mjs' && typeof mod.measureNormalizer === 'function') {
      console.log(`Measuring: ${file}`);
      recordNormalizer(await mod.measureNormalizer(ctx));
      normalizerRan = true;
    }
  }
  if (!normalizerRan) {
    console.log(
      'The normaliser is not measured: scripts/bench/normalizer.mjs (measureNormalizer) is not there.',
    );
  }
}

function recordNormalizer(answers) {
  const entries = Array.isArray(answers)
    ? answers.map((a) => [a.name ?? a.answer ?? a.label, a])
    : Object.entries(answers ?? {});
  for (const [name, entry] of entries) {
    const ratio = typeof entry === 'number' ? entry : entry?.ratio;
    const detail = typeof entry === 'object' && entry?.detail ? entry.detail : '';
    record(`Normaliser / JSON.parse: ${name}`, round(ratio, 2), 1, '×', detail);
  }
}

function round(value, digits) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function report() {
  const rows = results.map((r) => [
    r.ok ? 'ok' : 'OVER',
    r.name,
    Number.isFinite(r.value) ? `${r.value} ${r.unit}` : `— ${r.unit}`,
    r.budget == null ? '' : `≤ ${r.budget} ${r.unit}`,
    r.detail,
  ]);
  const header = ['', 'measurement', 'median', 'budget', 'app / bare page'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => (i === row.length - 1 ? cell : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(
    `${RUNS} runs each, medians (a ratio: the median of app/bare pairs run back to back); CPU slowed ${CPU_THROTTLING}× for the timed figures.`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  return results.every((r) => r.ok);
}

let exitCode = 1;
try {
  await main();
  exitCode = report() ? 0 : 1;
} catch (error) {
  console.error(error);
  report();
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
  rmSync(bareSrc, { recursive: true, force: true });
}
process.exit(exitCode);
