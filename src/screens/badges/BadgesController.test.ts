/*
 * Runs the badges controller against a hand-made service whose `list` and `claim` are spies, so a
 * test can check both the outcome handed back and the exact requests sent. `setup` builds a fresh
 * pair for a test and fixes the sign-in by its argument. The claim tests follow one path: load the
 * grid, claim, then look at `claiming` and at whether page 1 was asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { BadgeClaimResult, BadgeItem } from '../../models/api/BadgeModels.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import { BadgesController } from './BadgesController.ts';

const ready = BadgeItem.fromJson({ BadgeKey: 'reader_10', IsCompleted: true });
const claimed = BadgeItem.fromJson({ BadgeKey: 'critic_1', IsCompleted: true, RewardClaimed: true });
const open = BadgeItem.fromJson({ BadgeKey: 'bookworm_20' });

function setup(signedIn = true) {
  const service = {
    list: vi.fn(async (_page: number) =>
      ApiResponse.success(new PagedResult([ready, claimed, open], 1, 24, 3, 1)),
    ),
    claim: vi.fn(async (_key: string) =>
      ApiResponse.success(
        BadgeClaimResult.fromJson({ Success: true, RewardAmount: 50, RewardCurrency: 'COINS' }),
      ),
    ),
  };
  return { service, controller: new BadgesController(service, () => signedIn) };
}

describe('BadgesController', () => {
  it('a guest asks for nothing', async () => {
    const { service, controller } = setup(false);
    await controller.refresh();
    expect(controller.guest).toBe(true);
    expect(service.list).not.toHaveBeenCalled();
  });

  it('claims a ready badge once at a time, then reloads from page 1', async () => {
    const { service, controller } = setup();
    await controller.refresh();
    // Not awaited on purpose: `claim` raises `claiming` before its first await, so the flag
    // already stands on the next line and the second call returns null at the guard.
    const first = controller.claim(ready);
    expect(controller.claiming).toBe(true);
    expect(await controller.claim(ready)).toBeNull();
    expect(await first).toEqual({ ok: true, message: 'جایزه 50 سکه دریافت شد' });
    expect(service.claim.mock.calls).toEqual([['reader_10']]);
    expect(controller.claiming).toBe(false);
    // The first `[1]` is the opening refresh, the second the reload that a successful claim starts
    // without waiting for it.
    expect(service.list.mock.calls).toEqual([[1], [1]]);
  });

  it.each([
    ['claimed', claimed],
    ['in progress', open],
  ])('does not claim a badge %s', async (_, badge) => {
    const { service, controller } = setup();
    expect(await controller.claim(badge)).toBeNull();
    expect(service.claim).not.toHaveBeenCalled();
  });

  // The rows take three paths to a failure: a successful envelope lacking the `Success` flag, a
  // failed envelope with its own message, and a rejection that `claim` catches and turns into the
  // invalid-answer message.
  it.each([
    [
      'without Success',
      () => Promise.resolve(ApiResponse.success(BadgeClaimResult.fromJson({ RewardAmount: 50 }))),
      'خطایی رخ داد',
    ],
    [
      'refused',
      () => Promise.resolve(ApiResponse.failure<BadgeClaimResult>('جایزه‌ی این نشان قبلاً دریافت شده است')),
      'جایزه‌ی این نشان قبلاً دریافت شده است',
    ],
    ['unreadable', () => Promise.reject(new TypeError('RewardAmount')), 'پاسخ نامعتبر از سرور'],
  ])('a claim answered %s is a failure and nothing reloads', async (_, answer, message) => {
    const { service, controller } = setup();
    await controller.refresh();
    service.claim.mockImplementationOnce(answer);
    expect(await controller.claim(ready)).toEqual({ ok: false, message });
    expect(controller.claiming).toBe(false);
    expect(service.list).toHaveBeenCalledTimes(1);
  });
});
