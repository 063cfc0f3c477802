import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling component is on screen; a flow that ends later checks it before acting. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The text the panels show for a failure that a flow threw instead of reporting. */
export function unexpectedErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message || String(error) : String(error);
  return `خطای غیرمنتظره: ${text}`;
}
