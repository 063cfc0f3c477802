import type { ReactNode } from 'react';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';

export interface WriterMoneyCardsProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** Makes each card one button. */
  onTap?: (item: T) => void;
  /** Stacks each card's parts with the money card's spacing. */
  stacked?: boolean;
  children: (item: T, index: number) => ReactNode;
}

/** The money pages' list of glass cards, one an item, in the order given. */
export function WriterMoneyCards<T>({
  label,
  items,
  onTap,
  stacked = false,
  children,
}: WriterMoneyCardsProps<T>) {
  return (
    <ul className="tv-writer-money__cards" aria-label={label}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order and may carry no id (or share one)
        <li key={index}>
          <GlassCard onTap={onTap ? () => onTap(item) : undefined}>
            {stacked ? (
              <div className="tv-writer-money__card">{children(item, index)}</div>
            ) : (
              children(item, index)
            )}
          </GlassCard>
        </li>
      ))}
    </ul>
  );
}
