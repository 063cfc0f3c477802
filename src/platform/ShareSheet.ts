import { Share } from '@capacitor/share';
import { isNativePlatform } from './platform.ts';

/** How a share ended: handed to the system sheet, copied as a link, closed by the user, or impossible here. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareRequest {
  /** The text handed over (a link). */
  text: string;
  title: string;
}

/** The platform's share sheet. */
export interface ShareSheetPort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one (`AbortError` means the user
 * closed it); else the text is copied to the clipboard.
 */
export class WebShareSheet implements ShareSheetPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async share({ text, title }: ShareRequest): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text, title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, a policy): fall back to the clipboard.
      }
    }
    if (this.nav.clipboard && typeof this.nav.clipboard.writeText === 'function') {
      try {
        await this.nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  }
}

/** The native share sheet of the app shell. */
export class NativeShareSheet implements ShareSheetPort {
  async share({ text, title }: ShareRequest): Promise<ShareOutcome> {
    try {
      const can = await Share.canShare();
      if (!can.value) return 'unavailable';
      await Share.share({ text, title, dialogTitle: title });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed.
      const message = error instanceof Error ? error.message : String(error);
      return /cancel/i.test(message) ? 'dismissed' : 'unavailable';
    }
  }
}

/** A share sheet for tests: answers `outcome` and keeps what it was given. */
export class MemoryShareSheet implements ShareSheetPort {
  readonly shared: ShareRequest[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
}

let current: ShareSheetPort | null = null;

/** The share sheet of this platform, chosen once. */
export function shareSheet(): ShareSheetPort {
  current ??= isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
  return current;
}

/** Replaces the share sheet (tests). */
export function setShareSheet(port: ShareSheetPort | null): void {
  current = port;
}
