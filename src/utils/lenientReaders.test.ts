/*
 * Checks that each reader turns absent, null or ill-typed input into its own default: an empty
 * text, a number, or null for dates and enumeration codes. The cases are tables of input and
 * expected result, with the instants and local times of `asDate` checked apart.
 */
import { describe, expect, it } from 'vitest';
import { asDate, asDouble, asInt, asStr, enumIndex } from './lenientReaders.ts';

describe('asStr', () => {
  it.each([
    [{}, ''],
    [{ v: null }, ''],
    [{ v: '' }, ''],
    [{ v: ' x ' }, ' x '],
    [{ v: 7 }, '7'],
    [{ v: 2.5 }, '2.5'],
    [{ v: true }, 'true'],
  ])('%j gives %j', (json, text) => {
    expect(asStr(json, 'v')).toBe(text);
  });

  it('does not read inherited properties', () => {
    expect(asStr({}, 'constructor')).toBe('');
  });
});

describe('asInt', () => {
  // An undefined fallback lets the default parameter apply, so '12.5' gives 0 while '1e3' gives
  // the 9 passed in.
  it.each<[unknown, number | undefined, number]>([
    [' 12 ', undefined, 12],
    ['+5', undefined, 5],
    ['-7', undefined, -7],
    ['12.5', undefined, 0],
    ['0x1F', 9, 9],
    ['1e3', 9, 9],
    ['1,000', 9, 9],
    ['۱۲', 9, 9],
    ['', 9, 9],
    [12.9, undefined, 12],
    [-12.9, undefined, -12],
    [true, 4, 4],
    [undefined, 1, 1],
    [null, 1, 1],
    [[3], 2, 2],
    [{ a: 1 }, 2, 2],
  ])('%j (fallback %j) gives %j', (value, fallback, expected) => {
    expect(asInt(value, fallback)).toBe(expected);
  });
});

describe('asDouble', () => {
  // 'Infinity' would pass through `Number` as an infinite value; the decimal pattern refuses it
  // before any conversion.
  it.each<[unknown, number]>([
    ['2.5', 2.5],
    [' -1.5e2 ', -150],
    [3, 3],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [true, 0],
    [null, 0],
  ])('%j gives %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('asDate', () => {
  it('reads an instant in UTC and a zone-less text as local time', () => {
    expect(asDate('2025-03-04T10:20:30Z')?.toISOString()).toBe('2025-03-04T10:20:30.000Z');
    const local = asDate('2025-03-04T10:20:30');
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2025, 2, 4, 10,
    ]);
  });

  // A `Date` would roll 30 February over into March; the day check refuses it instead.
  it.each([[''], ['yesterday'], [null], [undefined], ['2025-02-30']])('%j gives none', (value) => {
    expect(asDate(value)).toBeNull();
  });
});

describe('enumIndex', () => {
  // Unlike `asInt`, a numeric text is not parsed here: '3' gives null.
  it.each<[unknown, number | null]>([
    [3, 3],
    [2.7, 2],
    ['3', null],
    [true, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(enumIndex(value)).toBe(expected);
  });
});
