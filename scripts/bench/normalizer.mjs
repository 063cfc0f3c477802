// The key normaliser against JSON.parse on the fake back end's own answers: the
// catalogue page of 48 cards, the home answer and the chapter of 10,000 words.
//
// For each answer: the time of `normalizeJson` over the parsed answer (the walk
// the client adds to every answer, its check for unsafe integers included)
// divided by the time of `JSON.parse` of the same text, and beside it the whole
// path the client takes (`parseJsonAnswer`, parse and walk) over the bare parse.
// Each figure is the median of five runs.
//
// Within `npm run bench` (`measure(ctx)`) the figure against the budget is taken in
// Chromium: the page imports src/utils/normalizeJson.ts built on its own and served
// beside the app, fetches the answers from the fake on the same origin and times both
// there. The same figures in Node (the module loaded through Vite, the answers from a
// fake of its own) follow as information.
//
//   import { measureNormalizer } from './bench/normalizer.mjs';
//   const rows = await measureNormalizer(); // Node: [{ answer, kb, parseMs, normalizeMs, ratio, pathRatio, budget }]
//
// Run alone (`node scripts/bench/normalizer.mjs`) it prints the Node rows.

import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const RUNS = 5;
const BUDGET = 1;

const ANSWERS = [
  ['catalogue page (48 cards)', '/api/app/orvendi/popular?PageNumber=1&PageSize=48'],
  ['home', '/api/app/orvendi/home'],
  ['chapter (10,000 words)', '/api/app/orvendi/books/Novel/n-01/chapters/n-01-ch-04'],
];

async function load(file) {
  const { module } = await runnerImport(`${ROOT}${file}`, {
    root: ROOT,
    configFile: false,
    logLevel: 'error',
  });
  return module;
}

/** The answers' texts as the fake back end sends them. */
async function fetchAnswers() {
  const { startFakeServer } = await load('fake-api/standalone.ts');
  const server = await startFakeServer(0);
  try {
    const texts = [];
    for (const [answer, path] of ANSWERS) {
      const response = await fetch(server.url + path);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      texts.push({ answer, text: await response.text() });
    }
    return texts;
  } finally {
    await server.close();
  }
}

/** Milliseconds per call, over at least `minMs` of calls after a warm-up. */
function timeOf(fn, minMs = 250) {
  for (let i = 0; i < 30; i++) fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    calls++;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;

export async function measureNormalizer() {
  const { normalizeJson, parseJsonAnswer } = await load('src/utils/normalizeJson.ts');
  const rows = [];
  for (const { answer, text } of await fetchAnswers()) {
    const parsed = JSON.parse(text);
    const parse = [];
    const normalize = [];
    const ratios = [];
    const pathRatios = [];
    for (let run = 0; run < RUNS; run++) {
      const parseMs = timeOf(() => JSON.parse(text));
      const normalizeMs = timeOf(() => normalizeJson(parsed));
      const pathMs = timeOf(() => parseJsonAnswer(text));
      parse.push(parseMs);
      normalize.push(normalizeMs);
      ratios.push(normalizeMs / parseMs);
      pathRatios.push(pathMs / parseMs);
    }
    rows.push({
      answer,
      kb: round(Buffer.byteLength(text) / 1024, 1),
      parseMs: round(median(parse), 3),
      normalizeMs: round(median(normalize), 3),
      ratio: round(median(ratios), 2),
      pathRatio: round(median(pathRatios), 2),
      budget: BUDGET,
    });
  }
  return rows;
}

/** In the page: each answer fetched, then parse, walk, and parse-and-walk timed as in Node. */
async function inPage(page, moduleUrl, answers, runs) {
  return page.evaluate(
    async ([url, list, count]) => {
      const { normalizeJson, parseJsonAnswer } = await import(url);
      const timeOf = (fn, minMs = 250) => {
        for (let i = 0; i < 30; i++) fn();
        let calls = 0;
        const start = performance.now();
        let elapsed = 0;
        while (elapsed < minMs) {
          fn();
          calls++;
          elapsed = performance.now() - start;
        }
        return elapsed / calls;
      };
      const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const rows = [];
      for (const [answer, path] of list) {
        const response = await fetch(path);
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        const text = await response.text();
        const parsed = JSON.parse(text);
        const parse = [];
        const normalize = [];
        const ratios = [];
        const pathRatios = [];
        for (let run = 0; run < count; run++) {
          const parseMs = timeOf(() => JSON.parse(text));
          const normalizeMs = timeOf(() => normalizeJson(parsed));
          const pathMs = timeOf(() => parseJsonAnswer(text));
          parse.push(parseMs);
          normalize.push(normalizeMs);
          ratios.push(normalizeMs / parseMs);
          pathRatios.push(pathMs / parseMs);
        }
        rows.push({
          answer,
          kb: text.length / 1024,
          parseMs: median(parse),
          normalizeMs: median(normalize),
          ratio: median(ratios),
          pathRatio: median(pathRatios),
        });
      }
      return rows;
    },
    [moduleUrl, answers, runs],
  );
}

/** The normaliser's figures in Chromium against the budget, and Node's as information. */
export async function measure(ctx) {
  const context = await ctx.browser.newContext(ctx.contextOptions);
  try {
    const page = await context.newPage();
    // A page of the app's origin that runs next to nothing of its own.
    await page.goto(ctx.floorUrl);
    const rows = await inPage(page, ctx.benchModuleUrl('normalizeJson'), ANSWERS, RUNS);
    for (const r of rows) {
      ctx.record(
        `Normaliser / JSON.parse in Chromium: ${r.answer}`,
        round(r.ratio, 2),
        BUDGET,
        '×',
        `${round(r.normalizeMs, 3)} ms · parse ${round(r.parseMs, 3)} ms (${round(r.kb, 1)} KB); parse and walk ${round(r.pathRatio, 2)}× the parse`,
      );
    }
  } finally {
    await context.close();
  }
  for (const r of await measureNormalizer()) {
    ctx.record(
      `Normaliser / JSON.parse in Node (information): ${r.answer}`,
      r.ratio,
      null,
      '×',
      `${r.normalizeMs} ms · parse ${r.parseMs} ms; parse and walk ${r.pathRatio}× the parse`,
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const r of await measureNormalizer()) {
    console.log(
      `${r.ratio <= r.budget ? 'ok  ' : 'OVER'} normaliser / JSON.parse, ${r.answer} (${r.kb} KB): ` +
        `${r.ratio}× (${r.normalizeMs} ms vs ${r.parseMs} ms; parse and walk ${r.pathRatio}× the bare parse)  (budget ${r.budget}×)`,
    );
  }
}
