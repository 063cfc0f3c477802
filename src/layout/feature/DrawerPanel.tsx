import type { ReactNode } from 'react';
import './feature.css';

/** The content card of side drawers: glass fill 0.22, border 0.3, 14 pixels of padding, justified text. */
export function DrawerPanel({ children }: { children: ReactNode }) {
  return <div className="tv-drawer-panel tv-glass-blur">{children}</div>;
}
