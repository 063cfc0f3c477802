export type Listener = () => void;

/** Something that tells its listeners when it has changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * An observable object that changes in place. Subclasses change their fields,
 * then call `notifyListeners()`; every notification bumps `version`, which is
 * what React components read (see `useListenable`).
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;

  /** Increases by one on every notification. */
  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.versionCounter += 1;
    // A listener may remove itself (or others) while we iterate: walk a copy.
    for (const listener of [...this.listeners]) listener();
  }
}
