// Readers that accept a value of any kind and give a fixed default instead of
// failing. The writer centre, the member moderation models and the comment model
// read their answers through these; nothing here throws.
//
// Integers are read from text only by `parseIntText` (digits with an optional
// sign), so a hexadecimal, fractional or grouped text gives the fallback.
import { parseIsoDate } from './isoDate.ts';
import { field, type JsonObject, lenientInt, lenientNumber, textForm } from './json.ts';

/** The value under `key` as text: "" when absent or null, a text as it is, anything else by its text form. */
export function asStr(json: JsonObject, key: string): string {
  return textForm(field(json, key)) ?? '';
}

/** An integer unchanged, a real truncated toward zero, a whole-number text parsed; anything else `fallback`. */
export function asInt(value: unknown, fallback = 0): number {
  return lenientInt(value, fallback);
}

/** A number as a real, a finite decimal text parsed; anything else 0. */
export function asDouble(value: unknown): number {
  return lenientNumber(value, 0);
}

/** The value's text form read as an ISO-8601 date or date-time; none when absent or unreadable. */
export function asDate(value: unknown): Date | null {
  return parseIsoDate(textForm(value));
}

/** A numeric enumeration code: an integer unchanged, a real truncated; anything else (texts too) none. */
export function enumIndex(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}
