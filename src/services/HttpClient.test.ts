// The transport's own rules, on a scripted platform: the upload time-out that
// follows the body's progress, and answers parsed by their declared type.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthSession } from '../application/AuthSession.ts';
import { SessionStorage } from '../application/SessionStorage.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient, readTransportFailure } from './ApiClient.ts';
import { MetaDataService } from './MetaDataService.ts';

const SECOND = 1000;

/** An XMLHttpRequest whose upload progress and answer the test plays out. */
class ScriptedXhr extends EventTarget {
  /**
   * The client creates the request object itself, so each instance registers here on `send` for
   * the test to reach it. It is emptied before each upload test, which keeps index 0 the current
   * request.
   */
  static sent: ScriptedXhr[] = [];
  readonly upload = new EventTarget();
  readonly requestHeaders: Record<string, string> = {};
  method = '';
  url = '';
  body: unknown = null;
  aborted = false;
  status = 0;
  responseText = '';

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  /**
   * Answers are parsed by their declared type, so without this JSON header the upload's answer
   * would stay a string.
   */
  getAllResponseHeaders() {
    return 'content-type: application/json; charset=utf-8\r\n';
  }
  send(body: unknown) {
    this.body = body;
    ScriptedXhr.sent.push(this);
  }
  abort() {
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
  }
  progress() {
    this.upload.dispatchEvent(new Event('progress'));
  }
  /**
   * A `load` on `upload` says that the body has left, not that an answer came; the answer's `load`
   * fires on the request itself in `respond`.
   */
  bodySent() {
    this.upload.dispatchEvent(new Event('load'));
  }
  /**
   * Status and text are set before the event, because listeners read them while it is being
   * dispatched.
   */
  respond(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.dispatchEvent(new Event('load'));
  }
}

function client() {
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  return new ApiClient(null, session, { baseUrl: 'http://api.test' });
}

function form() {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'a.png');
  return data;
}

describe('an upload on the default 50 s time-out', () => {
  // The fake timers and the stub must be in place before a test makes its call, or the time-out
  // would run on the real clock.
  beforeEach(() => {
    ScriptedXhr.sent = [];
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('that keeps sending for two minutes is not cut off, and its answer is read', async () => {
    const call = client().client.post('/api/uploads/image', form());
    // Read with no await after the call, so `post` must reach `send` synchronously; otherwise this
    // would be undefined.
    const xhr = ScriptedXhr.sent[0]!;
    // Four gaps of 40 s make 160 s of sending, each gap under the 50 s limit. The 45 s wait for
    // the answer brings the whole to 205 s, which a limit on the total time would have cut off.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(40 * SECOND);
      xhr.progress();
    }
    xhr.bodySent();
    await vi.advanceTimersByTimeAsync(45 * SECOND);
    xhr.respond(200, '{"isSuccess":true,"data":{"url":"/m/a.png"}}');
    const answer = await call;
    expect(xhr.aborted).toBe(false);
    expect(answer.data).toEqual({ isSuccess: true, data: { url: '/m/a.png' } });
    expect(xhr.body).toBeInstanceOf(FormData);
    // The platform writes this header for a `FormData` body, together with the boundary that
    // separates its parts. One set by hand would lack the boundary.
    expect(Object.keys(xhr.requestHeaders).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it.each([
    ['stalls after some progress', (xhr: ScriptedXhr) => xhr.progress()],
    ['is sent but never answered', (xhr: ScriptedXhr) => xhr.bodySent()],
  ])('that %s times out 50 s after its last progress', async (_, step) => {
    // The `catch` is attached at once and turns the failure into a value. The rejection happens
    // while the timers are advanced, before anything awaits the call, and would otherwise count as
    // unhandled.
    const call = client()
      .client.post('/api/uploads/image', form())
      .catch((e: unknown) => e);
    const xhr = ScriptedXhr.sent[0]!;
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    step(xhr);
    // The step came at 30 s, so this is 79 s after the start: a limit counted from the start would
    // have struck at 50 s. One second more makes 50 s since the last progress.
    await vi.advanceTimersByTimeAsync(49 * SECOND);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    expect(xhr.aborted).toBe(true);
    expect(readTransportFailure(await call)).toEqual({ response: null, message: 'خطای شبکه' });
  });

  it('where the native bridge hides upload progress, is given a second for every 16 KB', async () => {
    vi.stubGlobal('CapacitorWebXMLHttpRequest', { send: () => {} });
    const data = new FormData();
    data.append('file', new Blob([new Uint8Array(1600 * 1024)]), 'big.png'); // 100 s at 16 KB/s
    const call = client()
      .client.post('/api/uploads/image', data)
      .catch((e: unknown) => e);
    const xhr = ScriptedXhr.sent[0]!;
    // No progress event is played. 1600 KB at 16 KB a second is 100 s, and with the usual 50 s the
    // limit is 150 s: still running at 149, aborted at 150.
    await vi.advanceTimersByTimeAsync(149 * SECOND);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    expect(xhr.aborted).toBe(true);
    expect(readTransportFailure(await call)?.message).toBe('خطای شبکه');
  });

  it('a plain request is cut off 50 s after it left, even when the platform ignores the abort', async () => {
    // This `fetch` never settles and pays no heed to an abort signal, so the call can end only if
    // the client's own timer rejects it.
    vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
    const call = client()
      .client.get('/api/app/metadata')
      .catch((e: unknown) => e);
    let settled = false;
    // Watches the call without awaiting it, which would block the test before the clock moves.
    // Failures are already turned into values, so this runs however the call ends.
    void call.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(49 * SECOND);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    expect(readTransportFailure(await call)?.message).toBe('خطای شبکه');
  });
});

describe('an answer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The declared type decides, not the text: the same JSON stays a string as `text/plain`. A
  // `+json` type counts as JSON, and an empty body stays an empty string, where parsing it would
  // throw.
  it.each([
    ['text/plain', '{"isSuccess":true,"data":{"genres":[]}}', '{"isSuccess":true,"data":{"genres":[]}}'],
    [
      'application/json',
      '{"isSuccess":true,"data":{"genres":[]}}',
      { isSuccess: true, data: { genres: [] } },
    ],
    ['application/problem+json', '{"title":"x"}', { title: 'x' }],
    ['application/json', '', ''],
  ])('declared %s is parsed only when JSON', async (type, body, expected) => {
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'content-type': type } }));
    const answer = await client().client.get('/api/app/metadata');
    expect(answer.data).toEqual(expected);
  });

  it('of JSON declared as text reaches a service as an invalid answer', async () => {
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response('{"isSuccess":true,"data":{"genres":[]}}', {
          headers: { 'content-type': 'text/plain' },
        }),
    );
    // The unparsed string is no envelope, so the service answers a failed one with its own message
    // instead of rejecting.
    const result = await new MetaDataService(client()).getAll();
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('پاسخ نامعتبر از سرور');
  });
});
