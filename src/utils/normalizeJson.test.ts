/*
 * Checks that parsing keeps keys and texts as sent while integers outside the safe range come back
 * as bigints with their exact digits. The cases cover both ways out of `parseJsonAnswer`: the
 * plain parse result, and the copy rebuilt from marked text when an unsafe integer literal was
 * found.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonAnswer } from './normalizeJson.ts';

describe('parseJsonAnswer', () => {
  // The limit is the safe range, not exactness: 9007199254740992 is 2^53, which a double holds,
  // yet it becomes a bigint. A fraction or exponent keeps a literal a number, so
  // 9007199254740993e0 rounds to 9007199254740992.
  it.each([
    [
      'keys and texts stay as sent',
      '{"data":{"items":[{"id":1,"Title":"x","":2}]},"tags":[["abc"]]}',
      { data: { items: [{ id: 1, Title: 'x', '': 2 }] }, tags: [['abc']] },
    ],
    [
      'unsafe integers become bigints',
      '{"id":9007199254740993,"n":[9007199254740992]}',
      { id: 9007199254740993n, n: [9007199254740992n] },
    ],
    [
      'negative ones too',
      '{"a":-9007199254740993,"b":-9007199254740991}',
      { a: -9007199254740993n, b: -9007199254740991 },
    ],
    ['the largest safe integer stays a number', '{"a":9007199254740991}', { a: 9007199254740991 }],
    [
      'fractions and exponents stay numbers',
      '{"a":12345678901234567890.5,"b":1e300,"c":9007199254740993e0}',
      { a: 12345678901234567000, b: 1e300, c: 9007199254740992 },
    ],
    [
      'digits inside texts are left alone',
      '{"a":"x\\"9007199254740993","b\\"9007199254740993":9007199254740993}',
      { a: 'x"9007199254740993', 'b"9007199254740993': 9007199254740993n },
    ],
    ['a bare unsafe integer', ' 9007199254740993 ', 9007199254740993n],
    ['a bare safe value', '"9007199254740993"', '9007199254740993'],
    ['a bare number', '12', 12],
  ])('%s', (_, text, expected) => {
    expect(parseJsonAnswer(text)).toEqual(expected);
  });

  // The first text returns the parsed tree itself; the second forces the copy, where a plain
  // assignment to `__proto__` would set the prototype instead of a key.
  it('keeps "__proto__" as an own key and changes no prototype, with or without a big integer', () => {
    for (const text of [
      '{"__proto__": {"isAdmin": true}, "a": {"__proto__": 1}}',
      '{"__proto__": {"isAdmin": true}, "a": {"__proto__": 9007199254740993}}',
    ]) {
      const out = parseJsonAnswer(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.hasOwn(out, '__proto__')).toBe(true);
      expect((out as { isAdmin?: unknown }).isAdmin).toBeUndefined();
      expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ isAdmin: true });
      expect(Object.hasOwn(out.a as object, '__proto__')).toBe(true);
    }
    expect(({} as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  });

  it('copies only own keys, and keeps the digits, when Object.prototype holds an enumerable key', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // Being enumerable, this key turns up in every `for…in` over a plain object, so the quick look
    // is skipped and the text is scanned for literals instead.
    proto.injected = { deeper: 2 ** 60 };
    try {
      const big = parseJsonAnswer('{"a":{"b":9007199254740993}}') as Record<string, unknown>;
      expect(Object.keys(big)).toEqual(['a']);
      expect(Object.keys(big.a as object)).toEqual(['b']);
      expect((big.a as { b: unknown }).b).toBe(9007199254740993n);
      const plain = parseJsonAnswer('{"c":{"d":1}}') as Record<string, unknown>;
      expect(Object.keys(plain)).toEqual(['c']);
      expect((plain.c as { d: unknown }).d).toBe(1);
    } finally {
      // `Object.prototype` is shared by the tests that follow, so the key must go even when an
      // expectation fails.
      delete proto.injected;
    }
  });

  it('throws on a text that is not JSON', () => {
    expect(() => parseJsonAnswer('{"a":')).toThrow(SyntaxError);
  });
});
