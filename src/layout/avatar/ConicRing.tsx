import { type Argb, cssColor } from '../../theme/AppPalette.ts';
import { CONIC_RING_STROKE, conicRingRadius, ringArcPath } from './ringGeometry.ts';

export const CONIC_RING_COLOR: Argb = 0xff26a69a;

export interface ConicRingProps {
  /** Fraction of a turn, not clamped. */
  progress: number;
  /** Width of the painted area; a taller area is painted around its centre. */
  width: number;
  height?: number;
  arcColor?: Argb;
  /** CSS colour of the track; the foreground at 0.24 by default. */
  trackColor?: string;
}

/** The comment card's level ring: stroke 2.5, flat track, arc with round ends. */
export function ConicRing({
  progress,
  width,
  height = width,
  arcColor = CONIC_RING_COLOR,
  trackColor = 'rgb(var(--tv-fg-rgb) / 0.24)',
}: ConicRingProps) {
  const cx = width / 2;
  const cy = height / 2;
  const r = conicRingRadius(width);
  const arc = ringArcPath(cx, cy, r, progress);
  return (
    <svg
      className="tv-ring"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={cx} cy={cy} r={r} fill="none" stroke={trackColor} strokeWidth={CONIC_RING_STROKE} />
      {arc ? (
        <path
          d={arc}
          fill="none"
          stroke={cssColor(arcColor)}
          strokeWidth={CONIC_RING_STROKE}
          strokeLinecap="round"
          data-part="arc"
        />
      ) : null}
    </svg>
  );
}
