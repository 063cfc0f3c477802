import type { KeyboardEvent, ReactNode } from 'react';
import './feature.css';

export interface GlassCardProps {
  children: ReactNode;
  /** Inner padding in CSS pixels (or any CSS padding); 14 by default. */
  padding?: number | string;
  /** Makes the whole card one button (then it must hold no other control). */
  onTap?: () => void;
  className?: string;
}

/** The translucent card: radius 16, blurred backdrop, glass fill 0.12 and border 0.18. */
export function GlassCard({ children, padding = 14, onTap, className }: GlassCardProps) {
  const classes = `tv-glass-card tv-glass-container tv-glass-blur${onTap ? ' tv-glass-card--tappable' : ''}${
    className ? ` ${className}` : ''
  }`;
  if (!onTap) {
    return (
      <div className={classes} style={{ padding }}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds block content, which a <button> may not
    <div
      className={classes}
      style={{ padding }}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
