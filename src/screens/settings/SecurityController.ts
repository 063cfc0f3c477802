import type { AuthController } from '../../application/AuthController.ts';
import type { ProfileService } from '../../services/ProfileService.ts';
import { UserInfoController, type UserInfoNotices } from './UserInfoController.ts';

/**
 * The security page's state: the own profile (loaded as on the user-information
 * page) and the sign-out on all devices, which runs once at a time.
 */
export class SecurityController extends UserInfoController {
  signingOut = false;

  constructor(
    profiles: Pick<ProfileService, 'getMeFull' | 'updateMe'>,
    notices: UserInfoNotices,
    private readonly auth: Pick<AuthController, 'logoutEverywhere'>,
  ) {
    super(profiles, notices);
  }

  /** Ends the session here and asks the server to end it everywhere; false while one is running. */
  async logoutEverywhere(): Promise<boolean> {
    if (this.signingOut) return false;
    this.signingOut = true;
    this.notifyListeners();
    try {
      await this.auth.logoutEverywhere();
    } finally {
      this.signingOut = false;
      if (this.active) this.notifyListeners();
    }
    return true;
  }
}
