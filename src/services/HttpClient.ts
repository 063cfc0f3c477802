// The HTTP layer under ApiClient, on the platform's own `fetch` (on Android,
// Capacitor's native HTTP takes `fetch` and XMLHttpRequest over when enabled).
//
// - Bodies: a FormData goes out as it is (the platform writes its multipart
//   type and boundary); a text as it is; any other value as JSON. No body, no
//   content type.
// - Answers are taken as text; a status outside 2xx is an `HttpError` that
//   carries the answer. Hooks may rewrite every request, answer and failure.
// - Time-outs: every exchange ends after `timeout` ms. An upload (a FormData
//   body) is sent with XMLHttpRequest, whose upload events tell how far the body
//   is: its time-out runs from its last progress, and the answer time-out starts
//   when the body has gone out. (`fetch` reports nothing while it sends, and a
//   counted stream body needs HTTP/2 in Chromium.) Where the native bridge
//   replaces XMLHttpRequest it reports no upload progress, so an upload there
//   gets the answer time-out plus one second for every 16 KB of its body.
// - A time-out or cancellation ends the call at once even where the platform's
//   `fetch` ignores its abort signal (the native bridge does).

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query parameters; null and undefined values are left out. */
  params?: Record<string, QueryValue>;
  headers?: HeadersInit;
  /** Cancels the call (reported as an `HttpError` without an answer). */
  signal?: AbortSignal;
  /** This call's own time-out, instead of the client's. */
  timeout?: number;
  /**
   * A refresh that fails under this request must not open the sign-in route:
   * sign-out calls and requests the user did not ask for (polls, view and read records).
   */
  tvNoLoginRoute?: boolean;
}

export interface RequestConfig extends RequestOptions {
  method?: string;
  url: string;
  data?: unknown;
  /** Set by ApiClient on the one repetition of a request refused with 401. */
  tvRepeat?: boolean;
  /** @internal What ApiClient noted when the request first left. */
  tvSentWith?: unknown;
}

/** A request as the hooks see it: method and headers resolved, the client's headers merged in. */
export interface PreparedRequest extends RequestConfig {
  method: string;
  headers: Headers;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The body: its text, until a hook parses it. */
  data: T;
  headers: Headers;
  config: PreparedRequest;
}

export type HttpFailureKind = 'status' | 'network' | 'timeout' | 'cancelled';

/** A failed exchange: a status outside 2xx (with its answer), no connection, a time-out or a cancellation. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly config: PreparedRequest,
    readonly response: HttpResponse | null = null,
  ) {
    super(response ? `HTTP ${response.status}` : kind);
    this.name = 'HttpError';
  }
}

export interface HttpHooks {
  request?: (config: PreparedRequest) => PreparedRequest;
  response?: (response: HttpResponse) => HttpResponse;
  /** Receives every failure; resolves with an answer that replaces it, or throws. */
  error?: (error: unknown) => Promise<HttpResponse>;
}

export interface HttpDefaults {
  baseURL: string | undefined;
  headers: Record<string, string>;
  timeout: number;
}

/** The rate an upload is given when its progress cannot be observed. */
const BLIND_UPLOAD_BYTES_PER_SECOND = 16 * 1024;

export class HttpClient {
  readonly defaults: HttpDefaults;
  hooks: HttpHooks = {};

  constructor(defaults: Partial<HttpDefaults> = {}) {
    this.defaults = {
      baseURL: defaults.baseURL,
      headers: { ...defaults.headers },
      timeout: defaults.timeout ?? 0,
    };
  }

  get(url: string, options?: RequestOptions) {
    return this.request({ ...options, method: 'GET', url });
  }

  delete(url: string, options?: RequestOptions) {
    return this.request({ ...options, method: 'DELETE', url });
  }

  post(url: string, data?: unknown, options?: RequestOptions) {
    return this.request({ ...options, method: 'POST', url, data });
  }

  put(url: string, data?: unknown, options?: RequestOptions) {
    return this.request({ ...options, method: 'PUT', url, data });
  }

  patch(url: string, data?: unknown, options?: RequestOptions) {
    return this.request({ ...options, method: 'PATCH', url, data });
  }

  async request(init: RequestConfig): Promise<HttpResponse> {
    const headers = new Headers(this.defaults.headers);
    new Headers(init.headers).forEach((value, name) => {
      headers.set(name, value);
    });
    let config: PreparedRequest = { ...init, method: (init.method ?? 'GET').toUpperCase(), headers };
    try {
      if (this.hooks.request) config = this.hooks.request(config);
      const response = await this.send(config);
      return this.hooks.response ? this.hooks.response(response) : response;
    } catch (error) {
      if (this.hooks.error) return this.hooks.error(error);
      throw error;
    }
  }

  private fullUrl(config: PreparedRequest): string {
    const base = this.defaults.baseURL;
    let url = config.url;
    if (base && !/^[a-z][a-z\d+.-]*:/i.test(url))
      url = `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(config.params ?? {})) {
      if (value !== undefined && value !== null) query.append(key, String(value));
    }
    const text = query.toString();
    return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url;
  }

  private send(config: PreparedRequest): Promise<HttpResponse> {
    const timeout = config.timeout ?? this.defaults.timeout;
    const url = this.fullUrl(config);
    const data = config.data;
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      return sendForm(config, url, data, timeout);
    }
    let body: string | Blob | undefined;
    if (data === undefined || data === null) {
      config.headers.delete('Content-Type');
    } else if (typeof data === 'string' || (typeof Blob !== 'undefined' && data instanceof Blob)) {
      body = data;
    } else {
      body = JSON.stringify(data);
    }
    return sendFetch(config, url, body, timeout);
  }
}

/** Ends a call on its time-out or its caller's cancellation, whatever the platform does with the signal. */
function watchdog(config: PreparedRequest, timeout: number) {
  const controller = new AbortController();
  let reject: (error: HttpError) => void = () => {};
  const ended = new Promise<never>((_, r) => {
    reject = r;
  });
  ended.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (kind: HttpFailureKind) => {
    controller.abort(kind);
    reject(new HttpError(kind, config));
  };
  const onCancel = () => stop('cancelled');
  const caller = config.signal;
  if (caller?.aborted) stop('cancelled');
  else caller?.addEventListener('abort', onCancel);
  return {
    signal: controller.signal,
    ended,
    /** (Re)starts the time-out from now. */
    arm(ms = timeout) {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => stop('timeout'), ms);
    },
    done() {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCancel);
    },
  };
}

function answer(config: PreparedRequest, status: number, data: string, headers: Headers): HttpResponse {
  const response: HttpResponse = { status, data, headers, config };
  if (status < 200 || status > 299) throw new HttpError('status', config, response);
  return response;
}

async function sendFetch(
  config: PreparedRequest,
  url: string,
  body: string | Blob | undefined,
  timeout: number,
): Promise<HttpResponse> {
  const watch = watchdog(config, timeout);
  watch.arm();
  try {
    let response: Response;
    let text: string;
    try {
      response = await Promise.race([
        fetch(url, { method: config.method, headers: config.headers, body, signal: watch.signal }),
        watch.ended,
      ]);
      text = await Promise.race([response.text(), watch.ended]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(
        watch.signal.aborted ? (watch.signal.reason as HttpFailureKind) : 'network',
        config,
      );
    }
    return answer(config, response.status, text, response.headers);
  } finally {
    watch.done();
  }
}

function formSize(form: FormData): number {
  let size = 0;
  form.forEach((value) => {
    size += typeof value === 'string' ? value.length * 3 : value.size;
  });
  return size;
}

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the platform cannot hold is of no use here either.
    }
  }
  return headers;
}

/** True where the native bridge has taken XMLHttpRequest over (it reports no upload progress). */
function progressIsHidden(): boolean {
  const original = (globalThis as { CapacitorWebXMLHttpRequest?: { send?: unknown } })
    .CapacitorWebXMLHttpRequest;
  return !!original?.send && XMLHttpRequest.prototype.send !== original.send;
}

function sendForm(
  config: PreparedRequest,
  url: string,
  form: FormData,
  timeout: number,
): Promise<HttpResponse> {
  const watch = watchdog(config, timeout);
  const xhr = new XMLHttpRequest();
  const result = new Promise<HttpResponse>((resolve, reject) => {
    try {
      xhr.open(config.method, url);
    } catch {
      reject(new HttpError('network', config));
      return;
    }
    config.headers.forEach((value, name) => {
      // The platform writes the multipart type with its boundary.
      if (name !== 'content-type') xhr.setRequestHeader(name, value);
    });
    // The time-out runs from the last sign of the body moving; once the body
    // is out, the answer has its full time-out.
    xhr.upload.addEventListener('progress', () => watch.arm());
    xhr.upload.addEventListener('load', () => watch.arm());
    xhr.addEventListener('load', () => {
      try {
        resolve(answer(config, xhr.status, xhr.responseText, headersOf(xhr.getAllResponseHeaders())));
      } catch (error) {
        reject(error);
      }
    });
    xhr.addEventListener('error', () => reject(new HttpError('network', config)));
    xhr.addEventListener('abort', () => reject(new HttpError('cancelled', config)));
    watch.signal.addEventListener('abort', () => xhr.abort());
    watch.arm(
      progressIsHidden() && timeout > 0
        ? timeout + (formSize(form) / BLIND_UPLOAD_BYTES_PER_SECOND) * 1000
        : timeout,
    );
    xhr.send(form);
  });
  return Promise.race([result, watch.ended]).finally(() => watch.done());
}
