/*
 * Drives the moderation notice end to end: the real overlay host, banner and poller run on fake
 * timers, and the status service alone is scripted. Notices are opened through the module-level
 * controller, outside React, and appear because the host rendered before each test draws what
 * appOverlay holds. Calls that change the overlay or move the clock are wrapped in act, so React
 * has rendered before the next expectation. The tests share the answer queue, the mock and the
 * overlay, so setup and teardown must leave all three empty.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider, type AppScopeValue } from '../../application/AppScope.tsx';
import type { AuthSession } from '../../application/AuthSession.ts';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { AuthResponse } from '../../models/api/AuthModels.ts';
import { UserModerationStatus } from '../../models/api/UserModerationModels.ts';
import type { UserModerationService } from '../../services/UserModerationService.ts';
import { signedInSession } from '../../test/commentsScope.tsx';
import { AppPalette, PaletteContext } from '../../theme/AppPalette.ts';
import { appOverlay, OverlayHost } from '../../toolkit/Overlay.tsx';
import { ModerationLiveNotice } from './ModerationLiveNotice.tsx';

/**
 * Answers are taken from the front, one per request. Once the queue is empty, a status built from
 * an empty object is returned, which the poller must read as undecided, since several tests rely
 * on polling going on without queueing anything.
 */
const answers: ApiResponse<UserModerationStatus>[] = [];
const getStatus = vi.fn(
  async () => answers.shift() ?? ApiResponse.success(UserModerationStatus.fromJson({})),
);

let session: AuthSession;

// The session is awaited before the fake clock is installed, so signing in runs on real timers.
// mockClear forgets the recorded calls but keeps the implementation that reads the queue.
beforeEach(async () => {
  session = await signedInSession();
  vi.useFakeTimers();
  answers.length = 0;
  getStatus.mockClear();
  // Holds just what the banner reads here; the writer service is needed only with useWriterApi,
  // which no test sets.
  const scope = {
    session,
    userModerationService: { getStatus } as unknown as UserModerationService,
  } as AppScopeValue;
  render(
    <AppScopeProvider value={scope}>
      <PaletteContext.Provider value={AppPalette.dark}>
        <OverlayHost controller={appOverlay} />
      </PaletteContext.Provider>
    </AppScopeProvider>,
  );
});
afterEach(() => {
  // Must come before the real timers return: the close timer belongs to the fake clock, and a
  // notice left in the shared overlay would show up in the next test.
  act(() => ModerationLiveNotice.dismiss());
  vi.useRealTimers();
});

const approved = (reason: string | null = null) =>
  ApiResponse.success(UserModerationStatus.fromJson({ Status: 'Approved', Reason: reason }));

describe('ModerationLiveNotice', () => {
  it('shows nothing for a blank identifier', () => {
    act(() => ModerationLiveNotice.show('   ', 'comment'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(getStatus).not.toHaveBeenCalled();
  });

  it('turns green on the second answer and closes 8 s later', async () => {
    answers.push(
      ApiResponse.success(UserModerationStatus.fromJson({ Status: 'Pending' })),
      approved('  خوب  '),
    );
    act(() => ModerationLiveNotice.show(' c1 ', 'reply'));
    // The identifier reaches the service trimmed, and the first request leaves as soon as the
    // banner mounts, before the clock moves.
    expect(getStatus).toHaveBeenCalledWith({ targetId: 'c1', targetType: 'reply' });
    // Advancing by zero lets the awaited answer settle; it is undecided, so the next poll is set
    // for 3000 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status').textContent).toContain('در حال بررسی محتوا');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('status').textContent).toContain('محتوا تایید شد.');
    expect(screen.getByText('خوب')).toBeTruthy();
    // The close timer starts with the decision at 3000 ms, so the notice must still be there at
    // 10,999 ms and be gone at 11,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(7999));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new notice replaces the old one, whose watch stops; the close button removes it at once', async () => {
    act(() => ModerationLiveNotice.show('first', 'comment'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => ModerationLiveNotice.show('second', 'review'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Drops the opening request of both notices, so the list checked below holds only what is sent
    // after the replacement.
    getStatus.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(getStatus.mock.calls).toEqual([[{ targetId: 'second', targetType: 'review' }]]);
    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starting approved sends nothing and closes 8 s after the first frame', async () => {
    act(() => ModerationLiveNotice.show('c2', 'comment', { initialStatus: 'approved' }));
    expect(screen.getByRole('status').textContent).toContain('محتوا تایید شد.');
    // Two timers run within this one advance: the poller's zero-delay finish, and then the 8000 ms
    // close timer that it starts.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(getStatus).not.toHaveBeenCalled();
  });

  it('a sign-out while it polls stops the watch and closes the notice; a refreshed token does not', async () => {
    act(() => ModerationLiveNotice.show('c3', 'review'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const later = new Date(Date.now() + 7_200_000).toISOString();
    // New tokens for the same user leave the session's owner unchanged, so the listener returns
    // early and polling goes on: one request at mount and one at 3000 ms make two.
    await act(async () => {
      await session.applyAuth(
        AuthResponse.fromJson({
          Token: 'at_new',
          RefreshToken: 'rt_new',
          Expiration: later,
          RefreshTokenExpiration: later,
          User: { Id: 'u-reader', Email: 'sara@example.com', Roles: ['Reader'] },
        }),
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(getStatus).toHaveBeenCalledTimes(2);
    await act(() => session.clear());
    expect(screen.queryByRole('status')).toBeNull();
    // Long enough for three more polls, so an unchanged count shows that the watch has stopped.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(getStatus).toHaveBeenCalledTimes(2);
  });
});
