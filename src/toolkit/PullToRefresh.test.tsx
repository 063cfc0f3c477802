/*
 * Plays touch gestures on a rendered pull-to-refresh area and checks what the user would notice:
 * the spinner, the busy flag and how often the refresh callback runs. A promise settled by hand
 * lets one test look at the area both during and after a refresh. Where the time limit matters,
 * fake timers stand in for the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullDistance } from './PullToRefresh.tsx';

/**
 * Both moves are measured from the start at y 100, so `dy` 200 ends at y 300 and gives a 100 px
 * indicator, past the default trigger of 64.
 */
function pull(area: HTMLElement, dy: number) {
  fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 100 + dy }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the return.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives null instead of throwing, so absence can be asserted; the idle indicator has no status
 * role and doesn't match.
 */
const spinner = () => screen.queryByRole('status', { name: 'در حال به‌روزرسانی' });

afterEach(() => {
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('follows the finger at half speed, up to a limit', () => {
    // 1000 halves to 500 and is capped at 120.
    expect([pullDistance(-20), pullDistance(100), pullDistance(1000)]).toEqual([0, 50, 120]);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('خطای شبکه'))],
  ])('keeps the spinner up until the refresh %s, and refreshes once per pull', async (_how, settle) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {}); // the failure is logged
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    render(
      <PullToRefresh onRefresh={onRefresh} label="فهرست">
        <p>محتوا</p>
      </PullToRefresh>,
    );
    const area = screen.getByRole('region', { name: 'فهرست' });
    pull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
    expect(area).toHaveAttribute('aria-busy', 'true');
    pull(area, 200); // a pull while refreshing does nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks that end the refresh run before the checks.
    await act(async () => settle(refresh));
    expect(spinner()).toBeNull();
    expect(area).toHaveAttribute('aria-busy', 'false');
  });

  it('does nothing for a short pull or when the content is not at its top', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} label="فهرست">
        <p>محتوا</p>
      </PullToRefresh>,
    );
    const area = screen.getByRole('region', { name: 'فهرست' });
    pull(area, 100); // 50 px after resistance: below the trigger
    area.scrollTop = 30;
    // This would reach 120, so only the scroll offset stops it.
    pull(area, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('takes the spinner down after its limit when the refresh never settles', () => {
    // Must precede the pull, whose release starts the limit's timer.
    vi.useFakeTimers();
    render(
      <PullToRefresh onRefresh={() => new Promise(() => {})} label="فهرست" maxSpinnerMs={10_000}>
        <p>محتوا</p>
      </PullToRefresh>,
    );
    pull(screen.getByRole('region', { name: 'فهرست' }), 200);
    expect(spinner()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(9_999));
    expect(spinner()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
  });
});
