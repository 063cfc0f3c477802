import { cssColor, cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { mixColors } from './writerColors.ts';
import './writer.css';

/** The chapter editors' floating "انتشار" pill, in the primary colour. */
export function WriterHeaderPublishPill({ onTap }: { onTap: () => void }) {
  const palette = usePalette();
  // White text needs a darker fill than the light theme's bright primary to stay legible.
  const fill = palette.isDark ? palette.primary : mixColors(palette.primary, palette.fg | 0xff000000, 0.4);
  return (
    <button
      type="button"
      className="tv-writer-publish-pill"
      style={{
        background: cssColorAt(fill, 0.82),
        borderColor: cssColor(palette.accent),
        boxShadow: `0 4px 12px ${palette.shadowAt(0.2)}`,
      }}
      onClick={onTap}
    >
      انتشار
    </button>
  );
}
