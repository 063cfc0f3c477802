/**
 * The memory cache of decoded images: pictures shown recently stay decoded so
 * that scrolling back shows them at once. Entries are kept in use order and
 * the oldest go once their estimated size (width × height × 4 bytes, at the
 * width they were decoded for) passes the maximum.
 */
export const DEFAULT_IMAGE_CACHE_BYTES = 100 * 1024 * 1024;

interface Entry {
  bytes: number;
  /** Holding the element keeps the decoded picture alive. */
  image: HTMLImageElement | null;
}

export class ImageMemoryCache {
  private entries = new Map<string, Entry>();
  private total = 0;
  private max: number;
  private holds = 0;
  private limitBeforeHolds = 0;
  /** The last holder let go and the earlier maximum comes back at the next microtask. */
  private restorePending = false;

  constructor(maximumSizeBytes = DEFAULT_IMAGE_CACHE_BYTES) {
    this.max = maximumSizeBytes;
  }

  static key(url: string, decodeWidth: number | null): string {
    return `${decodeWidth ?? 0}|${url}`;
  }

  get maximumSizeBytes(): number {
    return this.max;
  }

  set maximumSizeBytes(bytes: number) {
    this.max = Math.max(0, bytes);
    this.evict();
  }

  get currentSizeBytes(): number {
    return this.total;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Marks an entry as used now; true when it is held. */
  touch(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return true;
  }

  put(key: string, bytes: number, image: HTMLImageElement | null = null): void {
    const old = this.entries.get(key);
    if (old) {
      this.total -= old.bytes;
      this.entries.delete(key);
    }
    this.entries.set(key, { bytes, image });
    this.total += bytes;
    this.evict();
  }

  /** Lets an entry go (its picture was taken off screen): the element and its decoded picture with it. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  /**
   * Raises the maximum to at least `bytes` for as long as someone holds it: the
   * first hold remembers the maximum before it and the last release puts it
   * back. As with the capture guard, the release waits a microtask, so a
   * holder that replaces another in one step keeps the raised limit.
   */
  holdMaximum(bytes: number): () => void {
    // A hold taken while a restore is pending continues the earlier holds: the
    // maximum now is still the raised one, not the one to come back to.
    if (this.holds === 0 && !this.restorePending) this.limitBeforeHolds = this.max;
    this.holds += 1;
    if (this.max < bytes) this.maximumSizeBytes = bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0 && !this.restorePending) {
        this.restorePending = true;
        queueMicrotask(() => {
          this.restorePending = false;
          if (this.holds === 0) this.maximumSizeBytes = this.limitBeforeHolds;
        });
      }
    };
  }

  get holders(): number {
    return this.holds;
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.max) break;
      this.entries.delete(key);
      this.total -= entry.bytes;
    }
  }
}

/** The app's one image cache. */
export const imageCache = new ImageMemoryCache();
