import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier.ts';

/**
 * Re-renders the calling component whenever `notifier` notifies, and returns
 * the notifier itself (its fields are read directly; they change in place).
 */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? -1,
    () => notifier?.version ?? -1,
  );
  return notifier;
}

/** Like `useListenable`, but re-renders only when `select` gives a different value (by `Object.is`). */
export function useListenableSelector<T extends ChangeNotifier, R>(notifier: T, select: (n: T) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => selectRef.current(notifier),
    () => selectRef.current(notifier),
  );
}
