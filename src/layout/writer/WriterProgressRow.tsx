import { type Argb, cssColor, usePalette } from '../../theme/AppPalette.ts';
import './writer.css';

export interface WriterProgressRowProps {
  label: string;
  valueText: string;
  /** The filled share of the bar; taken within 0..1. */
  fraction: number;
  /** The bar's colour; the palette's primary when none is given. */
  color?: Argb | null;
}

/** A fraction clamped to 0..1 (anything that is not a number is 0). */
export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** A label with its value at the end, over a thin pill-shaped bar filled to `fraction`. */
export function WriterProgressRow({ label, valueText, fraction, color }: WriterProgressRowProps) {
  const palette = usePalette();
  const share = clampFraction(fraction);
  return (
    <div className="tv-writer-progress">
      <div className="tv-writer-progress__row">
        <span className="tv-writer-progress__label">{label}</span>
        <span className="tv-writer-progress__value">{valueText}</span>
      </div>
      <div className="tv-writer-progress__track" style={{ background: palette.glassFill(0.2) }}>
        <div
          className="tv-writer-progress__fill"
          data-testid="progress-fill"
          style={{ width: `${share * 100}%`, background: cssColor(color ?? palette.primary) }}
        />
      </div>
    </div>
  );
}
