// Tap → content, as the user meets it, beside the floor page: with the CPU slowed,
// signed in as a reader, the app is walked through five interactions and each is
// timed from the finger's press (the pointerdown event's time) to its content in
// the document:
//   a home card              → the book page's title and its "خلاصه" section
//   a chapter of the chapters drawer → the chapter's first paragraph
//   "قسمت بعدی"              → the next chapter's first paragraph
//   a search                 → its first hits, counted from the end of the 300 ms pause
//   the library tab          → its first card
// The floor page (scripts/bench/floor) then does the same interaction with the least
// a React page can: a tap fetches the very answer the app fetched (same URL, origin
// and headers), parses it and renders its texts. Each run of the app is followed by
// one of the floor; a ratio is the median of the runs' app/floor pairs.
import { signInAsReader } from './support.mjs';

const QUERY = 'سیمرغ';
const SEARCH_PAUSE_MS = 300;
/** The title of the home's last section, drawn once the home has finished coming in. */
const HOME_LAST_SECTION = 'تازه‌های نشر';

const INTERACTIONS = [
  {
    key: 'book',
    name: 'a home card → the book title and "خلاصه"',
    request: /\/api\/app\/orvendi\/books\/[^/]+\/(by-slug\/)?[^/?]+$/,
    budget: 2,
  },
  {
    key: 'chapter',
    name: 'the chapters drawer → the first paragraph',
    request: /\/chapters\/[^/?]+$/,
    budget: 2,
  },
  { key: 'next', name: '"قسمت بعدی" → its first paragraph', request: /\/chapters\/[^/?]+$/, budget: 2 },
  {
    key: 'search',
    name: 'a search → hits after the 300 ms pause',
    request: /\/api\/app\/orvendi\/search\?/,
    budget: 2,
  },
  {
    key: 'library',
    name: 'the library tab → its first card',
    request: /\/api\/app\/library\?/,
    budget: null,
    absoluteBudget: 400,
  },
];

/**
 * Arms the page's watch: the next pointerdown (or the last input, plus the pause)
 * starts the clock, and the first mutation after which `condition` holds stops it.
 * `condition` is one of the named checks below, evaluated in the page.
 */
async function arm(page, condition, arg = null) {
  await page.evaluate(
    ([name, value, pause]) => {
      const checks = {
        book: () => {
          if (!document.querySelector('[data-testid="book-content"]')) return false;
          const title = document.querySelector('[data-testid="book-content"] h1, h1');
          const summary = [...document.querySelectorAll('h2')].some((h) => h.textContent === 'خلاصه');
          return !!title && title.textContent.trim() !== '' && summary;
        },
        paragraph: () => {
          const first = document.querySelector('.tv-reader-novel__paragraph');
          return !!first && first.textContent.trim() !== '' && first.textContent !== value;
        },
        hits: () => !!document.querySelector('[role="dialog"] .tv-search-row'),
        libraryCard: () =>
          !!document.querySelector('[aria-label="کتاب‌های کتابخانه"] [data-testid="book-card"]'),
        floor: () => !!document.querySelector('[data-floor-content] p'),
      };
      const check = checks[name];
      const watch = { start: null, lastInput: null, done: null };
      window.__tap = watch;
      const onDown = (event) => {
        watch.start ??= event.timeStamp;
      };
      const onInput = (event) => {
        watch.lastInput = event.timeStamp;
      };
      document.addEventListener('pointerdown', onDown, { capture: true });
      document.addEventListener('input', onInput, { capture: true });
      const observer = new MutationObserver(() => {
        if (watch.done !== null || !check()) return;
        watch.done = performance.now();
        if (watch.lastInput !== null) watch.start = watch.lastInput + pause;
        observer.disconnect();
        document.removeEventListener('pointerdown', onDown, { capture: true });
        document.removeEventListener('input', onInput, { capture: true });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [condition, arg, SEARCH_PAUSE_MS],
  );
}

/**
 * The measured tap. The driver's click checks, at the press, that nothing else on the page
 * would take it (it asks the page for every element under the point): work no finger does,
 * inside the measured span, and the deeper the page the longer it takes. So the check is made
 * first, on its own (a trial click), and the measured tap is then sent without it.
 */
async function tap(locator) {
  await locator.click({ trial: true, timeout: 60_000 });
  await locator.click({ force: true });
}

async function elapsed(page) {
  await page.waitForFunction(() => window.__tap.done !== null, null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => window.__tap.done - window.__tap.start);
}

/** The last request matching `pattern` sent after this call, with its headers. */
function catchRequest(page, pattern) {
  let caught = null;
  const onRequest = (request) => {
    if (request.method() === 'GET' && pattern.test(request.url())) {
      caught = { url: request.url(), headers: request.headers() };
    }
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    if (!caught) throw new Error(`no request matched ${pattern}`);
    const headers = {};
    for (const [name, value] of Object.entries(caught.headers)) {
      if (
        name === 'authorization' ||
        name.startsWith('x-') ||
        name === 'accept' ||
        name === 'accept-language'
      ) {
        headers[name] = value;
      }
    }
    return { url: caught.url, headers };
  };
}

/** One run of the five interactions in the app: their times and the answers they fetched. */
async function appRun(ctx) {
  const { context, page } = await ctx.openThrottled();
  const times = {};
  const answers = {};
  try {
    await page.goto(ctx.baseUrl);
    await signInAsReader(page);
    const card = page
      .getByTestId('home-sections')
      .locator('[data-testid="book-card"]:not(.tv-book-card--ad)')
      .first();
    await card.waitFor({ timeout: 60_000 });

    let caught = catchRequest(page, INTERACTIONS[0].request);
    await arm(page, 'book');
    await tap(card);
    times.book = await elapsed(page);
    answers.book = caught();

    await page.getByRole('button', { name: 'قسمت‌ها' }).click();
    const chapterOne = page.getByTestId('chapters-drawer').getByRole('button', { name: /^باز کردن قسمت 1$/ });
    await chapterOne.waitFor({ timeout: 60_000 });
    caught = catchRequest(page, INTERACTIONS[1].request);
    await arm(page, 'paragraph');
    await tap(chapterOne);
    times.chapter = await elapsed(page);
    answers.chapter = caught();

    const first = await page.locator('.tv-reader-novel__paragraph').first().textContent();
    const next = page.getByTestId('reader-bottom-bar').getByRole('button', { name: 'قسمت بعدی' });
    await next.waitFor({ timeout: 60_000 });
    await page.waitForFunction((button) => !button.disabled, await next.elementHandle(), { timeout: 60_000 });
    caught = catchRequest(page, INTERACTIONS[2].request);
    await arm(page, 'paragraph', first);
    await tap(next);
    times.next = await elapsed(page);
    answers.next = caught();

    // Home again, signed in (the session is kept): the search drawer, then the library tab.
    // The reload starts the app over, which a reader coming back to the home does not meet:
    // the search waits until the home has drawn its last section (as the floor page is idle
    // when typed into), so the pause does not end inside the app's start-up work.
    await page.goto(ctx.baseUrl);
    await page
      .getByTestId('home-page')
      .getByText(HOME_LAST_SECTION, { exact: true })
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.getByRole('button', { name: 'جستجو...' }).click({ timeout: 60_000 });
    const field = page.getByRole('dialog', { name: 'جستجو' }).getByRole('searchbox', { name: 'جستجو' });
    await field.waitFor({ timeout: 60_000 });
    caught = catchRequest(page, INTERACTIONS[3].request);
    await arm(page, 'hits');
    await field.pressSequentially(QUERY);
    times.search = await elapsed(page);
    answers.search = caught();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'جستجو' }).waitFor({ state: 'detached', timeout: 60_000 });

    const tab = page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'کتابخانه', exact: true });
    caught = catchRequest(page, INTERACTIONS[4].request);
    await arm(page, 'libraryCard');
    await tap(tab);
    times.library = await elapsed(page);
    answers.library = caught();
    return { times, answers };
  } finally {
    await context.close();
  }
}

/** The floor page doing each interaction with the answers the app fetched. */
async function floorRun(ctx, answers) {
  const { context, page } = await ctx.openThrottled();
  const times = {};
  try {
    for (const { key } of INTERACTIONS) {
      await page.goto(ctx.floorUrl);
      await page.getByRole('button', { name: 'باز کردن' }).waitFor({ timeout: 60_000 });
      await page.evaluate(
        ([answer, pauseMs]) => {
          window.__floor = { ...answer, pauseMs };
        },
        [answers[key], SEARCH_PAUSE_MS],
      );
      await arm(page, 'floor');
      if (key === 'search') await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially(QUERY);
      else await tap(page.getByRole('button', { name: 'باز کردن' }));
      times[key] = await elapsed(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function measure(ctx) {
  const app = [];
  const floor = [];
  for (let run = 0; run < ctx.runs; run++) {
    await fetch(`${ctx.baseUrl}/__fake/reset`, { method: 'POST' });
    const { times, answers } = await appRun(ctx);
    app.push(times);
    floor.push(await floorRun(ctx, answers));
  }
  for (const { key, name, budget, absoluteBudget } of INTERACTIONS) {
    const appMs = Math.round(ctx.median(app.map((t) => t[key])));
    const floorMs = Math.round(ctx.median(floor.map((t) => t[key])));
    const ratio = Math.round(ctx.median(app.map((t, i) => t[key] / floor[i][key])) * 100) / 100;
    const runs = app.map((t) => Math.round(t[key])).join(', ');
    if (absoluteBudget != null) {
      ctx.record(
        `Tap → content at ${ctx.cpuThrottling}×: ${name}`,
        appMs,
        absoluteBudget,
        'ms',
        `floor ${floorMs} ms, ${ratio}× · runs ${runs} ms`,
      );
    } else {
      ctx.record(
        `Tap → content at ${ctx.cpuThrottling}× / floor: ${name}`,
        ratio,
        budget,
        '×',
        `app ${appMs} ms · floor ${floorMs} ms · runs ${runs} ms`,
      );
    }
  }
}
