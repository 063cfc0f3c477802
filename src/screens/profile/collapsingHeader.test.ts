/*
 * Checks the two pure scroll calculations with plain numbers, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { headerScrolledAway, headerShare } from './collapsingHeader.ts';

describe('collapsing header', () => {
  it.each([
    // delta, page scrolled, page's range, taken by the page
    [120, 0, 300, 120],
    [120, 250, 300, 50],
    [120, 300, 300, 0],
    [-80, 100, 300, 0],
    [40, 0, 0, 0],
  ])('a tab scrolled by %i with the page at %i of %i gives the page %i', (delta, top, max, taken) => {
    // With the page at 250 of 300 only 50 is left, so the tab keeps 70 of its 120.
    expect(headerShare(delta, top, max)).toBe(taken);
  });

  it('counts the header as gone only when the page is scrolled to its end', () => {
    // 299.5 passes because positions may be fractional.
    expect([
      headerScrolledAway(300, 300),
      headerScrolledAway(299.5, 300),
      headerScrolledAway(120, 300),
      headerScrolledAway(0, 0),
    ]).toEqual([true, true, false, false]);
  });
});
