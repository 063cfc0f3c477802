// Measures the budgets on the production build. A script, not a test: it prints
// each figure beside its budget and exits non-zero when one is over.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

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

// The key normaliser against JSON.parse of the same answer: a page of 200 book
// cards with nested lists, keys in camel case as the server writes them.
const { module: normalizer } = await runnerImport('./src/utils/normalizeJson.ts');
const card = (i) => ({
  id: `n-${i}`,
  title: `کتاب شماره ${i}`,
  slug: `ketab-${i}`,
  coverImageUrl: `/media/cover/${i}.jpg`,
  summary: 'خلاصه‌ای کوتاه از داستان که در چند جمله ماجرا را معرفی می‌کند.'.repeat(3),
  author: { userName: `writer_${i % 17}`, displayName: 'نویسنده', level: i % 30, avatarUrl: null },
  genres: [
    { id: i % 9, name: 'فانتزی' },
    { id: (i + 1) % 9, name: 'معمایی' },
  ],
  stats: { views: i * 37, likes: i * 3, rating: 4.2, chapterCount: 12 + (i % 40) },
  tags: ['دنباله‌دار', 'جدید', 'محبوب'],
  isCompleted: i % 3 === 0,
});
const answer = JSON.stringify({
  isSuccess: true,
  message: null,
  data: {
    items: Array.from({ length: 200 }, (_, i) => card(i)),
    pageNumber: 1,
    pageSize: 200,
    totalCount: 5000,
  },
  errors: [],
  errorId: null,
});
function timeOf(fn, rounds) {
  for (let i = 0; i < 20; i++) fn(); // warm up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}
const parsed = JSON.parse(answer);
const parseMs = timeOf(() => JSON.parse(answer), 300);
const normalizeMs = timeOf(() => normalizer.normalizeJson(parsed), 300);
record(
  `Key normaliser / JSON.parse (${Math.round(answer.length / 1024)} KB answer, ${normalizeMs.toFixed(3)} ms vs ${parseMs.toFixed(3)} ms)`,
  Math.round((normalizeMs / parseMs) * 100) / 100,
  1,
  '×',
);

const width = Math.max(...results.map((r) => r.name.length));
let failed = false;
for (const r of results) {
  const mark = r.ok ? 'ok  ' : 'OVER';
  if (!r.ok) failed = true;
  console.log(`${mark} ${r.name.padEnd(width)}  ${r.value} ${r.unit}  (budget ${r.budget} ${r.unit})`);
}
process.exit(failed ? 1 : 0);
