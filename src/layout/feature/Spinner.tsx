import './feature.css';

export interface SpinnerProps {
  /** Diameter in CSS pixels. */
  size?: number;
  /** Stroke width in CSS pixels. */
  strokeWidth?: number;
  /** The spoken name; "" when the spinner sits inside a control that says it is busy. */
  label?: string;
  /** A CSS colour; the palette's accent by default. */
  color?: string;
}

/** The circular progress indicator, in the palette's accent colour. */
export function Spinner({ size = 36, strokeWidth = 3.5, label = 'در حال بارگذاری', color }: SpinnerProps) {
  const r = size / 2 - strokeWidth / 2;
  const c = 2 * Math.PI * r;
  const style = { width: size, height: size, color };
  const ring = (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
  if (!label) {
    return (
      <span className="tv-spinner" style={style} aria-hidden="true">
        {ring}
      </span>
    );
  }
  return (
    <span className="tv-spinner" style={style} role="progressbar" aria-label={label}>
      {ring}
    </span>
  );
}
