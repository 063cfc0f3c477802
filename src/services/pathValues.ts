import { ApiResponse } from '../models/api/ApiResponse.ts';

/** The refusal of a value that cannot stand as one segment of a request path. */
export const INVALID_PATH_VALUE_MESSAGE = 'شناسه نامعتبر است';

export type PathValue = string | number;

/**
 * True when `value`, once put into a path, would not address one segment: an empty value, or
 * one that a URL parser (or a server decoding it again) reads as "." or "..", which would move
 * the request to another endpoint. Percent-encoded dots ("%2E", "%252e"…) count as dots.
 */
export function isUnsafePathValue(value: PathValue): boolean {
  let text = String(value);
  if (text.length === 0) return true;
  for (let round = 0; round < 4; round++) {
    if (text === '.' || text === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return /^\.{1,2}$/.test(text);
}

/** The value encoded as one path segment, or null when it cannot be one (see `isUnsafePathValue`). */
export function encodePathValue(value: PathValue): string | null {
  return isUnsafePathValue(value) ? null : encodeURIComponent(String(value));
}

/**
 * The one way a service puts outside values into a request path: every value is encoded as
 * one segment and `send` gets them in order; when any value is unsafe nothing is sent and the
 * answer is a failed envelope "شناسه نامعتبر است".
 */
export function withPathValues<T>(
  values: readonly PathValue[],
  send: (...segments: string[]) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const segments: string[] = [];
  for (const value of values) {
    const segment = encodePathValue(value);
    if (segment === null) return Promise.resolve(ApiResponse.failure<T>(INVALID_PATH_VALUE_MESSAGE));
    segments.push(segment);
  }
  return send(...segments);
}
