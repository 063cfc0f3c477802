import { type Argb, cssColor } from '../../theme/AppPalette.ts';
import { FALLBACK_GLYPH_ICON, KEEN_GLYPH_ICONS } from './keenGlyphs.ts';

export interface KeenIconProps {
  /** The glyph's code point (see `KeenGlyph`). */
  icon: number;
  /** Width and height in CSS pixels. */
  size: number;
  /** A CSS colour or an ARGB value; the surrounding text colour when absent. */
  iconColor?: string | Argb;
  className?: string;
}

/**
 * Draws one glyph of the app's icon set. The icon is decoration: it is hidden
 * from assistive technology, so an icon-only button names itself
 * (`aria-label`). Glyphs are never mirrored in right-to-left.
 */
export function KeenIcon({ icon, size, iconColor, className }: KeenIconProps) {
  const Icon = KEEN_GLYPH_ICONS.get(icon) ?? FALLBACK_GLYPH_ICON;
  const color = typeof iconColor === 'number' ? cssColor(iconColor) : (iconColor ?? 'currentColor');
  return (
    <Icon
      size={size}
      color={color}
      stroke={1.8}
      aria-hidden="true"
      focusable="false"
      className={className ? `tv-keen-icon ${className}` : 'tv-keen-icon'}
      data-glyph={icon.toString(16)}
      style={{ flex: 'none', display: 'block' }}
    />
  );
}
