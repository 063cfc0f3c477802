// A look inside the long-list figures of the bench (scripts/bench/longLists.mjs), not a figure with a
// budget: builds the production bundle (MINIFY=0 keeps function names; NOBUILD=1 reuses the last
// build), serves it with the fake and, at 4× CPU, walks one of the bench's runs while recording a
// timeline trace and a JS CPU profile; prints every main-thread task from the press to the first
// item (and, for SCROLL=1, through the scroll) with its breakdown and hottest functions.
//   MINIFY=0 node scripts/traceLists.mjs library 48
//   MINIFY=0 NOBUILD=1 SCROLL=1 node scripts/traceLists.mjs library 480
//   MINIFY=0 NOBUILD=1 node scripts/traceLists.mjs comments 200
import { writeFileSync } from 'node:fs';
import {
  armWatch,
  COMMENTS_LIST,
  COMMENTS_SCROLL_PX,
  commentsPage,
  GRID,
  libraryPage,
  probeScript,
  SCROLL_PX,
} from './bench/longLists.mjs';
import { PHONE_CONTEXT, selfTimes, serveForTrace, signInAsReader } from './traceSupport.mjs';

/**
 * Any kind other than library takes the comments path.
 */
const [kind = 'library', countText = '48'] = process.argv.slice(2);
const count = Number(countText);
const scroll = process.env.SCROLL === '1';
// TRACE_OUT keeps two worktrees tracing at once apart (the build and the saved traces).
const out = process.env.TRACE_OUT ?? '/tmp/perf-trace-lists';
const { base, server, browser } = await serveForTrace(out, 4900);

/**
 * Sends a command to the fake back end from this script, not from the page, so it does not appear
 * among the page's requests.
 */
async function control(path, body) {
  await fetch(`${base}/__fake/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

await control('reset');
const context = await browser.newContext(PHONE_CONTEXT);
await context.addInitScript(probeScript());
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });

await page.goto(base);
await signInAsReader(page);
let tapTarget;
let item;
let area;
let distance;
if (kind === 'library') {
  // Registers a ready answer with the wanted number of items. It has to be in place before the
  // press, which is what opens the list.
  await control('faults', {
    method: 'GET',
    path: '/api/app/library',
    kind: 'status',
    status: 200,
    body: libraryPage(count),
  });
  tapTarget = page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'کتابخانه', exact: true });
  item = `${GRID} [data-testid="book-card"]`;
  area = GRID;
  distance = SCROLL_PX;
} else {
  const card = page
    .getByTestId('home-sections')
    .locator('[data-testid="book-card"]:not(.tv-book-card--ad)')
    .first();
  await card.click({ timeout: 60000 });
  await page.getByRole('button', { name: 'قسمت‌ها' }).click({ timeout: 60000 });
  let chapter = null;
  // The id of the chapter is read from the page's own request, so the listener must be attached
  // before the click that opens the chapter. A URL ending in /chapters/12 gives 12.
  page.on('request', (r) => {
    const m = /\/chapters\/([^/?]+)$/.exec(r.url());
    if (m) chapter = decodeURIComponent(m[1]);
  });
  await page
    .getByTestId('chapters-drawer')
    .getByRole('button', { name: /^باز کردن قسمت 1$/ })
    .click({ timeout: 60000 });
  // Text on the page means the chapter has been fetched, so its id is known by the time the
  // comments path is built from it.
  await page.locator('.tv-reader-novel__paragraph').first().waitFor({ timeout: 60000 });
  await control('faults', {
    method: 'GET',
    path: `/api/app/comments/1/${chapter}`,
    kind: 'status',
    status: 200,
    body: commentsPage(count, chapter),
  });
  tapTarget = page.getByTestId('reader-bottom-bar').getByRole('button', { name: 'دیدگاه‌های قسمت' });
  await tapTarget.waitFor({ timeout: 60000 });
  item = `${COMMENTS_LIST} .tv-comment-thread`;
  area = COMMENTS_LIST;
  distance = COMMENTS_SCROLL_PX;
}

await page.evaluate(() => {
  window.__bench.evalAt = performance.now();
});
// The watch for the first item is set before the press; set afterwards, it could miss a list that
// appears quickly.
await armWatch(page, item);
const events = [];
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
await cdp.send('Tracing.start', {
  traceConfig: {
    includedCategories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
      // EXTRA_CATEGORIES=a,b adds trace categories (compilation, selector statistics).
      ...(process.env.EXTRA_CATEGORIES ?? '').split(',').filter(Boolean),
    ],
  },
});
await cdp.send('Profiler.start');
await tapTarget.click();
await page.evaluate(() => window.__bench.firstShown);
if (scroll) {
  await page.evaluate(() => performance.mark('scroll-start'));
  // Scrolls up to 600 px per frame. The limit is worked out anew in each step because the list's
  // height may change as it draws. For a limit of 1500 the positions are 600, 1200 and 1500, and
  // the fourth frame ends it. The 1 px tolerance allows for a scrollTop that is rounded or
  // fractional.
  await page.locator(area).evaluate(
    (el, by) =>
      new Promise((resolve) => {
        const step = () => {
          const max = Math.min(by, el.scrollHeight - el.clientHeight);
          if (el.scrollTop >= max - 1) {
            performance.mark('scroll-end');
            resolve();
            return;
          }
          el.scrollTop = Math.min(max, el.scrollTop + 600);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    distance,
  );
} else {
  // Records 150 ms beyond the first item, the same span endTs uses when there is no scroll.
  await page.waitForFunction(() => performance.now() > window.__bench.firstAt + 150, null, {
    timeout: 60000,
  });
}
const { profile } = await cdp.send('Profiler.stop');
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
writeFileSync(`${out}-${kind}-${count}.trace.json`, JSON.stringify(events));
writeFileSync(`${out}-${kind}-${count}.cpuprofile`, JSON.stringify(profile));
/**
 * Blanks the long task list, which the report below does not use.
 */
const b = await page.evaluate(() => ({ ...window.__bench, longTasks: undefined }));
console.log(
  `\n=== ${kind} ${count}: press → first item ${(b.firstAt - b.tappedAt).toFixed(0)} ms; evaluate → press ${(b.tappedAt - b.evalAt).toFixed(0)} ms; ${b.firstDrawn} drawn in the first frame`,
);
const mark = events.find((e) => e.name === 'bench-first-item');
const firstTs = mark.ts;
/**
 * Page times are milliseconds and trace times microseconds from another origin, so both moments
 * are counted back from the first item's mark. With firstAt 5300 and tappedAt 5100, the press lies
 * 200000 µs before the mark.
 */
const startTs = firstTs - (b.firstAt - b.tappedAt) * 1000;
const evalTs = firstTs - (b.firstAt - b.evalAt) * 1000;
const endMark = events.find((e) => e.name === 'scroll-end');
const scrollStart = events.find((e) => e.name === 'scroll-start');
const endTs = endMark ? endMark.ts : firstTs + 150000;
/**
 * Main-thread tasks over 4 ms that overlap the span from evalAt to the end, so work done before
 * the press is shown too, with a negative offset.
 */
const tasks = events.filter(
  (e) =>
    e.name === 'RunTask' &&
    e.ph === 'X' &&
    e.dur > 4000 &&
    e.tid === mark.tid &&
    e.ts + e.dur >= evalTs &&
    e.ts <= endTs,
);
for (const t of tasks) {
  const inner = events.filter(
    (e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t,
  );
  const agg = new Map();
  for (const e of inner) {
    // Timer, function call and microtask events mainly wrap other work, so they get no label and
    // are dropped; the script's share is given by the js line instead.
    const k =
      e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'
        ? `${e.name}(${(e.args?.data?.url ?? e.args?.fileName ?? '').split('/').pop()})`
        : e.name === 'EventDispatch'
          ? `Event(${e.args?.data?.type})`
          : e.name === 'TimerFire' || e.name === 'FunctionCall' || e.name === 'RunMicrotasks'
            ? null
            : e.name;
    if (k) agg.set(k, (agg.get(k) ?? 0) + e.dur);
  }
  const at = ((t.ts - startTs) / 1000).toFixed(0);
  const phase = scrollStart && t.ts >= scrollStart.ts ? ' [scroll]' : t.ts > firstTs ? ' [after first]' : '';
  // The eight largest entries are taken first, then those under 1 ms are removed, so a short task
  // may print no breakdown.
  console.log(
    `+${at} ms ${(t.dur / 1000).toFixed(0)} ms${phase}: ${[...agg]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .filter(([, d]) => d >= 1000)
      .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
      .join(', ')}`,
  );
  // The task's trace times are used directly as bounds in the CPU profile, which relies on both
  // recordings sharing one clock.
  const js = selfTimes(profile, t.ts, t.ts + t.dur, 10);
  if (js) console.log(`      js: ${js}`);
}
if (scrollStart) {
  console.log(`\nscroll: self times over the whole scroll: ${selfTimes(profile, scrollStart.ts, endTs, 25)}`);
}
const reqs = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= evalTs && e.ts <= endTs);
for (const r of reqs) console.log(`request +${((r.ts - startTs) / 1000).toFixed(0)} ms ${r.args?.data?.url}`);
const urls = new Map(reqs.map((r) => [r.args?.data?.requestId, r.args?.data?.url]));
/**
 * Finish events are matched to their request by id, which supplies the URL. They have no time
 * limit of their own, so a request sent within the span is listed even if it finishes after it.
 */
const fin = events.filter((e) => e.name === 'ResourceFinish' && urls.has(e.args?.data?.requestId));
for (const r of fin)
  console.log(`finish +${((r.ts - startTs) / 1000).toFixed(0)} ms ${urls.get(r.args?.data?.requestId)}`);
await browser.close();
await server.close();
