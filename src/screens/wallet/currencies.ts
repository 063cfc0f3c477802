import './currencies.css';

export type CurrencyKey = 'coins' | 'golds' | 'stones';

/**
 * The three currencies in the order the account screens show them. `className` gives
 * the currency's ink: its own colour on the dark theme, a deeper shade of the same hue
 * on the light one, where the bright shades would not stay legible on the pale glass.
 */
export const CURRENCIES: readonly { key: CurrencyKey; label: string; className: string }[] = [
  { key: 'coins', label: 'سکه', className: 'tv-currency--coins' },
  { key: 'golds', label: 'طلا', className: 'tv-currency--golds' },
  { key: 'stones', label: 'سنگ', className: 'tv-currency--stones' },
];
