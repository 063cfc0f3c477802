/*
 * Tests the rewritten page by running its inline loader, not just by comparing text. A helper cuts
 * the loader out of the HTML and runs it with a fake paint observer, timer and import, which
 * record what they are given. The tests then fire the paint callback or the timer by hand and look
 * at which entry was imported and how often.
 */
import { describe, expect, it } from 'vitest';
import { importEntryAfterParse } from './splashFirstPlugin.ts';

const head = (scripts: string) =>
  `<head>\n${scripts}\n<link rel="stylesheet" crossorigin href="/assets/index-1.css">\n</head>`;
const ENTRY = '<script type="module" crossorigin src="/assets/index-Db5c.js"></script>';

/** Runs the page's loader with a fake paint observer and timer; `import(…)` is recorded. */
function runLoader(html: string, { observerThrows = false } = {}) {
  // Matches only a module script without further attributes, which is the loader and not the
  // original entry tag. The loader has to stay on one line, since the dot does not match a line
  // break.
  const body = html.match(/<script type="module">(.*)<\/script>/)?.[1] ?? '';
  const imported: string[] = [];
  const paint: (() => void)[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  class FakeObserver {
    constructor(callback: () => void) {
      paint.push(callback);
    }
    observe(options: unknown) {
      if (observerThrows) throw new TypeError('unsupported');
      expect(options).toEqual({ type: 'paint', buffered: true });
    }
  }
  // The parameters shadow the globals of the same name. import() is syntax and cannot be passed in
  // that way, so the call is renamed to load first.
  const run = new Function('PerformanceObserver', 'setTimeout', 'load', body.replace(/\bimport\(/g, 'load('));
  run(
    FakeObserver,
    (fn: () => void, ms: number) => timers.push({ fn, ms }),
    (src: string) => imported.push(src),
  );
  return { imported, paint, timers };
}

describe('importEntryAfterParse', () => {
  it('imports the entry once the first paint is reported, once only, and keeps the stylesheet', () => {
    const html = importEntryAfterParse(head(ENTRY));
    expect(html).not.toContain('src="/assets/index-Db5c.js"');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-1.css">');
    const { imported, paint, timers } = runLoader(html);
    expect(imported).toEqual([]);
    paint[0]?.();
    expect(imported).toEqual(['/assets/index-Db5c.js']);
    // A second paint report and the late timer both reach start again; its started flag must keep
    // the list at one import.
    paint[0]?.();
    for (const timer of timers) timer.fn();
    expect(imported).toEqual(['/assets/index-Db5c.js']);
  });

  it('starts after a second when no paint is reported, and at once without paint timing', () => {
    const unpainted = runLoader(importEntryAfterParse(head(ENTRY)));
    expect(unpainted.timers.map((t) => t.ms)).toEqual([1000]);
    unpainted.timers[0]?.fn();
    expect(unpainted.imported).toEqual(['/assets/index-Db5c.js']);

    // Here no timer is fired: the import has to come from the loader's catch branch.
    const old = runLoader(importEntryAfterParse(head(ENTRY)), { observerThrows: true });
    expect(old.imported).toEqual(['/assets/index-Db5c.js']);
  });

  it.each([
    ['no entry script', ''],
    [
      'two entry scripts',
      '<script type="module" crossorigin src="/a.js"></script><script type="module" crossorigin src="/b.js"></script>',
    ],
  ])('refuses a page with %s', (_, scripts) => {
    expect(() => importEntryAfterParse(head(scripts))).toThrow(/expected one entry script/);
  });
});
