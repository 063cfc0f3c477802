/*
 * Exercises ProfileController against stubbed services, with no screen and no network. The stubs
 * succeed by default, and a test overrides single calls with the Once variants to make them throw,
 * fail or hang. The cases cover how unusable answers turn into null fields, how overlapping loads
 * settle, and how the session and sign-out guards hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { ProfileMe, SubscriptionStatus, UserXp, WalletSummary } from '../../models/api/ProfileModels.ts';
import { ProfileController } from './ProfileController.ts';

const me = (name: string) => ProfileMe.fromJson({ FirstName: name, UserName: 'sara_reader' });

/**
 * Built anew for each test, so Once overrides and call counts do not leak from one test into the
 * next.
 */
function services() {
  return {
    getMeFull: vi.fn(async () => ApiResponse.success(me('سارا'))),
    getMyXp: vi.fn(async () => ApiResponse.success(new UserXp(3, 45, 4, 1250, 2000))),
    getWalletSummary: vi.fn(async () => ApiResponse.success(new WalletSummary(120, 10, 1500))),
    getSubscriptionStatus: vi.fn(async () => ApiResponse.success(new SubscriptionStatus('اشتراک فعال'))),
  };
}

const signedIn = { isLoggedIn: true };
const auth = () => ({ logout: vi.fn(async () => undefined) });

describe('ProfileController', () => {
  it('counts a call whose answer cannot be read as one without payload and still makes the others', async () => {
    const api = services();
    // The two ways to lose a payload: this rejection is caught and becomes null, while the failed
    // wallet answer resolves normally and carries null data.
    api.getMyXp.mockRejectedValueOnce(new TypeError('"CurrentLevel": expected integer'));
    api.getWalletSummary.mockResolvedValueOnce(ApiResponse.failure('خطای شبکه'));
    const controller = new ProfileController(signedIn, api, auth());
    await controller.load();
    expect(controller.loading).toBe(false);
    expect([controller.profile?.displayName, controller.xp, controller.wallet]).toEqual(['سارا', null, null]);
    expect(controller.subscription?.label).toBe('اشتراک فعال');
  });

  it('lets a newer load win: the superseded one writes nothing and stops asking', async () => {
    const api = services();
    // Assigned inside the promise executor, which runs synchronously within the first load() call,
    // so it is set before release() is reached.
    let release!: () => void;
    api.getMeFull.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(ApiResponse.success(me('قدیمی'))))),
    );
    const controller = new ProfileController(signedIn, api, auth());
    const first = controller.load();
    // The Once answer is already taken, so this load gets the default one and raises the
    // generation from 1 to 2. When the first load resumes it compares 1 with 2 and returns before
    // asking for points, hence one getMyXp call in total.
    await controller.load();
    release();
    await first;
    expect(controller.profile?.displayName).toBe('سارا');
    expect(api.getMyXp).toHaveBeenCalledTimes(1);
  });

  it('makes no call without a session, and keeps one sign-out at a time', async () => {
    const api = services();
    const signOut = auth();
    const guest = new ProfileController({ isLoggedIn: false }, api, signOut);
    await guest.load();
    expect(guest.loading).toBe(false);
    expect(api.getMeFull).not.toHaveBeenCalled();
    // The first call sets signingOut before its first await, so the second finds it set and
    // returns false.
    const [first, second] = await Promise.all([guest.logout(), guest.logout()]);
    expect([first, second]).toEqual([true, false]);
    expect(signOut.logout).toHaveBeenCalledTimes(1);
  });
});
