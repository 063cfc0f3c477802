import { type Argb, cssColor, usePalette } from '../../theme/AppPalette.ts';
import './writer.css';

const SIZE = 64;
const STROKE = 7;

export interface WriterRadialPercentProps {
  /** Shown as given; the ring takes it within 0..100. */
  percent: number;
  color: Argb;
  caption: string;
}

/** The ring's filled share: `percent` clamped to 0..100, over 100. */
export function radialFraction(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/**
 * A 64-pixel ring filled clockwise from the top to `percent`, the percentage in
 * its middle and a two-line caption below.
 */
export function WriterRadialPercent({ percent, color, caption }: WriterRadialPercentProps) {
  const palette = usePalette();
  const fraction = radialFraction(percent);
  const radius = SIZE / 2 - 6;
  const circumference = 2 * Math.PI * radius;
  const centre = SIZE / 2;
  return (
    <div className="tv-writer-radial">
      <div className="tv-writer-radial__ring">
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={palette.glassFill(0.28)}
            strokeWidth={STROKE}
          />
          {fraction > 0 ? (
            <circle
              data-testid="radial-arc"
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={cssColor(color)}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={`${fraction * circumference} ${circumference}`}
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          ) : null}
        </svg>
        <span className="tv-writer-radial__value">{`${percent}٪`}</span>
      </div>
      <span className="tv-writer-radial__caption">{caption}</span>
    </div>
  );
}
