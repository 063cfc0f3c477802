// Request and response types shared by the fake back end's core and its route modules.
import type { IncomingHttpHeaders } from 'node:http';

export interface FakeUser {
  id: string;
  userName: string;
  email: string;
  phoneNumber: string;
  password: string;
  firstName: string;
  lastName: string;
  roles: string[];
  requiresPasswordSetup: boolean;
  [extra: string]: unknown;
}

export interface MultipartPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

export interface FakeRequest {
  method: string;
  /** The path without the query, as sent (percent-encoded). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON for JSON bodies; the parts of a multipart form; the text of anything else; null when empty. */
  body: unknown;
  /** Path parameters of the matched route, percent-decoded. */
  params: Record<string, string>;
  /** The user of a valid bearer token, or null. */
  user: FakeUser | null;
  /** The bearer token sent, if any. */
  token: string | null;
}

export interface FakeResult {
  status: number;
  /** A value sent as JSON, unless `contentType` says otherwise (then a string or Buffer). */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Keys are sent as written (by default the core lowers the first letter of every key, like the real server). */
  rawKeys?: boolean;
}

export interface Envelope {
  IsSuccess: boolean;
  Message: string | null;
  Data: unknown;
  Errors: string[];
  ErrorId: string | null;
}

export function envelope(data: unknown, message: string | null = null): Envelope {
  return { IsSuccess: true, Message: message, Data: data, Errors: [], ErrorId: null };
}

/** 200 with a successful envelope. */
export function ok(data: unknown = null, message: string | null = null): FakeResult {
  return { status: 200, body: envelope(data, message) };
}

/** A refusal: the given status with a failed envelope. */
export function fail(
  status: number,
  message: string,
  options: { errors?: string[]; data?: unknown; errorId?: string } = {},
): FakeResult {
  return {
    status,
    body: {
      IsSuccess: false,
      Message: message,
      Data: options.data ?? null,
      Errors: options.errors ?? [],
      ErrorId: options.errorId ?? null,
    },
  };
}

export const notFound = (message = 'یافت نشد'): FakeResult => fail(404, message);
export const badRequest = (message: string, errors: string[] = []): FakeResult =>
  fail(400, message, { errors });
export const unauthorized = (): FakeResult => fail(401, 'برای ادامه وارد حساب کاربری شوید');
export const forbidden = (message = 'دسترسی ندارید'): FakeResult => fail(403, message);

/** A JSON object body, or an empty object when the body is anything else. */
export function jsonBody(req: FakeRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A body key read case-insensitively (clients send PascalCase; some send camelCase). */
export function bodyField(body: Record<string, unknown>, key: string): unknown {
  if (Object.hasOwn(body, key)) return body[key];
  const lower = key.toLowerCase();
  for (const k of Object.keys(body)) if (k.toLowerCase() === lower) return body[k];
  return undefined;
}

export function bodyText(body: Record<string, unknown>, key: string): string {
  const value = bodyField(body, key);
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A query value read case-insensitively. */
export function queryValue(query: URLSearchParams, key: string): string | null {
  const direct = query.get(key);
  if (direct !== null) return direct;
  const lower = key.toLowerCase();
  for (const [k, v] of query) if (k.toLowerCase() === lower) return v;
  return null;
}

/** Paging values from the query, whichever case the endpoint uses. */
export function paging(query: URLSearchParams, defaultSize = 20): { pageNumber: number; pageSize: number } {
  const n = Number.parseInt(queryValue(query, 'pageNumber') ?? '', 10);
  const s = Number.parseInt(queryValue(query, 'pageSize') ?? '', 10);
  return {
    pageNumber: Number.isFinite(n) && n > 0 ? n : 1,
    pageSize: Number.isFinite(s) && s > 0 ? Math.min(s, 200) : defaultSize,
  };
}

/** A query value read in exactly the case given (a key in another case is absent). */
export function exactQuery(query: URLSearchParams, key: string): string | null {
  return query.get(key);
}

/**
 * Paging values read under exactly the keys an endpoint uses (another case is
 * absent and gives the default). A value that is not a whole number of at
 * least 1 is refused with 400, as the real server's binding refuses it.
 */
export function strictPaging(
  query: URLSearchParams,
  keys: { number: string; size: string },
  defaultSize: number,
): { pageNumber: number; pageSize: number } | FakeResult {
  const read = (key: string, fallback: number): number | null => {
    const raw = query.get(key);
    if (raw === null) return fallback;
    if (!/^\s*\+?\d+\s*$/.test(raw)) return null;
    const value = Number(raw.trim());
    return value >= 1 ? value : null;
  };
  const pageNumber = read(keys.number, 1);
  const pageSize = read(keys.size, defaultSize);
  if (pageNumber === null || pageSize === null) {
    return badRequest('شماره یا اندازه‌ی صفحه نامعتبر است', [
      `${keys.number} و ${keys.size} باید عدد صحیح مثبت باشند`,
    ]);
  }
  return { pageNumber, pageSize: Math.min(pageSize, 200) };
}

export function isResult(value: unknown): value is FakeResult {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/** One page of `all` in the server's page shape. */
export function page<T>(
  all: readonly T[],
  pageNumber: number,
  pageSize: number,
  map: (item: T) => unknown = (x) => x,
) {
  const start = (pageNumber - 1) * pageSize;
  return {
    Items: all.slice(start, start + pageSize).map(map),
    PageNumber: pageNumber,
    PageSize: pageSize,
    TotalCount: all.length,
    TotalPages: Math.ceil(all.length / pageSize),
  };
}
