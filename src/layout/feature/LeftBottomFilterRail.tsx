import { KeenIcon } from '../icon/KeenIcon.tsx';
import './feature.css';

/** One filter of the rail: a glyph and its label (shown as the tooltip and spoken name). */
export interface FilterRailItem {
  icon: number;
  label: string;
}

export interface LeftBottomFilterRailProps {
  items: readonly FilterRailItem[];
  selectedIndex: number;
  /** Called with the tapped item's index; the rail does not change by itself. */
  onSelected: (index: number) => void;
}

/** The column of round filter buttons at the page's bottom-left corner. */
export function LeftBottomFilterRail({ items, selectedIndex, onSelected }: LeftBottomFilterRailProps) {
  return (
    <fieldset className="tv-filter-rail" aria-label="فیلترها">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            // Filters are fixed per page: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            className={`tv-filter-rail__item${selected ? ' tv-filter-rail__item--selected' : ''}`}
            aria-pressed={selected}
            aria-label={item.label}
            title={item.label}
            onClick={() => onSelected(index)}
          >
            <KeenIcon icon={item.icon} size={20} />
          </button>
        );
      })}
    </fieldset>
  );
}
