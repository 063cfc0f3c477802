import { type CSSProperties, createContext, useContext } from 'react';

/** A colour as 32-bit ARGB. */
export type Argb = number;

/** The colour at opacity `a` (0 to 1): the same colour with its alpha channel replaced. */
export function withOpacity(color: Argb, a: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** The CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 255 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

/** CSS for a colour at an exact opacity (not rounded to an alpha byte). */
export function cssColorAt(color: Argb, a: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgb(${r} ${g} ${b} / ${+Math.min(1, Math.max(0, a)).toFixed(4)})`;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const INK = 0xff1a1226;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The program's twelve colour roles, one set per theme. */
export class AppPalette {
  constructor(
    readonly isDark: boolean,
    readonly fg: Argb,
    readonly fgMuted: Argb,
    readonly fgSubtle: Argb,
    readonly glassBase: Argb,
    readonly card: Argb,
    readonly surface: Argb,
    readonly placeholder: Argb,
    readonly scrim: Argb,
    readonly shadow: Argb,
    readonly primary: Argb,
    readonly accent: Argb,
  ) {}

  static readonly dark = new AppPalette(
    true,
    WHITE,
    withOpacity(WHITE, 0.7),
    withOpacity(WHITE, 0.55),
    WHITE,
    0xff2a1b3d,
    0xff1a1028,
    0xff2a1b3d,
    withOpacity(BLACK, 0.6),
    BLACK,
    0xff9c27b0,
    0xffce93d8,
  );

  static readonly light = new AppPalette(
    false,
    INK,
    withOpacity(INK, 0.68),
    withOpacity(INK, 0.52),
    INK,
    WHITE,
    0xfff4f2f8,
    0xffe4dfec,
    withOpacity(BLACK, 0.32),
    0xff2a1b3d,
    0xff10b981,
    0xff2dd4bf,
  );

  static forBrightness(brightness: 'light' | 'dark'): AppPalette {
    return brightness === 'dark' ? AppPalette.dark : AppPalette.light;
  }

  /** The opacity of the glass fill at strength `a`. */
  glassFillOpacity(a: number): number {
    return this.isDark ? a : clamp(a * 0.42, 0.04, 0.14);
  }

  /** The opacity of the glass border at strength `a`. */
  glassBorderOpacity(a: number): number {
    return this.isDark ? a : clamp(a * 0.45, 0.08, 0.2);
  }

  /** CSS colour of the glass fill. */
  glassFill(a: number): string {
    return cssColorAt(this.glassBase, this.glassFillOpacity(a));
  }

  /** CSS colour of the glass border. */
  glassBorder(a: number): string {
    return cssColorAt(this.glassBase, this.glassBorderOpacity(a));
  }

  fgAt(a: number): string {
    return cssColorAt(this.fg, a);
  }

  shadowAt(a: number): string {
    return cssColorAt(this.shadow, a);
  }

  css(color: Argb): string {
    return cssColor(color);
  }

  copyWith(primary: Argb, accent: Argb): AppPalette {
    return new AppPalette(
      this.isDark,
      this.fg,
      this.fgMuted,
      this.fgSubtle,
      this.glassBase,
      this.card,
      this.surface,
      this.placeholder,
      this.scrim,
      this.shadow,
      primary,
      accent,
    );
  }

  /** The same palette with its muted and subtle texts drawn at `opacity` of the main ink. */
  withFaintInk(opacity: number): AppPalette {
    const faint = withOpacity(this.fg, opacity);
    return new AppPalette(
      this.isDark,
      this.fg,
      faint,
      faint,
      this.glassBase,
      this.card,
      this.surface,
      this.placeholder,
      this.scrim,
      this.shadow,
      this.primary,
      this.accent,
    );
  }

  /** Palettes are never blended: the switch happens at the midpoint. */
  lerp(other: AppPalette | null, t: number): AppPalette {
    if (!other || t < 0.5) return this;
    return other;
  }

  /** The palette as CSS custom properties (`--tv-fg`, `--tv-fg-muted`, ...). */
  cssVariables(): Record<string, string> {
    return {
      '--tv-fg': cssColor(this.fg),
      '--tv-fg-muted': cssColor(this.fgMuted),
      '--tv-fg-subtle': cssColor(this.fgSubtle),
      '--tv-glass-base': cssColor(this.glassBase),
      '--tv-card': cssColor(this.card),
      '--tv-surface': cssColor(this.surface),
      '--tv-placeholder': cssColor(this.placeholder),
      '--tv-scrim': cssColor(this.scrim),
      '--tv-shadow': cssColor(this.shadow),
      '--tv-primary': cssColor(this.primary),
      '--tv-accent': cssColor(this.accent),
      '--tv-glass-fill-12': this.glassFill(0.12),
      '--tv-glass-border-18': this.glassBorder(0.18),
      '--tv-page-bg': this.isDark ? '#08060c' : '#f2f3f8',
    };
  }
}

/** Shared paddings of the pages. */
export const AppTheme = {
  horizontalPadding: { left: 16, right: 16, top: 0, bottom: 0 },
  screenPadding: { left: 0, top: 90, right: 0, bottom: 130 },
  /**
   * The translucent container: fill `glassFill(0.12)`, a 1-pixel border in
   * `glassBorder(0.18)`, rounded corners. The class `tv-glass-container`
   * (src/theme/themes.css) draws the same from the theme's variables.
   */
  glassContainer(palette: AppPalette, borderRadius = 16): CSSProperties {
    return {
      background: palette.glassFill(0.12),
      border: `1px solid ${palette.glassBorder(0.18)}`,
      borderRadius,
    };
  },
} as const;

export const PaletteContext = createContext<AppPalette | null>(null);

/** The palette of the surrounding theme (a side drawer forces the dark one). */
export function usePalette(): AppPalette {
  return useContext(PaletteContext) ?? AppPalette.dark;
}
