/*
 * Drives the user-information controller with stubbed profile calls and recording notices, without
 * any screen. The save tests first load a profile, then send an empty or one-key body and compare
 * three things: the returned boolean, the notices told and the profile the controller ends up
 * holding. The load tests instead queue several answers behind one stub and read the state after
 * each attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ProfileMe } from '../../models/api/ProfileModels.ts';
import { UserInfoController } from './UserInfoController.ts';

/**
 * Goes through the real JSON reader, so overrides use the server's key names, such as LastName.
 * They are spread last and therefore win over the defaults.
 */
const me = (over: Record<string, unknown> = {}) =>
  ProfileMe.fromJson({ UserId: 'u-reader', FirstName: 'سارا', LastName: 'محمدی', ...over });

/**
 * The load always succeeds with the default profile; only the save varies. It is passed as a
 * function rather than a ready answer so that a test can make it throw.
 */
function setup(update: () => Promise<ApiResponse<ProfileMe>>) {
  const notices = { success: vi.fn(), error: vi.fn(), moderation: vi.fn() };
  const controller = new UserInfoController(
    { getMeFull: async () => ApiResponse.success(me()), updateMe: vi.fn(update) },
    notices,
  );
  return { controller, notices };
}

/**
 * Flattens the recorded calls to [kind, ...arguments]. They are grouped by kind and not by time,
 * so the order between different kinds is lost. Comparing the whole list also proves that no
 * further notice was told.
 */
const said = (notices: ReturnType<typeof setup>['notices']) =>
  [
    ...notices.success.mock.calls.map((c) => ['success', ...c]),
    ...notices.error.mock.calls.map((c) => ['error', ...c]),
    ...notices.moderation.mock.calls.map((c) => ['moderation', ...c]),
  ] as unknown[];

describe('UserInfoController.updateAndRefresh', () => {
  // Each row gives a name, the server's answer, the moderated flag, the expected return value and
  // the expected notices. The blank user id still counts as saved but leaves nothing to point a
  // review notice at. The empty message is told as it is, because only a null or undefined message
  // falls back to the default text.
  it.each([
    [
      'a moderated save',
      ApiResponse.success(me({ LastName: 'احمدی' })),
      true,
      true,
      [['moderation', 'u-reader', 'userProfile']],
    ],
    ['a moderated save without a user id', ApiResponse.success(me({ UserId: ' ' })), true, true, []],
    [
      'a plain save without a message',
      ApiResponse.success(me()),
      false,
      true,
      [['success', 'اطلاعات ذخیره شد']],
    ],
    ['a plain save with an empty message', ApiResponse.success(me(), ''), false, true, [['success', '']]],
    [
      'a refused save',
      ApiResponse.failure<ProfileMe>('کد پستی باید ۱۰ رقم باشد'),
      false,
      false,
      [['error', 'کد پستی باید ۱۰ رقم باشد']],
    ],
    [
      'a success without a profile',
      ApiResponse.success<ProfileMe>(null),
      true,
      false,
      [['error', 'خطایی رخ داد']],
    ],
  ] as const)('%s', async (_, answer, moderated, saved, notices) => {
    const { controller, notices: told } = setup(async () => answer);
    await controller.load();
    expect(await controller.updateAndRefresh({}, moderated)).toBe(saved);
    expect(said(told)).toEqual(notices);
    // After a save the profile must be the answer's; after a failure it must still be the loaded
    // one, whose last name is 'محمدی'.
    expect(controller.profile?.lastName).toBe(saved ? (answer.data?.lastName ?? '') : 'محمدی');
  });

  it('reports an unreadable answer and keeps the profile', async () => {
    const { controller, notices } = setup(async () => {
      throw new TypeError('"Email": expected text');
    });
    await controller.load();
    expect(await controller.updateAndRefresh({ FirstName: 'x' })).toBe(false);
    expect(said(notices)).toEqual([['error', 'پاسخ نامعتبر از سرور']]);
    expect(controller.profile?.firstName).toBe('سارا');
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const { controller, notices } = setup(async () => ApiResponse.success(me({ LastName: 'دیر' })));
    await controller.load();
    // The save is started but not awaited, so dispose runs before its answer is handled. Awaiting
    // here would let the save finish first and test nothing about closing.
    const saving = controller.updateAndRefresh({});
    controller.dispose();
    expect(await saving).toBe(false);
    expect(said(notices)).toEqual([]);
    expect(controller.profile?.lastName).toBe('محمدی');
  });
});

describe('UserInfoController.load', () => {
  it('shows the error of a failed or unreadable load, and a retry loads the profile', async () => {
    // The stub gives its answers in this order: a failure, a rejection, then a profile. The third
    // row of states therefore also shows that a retry clears the earlier error.
    const getMeFull = vi
      .fn<() => Promise<ApiResponse<ProfileMe>>>()
      .mockResolvedValueOnce(ApiResponse.failure('خطای شبکه'))
      .mockRejectedValueOnce(new TypeError('bad'))
      .mockResolvedValueOnce(ApiResponse.success(me()));
    const controller = new UserInfoController(
      { getMeFull, updateMe: vi.fn() },
      { success: vi.fn(), error: vi.fn(), moderation: vi.fn() },
    );
    const states: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await controller.load();
      states.push([controller.loading, controller.error, controller.profile?.displayName ?? null]);
    }
    expect(states).toEqual([
      [false, 'خطای شبکه', null],
      [false, 'پاسخ نامعتبر از سرور', null],
      [false, null, 'سارا محمدی'],
    ]);
  });
});
