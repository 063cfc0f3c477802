import { App } from '@capacitor/app';
import { isNativePlatform } from './platform.ts';

/**
 * Calls `handler` when the device's back button is pressed (Android). On the web
 * the browser's back goes through the history instead, so this does nothing.
 */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  let removed = false;
  const pending = App.addListener('backButton', () => handler());
  return () => {
    if (removed) return;
    removed = true;
    void pending.then((listener) => listener.remove());
  };
}

/** Leaves the app when back is pressed on the home page (Android only). */
export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
