import type { ReactNode } from 'react';
import './feature.css';

export interface GlassCircleButtonProps {
  /** Usually a `KeenIcon`. */
  children: ReactNode;
  onTap: () => void;
  /** The button's spoken name, in Persian ("بازگشت", "افزودن"): the icon alone says nothing. */
  label: string;
  disabled?: boolean;
}

/** A 44-pixel round glass button. */
export function GlassCircleButton({ children, onTap, label, disabled }: GlassCircleButtonProps) {
  return (
    <button
      type="button"
      className="tv-circle-button"
      onClick={onTap}
      aria-label={label}
      title={label}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
