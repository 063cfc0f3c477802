import { cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import './writer.css';

export interface WriterLabeledTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  /** Called with the tapped item's index; the strip keeps no selection of its own. */
  onSelect: (index: number) => void;
}

/** A scrolling strip of text pills; the selected one is filled in the primary colour. */
export function WriterLabeledTabs({ labels, selectedIndex, onSelect }: WriterLabeledTabsProps) {
  const palette = usePalette();
  return (
    <div
      className="tv-writer-tabs"
      role="tablist"
      style={{ background: palette.glassFill(0.08), borderColor: palette.glassBorder(0.14) }}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its position in the strip
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="tv-writer-tabs__item"
            style={{
              background: selected ? cssColorAt(palette.primary, 0.88) : 'transparent',
              color: selected ? '#fff' : palette.fgAt(0.72),
            }}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
