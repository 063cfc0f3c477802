// The value-reader kit every model uses.
//
// Wire JSON is read only through these helpers. Strict readers throw a TypeError
// for a present value of another JSON type; lenient readers never throw and fall
// back to a default. A key is found in either case of its first letter (see `field`).
// Keys are looked up as own properties only, so a missing
// "constructor" or "toString" key never reads Object.prototype, and objects are
// built with own data properties, so a "__proto__" key is just a key.

/** `bigint` holds an integer literal outside the safe range, with its exact digits. */
export type JsonPrimitive = string | number | bigint | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Readers name keys with a capital first letter ("Title"); answers keep the server's
// keys, which start in lower case ("title"). Each name's other form is remembered.
const lowerFirstKeys = new Map<string, string>();
const LOWER_FIRST_LIMIT = 5000;

function lowerFirst(key: string): string {
  let lower = lowerFirstKeys.get(key);
  if (lower === undefined) {
    const first = key.charCodeAt(0);
    if (first >= 65 && first <= 90) lower = String.fromCharCode(first + 32) + key.slice(1);
    else if (first > 127) lower = key.charAt(0).toLowerCase() + key.slice(1);
    else lower = key; // empty, or already lower case, a digit or a sign
    if (lowerFirstKeys.size < LOWER_FIRST_LIMIT) lowerFirstKeys.set(key, lower);
  }
  return lower;
}

/**
 * The value under `key`, else under `key` with its first letter in lower case (the
 * form answers arrive in), or undefined when the object has no own property of
 * either name. When both are present the one named as asked wins.
 */
export function field(json: JsonObject, key: string): JsonValue | undefined {
  if (Object.hasOwn(json, key)) return json[key];
  const lower = lowerFirst(key);
  return lower !== key && Object.hasOwn(json, lower) ? json[lower] : undefined;
}

/** The value under the first key that is present and not null. */
export function firstField(json: JsonObject, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = field(json, key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Sets an own, enumerable data property (never the prototype, whatever the key). */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A copy of an object with own data properties only. */
export function copyObject(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(json)) setOwn(out, key, json[key]);
  return out;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The one reader of integers written as text: an optional sign and digits, white space around. */
export function parseIntText(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/**
 * The text form of a value: texts as they are, numbers and flags as written,
 * lists and objects as JSON. Null and undefined have none.
 */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(value);
  }
}

// ---- strict readers: absent or null give the fallback, another type throws ----

export function strictText(json: JsonObject, key: string, fallback = ''): string {
  const value = field(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw typeError(key, 'text', value);
  return value;
}

export function strictNullableText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(key, 'text', value);
  return value;
}

export function strictInt(json: JsonObject, key: string, fallback = 0): number {
  const value = field(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(key, 'integer', value);
  return value;
}

export function strictNullableInt(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(key, 'integer', value);
  return value;
}

export function strictNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = field(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw typeError(key, 'number', value);
  return value;
}

export function strictNullableNumber(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw typeError(key, 'number', value);
  return value;
}

export function strictBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = field(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw typeError(key, 'boolean', value);
  return value;
}

export function strictNullableBool(json: JsonObject, key: string): boolean | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw typeError(key, 'boolean', value);
  return value;
}

export function strictObject(json: JsonObject, key: string): JsonObject | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw typeError(key, 'object', value);
  return value;
}

export function strictList(json: JsonObject, key: string): JsonValue[] | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw typeError(key, 'list', value);
  return value;
}

/** A list whose items are each turned into their text form (nulls dropped). */
export function strictTextList(json: JsonObject, key: string): string[] {
  const list = strictList(json, key);
  if (!list) return [];
  const out: string[] = [];
  for (const item of list) {
    const text = textForm(item);
    if (text !== null) out.push(text);
  }
  return out;
}

/** A list of objects read with `read`; elements that are not objects are dropped. */
export function objectList<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(read(item));
  return out;
}

// ---- text-form readers ----

/** The value's text form, or the fallback when absent or null. */
export function textOf(json: JsonObject, key: string, fallback = ''): string {
  return textForm(field(json, key)) ?? fallback;
}

export function nullableTextOf(json: JsonObject, key: string): string | null {
  return textForm(field(json, key));
}

// ---- lenient readers: never throw ----

/**
 * An integer from any value: integers as they are, other numbers truncated
 * toward zero, whole-number texts parsed; anything else gives the fallback.
 */
export function lenientInt(value: unknown, fallback = 0): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return Number.isInteger(value) ? value : Math.trunc(value);
  }
  if (typeof value === 'string') return parseIntText(value) ?? fallback;
  return fallback;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A real number from a number or a decimal text; anything else gives the fallback. */
export function lenientNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A flag from a boolean, or the texts "true"/"false" in any case; anything else gives the fallback. */
export function lenientBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const lower = value.trim().toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
  }
  return fallback;
}

/** A text from a text (as it is) or a number or flag (its text form); anything else gives the fallback. */
export function lenientText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return fallback;
}
