/*
 * Checks how WebShareSheet turns a browser's behaviour into an outcome. The nav helper builds a
 * Navigator with just the parts a case needs, so a missing part stands for a browser without that
 * feature.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './ShareSheet.ts';

const request = { text: 'https://example.test/Timeline/Post/p1', title: 'پست | تیروانول' };

function nav(parts: { share?: () => Promise<void>; writeText?: () => Promise<void> }): Navigator {
  return {
    share: parts.share,
    clipboard: parts.writeText ? { writeText: parts.writeText } : undefined,
  } as unknown as Navigator;
}

describe('WebShareSheet', () => {
  // Only the error's name tells a closed sheet from a refused one, so a plain Error with its name
  // replaced is enough.
  const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
  const refused = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

  // The closed-sheet row also has a working clipboard, to show that a dismissal does not go on to
  // copy.
  it.each<[string, Parameters<typeof nav>[0], string]>([
    ['the sheet shares', { share: () => Promise.resolve() }, 'shared'],
    ['the user closes the sheet', { share: abort, writeText: () => Promise.resolve() }, 'dismissed'],
    [
      'the sheet is refused: the link is copied',
      { share: refused, writeText: () => Promise.resolve() },
      'copied',
    ],
    ['no sheet: the link is copied', { writeText: () => Promise.resolve() }, 'copied'],
    ['the copy fails', { writeText: () => Promise.reject(new Error('denied')) }, 'unavailable'],
    ['neither exists', {}, 'unavailable'],
  ])('%s', async (_name, parts, outcome) => {
    expect(await new WebShareSheet(nav(parts)).share(request)).toBe(outcome);
  });

  it('hands over the text and the title, and copies the text', async () => {
    // A refused sheet makes one call run both paths, so both arguments can be checked.
    const share = vi.fn(refused);
    const writeText = vi.fn(() => Promise.resolve());
    await new WebShareSheet(nav({ share, writeText })).share(request);
    expect(share).toHaveBeenCalledWith(request);
    expect(writeText).toHaveBeenCalledWith(request.text);
  });
});
