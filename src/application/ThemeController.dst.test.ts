// The day/night switch in a time zone that changes its clocks: the night before
// a change is an hour shorter or longer, and the switch still comes at 06:00 on the wall clock.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/PreferenceStore.ts';
import { nextBoundary, ThemeController } from './ThemeController.ts';

const HOUR = 3600_000;
// Set before the tables below are built: their dates are local times of this zone.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('next boundary across a clock change', () => {
  it.each([
    ['spring forward', new Date(2025, 2, 29, 20, 0), 9],
    ['fall back', new Date(2025, 9, 25, 20, 0), 11],
    ['an ordinary night', new Date(2025, 5, 10, 20, 0), 10],
  ])('%s: 06:00 local time, %s hours later', (_, now, hours) => {
    const due = nextBoundary(now);
    expect(due.getHours()).toBe(6);
    expect(due.getMinutes()).toBe(0);
    expect(due.getDate()).toBe(now.getDate() + 1);
    expect((due.getTime() - now.getTime()) / HOUR).toBe(hours);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('the timer fires at 06:00 after the short night, not an hour late', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 29, 20, 0));
    const theme = new ThemeController(new MemoryPreferenceStore());
    await theme.load();
    const listener = vi.fn();
    theme.addListener(listener);
    await vi.advanceTimersByTimeAsync(9 * HOUR - 1);
    expect(listener).not.toHaveBeenCalled();
    expect(theme.mode).toBe('dark');
    await vi.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(new Date().getHours()).toBe(6);
    expect(theme.mode).toBe('light');
    theme.dispose();
  });
});
