import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AuthSession } from '../application/AuthSession.ts';
import { AppConfig } from '../config/AppConfig.ts';
import type { NavigatorHandle } from '../toolkit/appNavigator.ts';
import { normalizeJson } from '../utils/normalizeJson.ts';

/** A failure of the HTTP exchange itself: a status outside 2xx, a time-out, no connection, a cancellation. */
export interface TransportFailure {
  /** The answer, when there was one (its body already parsed and normalised). */
  response: { status: number; data: unknown } | null;
  /** A Persian message for the failure. */
  message: string;
}

export const NETWORK_ERROR_MESSAGE = 'خطای شبکه';

/** Parses a body as JSON only when the answer declares JSON; anything else stays text. */
export function parseDeclaredBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = typeof contentType === 'string' ? contentType.toLowerCase() : '';
  if (!type.includes('json') || data.length === 0) return data;
  try {
    return normalizeJson(JSON.parse(data));
  } catch {
    return data;
  }
}

/** Reads an error thrown by the HTTP client as a transport failure, or null for any other error. */
export function readTransportFailure(error: unknown): TransportFailure | null {
  if (!axios.isAxiosError(error) && !axios.isCancel(error)) return null;
  const response = axios.isAxiosError(error) ? error.response : undefined;
  if (!response) return { response: null, message: NETWORK_ERROR_MESSAGE };
  return {
    response: { status: response.status, data: response.data },
    message: `خطای سرور (${response.status})`,
  };
}

/**
 * The single gateway to the REST back end: adds the bearer token and the
 * client-kind header to every request and normalises the keys of every answer.
 */
export class ApiClient {
  readonly client: AxiosInstance;

  constructor(
    protected readonly navigator: NavigatorHandle | null,
    protected readonly session: AuthSession,
  ) {
    this.client = axios.create({
      baseURL: AppConfig.apiBaseUrl || undefined,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Tirvanol-Client': AppConfig.clientKind,
      },
      timeout: AppConfig.connectTimeoutMs + AppConfig.receiveTimeoutMs,
      responseType: 'text',
      transformResponse: [(data) => data],
    });
    this.client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const token = this.session.accessToken;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
    this.client.interceptors.response.use(
      (response: AxiosResponse) => {
        response.data = parseDeclaredBody(response.data, response.headers['content-type']);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response) {
          error.response.data = parseDeclaredBody(
            error.response.data,
            error.response.headers['content-type'],
          );
        }
        return Promise.reject(error);
      },
    );
  }

  /** Cancels a token refresh under way (a new sign-in must not receive the old session's tokens). */
  cancelInFlightRefresh(): void {}
}
