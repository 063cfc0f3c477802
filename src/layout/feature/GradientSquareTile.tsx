import type { ReactNode } from 'react';
import { type Argb, cssColor } from '../../theme/AppPalette.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import './feature.css';

export interface GradientSquareTileProps {
  /** The gradient's colours, from the top-left corner to the bottom-right. */
  colors: readonly Argb[];
  icon: number;
  /** A small pill at the top right; an empty text still shows the pill. */
  badge?: string | null;
  onTap: () => void;
  /** Along the bottom; its text is the tile's spoken name. */
  footer: ReactNode;
}

/** A square tile on a diagonal gradient with a large white glyph (store products). */
export function GradientSquareTile({ colors, icon, badge, onTap, footer }: GradientSquareTileProps) {
  const stops = colors.length === 0 ? ['transparent', 'transparent'] : colors.map(cssColor);
  if (stops.length === 1) stops.push(stops[0]!);
  return (
    <button
      type="button"
      className="tv-gradient-tile"
      style={{ background: `linear-gradient(to bottom right, ${stops.join(', ')})` }}
      onClick={onTap}
    >
      {badge != null ? <span className="tv-gradient-tile__badge">{badge}</span> : null}
      <span className="tv-gradient-tile__glyph">
        <KeenIcon icon={icon} size={42} iconColor="rgb(255 255 255 / 0.95)" />
      </span>
      <span className="tv-gradient-tile__footer">{footer}</span>
    </button>
  );
}
