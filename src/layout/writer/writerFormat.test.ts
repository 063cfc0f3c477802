/*
 * Pins the text that the writer centre's money and date formatters give, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './formatMoney.ts';
import { formatWriterDate } from './formatWriterDate.ts';

describe('formatMoney', () => {
  // The -2.5 row guards the rounding of the absolute value: `Math.round(-2.5)` alone gives -2, not
  // -3.
  it.each([
    [0, '0'],
    [999, '999'],
    [999.5, '1,000'],
    [0.4, '0'],
    [-0.4, '0'],
    [-2.5, '-3'],
    [-2500, '-2,500'],
    [1000000, '1,000,000'],
    [1234567.5, '1,234,568'],
  ])('%s gives %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('formatWriterDate', () => {
  it('writes no moment as a dash, with or without the time', () => {
    expect(formatWriterDate(null)).toBe('—');
    expect(formatWriterDate(null, { withTime: true })).toBe('—');
  });

  it('writes the local Solar Hijri day, and the local time when asked', () => {
    // Months count from 0, so 2 is March; the date is built from local parts, so this test holds
    // in any zone.
    const morning = new Date(2024, 2, 20, 9, 5);
    expect(formatWriterDate(morning)).toBe('1403/01/01');
    expect(formatWriterDate(morning, { withTime: true })).toBe('1403/01/01 09:05');
  });

  it('takes the local day of a UTC evening that is already the next day in Tehran', () => {
    // 21:00 UTC on 19 March 2024 is 00:30 on 20 March in Tehran (+03:30).
    const evening = new Date(Date.UTC(2024, 2, 19, 21, 0));
    // This moment is fixed in UTC, so the expected 00:30 needs a local zone of +03:30 when the
    // test runs.
    expect(formatWriterDate(evening, { withTime: true })).toBe('1403/01/01 00:30');
  });
});
