import { App } from '@capacitor/app';
import { isNativePlatform } from './platform.ts';

/** The application's version: the native package's on a device, the build's on the web. */
export async function appVersion(): Promise<string> {
  if (isNativePlatform()) {
    try {
      return (await App.getInfo()).version;
    } catch {
      // fall back to the build's version
    }
  }
  return __APP_VERSION__;
}
