// What the client's answer parsing adds to JSON.parse, measured inside Chromium on the
// fake back end's own answers: the catalogue page of 48 cards, the home answer and the
// chapter of 10,000 words.
//
// For each answer, in a page: the time of the look `parseJsonAnswer` adds to the parse
// (src/utils/normalizeJson.ts `mayHoldUnsafeInteger`, over the parsed tree: answers
// keep the server's keys, so nothing is copied) over the time of `JSON.parse` of the
// same text, the median of five runs; beside it the whole `parseJsonAnswer` over the
// bare parse.
//
//   import { measureNormalizer } from './bench/normalizer.mjs';
//   const rows = await measureNormalizer(ctx); // [{ name, ratio, detail, kb, parseMs, lookMs, pathMs }]
//
// `ctx.browser` is used when given (the bench's shared Chromium); otherwise one is
// launched. Run alone (`node scripts/bench/normalizer.mjs`) it prints the rows.

import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { rolldown } from 'rolldown';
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
    for (const [name, path] of ANSWERS) {
      const response = await fetch(server.url + path);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      texts.push({ name, text: await response.text() });
    }
    return texts;
  } finally {
    await server.close();
  }
}

/** The parser's module as one script that sets `window.__answerParser`. */
async function parserScript() {
  const bundle = await rolldown({ input: `${ROOT}src/utils/normalizeJson.ts`, logLevel: 'silent' });
  try {
    const { output } = await bundle.generate({ format: 'iife', name: '__answerParser' });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/**
 * Runs in the page: milliseconds per call of the parse, the look and the whole path,
 * five runs. Within a run the three are timed in alternating short blocks, so that a
 * machine busy with something else slows them alike.
 */
function timeInPage({ text, runs }) {
  const { parseJsonAnswer, mayHoldUnsafeInteger } = window.__answerParser;
  const parsed = JSON.parse(text);
  const parse = () => JSON.parse(text);
  const look = () => mayHoldUnsafeInteger(parsed);
  const path = () => parseJsonAnswer(text);
  const block = (fn, calls) => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn();
    return performance.now() - start;
  };
  for (let i = 0; i < 30; i++) {
    parse();
    look();
    path();
  }
  // Calls per block: about 5 ms of parsing.
  const calls = Math.max(1, Math.round(5 / Math.max(block(parse, 10) / 10, 0.001)));
  const rows = [];
  for (let run = 0; run < runs; run++) {
    let parseMs = 0;
    let lookMs = 0;
    let pathMs = 0;
    for (let b = 0; b < 30; b++) {
      parseMs += block(parse, calls);
      lookMs += block(look, calls);
      pathMs += block(path, calls);
    }
    const n = 30 * calls;
    rows.push({ parseMs: parseMs / n, lookMs: lookMs / n, pathMs: pathMs / n });
  }
  return rows;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;

export async function measureNormalizer(ctx = {}) {
  const [answers, script] = await Promise.all([fetchAnswers(), parserScript()]);
  let browser = ctx.browser;
  let own = null;
  if (!browser) {
    const { module } = await runnerImport(`${ROOT}chromium-path.ts`, { root: ROOT, configFile: false });
    own = await chromium.launch({
      executablePath: module.chromiumPath(),
      args: module.chromiumArgs,
      headless: true,
    });
    browser = own;
  }
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>parse</title>');
    await page.addScriptTag({ content: script });
    const rows = [];
    for (const { name, text } of answers) {
      const runs = await page.evaluate(timeInPage, { text, runs: RUNS });
      const parseMs = median(runs.map((r) => r.parseMs));
      const lookMs = median(runs.map((r) => r.lookMs));
      const pathMs = median(runs.map((r) => r.pathMs));
      const kb = round(Buffer.byteLength(text) / 1024, 1);
      rows.push({
        name,
        ratio: round(median(runs.map((r) => r.lookMs / r.parseMs)), 2),
        kb,
        parseMs: round(parseMs, 3),
        lookMs: round(lookMs, 3),
        pathMs: round(pathMs, 3),
        budget: BUDGET,
        detail:
          `look ${round(lookMs, 3)} ms · JSON.parse ${round(parseMs, 3)} ms · parseJsonAnswer ` +
          `${round(median(runs.map((r) => r.pathMs / r.parseMs)), 2)}× the parse (${kb} KB, Chromium)`,
      });
    }
    return rows;
  } finally {
    await context.close();
    await own?.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const r of await measureNormalizer()) {
    console.log(
      `${r.ratio <= r.budget ? 'ok  ' : 'OVER'} normaliser / JSON.parse, ${r.name}: ${r.ratio}× — ${r.detail}  (budget ${r.budget}×)`,
    );
  }
}
