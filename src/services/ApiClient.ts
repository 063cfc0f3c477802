import type { AuthSession } from '../application/AuthSession.ts';
import { AppConfig } from '../config/AppConfig.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import type { NavigatorHandle } from '../toolkit/appNavigator.ts';
import { field, isJsonObject } from '../utils/json.ts';
import { parseJsonAnswer } from '../utils/normalizeJson.ts';
import { HttpClient, HttpError, type HttpResponse, type PreparedRequest } from './HttpClient.ts';

export type { HttpResponse, RequestOptions } from './HttpClient.ts';

/** A failure of the HTTP exchange itself: a status outside 2xx, a time-out, no connection, a cancellation. */
export interface TransportFailure {
  /** The answer, when there was one (its body already parsed). */
  response: { status: number; data: unknown } | null;
  /** A Persian message for the failure. */
  message: string;
}

export const NETWORK_ERROR_MESSAGE = 'خطای شبکه';

export const REFRESH_PATH = '/api/app/identity/refresh-token';
/** Paths whose 401 is an answer about the credentials sent, never a reason to refresh. */
const NO_REFRESH_PATHS = ['/api/app/identity/login', REFRESH_PATH];

/** The route opened when a refresh fails, and the drawer that shows the same sign-in form. */
export const LOGIN_ROUTE = '/login';
export const LOGIN_DRAWER_ROUTE = 'drawer:login';

/** Parses a body as JSON only when the answer declares JSON; anything else stays text. */
export function parseDeclaredBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = typeof contentType === 'string' ? contentType.toLowerCase() : '';
  if (!type.includes('json') || data.length === 0) return data;
  try {
    return parseJsonAnswer(data);
  } catch {
    return data;
  }
}

/** Reads an error thrown by the HTTP client as a transport failure, or null for any other error. */
export function readTransportFailure(error: unknown): TransportFailure | null {
  if (!(error instanceof HttpError)) return null;
  const response = error.response;
  if (!response) return { response: null, message: NETWORK_ERROR_MESSAGE };
  return {
    response: { status: response.status, data: response.data },
    message: `خطای سرور (${response.status})`,
  };
}

/** What the request hook notes on every request, to judge its 401 later. */
interface SentWith {
  /** The session generation when the request started (a sign-in or sign-out starts a new one). */
  generation: number;
  /** The access token the request carried ('' for none). */
  token: string;
  /** The body as the caller gave it, sent again unchanged when the request is repeated. */
  data: unknown;
}

type RefreshOutcome = 'refreshed' | 'failed' | 'cancelled';

interface RefreshRun {
  readonly generation: number;
  readonly abort: AbortController;
  promise: Promise<RefreshOutcome>;
  /** Set once the sign-in route has been dealt with for this failed refresh. */
  loginHandled: boolean;
}

export interface ApiClientOptions {
  /** The API root address (tests point it at a fake back end on a loopback port). */
  baseUrl?: string;
  /** The value of the client-kind header. */
  clientKind?: string;
  /** The time-out of every request, the refresh included. */
  timeoutMs?: number;
}

/**
 * The single gateway to the REST back end: adds the bearer token and the
 * client-kind header to every request, parses every JSON answer (`parseJsonAnswer`) and
 * cures an expired access token. A request refused with 401 waits for one
 * refresh shared by every request refused meanwhile, then is repeated once with
 * the new token; when the refresh fails the session ends and the sign-in route
 * opens (once). A new sign-in or a sign-out cancels a refresh under way, and a
 * refresh so superseded never touches the session.
 */
export class ApiClient {
  readonly client: HttpClient;
  private readonly refreshClient: HttpClient;
  private refreshRun: RefreshRun | null = null;
  /** Raised by every sign-in and sign-out (through `cancelInFlightRefresh`). */
  private generation = 0;

  constructor(
    protected readonly navigator: NavigatorHandle | null,
    protected readonly session: AuthSession,
    options: ApiClientOptions = {},
  ) {
    const baseURL = (options.baseUrl ?? AppConfig.apiBaseUrl) || undefined;
    const clientKind = options.clientKind ?? AppConfig.clientKind;
    const timeout = options.timeoutMs ?? AppConfig.connectTimeoutMs + AppConfig.receiveTimeoutMs;
    this.client = new HttpClient({
      baseURL,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Tirvanol-Client': clientKind,
      },
      timeout,
    });
    // The refresh goes out on its own plain client: no hooks (its own 401 never
    // starts a refresh), no bearer token, but the same time-out as every request.
    this.refreshClient = new HttpClient({
      baseURL,
      headers: { 'Content-Type': 'application/json', 'X-Tirvanol-Client': clientKind },
      timeout,
    });

    this.client.hooks = {
      request: (config) => this.onRequest(config),
      response: (response) => {
        response.data = parseDeclaredBody(response.data, response.headers.get('content-type'));
        return response;
      },
      error: (error) => this.onFailure(error),
    };
  }

  /**
   * Cancels a token refresh under way and starts a new session generation: the
   * requests waiting on the refresh pass their 401 on without touching the
   * session, and nothing the old session started can sign the next one out.
   * Called before every sign-in and around every sign-out.
   */
  cancelInFlightRefresh(): void {
    this.generation += 1;
    const run = this.refreshRun;
    this.refreshRun = null;
    run?.abort.abort('login');
  }

  private onRequest(config: PreparedRequest): PreparedRequest {
    const token = this.session.accessToken ?? '';
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    // A form must go out as multipart: the platform writes its content type and boundary.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData)
      config.headers.delete('Content-Type');
    if (!config.tvRepeat || !config.tvSentWith) {
      config.tvSentWith = { generation: this.generation, token, data: config.data };
    }
    return config;
  }

  private async onFailure(error: unknown): Promise<HttpResponse> {
    if (!(error instanceof HttpError)) throw error;
    const response = error.response;
    if (response) {
      response.data = parseDeclaredBody(response.data, response.headers.get('content-type'));
    }
    const config = error.config;
    if (response?.status !== 401 || config.tvRepeat) throw error;
    const path = config.url;
    if (NO_REFRESH_PATHS.some((p) => path.includes(p))) throw error;
    const sent = config.tvSentWith as SentWith | undefined;
    if (!sent || sent.generation !== this.generation) {
      // The session was replaced (sign-in or sign-out) after this request left.
      throw error;
    }
    const current = this.session.accessToken ?? '';
    if (sent.token && current !== sent.token) {
      // A refresh already replaced the token this request carried: repeat it,
      // unless the session ended meanwhile.
      if (!current) throw error;
      return this.repeat(config, error);
    }

    const run = this.startOrJoinRefresh();
    const outcome = await run.promise;
    if (outcome === 'cancelled' || run.generation !== this.generation) throw error;
    if (outcome === 'refreshed') return this.repeat(config, error);
    if (!config.tvNoLoginRoute) this.openLoginOnce(run);
    throw error;
  }

  /** Sends a refused request once more with the current token; a failure passes the first one on. */
  private async repeat(config: PreparedRequest, first: HttpError): Promise<HttpResponse> {
    const headers = new Headers(config.headers);
    headers.set('Authorization', `Bearer ${this.session.accessToken ?? ''}`);
    const sent = config.tvSentWith as SentWith | undefined;
    try {
      return await this.client.request({
        ...config,
        headers,
        data: sent ? sent.data : config.data,
        tvRepeat: true,
      });
    } catch {
      throw first;
    }
  }

  private startOrJoinRefresh(): RefreshRun {
    if (this.refreshRun) return this.refreshRun;
    const run: RefreshRun = {
      generation: this.generation,
      abort: new AbortController(),
      promise: Promise.resolve<RefreshOutcome>('failed'),
      loginHandled: false,
    };
    run.promise = this.performRefresh(run).finally(() => {
      // A cancelled run must not release a newer run's state.
      if (this.refreshRun === run) this.refreshRun = null;
    });
    this.refreshRun = run;
    return run;
  }

  /**
   * Obtains and applies new tokens. A failure (refused, unreachable, timed out,
   * malformed) ends the session; without a refresh token the run fails at once
   * and clears nothing; a run superseded by a sign-in or sign-out ends as
   * cancelled and leaves the session alone.
   */
  private async performRefresh(run: RefreshRun): Promise<RefreshOutcome> {
    const refreshToken = this.session.refreshToken;
    // Without a refresh token there is nothing to cure and nothing of ours to
    // end: the 401 is passed on and the session is left alone (a sign-in may be
    // applying new tokens at this very moment).
    if (!refreshToken) return 'failed';
    let auth: AuthResponse | null = null;
    try {
      const answer = await this.refreshClient.post(
        REFRESH_PATH,
        { RefreshToken: refreshToken },
        { signal: run.abort.signal },
      );
      const body = parseDeclaredBody(answer.data, answer.headers.get('content-type'));
      if (isJsonObject(body) && field(body, 'IsSuccess') === true) {
        const data = field(body, 'Data');
        if (isJsonObject(data)) auth = AuthResponse.fromJson(data);
        if (auth && !auth.token) auth = null; // no token is no refresh
      }
    } catch {
      auth = null;
    }
    if (run.generation !== this.generation) return 'cancelled';
    if (auth) {
      try {
        await this.session.applyAuth(auth);
        return 'refreshed';
      } catch {
        // The new tokens could not be stored: end the session like a failed refresh.
      }
    }
    if (run.generation !== this.generation) return 'cancelled';
    try {
      await this.session.clear();
    } catch {
      // The waiting requests still get their 401.
    }
    return 'failed';
  }

  /** Opens the sign-in route for a failed refresh, at most once, and never over an open sign-in. */
  private openLoginOnce(run: RefreshRun): void {
    if (run.loginHandled) return;
    run.loginHandled = true;
    const nav = this.navigator;
    if (!nav?.attached) return;
    if (nav.isOpen(LOGIN_DRAWER_ROUTE) || nav.isOpen(LOGIN_ROUTE)) return;
    nav.pushNamed(LOGIN_ROUTE).catch(() => {});
  }
}
