import { describe, expect, it } from 'vitest';
import { fabClearance, systemBottomInset, unreadBadgeText } from './navMeasures.ts';

describe('bottom bar measures', () => {
  it.each([
    [0, 12, 108],
    [-3, 12, 108],
    [24, 24, 120],
  ])('a system navigation area of %d puts the bar at %d and floating buttons at %d', (inset, bar, fab) => {
    expect(systemBottomInset(inset)).toBe(bar);
    expect(fabClearance(inset)).toBe(fab);
  });
});

describe('unread badge text', () => {
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d unread shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
