// What the tracers (scripts/traceApp.mjs, traceTaps.mjs, traceLists.mjs) share: the production bundle
// (MINIFY=0 keeps function names; NOBUILD=1 reuses the last build) served with the fake by
// `vite preview`, the system Chromium, the phone's screen and locale for a context, signing in
// as the seeded reader, and a CPU profile's self times.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';

export { signInAsReader } from './bench/support.mjs';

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

function fnName(f) {
  return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
}

/** Self time per function of `profile` between two trace timestamps (µs), top `k`. */
export function selfTimes(profile, fromUs, toUs, k = 8) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < fromUs || t > toUs) continue;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const f = byId.get(profile.samples[i]).callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const n = fnName(f);
    self.set(n, (self.get(n) ?? 0) + dt);
  }
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, k)
    .filter(([, v]) => v >= 1500)
    .map(([n, v]) => `${n} ${(v / 1000).toFixed(0)}`)
    .join(', ');
}
