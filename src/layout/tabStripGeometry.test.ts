/*
 * Pins the centring arithmetic of the tab strip with plain numbers, so no strip has to be
 * rendered: first the scroll target and its clamping, then the padding that lets an end item reach
 * the middle.
 */
import { describe, expect, it } from 'vitest';
import { centredScrollOffset, tabStripEndPadding } from './tabStripGeometry.ts';

describe('tab strip centring', () => {
  // A strip whose middle is at 195 on screen, scrolled by `offset`, with a largest offset of 600.
  it.each([
    ['an item right of the middle scrolls on by the distance', 100, 315, 195, 600, 220],
    ['an item left of the middle scrolls back', 300, 95, 195, 600, 200],
    ['an item already in the middle stays', 250, 195, 195, 600, 250],
    ['the first item never scrolls below 0', 40, 60, 195, 600, 0],
    ['the last item is clamped to the largest offset', 500, 560, 195, 600, 600],
    ['a strip that cannot scroll stays at 0', 0, 300, 195, 0, 0],
    ['a negative largest offset counts as 0', 0, 300, 195, -12, 0],
  ])('%s', (_case, offset, itemCenter, stripCenter, maxOffset, expected) => {
    // The first row wants 100 + (315 - 195) = 220, while the last-item row wants 865 and is held
    // at 600.
    expect(centredScrollOffset({ offset, itemCenter, stripCenter, maxOffset })).toBe(expected);
  });

  // Half of 354 less half of a 72-wide item is 177 - 36 = 141; a width of 60 would give -6, so it
  // stops at 0.
  it.each([
    [354, true, 141],
    [354, false, 153],
    [60, true, 0],
    [0, false, 0],
  ])('an inner width of %d with labels %s pads each end by %d', (width, labels, expected) => {
    expect(tabStripEndPadding(width, labels)).toBe(expected);
  });
});
