import { describe, expect, it } from 'vitest';
import { importEntryAfterParse } from './splashFirstPlugin.ts';

describe('importEntryAfterParse', () => {
  const head = (scripts: string) =>
    `<head>\n${scripts}\n<link rel="stylesheet" crossorigin href="/assets/index-1.css">\n</head>`;

  it('loads the one entry script by a dynamic import and leaves the stylesheet render-blocking', () => {
    const html = importEntryAfterParse(
      head('<script type="module" crossorigin src="/assets/index-Db5c.js"></script>'),
    );
    expect(html).toContain('<script type="module">import("/assets/index-Db5c.js");</script>');
    expect(html).not.toContain('src="/assets/index-Db5c.js"');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-1.css">');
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
