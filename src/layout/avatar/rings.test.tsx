/*
 * Checks the ring arithmetic on plain numbers first, then the components that draw with it. Path
 * strings are compared whole where direction and closing matter, and rendered arcs are found by
 * their `data-part` mark.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConicRing } from './ConicRing.tsx';
import { conicRingRadius, ringArcPath, ringPoint, xpRingRadius } from './ringGeometry.ts';
import { XpRing } from './XpRing.tsx';
import { XpRingAvatar } from './XpRingAvatar.tsx';

describe('ring geometry', () => {
  it('radii: the XP ring touches the edges with its stroke, the comment ring sits 1.25 in', () => {
    // 44 / 2 - 2.4 / 2 = 20.8 is not exact in binary, hence the tolerance; 1.25 is, so the comment
    // ring's radii compare with `toBe`.
    expect(xpRingRadius(44, 2.4)).toBeCloseTo(20.8, 10);
    expect(conicRingRadius(36)).toBe(16.75);
    expect(conicRingRadius(44)).toBe(20.75);
  });

  it.each([
    [0.25, { x: 42, y: 22 }],
    [0.5, { x: 22, y: 42 }],
    [0.75, { x: 2, y: 22 }],
    [-0.25, { x: 2, y: 22 }],
  ])('an arc of %s ends at %j (from the top, clockwise)', (progress, end) => {
    // Exact equality holds because `ringPoint` rounds to three decimals, which removes the tiny
    // remainders of sine and cosine. -0.25 and 0.75 share an end point and differ in the path's
    // flags.
    expect(ringPoint(22, 22, 20, progress)).toEqual(end);
    expect(ringArcPath(22, 22, 20, progress)).toMatch(new RegExp(` ${end.x} ${end.y}$`));
  });

  it('sweep direction and size follow the sign and the half turn', () => {
    expect(ringArcPath(22, 22, 20, 0.25)).toBe('M 22 2 A 20 20 0 0 1 42 22');
    expect(ringArcPath(22, 22, 20, 0.75)).toBe('M 22 2 A 20 20 0 1 1 2 22');
    expect(ringArcPath(22, 22, 20, -0.25)).toBe('M 22 2 A 20 20 0 0 0 2 22');
  });

  it.each([1, 1.7, -3])('%s turns or more close the ring', (progress) => {
    // An SVG arc whose two ends coincide draws nothing, so a full turn needs two halves through
    // the bottom (22, 42).
    expect(ringArcPath(22, 22, 20, progress)).toBe('M 22 2 A 20 20 0 1 1 22 42 A 20 20 0 1 1 22 2');
  });

  it.each([0, Number.NaN])('progress %s draws no arc', (progress) => {
    expect(ringArcPath(22, 22, 20, progress)).toBeNull();
  });
});

describe('ring components', () => {
  const arcOf = (container: HTMLElement) => container.querySelector('[data-part="arc"]');

  it('progress 0 draws only the track', () => {
    const { container } = render(<XpRing progress={0} size={44} />);
    expect(container.querySelectorAll('circle')).toHaveLength(1);
    expect(arcOf(container)).toBeNull();
  });

  it('a non-square area is painted around its centre with the radius from its width', () => {
    const { container } = render(<ConicRing progress={0.5} width={36} height={50} />);
    const track = container.querySelector('circle')!;
    expect(track.getAttribute('cy')).toBe('25');
    expect(track.getAttribute('r')).toBe('16.75');
  });

  it.each([
    [1.7, true],
    [-0.2, false],
  ])('the XP avatar clamps progress %s (arc drawn: %s)', (progress, drawn) => {
    // Unclamped, -0.2 would draw a counter-clockwise arc; clamped to 0 it draws none.
    const { container } = render(<XpRingAvatar imageUrl="" name="سارا" level={3} progress={progress} />);
    expect(!!arcOf(container)).toBe(drawn);
    if (drawn) expect(arcOf(container)!.getAttribute('d')).toContain(' A ');
  });
});
