import { type Argb, cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { statusInk } from './writerColors.ts';
import './writer.css';

/** The kit's small pill: 11-point heavy text in `color` (its legible ink, `statusInk`) on the colour at 0.18 with a border at `borderOpacity`. */
export function WriterPill({
  label,
  color,
  borderOpacity,
}: {
  label: string;
  color: Argb;
  borderOpacity: number;
}) {
  const palette = usePalette();
  return (
    <span
      className="tv-writer-pill"
      style={{
        color: cssColor(statusInk(color, palette)),
        background: cssColorAt(color, 0.18),
        borderColor: cssColorAt(color, borderOpacity),
      }}
    >
      {label}
    </span>
  );
}
