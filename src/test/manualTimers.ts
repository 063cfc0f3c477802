import type { CountdownTimers } from '../application/AuthController.ts';

/** Interval timers that fire only when the test says so. */
export class ManualTimers implements CountdownTimers {
  private nextId = 1;
  readonly running = new Map<number, { tick: () => void; ms: number }>();

  setInterval(tick: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.running.set(id, { tick, ms });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }

  /** Fires every running timer once (one second passes). */
  tick(times = 1): void {
    for (let i = 0; i < times; i++) for (const { tick } of [...this.running.values()]) tick();
  }
}
