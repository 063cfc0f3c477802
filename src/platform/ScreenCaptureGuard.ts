import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './platform.ts';

/**
 * The screen-capture guard (`tirvanol/reader_privacy`): while on, the device
 * keeps the screen out of screenshots and recordings. Calls are fire-and-forget;
 * a missing native handler is ignored.
 */
export interface ScreenCaptureGuardPort {
  setSecure(secure: boolean): void;
}

/** The web has no such guard: nothing happens. */
export class WebScreenCaptureGuard implements ScreenCaptureGuardPort {
  setSecure(_secure: boolean): void {}
}

/** For tests: records every call and the value last set. */
export class MemoryScreenCaptureGuard implements ScreenCaptureGuardPort {
  readonly calls: boolean[] = [];
  secure = false;

  setSecure(secure: boolean): void {
    this.calls.push(secure);
    this.secure = secure;
  }
}

interface ReaderPrivacyPlugin {
  setSecure(options: { value: boolean }): Promise<void>;
}

/** The native plugin (outside this repository), reached by name. */
export class NativeScreenCaptureGuard implements ScreenCaptureGuardPort {
  private readonly plugin = registerPlugin<ReaderPrivacyPlugin>('ReaderPrivacy');

  setSecure(secure: boolean): void {
    this.plugin.setSecure({ value: secure }).catch((error: unknown) => {
      // The guard is best effort: a build without the plugin still reads.
      console.warn('reader_privacy.setSecure failed', error);
    });
  }
}

/**
 * Counts the readers on screen: the guard goes on when the first opens and off
 * when the last closes. A reader that replaces another may open after the old
 * one closed in the same step (or before it): the switch-off waits a microtask,
 * so a hand-over in one step never drops the guard.
 */
export class SecureScreenCounter {
  private count = 0;
  private on = false;

  constructor(private readonly port: ScreenCaptureGuardPort) {}

  get openReaders(): number {
    return this.count;
  }

  /** Marks one reader open; call the returned function once when it closes. */
  acquire(): () => void {
    this.count += 1;
    if (!this.on) {
      this.on = true;
      this.port.setSecure(true);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.count -= 1;
      if (this.count === 0) {
        queueMicrotask(() => {
          if (this.count === 0 && this.on) {
            this.on = false;
            this.port.setSecure(false);
          }
        });
      }
    };
  }
}

function createGuard(): ScreenCaptureGuardPort {
  return isNativePlatform() ? new NativeScreenCaptureGuard() : new WebScreenCaptureGuard();
}

/** The app's one counter over this platform's guard. */
export const readerScreenGuard = new SecureScreenCounter(createGuard());
