/*
 * Checks the showcase's three pure functions: filtering by index, finding the Jalali month of a
 * date, and laying out the calendar cells. Fixed dates are passed to `festivalMonth`, so the
 * results do not depend on the day the test runs.
 */
import { describe, expect, it } from 'vitest';
import { calendarDays, festivalMonth, visibleEvents } from './festivalData.ts';

describe('the festival showcase', () => {
  it.each([
    [0, ['چالش مطالعه شهریور', 'فروش ویژه فروشگاه', 'شب نویسنده‌ها', 'ماموریت آخر هفته']],
    [1, ['چالش مطالعه شهریور', 'ماموریت آخر هفته']],
    [2, ['فروش ویژه فروشگاه']],
    [3, ['شب نویسنده‌ها']],
  ])('filter %i shows %j', (index, titles) => {
    expect(visibleEvents(index).map((e) => e.title)).toEqual(titles);
  });

  // The month argument of `Date` counts from 0, so 7 is August. The two اسفند cases tell a leap
  // year's 30 days from a common year's 29.
  it.each([
    // Local dates of the device (the test runs in its own zone).
    [new Date(2024, 7, 25, 12), 'شهریور', 31], // 1403/06/04
    [new Date(2024, 9, 10, 12), 'مهر', 30], // 1403/07/19
    [new Date(2025, 2, 20, 12), 'اسفند', 30], // 1403/12/30: a leap year's last day
    [new Date(2026, 2, 10, 12), 'اسفند', 29], // 1404/12/19
  ])('on %s the month is %s of %i days', (now, name, days) => {
    expect(festivalMonth(now)).toEqual({ name, days });
  });

  it('lays the days out from day 1 in the first cell, marking 3, 11, 18 and 24', () => {
    const cells = calendarDays(31);
    expect(cells).toHaveLength(31);
    expect(cells[0]).toEqual({ day: 1, marked: false });
    expect(cells.filter((c) => c.marked).map((c) => c.day)).toEqual([3, 11, 18, 24]);
    expect(calendarDays(29).at(-1)?.day).toBe(29);
  });
});
