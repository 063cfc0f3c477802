/*
 * Checks the day/night rule and the controller that follows it, under fake timers. The first group
 * tests the two pure functions on fixed local times. The second loads a controller from an
 * in-memory preference store at a chosen time, then moves the clock and counts notifications and
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/PreferenceStore.ts';
import { nextBoundary, THEME_MODE_KEY, ThemeController, timeBasedMode } from './ThemeController.ts';

/**
 * Local time in January 2025, matching the rule, which reads local hours.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute, 0, 0);

describe('day/night rule', () => {
  it.each([
    [at(1, 17, 59), 'light'],
    [at(1, 18, 0), 'dark'],
    [at(1, 5, 59), 'dark'],
    [at(1, 6, 0), 'light'],
    [at(1, 0, 0), 'dark'],
    [at(1, 23, 59), 'dark'],
  ])('%s is %s', (now, mode) => {
    expect(timeBasedMode(now)).toBe(mode);
  });

  // A boundary itself counts as passed: at 06:00 sharp the next switch is 18:00, so a timer firing
  // on time never re-arms with a wait of zero. On 31 December the day plus one is 32, which Date
  // rolls over to 1 January.
  it.each([
    [at(10, 3, 0), at(10, 6, 0)],
    [at(10, 5, 59), at(10, 6, 0)],
    [at(10, 6, 0), at(10, 18, 0)],
    [at(10, 12, 0), at(10, 18, 0)],
    [at(10, 18, 0), at(11, 6, 0)],
    [at(10, 20, 0), at(11, 6, 0)],
    [new Date(2025, 11, 31, 22, 0), new Date(2026, 0, 1, 6, 0)],
  ])('after %s the next switch is at %s', (now, due) => {
    expect(nextBoundary(now).getTime()).toBe(due.getTime());
  });
});

describe('ThemeController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function loaded(stored: string | null, now: Date) {
    vi.setSystemTime(now);
    const prefs = new MemoryPreferenceStore();
    if (stored !== null) prefs.values.set(THEME_MODE_KEY, stored);
    const theme = new ThemeController(prefs);
    await theme.load();
    const listener = vi.fn();
    // Added after load, which notifies once itself, so the tests count only later changes.
    theme.addListener(listener);
    return { theme, prefs, listener };
  }

  // Only the exact strings dark and light are recognised; a missing value, other casing or an
  // unknown word falls back to system.
  it.each([
    [null, 'system'],
    ['System', 'system'],
    ['auto', 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
  ])('reads the stored %j as %s', async (stored, mode) => {
    const { theme } = await loaded(stored, at(1, 12));
    expect(theme.storedMode).toBe(mode);
  });

  it('switches at 18:00 and again at 06:00, notifying once each time', async () => {
    const { theme, listener } = await loaded(null, at(1, 17, 59));
    expect(theme.mode).toBe('light');
    // From 17:59 the wait is 60,000 ms, so one millisecond less must stay silent. The further 12
    // hours reach 06:00 only because the fired timer armed the next one.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(theme.mode).toBe('dark');
    await vi.advanceTimersByTimeAsync(12 * 3600_000);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(theme.mode).toBe('light');
    theme.dispose();
  });

  it('stores a new mode once; the same mode writes nothing and does not notify', async () => {
    const { theme, prefs, listener } = await loaded(null, at(1, 12));
    const write = vi.spyOn(prefs, 'set');
    await theme.setMode('dark');
    expect(write).toHaveBeenCalledWith(THEME_MODE_KEY, 'dark');
    expect(listener).toHaveBeenCalledTimes(1);
    await theme.setMode('dark');
    expect(write).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(theme.mode).toBe('dark');
  });

  it('a fixed light or dark cancels the pending switch; automatic again starts a new one', async () => {
    const { theme, listener } = await loaded(null, at(1, 17, 0));
    expect(vi.getTimerCount()).toBe(1);
    await theme.setMode('light');
    expect(vi.getTimerCount()).toBe(0);
    // Moves on to 19:00, past the cancelled switch; a timer left running would have notified a
    // second time at 18:00.
    await vi.advanceTimersByTimeAsync(2 * 3600_000);
    expect(listener).toHaveBeenCalledTimes(1); // the change to light only
    expect(theme.mode).toBe('light');
    await theme.setMode('system');
    expect(vi.getTimerCount()).toBe(1);
    expect(theme.mode).toBe('dark'); // 19:00 now
    theme.dispose();
  });

  it('re-checks on return to the foreground: notifies only when the mode changed meanwhile', async () => {
    const { theme, listener } = await loaded(null, at(1, 17, 0));
    // Load recorded light as the last applied mode and 17:00 is still light, so the timer is
    // re-armed without a notification.
    theme.recheck();
    expect(listener).not.toHaveBeenCalled();
    // The page slept through 18:00 and its timer has not run yet.
    vi.setSystemTime(at(1, 19, 0));
    theme.recheck();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(theme.mode).toBe('dark');
    theme.dispose();
  });
});
