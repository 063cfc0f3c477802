import { type AuthResponse, AuthUser } from '../models/api/AuthModels.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';
import { isJsonObject, strictNullableBool } from '../utils/json.ts';
import type { SessionStorage } from './SessionStorage.ts';

/** The observable signed-in state. */
export class AuthSession extends ChangeNotifier {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  tokenExpiry: Date | null = null;
  refreshExpiry: Date | null = null;
  user: AuthUser | null = null;
  requiresPasswordSetup = false;
  /** Raised by every sign-in, refresh and clear: a clear acts only if nothing newer began meanwhile. */
  private sessionEpoch = 0;
  /** The epoch the latest clear began with: while it is current, the session is ending. */
  private clearEpoch = -1;
  /** The store's writes and deletions, one after the other in the order they were asked for. */
  private storeQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: SessionStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get isLoggedIn(): boolean {
    return !!this.accessToken && this.user !== null;
  }

  /**
   * Expired when there is no expiry or it is not in the future. (An unreadable
   * stored expiry is read as the moment of reading, so it must count as expired
   * however fast the check follows.)
   */
  get refreshTokenExpired(): boolean {
    return this.refreshExpiry === null || this.now().getTime() >= this.refreshExpiry.getTime();
  }

  /** Restores the stored session (or discards an unreadable or expired one); notifies once. */
  async load(): Promise<void> {
    let stored: Awaited<ReturnType<SessionStorage['readSession']>>;
    try {
      stored = await this.storage.readSession();
    } catch {
      // The store cannot be read at all (a lost device key, no IndexedDB): start signed out.
      await this.discardStored();
      this.reset();
      this.notifyListeners();
      return;
    }
    if (!stored) {
      this.reset();
    } else {
      try {
        const userJson: unknown = JSON.parse(stored.userJson);
        if (!isJsonObject(userJson)) throw new TypeError('stored user is not an object');
        this.accessToken = stored.accessToken;
        this.refreshToken = stored.refreshToken;
        this.tokenExpiry = stored.tokenExpiry;
        this.refreshExpiry = stored.refreshExpiry;
        this.user = AuthUser.fromJson(userJson);
        this.requiresPasswordSetup = strictNullableBool(userJson, 'RequiresPasswordSetup') ?? false;
        if (this.refreshTokenExpired) {
          this.reset();
          await this.discardStored();
        }
      } catch {
        await this.discardStored();
        this.reset();
      }
    }
    this.notifyListeners();
  }

  /** Deletes a stored session that cannot be used; a store that refuses even that is left as it is. */
  private async discardStored(): Promise<void> {
    try {
      await this.storage.clear();
    } catch {
      // Nothing more can be done here; the app still starts signed out.
    }
  }

  private inOrder<T>(job: () => Promise<T>): Promise<T> {
    const run = this.storeQueue.then(job, job);
    this.storeQueue = run.catch(() => {});
    return run;
  }

  /**
   * Takes the tokens and user of a sign-in or refresh, stores them and
   * notifies. The save waits for a deletion still under way, so the store ends
   * up holding this session.
   */
  async applyAuth(auth: AuthResponse): Promise<void> {
    this.sessionEpoch += 1;
    this.accessToken = auth.token;
    this.refreshToken = auth.refreshToken;
    this.tokenExpiry = auth.expiration;
    this.refreshExpiry = auth.refreshTokenExpiration;
    this.user = auth.user;
    this.requiresPasswordSetup = auth.requiresPasswordSetup;
    const userJson = JSON.stringify(auth.user.toStoredJson(auth.requiresPasswordSetup));
    await this.inOrder(() =>
      this.storage.saveSession(
        auth.token,
        auth.refreshToken,
        auth.expiration,
        auth.refreshTokenExpiration,
        userJson,
      ),
    );
    this.notifyListeners();
  }

  /**
   * Forgets the session at once and notifies, then deletes the stored one: no request
   * leaving while the deletion runs carries the ending session's token. When the store
   * refuses the deletion, the session stays forgotten in memory (signing out must sign
   * out) and the store's error reaches the caller. A sign-in applied while the deletion
   * ran is newer: it stays, in memory and in the store.
   */
  async clear(): Promise<void> {
    this.sessionEpoch += 1;
    const epoch = this.sessionEpoch;
    this.clearEpoch = epoch;
    this.reset();
    this.notifyListeners();
    try {
      await this.inOrder(() => this.storage.clear());
    } finally {
      // A start-up read of the store that finished meanwhile must not bring the session back.
      if (this.sessionEpoch === epoch && this.holdsAnything()) {
        this.reset();
        this.notifyListeners();
      }
    }
  }

  /** After the user set the demanded password: drop the flag and store the session again. */
  async clearRequiresPasswordSetup(): Promise<void> {
    if (!this.requiresPasswordSetup || !this.user || this.accessToken === null) return;
    if (this.clearEpoch === this.sessionEpoch) return; // a clear is ending this session
    this.requiresPasswordSetup = false;
    const epoch = this.sessionEpoch;
    const values = [
      this.accessToken,
      this.refreshToken ?? '',
      this.tokenExpiry ?? this.now(),
      this.refreshExpiry ?? this.now(),
      JSON.stringify(this.user.toStoredJson(false)),
    ] as const;
    // Saved only while this session is still the current one (a clear or a
    // newer sign-in asked before the save runs wins).
    await this.inOrder(async () => {
      if (this.sessionEpoch === epoch) await this.storage.saveSession(...values);
    });
    this.notifyListeners();
  }

  private holdsAnything(): boolean {
    return this.accessToken !== null || this.refreshToken !== null || this.user !== null;
  }

  private reset(): void {
    this.accessToken = null;
    this.refreshToken = null;
    this.tokenExpiry = null;
    this.refreshExpiry = null;
    this.user = null;
    this.requiresPasswordSetup = false;
  }
}
