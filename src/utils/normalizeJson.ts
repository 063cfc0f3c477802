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

/**
 * Rewrites every key of a JSON tree so that its first character is upper case
 * (texts are never touched). Objects are built with own data properties, so a
 * key "__proto__" stays a key; when two keys normalise to the same text, the
 * later one wins. The input is left unchanged.
 */
export function normalizeJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const length = value.length;
    const out = new Array(length);
    for (let i = 0; i < length; i++) out[i] = normalizeJson(value[i]);
    return out;
  }
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const v = source[key];
    const normalized = normalizeKey(key);
    const next = typeof v === 'object' && v !== null ? normalizeJson(v) : v;
    if (normalized === '__proto__') setOwn(out, normalized, next);
    else out[normalized] = next;
  }
  return out;
}
