import type { ApiClient } from '../services/ApiClient.ts';
import type { IdentityService } from '../services/IdentityService.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';
import type { AuthSession } from './AuthSession.ts';

/** The sign-in controller (its flows arrive with the identity service). */
export class AuthController extends ChangeNotifier {
  isBusy = false;
  error: string | null = null;
  info: string | null = null;

  constructor(
    readonly api: ApiClient,
    readonly identity: IdentityService,
    readonly session: AuthSession,
  ) {
    super();
  }
}
