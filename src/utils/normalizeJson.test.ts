import { describe, expect, it } from 'vitest';
import { normalizeJson } from './normalizeJson.ts';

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
