import type { PreferenceStore } from '../platform/PreferenceStore.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'app.themeMode';

/** Light from 06:00 to 17:59, dark otherwise (the device's local clock). */
export function timeBasedMode(now: Date): 'light' | 'dark' {
  const hour = now.getHours();
  return hour >= 18 || hour < 6 ? 'dark' : 'light';
}

/**
 * The next 06:00 or 18:00 after `now`, in local time, computed on the calendar
 * (so a night with a clock change still ends at 06:00 on the wall clock).
 */
export function nextBoundary(now: Date): Date {
  const at = (dayOffset: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, 0, 0, 0);
  const six = at(0, 6);
  if (now < six) return six;
  const eighteen = at(0, 18);
  if (now < eighteen) return eighteen;
  return at(1, 6);
}

export interface ThemeClock {
  now(): Date;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: ThemeClock = {
  now: () => new Date(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Timers longer than this overflow in browsers; a long wait is re-armed in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The observable theme mode: the user's choice, and the day/night switch in automatic mode. */
export class ThemeController extends ChangeNotifier {
  private _storedMode: ThemeMode = 'system';
  private autoFlipTimer: unknown = null;
  private lastApplied: 'light' | 'dark' | null = null;

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly clock: ThemeClock = realClock,
  ) {
    super();
  }

  get storedMode(): ThemeMode {
    return this._storedMode;
  }

  /** The mode to apply now. */
  get mode(): 'light' | 'dark' {
    return this._storedMode === 'system' ? timeBasedMode(this.clock.now()) : this._storedMode;
  }

  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.prefs.get(THEME_MODE_KEY);
    } catch {
      // An unreadable preference store leaves the automatic mode.
    }
    this._storedMode = stored === 'dark' ? 'dark' : stored === 'light' ? 'light' : 'system';
    this.scheduleAutoFlip();
    this.notify();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    if (mode === this._storedMode) return;
    this._storedMode = mode;
    this.scheduleAutoFlip();
    this.notify();
    await this.prefs.set(THEME_MODE_KEY, mode);
  }

  /**
   * Re-checks the time-based mode (the app came back to the foreground, where
   * timers may not have run): notifies when the mode changed and re-arms the timer.
   */
  recheck(): void {
    if (this._storedMode !== 'system') return;
    this.scheduleAutoFlip();
    if (this.mode !== this.lastApplied) this.notify();
  }

  /** Stops the pending switch (for tests and teardown). */
  dispose(): void {
    this.cancelTimer();
  }

  private notify(): void {
    this.lastApplied = this.mode;
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.autoFlipTimer !== null) this.clock.clearTimeout(this.autoFlipTimer);
    this.autoFlipTimer = null;
  }

  private scheduleAutoFlip(): void {
    this.cancelTimer();
    if (this._storedMode !== 'system') return;
    const now = this.clock.now();
    const due = nextBoundary(now);
    const wait = due.getTime() - now.getTime();
    this.autoFlipTimer = this.clock.setTimeout(
      () => {
        this.autoFlipTimer = null;
        if (this.clock.now() < due) {
          this.scheduleAutoFlip(); // woke early (a long wait in steps): wait on
          return;
        }
        this.notify();
        this.scheduleAutoFlip();
      },
      Math.min(Math.max(wait, 0), MAX_TIMER_MS),
    );
  }
}
