// The fake back end: a plain node:http request handler (connect-style), so the
// same code runs alone (http.createServer) or mounted in Vite's dev and preview
// servers. It answers the platform's REST API from an in-memory model, checks
// bearer tokens, logs every request and takes orders from /__fake/*.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FakeContext } from './context.ts';
import {
  FakeRefusal,
  type FakeRequest,
  type FakeResult,
  fail,
  type MultipartPart,
  unauthorized,
} from './http.ts';
import { Router } from './router.ts';
import { registerRoutes } from './routes/index.ts';

type Next = (err?: unknown) => void;

export interface LoggedRequest {
  /**
   * Starts at 1 and is not set back by a reset, so a number once seen is not given out again.
   */
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /**
   * Stays 0, with endedAt empty, until the answer is about to be sent; a held request can be
   * recognised by that.
   */
  status: number;
  startedAt: string;
  endedAt: string;
}

/**
 * The method may be * for any, and a path ending in * matches by prefix. status and body matter to
 * the status kind, ms to stall.
 */
interface Fault {
  method: string;
  path: string;
  kind: 'status' | 'stall' | 'malformed' | 'text';
  status: number;
  body: unknown;
  ms: number;
  times: number;
}

export interface FakeBackend {
  (req: IncomingMessage, res: ServerResponse, next?: Next): void;
  ctx: FakeContext;
}

const MAX_BODY = 25 * 1024 * 1024;

/**
 * Log, faults and held requests live in this closure, so two back ends made here share none of
 * them.
 */
export function createFakeBackend(): FakeBackend {
  const ctx = new FakeContext();
  const router = new Router();
  registerRoutes(router);
  let log: LoggedRequest[] = [];
  let seq = 0;
  let faults: Fault[] = [];
  // Requests held by a stall fault; `/__fake/release` (or a reset) lets them go on at once.
  const stalled = new Set<() => void>();
  // The count is taken first because each release removes itself from the set; the loop runs over
  // a copy for the same reason.
  const releaseStalled = () => {
    const count = stalled.size;
    for (const release of [...stalled]) release();
    return count;
  };

  // The oldest matching fault wins and loses one use. With times 2, the first match leaves 1 and
  // the second leaves 0, which removes the fault. Replacing the array inside the loop is harmless
  // because the method returns at once.
  const takeFault = (method: string, path: string): Fault | null => {
    for (const fault of faults) {
      if (fault.method !== '*' && fault.method !== method) continue;
      const matches = fault.path.endsWith('*')
        ? path.startsWith(fault.path.slice(0, -1))
        : fault.path === path;
      if (!matches) continue;
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      return fault;
    }
    return null;
  };

  const control = async (req: FakeRequest): Promise<FakeResult | null> => {
    // A missing body, or one that is not an object, counts as empty, so the cases below can read
    // fields without checking for null.
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    switch (`${req.method} ${req.path}`) {
      // Requests held by a stall go on after this against the reseeded state. Their entries went
      // with the old log, so they do not show up in the next test's counts.
      case 'POST /__fake/reset':
        ctx.reset();
        log = [];
        faults = [];
        releaseStalled();
        return { status: 200, body: { ok: true }, rawKeys: true };
      case 'GET /__fake/requests': {
        // The comparison is strict: pass the last seq already seen to get what came after it.
        // Without the parameter, 0 returns the whole log.
        const since = Number(req.query.get('since') ?? '0');
        return { status: 200, body: log.filter((e) => e.seq > since), rawKeys: true };
      }
      case 'POST /__fake/faults': {
        const kind = body.kind as Fault['kind'];
        if (!['status', 'stall', 'malformed', 'text'].includes(kind) || typeof body.path !== 'string') {
          return { status: 400, body: { error: 'kind and path are required' }, rawKeys: true };
        }
        // Missing fields get defaults: any method, status 500, a hold of 5000 ms, one use. A times
        // of 0 or less also becomes 1.
        faults.push({
          method: typeof body.method === 'string' ? body.method.toUpperCase() : '*',
          path: body.path,
          kind,
          status: typeof body.status === 'number' ? body.status : 500,
          body: body.body,
          ms: typeof body.ms === 'number' ? body.ms : 5000,
          times: typeof body.times === 'number' && body.times > 0 ? body.times : 1,
        });
        return { status: 200, body: { ok: true }, rawKeys: true };
      }
      case 'POST /__fake/release':
        return { status: 200, body: { ok: true, released: releaseStalled() }, rawKeys: true };
      case 'POST /__fake/expire-tokens': {
        const userName = typeof body.userName === 'string' ? body.userName : null;
        // Leaving out refresh spares the refresh tokens, so a client can still renew its session;
        // an explicit false revokes them too. Without a userName the call covers every account.
        const count = ctx.expireTokens(userName, body.refresh !== false);
        return { status: 200, body: { ok: true, expired: count }, rawKeys: true };
      }
      case 'GET /__fake/otp': {
        const to = req.query.get('to') ?? '';
        // Reading the code does not use it up, so a test can fetch it here and then sign in with
        // it.
        const code = ctx.lastOtp(to);
        return code
          ? { status: 200, body: { code }, rawKeys: true }
          : { status: 404, body: { error: `no code was sent to ${to}` }, rawKeys: true };
      }
      case 'POST /__fake/clock': {
        if (body.now === null) {
          ctx.setNow(new Date());
          return { status: 200, body: { now: ctx.now().toISOString() }, rawKeys: true };
        }
        const when = typeof body.now === 'string' ? new Date(body.now) : null;
        if (!when || Number.isNaN(when.getTime())) {
          return { status: 400, body: { error: 'now must be an ISO-8601 text' }, rawKeys: true };
        }
        // The context stores an offset, not a fixed time, so its clock runs on from this moment.
        // Token expiry follows it: moving two hours ahead ends access tokens, which last one hour.
        ctx.setNow(when);
        return { status: 200, body: { now: ctx.now().toISOString() }, rawKeys: true };
      }
      default:
        return null;
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, next?: Next) => {
    // A connect-style server may strip the mount prefix from url and keep the full one in
    // originalUrl, hence the order. The host serves to make a bare path parseable.
    const url = new URL(req.originalUrl ?? req.url ?? '/', 'http://fake.invalid');
    const path = url.pathname;
    const isControl = path.startsWith('/__fake/');
    const route = isControl ? null : router.match(req.method ?? 'GET', path);
    // An unknown path under /api/ is kept here, so that it is logged and gets a JSON 404 further
    // down. Anything else goes to the next handler before its body is read, which leaves the
    // stream whole.
    if (!isControl && !route && !path.startsWith('/api/')) {
      if (next) return next();
      res.statusCode = 404;
      res.end();
      return;
    }

    // Tests in jsdom call the fake from another origin: allow it (a development tool only).
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'authorization, content-type, accept, x-tirvanol-client, idempotency-key',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // Preflights end before the log and the faults, so they neither disturb request counts nor use
    // up a fault.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }

    // The log uses the real clock, not the context's, so its times stay comparable after a test
    // moves the clock.
    const startedAt = new Date();
    const raw = await readBody(req);
    const body = parseBody(raw, req.headers['content-type']);
    const token = bearer(req.headers.authorization);
    // A missing, expired or revoked token is not refused here; it gives a null user, and the
    // route's auth option decides later. The user is looked up before any stall.
    const fakeReq: FakeRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      params: route?.params ?? {},
      user: ctx.userForToken(token, 'access'),
      token,
    };

    // Control calls return before logging and fault matching, so a fault for every path cannot
    // block them.
    if (isControl) {
      const result = (await control(fakeReq)) ?? {
        status: 404,
        body: { error: 'unknown control call' },
        rawKeys: true,
      };
      send(res, result);
      return;
    }

    // Logged before it is answered, so a test can see a request while it is held. Multipart bodies
    // are stored as a description, which keeps file bytes out of the log.
    const entry: LoggedRequest = {
      seq: ++seq,
      method: fakeReq.method,
      path,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      body: Array.isArray(body) && body.every(isPart) ? describeParts(body as MultipartPart[]) : body,
      status: 0,
      startedAt: startedAt.toISOString(),
      endedAt: '',
    };
    log.push(entry);
    const finish = (status: number) => {
      entry.status = status;
      entry.endedAt = new Date().toISOString();
    };

    // Taken after logging and before the route: a faulted request still shows in the log, and with
    // any kind but stall its handler does not run, so the state stays unchanged.
    const fault = takeFault(fakeReq.method, path);
    if (fault) {
      // A stall delays and does not fail: once let go, the request falls through to its route and
      // gets the normal answer.
      if (fault.kind === 'stall') {
        await new Promise<void>((resolve) => {
          // Shared by the timer and the release call. Whichever comes first clears the other's
          // hold on it, so a later release does not count this request again.
          const release = () => {
            clearTimeout(timer);
            stalled.delete(release);
            resolve();
          };
          const timer = setTimeout(release, fault.ms);
          timer.unref(); // a held request never keeps the process alive
          stalled.add(release);
        });
      } else {
        finish(fault.kind === 'status' ? fault.status : 200);
        if (fault.kind === 'status') {
          // A body given with the fault goes out with its keys as written; the general message has
          // its keys lowered like any route's answer.
          send(res, {
            status: fault.status,
            body: fault.body ?? fail(fault.status, 'خطای سرور؛ دوباره تلاش کنید').body,
            rawKeys: fault.body !== undefined,
          });
        } else if (fault.kind === 'malformed') {
          sendRaw(res, 200, 'application/json; charset=utf-8', '{"isSuccess": true, "data": {"ite');
        } else {
          sendRaw(res, 200, 'text/plain; charset=utf-8', 'Service temporarily unavailable');
        }
        return;
      }
    }

    let result: FakeResult;
    try {
      if (!route) {
        result = fail(404, 'مسیر یافت نشد');
      } else if (route.options.auth === 'user' && !fakeReq.user) {
        result = unauthorized();
      } else {
        result = await route.handler(fakeReq, ctx);
      }
    } catch (error) {
      // A handler can throw a FakeRefusal from any depth to answer with its result; any other
      // error is printed and becomes a 500.
      if (error instanceof FakeRefusal) {
        result = error.result;
      } else {
        console.error('[fake-api]', error);
        result = fail(500, 'خطای داخلی سرور');
      }
    }
    // The entry is completed before sending, so a client that has the answer finds the final
    // status in the log.
    finish(result.status);
    send(res, result);
  };

  const backend = ((req: IncomingMessage, res: ServerResponse, next?: Next) => {
    // The server ignores the returned promise, so rejections, such as a body over the limit, end
    // here. Headers already sent cannot be written twice, hence the check.
    handle(req, res, next).catch((error) => {
      console.error('[fake-api]', error);
      if (!res.headersSent) sendRaw(res, 500, 'text/plain', 'fake back end failure');
    });
  }) as FakeBackend;
  backend.ctx = ctx;
  return backend;
}

/**
 * Plain node:http does not declare this field; connect-style servers set it, so it is optional.
 */
declare module 'node:http' {
  interface IncomingMessage {
    originalUrl?: string;
  }
}

function bearer(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+(.+)$/i.exec(header);
  return m ? (m[1] as string).trim() : null;
}

/**
 * A repeated key grows into an array: a=1&a=2 gives a as 1 and 2 in order, while a single value
 * stays a plain string.
 */
function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const existing = out[key];
    if (existing === undefined) out[key] = value;
    else out[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted chunk by chunk, so an oversized body is stopped before it is all in memory. Events
      // after the rejection have no effect, as a promise settles once.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    // Matched against the original header, not the lowercased one, because a boundary is
    // case-sensitive. Group 1 holds a quoted value, group 2 a bare one.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    return boundary ? parseMultipart(raw, (boundary[1] ?? boundary[2] ?? '').trim()) : raw;
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      // Unparseable JSON is handed on as text, so the handler decides how to refuse it.
      return text;
    }
  }
  return text;
}

/**
 * Works on bytes throughout, since turning a file into text would damage it. Each part lies
 * between two delimiters; a last part without a closing delimiter is dropped.
 */
function parseMultipart(raw: Buffer, boundary: string): MultipartPart[] {
  const parts: MultipartPart[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    // Two dashes right after the delimiter mark the end of the whole body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    const chunk = raw.subarray(start + 2, next - 2); // skip CRLF after the delimiter and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const name = /name="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null;
      // The blank line between headers and data is four bytes, which the offset skips. A null
      // fileName marks a plain field, and describeParts relies on that.
      parts.push({ name, fileName, contentType, data: chunk.subarray(headerEnd + 4) });
    }
    pos = next;
  }
  return parts;
}

/**
 * Tells the parts of a form from a JSON array that a client sent as its body.
 */
function isPart(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'data' in value && 'name' in value;
}

function describeParts(parts: MultipartPart[]) {
  return {
    multipart: parts.map((p) =>
      p.fileName === null
        ? { name: p.name, value: p.data.toString('utf8') }
        : { name: p.name, fileName: p.fileName, contentType: p.contentType, size: p.data.length },
    ),
  };
}

/** Lowers the first letter of every key, as the real server's JSON writer does. */
function camelKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelKeys);
  // Buffers pass unchanged instead of being spread into one key per byte. A Date has no own keys
  // and would come out as an empty object, so results must carry dates as text.
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      const k = key.length > 0 ? key[0]!.toLowerCase() + key.slice(1) : key;
      // Plain assignment to a key named __proto__ would set the prototype; defining the property
      // keeps it as ordinary data.
      Object.defineProperty(out, k, {
        value: camelKeys(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function send(res: ServerResponse, result: FakeResult): void {
  if (result.contentType && !result.contentType.includes('json')) {
    const payload = Buffer.isBuffer(result.body)
      ? result.body
      : Buffer.from(String(result.body ?? ''), 'utf8');
    sendRaw(res, result.status, result.contentType, payload, result.headers);
    return;
  }
  // JSON.stringify gives no text for undefined, so a missing body is sent as null. rawKeys skips
  // the lowering: RefreshToken becomes refreshToken without it and stays as it is with it.
  const body = result.body === undefined ? null : result.rawKeys ? result.body : camelKeys(result.body);
  sendRaw(res, result.status, 'application/json; charset=utf-8', JSON.stringify(body), result.headers);
}

function sendRaw(
  res: ServerResponse,
  status: number,
  contentType: string,
  payload: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // Content-Length counts bytes, and a Persian letter takes two in UTF-8, so the length is taken
  // from the buffer and not from the string.
  const data = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  // The result's own headers are spread last, so they can replace the defaults above them.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': data.length,
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(data);
}
