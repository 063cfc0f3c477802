import type { CSSProperties } from 'react';
import { type AppPalette, cssColor } from '../../theme/AppPalette.ts';

/** How a writer-centre text field looks: put `className` and `style` on the field's `<label>`. */
export interface WriterFieldDecoration {
  label: string;
  className: string;
  style: CSSProperties;
}

/**
 * The decoration of the writer centre's text fields: the label in the muted
 * ink above a glass-filled control (inner spacing 14, radius 14, a 1-pixel
 * glass border that turns accent while focused). Markup:
 * `<label className style><span className="tv-writer-field__label">{label}</span><input className="tv-writer-field__control" /></label>`.
 */
export function writerFieldDecoration(palette: AppPalette, label: string): WriterFieldDecoration {
  return {
    label,
    className: 'tv-writer-field',
    style: {
      '--tv-writer-field-label': cssColor(palette.fgMuted),
      '--tv-writer-field-fill': palette.glassFill(0.12),
      '--tv-writer-field-border': palette.glassBorder(0.24),
      '--tv-writer-field-focus': cssColor(palette.accent),
    } as CSSProperties,
  };
}
