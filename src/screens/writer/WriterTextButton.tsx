import { usePendingAction } from '../../layout/usePendingAction.ts';

export interface WriterTextButtonProps {
  label: string;
  /** None, or `busy` set, makes the button inert; a returned promise keeps it inert until it settles. */
  onPressed?: (() => unknown) | null;
  busy?: boolean;
}

/** A plain text action of a writer card or banner. */
export function WriterTextButton({ label, onPressed, busy = false }: WriterTextButtonProps) {
  const pending = usePendingAction(onPressed);
  const inert = !onPressed || busy || pending.busy;
  return (
    <button
      type="button"
      className="tv-writer-text-button"
      onClick={pending.run}
      disabled={inert}
      aria-busy={busy || pending.busy || undefined}
    >
      {label}
    </button>
  );
}
