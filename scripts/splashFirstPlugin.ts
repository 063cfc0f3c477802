// Build side only: the page's own splash (index.html) is painted before the app's
// script is evaluated. A module script in the page is evaluated as soon as the page
// is parsed and its stylesheet loaded, usually in the same turn that would paint the
// splash, so its evaluation (the longest task of start-up) would come first. Instead
// a small inline module imports the entry once the browser reports its first paint;
// a page that is not painted (opened hidden) starts after a second all the same.
// Timers are only the fallback: a page clock that is held (the browser tests) does
// not hold the start.
import type { Plugin } from 'vite';

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/** The page with its one entry script loaded by a dynamic import; throws unless there is exactly one. */
export function importEntryAfterParse(html: string): string {
  const found = [...html.matchAll(ENTRY_TAG)];
  const entry = found[0];
  if (!entry || found.length !== 1) {
    throw new Error(`splash first: expected one entry script, found ${found.length}`);
  }
  const [tag, src] = entry;
  const loader = [
    'let started = false;',
    `const start = () => { if (started) return; started = true; import(${JSON.stringify(src)}); };`,
    "try { new PerformanceObserver(start).observe({ type: 'paint', buffered: true }); } catch { start(); }",
    'setTimeout(start, 1000);',
  ].join(' ');
  return html.replace(tag, `<script type="module">${loader}</script>`);
}

export function splashFirstPlugin(): Plugin {
  return {
    name: 'tirvanol-splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => importEntryAfterParse(html) },
  };
}
