/*
 * Drives MentionSuggestions on fake timers with a search whose answers the test releases by hand,
 * so the typing pause, the order of answers and the blur delay can be stepped to the millisecond.
 * A case calls update, advances the clock until the search goes out, resolves a recorded call and
 * then reads results, loading and open. Time has to move through the async timer advance, because
 * that also lets promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { OrvendiSearchResult } from '../../models/api/OrvendiSearchResult.ts';
import { MentionSuggestions } from './mentionSuggestions.ts';

const usersAnswer = (...names: string[]) =>
  ApiResponse.success(OrvendiSearchResult.fromJson({ Users: names.map((UserName) => ({ UserName })) }));

/**
 * Every search stays pending and its resolver is kept in call order, so a test can answer late or
 * out of order.
 */
function deferredSearch() {
  const calls: { query: string; resolve: (a: ApiResponse<OrvendiSearchResult>) => void }[] = [];
  const search = vi.fn(
    (query: string) =>
      new Promise<ApiResponse<OrvendiSearchResult>>((resolve) => {
        calls.push({ query, resolve });
      }),
  );
  return { search, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MentionSuggestions', () => {
  it('sends one search per 250 ms pause, for the latest query', async () => {
    const { search, calls } = deferredSearch();
    const s = new MentionSuggestions(search);
    s.update('@a', 2);
    await vi.advanceTimersByTimeAsync(200);
    // This restarts the pause at 200 ms, so 249 ms later nothing has gone out, and one more
    // millisecond sends only "al".
    s.update('@al', 3);
    await vi.advanceTimersByTimeAsync(249);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.query)).toEqual(['al']);
    expect(s).toMatchObject({ open: true, loading: true });
    calls[0]!.resolve(usersAnswer('ali', '  ', 'alireza'));
    // Advancing by zero moves no time but lets run continue past its await; the blank name is then
    // filtered out, leaving two of three.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.results.map((u) => u.userName)).toEqual(['ali', 'alireza']);
    expect(s).toMatchObject({ open: true, loading: false });
  });

  it('lets only the newest answer change the strip', async () => {
    const { search, calls } = deferredSearch();
    const s = new MentionSuggestions(search);
    s.update('@a', 2);
    await vi.advanceTimersByTimeAsync(250);
    s.update('@al', 3);
    await vi.advanceTimersByTimeAsync(250);
    calls[1]!.resolve(usersAnswer('ali'));
    await vi.advanceTimersByTimeAsync(0);
    // The late answer belongs to sequence 1 while the newest is 2, so run returns before touching
    // results.
    calls[0]!.resolve(usersAnswer('amir', 'arash'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.results.map((u) => u.userName)).toEqual(['ali']);
  });

  it('closes at once for a bare at sign, drops an answer on its way, and closes for no users', async () => {
    const { search, calls } = deferredSearch();
    const s = new MentionSuggestions(search);
    s.update('@al', 3);
    await vi.advanceTimersByTimeAsync(250);
    // The bare sign gives no query, so update hides the strip and raises the sequence, which makes
    // the pending "al" answer stale.
    s.update('@', 1);
    expect(s.open).toBe(false);
    calls[0]!.resolve(usersAnswer('ali'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.open).toBe(false);
    s.update('@zz', 3);
    await vi.advanceTimersByTimeAsync(250);
    calls[1]!.resolve(ApiResponse.failure('خطا'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s).toMatchObject({ open: false, loading: false, results: [] });
  });

  it('closes 160 ms after focus leaves, unless the field has it again', async () => {
    const { search, calls } = deferredSearch();
    const s = new MentionSuggestions(search);
    s.update('@al', 3);
    await vi.advanceTimersByTimeAsync(250);
    calls[0]!.resolve(usersAnswer('ali'));
    await vi.advanceTimersByTimeAsync(0);
    let focused = true;
    // Focus is read when the timer fires, not at this call, so the strip survives the first 160
    // ms.
    s.focusLost(() => focused);
    await vi.advanceTimersByTimeAsync(200);
    expect(s.open).toBe(true);
    focused = false;
    s.focusLost(() => focused);
    await vi.advanceTimersByTimeAsync(159);
    expect(s.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.open).toBe(false);
  });
});
