/*
 * Holds the static splash in index.html to the markup that SplashScreen renders: both are parsed
 * into DOM trees, stripped of their intended differences and compared as serialised HTML. A second
 * group checks the arithmetic of splashHoldLeft.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { splashHoldLeft } from './SplashGate.tsx';
import { SplashScreen } from './SplashScreen.tsx';

/** Drops whitespace-only text (layout ignores it here) and the attributes that differ on purpose. */
function normalised(root: Element): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  // Collected first and removed after the walk: taking out the walker's current node would detach
  // it, and the walk would end there.
  const blank: Node[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) blank.push(node);
  }
  for (const node of blank) node.parentNode?.removeChild(node);
  root.removeAttribute('data-static-splash');
  for (const el of root.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  for (const img of root.querySelectorAll('img')) img.setAttribute('src', '');
  return root.outerHTML;
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the splash in index.html', () => {
  const indexHtml = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

  it('is the React splash first frame, element for element', () => {
    const staticApp = parse(indexHtml).querySelector('#root > .tv-app');
    // Static rendering runs no effects, so no fonts are loaded here. The wrapper's own attributes
    // are compared too, in their written order.
    const reactMarkup = renderToStaticMarkup(
      <div className="tv-app" dir="rtl" lang="fa">
        <SplashScreen />
      </div>,
    );
    const reactApp = parse(reactMarkup).body.firstElementChild;
    expect(staticApp).not.toBeNull();
    expect(reactApp).not.toBeNull();
    expect(normalised(staticApp!)).toBe(normalised(reactApp!));
  });

  it('shows the same icon file and is the only thing in the root, without the test id of the live splash', () => {
    // Parsed afresh, because normalised strips from its tree the very test ids and image address
    // read here.
    const page = parse(indexHtml);
    const staticApp = page.querySelector('#root > .tv-app');
    expect(staticApp?.querySelector('img')?.getAttribute('src')).toBe('/src/assets/app-icon.svg');
    expect(page.getElementById('root')?.children).toHaveLength(1);
    expect(staticApp?.querySelector('[data-testid]')).toBeNull();
  });
});

describe('the splash hold', () => {
  // Second row: 1800 - (1080 - 500) = 1220. The last would give 1800 - (100 - 900) = 2600 and is
  // capped at 1800.
  it.each([
    ['no paint yet: the whole hold', 1800, 900, null, 1800],
    ['painted 580 ms before the mount', 1800, 1080, 500, 1220],
    ['painted long ago: nothing left', 1800, 5000, 100, 0],
    ['a paint time after now (another clock): never more than the whole', 1800, 100, 900, 1800],
  ])('%s', (_name, duration, now, paint, left) => {
    expect(splashHoldLeft(duration, now, paint)).toBe(left);
  });
});
