import { describe, expect, it } from 'vitest';
import { InfiniteScrollTrigger, type ScrollMetrics } from './infiniteScrollTrigger.ts';

/** A list of 1000 px content in a 400 px view, scrolled to `pixels`. */
function at(pixels: number): ScrollMetrics {
  const maxExtent = 600;
  return { pixels, maxExtent, extentAfter: Math.max(0, maxExtent - pixels) };
}

const open = { hasMore: true, isLoading: false };

describe('InfiniteScrollTrigger', () => {
  it.each([
    ['far from the end', at(100), false],
    ['161 px before the end', at(439), false],
    ['exactly 160 px before the end', at(440), true],
    ['at the end', at(600), true],
    ['past the end (an overscroll)', { pixels: 640, maxExtent: 600, extentAfter: 0 }, true],
  ])('%s: asks %s', (_case, metrics, expected) => {
    expect(new InfiniteScrollTrigger().onScroll(open, metrics, 160)).toBe(expected);
  });

  it('never asks without more pages or while a page loads', () => {
    const trigger = new InfiniteScrollTrigger();
    expect(trigger.onScroll({ hasMore: false, isLoading: false }, at(600), 160)).toBe(false);
    expect(trigger.onScroll({ hasMore: true, isLoading: true }, at(600), 160)).toBe(false);
    expect(trigger.onScroll(open, at(600), 160)).toBe(true);
  });

  it('asks once per page, however many notifications arrive before the load starts', () => {
    const trigger = new InfiniteScrollTrigger();
    const asked = [at(450), at(500), at(560), at(600)].filter((m) => trigger.onScroll(open, m, 160));
    expect(asked).toHaveLength(1);
    trigger.rearm(); // the page arrived
    expect(trigger.onScroll(open, at(600), 160)).toBe(true);
    expect(trigger.onScroll(open, at(600), 160)).toBe(false);
  });

  it('asks again after a failed page once the load has ended', () => {
    const trigger = new InfiniteScrollTrigger();
    expect(trigger.onScroll(open, at(600), 160)).toBe(true);
    expect(trigger.onScroll(open, at(600), 160)).toBe(false);
    trigger.rearm(); // the load failed: nothing was added
    expect(trigger.onScroll(open, at(590), 160)).toBe(true);
  });
});
