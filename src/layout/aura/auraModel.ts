/**
 * The moving discs of the aura backdrop, as plain data and pure steps (the
 * component only paints them). Five discs, laid out from a seeded generator
 * that keeps its position for the backdrop's whole life: the first layout is
 * the same on every start, and a re-layout (after a resize) continues the
 * sequence.
 */

import type { Argb } from '../../theme/AppPalette.ts';

export const AURA_SEED = 40766;
export const AURA_CYCLE_SECONDS = 30;
export const NARROW_WIDTH = 768;

export const AURA_FIRST_COLOR_DARK: Argb = 0xff7c3aed;
export const AURA_FIRST_COLOR_LIGHT: Argb = 0xff10b981;
const AURA_OTHER_COLORS: readonly Argb[] = [0xff0ea5e9, 0xff14b8a6, 0xfff43f5e, 0xfff59e0b];

export const AURA_BASE_DARK = '#08060c';
export const AURA_BASE_LIGHT = '#f2f3f8';

/** A small seeded generator (mulberry32): values in [0, 1), the same sequence for the same seed. */
export class AuraRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** One disc; all lengths in CSS pixels, times in seconds, angles in radians. */
export interface Blob {
  x: number;
  y: number;
  radius: number;
  color: Argb;
  vx: number;
  vy: number;
  opacity: number;
  phase: number;
  speed: number;
  time: number;
}

export function firstAuraColor(isDark: boolean): Argb {
  return isDark ? AURA_FIRST_COLOR_DARK : AURA_FIRST_COLOR_LIGHT;
}

/** The blur of the discs: sigma 50 on narrow screens, 100 on wide ones. */
export function auraBlurSigma(width: number): number {
  return width < NARROW_WIDTH ? 50 : 100;
}

/** Five discs for a screen of `width` x `height`; draws eight values per disc, in a fixed order. */
export function makeBlobs(width: number, height: number, isDark: boolean, random: AuraRandom): Blob[] {
  const narrow = width < NARROW_WIDTH;
  const baseRadius = narrow ? 60 : 100;
  const speedFactor = narrow ? 18 : 25;
  return [firstAuraColor(isDark), ...AURA_OTHER_COLORS].map((color) => {
    const x = random.next() * width;
    const y = random.next() * height;
    const radius = random.next() * 20 + baseRadius;
    const opacity = random.next() * 0.3 + 0.15;
    const vx = (random.next() - 0.5) * speedFactor;
    const vy = (random.next() - 0.5) * speedFactor;
    const phase = random.next() * 2 * Math.PI;
    const speed = random.next() * 0.6 + 0.7;
    return { x, y, radius, color, vx, vy, opacity, phase, speed, time: 0 };
  });
}

/** Moves a disc by `dt` seconds; a disc that has left the screen entirely comes back at the opposite edge. */
export function updateBlob(blob: Blob, width: number, height: number, dt: number): void {
  blob.x += blob.vx * dt;
  blob.y += blob.vy * dt;
  const r = blob.radius;
  if (blob.x < -r) blob.x = width + r;
  else if (blob.x > width + r) blob.x = -r;
  if (blob.y < -r) blob.y = height + r;
  else if (blob.y > height + r) blob.y = -r;
  blob.time += dt;
}

/** The disc's radius now: it pulses by 5 % around its base radius. */
export function pulsedRadius(blob: Blob): number {
  return blob.radius * (1 + 0.05 * Math.sin(blob.time * blob.speed + blob.phase));
}

/** Seconds between two values of the 30-second cycle (0 to 1), across the wrap from 1 to 0. */
export function cycleStep(lastValue: number, value: number): number {
  let d = value - lastValue;
  if (d < 0) d += 1;
  return d * AURA_CYCLE_SECONDS;
}

export type AuraChange = 'rebuilt' | 'recoloured' | 'none';

/** The backdrop's state: the generator, the discs and what they were made for. */
export class AuraState {
  readonly random = new AuraRandom(AURA_SEED);
  blobs: Blob[] = [];
  width = 0;
  height = 0;
  isDark: boolean | null = null;
  lastValue = 0;

  /**
   * Brings the discs in line with the screen: new discs when there are none or
   * the size changed; only the first disc's colour when just the theme changed.
   */
  sync(width: number, height: number, isDark: boolean): AuraChange {
    if (this.blobs.length === 0 || width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      this.isDark = isDark;
      this.blobs = makeBlobs(width, height, isDark, this.random);
      return 'rebuilt';
    }
    if (isDark !== this.isDark) {
      this.isDark = isDark;
      const first = this.blobs[0];
      if (first) first.color = firstAuraColor(isDark);
      return 'recoloured';
    }
    return 'none';
  }

  /** Advances every disc to the cycle's `value` (0 to 1). */
  tick(value: number): void {
    const dt = cycleStep(this.lastValue, value);
    this.lastValue = value;
    for (const blob of this.blobs) updateBlob(blob, this.width, this.height, dt);
  }
}
