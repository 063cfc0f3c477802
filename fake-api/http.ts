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

/**
 * A refusal raised from inside a handler (or a helper it calls); the core sends its result.
 * Lets helpers such as `paging` refuse a request without every handler checking a return value.
 */
export class FakeRefusal extends Error {
  constructor(readonly result: FakeResult) {
    super('fake refusal');
  }
}

/**
 * A query value read in the exact case given, like the real server: a key written in
 * another case is absent (null).
 */
export function queryValue(query: URLSearchParams, key: string): string | null {
  return query.get(key);
}

/**
 * A whole-number query value in the exact case given; `fallback` when absent, 400 (thrown
 * as a `FakeRefusal`) when present but not a whole number ("2.9", "", "abc").
 */
export function queryInt(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  if (raw === null) return fallback;
  if (!/^[+-]?\d{1,9}$/.test(raw.trim())) {
    throw new FakeRefusal(
      badRequest(`مقدار ${key} نامعتبر است`, [`The value '${raw}' is not valid for ${key}.`]),
    );
  }
  return Number.parseInt(raw.trim(), 10);
}

/**
 * Which paging pair an endpoint reads: 'PageNumber' (PascalCase), 'pageNumber' (lower camel
 * case), or 'either' for a path that serves operations of both kinds (each pair read only
 * in its own exact case).
 */
export type PagingKeys = 'PageNumber' | 'pageNumber' | 'either';

/**
 * `strictPaging` for a handler that reads its paging first: the pair of `keys` (with
 * 'either', the PascalCase pair when the query holds one of its keys, else the lower camel
 * one); a refused value is thrown as a `FakeRefusal` (400).
 */
export function paging(
  query: URLSearchParams,
  defaultSize = 20,
  keys: PagingKeys = 'either',
): { pageNumber: number; pageSize: number } {
  const pascal =
    keys === 'PageNumber' || (keys === 'either' && (query.has('PageNumber') || query.has('PageSize')));
  const pair = pascal
    ? { number: 'PageNumber', size: 'PageSize' }
    : { number: 'pageNumber', size: 'pageSize' };
  const read = strictPaging(query, pair, defaultSize);
  if (isResult(read)) throw new FakeRefusal(read);
  return read;
}

/** A query value read in exactly the case given (a key in another case is absent). */
export function exactQuery(query: URLSearchParams, key: string): string | null {
  return query.get(key);
}

/**
 * The one paging reader of every list: values read under exactly the keys an
 * endpoint uses (another case is absent and gives the default). A page number
 * or size that is not a whole number of at least 1 is refused with 400, as the
 * real server's binding refuses it; the size is capped at 200.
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
