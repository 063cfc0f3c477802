// Build side only: the page's own splash (index.html) is painted before the app's
// script is evaluated. A module script in the page is evaluated as soon as the page
// is parsed and its stylesheet loaded, in the same turn that would otherwise paint
// the splash, so its evaluation (the longest task of start-up) would come first.
// Imported from a one-line inline module instead, the entry is fetched from that
// moment, and the frame with the splash is painted while it arrives.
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
  return html.replace(tag, `<script type="module">import(${JSON.stringify(src)});</script>`);
}

export function splashFirstPlugin(): Plugin {
  return {
    name: 'tirvanol-splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => importEntryAfterParse(html) },
  };
}
