import { ChangeNotifier } from './ChangeNotifier.ts';

/** Schedules one frame; answers a handle for `cancel`. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Ease-out with a small overshoot past 1 before it settles (the classic back curve). */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  const x = t - 1;
  return 1 + c3 * x * x * x + c1 * x * x;
}

/** Slow at both ends (cubic). */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * A value that runs from 0 to 1 (`forward`) or back (`reverse`) over
 * `durationMs`, one step per animation frame; listeners hear every step. A
 * run starts from wherever the value stands, for the time still left.
 */
export class AnimationController extends ChangeNotifier {
  private current = 0;
  private target = 0;
  private handle: number | null = null;
  private lastFrame: number | null = null;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  /** Jumps to `value` and stops any run. */
  set(value: number): void {
    this.stop();
    this.current = Math.min(1, Math.max(0, value));
    this.notifyListeners();
  }

  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    this.lastFrame = null;
  }

  dispose(): void {
    this.stop();
  }

  private runTo(target: number): void {
    this.target = target;
    if (this.current === target) {
      this.stop();
      return;
    }
    if (this.handle === null) this.handle = this.frames.request((now) => this.tick(now));
  }

  private tick(now: number): void {
    const elapsed = this.lastFrame === null ? 0 : now - this.lastFrame;
    this.lastFrame = now;
    const step = this.durationMs <= 0 ? 1 : elapsed / this.durationMs;
    const direction = this.target > this.current ? 1 : -1;
    const next = this.current + direction * step;
    this.current = direction > 0 ? Math.min(this.target, next) : Math.max(this.target, next);
    if (this.current === this.target) {
      this.handle = null;
      this.lastFrame = null;
    } else {
      this.handle = this.frames.request((t) => this.tick(t));
    }
    this.notifyListeners();
  }
}
