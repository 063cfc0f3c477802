// The device facilities, each chosen once for this platform.
import { NativeSecureStore } from './NativeSecureStore.ts';
import { NativePreferenceStore, type PreferenceStore, WebPreferenceStore } from './PreferenceStore.ts';
import { isNativePlatform } from './platform.ts';
import type { SecureStore } from './SecureStore.ts';
import { WebCryptoSecureStore } from './WebCryptoSecureStore.ts';

/**
 * Every call builds a new store. The web store orders operations only within one instance, so
 * callers that rely on that order must share one.
 */
export function createSecureStore(): SecureStore {
  return isNativePlatform() ? new NativeSecureStore() : new WebCryptoSecureStore();
}

/**
 * This too gives a new object on each call.
 */
export function createPreferenceStore(): PreferenceStore {
  return isNativePlatform() ? new NativePreferenceStore() : new WebPreferenceStore();
}
