import { describe, expect, it } from 'vitest';
import { AppPalette, AppTheme } from './AppPalette.ts';
import { themeVariables } from './themeVariables.ts';

describe('glass fill and border', () => {
  it.each([
    ['fill', 0.12, 0.0504],
    ['fill', 0.5, 0.14],
    ['fill', 0.05, 0.04],
    ['border', 0.1, 0.08],
    ['border', 0.3, 0.135],
    ['border', 0.9, 0.2],
  ] as const)('light %s at %s is opacity %s (clamped)', (kind, a, opacity) => {
    const light = AppPalette.light;
    const got = kind === 'fill' ? light.glassFillOpacity(a) : light.glassBorderOpacity(a);
    expect(got).toBeCloseTo(opacity, 10);
    const css = kind === 'fill' ? light.glassFill(a) : light.glassBorder(a);
    expect(css).toBe(`rgb(26 18 38 / ${opacity})`);
  });

  it.each([0.05, 0.12, 0.5, 0.9])('dark gives the given opacity %s', (a) => {
    expect(AppPalette.dark.glassFill(a)).toBe(`rgb(255 255 255 / ${a})`);
    expect(AppPalette.dark.glassBorder(a)).toBe(`rgb(255 255 255 / ${a})`);
  });

  it('the stylesheet variables carry the same clamped values', () => {
    const light = themeVariables(AppPalette.light);
    expect(light['--tv-glass-fill-12']).toBe('rgb(26 18 38 / 0.0504)');
    expect(light['--tv-glass-fill-50']).toBe('rgb(26 18 38 / 0.14)');
    expect(light['--tv-glass-border-10']).toBe('rgb(26 18 38 / 0.08)');
    expect(themeVariables(AppPalette.dark)['--tv-glass-fill-22']).toBe('rgb(255 255 255 / 0.22)');
  });

  it('the glass container uses fill 0.12 and border 0.18 of the palette', () => {
    expect(AppTheme.glassContainer(AppPalette.light, 20)).toEqual({
      background: 'rgb(26 18 38 / 0.0504)',
      border: '1px solid rgb(26 18 38 / 0.081)',
      borderRadius: 20,
    });
  });
});
