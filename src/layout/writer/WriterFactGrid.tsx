import { type Argb, cssColor, usePalette } from '../../theme/AppPalette.ts';
import { gridRows } from './gridRows.ts';
import './writer.css';

/** One labelled value of a `WriterFactGrid`. */
export interface WriterFact {
  readonly label: string;
  readonly value: string;
  /** The value's colour; the main ink when none is given. */
  readonly valueColor?: Argb | null;
}

/** Labelled values in small glass tiles, two to a row, with no card around them. */
export function WriterFactGrid({ facts }: { facts: readonly WriterFact[] }) {
  const palette = usePalette();
  const tile = { background: palette.glassFill(0.1), borderColor: palette.glassBorder(0.16) };
  return (
    <div className="tv-writer-grid">
      {gridRows(facts).map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the facts are a fixed list in their order
        <div key={r} className="tv-writer-grid__row">
          {row.map((fact, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <div key={index} className="tv-writer-grid__cell tv-writer-fact" style={tile}>
              <span className="tv-writer-fact__label">{fact.label}</span>
              <span
                className="tv-writer-fact__value"
                style={fact.valueColor != null ? { color: cssColor(fact.valueColor) } : undefined}
              >
                {fact.value}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
