/*
 * Tests the Jalali calendar date from two sides. Fixed date pairs pin its absolute position, while
 * two long day-by-day scans check that the conversions undo each other and that days follow on
 * without a gap or repeat. Leap years, month lengths and validity are then tested together,
 * because all three rest on those conversions. The remaining groups cover text parsing, padding,
 * equality and age.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from './JalaliDate.ts';

const DAY_MS = 86_400_000;

describe('conversion', () => {
  // Nowruz of several years, the last days around 1403's leap day, and a few ordinary days.
  it.each([
    ['1979-02-11', '1357/11/22'],
    ['2000-01-01', '1378/10/11'],
    ['1921-03-21', '1300/01/01'],
    ['1979-03-21', '1358/01/01'],
    ['2016-03-20', '1395/01/01'],
    ['2017-03-21', '1396/01/01'],
    ['2020-03-20', '1399/01/01'],
    ['2021-03-20', '1399/12/30'],
    ['2021-03-21', '1400/01/01'],
    ['2023-03-20', '1401/12/29'],
    ['2024-03-20', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['2025-03-21', '1404/01/01'],
    ['2026-03-20', '1404/12/29'],
    ['2026-03-21', '1405/01/01'],
    ['2024-09-22', '1403/07/01'],
  ])('Gregorian %s is %s and back', (iso, jalali) => {
    const [gy, gm, gd] = iso.split('-').map(Number) as [number, number, number];
    // Both directions are compared with literal texts, since a round trip alone would still pass
    // if the two conversions were shifted by the same number of days.
    const date = JalaliDate.fromGregorianParts(gy, gm, gd);
    expect(date.formatDate()).toBe(jalali);
    expect(date.toGregorianIsoDate()).toBe(iso);
  });

  it('round-trips every day from 1900 to 2150, and every such day is valid', () => {
    let days = 0;
    const mismatches: string[] = [];
    // Steps in UTC, where a day is always DAY_MS long. Local midnights can lie 23 or 25 hours
    // apart, so the same step could skip or repeat a day.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2150, 11, 31); t += DAY_MS) {
      const g = new Date(t);
      const iso = g.toISOString().slice(0, 10);
      const j = JalaliDate.fromGregorianParts(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      if (j.toGregorianIsoDate() !== iso || !JalaliDate.isValid(j.year, j.month, j.day)) mismatches.push(iso);
      days++;
    }
    // Proves that the loop covered the whole range: 251 years × 365 days plus 61 leap days (1900
    // and 2100 have none) is 91,676.
    expect(days).toBe(91_676);
    expect(mismatches).toEqual([]);
  });

  it('walks consecutive days: each Jalali month has exactly daysInMonth days', () => {
    // From 1279/01/01 (1900-03-21) for 250 years: the converted dates step day by day.
    let previous = JalaliDate.fromGregorianParts(1900, 3, 21);
    expect(previous.formatDate()).toBe('1279/01/01');
    const broken: string[] = [];
    for (let t = Date.UTC(1900, 2, 22); t < Date.UTC(2150, 0, 1); t += DAY_MS) {
      const g = new Date(t);
      const next = JalaliDate.fromGregorianParts(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      // The successor is built from the month length alone, without a conversion: 1403/12/29 gives
      // 12/30 because that month has 30 days, and 1403/12/30 gives 1404/01/01. This ties
      // daysInMonth to the conversion.
      const expected =
        previous.day < previous.daysInMonth()
          ? new JalaliDate(previous.year, previous.month, previous.day + 1)
          : previous.month < 12
            ? new JalaliDate(previous.year, previous.month + 1, 1)
            : new JalaliDate(previous.year + 1, 1, 1);
      if (!next.equals(expected)) broken.push(`${previous} -> ${next}`);
      // Continues from the converted date, not the expected one, so a single wrong step does not
      // make every later day look broken.
      previous = next;
    }
    expect(broken).toEqual([]);
  });

  it('reads the local calendar fields of a date-time, whatever its hour', () => {
    // One minute separates these two instants, yet they are different days: only the local year,
    // month and day count, and the hour never rounds the date.
    expect(JalaliDate.fromGregorian(new Date(2025, 2, 20, 23, 59)).formatDate()).toBe('1403/12/30');
    expect(JalaliDate.fromGregorian(new Date(2025, 2, 21, 0, 0)).formatDate()).toBe('1404/01/01');
  });

  it('gives local midnight of the Gregorian day', () => {
    const date = new JalaliDate(1357, 11, 22).toGregorianDate();
    // getMonth counts from 0, so February appears as 1 here, while the class counts months from 1.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [1979, 1, 11, 0, 0],
    );
  });
});

describe('leap years and validity', () => {
  // Leap years are those whose 12/30 converts and comes back; 1403 is, 1404 is not.
  it.each([
    [1399, true],
    [1402, false],
    [1403, true],
    [1404, false],
    [1408, true],
    [1209, false],
    [1210, true],
    [1436, true],
    [1437, false],
  ])('%i leap: %s', (year, leap) => {
    // The three checks build on one another: daysInMonth and isValid both ask isLeapYear about
    // month 12. For 1404, 12/30 converts to 21 March 2026, which comes back as 1405/01/01, so the
    // year is not leap.
    expect(JalaliDate.isLeapYear(year)).toBe(leap);
    expect(JalaliDate.isValid(year, 12, 30)).toBe(leap);
    expect(new JalaliDate(year, 12, 1).daysInMonth()).toBe(leap ? 30 : 29);
  });

  it('has 8 leap years in every 33 years', () => {
    const count = (from: number) =>
      Array.from({ length: 33 }, (_, i) => from + i).filter((y) => JalaliDate.isLeapYear(y)).length;
    // The leap pattern repeats every 33 years, so the window may start anywhere. The one from -500
    // reaches Gregorian years near 121, where terms such as gy - 1597 are negative and truncating
    // division would break the cycle.
    expect([count(1300), count(1380), count(1420), count(-500)]).toEqual([8, 8, 8, 8]);
  });

  it.each([
    [1402, 7, 31, false],
    [1402, 6, 31, true],
    [1402, 11, 30, true],
    [1402, 13, 1, false],
    [1402, 0, 1, false],
    [1402, 1, 0, false],
    [1402, 1, 32, false],
    [1402.5, 1, 1, false],
    [1402, 1, Number.NaN, false],
    [-50, 1, 1, true],
  ])('isValid(%d, %d, %d) is %s', (year, month, day, valid) => {
    expect(JalaliDate.isValid(year, month, day)).toBe(valid);
    // The constructor does not validate, so building the comparison date is harmless even for
    // month 13. For a rejected date tryParseParts gives null, and the fallback turns that into
    // false.
    expect(
      JalaliDate.tryParseParts(year, month, day)?.equals(new JalaliDate(year, month, day)) ?? false,
    ).toBe(valid);
  });
});

describe('texts', () => {
  // The text must split at "-" into exactly three whole numbers. "2024-03-20T10:00:00Z" also has
  // three pieces, but its last one is not a number; the form with "-03:30" has four.
  it.each([
    ['2024-03-20', '1403/01/01'],
    ['2024-3-20', '1403/01/01'],
    [' 2024 - 03 - 20 ', '1403/01/01'],
    ['+2024-03-20', '1403/01/01'],
    ['2024-02-30', '1402/12/11'], // carries over to 1 March
    ['2024-13-01', '1403/10/12'], // carries over to 1 January 2025
    ['2024-03', null],
    ['2024/03/20', null],
    ['2024-03-20-1', null],
    ['2024-03-20T10:00:00Z', null],
    ['2024-03-20T10:00:00-03:30', null],
    ['2024-0x3-20', null],
    ['99999999999999-01-01', null],
    ['', null],
    [null, null],
  ])('fromIsoDate(%j) is %s', (text, expected) => {
    expect(JalaliDate.fromIsoDate(text)?.formatDate() ?? null).toBe(expected);
  });

  it('pads the Jalali and Gregorian texts', () => {
    expect(new JalaliDate(1403, 1, 5).formatDate()).toBe('1403/01/05');
    expect(new JalaliDate(1357, 11, 22).toGregorianIsoDate()).toBe('1979-02-11');
    // The Gregorian year is padded to four digits, whereas formatDate writes the Jalali year
    // without padding.
    expect(JalaliDate.fromGregorianParts(999, 5, 5).toGregorianIsoDate()).toBe('0999-05-05');
  });

  it('compares by value', () => {
    expect(new JalaliDate(1403, 1, 5).equals(new JalaliDate(1403, 1, 5))).toBe(true);
    expect(new JalaliDate(1403, 1, 5).equals(new JalaliDate(1403, 1, 6))).toBe(false);
    // A plain object with the same fields is not equal, because equals requires an instance of the
    // class.
    expect(new JalaliDate(1403, 1, 5).equals({ year: 1403, month: 1, day: 5 })).toBe(false);
  });
});

describe('ageYears', () => {
  // Born 1357/11/22 = 11 February 1979.
  const born = new JalaliDate(1357, 11, 22);

  // The day matters only when the months match: 31 January has a larger day than 11 February but
  // still gives 39, and 1 March has a smaller one but gives 40.
  it.each([
    [new Date(2019, 1, 11, 0, 0), 40],
    [new Date(2019, 1, 10, 23, 59), 39],
    [new Date(2019, 0, 31), 39],
    [new Date(2019, 2, 1), 40],
  ])('on %s is %i', (now, age) => {
    expect(born.ageYears(now)).toBe(age);
  });
});
