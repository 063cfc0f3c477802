// Test helpers around the fake back end on a loopback port: its control calls
// and a signed-in client stack over an in-memory secure store.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeServer } from '../../fake-api/standalone.ts';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient, type ApiClientOptions } from '../services/ApiClient.ts';
import { Navigator } from '../toolkit/Navigator.ts';

export type FakeServer = Awaited<ReturnType<typeof startFakeServer>>;

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number;
}

export class FakeApi {
  private started: FakeServer | null;

  private constructor(server: FakeServer | null) {
    this.started = server;
  }

  static async start(): Promise<FakeApi> {
    return new FakeApi(await startFakeServer(0));
  }

  /**
   * A fake back end for the test file that calls it: started before its tests,
   * reset before each one, closed after them.
   */
  static forSuite(): FakeApi {
    const fake = new FakeApi(null);
    beforeAll(async () => {
      fake.started = await startFakeServer(0);
    });
    afterAll(async () => {
      await fake.close();
    });
    beforeEach(async () => {
      await fake.reset();
    });
    return fake;
  }

  get server(): FakeServer {
    if (!this.started) throw new Error('the fake back end has not been started');
    return this.started;
  }

  get url(): string {
    return this.server.url;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.url}/__fake/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  }

  reset(): Promise<unknown> {
    return this.control('POST', 'reset');
  }

  fault(fault: {
    method?: string;
    path: string;
    kind: string;
    status?: number;
    body?: unknown;
    ms?: number;
    times?: number;
  }) {
    return this.control('POST', 'faults', fault);
  }

  expireTokens(options: { userName?: string; refresh?: boolean } = {}) {
    return this.control('POST', 'expire-tokens', options);
  }

  async otp(to: string): Promise<string> {
    const answer = (await this.control('GET', `otp?to=${encodeURIComponent(to)}`)) as { code?: string };
    if (!answer.code) throw new Error(`no code was sent to ${to}`);
    return answer.code;
  }

  setClock(now: Date) {
    return this.control('POST', 'clock', { now: now.toISOString() });
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.control('GET', 'requests')) as LoggedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }

  /** Signs a user in on the fake directly and gives the answer's tokens and user. */
  async signIn(identifier: string, password: string): Promise<AuthResponse> {
    const answer = await fetch(`${this.url}/api/app/identity/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Identifier: identifier, Password: password }),
    });
    const body = (await answer.json()) as { data: never };
    return AuthResponse.fromJson(body.data);
  }
}

/** A fresh session and API client over an in-memory store, pointed at the fake. */
export function clientStack(
  url: string,
  options: { store?: MemorySecureStore; navigator?: Navigator; api?: ApiClientOptions } = {},
) {
  const store = options.store ?? new MemorySecureStore();
  const session = new AuthSession(new SessionStorage(store));
  const navigator = options.navigator ?? attachedNavigator();
  const api = new ApiClient(navigator, session, { baseUrl: url, ...options.api });
  return { store, session, navigator, api };
}

/** A navigator that behaves as if drawn, whose named routes are plain transparent entries. */
export function attachedNavigator(): Navigator {
  const navigator = new Navigator();
  navigator.attached = true;
  navigator.setRouteFactory((name) => ({ name, opaque: false, build: () => null }));
  return navigator;
}

/** Resolves when `check` holds, polling every few milliseconds (fails after `ms`). */
export async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
