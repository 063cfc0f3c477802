import type { Argb } from '../../theme/AppPalette.ts';

/** The writer centre's status colours, the same in both themes. */
export const WriterColors = {
  /** Success, active, approved, the writer's share. */
  green: 0xff22c55e,
  /** Warning, pending. */
  amber: 0xfff59e0b,
  /** Error, rejected, cancelled. */
  red: 0xffef4444,
  /** Approved campaigns, suspended or platform-owned contracts. */
  blue: 0xff38bdf8,
  /** Draft campaigns, expired contracts. */
  slate: 0xff94a3b8,
  /** The third segment of a donut after the palette's primary and accent. */
  violet: 0xff7e57c2,
} as const satisfies Record<string, Argb>;

/** `a` moved a share `t` of the way towards `b`, opaque. */
export function mixColors(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) =>
    Math.round(((a >>> shift) & 0xff) * (1 - t) + ((b >>> shift) & 0xff) * t) << shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The ink of a text written in a status colour on its own tint: the colour
 * lightened on the dark theme and darkened towards the page ink on the light
 * one, so small text keeps a 4.5:1 contrast on either.
 */
export function statusInk(color: Argb, palette: { isDark: boolean; fg: Argb }): Argb {
  return palette.isDark ? mixColors(color, 0xffffffff, 0.25) : mixColors(color, palette.fg | 0xff000000, 0.5);
}
