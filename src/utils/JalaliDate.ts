// The Solar Hijri (Jalali) calendar date and its exact integer conversions to
// and from the proleptic Gregorian calendar.
//
// One calendar: the leap years, month lengths and the validity test all follow
// from the same conversion arithmetic. A year is leap when its 12/30 converts to
// the Gregorian calendar and back to itself, so every date `isValid` accepts is
// a real day of the conversions (1403/12/30 is 20 March 2025; 1404 has no 12/30).
//
// The arithmetic divides with floor division and a floor remainder, which equal
// the truncating ones for the non-negative values of everyday dates and keep the
// cycles exact for years far in the past.

import { parseIntText } from './json.ts';

export interface GregorianParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const GREGORIAN_MONTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days in the 33-year Jalali cycle of the conversion: 33 × 365 plus 8 leap days. */
const CYCLE_33 = 12_053;
const FOUR_YEARS = 1_461;
const FOUR_CENTURIES = 146_097;
const CENTURY = 36_524;

function div(a: number, b: number): number {
  return Math.floor(a / b);
}

/** The remainder with the sign of the divisor (JavaScript's `%` keeps the dividend's). */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function isGregorianLeap(year: number): boolean {
  return (mod(year, 4) === 0 && mod(year, 100) !== 0) || mod(year, 400) === 0;
}

function gregorianMonthLength(year: number, month: number): number {
  if (month === 2 && isGregorianLeap(year)) return 29;
  return GREGORIAN_MONTHS[month - 1] ?? 30;
}

function jalaliFromGregorian(gy: number, gm: number, gd: number): JalaliDate {
  let n = 365 * gy + div(gy - 1597, 4) + div(gy - 1201, 400) - div(gy - 1501, 100) - 584_000;
  for (let m = 1; m < gm; m++) n += gregorianMonthLength(gy, m);
  const days = n + gd - 80;
  const inCycle = mod(days, CYCLE_33);
  let year = 33 * div(days, CYCLE_33) + 4 * div(inCycle, FOUR_YEARS) + 979;
  let dayOfYear = mod(inCycle, FOUR_YEARS);
  if (dayOfYear >= 366) {
    year += div(dayOfYear - 1, 365);
    dayOfYear = mod(dayOfYear - 1, 365);
  }
  if (dayOfYear < 186) return new JalaliDate(year, div(dayOfYear, 31) + 1, mod(dayOfYear, 31) + 1);
  return new JalaliDate(year, div(dayOfYear - 186, 30) + 7, mod(dayOfYear - 186, 30) + 1);
}

function gregorianFromJalali(jy: number, jm: number, jd: number): GregorianParts {
  const b = jy + 1595;
  const monthStart = jm <= 6 ? 31 * jm - 31 : 30 * jm - 24;
  let n = 365 * b + 8 * div(b, 33) + div(mod(b, 33) + 3, 4) + jd + monthStart - 355_668;
  let year = 400 * div(n, FOUR_CENTURIES);
  n = mod(n, FOUR_CENTURIES);
  if (n > CENTURY) {
    year += 100 * div(n - 1, CENTURY);
    n = mod(n - 1, CENTURY);
    if (n >= 365) n += 1;
  }
  year += 4 * div(n, FOUR_YEARS);
  n = mod(n, FOUR_YEARS);
  if (n >= 366) {
    year += div(n - 1, 365);
    n = mod(n - 1, 365);
  }
  let day = n + 1;
  let month = 1;
  while (month < 12 && day > gregorianMonthLength(year, month)) {
    day -= gregorianMonthLength(year, month);
    month += 1;
  }
  return { year, month, day };
}

/** A local date-time at 00:00 of the given Gregorian day; years below 100 stay as they are. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

export class JalaliDate {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to 31. */
    readonly day: number,
  ) {}

  /** The Jalali date of the date-time's local year, month and day (no change of time zone). */
  static fromGregorian(dateTime: Date): JalaliDate {
    return jalaliFromGregorian(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** The Jalali date of a Gregorian year, month (1 to 12) and day. */
  static fromGregorianParts(year: number, month: number, day: number): JalaliDate {
    return jalaliFromGregorian(year, month, day);
  }

  /** A leap year is one whose 12/30 survives the round trip through the Gregorian calendar. */
  static isLeapYear(year: number): boolean {
    if (!Number.isInteger(year)) return false;
    const g = gregorianFromJalali(year, 12, 30);
    return jalaliFromGregorian(g.year, g.month, g.day).equals(new JalaliDate(year, 12, 30));
  }

  /** Days in a month of a year: 31 for months 1 to 6, 30 for 7 to 11, 30 or 29 for month 12. */
  static monthLength(year: number, month: number): number {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    return JalaliDate.isLeapYear(year) ? 30 : 29;
  }

  /** Whether the three integers name a day of the calendar. The year is not limited. */
  static isValid(year: number, month: number, day: number): boolean {
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
    if (month < 1 || month > 12 || day < 1) return false;
    return day <= JalaliDate.monthLength(year, month);
  }

  static tryParseParts(year: number, month: number, day: number): JalaliDate | null {
    return JalaliDate.isValid(year, month, day) ? new JalaliDate(year, month, day) : null;
  }

  /**
   * Reads "year-month-day" (three whole numbers, white space and a sign allowed in each) as a
   * local Gregorian date; a month or day beyond its range carries over (2024-02-30 is
   * 1 March 2024). A date-time with a time part is not a date and gives null.
   */
  static fromIsoDate(text: string | null | undefined): JalaliDate | null {
    if (text === null || text === undefined || text === '') return null;
    const parts = text.split('-');
    if (parts.length !== 3) return null;
    const [year, month, day] = parts.map(parseIntText);
    if (year == null || month == null || day == null) return null;
    const date = localMidnight(year, month, day);
    if (Number.isNaN(date.getTime())) return null;
    return JalaliDate.fromGregorian(date);
  }

  toGregorian(): GregorianParts {
    return gregorianFromJalali(this.year, this.month, this.day);
  }

  /** Local 00:00 of this day. */
  toGregorianDate(): Date {
    const g = this.toGregorian();
    return localMidnight(g.year, g.month, g.day);
  }

  /** The Gregorian day as yyyy-MM-dd (for example 1979-02-11). */
  toGregorianIsoDate(): string {
    const g = this.toGregorian();
    return `${pad(g.year, 4)}-${pad(g.month, 2)}-${pad(g.day, 2)}`;
  }

  /** y/MM/dd with Latin digits (for example 1403/01/05). */
  formatDate(): string {
    return `${this.year}/${pad(this.month, 2)}/${pad(this.day, 2)}`;
  }

  daysInMonth(): number {
    return JalaliDate.monthLength(this.year, this.month);
  }

  /** Whole years from this day to the local date of `now`; the birthday itself counts as reached. */
  ageYears(now: Date = new Date()): number {
    const born = this.toGregorian();
    const month = now.getMonth() + 1;
    const day = now.getDate();
    const before = month < born.month || (month === born.month && day < born.day);
    return now.getFullYear() - born.year - (before ? 1 : 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JalaliDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  toString(): string {
    return this.formatDate();
  }
}
