import { describe, expect, it } from 'vitest';
import { normalizeJson, parseJsonAnswer } from './normalizeJson.ts';

describe('normalizeJson', () => {
  it.each([
    [
      'nested maps and lists',
      { data: { items: [{ id: 1, title: 'x' }] } },
      { Data: { Items: [{ Id: 1, Title: 'x' }] } },
    ],
    ['lists of lists', [[{ a: 1 }], [{ b: [{ c: null }] }]], [[{ A: 1 }], [{ B: [{ C: null }] }]]],
    ['texts are never rewritten', { name: 'lower', tags: ['abc'] }, { Name: 'lower', Tags: ['abc'] }],
    ['an empty key stays empty', { '': 1, é: 2, '1x': 3 }, { '': 1, É: 2, '1x': 3 }],
    ['plain values pass through', 5, 5],
  ])('%s', (_, input, expected) => {
    expect(normalizeJson(input)).toEqual(expected);
  });

  it('lets the later of two keys that normalise alike win', () => {
    const out = normalizeJson(JSON.parse('{"id": 1, "Id": 2, "x": {"Y": 3, "y": 4}}')) as Record<
      string,
      unknown
    >;
    expect(out).toEqual({ Id: 2, X: { Y: 4 } });
  });

  it('keeps "__proto__" as an own key and changes no prototype', () => {
    const out = normalizeJson(
      JSON.parse('{"__proto__": {"isAdmin": true}, "a": {"__proto__": 1}}'),
    ) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.hasOwn(out, '__proto__')).toBe(true);
    expect((out as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ IsAdmin: true });
    expect(Object.hasOwn(out.A as object, '__proto__')).toBe(true);
    expect(({} as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  });
});

describe('parseJsonAnswer', () => {
  it.each([
    [
      'unsafe integers become bigints',
      '{"id":9007199254740993,"n":[9007199254740992]}',
      { Id: 9007199254740993n, N: [9007199254740992n] },
    ],
    [
      'negative ones too',
      '{"a":-9007199254740993,"b":-9007199254740991}',
      { A: -9007199254740993n, B: -9007199254740991 },
    ],
    ['the largest safe integer stays a number', '{"a":9007199254740991}', { A: 9007199254740991 }],
    [
      'fractions and exponents stay numbers',
      '{"a":12345678901234567890.5,"b":1e300,"c":9007199254740993e0}',
      { A: 12345678901234567000, B: 1e300, C: 9007199254740992 },
    ],
    [
      'digits inside texts are left alone',
      '{"a":"x\\"9007199254740993","b\\"9007199254740993":9007199254740993}',
      { A: 'x"9007199254740993', 'B"9007199254740993': 9007199254740993n },
    ],
    ['a bare unsafe integer', ' 9007199254740993 ', 9007199254740993n],
    ['a bare safe value', '"9007199254740993"', '9007199254740993'],
  ])('%s', (_, text, expected) => {
    expect(parseJsonAnswer(text)).toEqual(expected);
  });

  it('parses an answer without unsafe integers exactly as JSON.parse and the normaliser do', () => {
    const text = '{"data":{"items":[{"id":15,"price":2.5,"tags":["a"],"big":1e20}],"__proto__":{"x":1}}}';
    const out = parseJsonAnswer(text);
    expect(out).toEqual(normalizeJson(JSON.parse(text)));
    expect(Object.hasOwn((out as { Data: object }).Data, '__proto__')).toBe(true);
  });

  it('copies only own keys, and keeps the digits, when Object.prototype holds an enumerable key', () => {
    const proto = Object.prototype as Record<string, unknown>;
    proto.injected = 1;
    try {
      const out = parseJsonAnswer('{"a":{"b":9007199254740993}}') as Record<string, unknown>;
      expect(Object.keys(out)).toEqual(['A']);
      expect(Object.keys(out.A as object)).toEqual(['B']);
      expect((out.A as { B: unknown }).B).toBe(9007199254740993n);
      expect(Object.keys(normalizeJson({ c: 1 }) as object)).toEqual(['C']);
    } finally {
      delete proto.injected;
    }
  });

  it('throws on a text that is not JSON', () => {
    expect(() => parseJsonAnswer('{"a":')).toThrow(SyntaxError);
  });
});
