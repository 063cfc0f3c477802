/*
 * Pins down the numbers behind the aura discs without rendering anything: the seeded generator,
 * the layout ranges, and the small steps that resize, recolour and move them. Nearly everything
 * rests on the generator being deterministic, so call order matters: each layout consumes values,
 * and a later layout depends on how many were drawn before it.
 */
import { describe, expect, it } from 'vitest';
import {
  AURA_FIRST_COLOR_DARK,
  AURA_FIRST_COLOR_LIGHT,
  AURA_SEED,
  AuraRandom,
  AuraState,
  cycleStep,
  makeBlobs,
  updateBlob,
} from './auraModel.ts';

describe('aura generator and discs', () => {
  it('the same seed gives the same sequence, in [0, 1)', () => {
    const a = new AuraRandom(AURA_SEED);
    const b = new AuraRandom(AURA_SEED);
    const seqA = Array.from({ length: 1000 }, () => a.next());
    const seqB = Array.from({ length: 1000 }, () => b.next());
    expect(seqA).toEqual(seqB);
    expect(seqA.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(seqA).size).toBeGreaterThan(990);
    expect(new AuraRandom(AURA_SEED + 1).next()).not.toBe(seqA[0]);
  });

  it('two starts on the same screen show the same first layout', () => {
    const first = new AuraState();
    const second = new AuraState();
    first.sync(390, 844, true);
    second.sync(390, 844, true);
    expect(first.blobs).toEqual(second.blobs);
    expect(first.blobs).toHaveLength(5);
  });

  // Width 390 is under the 768 limit, so radii are 60 plus up to 20 and speeds (value - 0.5) * 18,
  // giving -9 to 9; width 800 uses 100 and 25, giving -12.5 to 12.5.
  it.each([
    [390, 60, 80, 9],
    [800, 100, 120, 12.5],
  ])('on a %s-wide screen radii lie in [%s, %s) and speeds in [-%s, %s)', (width, rMin, rMax, v) => {
    const random = new AuraRandom(AURA_SEED);
    for (let round = 0; round < 50; round++) {
      for (const blob of makeBlobs(width, 900, true, random)) {
        expect(blob.radius).toBeGreaterThanOrEqual(rMin);
        expect(blob.radius).toBeLessThan(rMax);
        for (const speed of [blob.vx, blob.vy]) {
          expect(speed).toBeGreaterThanOrEqual(-v);
          expect(speed).toBeLessThan(v);
        }
        expect(blob.x).toBeLessThan(width);
        expect(blob.opacity).toBeGreaterThanOrEqual(0.15);
        expect(blob.opacity).toBeLessThan(0.45);
        expect(blob.speed).toBeGreaterThanOrEqual(0.7);
        expect(blob.speed).toBeLessThan(1.3);
      }
    }
  });

  it('a resize makes new discs from the continuing sequence; a theme change recolours only the first', () => {
    const state = new AuraState();
    state.sync(390, 844, false);
    expect(state.blobs[0]!.color).toBe(AURA_FIRST_COLOR_LIGHT);
    // Copies are needed because a recolour changes the disc object in place; holding the same
    // objects would compare them with themselves.
    const before = state.blobs.map((b) => ({ ...b }));
    expect(state.sync(390, 844, true)).toBe('recoloured');
    expect(state.blobs[0]!.color).toBe(AURA_FIRST_COLOR_DARK);
    expect(state.blobs.slice(1)).toEqual(before.slice(1));
    expect(state.blobs[0]!.x).toBe(before[0]!.x);
    expect(state.sync(390, 844, true)).toBe('none');
    expect(state.sync(844, 390, true)).toBe('rebuilt');
    const fresh = new AuraState();
    fresh.sync(844, 390, true);
    // The first layout used 40 values (five discs, eight each), so the rebuilt one starts at the
    // 41st while the fresh state starts at the first.
    expect(state.blobs).not.toEqual(fresh.blobs);
  });

  it('the step across the cycle wrap is the short time elapsed', () => {
    // 0.01 - 0.99 is -0.98; adding one turn gives 0.02, and 0.02 * 30 seconds is 0.6.
    expect(cycleStep(0.99, 0.01)).toBeCloseTo(0.6, 10);
    expect(cycleStep(0.2, 0.25)).toBeCloseTo(1.5, 10);
  });

  it('a disc leaving on the left comes back on the right at the same height', () => {
    const blob = {
      x: -59,
      y: 100,
      radius: 60,
      color: 0,
      vx: -10,
      vy: 0,
      opacity: 0.2,
      phase: 0,
      speed: 1,
      time: 0,
    };
    // x becomes -59 - 10 * 0.2 = -61, past -60, so it is set to 390 + 60 = 450.
    updateBlob(blob, 390, 844, 0.2);
    expect(blob).toMatchObject({ x: 450, y: 100, time: 0.2 });
    // At exactly width + radius the disc must stay: the comparison is strict, otherwise it would
    // bounce straight back to -60.
    updateBlob(blob, 390, 844, 0);
    expect(blob.x).toBe(450);
  });
});
