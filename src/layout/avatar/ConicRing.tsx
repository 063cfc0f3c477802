import { type Argb, cssColor } from '../../theme/AppPalette.ts';
import { conicRingRadius, ringArcPath } from './ringGeometry.ts';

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

const TRACK_COLOR = 'rgb(var(--tv-fg-rgb) / 0.24)';

/**
 * The comment card's level ring: stroke 2.5, flat track, arc with round ends. Its strokes are
 * drawn by avatar.css (the default colours included), so a ring is a few attributes: a thread
 * list draws one on every card.
 */
export function ConicRing({
  progress,
  width,
  height = width,
  arcColor = CONIC_RING_COLOR,
  trackColor = TRACK_COLOR,
}: ConicRingProps) {
  const cx = width / 2;
  const cy = height / 2;
  const r = conicRingRadius(width);
  const arc = ringArcPath(cx, cy, r, progress);
  return (
    <svg
      className="tv-ring tv-conic-ring"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={cx} cy={cy} r={r} style={trackColor === TRACK_COLOR ? undefined : { stroke: trackColor }} />
      {arc ? (
        <path
          d={arc}
          data-part="arc"
          style={arcColor === CONIC_RING_COLOR ? undefined : { stroke: cssColor(arcColor) }}
        />
      ) : null}
    </svg>
  );
}
