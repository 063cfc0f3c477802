/*
 * Runs both masks over tables of input and expected text, including padded, short and blank
 * values.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail, maskPhone } from './securityMasks.ts';

describe('maskPhone', () => {
  // Four characters is the shortest masked input, and there the two ends overlap: "1234" gives
  // "123" and "234".
  it.each([
    ['09121234001', '091****001'],
    [' 09121234001 ', '091****001'],
    ['12345', '123****345'],
    ['1234', '123****234'],
    ['123', '123'],
    ['', '—'],
    ['   ', '—'],
  ])('%j shows %j', (input, shown) => {
    expect(maskPhone(input)).toBe(shown);
  });
});

describe('maskEmail', () => {
  it.each([
    ['sara@example.com', 's***a@example.com'],
    [' sara.new@example.com ', 's***w@example.com'],
    ['ab@x.ir', 'a***b@x.ir'],
    ['a@x.ir', 'a@x.ir'],
    [' no-at-sign ', 'no-at-sign'],
    ['ab@c@d.ir', 'ab@c@d.ir'],
    ['', '—'],
    ['  ', '—'],
  ])('%j shows %j', (input, shown) => {
    expect(maskEmail(input)).toBe(shown);
  });
});
