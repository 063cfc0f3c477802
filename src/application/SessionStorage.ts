/*
 * Persists a signed-in session as five separate string entries in the secure store and rebuilds it
 * from them. Saving turns the two expiry dates into ISO text, reading parses them back, and
 * clearing removes the entries. Reading, saving and clearing each handle their entries
 * concurrently and finish once all are done.
 */
import type { SecureStore } from '../platform/SecureStore.ts';
import { parseIsoDate } from '../utils/isoDate.ts';

/**
 * Clearing walks these values, so a key added here is removed with the rest, but reading and
 * saving name each key by hand. Changing a value makes sessions stored under the old name read as
 * null.
 */
export const SESSION_KEYS = {
  accessToken: 'tv_access_token',
  refreshToken: 'tv_refresh_token',
  tokenExpiry: 'tv_token_exp',
  refreshExpiry: 'tv_refresh_exp',
  userJson: 'tv_user_json',
} as const;

export interface StoredSession {
  accessToken: string;
  refreshToken: string;
  tokenExpiry: Date;
  refreshExpiry: Date;
  userJson: string;
}

/** Keeps the session in the encrypted store under five keys, written and read as one unit. */
export class SessionStorage {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The stored session, or null when any of the five keys is missing. */
  async readSession(): Promise<StoredSession | null> {
    const [accessToken, refreshToken, tokenExp, refreshExp, userJson] = await Promise.all([
      this.secureStore.get(SESSION_KEYS.accessToken),
      this.secureStore.get(SESSION_KEYS.refreshToken),
      this.secureStore.get(SESSION_KEYS.tokenExpiry),
      this.secureStore.get(SESSION_KEYS.refreshExpiry),
      this.secureStore.get(SESSION_KEYS.userJson),
    ]);
    if (
      accessToken === null ||
      refreshToken === null ||
      tokenExp === null ||
      refreshExp === null ||
      userJson === null
    ) {
      return null;
    }
    // An expiry that is present but unreadable does not discard the session: it becomes the
    // current time, so the tokens come back with a lifetime that ends at the moment of reading.
    return {
      accessToken,
      refreshToken,
      tokenExpiry: parseIsoDate(tokenExp) ?? this.now(),
      refreshExpiry: parseIsoDate(refreshExp) ?? this.now(),
      userJson,
    };
  }

  /**
   * Both dates must be valid, since toISOString throws a RangeError on an invalid Date.
   */
  async saveSession(
    accessToken: string,
    refreshToken: string,
    tokenExpiry: Date,
    refreshExpiry: Date,
    userJson: string,
  ): Promise<void> {
    await Promise.all([
      this.secureStore.set(SESSION_KEYS.accessToken, accessToken),
      this.secureStore.set(SESSION_KEYS.refreshToken, refreshToken),
      this.secureStore.set(SESSION_KEYS.tokenExpiry, tokenExpiry.toISOString()),
      this.secureStore.set(SESSION_KEYS.refreshExpiry, refreshExpiry.toISOString()),
      this.secureStore.set(SESSION_KEYS.userJson, userJson),
    ]);
  }

  async clear(): Promise<void> {
    await Promise.all(Object.values(SESSION_KEYS).map((key) => this.secureStore.remove(key)));
  }
}
