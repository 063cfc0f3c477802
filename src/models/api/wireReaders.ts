// Readings shared by the catalogue, library and engagement models, on top of
// the strict readers of utils/json.ts. Each throws a TypeError for a present
// value of the wrong JSON type; absent and null take the default.
import { parseIsoDate } from '../../utils/isoDate.ts';
import {
  field,
  type JsonObject,
  objectList,
  strictList,
  strictNullableNumber,
  strictNumber,
  textForm,
} from '../../utils/json.ts';

/**
 * The key to read: `key` when it holds a value (in either case of its first letter,
 * see `field`), else the same key in lower camel case.
 */
export function orCamel(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (value !== undefined && value !== null) return key;
  return key.charAt(0).toLowerCase() + key.slice(1);
}

/** Any JSON number, truncated toward zero; a text or another type is a TypeError. */
export function truncatedNumber(json: JsonObject, key: string, fallback = 0): number {
  return Math.trunc(strictNumber(json, key, fallback));
}

export function nullableTruncatedNumber(json: JsonObject, key: string): number | null {
  const value = strictNullableNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

/** The text form of the value read as an ISO-8601 date; never fails (unreadable gives none). */
export function dateOf(json: JsonObject, key: string): Date | null {
  return parseIsoDate(textForm(field(json, key)));
}

/** A list whose object elements are read with `read`; other elements skipped; a non-list is a TypeError. */
export function strictObjectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objectList(strictList(json, key) ?? [], read);
}
