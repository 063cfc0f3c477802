/*
 * Tests digit grouping for integers and prices, and the Persian names of reward currencies. The
 * number rows concentrate on signs, fractions and values too large for exact number arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { formatInt, formatPrice, rewardCurrencyLabel } from './formatInt.ts';

describe('formatInt', () => {
  // The sign is removed before grouping; otherwise "-123" would become "-,123". Bigint rows keep
  // digits beyond 2^53 exact.
  it.each<[number | bigint, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-123, '-123'],
    [-1234, '-1,234'],
    [-123456, '-123,456'],
    [-1234567, '-1,234,567'],
    [2n ** 63n - 1n, '9,223,372,036,854,775,807'],
    [2n ** 63n, '9,223,372,036,854,775,808'],
    [-(2n ** 63n), '-9,223,372,036,854,775,808'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [-0, '0'],
  ])('%s gives %s', (value, text) => {
    expect(formatInt(value)).toBe(text);
  });

  // BigInt throws on fractions, NaN and infinities, so these must be cut or replaced first.
  it.each([
    [12.9, '12'],
    [-1234.9, '-1,234'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('never fails: %s gives %s', (value, text) => {
    expect(formatInt(value)).toBe(text);
  });
});

describe('formatPrice', () => {
  // Math.round(-1234.5) is -1234, so the absolute value is rounded and the sign restored, giving
  // -1,235.
  it.each([
    [0, '0'],
    [0.4, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234.5, '1,235'],
    [1000000, '1,000,000'],
    [-1234567, '-1,234,567'],
    [-1234.5, '-1,235'],
    [-0.4, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [2 ** 63, '9,223,372,036,854,775,808'],
    [-(2 ** 63), '-9,223,372,036,854,775,808'],
  ])('%s gives %s followed by toman', (amount, digits) => {
    expect(formatPrice(amount)).toBe(`${digits} تومان`);
  });
});

describe('rewardCurrencyLabel', () => {
  // Matching ignores case but does not trim, so " coin" comes back unchanged.
  it.each([
    ['Coins', 'سکه'],
    ['coin', 'سکه'],
    ['STONE', 'سنگ'],
    ['stones', 'سنگ'],
    ['Gold', 'طلا'],
    ['golds', 'طلا'],
    [' coin', ' coin'],
    ['XP', 'XP'],
  ])('%j gives %j', (code, label) => {
    expect(rewardCurrencyLabel(code)).toBe(label);
  });
});
