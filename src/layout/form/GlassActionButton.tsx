import { Spinner } from '../feature/Spinner.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { usePendingAction } from '../usePendingAction.ts';
import './form.css';

export interface GlassActionButtonProps {
  label: string;
  /** A glyph code point (see `KeenGlyph`). */
  icon: number;
  /**
   * The action; none disables the button. When it returns a promise the button
   * is inert until the promise settles (a spinner replaces the glyph after 50 ms).
   */
  onPressed?: (() => unknown) | null;
  /** Stretch to the full available width. */
  expand?: boolean;
}

/** The filled accent button with a glyph and a label. */
export function GlassActionButton({ label, icon, onPressed, expand = false }: GlassActionButtonProps) {
  const { run, busy, showSpinner } = usePendingAction(onPressed);
  const disabled = !onPressed || busy;
  return (
    <button
      type="button"
      className={`tv-action-button${expand ? ' tv-action-button--expand' : ''}`}
      onClick={run}
      disabled={disabled}
      aria-busy={busy || undefined}
    >
      {showSpinner ? (
        <Spinner size={16} strokeWidth={2} label="" color="currentColor" />
      ) : (
        <KeenIcon icon={icon} size={16} />
      )}
      <span className="tv-action-button__label">{label}</span>
    </button>
  );
}
