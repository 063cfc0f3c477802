/*
 * Pins the numbers behind the glass colours and checks that text stays readable in both themes.
 * The first suite follows a strength value from the palette's opacity methods into CSS strings,
 * stylesheet variables and the container style. The second reads colours back out of the theme
 * variables, flattens translucent text onto its background and measures the contrast of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, AppTheme } from './AppPalette.ts';
import { themeVariables } from './themeVariables.ts';

describe('glass fill and border', () => {
  // Light fill is strength times 0.42 held within 0.04 to 0.14: 0.12 gives 0.0504, 0.5 gives 0.21
  // and is cut to 0.14, 0.05 gives 0.021 and is raised to 0.04. Borders use 0.45 within 0.08 to
  // 0.2, so 0.3 gives 0.135 unclamped.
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
    // The raw product may carry floating-point error, so it is compared loosely; the CSS string is
    // rounded to four decimals and can be matched exactly.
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
    // The number ending a variable's name is the strength in hundredths, not the resulting
    // opacity: 12 means 0.12, drawn here at 0.0504.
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

/** WCAG contrast of two opaque "r g b" colours. */
function contrast(a: [number, number, number], b: [number, number, number]): number {
  const lum = ([r, g, bl]: [number, number, number]) => {
    const c = [r, g, bl].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever order the
  // arguments come in.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function rgbOf(css: string): [number, number, number] {
  // Three spaced decimals are tried first, and any alpha after them is ignored; a hex colour has
  // no spaces and falls through to the second pattern. Text in neither form throws below.
  const m = /(\d+)\s+(\d+)\s+(\d+)/.exec(css.replace(/^#/, ''));
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  const hex = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css)!;
  return [Number.parseInt(hex[1]!, 16), Number.parseInt(hex[2]!, 16), Number.parseInt(hex[3]!, 16)];
}

/** `fg` at `alpha` over `bg`. */
function over(
  fg: [number, number, number],
  alpha: number,
  bg: [number, number, number],
): [number, number, number] {
  // Blends each channel and rounds it to a whole number: 255 at 0.55 over 8 is 140.25 + 3.6,
  // giving 144.
  return fg.map((v, i) => Math.round(v * alpha + bg[i]! * (1 - alpha))) as [number, number, number];
}

describe('readable text in both themes', () => {
  it.each([
    AppPalette.dark,
    AppPalette.light,
    // An always-dark panel (a drawer, the book page) with the light theme's colours.
    AppPalette.dark.copyWith(AppPalette.light.primary, AppPalette.light.accent),
  ])('text on the primary fill reaches 4.5:1 (%#)', (palette) => {
    const vars = themeVariables(palette);
    expect(
      contrast(rgbOf(vars['--tv-on-primary']!), rgbOf(vars['--tv-primary-rgb']!)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it.each([AppPalette.dark, AppPalette.light])(
    'faint text (0.55) on the page keeps 4.5:1 with the floor (%#)',
    (palette) => {
      const vars = themeVariables(palette);
      // The floor can only raise the opacity, never lower it below 0.55. A missing variable would
      // give NaN and fail the comparison.
      const alpha = Math.max(0.55, Number(vars['--tv-text-floor']));
      const shown = over(rgbOf(vars['--tv-fg-rgb']!), alpha, rgbOf(vars['--tv-page-bg']!));
      expect(contrast(shown, rgbOf(vars['--tv-page-bg']!))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
