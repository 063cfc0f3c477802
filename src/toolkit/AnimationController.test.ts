/*
 * Drives AnimationController with hand-stepped frames, so elapsed time is exact, and samples the
 * two easing curves.
 */
import { describe, expect, it } from 'vitest';
import { manualFrames } from '../test/manualFrames.ts';
import { AnimationController, easeInOut, easeOutBack } from './AnimationController.ts';

describe('AnimationController', () => {
  it('runs forward over its duration, then back from where it stands', () => {
    const frames = manualFrames();
    const c = new AnimationController(200, frames.scheduler);
    c.forward();
    expect(c.isAnimating).toBe(true);
    // The first frame of a run has no earlier time to measure from, so it moves nothing; it sets
    // the start for the next step.
    frames.step(0);
    frames.step(100);
    expect(c.value).toBeCloseTo(0.5);
    c.reverse();
    // Reversing mid-run keeps the last frame time, so 50 of 200 ms takes 0.25 off 0.5. The next 50
    // reaches 0 and requests no further frame.
    frames.step(50);
    expect(c.value).toBeCloseTo(0.25);
    frames.step(50);
    frames.step(50);
    expect([c.value, c.isAnimating, frames.pending()]).toEqual([0, false, 0]);
  });

  it('stops its frames when disposed', () => {
    const frames = manualFrames();
    const c = new AnimationController(100, frames.scheduler);
    c.forward();
    c.dispose();
    expect([c.isAnimating, frames.pending()]).toEqual([false, 0]);
  });

  it('has an ease-out-back that overshoots 1 and ends on it, and an ease-in-out', () => {
    const samples = Array.from({ length: 101 }, (_, i) => easeOutBack(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect([easeOutBack(0), easeOutBack(1)].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1]);
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, 0.5, 1]);
  });
});
