/*
 * Pins down how values are read out of parsed JSON: which key a reader finds, which texts count as
 * whole numbers, and where a strict reader throws. Most cases call a single reader on a literal
 * object; the `__proto__` case goes through `parseJsonAnswer`, because in an object literal that
 * key would set the prototype. The date cases cover both the UTC and the local branch of
 * `parseIsoDate`, and the last group hands a bigint straight to the readers.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './isoDate.ts';
import {
  field,
  type JsonObject,
  lenientInt,
  lenientText,
  parseIntText,
  strictInt,
  strictNumber,
  strictText,
  textForm,
  textOf,
} from './json.ts';
import { parseJsonAnswer } from './normalizeJson.ts';

describe('value readers', () => {
  it('never reads inherited properties as values', () => {
    const json = JSON.parse('{"a": 1}');
    expect(field(json, 'constructor')).toBeUndefined();
    // Plain indexing would find the inherited function, and `strictText` would then throw instead
    // of giving its fallback.
    expect(strictText(json, 'toString', 'fallback')).toBe('fallback');
  });

  it('keeps a "__proto__" key as an own key without touching the prototype', () => {
    const parsed = parseJsonAnswer('{"__proto__": {"polluted": true}, "id": 1}') as JsonObject;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(field(parsed, 'Id')).toBe(1);
    expect(field(parsed, '__proto__')).toEqual({ polluted: true });
  });

  // The second lookup goes one way, from a capital to lower case, and depends on the key being
  // absent: an own null still wins. "ToString" becomes "toString", which exists only on the
  // prototype.
  it.each<[string, JsonObject, string, unknown]>([
    ['the key as named', { Title: 'a' }, 'Title', 'a'],
    ['the key as the server sends it', { title: 'a' }, 'Title', 'a'],
    ['the key as named, when both are there', { title: 'b', Title: 'a' }, 'Title', 'a'],
    ['a present null as named', { Title: null, title: 'b' }, 'Title', null],
    ['no other spelling', { TITLE: 'a', title_: 'b' }, 'Title', undefined],
    ['a lower-case name, as named only', { Title: 'a' }, 'title', undefined],
    ['a name that is not a letter', { _id: 1 }, '_id', 1],
    ['a name beyond ASCII', { élan: 1 }, 'Élan', 1],
    ['no inherited value under either form', {}, 'ToString', undefined],
  ])('field reads %s', (_, json, key, expected) => {
    expect(field(json, key)).toEqual(expected);
  });

  // `Number` alone would turn '' into 0, '0x1F' into 31 and '1e3' into 1000, so the pattern has to
  // refuse them first; its `\d` matches ASCII digits only.
  it.each([
    ['20', 20],
    ['  -7 ', -7],
    ['+3', 3],
    ['2.5', null],
    ['', null],
    ['0x1F', null],
    ['1e3', null],
    ['۱۲', null],
  ])('parseIntText(%j) is %j', (text, value) => {
    expect(parseIntText(text)).toBe(value);
  });

  it.each([
    [12.9, 12],
    [-12.9, -12],
    ['20', 20],
    [null, 4],
    [true, 4],
    [Number.NaN, 4],
  ])('lenientInt(%j) with fallback 4 is %d', (value, expected) => {
    expect(lenientInt(value, 4)).toBe(expected);
  });

  it('rejects a real number where an integer is required', () => {
    expect(() => strictInt({ n: 2.5 }, 'n')).toThrow(TypeError);
    expect(strictInt({ n: 3.0 }, 'n')).toBe(3);
  });

  it('gives the text form of numbers, flags and texts', () => {
    expect([textForm(5), textForm(true), textForm('x'), textForm(null)]).toEqual(['5', 'true', 'x', null]);
  });
});

describe('parseIsoDate', () => {
  // An offset is subtracted: 13:45 at +03:30 is 210 minutes earlier in UTC, 10:15. Year 0099 must
  // not land in 1999, as `Date.UTC` would have it.
  it.each([
    ['2025-03-20T10:15:30Z', '2025-03-20T10:15:30.000Z'],
    ['2025-03-20T10:15:30.1234567Z', '2025-03-20T10:15:30.123Z'],
    ['2025-03-20T13:45:00+03:30', '2025-03-20T10:15:00.000Z'],
    ['2025-03-20T06:45:00-0330', '2025-03-20T10:15:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it('reads a date-only text and a text without an offset as local time', () => {
    const d = parseIsoDate('2025-03-20');
    // Local fields are compared because the instant depends on the machine's time zone; month 2 is
    // March, counted from zero.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2025, 2, 20, 0]);
    expect(parseIsoDate('2025-03-20T08:30')?.getHours()).toBe(8);
  });

  it.each([
    '2025-02-29',
    '2024-13-01',
    '2025-03-20T24:00:00Z',
    'March 20, 2025',
    '20/03/2025',
    '',
    '2025-3-2',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('an integer beyond the safe range (a bigint)', () => {
  const json = { Id: 9007199254740993n } as unknown as JsonObject;
  it('reads by its text form with its exact digits, and as the nearest number where a number is wanted', () => {
    expect(textOf(json, 'Id')).toBe('9007199254740993');
    expect(lenientText(json.Id)).toBe('9007199254740993');
    // 2^53 + 1 lies halfway between two doubles and rounds to the even one, ending in 992.
    expect(strictInt(json, 'Id')).toBe(9007199254740992);
    expect(strictNumber(json, 'Id')).toBe(9007199254740992);
    expect(lenientInt(json.Id)).toBe(9007199254740992);
    // `JSON.stringify` throws on a bigint, so `textForm` writes it as a quoted text.
    expect(textForm({ a: [json.Id] })).toBe('{"a":["9007199254740993"]}');
  });
});
