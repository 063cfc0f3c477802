import { expect, type Page, resetFake, test } from './fixtures';

/** Font files the page requests, by file name, with how often each was asked for. */
function countFontRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(woff2?|ttf|otf)$/.test(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return counts;
}

/** Waits until every face the page has asked for is loaded (or failed). */
async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

interface TextRun {
  families: string[];
  weight: string;
  /** The run's characters other than white space. */
  chars: string;
}

/** Every piece of text in the document, with the families and the weight it is set in. */
async function textRuns(page: Page): Promise<TextRun[]> {
  return page.evaluate(() => {
    const runs: { families: string[]; weight: string; chars: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Spaces count: the browser fetches the face that covers them (its Latin subset) too.
      const chars = node.textContent ?? '';
      if (!chars.trim() || !node.parentElement) continue;
      const style = getComputedStyle(node.parentElement);
      if (style.display === 'none') continue;
      const families = style.fontFamily.split(',').map((f) => f.trim().replace(/["']/g, '').toLowerCase());
      runs.push({ families, weight: style.fontWeight, chars });
    }
    return runs;
  });
}

interface FaceRule {
  file: string;
  family: string;
  weight: string;
  ranges: [number, number][];
}

/** The page's @font-face rules: the woff2 file each names, its family, weight and unicode-range. */
async function faceRules(page: Page): Promise<FaceRule[]> {
  const rules = await page.evaluate(() => {
    const found: { src: string; family: string; weight: string; range: string }[] = [];
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        found.push({
          src: rule.style.getPropertyValue('src'),
          family: rule.style.getPropertyValue('font-family'),
          weight: rule.style.getPropertyValue('font-weight'),
          range: rule.style.getPropertyValue('unicode-range') || 'U+0-10FFFF',
        });
      }
    }
    return found;
  });
  return rules.flatMap((rule) => {
    const file = rule.src
      .match(/url\("?([^")]+\.woff2)"?\)/)?.[1]
      ?.split('/')
      .pop();
    if (!file) return [];
    const ranges = rule.range.split(',').map((part): [number, number] => {
      const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
      return [Number.parseInt(lo!, 16), Number.parseInt(hi ?? lo!, 16)];
    });
    return [{ file, family: rule.family.replace(/["']/g, '').toLowerCase(), weight: rule.weight, ranges }];
  });
}

/** Whether some run is set in the rule's family and weight and holds a character of its range. */
function isUsed(rule: FaceRule, runs: readonly TextRun[]): boolean {
  return runs.some(
    (run) =>
      run.families.includes(rule.family) &&
      run.weight === rule.weight &&
      [...run.chars].some((ch) => {
        const code = ch.codePointAt(0)!;
        return rule.ranges.some(([lo, hi]) => code >= lo && code <= hi);
      }),
  );
}

function ruleOf(rules: readonly FaceRule[], file: string): FaceRule {
  const rule = rules.find((r) => r.file === file);
  if (!rule) throw new Error(`${file}: no @font-face rule names it`);
  return rule;
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test("the splash's faces are preloaded by the page, each fetched once and used by the splash", async ({
  page,
}) => {
  const requests = countFontRequests(page);
  // The clock stands still: the splash holds, and nothing scheduled after its first paint runs.
  const start = new Date('2026-03-01T09:00:00+03:30');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await fontsSettled(page);

  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => ({
      file: new URL(link.href).pathname.split('/').pop() ?? '',
      type: link.type,
      crossOrigin: link.crossOrigin,
    })),
  );
  expect(preloads.length).toBeGreaterThan(0);
  for (const preload of preloads)
    expect(preload).toMatchObject({ type: 'font/woff2', crossOrigin: 'anonymous' });
  const preloaded = preloads.map((p) => p.file).sort();
  // Every file the splash needed was preloaded, and nothing else was fetched.
  expect([...requests.keys()].sort()).toEqual(preloaded);
  // A preload the page's own request did not reuse would show as a second request.
  for (const [file, count] of requests) expect(count, file).toBe(1);
  // Each preloaded file holds characters of the splash's text, in the family and weight they are set in.
  const rules = await faceRules(page);
  const runs = await textRuns(page);
  for (const file of preloaded) expect(isUsed(ruleOf(rules, file), runs), file).toBe(true);
});

test('at start only the faces the splash and the shell set their text in are fetched', async ({ page }) => {
  const requests = countFontRequests(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const runs = await textRuns(page);
  // Past the hold: the shell replaces the splash, with its bars and the home page.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
  // The home tab's first section is on screen: its texts count as the first screen's too.
  await expect(page.getByText('ترند اول')).toBeVisible();
  await fontsSettled(page);
  runs.push(...(await textRuns(page)));
  const rules = await faceRules(page);

  expect(requests.size).toBeGreaterThan(0);
  for (const [file, count] of requests) {
    expect(count, file).toBe(1);
    // Only woff2 files, each holding characters that some text of the first screens is set in.
    expect(isUsed(ruleOf(rules, file), runs), file).toBe(true);
  }
});
