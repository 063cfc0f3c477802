import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './platform.ts';

/** Opens an address outside the app (a new browser window or the in-app browser). */
export interface UrlOpenerPort {
  open(url: string): Promise<void>;
}

/** A new window that cannot reach back into this page. */
export class WebUrlOpener implements UrlOpenerPort {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** The system browser of the app shell. */
export class NativeUrlOpener implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/** An opener for tests: keeps every address it was given. */
export class MemoryUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let current: UrlOpenerPort | null = null;

/** The URL opener of this platform, chosen once. */
export function urlOpener(): UrlOpenerPort {
  current ??= isNativePlatform() ? new NativeUrlOpener() : new WebUrlOpener();
  return current;
}

/** Replaces the URL opener (tests). */
export function setUrlOpener(port: UrlOpenerPort | null): void {
  current = port;
}
