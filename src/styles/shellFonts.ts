/**
 * The faces the main shell paints with when it first appears (its bars and the
 * home page), as `document.fonts.load` arguments: a CSS font and a sample of the
 * characters, which picks the subset files by their unicode-range. Loading them
 * while the splash holds lets the shell lay out its text in its own faces the
 * first time, instead of in a fallback font that is laid out again when they
 * arrive. Faces the shell does not use are not listed: they would be fetched
 * for nothing. Each sample holds a Latin character too, so both subset files of
 * a weight load (the home cards' figures and Latin text use the Latin subset;
 * a face missing at the first layout costs a second layout of the whole page).
 */
export const SHELL_FONTS: readonly (readonly [font: string, sample: string])[] = [
  ['400 16px Vazirmatn', 'خانه.'],
  ['700 16px Vazirmatn', 'خانه.'],
  ['800 16px Vazirmatn', 'خانه.'],
  ['900 16px Vazirmatn', 'خانه.'],
];

/** Starts loading the shell's faces; a face that fails to load is left to the page's own fallback. */
export function warmShellFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const [font, sample] of SHELL_FONTS) {
    fonts.load(font, sample).catch(() => undefined);
  }
}
