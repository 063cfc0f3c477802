/*
 * Draws a count text in the status colour picked by `reached`; the caller decides both, as nothing
 * is counted here.
 */
import { cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { statusInk, WriterColors } from './writerColors.ts';
import './writer.css';

/** A floating blurred pill with a count, green once `reached`, amber before. */
export function WriterCountPill({ text, reached }: { text: string; reached: boolean }) {
  const palette = usePalette();
  const color = reached ? WriterColors.green : WriterColors.amber;
  // The raw colour tints fill and border, while the text takes its `statusInk` shade to stay
  // readable on that tint.
  return (
    <span
      className="tv-writer-count-pill"
      aria-live="polite"
      style={{
        color: cssColor(statusInk(color, palette)),
        background: cssColorAt(color, 0.22),
        borderColor: cssColorAt(color, 0.7),
        boxShadow: `0 4px 12px ${palette.shadowAt(0.22)}`,
      }}
    >
      {text}
    </span>
  );
}
