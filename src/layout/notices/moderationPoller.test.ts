/*
 * Checks the poller alone, without React, on a fake clock. Each request stays open until the test
 * answers it, so a test decides both what an answer says and at what moment it arrives. The usual
 * path is to start a watch, answer the waiting request, advance the clock, then compare the
 * request count, the reported states and the finish calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { UserModerationStatus } from '../../models/api/UserModerationModels.ts';
import { ModerationPoller, type ModerationWatchState } from './moderationPoller.ts';

const status = (value: string, reason: string | null = null) =>
  ApiResponse.success(UserModerationStatus.fromJson({ Status: value, Reason: reason }));

/** A status service whose answers the test hands out one by one. */
function scriptedService() {
  // Requests still open, oldest first; each entry keeps the two functions that settle its promise.
  const waiting: { resolve: (a: ApiResponse<UserModerationStatus>) => void; reject: (e: unknown) => void }[] =
    [];
  const fetchStatus = vi.fn(
    () =>
      new Promise<ApiResponse<UserModerationStatus>>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  // Settles the oldest open request, rejecting it when given an Error. It throws when none is
  // open, so each call also proves that the poller had asked again.
  const answer = async (value: ApiResponse<UserModerationStatus> | Error) => {
    const next = waiting.shift();
    if (!next) throw new Error('no request is waiting');
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
    // Lets the poller resume after its await and set its next timer before the test moves the
    // clock; otherwise the 3 s would not be counted from the answer.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { fetchStatus, answer, waiting };
}

function watch(
  service: ReturnType<typeof scriptedService>,
  initialStatus: 'pending' | 'approved' = 'pending',
) {
  // Collects reported changes only: the initial state is never passed to onChange, so an untouched
  // watch leaves this empty.
  const states: ModerationWatchState[] = [];
  const onFinished = vi.fn();
  const poller = new ModerationPoller({
    initialStatus,
    initialReason: null,
    fetchStatus: service.fetchStatus,
    onChange: (s) => states.push(s),
    onFinished,
  });
  poller.start();
  return { poller, states, onFinished };
}

beforeEach(() => {
  // The limit is measured with Date.now(), which the fake clock moves together with the timers, so
  // advancing 119,000 ms also ages the watch by that much.
  vi.useFakeTimers({ now: new Date('2025-06-01T09:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ModerationPoller', () => {
  it('asks at once and then 3 s after each answer, never while one is out', async () => {
    const service = scriptedService();
    watch(service);
    expect(service.fetchStatus).toHaveBeenCalledTimes(1);
    // Over three intervals pass with no second request, because the next timer is set only after
    // an answer.
    await vi.advanceTimersByTimeAsync(10_000); // a slow answer holds the next request back
    expect(service.fetchStatus).toHaveBeenCalledTimes(1);
    await service.answer(status('Pending'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(service.fetchStatus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.fetchStatus).toHaveBeenCalledTimes(2);
  });

  // A rejected promise, a failed envelope and a success without data each lead to another poll, so
  // the decision comes with the fourth request.
  it('ignores failures and failed envelopes, then shows the decision with its reason and stops', async () => {
    const service = scriptedService();
    const { poller, states, onFinished } = watch(service);
    await service.answer(new Error('network'));
    await vi.advanceTimersByTimeAsync(3000);
    await service.answer(ApiResponse.failure('خطای شبکه'));
    await vi.advanceTimersByTimeAsync(3000);
    await service.answer(ApiResponse.success<UserModerationStatus>(null));
    await vi.advanceTimersByTimeAsync(3000);
    // Undecided answers before the limit only set a timer; they never go through onChange.
    expect(states).toEqual([]);
    await service.answer(status('Rejected', 'هرزنامه'));
    expect(poller.current).toEqual({ status: 'rejected', reason: 'هرزنامه', timedOut: false, done: true });
    expect(onFinished).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.fetchStatus).toHaveBeenCalledTimes(4);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('judges the 120 s limit after an answer: the first undecided answer at or after it times out', async () => {
    const service = scriptedService();
    const { poller, onFinished } = watch(service);
    // 119,000 ms is under the limit, so this answer earns one more poll at 122,000 ms. The answer
    // to that one is past 120,000 ms and ends the watch, with the status still pending and only
    // timedOut telling the outcome.
    await vi.advanceTimersByTimeAsync(119_000);
    await service.answer(status('Pending')); // at 119 s: one more try
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.fetchStatus).toHaveBeenCalledTimes(2);
    expect(poller.current.done).toBe(false);
    await service.answer(status('Pending')); // at 122 s
    expect(poller.current).toMatchObject({ status: 'pending', timedOut: true, done: true });
    expect(onFinished).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.fetchStatus).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after removal: no change, no timer, no finish', async () => {
    const service = scriptedService();
    const { poller, states, onFinished } = watch(service);
    // The first request is already out and is not cancelled; the poller checks for disposal again
    // after its await, and that check discards the answer.
    poller.dispose();
    await service.answer(status('Approved'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toEqual([]);
    expect(onFinished).not.toHaveBeenCalled();
    expect(service.fetchStatus).toHaveBeenCalledTimes(1);
  });

  it('starting decided sends nothing and finishes once after the first frame', async () => {
    const service = scriptedService();
    const { poller, onFinished } = watch(service, 'approved');
    // Finishing is put off to a zero-delay timer, so start returns before onFinished runs;
    // advancing by zero then fires it.
    expect(onFinished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(poller.current).toMatchObject({ status: 'approved', done: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.fetchStatus).not.toHaveBeenCalled();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
