// A look inside the tap → content figures of the bench (scripts/bench/tapToContent.mjs), not a
// figure with a budget: builds the production bundle (MINIFY=0 keeps function names; NOBUILD=1
// reuses the last build), serves it with the fake, signs in, and at 4× CPU walks the bench's
// five interactions. For the ones named on the command line it records a timeline trace and a
// JS CPU profile from the press to the content (and 150 ms on), then prints every task of the
// main thread in that span with its breakdown (rendering steps, script) and the functions that
// took the most self time inside it.
//   MINIFY=0 node scripts/traceTaps.mjs book chapter next search library

import { writeFileSync } from 'node:fs';
import { PHONE_CONTEXT, selfTimes, serveForTrace, signInAsReader } from './traceSupport.mjs';

// TRACE_OUT keeps two worktrees tracing at once apart (the build and the saved traces).
const out = process.env.TRACE_OUT ?? '/tmp/perf-trace-taps';
/**
 * Without arguments this is the set holding only 'book'. The names choose what is recorded, not
 * what is run: a step left out is still performed, because the pages it opens are where the later
 * steps start.
 */
const wanted = new Set(process.argv.slice(2).length ? process.argv.slice(2) : ['book']);
const { base, server, browser } = await serveForTrace(out, 4800);
const context = await browser.newContext(PHONE_CONTEXT);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });

/**
 * Installs a fresh `window.__tap` in the page and must run before the interaction, since the
 * listeners and the observer only see what happens after it. Times are kept on the page's own
 * clock, so the driver's round trips do not enter the figure. `name` picks the check that decides
 * when the content is there.
 */
async function arm(name, value = null) {
  await page.evaluate(
    ([name, value]) => {
      const checks = {
        book: () => {
          if (!document.querySelector('[data-testid="book-content"]')) return false;
          const title = document.querySelector('[data-testid="book-content"] h1, h1');
          const summary = [...document.querySelectorAll('h2')].some((h) => h.textContent === 'خلاصه');
          return !!title && title.textContent.trim() !== '' && summary;
        },
        // `value` is the paragraph shown before the press. On moving to the next chapter the old
        // text may still stand in the page, so text alone proves nothing and it must differ. For
        // the first chapter `value` is null, and any non-blank text passes.
        paragraph: () => {
          const first = document.querySelector('.tv-reader-novel__paragraph');
          return !!first && first.textContent.trim() !== '' && first.textContent !== value;
        },
        hits: () => !!document.querySelector('[role="dialog"] .tv-search-row'),
        libraryCard: () =>
          !!document.querySelector('[aria-label="کتاب‌های کتابخانه"] [data-testid="book-card"]'),
      };
      const watch = { start: null, lastInput: null, done: null };
      window.__tap = watch;
      document.addEventListener(
        'pointerdown',
        (e) => {
          // Keeps the first press only; a later pointerdown cannot move the start.
          watch.start ??= e.timeStamp;
        },
        { capture: true },
      );
      document.addEventListener(
        'input',
        (e) => {
          // Overwritten on each input event, so after typing it holds the time of the last one
          // seen before the hits.
          watch.lastInput = e.timeStamp;
        },
        { capture: true },
      );
      const o = new MutationObserver(() => {
        if (watch.done !== null || !checks[name]()) return;
        watch.done = performance.now();
        // A typed search is timed from 300 ms after its last input, not from a press. With the
        // last input at 2000 and the hits at 2450, the start becomes 2300 and the figure 150 ms. A
        // tap fires no input event, so its start stays at the pointerdown.
        if (watch.lastInput !== null) watch.start = watch.lastInput + 300;
        // This mark lands in the trace through the 'blink.user_timing' category and is the one
        // point known on both clocks; `traced` looks it up by this name.
        performance.mark('tap-done');
        o.disconnect();
      });
      // `characterData` is needed for text replaced inside an existing node, which adds or removes
      // no child. The check runs only on a mutation, so content already present when arming is not
      // noticed until something changes.
      o.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [name, value],
  );
}

/** As the bench taps: the driver's hit-target check first, on its own, then the tap without it. */
async function tap(locator) {
  await locator.click({ trial: true, timeout: 60000 });
  await locator.click({ force: true });
}

/**
 * Performs one armed step and, if its key was asked for, records and prints it. An unrecorded step
 * still waits for its content, so the next one starts from a settled page. Call `arm` first: the
 * waits here read the `window.__tap` it sets.
 */
async function traced(key, act) {
  if (!wanted.has(key)) {
    await act();
    await page.waitForFunction(() => window.__tap.done !== null, null, { timeout: 60000 });
    return;
  }
  const events = [];
  // Trace events arrive in several batches, so they are gathered here until the tracing reports
  // that it is complete.
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        // EXTRA_CATEGORIES=a,b adds trace categories (selector statistics, invalidations).
        ...(process.env.EXTRA_CATEGORIES ?? '').split(',').filter(Boolean),
      ],
    },
  });
  await cdp.send('Profiler.start');
  await act();
  await page.waitForFunction(() => window.__tap.done !== null, null, { timeout: 60000 });
  // Records 150 ms past the content, which matches the 150000 µs allowed after `doneTs` in the
  // filters below.
  await page.waitForFunction(() => performance.now() > window.__tap.done + 150, null, { timeout: 60000 });
  const { profile } = await cdp.send('Profiler.stop');
  // The listener is set before 'Tracing.end' is sent, so the completion event cannot slip by
  // unheard. `events` is whole only after this promise settles.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  writeFileSync(`${out}-${key}.trace.json`, JSON.stringify(events));
  writeFileSync(`${out}-${key}.cpuprofile`, JSON.stringify(profile));
  const r = await page.evaluate(() => ({ ...window.__tap, origin: performance.timeOrigin }));
  const mark = events.find((e) => e.name === 'tap-done');
  const doneTs = mark.ts;
  // Carries the press over to the trace's clock: page times are in ms, trace times in µs. With
  // start 1200 and done 1450 the press lies 250000 µs before the mark.
  const startTs = doneTs - (r.done - r.start) * 1000;
  console.log(`\n=== ${key}: ${(r.done - r.start).toFixed(0)} ms from the press to the content`);
  // Keeps tasks over 4 ms on the thread that set the mark, which is the page's main thread. The
  // test is for overlap, so a task already running at the press is included if it ended no more
  // than 20 ms before it.
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.dur > 4000 &&
      e.tid === mark.tid &&
      e.ts + e.dur >= startTs - 20000 &&
      e.ts <= doneTs + 150000,
  );
  for (const t of tasks) {
    // Takes the events lying wholly inside the task. Nested events are each counted at full
    // length, so a script evaluated within an event handler adds to both entries and the parts can
    // sum to more than the task.
    const inner = events.filter(
      (e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t,
    );
    const agg = new Map();
    for (const e of inner) {
      // Script events are split by file name, so a URL ending in /app.js gives
      // EvaluateScript(app.js), and input events by type. Timers, function calls and microtasks
      // get null and are left out of the breakdown.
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
    // The first match wins, so a task holding both a timer and an animation frame is labelled
    // 'timer'.
    const kind = inner.find((e) => e.name === 'TimerFire')
      ? 'timer'
      : inner.find((e) => e.name === 'EventDispatch')
        ? `event`
        : inner.find((e) => e.name === 'FireAnimationFrame')
          ? 'frame'
          : inner.find((e) => e.name === 'FunctionCall')
            ? 'call'
            : '';
    const at = ((t.ts - startTs) / 1000).toFixed(0);
    const after = t.ts > doneTs ? ' (after the content)' : '';
    console.log(
      `+${at} ms ${(t.dur / 1000).toFixed(0)} ms ${kind}${after}: ${[...agg]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .filter(([, d]) => d >= 1000)
        .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
        .join(', ')}`,
    );
    // The profile's timestamps are on the same µs clock as the trace, so the task's bounds can be
    // passed as they are. The result is empty when no function reaches the reporting threshold,
    // and then no line is printed.
    const js = selfTimes(profile, t.ts, t.ts + t.dur);
    if (js) console.log(`      js: ${js}`);
  }
  // When each request of the span left, its answer came in and finished, from the press.
  const sent = events.filter(
    (e) => e.name === 'ResourceSendRequest' && e.ts >= startTs - 20000 && e.ts <= doneTs + 150000,
  );
  // Answers carry only a request id, so this map gives them their URL and also drops those whose
  // request left outside the span.
  const urls = new Map(sent.map((e) => [e.args?.data?.requestId, e.args?.data?.url]));
  const at = (e) => `+${((e.ts - startTs) / 1000).toFixed(0)} ms`;
  for (const e of sent) console.log(`request ${at(e)} ${e.args?.data?.url}`);
  for (const e of events.filter(
    (e) =>
      (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish') &&
      urls.has(e.args?.data?.requestId),
  )) {
    console.log(
      `${e.name === 'ResourceFinish' ? 'finish' : 'answer'} ${at(e)} ${urls.get(e.args?.data?.requestId)}`,
    );
  }
}

await page.goto(base);
await signInAsReader(page);
const card = page
  .getByTestId('home-sections')
  .locator('[data-testid="book-card"]:not(.tv-book-card--ad)')
  .first();
await card.waitFor({ timeout: 60000 });

await arm('book');
await traced('book', () => tap(card));
await page.getByRole('button', { name: 'قسمت‌ها' }).click();
const one = page.getByTestId('chapters-drawer').getByRole('button', { name: /^باز کردن قسمت 1$/ });
await one.waitFor({ timeout: 60000 });
await arm('paragraph');
await traced('chapter', () => tap(one));
/**
 * Read before the tap, because it is what the 'next' check compares the new paragraph with.
 */
const first = await page.locator('.tv-reader-novel__paragraph').first().textContent();
const next = page.getByTestId('reader-bottom-bar').getByRole('button', { name: 'قسمت بعدی' });
await next.waitFor({ timeout: 60000 });
// Waits for the button to be enabled before arming, which keeps that wait out of the trace.
await page.waitForFunction((b) => !b.disabled, await next.elementHandle(), { timeout: 60000 });
await arm('paragraph', first);
await traced('next', () => tap(next));

// Loading the page anew discards the listeners and observers of the earlier steps along with their
// document.
await page.goto(base);
await page.getByRole('button', { name: 'جستجو...' }).click({ timeout: 60000 });
const field = page.getByRole('dialog', { name: 'جستجو' }).getByRole('searchbox', { name: 'جستجو' });
await field.waitFor({ timeout: 60000 });
await arm('hits');
await traced('search', () => field.pressSequentially('سیمرغ'));
// The search dialog has to be gone before the tab below is tapped.
await page.keyboard.press('Escape');
await page.getByRole('dialog', { name: 'جستجو' }).waitFor({ state: 'detached', timeout: 60000 });
const tab = page
  .getByRole('navigation', { name: 'بخش‌های اصلی' })
  .getByRole('button', { name: 'کتابخانه', exact: true });
await arm('libraryCard');
await traced('library', () => tap(tab));

await browser.close();
await server.close();
