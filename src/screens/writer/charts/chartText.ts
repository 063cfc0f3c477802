// Chart labels are DOM text placed by the chart's geometry, so their widths are
// measured first, in the app's font, with a canvas.

const FALLBACK_FONT = 'Vazirmatn, Tahoma, sans-serif';
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      // No canvas (a test DOM): widths are estimated instead.
      context = null;
    }
  }
  return context;
}

function appFont(): string {
  if (typeof document === 'undefined') return FALLBACK_FONT;
  const font = getComputedStyle(document.documentElement).getPropertyValue('--tv-font').trim();
  return font || FALLBACK_FONT;
}

/** The width `text` takes at `fontSize` in the app's font, no wider than `maxWidth` (it wraps past that). */
export function labelWidth(text: string, fontSize: number, maxWidth: number): number {
  const ctx = canvasContext();
  let width: number;
  if (ctx) {
    ctx.font = `${fontSize}px ${appFont()}`;
    width = ctx.measureText(text).width;
  } else {
    width = text.length * fontSize * 0.55;
  }
  return Math.min(width, maxWidth);
}
