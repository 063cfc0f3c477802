import { type Argb, cssColor, cssColorAt } from '../../theme/AppPalette.ts';
import { ringArcPath, xpRingRadius } from './ringGeometry.ts';

export const XP_RING_COLOR: Argb = 0xff37cdbe;

export interface XpRingProps {
  /** Fraction of a turn, not clamped (the avatar clamps before it passes it). */
  progress: number;
  /** Width and height of the painted square. */
  size: number;
  color?: Argb;
  strokeWidth?: number;
}

/** The XP level ring: a track in the ring colour at 0.14 and the progress arc, flat ends. */
export function XpRing({ progress, size, color = XP_RING_COLOR, strokeWidth = 2.4 }: XpRingProps) {
  const c = size / 2;
  const r = xpRingRadius(size, strokeWidth);
  const arc = ringArcPath(c, c, r, progress);
  return (
    <svg
      className="tv-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke={cssColorAt(color, 0.14)} strokeWidth={strokeWidth} />
      {arc ? (
        <path
          d={arc}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          data-part="arc"
        />
      ) : null}
    </svg>
  );
}
