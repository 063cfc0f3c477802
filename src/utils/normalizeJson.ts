import { setOwn } from './json.ts';

// Answers keep the server's own keys: the readers of src/utils/json.ts take a key in
// either case (`field`), so no answer is copied to rewrite its keys. What parsing adds
// to `JSON.parse` is one look over the tree for integers a double cannot hold exactly.

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/**
 * True when the tree holds a number outside the safe integer range. `for…in` over
 * objects straight from `JSON.parse` meets only their own keys (and is much faster
 * than listing them) as long as nothing enumerable was added to `Object.prototype`;
 * the caller checks that first.
 */
function holdsUnsafeNumber(value: object): boolean {
  if (Array.isArray(value)) {
    const length = value.length;
    for (let i = 0; i < length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object') {
        if (v !== null && holdsUnsafeNumber(v)) return true;
      } else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) return true;
    }
    return false;
  }
  const source = value as Record<string, unknown>;
  for (const key in source) {
    const v = source[key];
    if (typeof v === 'object') {
      if (v !== null && holdsUnsafeNumber(v)) return true;
    } else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) return true;
  }
  return false;
}

/** The careful copy: own keys only, whatever the prototype holds; marked integers become bigints. */
function withBigints(value: unknown, mark: string): unknown {
  if (typeof value === 'string') return value.startsWith(mark) ? BigInt(value.slice(mark.length)) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => withBigints(v, mark));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    setOwn(out, key, withBigints((value as Record<string, unknown>)[key], mark));
  }
  return out;
}

function prototypeIsClean(): boolean {
  for (const _ in {}) return false;
  return true;
}

/**
 * The look `parseJsonAnswer` adds to `JSON.parse`: true when a parsed tree may hold an
 * integer a double cannot hold exactly (a number outside the safe range), or when
 * `Object.prototype` holds an enumerable key, which the quick look cannot step over.
 */
export function mayHoldUnsafeInteger(parsed: unknown): boolean {
  if (typeof parsed === 'object' && parsed !== null) return !prototypeIsClean() || holdsUnsafeNumber(parsed);
  return typeof parsed === 'number' && Number.isInteger(parsed) && !Number.isSafeInteger(parsed);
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
 * Parses a JSON answer, keys as the server wrote them (objects built by `JSON.parse`
 * hold own data properties only, so a key "__proto__" stays a key). An integer
 * literal outside the safe range (beyond ±(2^53 − 1)) keeps its exact digits as a
 * bigint, so an identifier read by its text form is the server's own; an answer
 * without one costs one parse and one look over the tree. Throws a SyntaxError for a
 * text that is not JSON.
 */
export function parseJsonAnswer(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (!mayHoldUnsafeInteger(parsed)) return parsed;
  const marked = markUnsafeIntegers(text);
  return marked === text ? parsed : withBigints(JSON.parse(marked), BIG_MARK);
}
