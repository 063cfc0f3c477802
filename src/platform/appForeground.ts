import { App } from '@capacitor/app';
import { isNativePlatform } from './platform.ts';

/**
 * Calls `handler` each time the app comes back to the foreground: the page
 * becomes visible again (every platform), and, in the native shell, the app
 * becomes active (Capacitor `appStateChange`). Timers may not have run while
 * the app was in the background, so clock-driven state is re-checked here. A
 * handler may run twice for one return; it must be cheap and idempotent.
 * Gives a function that removes the listeners.
 */
export function onAppForeground(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);

  let removeNative: (() => void) | null = null;
  let removed = false;
  if (isNativePlatform()) {
    const pending = App.addListener('appStateChange', (state) => {
      if (state.isActive) handler();
    });
    removeNative = () => void pending.then((listener) => listener.remove());
  }

  return () => {
    if (removed) return;
    removed = true;
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}
