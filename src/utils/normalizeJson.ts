import { setOwn } from './json.ts';

// Keys repeat across every item of a page: remember each key's normalised form.
const keyCache = new Map<string, string>();
const KEY_CACHE_LIMIT = 5000;

function normalizeKey(key: string): string {
  let normalized = keyCache.get(key);
  if (normalized === undefined) {
    const first = key.charCodeAt(0);
    if (first >= 97 && first <= 122) normalized = String.fromCharCode(first - 32) + key.slice(1);
    else if (first > 127) normalized = key.charAt(0).toUpperCase() + key.slice(1);
    else normalized = key; // empty, or already upper case, a digit or a sign
    if (keyCache.size < KEY_CACHE_LIMIT) keyCache.set(key, normalized);
  }
  return normalized;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Set by a walk that met a number outside the safe integer range. */
let unsafeNumberSeen = false;

/**
 * The walk over a freshly parsed tree. `for…in` over objects straight from
 * `JSON.parse` meets only their own keys (and is much faster than listing
 * them) as long as nothing enumerable was added to `Object.prototype`;
 * `normalizeJson` checks that before every walk.
 */
function walk(value: object): unknown {
  if (Array.isArray(value)) {
    const length = value.length;
    const out = new Array(length);
    for (let i = 0; i < length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' && v !== null) out[i] = walk(v);
      else {
        if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) unsafeNumberSeen = true;
        out[i] = v;
      }
    }
    return out;
  }
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in source) {
    const v = source[key];
    let next: unknown = v;
    if (typeof v === 'object' && v !== null) next = walk(v);
    else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) unsafeNumberSeen = true;
    const normalized = normalizeKey(key);
    if (normalized === '__proto__') setOwn(out, normalized, next);
    else out[normalized] = next;
  }
  return out;
}

/** The careful walk: own keys only, whatever the prototype holds; marked integers become bigints. */
function carefulWalk(value: unknown, mark: string | null): unknown {
  if (typeof value === 'string') {
    return mark !== null && value.startsWith(mark) ? BigInt(value.slice(mark.length)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => carefulWalk(v, mark));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    setOwn(out, normalizeKey(key), carefulWalk((value as Record<string, unknown>)[key], mark));
  }
  return out;
}

function prototypeIsClean(): boolean {
  for (const _ in {}) return false;
  return true;
}

/**
 * Rewrites every key of a JSON tree so that its first character is upper case
 * (texts are never touched). Objects are built with own data properties, so a
 * key "__proto__" stays a key; when two keys normalise to the same text, the
 * later one wins. The input is left unchanged.
 */
export function normalizeJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return prototypeIsClean() ? walk(value) : carefulWalk(value, null);
}

// An integer written with more digits than a double holds exactly is turned,
// before parsing, into a text that carries this mark and its digits; the walk
// turns that text into a bigint. The mark holds a NUL and a random part, so no
// text of the server's can be taken for it.
const BIG_MARK = `\u0000${Math.random().toString(36).slice(2)}:`;
const BIG_MARK_JSON = JSON.stringify(BIG_MARK).slice(1, -1);

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The JSON text with every integer literal outside the safe range written as a marked text. */
function markUnsafeIntegers(text: string): string {
  let out = '';
  let copied = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A text: skip to its closing quote, over escapes.
      i++;
      while (i < length) {
        const d = text.charCodeAt(i);
        if (d === 92) i += 2;
        else {
          i++;
          if (d === 34) break;
        }
      }
      continue;
    }
    if (c !== 45 && !isDigit(c)) {
      i++;
      continue;
    }
    const start = i;
    if (c === 45) i++;
    while (i < length && isDigit(text.charCodeAt(i))) i++;
    const integerEnd = i;
    let integer = true;
    if (text.charCodeAt(i) === 46) {
      integer = false;
      i++;
      while (i < length && isDigit(text.charCodeAt(i))) i++;
    }
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69) {
      integer = false;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      while (i < length && isDigit(text.charCodeAt(i))) i++;
    }
    if (!integer || integerEnd - start < 16) continue;
    const literal = text.slice(start, integerEnd);
    if (Number.isSafeInteger(Number(literal))) continue;
    out += `${text.slice(copied, start)}"${BIG_MARK_JSON}${literal}"`;
    copied = integerEnd;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Parses a JSON answer and normalises its keys. An integer literal outside the
 * safe range (beyond ±(2^53 − 1)) keeps its exact digits as a bigint, so an
 * identifier read by its text form is the server's own; an answer without one
 * costs one parse and one walk. Throws a SyntaxError for a text that is not JSON.
 */
export function parseJsonAnswer(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed === 'object' && parsed !== null) {
    if (prototypeIsClean()) {
      unsafeNumberSeen = false;
      const normalized = walk(parsed);
      if (!unsafeNumberSeen) return normalized;
    }
  } else if (typeof parsed !== 'number') {
    return parsed;
  }
  const marked = markUnsafeIntegers(text);
  return carefulWalk(marked === text ? parsed : JSON.parse(marked), BIG_MARK);
}
