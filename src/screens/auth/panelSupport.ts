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

/**
 * Runs a flow of the sign-in controller and tells whether it reached the server (the controller
 * turned busy while it ran) besides its result: a refusal of the typed input before any call is
 * not a refused code.
 */
export async function runFlow(
  controller: {
    readonly isBusy: boolean;
    addListener(l: () => void): void;
    removeListener(l: () => void): void;
  },
  flow: () => Promise<boolean>,
): Promise<{ ok: boolean; sent: boolean }> {
  let sent = controller.isBusy;
  const listener = () => {
    if (controller.isBusy) sent = true;
  };
  controller.addListener(listener);
  try {
    const ok = await flow();
    return { ok, sent };
  } finally {
    controller.removeListener(listener);
  }
}

/** The text the panels show for a failure that a flow threw instead of reporting. */
export function unexpectedErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message || String(error) : String(error);
  return `خطای غیرمنتظره: ${text}`;
}
