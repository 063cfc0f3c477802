// The API client against the fake back end: headers, the parsed answers, the
// shared token refresh and what a failed, hung or superseded refresh does.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../fake-api/seed/accounts.ts';
import { AuthController } from '../application/AuthController.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { clientStack, FakeApi, until } from '../test/fakeApi.ts';
import { readTransportFailure } from './ApiClient.ts';
import { IdentityService } from './IdentityService.ts';

const REFRESH = '/api/app/identity/refresh-token';
const PHONE_REQUEST = '/api/app/identity/security/phone/request';

/**
 * One back end serves the whole suite, and the tests compare exact request counts per path, so a
 * request left running past the end of its test could upset the counts of the next one.
 */
const fake = FakeApi.forSuite();

/** A client stack signed in as the reader, with her tokens stored. */
async function signedIn(options: Parameters<typeof clientStack>[1] = {}) {
  const stack = clientStack(fake.url, options);
  await stack.session.applyAuth(await fake.signIn('sara_reader', DEMO_PASSWORD));
  return stack;
}

/** An authenticated request that answers 200 (each call with its own new number). */
function phoneRequest(stack: ReturnType<typeof clientStack>, n: number) {
  return stack.api.client.post(PHONE_REQUEST, { NewPhoneNumber: `0935000000${n}` });
}

/**
 * Gives undefined both for an error that is not an HttpError and for a failure that got no answer,
 * such as a time-out. A check for 401 therefore also proves that the caller received the refused
 * answer itself, not the refresh's own failure.
 */
function status(error: unknown): number | undefined {
  return readTransportFailure(error)?.response?.status;
}

describe('every request', () => {
  it('carries the bearer token and the client-kind header, and its answer is parsed as sent', async () => {
    const stack = await signedIn({ api: { clientKind: 'test-kind' } });
    const answer = await phoneRequest(stack, 1);
    expect(answer.data).toMatchObject({
      isSuccess: true,
      data: { phoneNumber: '0935***0001', resendAvailableInSeconds: 60 },
    });
    const [logged] = await fake.requests(PHONE_REQUEST);
    expect(logged?.headers.authorization).toBe(`Bearer ${stack.session.accessToken}`);
    expect(logged?.headers['x-tirvanol-client']).toBe('test-kind');
  });

  it('parses the body of a refused answer too', async () => {
    const stack = clientStack(fake.url);
    // The login path is exempt from refreshing, so the 401 comes straight back. The client's error
    // hook parses the body before it looks at the status, which is why data can be matched as an
    // object here.
    const error = await stack.api.client
      .post('/api/app/identity/login', { Identifier: 'nobody', Password: 'x' })
      .catch((e: unknown) => e);
    expect(readTransportFailure(error)?.response).toMatchObject({
      status: 401,
      data: { isSuccess: false, message: 'نام کاربری یا رمز عبور نادرست است' },
    });
  });
});

describe('token refresh', () => {
  it('refreshes once for three requests refused together and repeats each with the new token', async () => {
    const stack = await signedIn();
    const oldToken = stack.session.accessToken;
    await fake.expireTokens();
    // All three requests leave with the old token. A 401 that arrives during the refresh joins the
    // run under way; one that arrives after it finds a different token in the session and is
    // simply repeated. Both ways lead to a single refresh.
    const answers = await Promise.all([1, 2, 3].map((n) => phoneRequest(stack, n)));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);

    const refreshes = await fake.requests(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toEqual({ RefreshToken: expect.stringMatching(/^rt_/) });
    // The refresh goes out on a separate HttpClient without hooks, so nothing adds the bearer
    // header to it.
    expect(refreshes[0]?.headers.authorization).toBeUndefined();
    const newToken = stack.session.accessToken;
    expect(newToken).not.toBe(oldToken);
    const sent = await fake.requests(PHONE_REQUEST);
    // The three requests overlap, so only the presence of both pairs is checked, not their order;
    // the count below makes sure that each request got its 200.
    expect(sent.map((r) => [r.status, r.headers.authorization])).toEqual(
      expect.arrayContaining([
        [401, `Bearer ${oldToken}`],
        [200, `Bearer ${newToken}`],
      ]),
    );
    expect(sent.filter((r) => r.status === 200)).toHaveLength(3);
    expect(await stack.store.get('tv_access_token')).toBe(newToken);
  });

  // The exemption is a substring test: the two longer paths contain '/api/app/identity/login' and
  // are covered by that one entry. Changing it to an exact match would make their 401 start a
  // refresh.
  it.each([
    '/api/app/identity/login',
    '/api/app/identity/login/otp/verify',
    '/api/app/identity/login/set-password',
  ])('passes a 401 from %s on without a refresh', async (path) => {
    const stack = await signedIn();
    await fake.fault({ method: 'POST', path, kind: 'status', status: 401 });
    const error = await stack.api.client.post(path, {}).catch((e: unknown) => e);
    expect(status(error)).toBe(401);
    expect(await fake.requests(REFRESH)).toHaveLength(0);
    expect(stack.session.isLoggedIn).toBe(true);
  });

  it('passes the first 401 on when the repeated request is refused again, with no second refresh', async () => {
    const stack = await signedIn();
    // Two faults are needed, one for the original and one for the repeat. The repeat is marked
    // tvRepeat, so its 401 is thrown at once instead of refreshing, and repeat() then rethrows the
    // first error. That gives two phone requests and one refresh.
    await fake.fault({ method: 'POST', path: PHONE_REQUEST, kind: 'status', status: 401, times: 2 });
    const error = await phoneRequest(stack, 1).catch((e: unknown) => e);
    expect(status(error)).toBe(401);
    expect(await fake.requests(REFRESH)).toHaveLength(1);
    expect(await fake.requests(PHONE_REQUEST)).toHaveLength(2);
    expect(stack.session.isLoggedIn).toBe(true); // the refresh itself succeeded
  });

  it('sends a multipart form again unchanged after a refresh', async () => {
    const stack = await signedIn();
    const path = '/api/uploads/image';
    await fake.fault({ method: 'POST', path, kind: 'status', status: 401 });
    const form = new FormData();
    form.append('purpose', 'cover');
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), 'a.png');
    await stack.api.client.post(path, form).catch(() => undefined); // the route itself does not exist here
    const sent = await fake.requests(path);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The repeat sends the data noted when the request first left, so the same FormData is
    // serialised a second time. The parsed parts are compared because the platform writes a
    // boundary for each sending.
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    expect(sent[1]?.body).toEqual({
      multipart: [
        { name: 'purpose', value: 'cover' },
        { name: 'file', fileName: 'a.png', contentType: 'image/png', size: 4 },
      ],
    });
  });

  it('ends the session and opens /login once when the refresh is refused', async () => {
    const stack = await signedIn();
    // Here the refresh token is refused as well, so performRefresh ends as failed after clearing
    // the session, in memory and in the store.
    await fake.expireTokens({ refresh: false });
    const errors = await Promise.all([1, 2, 3].map((n) => phoneRequest(stack, n).catch((e: unknown) => e)));
    expect(errors.map(status)).toEqual([401, 401, 401]);
    expect(stack.session.isLoggedIn).toBe(false);
    expect(stack.store.values.size).toBe(0);
    // The waiters share one run, and its loginHandled flag lets only the first of them open the
    // route. A 401 arriving after the session was cleared finds no current token and is thrown
    // before it gets that far.
    expect(stack.navigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it.each([
    ['IsSuccess true without Data', { kind: 'status', status: 200, body: { isSuccess: true } }],
    ['Data that is not an object', { kind: 'status', status: 200, body: { isSuccess: true, data: 'x' } }],
    ['a text body', { kind: 'text' }],
    ['a truncated JSON body', { kind: 'malformed' }],
    ['a server error', { kind: 'status', status: 500 }],
  ])('counts a refresh answer with %s as failed', async (_, fault) => {
    const stack = await signedIn();
    // The refresh token stays good here, so the failure can come only from the fault set next.
    // Whether the refresh call throws, as for status 500, or resolves without usable Data, auth
    // ends up null and the session is cleared. The caller still sees the 401 of its own request.
    await fake.expireTokens();
    await fake.fault({ method: 'POST', path: REFRESH, ...fault });
    expect(status(await phoneRequest(stack, 1).catch((e: unknown) => e))).toBe(401);
    expect(stack.session.isLoggedIn).toBe(false);
    expect(stack.navigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it.each(['drawer:login', '/login'])('does not open /login over an open %s', async (open) => {
    const stack = await signedIn();
    const navigator = stack.navigator;
    // The promise of push is not awaited, since the route has to stay open while the request
    // fails. With '/login' open, a second push would show up as two entries of that name.
    void navigator.push({ name: open, opaque: false, build: () => null });
    await fake.expireTokens({ refresh: false });
    await phoneRequest(stack, 1).catch(() => undefined);
    expect(navigator.entries.map((e) => e.name)).toEqual([open]);
    expect(stack.session.isLoggedIn).toBe(false);
  });

  it('without a refresh token a 401 is passed on, clearing nothing, and a new sign-in refreshes again', async () => {
    const stack = clientStack(fake.url);
    // With no refresh token the run ends as failed before anything is sent, yet it still counts as
    // a failed refresh for the navigator, so /login opens.
    const error = await phoneRequest(stack, 1).catch((e: unknown) => e);
    expect(status(error)).toBe(401);
    expect(await fake.requests(REFRESH)).toHaveLength(0);
    expect(stack.navigator.entries.map((e) => e.name)).toEqual(['/login']);

    await stack.session.applyAuth(await fake.signIn('sara_reader', DEMO_PASSWORD));
    await fake.expireTokens();
    // This succeeds only if the earlier failed run was released when it ended; otherwise this 401
    // would join it and inherit its failure.
    expect((await phoneRequest(stack, 2)).status).toBe(200);
    expect(await fake.requests(REFRESH)).toHaveLength(1);
  });

  it('a session without a refresh token keeps its tokens after a 401', async () => {
    const stack = clientStack(fake.url);
    await stack.session.applyAuth(
      AuthResponse.fromJson({ Token: 'at_unknown', RefreshToken: '', User: { Id: 'u-reader' } }),
    );
    // performRefresh returns before its call to session.clear() when there is no refresh token, so
    // both the access token in memory and the stored entries survive.
    expect(status(await phoneRequest(stack, 1).catch((e: unknown) => e))).toBe(401);
    expect(await fake.requests(REFRESH)).toHaveLength(0);
    expect(stack.session.accessToken).toBe('at_unknown');
    expect(stack.store.values.size).toBe(5);
  });

  it('a guest request refused while a sign-in runs leaves the sign-in standing', async () => {
    let removed = 0;
    class CountingStore extends MemorySecureStore {
      override async remove(key: string): Promise<void> {
        removed += 1;
        return super.remove(key);
      }
    }
    const stack = clientStack(fake.url, { store: new CountingStore() });
    void stack.navigator.push({ name: 'drawer:login', opaque: false, build: () => null });
    const auth = new AuthController(stack.api, new IdentityService(stack.api), stack.session);
    // The stall holds the login answer back for 300 ms, so the guest request below is refused
    // while the session has no tokens yet.
    await fake.fault({ method: 'POST', path: '/api/app/identity/login', kind: 'stall', ms: 300 });
    const signingIn = auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
    await until(async () => (await fake.requests('/api/app/identity/login')).length === 1);
    removed = 0; // the sign-in's own clear is done
    expect(status(await phoneRequest(stack, 1).catch((e: unknown) => e))).toBe(401);

    expect(await signingIn).toBe(true);
    expect(stack.session.isLoggedIn).toBe(true);
    expect(stack.store.values.size).toBe(5);
    // A clear by the guest's failed run could delete tokens the sign-in is just storing. Counting
    // removals catches that even when the final state happens to look right.
    expect(removed).toBe(0);
    expect(stack.navigator.entries.map((e) => e.name)).toEqual(['drawer:login']);
  });

  it('gives a hung refresh the normal time-out', async () => {
    const stack = await signedIn({ api: { timeoutMs: 300 } });
    await fake.expireTokens();
    await fake.fault({ method: 'POST', path: REFRESH, kind: 'stall', ms: 3000 });
    const started = Date.now();
    // The 300 ms time-out applies to the refresh client too. The bound of 2000 ms lies well under
    // the 3000 ms stall, so a refresh that waited for its answer would fail the check.
    const error = await phoneRequest(stack, 1).catch((e: unknown) => e);
    expect(status(error)).toBe(401);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(stack.session.isLoggedIn).toBe(false);
  });

  it('a sign-in during a refresh cancels it: the waiters pass their 401 on and the new user stays', async () => {
    const stack = await signedIn();
    const auth = new AuthController(stack.api, new IdentityService(stack.api), stack.session);
    await fake.expireTokens();
    await fake.fault({ method: 'POST', path: REFRESH, kind: 'stall', ms: 400 });
    const waiting = phoneRequest(stack, 1).catch((e: unknown) => e);
    // The sign-in has to start after the refresh has reached the back end; otherwise there might
    // be no run to cancel.
    await until(async () => (await fake.requests(REFRESH)).length === 1);

    expect(await auth.loginWithPassword('reza_writer', DEMO_PASSWORD)).toBe(true);
    // The sign-in raised the generation and aborted the run, which therefore ends as cancelled: no
    // clear, no repeat and no /login, just the original 401.
    expect(status(await waiting)).toBe(401);
    const rezaToken = stack.session.accessToken;
    // The stalled refresh is answered later; its tokens must never land.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(stack.session.user?.id).toBe('u-writer');
    expect(stack.session.accessToken).toBe(rezaToken);
    expect(stack.navigator.entries).toHaveLength(0);
  });

  it('a sign-out during a refresh stays signed out', async () => {
    const stack = await signedIn();
    const auth = new AuthController(stack.api, new IdentityService(stack.api), stack.session);
    await fake.expireTokens();
    await fake.fault({ method: 'POST', path: REFRESH, kind: 'stall', ms: 300 });
    const waiting = phoneRequest(stack, 1).catch((e: unknown) => e);
    await until(async () => (await fake.requests(REFRESH)).length === 1);

    await auth.logout();
    expect(status(await waiting)).toBe(401);
    // The 400 ms wait outlasts the 300 ms stall, so a late answer would have had time to bring the
    // session back.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(stack.session.isLoggedIn).toBe(false);
    expect(stack.session.refreshToken).toBeNull();
    expect(stack.store.values.size).toBe(0);
    expect(stack.navigator.entries).toHaveLength(0);
  });

  it('a sign-out whose own call needs a refresh that fails does not open /login', async () => {
    const stack = await signedIn();
    const auth = new AuthController(stack.api, new IdentityService(stack.api), stack.session);
    await fake.expireTokens({ refresh: false });
    await auth.logoutEverywhere();
    // The one refresh proves that the sign-out's own request was refused and waited for it. After
    // a failed run, onFailure skips the route when the request has tvNoLoginRoute set or the
    // generation has moved on.
    expect(await fake.requests(REFRESH)).toHaveLength(1);
    expect(stack.session.isLoggedIn).toBe(false);
    expect(stack.navigator.entries).toHaveLength(0);
  });

  it('a request leaving while a sign-out deletes the stored session carries no token', async () => {
    // The promise executor runs synchronously, so openGate already holds the real resolver before
    // a removal can wait on the gate.
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    let gateHit = false;
    class GatedStore extends MemorySecureStore {
      override async remove(key: string): Promise<void> {
        gateHit = true;
        await gate;
        return super.remove(key);
      }
    }
    const stack = await signedIn({ store: new GatedStore() });
    const auth = new AuthController(stack.api, new IdentityService(stack.api), stack.session);
    const signingOut = auth.logout();
    await until(() => gateHit);
    expect(stack.session.isLoggedIn).toBe(false);
    // This must settle before openGate() is called, to fall within the deletion. If the 401 led to
    // another clear, that would wait on the same gate and the test would hang.
    const late = await phoneRequest(stack, 1).catch((e: unknown) => e);
    openGate();
    await signingOut;
    expect(status(late)).toBe(401);
    const [logged] = await fake.requests(PHONE_REQUEST);
    expect(logged?.headers.authorization).toBeUndefined();
    // Nothing brought the ended session back.
    expect(await fake.requests(REFRESH)).toHaveLength(0);
    expect(stack.session.isLoggedIn).toBe(false);
    expect(stack.store.values.size).toBe(0);
  });

  it('a cancelled refresh that ends late does not release the newer refresh', async () => {
    // Deletions wait for the test's word, so the first (failed) refresh is still
    // clearing the session when a sign-in cancels it and, its tokens refused in turn,
    // a second refresh starts.
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    let gateHit = false;
    class GatedStore extends MemorySecureStore {
      override async remove(key: string): Promise<void> {
        gateHit = true;
        await gate;
        return super.remove(key);
      }
    }
    const stack = await signedIn({ store: new GatedStore() });
    await fake.expireTokens({ refresh: false });
    const first = phoneRequest(stack, 1).catch((e: unknown) => e);
    await until(() => gateHit);

    // This raises the generation and drops the reference to the first run, although that run is
    // still waiting inside its clear. The next 401 can therefore start a run of its own.
    stack.api.cancelInFlightRefresh();
    // The sign-in's tokens are in memory at once; their save waits behind the gated deletion.
    const signingIn = stack.session.applyAuth(await fake.signIn('sara_reader', DEMO_PASSWORD));
    await fake.expireTokens({ refresh: false });
    await fake.fault({ method: 'POST', path: REFRESH, kind: 'stall', ms: 300 });
    const settled: string[] = [];
    const second = phoneRequest(stack, 2)
      .catch((e: unknown) => e)
      .finally(() => settled.push('second'));
    await until(async () => (await fake.requests(REFRESH)).length === 2);
    // The first run can now finish. Its finally handler finds another run in refreshRun and leaves
    // it in place; clearing it regardless would let the third request start a third refresh.
    openGate();
    await signingIn;
    expect(status(await first)).toBe(401);
    // The first refresh has now ended; a new refusal must join the second one, not start a third.
    const third = phoneRequest(stack, 3)
      .catch((e: unknown) => e)
      .finally(() => settled.push('third'));
    await Promise.all([second, third]);
    // Both wait on the same promise, so they settle in the order they joined. A third request that
    // passed its 401 on without joining would finish during the 300 ms stall, ahead of the second.
    expect(settled).toEqual(['second', 'third']);
    expect(await fake.requests(REFRESH)).toHaveLength(2);
  });
});
