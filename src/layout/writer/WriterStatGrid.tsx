import { type Argb, cssColor } from '../../theme/AppPalette.ts';
import { GlassCard } from '../feature/GlassCard.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { gridRows } from './gridRows.ts';
import './writer.css';

/** One figure of a `WriterStatGrid`. */
export interface WriterStatItem {
  readonly icon: number;
  readonly label: string;
  readonly value: string;
  readonly color: Argb;
}

function WriterStatCell({ item }: { item: WriterStatItem }) {
  const color = cssColor(item.color);
  return (
    <div className="tv-writer-grid__cell tv-writer-stat">
      <KeenIcon icon={item.icon} size={18} iconColor={color} />
      <div className="tv-writer-stat__text">
        <span className="tv-writer-stat__label">{item.label}</span>
        <span className="tv-writer-stat__value" style={{ color }}>
          {item.value}
        </span>
      </div>
    </div>
  );
}

/** Figures with an icon, two to a row in a glass card; an odd last one stands alone at the start of its row. */
export function WriterStatGrid({ items }: { items: readonly WriterStatItem[] }) {
  return (
    <GlassCard padding={8}>
      <div className="tv-writer-grid">
        {gridRows(items).map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the figures are a fixed list in their order
          <div key={r} className="tv-writer-grid__row">
            {row.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <WriterStatCell key={index} item={item} />
            ))}
          </div>
        ))}
      </div>
    </GlassCard>
  );
}
