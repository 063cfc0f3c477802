// Services against the real fake back end on a loopback port: the client,
// a session that can be signed in without the identity endpoints, and the
// fake's control interface (request log, faults, reset).

import type { LoggedRequest } from '../../fake-api/FakeBackend.ts';
import { startFakeServer } from '../../fake-api/standalone.ts';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient } from '../services/ApiClient.ts';

export type FakeServer = Awaited<ReturnType<typeof startFakeServer>>;

export interface FaultSpec {
  method: string;
  path: string;
  kind: 'status' | 'stall' | 'malformed' | 'text';
  status?: number;
  body?: unknown;
  times?: number;
}

export async function startFakeCatalogue() {
  const server = await startFakeServer(0);
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  const api = new ApiClient(null, session);
  api.client.defaults.baseURL = server.url;
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(server.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    server,
    api,
    session,
    ctx: server.backend.ctx,
    /** Signs a demo user in with tokens issued by the fake itself. */
    async signIn(userId: string) {
      const user = server.backend.ctx.userById(userId);
      if (!user) throw new Error(`no demo user ${userId}`);
      const tokens = server.backend.ctx.issueTokens(user);
      await session.applyAuth(
        AuthResponse.fromJson({
          ...tokens,
          User: {
            Id: user.id,
            Email: user.email,
            FirstName: user.firstName,
            LastName: user.lastName,
            Roles: user.roles,
          },
        }),
      );
    },
    signOut: () => session.clear(),
    /** The request log, without the control calls. */
    requests: (): Promise<LoggedRequest[]> => control('GET', '/__fake/requests'),
    reset: () => control('POST', '/__fake/reset'),
    fault: (spec: FaultSpec) => control('POST', '/__fake/faults', spec),
    close: () => server.close(),
  };
}

export type FakeCatalogue = Awaited<ReturnType<typeof startFakeCatalogue>>;
