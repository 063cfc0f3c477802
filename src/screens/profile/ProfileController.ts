import type { AuthController } from '../../application/AuthController.ts';
import type { AuthSession } from '../../application/AuthSession.ts';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { ProfileMe, SubscriptionStatus, UserXp, WalletSummary } from '../../models/api/ProfileModels.ts';
import type { ProfileService } from '../../services/ProfileService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';

type ProfileApi = Pick<
  ProfileService,
  'getMeFull' | 'getMyXp' | 'getWalletSummary' | 'getSubscriptionStatus'
>;

/** The payload of a call, or null when it failed or its answer could not be read. */
async function payloadOf<T>(call: () => Promise<ApiResponse<T>>): Promise<T | null> {
  try {
    return (await call()).data;
  } catch (error) {
    // An unreadable answer counts as one without payload: its part of the tab shows its fallback.
    console.warn('profile answer unreadable', error);
    return null;
  }
}

/**
 * The profile tab's state: the signed-in user's profile, points, wallet totals and
 * subscription, loaded one after the other. A load that a newer one (a pull, a
 * return from a page) has superseded writes nothing. Failures are not reported:
 * each missing part shows its fallback.
 */
export class ProfileController extends ChangeNotifier {
  loading = true;
  profile: ProfileMe | null = null;
  xp: UserXp | null = null;
  wallet: WalletSummary | null = null;
  subscription: SubscriptionStatus | null = null;
  signingOut = false;
  active = true;
  private generation = 0;

  constructor(
    private readonly session: Pick<AuthSession, 'isLoggedIn'>,
    private readonly profiles: ProfileApi,
    private readonly auth: Pick<AuthController, 'logout'>,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.generation += 1;
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    if (!this.session.isLoggedIn) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.loading = true;
    this.notifyListeners();
    const current = () => this.active && generation === this.generation;
    const profile = await payloadOf(() => this.profiles.getMeFull());
    if (!current()) return;
    const xp = await payloadOf(() => this.profiles.getMyXp());
    if (!current()) return;
    const wallet = await payloadOf(() => this.profiles.getWalletSummary());
    if (!current()) return;
    const subscription = await payloadOf(() => this.profiles.getSubscriptionStatus());
    if (!current()) return;
    this.profile = profile;
    this.xp = xp;
    this.wallet = wallet;
    this.subscription = subscription;
    this.loading = false;
    this.notifyListeners();
  }

  /** Signs out (the session ends whatever the server says); false when a sign-out is already running. */
  async logout(): Promise<boolean> {
    if (this.signingOut) return false;
    this.signingOut = true;
    this.notifyListeners();
    try {
      await this.auth.logout();
    } finally {
      this.signingOut = false;
      if (this.active) this.notifyListeners();
    }
    return true;
  }
}
