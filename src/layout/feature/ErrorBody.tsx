import { usePendingAction } from '../usePendingAction.ts';
import './feature.css';

export interface ErrorBodyProps {
  /** The failure as shown to the user (usually the envelope's display error). */
  message: string;
  /** The screen's own reload; a returned promise keeps the button inert until it settles. */
  onRetry: () => unknown;
}

/** The body of a page whose load failed: the message and a "تلاش مجدد" button. */
export function ErrorBody({ message, onRetry }: ErrorBodyProps) {
  const { run, busy } = usePendingAction(onRetry);
  return (
    <div className="tv-error-body" role="alert">
      <p className="tv-error-body__message">{message}</p>
      <button type="button" className="tv-btn tv-btn--filled" onClick={run} disabled={busy} aria-busy={busy}>
        تلاش مجدد
      </button>
    </div>
  );
}
