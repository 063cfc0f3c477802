/*
 * Tests the Persian date texts at the edges where their wording changes. Most cases pass a fixed
 * `now`, so the result does not depend on when the tests run. Two tests switch the process time
 * zone, and must put it back because later tests read local calendar fields too.
 */
import { describe, expect, it } from 'vitest';
import { ShamsiFormat } from './ShamsiFormat.ts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('date texts', () => {
  it('writes the local Solar Hijri date and time with padded fields', () => {
    const at = new Date(2024, 2, 24, 9, 7);
    expect(ShamsiFormat.date(at)).toBe('1403/01/05');
    expect(ShamsiFormat.dateTime(at)).toBe('1403/01/05 09:07');
    expect(ShamsiFormat.dateTime(new Date(2025, 2, 20, 23, 59))).toBe('1403/12/30 23:59');
  });

  it('reads the UTC day when asked not to convert to local time', () => {
    const saved = process.env.TZ;
    // Node applies a change of TZ to later Date readings, so the same instant can be read as
    // Tehran's local day.
    process.env.TZ = 'Asia/Tehran';
    try {
      // 22:00 UTC on 20 March 2025 is already 21 March (Nowruz, 1404/01/01) in Tehran.
      const at = new Date(Date.UTC(2025, 2, 20, 22, 0));
      expect(ShamsiFormat.date(at)).toBe('1404/01/01');
      expect(ShamsiFormat.date(at, true)).toBe('1404/01/01');
      expect(ShamsiFormat.date(at, false)).toBe('1403/12/30');
      expect(ShamsiFormat.date(null, false)).toBe('');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('gives the empty text for an absent or invalid date', () => {
    for (const at of [null, undefined, new Date(Number.NaN)]) {
      expect([ShamsiFormat.date(at), ShamsiFormat.dateTime(at), ShamsiFormat.relative(at)]).toEqual([
        '',
        '',
        '',
      ]);
      expect(ShamsiFormat.dayGroupLabel(at)).toBe('');
      expect(ShamsiFormat.isIranToday(at)).toBe(false);
    }
  });

  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    [123, '123'],
  ])('two(%i) is %s', (n, text) => {
    expect(ShamsiFormat.two(n)).toBe(text);
  });
});

describe('relative', () => {
  const at = new Date(2025, 2, 13, 9, 7);
  // Moves `now` rather than `at`, so `ms` is exactly the elapsed time and a negative value makes
  // `at` a future instant.
  const ago = (ms: number) => ShamsiFormat.relative(at, new Date(at.getTime() + ms));

  // Each unit is cut, not rounded: 59,999 ms is still 59 seconds, and one millisecond less than a
  // day is 23 hours. From seven days on, the text is the date of `at` itself.
  it.each([
    [-5 * MINUTE, 'همین الان'],
    [0, 'همین الان'],
    [59 * SECOND + 999, 'همین الان'],
    [60 * SECOND, '1 دقیقه پیش'],
    [90 * SECOND, '1 دقیقه پیش'],
    [59 * MINUTE + 59 * SECOND, '59 دقیقه پیش'],
    [HOUR, '1 ساعت پیش'],
    [3 * HOUR, '3 ساعت پیش'],
    [DAY - 1, '23 ساعت پیش'],
    [DAY, '1 روز پیش'],
    [6 * DAY + 23 * HOUR, '6 روز پیش'],
    [7 * DAY, '1403/12/23 09:07'],
  ])('%i ms ago is %s', (elapsed, text) => {
    expect(ago(elapsed)).toBe(text);
  });
});

describe('Iran time', () => {
  // 21:00 UTC on 20 March 2025 is 00:30 on 21 March in Iran.
  const lateUtc = new Date(Date.UTC(2025, 2, 20, 21, 0));

  it('reads the wall clock at UTC+03:30', () => {
    expect(ShamsiFormat.toIran(lateUtc)).toEqual({ year: 2025, month: 3, day: 21, hour: 0, minute: 30 });
  });

  // Iran's 21 March runs from 20:30 UTC on the 20th until just before 20:30 UTC on the 21st. Noon
  // UTC on the 20th shares the UTC day of `lateUtc` but not its Iranian day, so it gives false.
  it.each([
    [Date.UTC(2025, 2, 21, 10, 0), true],
    [Date.UTC(2025, 2, 20, 20, 30), true], // 00:00 on the 21st in Iran
    [Date.UTC(2025, 2, 20, 20, 29), false], // still 23:59 on the 20th
    [Date.UTC(2025, 2, 20, 12, 0), false],
    [Date.UTC(2025, 2, 21, 20, 30), false], // the 22nd in Iran
  ])('isIranToday at %d: %s', (now, today) => {
    expect(ShamsiFormat.isIranToday(lateUtc, new Date(now))).toBe(today);
  });
});

describe('dayGroupLabel', () => {
  // Five minutes past midnight separates calendar days from elapsed time: 23:59 on the 20th is
  // only six minutes earlier, yet it is yesterday.
  const now = new Date(2025, 2, 21, 0, 5);

  it.each([
    [new Date(2025, 2, 21, 23, 59), 'امروز'],
    [new Date(2025, 2, 21, 0, 0), 'امروز'],
    [new Date(2025, 2, 20, 23, 59), 'دیروز'],
    [new Date(2025, 2, 20, 0, 0), 'دیروز'],
    [new Date(2025, 2, 19, 23, 59), '2 روز پیش'],
    [new Date(2025, 2, 15, 12, 0), '6 روز پیش'],
    [new Date(2025, 2, 14, 12, 0), '1403/12/24'],
    [new Date(2025, 2, 22, 1, 0), '1404/01/02'],
  ])('%s is %s', (at, label) => {
    expect(ShamsiFormat.dayGroupLabel(at, now)).toBe(label);
  });

  it('counts calendar days across a clock change (a 23-hour day is still a day)', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'America/New_York'; // clocks went forward on 9 March 2025
    try {
      const afterChange = new Date(2025, 2, 10, 0, 30);
      // Confirms that the zone change took effect; without the skipped hour the difference would
      // be 24 hours 30 minutes.
      expect(afterChange.getTime() - new Date(2025, 2, 9, 0, 0).getTime()).toBe(23 * HOUR + 30 * MINUTE);
      // Only 23 hours 20 minutes have passed here, so dividing elapsed time by 24 hours would give
      // 0 and call it today.
      expect(ShamsiFormat.dayGroupLabel(new Date(2025, 2, 9, 0, 10), afterChange)).toBe('دیروز');
      // Seven calendar days but only 6 days 23 hours 20 minutes elapsed: the day count gives the
      // date, where elapsed time would give "6 days ago".
      expect(ShamsiFormat.dayGroupLabel(new Date(2025, 2, 3, 0, 10), afterChange)).toBe('1403/12/13');
    } finally {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
