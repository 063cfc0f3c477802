import { setOwn } from './json.ts';

/**
 * Rewrites every key of a JSON tree so that its first character is upper case
 * (texts are never touched). Objects are built with own data properties, so a
 * key "__proto__" stays a key; when two keys normalise to the same text, the
 * later one wins.
 */
export function normalizeJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = normalizeJson(value[i]);
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const first = key.charCodeAt(0);
      // Fast path: keys that already start with A-Z or a non-letter ASCII character.
      const normalized =
        key.length === 0 || (first < 128 && !(first >= 97 && first <= 122))
          ? key
          : key.charAt(0).toUpperCase() + key.slice(1);
      const v = (value as Record<string, unknown>)[key];
      if (normalized === '__proto__' || Object.hasOwn(out, normalized)) {
        // A later duplicate replaces the earlier one, keeping insertion order of the first.
        setOwn(out, normalized, normalizeJson(v));
      } else {
        out[normalized] = normalizeJson(v);
      }
    }
    return out;
  }
  return value;
}
