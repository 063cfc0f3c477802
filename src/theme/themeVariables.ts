import { type AppPalette, type Argb, cssColor } from './AppPalette.ts';

function rgbTriplet(color: Argb): string {
  return `${(color >>> 16) & 0xff} ${(color >>> 8) & 0xff} ${color & 0xff}`;
}

/** WCAG relative luminance of an opaque colour. */
function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const s = ((color >>> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Text on the primary fill: white where it reaches 4.5:1 on it, else a dark ink. */
function onPrimary(palette: AppPalette): string {
  const whiteContrast = 1.05 / (luminance(palette.primary) + 0.05);
  if (whiteContrast >= 4.5) return '#ffffff';
  return palette.isDark ? '#0c0911' : cssColor(palette.fg);
}

/** The glass strengths the stylesheets read, as hundredths: `--tv-glass-fill-22` is `glassFill(0.22)`. */
const GLASS_STEPS = Array.from({ length: 60 }, (_, i) => i + 1);

/**
 * Every custom property the stylesheets read, for one palette: the palette's
 * own variables, the colours as "r g b" triplets (for `rgb(var(--tv-fg-rgb) / 0.4)`),
 * the glass fill and border at every hundredth from 0.01 to 0.60 (the light
 * palette clamps them, which plain CSS alpha cannot do), and the themed
 * toolkit values. Set on <html> by the root; a subtree with its own palette
 * (the always-dark side drawer) sets them on its own element.
 */
export function themeVariables(palette: AppPalette): Record<string, string> {
  const vars: Record<string, string> = { ...palette.cssVariables() };
  vars['--tv-fg-rgb'] = rgbTriplet(palette.fg);
  vars['--tv-glass-rgb'] = rgbTriplet(palette.glassBase);
  vars['--tv-card-rgb'] = rgbTriplet(palette.card);
  vars['--tv-surface-rgb'] = rgbTriplet(palette.surface);
  vars['--tv-shadow-rgb'] = rgbTriplet(palette.shadow);
  vars['--tv-primary-rgb'] = rgbTriplet(palette.primary);
  vars['--tv-accent-rgb'] = rgbTriplet(palette.accent);
  for (const step of GLASS_STEPS) {
    const name = String(step).padStart(2, '0');
    vars[`--tv-glass-fill-${name}`] = palette.glassFill(step / 100);
    vars[`--tv-glass-border-${name}`] = palette.glassBorder(step / 100);
  }
  vars['--tv-scheme-surface'] = palette.isDark ? '#0c0911' : '#f7f7fa';
  vars['--tv-on-secondary'] = palette.isDark ? '#1a1226' : '#ffffff';
  vars['--tv-segment-selected'] = `rgb(${rgbTriplet(palette.primary)} / ${palette.isDark ? 0.55 : 0.85})`;
  vars['--tv-field-border'] = palette.glassBorder(0.22);
  vars['--tv-field-border-focus'] = `rgb(${rgbTriplet(palette.primary)} / 0.7)`;
  vars['--tv-divider'] = palette.glassBorder(0.16);
  vars['--tv-fg-solid'] = cssColor(palette.fg);
  // Readable text on the accent fills and a floor for faint text. White on the
  // light theme's green primary (also on an always-dark panel that keeps the
  // app's primary), and dark ink below 0.7 opacity on its pale pages, fall
  // short of a 4.5:1 contrast; the dark theme keeps the plain values.
  vars['--tv-on-primary'] = onPrimary(palette);
  vars['--tv-text-floor'] = palette.isDark ? '0' : '0.7';
  return vars;
}

/** Puts the variables of `palette` on `element` (and its theme name in `data-theme`). */
export function applyThemeVariables(element: HTMLElement, palette: AppPalette): void {
  element.dataset.theme = palette.isDark ? 'dark' : 'light';
  for (const [name, value] of Object.entries(themeVariables(palette))) element.style.setProperty(name, value);
}

/** The class of each set of variables already written to the document, by its rule's body. */
const variableClasses = new Map<string, string>();

/**
 * A class that carries every variable of `palette`, for a subtree drawn in a palette of its
 * own: its rule is written to the document once, so a subtree mounted again sets one class
 * instead of some hundred and fifty inline properties (each a style write in the mount).
 */
export function themeVariablesClass(palette: AppPalette): string {
  const body = Object.entries(themeVariables(palette))
    .map(([name, value]) => `${name}:${value};`)
    .join('');
  let name = variableClasses.get(body);
  if (name === undefined) {
    name = `tv-palette-${variableClasses.size + 1}`;
    variableClasses.set(body, name);
    const style = document.createElement('style');
    style.dataset.tvPalette = name;
    style.textContent = `.${name}{${body}}`;
    document.head.append(style);
  }
  return name;
}
