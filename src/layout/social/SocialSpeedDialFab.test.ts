/*
 * Drives the speed dial's state with hand-stepped frames, without rendering, and checks scroll
 * thresholds, toggling and the overshoot of the unfolding.
 */
import { describe, expect, it } from 'vitest';
import { manualFrames } from '../../test/manualFrames.ts';
import { dialTint, SpeedDialState } from './SocialSpeedDialFab.tsx';

/**
 * The 1000 step outlasts both animations (260 and 220 ms), so whatever is running reaches its end.
 */
function settle(step: (ms: number) => void) {
  step(0);
  step(1000);
}

describe('the speed dial', () => {
  it.each([
    [6, 0],
    [7, 1],
    [-6, 1],
    [-7, 0],
  ])('a scroll of %i leaves it hidden: %i', (delta, hidden) => {
    const frames = manualFrames();
    const dial = new SpeedDialState(frames.scheduler);
    // Upward rows must start hidden: from a shown dial, -7 would give 0 without reversing
    // anything.
    if (delta < 0) {
      dial.onScrollDelta(10);
      settle(frames.step);
    }
    dial.onScrollDelta(delta);
    settle(frames.step);
    expect(dial.scroll.value).toBe(hidden);
  });

  it('ignores a toggle while it unfolds, and folds and hides in one step when scrolled down', () => {
    const frames = manualFrames();
    const dial = new SpeedDialState(frames.scheduler);
    dial.toggle();
    frames.step(0);
    frames.step(100);
    // This comes 100 ms into the 260 ms unfolding; had it counted, the dial would not end at 1.
    dial.toggle();
    expect(dial.open.isAnimating).toBe(true);
    settle(frames.step);
    expect(dial.open.value).toBe(1);
    expect(dial.look.d).toBe(1);

    dial.onScrollDelta(20);
    expect([dial.open.isAnimating, dial.scroll.isAnimating]).toEqual([true, true]);
    settle(frames.step);
    expect([dial.open.value, dial.scroll.value]).toEqual([0, 1]);

    // Unfolding also reverses the scroll animation, so a hidden dial comes back into view.
    dial.toggle();
    settle(frames.step);
    expect([dial.open.value, dial.scroll.value]).toEqual([1, 0]);
  });

  it('overshoots while it unfolds, the tint held within its channels', () => {
    const frames = manualFrames();
    const dial = new SpeedDialState(frames.scheduler);
    dial.toggle();
    frames.step(0);
    let peak = 0;
    // Thirty steps of 10 ms cover the whole unfolding, so the peak cannot be missed.
    for (let i = 0; i < 30; i++) {
      frames.step(10);
      peak = Math.max(peak, dial.look.c);
    }
    expect(peak).toBeGreaterThan(1);
    expect(dialTint(0)).toBe('rgb(168 85 247)');
    expect(dialTint(1)).toBe('rgb(248 114 114)');
    // Red would be 168 + 80 * 1.2 = 264, and is held at 255.
    expect(dialTint(1.2)).toMatch(/^rgb\(255 /);
  });
});
