/*
 * Checks how AuthSession keeps its in-memory state, its stored copy and its listeners in step.
 * Every session is built over an in-memory store with a fixed clock, so expiry results never
 * depend on the day of the run. The early tests seed the store and load from it or apply a sign-in
 * and inspect both sides, while the later ones swap in stores that throw or that hold an operation
 * back. In the overlap tests a call is started without awaiting it, a second one is asked for, and
 * only then is the store released.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthResponse } from '../models/api/AuthModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { AuthSession } from './AuthSession.ts';
import { SESSION_KEYS, SessionStorage } from './SessionStorage.ts';

/**
 * The fixtures are dated around this instant: a refresh expiry of 2026-07-01 is still ahead, while
 * 2026-05-31 has passed.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
const now = () => NOW;

const validUser = JSON.stringify({
  Id: 'u1',
  Email: 'a@b.c',
  FirstName: 'سارا',
  LastName: 'محمدی',
  Roles: ['Reader', 'Writer'],
  RequiresPasswordSetup: false,
});

/**
 * Takes the short names of SESSION_KEYS and writes under the real store keys. A name left out
 * stays absent from the store, which is not the same as an empty string.
 */
function storeWith(values: Partial<Record<keyof typeof SESSION_KEYS, string>>): MemorySecureStore {
  const store = new MemorySecureStore();
  for (const [name, value] of Object.entries(values)) {
    store.values.set(SESSION_KEYS[name as keyof typeof SESSION_KEYS], value as string);
  }
  return store;
}

const complete = {
  accessToken: 'at',
  refreshToken: 'rt',
  tokenExpiry: '2026-05-01T00:00:00Z', // in the past: never consulted
  refreshExpiry: '2026-07-01T00:00:00Z',
  userJson: validUser,
};

/**
 * The listener is attached before load so that its notification is counted. The count is returned
 * as a plain number, so later notifications do not show in it.
 */
async function loaded(store: MemorySecureStore) {
  const session = new AuthSession(new SessionStorage(store, now), now);
  let notified = 0;
  session.addListener(() => {
    notified += 1;
  });
  await session.load();
  return { session, notified };
}

describe('AuthSession.load', () => {
  it('restores a session whose access token expired but whose refresh token is valid', async () => {
    const { session, notified } = await loaded(storeWith(complete));
    expect(session.isLoggedIn).toBe(true);
    expect(session.user?.roles).toEqual(['Reader', 'Writer']);
    expect(session.user?.isWriter).toBe(true);
    expect(notified).toBe(1);
  });

  // Each row spoils one value of an otherwise valid session. The expiry rows get as far as the
  // refreshTokenExpired check, while the user rows throw during parsing and land in load's catch;
  // both ways must empty the store. 'soon' is read as the current moment, and with a fixed clock
  // the two times are equal, so it is the >= comparison that makes it expired.
  it.each([
    ['an expired refresh token', { refreshExpiry: '2026-05-31T00:00:00Z' }],
    ['an unparsable refresh expiry', { refreshExpiry: 'soon' }],
    ['a user JSON list', { userJson: '[]' }],
    ['a user text that is not JSON', { userJson: '{oops' }],
    ['a user key of the wrong type', { userJson: JSON.stringify({ Id: 5 }) }],
    ['a flag that is not a boolean', { userJson: JSON.stringify({ Id: 'x', RequiresPasswordSetup: 'yes' }) }],
  ])('discards %s and deletes every key', async (_name, override) => {
    const store = storeWith({ ...complete, ...override });
    const { session, notified } = await loaded(store);
    expect(session.isLoggedIn).toBe(false);
    expect(session.accessToken).toBeNull();
    expect(store.values.size).toBe(0);
    expect(notified).toBe(1);
  });

  it('treats a missing key as no session and leaves the other keys stored', async () => {
    const { userJson: _dropped, ...rest } = complete;
    const store = storeWith(rest);
    const { session } = await loaded(store);
    expect(session.isLoggedIn).toBe(false);
    // Four of the five keys remain, because load only resets memory when readSession gives nothing
    // and does not call discardStored.
    expect(store.values.size).toBe(4);
  });

  // An empty string is not null, so the session is restored with its user, but isLoggedIn tests
  // the token for truthiness.
  it('loads an empty access token but is not signed in', async () => {
    const { session } = await loaded(storeWith({ ...complete, accessToken: '' }));
    expect(session.accessToken).toBe('');
    expect(session.user).not.toBeNull();
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('AuthSession.applyAuth and clearRequiresPasswordSetup', () => {
  let store: MemorySecureStore;
  beforeEach(() => {
    store = new MemorySecureStore();
  });

  // The password flag sits beside User here, not inside it. applyAuth hands it to toStoredJson,
  // which is how it reaches the stored user JSON that load reads it from.
  const auth = AuthResponse.fromJson({
    Token: 'new-at',
    RefreshToken: 'new-rt',
    Expiration: '2026-06-01T13:00:00Z',
    RefreshTokenExpiration: '2026-07-01T12:00:00Z',
    User: { Id: 'u9', Email: 'n@x.ir', FirstName: 'ندا', LastName: '', Roles: ['Reader'] },
    RequiresPasswordSetup: true,
  });

  it('comes back after a restart exactly as applied', async () => {
    const first = new AuthSession(new SessionStorage(store, now), now);
    await first.applyAuth(auth);
    // The second session shares nothing with the first but the store, so whatever it knows was
    // really saved.
    const second = new AuthSession(new SessionStorage(store, now), now);
    await second.load();
    expect(second.isLoggedIn).toBe(true);
    expect(second.accessToken).toBe('new-at');
    expect(second.refreshExpiry?.toISOString()).toBe('2026-07-01T12:00:00.000Z');
    expect(second.user?.displayName).toBe('ندا');
    expect(second.requiresPasswordSetup).toBe(true);
  });

  it('clears the password flag once, storing the session again', async () => {
    const session = new AuthSession(new SessionStorage(store, now), now);
    await session.applyAuth(auth);
    let notified = 0;
    // Added after applyAuth, so the sign-in's own notification is not counted.
    session.addListener(() => {
      notified += 1;
    });
    await session.clearRequiresPasswordSetup();
    await session.clearRequiresPasswordSetup(); // already false: no write, no notification
    expect(notified).toBe(1);
    // Were the key missing, the '{}' fallback would give undefined and the check would still fail.
    expect(JSON.parse(store.values.get(SESSION_KEYS.userJson) ?? '{}').RequiresPasswordSetup).toBe(false);
  });

  it('clear forgets the tokens and deletes the stored session', async () => {
    const session = new AuthSession(new SessionStorage(store, now), now);
    await session.applyAuth(auth);
    await session.clear();
    expect(store.values.size).toBe(0);
    expect(session.isLoggedIn).toBe(false);
    expect(session.requiresPasswordSetup).toBe(false);
  });
});

describe('AuthSession over a failing store', () => {
  // Both switches start off, so a test can save a session normally before making the store fail.
  class FailingStore extends MemorySecureStore {
    failGet = false;
    failRemove = false;
    override async get(key: string) {
      if (this.failGet) throw new Error('store unreadable');
      return super.get(key);
    }
    override async remove(key: string) {
      if (this.failRemove) throw new Error('store refused');
      return super.remove(key);
    }
  }

  it('starts signed out when the store cannot be read at all', async () => {
    const store = new FailingStore();
    store.failGet = true;
    // With deletion failing too, load must survive two errors: the failed read, then the failed
    // discard, which discardStored swallows.
    store.failRemove = true;
    const session = new AuthSession(new SessionStorage(store, now), now);
    await expect(session.load()).resolves.toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
  });

  it('forgets the session in memory even when the store refuses to delete it', async () => {
    const store = new FailingStore();
    const session = new AuthSession(new SessionStorage(store, now), now);
    await session.applyAuth(AuthResponse.fromJson({ Token: 't', RefreshToken: 'r', User: { Id: 'u1' } }));
    store.failRemove = true;
    // The error passes through clear's finally block to the caller, but memory was reset before
    // the deletion was queued.
    await expect(session.clear()).rejects.toThrow('store refused');
    expect(session.isLoggedIn).toBe(false);
    expect(session.accessToken).toBeNull();
  });
});

describe('AuthSession when a clear and a sign-in overlap', () => {
  /** A store whose deletions (or saves) wait for the test's word. */
  class GatedStore extends MemorySecureStore {
    /**
     * Names the operation to hold back. The default lets the saves of a preparing applyAuth
     * through.
     */
    gate: 'remove' | 'set' = 'remove';
    hit = false;
    /**
     * Must stay declared above the promise: field initialisers run in order, and the promise's
     * executor replaces this at once. The other way round, the empty function would overwrite the
     * resolver and release would do nothing.
     */
    private open = () => {};
    private readonly opened = new Promise<void>((resolve) => {
      this.open = resolve;
    });
    release() {
      this.open();
    }
    override async remove(key: string) {
      if (this.gate === 'remove') {
        this.hit = true;
        await this.opened;
      }
      return super.remove(key);
    }
    override async set(key: string, value: string) {
      if (this.gate === 'set') {
        this.hit = true;
        await this.opened;
      }
      return super.set(key, value);
    }
  }
  const first = AuthResponse.fromJson({ Token: 'old-at', RefreshToken: 'old-rt', User: { Id: 'u1' } });
  const next = AuthResponse.fromJson({ Token: 'new-at', RefreshToken: 'new-rt', User: { Id: 'u2' } });
  // A zero timer fires after the pending promise callbacks have run, giving queued store work time
  // to reach the gate.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a clear whose deletion finishes after a newer sign-in leaves that sign-in, in memory and stored', async () => {
    const store = new GatedStore();
    const session = new AuthSession(new SessionStorage(store, now), now);
    await session.applyAuth(first);
    // Not awaited, since the deletion cannot end before release is called.
    const clearing = session.clear();
    await settle();
    expect(store.hit).toBe(true);

    // The epochs run 1 for the first sign-in, 2 for the clear and 3 here. When the clear ends it
    // finds 3 instead of 2 and leaves the new session alone, and the queue has put this save
    // behind the deletion.
    const signingIn = session.applyAuth(next);
    store.release();
    await Promise.all([clearing, signingIn]);
    expect(session.isLoggedIn).toBe(true);
    expect(session.user?.id).toBe('u2');
    expect(store.values.get(SESSION_KEYS.accessToken)).toBe('new-at');
    expect(store.values.size).toBe(5);
    const restarted = new AuthSession(new SessionStorage(store, now), now);
    await restarted.load();
    expect(restarted.accessToken).toBe('new-at');
  });

  it('a clear forgets the session and says so at once, before its deletion has ended', async () => {
    const store = new GatedStore();
    const session = new AuthSession(new SessionStorage(store, now), now);
    await session.applyAuth(first);
    const seen: Array<string | null> = [];
    session.addListener(() => seen.push(session.accessToken));
    const clearing = session.clear();
    // No await comes before these checks: clear runs synchronously through its reset and
    // notification.
    expect(session.accessToken).toBeNull();
    expect(session.refreshToken).toBeNull();
    expect(session.isLoggedIn).toBe(false);
    expect(seen).toEqual([null]);
    await settle();
    expect(store.hit).toBe(true);
    expect(store.values.get(SESSION_KEYS.accessToken)).toBe('old-at');
    store.release();
    await clearing;
    expect(store.values.size).toBe(0);
    // Still one entry, because after the deletion holdsAnything is false and clear does not notify
    // again.
    expect(seen).toEqual([null]);
  });

  it('a clear asked while a sign-in is still being saved wins, and the store ends empty', async () => {
    const store = new GatedStore();
    store.gate = 'set';
    const session = new AuthSession(new SessionStorage(store, now), now);
    const signingIn = session.applyAuth(next);
    await settle();
    // The deletion queues behind the held save, so the new values are written first and then
    // removed. Once its save ends, applyAuth only notifies and does not set the tokens again.
    const clearing = session.clear();
    store.release();
    await Promise.all([signingIn, clearing]);
    expect(session.isLoggedIn).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it('dropping the password flag after a clear was asked stores nothing again', async () => {
    const store = new GatedStore();
    const session = new AuthSession(new SessionStorage(store, now), now);
    await session.applyAuth(
      AuthResponse.fromJson({
        Token: 't',
        RefreshToken: 'r',
        User: { Id: 'u1' },
        RequiresPasswordSetup: true,
      }),
    );
    const clearing = session.clear();
    // The clear has already reset the flag, so this call returns at its first guard and queues no
    // save that could follow the deletion.
    const dropping = session.clearRequiresPasswordSetup();
    store.release();
    await Promise.all([clearing, dropping]);
    expect(session.isLoggedIn).toBe(false);
    expect(store.values.size).toBe(0);
  });
});
