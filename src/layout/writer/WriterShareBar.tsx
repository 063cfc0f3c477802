import { cssColor, usePalette } from '../../theme/AppPalette.ts';
import { WriterColors } from './writerColors.ts';
import './writer.css';

/** The writer's and the platform's shares: `writerPercent` clamped to 0..100, and the rest. */
export function shareSplit(writerPercent: number): { writer: number; platform: number } {
  const writer = Number.isNaN(writerPercent) ? 0 : Math.min(100, Math.max(0, writerPercent));
  return { writer, platform: 100 - writer };
}

/** The writer's share against the platform's, as two texts over a split bar (the writer's green part first). */
export function WriterShareBar({ writerPercent }: { writerPercent: number }) {
  const palette = usePalette();
  const { writer, platform } = shareSplit(writerPercent);
  return (
    <div className="tv-writer-share">
      <div className="tv-writer-share__row">
        <span>{`سهم شما ${writer}٪`}</span>
        <span>{`پلتفرم ${platform}٪`}</span>
      </div>
      <div className="tv-writer-share__bar">
        {writer > 0 ? (
          <span
            data-testid="share-writer"
            style={{ flexGrow: writer, background: cssColor(WriterColors.green) }}
          />
        ) : null}
        {platform > 0 ? (
          <span
            data-testid="share-platform"
            style={{ flexGrow: platform, background: palette.glassFill(0.35) }}
          />
        ) : null}
      </div>
    </div>
  );
}
