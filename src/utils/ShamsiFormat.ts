// The date texts the screens show: Solar Hijri dates with Latin digits, and
// relative Persian phrases. A JavaScript Date is an instant, so its calendar
// fields are always read in the device's local time zone, except for Iran time,
// which is a fixed UTC+03:30 with no daylight saving.
//
// Everything that depends on the present takes it as `now` (default: the clock),
// so tests can freeze it. An absent or invalid date gives the empty text.

import { JalaliDate } from './JalaliDate.ts';

/** Iran's offset from UTC: 3 hours 30 minutes, all year. */
export const IRAN_OFFSET_MS = 12_600_000;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** A wall-clock reading (month 1 to 12). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

type DateInput = Date | null | undefined;

function known(at: DateInput): at is Date {
  return at instanceof Date && !Number.isNaN(at.getTime());
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The Solar Hijri date of `at`: of its local calendar day when `toLocal` (the default), else
 * of its UTC calendar day (for a value that is already a calendar date, like a server's
 * midnight-UTC date).
 */
function date(at: DateInput, toLocal = true): string {
  if (!known(at)) return '';
  if (toLocal) return JalaliDate.fromGregorian(at).formatDate();
  const utcDay = new Date(2000, 0, 1);
  utcDay.setFullYear(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  return JalaliDate.fromGregorian(utcDay).formatDate();
}

function dateTime(at: DateInput): string {
  if (!known(at)) return '';
  return `${date(at)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function relative(at: DateInput, now: Date = new Date()): string {
  if (!known(at)) return '';
  const elapsed = now.getTime() - at.getTime();
  if (Math.trunc(elapsed / 1000) < 60) return 'همین الان';
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} ساعت پیش`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 6) return dateTime(at);
  return `${days} روز پیش`;
}

function toIran(at: Date): WallClock {
  const shifted = new Date(at.getTime() + IRAN_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

function isIranToday(at: DateInput, now: Date = new Date()): boolean {
  if (!known(at)) return false;
  const a = toIran(at);
  const b = toIran(now);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The local calendar day as a day count. Differences of these count calendar days, so a
 * day shortened or lengthened by a clock change is still one day.
 */
function localDayNumber(at: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(at.getFullYear(), at.getMonth(), at.getDate());
  return day.getTime() / DAY_MS;
}

function dayGroupLabel(at: DateInput, now: Date = new Date()): string {
  if (!known(at)) return '';
  const n = localDayNumber(now) - localDayNumber(at);
  if (n === 0) return 'امروز';
  if (n === 1) return 'دیروز';
  if (n >= 2 && n <= 6) return `${n} روز پیش`;
  return date(at);
}

export const ShamsiFormat = {
  /** The integer's decimal text, padded with "0" to at least two characters. */
  two,
  /** The Solar Hijri date, y/MM/dd: of the local day, or of the UTC day when `toLocal` is false. */
  date,
  /** The local Solar Hijri date and time, y/MM/dd HH:mm. */
  dateTime,
  /**
   * "همین الان" under a minute (also for a future instant), then whole minutes, hours, and
   * 1 to 6 days ago; older instants as `dateTime`.
   */
  relative,
  /** The instant's wall clock in Iran (UTC+03:30). */
  toIran,
  /** Whether the instant falls on the present calendar day in Iran. */
  isIranToday,
  /**
   * The heading of a day's group in a list: today, yesterday, 2 to 6 days ago, else the
   * Solar Hijri date (also for a day in the future). Days are local calendar days.
   */
  dayGroupLabel,
};
