// Every stylesheet of the production bundle: a rule that blurs what lies behind it
// must keep the standard property, which the minifier drops when the prefixed one
// follows it in the source.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { E2E_DIST } from './support/appServer';

/** The rules of `css` that set `-webkit-backdrop-filter` but not `backdrop-filter`. */
function prefixOnly(css: string): string[] {
  const found: string[] = [];
  for (const match of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const [, selector = '', body = ''] = match;
    const declarations = body.split(';').map((d) => d.trim().split(':')[0]?.trim());
    if (declarations.includes('-webkit-backdrop-filter') && !declarations.includes('backdrop-filter')) {
      found.push(selector.trim());
    }
  }
  return found;
}

test('no rule of the built stylesheets sets -webkit-backdrop-filter without backdrop-filter', () => {
  const assets = join(E2E_DIST, 'assets');
  const sheets = readdirSync(assets).filter((name) => name.endsWith('.css'));
  expect(sheets.length).toBeGreaterThan(0);
  const faults = sheets.flatMap((name) =>
    prefixOnly(readFileSync(join(assets, name), 'utf8')).map((selector) => `${name}: ${selector}`),
  );
  expect(faults).toEqual([]);
  // The check itself finds such a rule.
  expect(prefixOnly('.a{-webkit-backdrop-filter:blur(4px)}.b{backdrop-filter:blur(4px)}')).toEqual(['.a']);
});
