// What the tracers (scripts/traceApp.mjs, scripts/traceTaps.mjs) share: the production bundle
// (MINIFY=0 keeps function names; NOBUILD=1 reuses the last build) served with the fake by
// `vite preview`, the system Chromium, and the phone's screen and locale for a context.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
};

/** Builds (unless NOBUILD) into `out`, serves it on a free-ish port from `portBase`, launches Chromium. */
export async function serveForTrace(out, portBase) {
  const minify = process.env.MINIFY !== '0' ? undefined : false;
  delete process.env.VITE_GALLERY;
  if (!process.env.NOBUILD)
    await build({ root: ROOT, logLevel: 'error', build: { outDir: out, emptyOutDir: true, minify } });
  const port = portBase + Math.floor(Math.random() * 90);
  const server = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir: out },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const { module: cm } = await runnerImport(join(ROOT, 'chromium-path.ts'));
  const browser = await chromium.launch({
    executablePath: cm.chromiumPath(),
    args: cm.chromiumArgs,
    headless: true,
  });
  return { base: `http://127.0.0.1:${port}`, server, browser };
}
