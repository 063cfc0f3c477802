// Measures the budgets on the production build. A script, not a test: it prints
// each figure beside its budget and exits non-zero when one is over.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const results = [];

function record(name, value, budget, unit) {
  results.push({ name, value, budget, unit, ok: value <= budget });
}

console.log('Building the production bundle…');
execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...process.env, VITE_GALLERY: '' } });

// JavaScript the first screen needs: the entry script and every chunk it preloads
// (static imports), as the browser fetches them before the first frame.
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const scripts = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) scripts.add(m[1]);
let firstScreenGzip = 0;
for (const src of scripts) {
  const file = join(DIST, src.replace(/^\//, ''));
  firstScreenGzip += gzipSync(readFileSync(file), { level: 9 }).length;
}
record('JavaScript for the first screen (gzip)', Math.round(firstScreenGzip / 1024), 150, 'KB');

const width = Math.max(...results.map((r) => r.name.length));
let failed = false;
for (const r of results) {
  const mark = r.ok ? 'ok  ' : 'OVER';
  if (!r.ok) failed = true;
  console.log(`${mark} ${r.name.padEnd(width)}  ${r.value} ${r.unit}  (budget ${r.budget} ${r.unit})`);
}
process.exit(failed ? 1 : 0);
