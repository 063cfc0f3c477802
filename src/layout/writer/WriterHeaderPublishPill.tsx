import { cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import './writer.css';

/** The chapter editors' floating "انتشار" pill. */
export function WriterHeaderPublishPill({ onTap }: { onTap: () => void }) {
  const palette = usePalette();
  return (
    <button
      type="button"
      className="tv-writer-publish-pill"
      style={{
        background: cssColorAt(palette.primary, 0.82),
        borderColor: cssColor(palette.accent),
        boxShadow: `0 4px 12px ${palette.shadowAt(0.2)}`,
      }}
      onClick={onTap}
    >
      انتشار
    </button>
  );
}
