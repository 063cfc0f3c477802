// The fake platform's shared state: accounts, tokens, one-time codes, the clock
// and one store per area. Area modules keep their data in `ctx.store(...)`, which
// `reset()` drops, so every area returns to its seed together.
import { randomBytes } from 'node:crypto';
import type { FakeUser } from './http.ts';
import { seedAccounts } from './seed/accounts.ts';

export interface TokenRecord {
  token: string;
  userId: string;
  kind: 'access' | 'refresh';
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export interface IssuedTokens {
  Token: string;
  RefreshToken: string;
  Expiration: string;
  RefreshTokenExpiration: string;
}

const ACCESS_LIFETIME_MS = 60 * 60 * 1000;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export class FakeContext {
  users: FakeUser[] = [];
  private tokens = new Map<string, TokenRecord>();
  private otps = new Map<string, string>();
  private stores = new Map<string, unknown>();
  private clockOffsetMs = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedAccounts();
    this.tokens.clear();
    this.otps.clear();
    this.stores.clear();
    this.clockOffsetMs = 0;
  }

  // ---- clock ----

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  setNow(now: Date): void {
    this.clockOffsetMs = now.getTime() - Date.now();
  }

  // ---- per-area state ----

  /** The area's state, created from its seed on first use after a reset. */
  store<T>(name: string, create: (ctx: FakeContext) => T): T {
    if (!this.stores.has(name)) this.stores.set(name, create(this));
    return this.stores.get(name) as T;
  }

  // ---- accounts ----

  findUser(predicate: (user: FakeUser) => boolean): FakeUser | null {
    return this.users.find(predicate) ?? null;
  }

  userById(id: string): FakeUser | null {
    return this.findUser((u) => u.id === id);
  }

  /** A user by user name, e-mail or phone number (case-insensitive for names and e-mail). */
  userByIdentifier(identifier: string): FakeUser | null {
    const wanted = identifier.trim().toLowerCase();
    if (!wanted) return null;
    return this.findUser(
      (u) =>
        u.userName.toLowerCase() === wanted || u.email.toLowerCase() === wanted || u.phoneNumber === wanted,
    );
  }

  newId(prefix = ''): string {
    return `${prefix}${randomBytes(8).toString('hex')}`;
  }

  // ---- tokens ----

  issueTokens(user: FakeUser): IssuedTokens {
    const now = this.now().getTime();
    const access: TokenRecord = {
      token: `at_${randomBytes(18).toString('base64url')}`,
      userId: user.id,
      kind: 'access',
      issuedAt: now,
      expiresAt: now + ACCESS_LIFETIME_MS,
      revoked: false,
    };
    const refresh: TokenRecord = {
      token: `rt_${randomBytes(24).toString('base64url')}`,
      userId: user.id,
      kind: 'refresh',
      issuedAt: now,
      expiresAt: now + REFRESH_LIFETIME_MS,
      revoked: false,
    };
    this.tokens.set(access.token, access);
    this.tokens.set(refresh.token, refresh);
    return {
      Token: access.token,
      RefreshToken: refresh.token,
      Expiration: new Date(access.expiresAt).toISOString(),
      RefreshTokenExpiration: new Date(refresh.expiresAt).toISOString(),
    };
  }

  /** The user of a valid token of the given kind, or null. */
  userForToken(token: string | null, kind: 'access' | 'refresh'): FakeUser | null {
    if (!token) return null;
    const record = this.tokens.get(token);
    if (!record || record.kind !== kind || record.revoked) return null;
    if (record.expiresAt <= this.now().getTime()) return null;
    return this.userById(record.userId);
  }

  revokeToken(token: string): void {
    const record = this.tokens.get(token);
    if (record) record.revoked = true;
  }

  /** Revokes every token of a user (sign-out everywhere). */
  revokeUserTokens(userId: string): void {
    for (const record of this.tokens.values()) if (record.userId === userId) record.revoked = true;
  }

  /**
   * From now on, every access token issued so far (to `userName`, or to all) is
   * refused; with `refresh` false their refresh tokens too.
   */
  expireTokens(userName: string | null, refresh: boolean): number {
    let count = 0;
    const user = userName ? this.userByIdentifier(userName) : null;
    if (userName && !user) return 0;
    for (const record of this.tokens.values()) {
      if (user && record.userId !== user.id) continue;
      if (record.kind === 'access' || !refresh) {
        if (!record.revoked) count += 1;
        record.revoked = true;
      }
    }
    return count;
  }

  // ---- one-time codes ----

  /** Makes, records and returns a new five-digit code sent to `to` (a phone number or e-mail). */
  sendOtp(to: string): string {
    const code = String(10000 + (randomBytes(4).readUInt32BE(0) % 90000));
    this.otps.set(to.trim().toLowerCase(), code);
    return code;
  }

  lastOtp(to: string): string | null {
    return this.otps.get(to.trim().toLowerCase()) ?? null;
  }

  /** True when `code` is the last code sent to `to`; a matched code is used up. */
  consumeOtp(to: string, code: string): boolean {
    const key = to.trim().toLowerCase();
    const expected = this.otps.get(key);
    if (!expected || expected !== code.trim()) return false;
    this.otps.delete(key);
    return true;
  }
}
