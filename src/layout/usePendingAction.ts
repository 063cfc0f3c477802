import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../toolkit/useMounted.ts';

/** How long an action runs before its button shows a spinner, so fast answers don't flicker. */
export const SPINNER_DELAY_MS = 50;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs a button's action and keeps the button inert while the promise the
 * action returns is pending: a second press in that time does nothing.
 * `busy` is set at once; `showSpinner` only after `SPINNER_DELAY_MS`.
 * A rejection is left to the action (it reports its own failure); here it only
 * ends the busy state.
 */
export function usePendingAction(action: (() => unknown) | null | undefined) {
  const [busy, setBusy] = useState(false);
  const [showSpinner, setShowSpinner] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(() => {
    if (!action || running.current) return;
    const result = action();
    if (!isPromiseLike(result)) return;
    running.current = true;
    setBusy(true);
    const timer = setTimeout(() => {
      if (mounted.current && running.current) setShowSpinner(true);
    }, SPINNER_DELAY_MS);
    const finish = () => {
      clearTimeout(timer);
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setShowSpinner(false);
    };
    Promise.resolve(result).then(finish, (error: unknown) => {
      finish();
      console.warn('A button action failed without handling its error', error);
    });
  }, [action]);

  return { run, busy, showSpinner };
}
