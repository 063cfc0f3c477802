import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrgentTimeout } from './urgentTimeout.ts';

/** A prioritised scheduler whose delayed tasks run on the (fake) timers, ahead of them by `lead` ms. */
function installScheduler(lead: number) {
  const posted: { delay: number }[] = [];
  vi.stubGlobal('TaskController', AbortController);
  vi.stubGlobal('scheduler', {
    postTask(task: () => void, { delay = 0, signal }: { delay?: number; signal?: AbortSignal }) {
      posted.push({ delay });
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(task()), Math.max(0, delay - lead));
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    },
  });
  return posted;
}

describe('setUrgentTimeout', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs once, by the prioritised wake-up when the clock agrees, else by the timer; never once cancelled', async () => {
    // The prioritised task wakes up ahead of the timer's turn (here 1 ms, by the fake timers).
    installScheduler(1);
    const calls: string[] = [];
    setUrgentTimeout(() => calls.push('on time'), 300);
    now = 300;
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(['on time']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['on time']);

    // A wake-up the page's clock says is early (a clock a test holds still) leaves it to the timer.
    installScheduler(50);
    now = 0;
    setUrgentTimeout(() => calls.push('by the timer'), 300);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(['on time']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['on time', 'by the timer']);

    const cancel = setUrgentTimeout(() => calls.push('cancelled'), 300);
    await vi.advanceTimersByTimeAsync(100);
    cancel();
    now = 10_000;
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['on time', 'by the timer']);
  });

  it('is a plain timer without a prioritised scheduler', async () => {
    const calls: number[] = [];
    setUrgentTimeout(() => calls.push(1), 300);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([1]);
  });
});
