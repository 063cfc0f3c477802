// A look inside the app's costs, not a figure with a budget: builds the production bundle
// (MINIFY=0 keeps function names; NOBUILD=1 reuses the last build), serves it with the fake,
// and at 4× CPU records, in Chromium, a JS CPU profile of the load and the 2 s after the
// bottom bar paints (`startup`), of a home card tap → the book page's content (`book`), or a
// timeline trace of the 2 s after the bar broken down by task (`trace`). Prints the top
// self-time functions and components; writes the raw profiles to /tmp.
//   MINIFY=0 node scripts/traceApp.mjs startup|book|trace

import { writeFileSync } from 'node:fs';
import { PHONE_CONTEXT, serveForTrace, signInAsReader } from './traceSupport.mjs';

const out = '/tmp/perf-trace-app';
const { base, server, browser } = await serveForTrace(out, 4900);
const contextOptions = PHONE_CONTEXT;
/**
 * Runs in the page before its own scripts. When the bar enters the DOM, an animation frame
 * callback posts a message, whose task normally runs after that frame has been drawn; that moment
 * is taken as barPainted. The marker then spins for 3 ms, long enough for a profiler sampling
 * every 200 µs to catch it about 15 times, which is how markerTime finds the moment in the
 * profile.
 */
const probe = `(() => {
  const bench = (window.__bench = { longTasks: [], barPainted: null });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
  window.__marker = function __benchMarker() { const t = performance.now(); while (performance.now() - t < 3) {} };
  const o = new MutationObserver(() => { if (bench.barPainted !== null || !document.querySelector('[data-testid="main-shell"] .tv-navbar')) return; o.disconnect(); bench.barInserted = performance.now();
    requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => { bench.barPainted = performance.now(); performance.mark('bench-bar'); window.__marker(); }; c.port2.postMessage(0); }); });
  o.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;
/**
 * Adds up sampled time per function between two moments on the profile's clock, in microseconds.
 * Self time goes to the function on top of the stack, inclusive time to each function found by
 * walking the parent links up to the root.
 */
function summarise(profile, fromUs = -Infinity, toUs = Infinity, label = '') {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const incl = new Map();
  let t = profile.startTime;
  let total = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    // The clock advances before the range check, so skipped samples still count towards the time
    // of later ones.
    t += profile.timeDeltas[i];
    if (t < fromUs || t > toUs) continue;
    // A delta is the gap before its sample, so a sample lasts until the next one. With a start of
    // 1000 and deltas 100, 200, 300 the samples lie at 1100, 1300 and 1600 and weigh 200, 300 and
    // 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const n = byId.get(profile.samples[i]);
    const f = n.callFrame;
    const name = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    // Idle samples are left out before the total, which makes it busy time and not elapsed time.
    if (f.functionName === '(idle)') continue;
    total += dt;
    self.set(name, (self.get(name) ?? 0) + dt);
    // A function that recurses stands on the stack more than once but gets the sample's time once;
    // otherwise its inclusive time could exceed the total.
    const seen = new Set();
    let id = n.id;
    while (id != null) {
      const fn = byId.get(id).callFrame;
      const nm = `${fn.functionName || '(anon)'} ${fn.url.split('/').pop()}:${fn.lineNumber}`;
      if (!seen.has(nm)) {
        seen.add(nm);
        incl.set(nm, (incl.get(nm) ?? 0) + dt);
      }
      id = parent.get(id);
    }
  }
  const top = (m, k) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([n, v]) => `  ${(v / 1000).toFixed(1).padStart(7)} ms  ${n}`)
      .join('\n');
  // The inclusive list keeps names that begin with a capital, the convention for components. That
  // works only while the build keeps function names.
  console.log(
    `\n=== ${label}: busy ${(total / 1000).toFixed(0)} ms\n-- self\n${top(self, 25)}\n-- inclusive (components, capitalised)\n${top(new Map([...incl].filter(([n]) => /^[A-Z]/.test(n))), 30)}`,
  );
}
/**
 * Time of the first sample inside the marker, on the profile's own clock, or null if no sample hit
 * it.
 */
function markerTime(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (byId.get(profile.samples[i]).callFrame.functionName === '__benchMarker') return t;
  }
  return null;
}
/**
 * Each run gets a fresh context, so no storage or cache carries over from the one before.
 * Throttling and the probe are set before the caller navigates, because both must cover the load
 * from its start.
 */
async function open() {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  return { context, page, cdp };
}
/**
 * Without an argument the startup and book runs both take place, and the trace run does not; it
 * needs its own word.
 */
const what = process.argv[2] ?? 'both';
if (what !== 'book' && what !== 'trace') {
  const { context, page, cdp } = await open();
  await cdp.send('Profiler.start');
  await page.goto(base);
  await page.waitForFunction(() => window.__bench.barPainted !== null, null, { timeout: 60000 });
  // Keeps the profiler running until the page's clock is 2 s past the bar, so that the second
  // summary has its full window.
  await page.waitForFunction(() => performance.now() > window.__bench.barPainted + 2000, null, {
    timeout: 60000,
  });
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync('/tmp/startup.cpuprofile', JSON.stringify(profile));
  const b = await page.evaluate(() => ({
    ...window.__bench,
    hold: performance.getEntriesByName('tv-splash-hold-end')[0]?.startTime,
    fp: performance.getEntriesByName('first-paint')[0]?.startTime,
  }));
  // Keeps tasks that overlap the window, not just those starting in it. With the bar at 1000, a
  // task from 950 lasting 80 ms counts, as it ends at 1030; one from 900 lasting 80 does not.
  const after = b.longTasks.filter(
    (x) => x.start + x.duration > b.barPainted && x.start < b.barPainted + 2000,
  );
  console.log(
    'startup',
    JSON.stringify({
      fp: b.fp,
      hold: b.hold,
      barInserted: b.barInserted,
      barPainted: b.barPainted,
      longAfter: after,
      allLong: b.longTasks.map((x) => [Math.round(x.start), Math.round(x.duration)]),
    }),
  );
  // The page's times and the profile's have different origins and units, so the marker is the
  // point that ties them together. From there 2000e3 µs are 2 s.
  const m = markerTime(profile);
  summarise(profile, -Infinity, m, 'load up to bar painted');
  summarise(profile, m, m + 2000e3, '2 s after bar painted');
  await context.close();
}
if (what === 'trace') {
  const { context, page, cdp } = await open();
  const events = [];
  // The events arrive in batches after tracing is told to end, and tracingComplete follows the
  // last batch. Both listeners are therefore in place first, and the file is written only after
  // done.
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
      ],
    },
  });
  await page.goto(base);
  await page.waitForFunction(() => window.__bench.barPainted !== null, null, { timeout: 60000 });
  await page.waitForFunction(() => performance.now() > window.__bench.barPainted + 2000, null, {
    timeout: 60000,
  });
  await cdp.send('Tracing.end');
  await done;
  writeFileSync('/tmp/startup.trace.json', JSON.stringify(events));
  const mark = events.find((e) => e.name === 'bench-bar');
  // Trace times are in microseconds: tasks over 50 ms that overlap the 2 s after the bar, on the
  // thread that set the mark, which is the page's main thread.
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.dur > 50000 &&
      e.ts + e.dur > mark.ts &&
      e.ts < mark.ts + 2e6 &&
      e.tid === mark.tid,
  );
  for (const t of tasks) {
    const inner = events.filter(
      (e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t,
    );
    // Durations include nested events. A 60 ms FunctionCall holding a 20 ms Layout shows as both
    // 60 and 20, so the figures do not add up to the task.
    const agg = new Map();
    for (const e of inner) agg.set(e.name, (agg.get(e.name) ?? 0) + e.dur);
    console.log(
      `task at +${((t.ts - mark.ts) / 1000).toFixed(0)} ms, ${(t.dur / 1000).toFixed(0)} ms:`,
      [...agg]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 10)
        .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
        .join(', '),
    );
  }
  await context.close();
}
if (what !== 'startup' && what !== 'trace') {
  const { context, page, cdp } = await open();
  await page.goto(base);
  await signInAsReader(page);
  const card = page
    .getByTestId('home-sections')
    .locator('[data-testid="book-card"]:not(.tv-book-card--ad)')
    .first();
  await card.waitFor({ timeout: 60000 });
  // Gives the work left over from the load time to run out before the tap is measured.
  await page.waitForTimeout(3000);
  const t0 = Date.now();
  const log = [];
  page.on('request', (r) => log.push(`${Date.now() - t0} req ${r.url().replace(base, '')}`));
  page.on('requestfinished', (r) => {
    // Playwright gives these timings in milliseconds from the start of the request, whereas the
    // leading number counts from t0, before the tap.
    const t = r.timing();
    log.push(
      `${Date.now() - t0} done ${r.url().replace(base, '')} send+${Math.round(t.requestStart)} firstByte+${Math.round(t.responseStart)} end+${Math.round(t.responseEnd)}`,
    );
  });
  await page.evaluate(() => {
    window.__tap = { start: null, done: null };
    // Listening in the capture phase on the document sees the press before the app's handlers on
    // inner elements can stop it. The event's timeStamp shares its origin with performance.now(),
    // so the two can be subtracted.
    document.addEventListener(
      'pointerdown',
      (e) => {
        window.__tap.start ??= e.timeStamp;
      },
      { capture: true },
    );
    const o = new MutationObserver(() => {
      // Needs both the summary heading and the content element. The time is taken when the DOM
      // changes, before that change is painted, and the marker is run at once so the profile can
      // be cut there.
      const s = [...document.querySelectorAll('h2')].some((h) => h.textContent === 'خلاصه');
      if (s && document.querySelector('[data-testid="book-content"]')) {
        window.__tap.done = performance.now();
        window.__marker();
        o.disconnect();
      }
    });
    o.observe(document, { childList: true, subtree: true, characterData: true });
    window.__bench.longTasks.length = 0;
  });
  const events = [];
  const tracing = process.env.TRACE === '1';
  if (tracing) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8.execute',
        ],
      },
    });
  }
  await cdp.send('Profiler.start');
  await card.click();
  await page.waitForFunction(() => window.__tap.done !== null, null, { timeout: 60000 });
  if (tracing) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    // The press gives both the main thread's id and the zero of the printed times; the later mouse
    // events stand in if no pointerdown was recorded.
    const main =
      events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown') ??
      events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'mousedown') ??
      events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
    console.log('tap event', main?.args?.data?.type);
    // The 50 ms margin before the press lets in tasks that began slightly earlier; those print
    // with a negative offset.
    const tasks = events.filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.dur > 30000 &&
        e.tid === main.tid &&
        e.ts >= main.ts - 50000,
    );
    for (const t of tasks) {
      const inner = events.filter(
        (e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t,
      );
      const agg = new Map();
      for (const e of inner) {
        // Script work is split by file and dispatches by event type, so that for instance a click
        // is not lumped together with a pointermove.
        const k =
          e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'
            ? `${e.name}(${(e.args?.data?.url ?? e.args?.fileName ?? '').split('/').pop()})`
            : e.name === 'EventDispatch'
              ? `EventDispatch(${e.args?.data?.type})`
              : e.name;
        agg.set(k, (agg.get(k) ?? 0) + e.dur);
      }
      console.log(
        `task at +${((t.ts - main.ts) / 1000).toFixed(0)} ms, ${(t.dur / 1000).toFixed(0)} ms:`,
        [...agg]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 12)
          .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
          .join(', '),
      );
    }
  }
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync('/tmp/book.cpuprofile', JSON.stringify(profile));
  const r = await page.evaluate(() => ({
    ms: window.__tap.done - window.__tap.start,
    long: window.__bench.longTasks.map((x) => [
      Math.round(x.start - window.__tap.start),
      Math.round(x.duration),
    ]),
  }));
  console.log('book tap', JSON.stringify(r));
  console.log(log.join('\n'));
  // If no sample caught the marker, the whole profile is summarised.
  summarise(profile, -Infinity, markerTime(profile) ?? Infinity, 'card tap → book content');
  // Then the chapters drawer → chapter 1's first paragraph.
  await page.getByRole('button', { name: 'قسمت‌ها' }).click();
  // The pattern is anchored at both ends so that chapter 1 does not also match 10 or 11.
  const one = page.getByTestId('chapters-drawer').getByRole('button', { name: /^باز کردن قسمت 1$/ });
  await one.waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    // A fresh object restarts the measurement. The listener from the book step may still be
    // attached, but it would store the same event's timeStamp, so the result is the same.
    window.__tap = { start: null, done: null };
    document.addEventListener(
      'pointerdown',
      (e) => {
        window.__tap.start ??= e.timeStamp;
      },
      { capture: true },
    );
    const o = new MutationObserver(() => {
      const p = document.querySelector('.tv-reader-novel__paragraph');
      // An empty paragraph does not count as shown text.
      if (p && p.textContent.trim() !== '') {
        window.__tap.done = performance.now();
        o.disconnect();
      }
    });
    o.observe(document, { childList: true, subtree: true, characterData: true });
    window.__bench.longTasks.length = 0;
  });
  await one.click();
  await page.waitForFunction(() => window.__tap.done !== null, null, { timeout: 60000 });
  console.log(
    'chapter tap',
    JSON.stringify(
      await page.evaluate(() => ({
        ms: window.__tap.done - window.__tap.start,
        long: window.__bench.longTasks.map((x) => [
          Math.round(x.start - window.__tap.start),
          Math.round(x.duration),
        ]),
      })),
    ),
  );
  await context.close();
}
await browser.close();
await server.close();
