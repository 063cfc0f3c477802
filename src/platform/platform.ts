import { Capacitor } from '@capacitor/core';

/** True inside the native shell; every port is chosen once from this. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
