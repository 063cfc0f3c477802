import { usePendingAction } from '../usePendingAction.ts';
import './feature.css';

export interface LoadFailedLineProps {
  /** The failure as shown to the user (usually the envelope's display error). */
  message: string;
  /** Loads the failed part again; a returned promise keeps the button inert until it settles. */
  onRetry: () => unknown;
}

/** A part of a page that failed to load, in the place of its content: why, and a retry. */
export function LoadFailedLine({ message, onRetry }: LoadFailedLineProps) {
  const { run, busy } = usePendingAction(onRetry);
  return (
    <div className="tv-load-failed" role="alert">
      <p className="tv-load-failed__text">{message}</p>
      <button type="button" className="tv-btn tv-btn--text" onClick={run} disabled={busy} aria-busy={busy}>
        تلاش دوباره
      </button>
    </div>
  );
}
