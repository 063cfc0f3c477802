/*
 * Pins down the exact Persian message, or null for acceptable input, that each form validator
 * returns. Most cases are tables of input and expected answer, picked at the edges of a rule: one
 * character too few or too many, non-ASCII digits, stray spaces. The birth date cases pass in a
 * fixed current date, so the ages they expect do not drift as time goes by.
 */
import { describe, expect, it } from 'vitest';
import { AuthValidators, type TextValidator } from './AuthValidators.ts';
import { JalaliDate } from './JalaliDate.ts';

describe('phone', () => {
  const invalid = 'شماره همراه معتبر نیست';
  // The four accepted forms differ only in prefix, and nine ASCII digits must follow the first 9.
  // So 0912345678 fails with eight digits after 09, and 091234567890 fails with ten. Outer spaces
  // are trimmed, but an inner one is refused.
  it.each([
    ['09123456789', null],
    ['+989123456789', null],
    ['989123456789', null],
    ['9123456789', null],
    ['  09123456789  ', null],
    ['۰۹۱۲۳۴۵۶۷۸۹', invalid],
    ['0912345678', invalid],
    ['0912 3456789', invalid],
    ['091234567890', invalid],
    ['+98912345678', invalid],
    ['08123456789', invalid],
    ['   ', 'شماره همراه را وارد کنید'],
    [null, 'شماره همراه را وارد کنید'],
  ])('%j -> %s', (text, message) => {
    expect(AuthValidators.phone(text)).toBe(message);
  });
});

describe('email', () => {
  it.each([
    ['reader@example.com', null],
    [' a.b@c.ir ', null],
    ['reader@example', 'ایمیل معتبر نیست'],
    ['re ader@example.com', 'ایمیل معتبر نیست'],
    ['a@b@c.com', 'ایمیل معتبر نیست'],
    ['', 'ایمیل را وارد کنید'],
  ])('%j -> %s', (text, message) => {
    expect(AuthValidators.email(text)).toBe(message);
  });
});

describe('username', () => {
  const length = 'نام کاربری باید بین ۳ تا ۳۲ کاراکتر باشد';
  const characters = 'نام کاربری فقط شامل حروف انگلیسی، عدد، نقطه و _ باشد';
  // Length is checked before the character set, on the trimmed text: 3 and 32 characters pass, 2
  // and 33 do not. The Persian name has five characters, so it gets past the length check and
  // earns the characters message.
  it.each([
    ['ab', length],
    ['a'.repeat(33), length],
    ['abc', null],
    ['a'.repeat(32), null],
    [' Reader_01.x ', null],
    ['ab-cd', characters],
    ['علی۱۲', characters],
    ['', 'نام کاربری را وارد کنید'],
  ])('%j -> %s', (text, message) => {
    expect(AuthValidators.username(text)).toBe(message);
  });

  it('works as a plain function of one text', () => {
    // Taking the functions off the object loses their `this`, so this fails if one of them starts
    // to rely on it.
    const validators: TextValidator[] = [AuthValidators.phone, AuthValidators.email, AuthValidators.username];
    expect(validators.map((validate) => validate(''))).toEqual([
      'شماره همراه را وارد کنید',
      'ایمیل را وارد کنید',
      'نام کاربری را وارد کنید',
    ]);
  });
});

describe('otpCode', () => {
  const wrong = 'کد تایید باید 5 رقم باشد';
  // +1234 is five characters long, yet the plus sign is not a digit, so counting characters alone
  // would wrongly accept it.
  it.each([
    [' 12345 ', null],
    ['1234', wrong],
    ['123456', wrong],
    ['۱۲۳۴۵', wrong],
    ['12 45', wrong],
    ['+1234', wrong],
    ['  ', 'کد تایید را وارد کنید'],
  ])('%j -> %s', (text, message) => {
    expect(AuthValidators.otpCode(text)).toBe(message);
  });
});

describe('passwords', () => {
  const weak = 'رمز عبور باید حداقل ۶ کاراکتر و شامل حرف بزرگ، کوچک، عدد و نماد باشد';
  it.each([
    ['Abcd1!', null],
    ['Abcde1', weak],
    ['Abcde!', weak],
    ['Abcd۱!', weak],
    ['Abc1!', weak],
    ['', 'رمز عبور را وارد کنید'],
  ])('newPassword(%j) -> %s', (password, message) => {
    expect(AuthValidators.newPassword(password)).toBe(message);
  });

  // The first column is the confirmation and the second the password. Neither is trimmed, so a
  // single trailing space counts as a mismatch.
  it.each([
    ['Abcd1!', 'Abcd1!', null],
    ['Abcd1! ', 'Abcd1!', 'رمز عبور و تکرار آن یکسان نیستند'],
    ['abcd1!', 'Abcd1!', 'رمز عبور و تکرار آن یکسان نیستند'],
    ['', 'Abcd1!', 'تکرار رمز عبور را وارد کنید'],
  ])('confirmPassword(%j, %j) -> %s', (confirmation, password, message) => {
    expect(AuthValidators.confirmPassword(confirmation, password)).toBe(message);
  });
});

describe('requiredName', () => {
  it.each([
    ['  ', 'نام را وارد کنید'],
    [' ع ', 'نام باید حداقل ۲ کاراکتر باشد'],
    ['علی', null],
  ])('%j -> %s', (text, message) => {
    expect(AuthValidators.requiredName(text, 'نام')).toBe(message);
  });
});

describe('jalaliBirthDate', () => {
  // Today is 21 March 2025 (1404/01/01), local time.
  const now = new Date(2025, 2, 21, 12, 0);
  // Takes a 1-based month, while `Date` counts months from 0. Starting from Gregorian dates keeps
  // the anniversaries below easy to compare with `now`.
  const born = (y: number, m: number, d: number) => JalaliDate.fromGregorian(new Date(y, m - 1, d));
  const check = (date: JalaliDate) => AuthValidators.jalaliBirthDate(date.day, date.month, date.year, now);

  // Age counts completed years, and only an age above 120 is refused. Someone born on 22 March
  // 1904 is still 120 on 21 March 2025 and passes; born a day earlier, they are 121 and fail. A
  // birth date in the future falls under the minimum age, so it gets that message.
  it.each([
    ['ten years ago today', born(2015, 3, 21), null],
    ['ten years ago tomorrow', born(2015, 3, 22), 'حداقل سن برای ثبت‌نام ۱۰ سال است'],
    ['tomorrow', born(2025, 3, 22), 'حداقل سن برای ثبت‌نام ۱۰ سال است'],
    ['120 years ago yesterday', born(1905, 3, 20), null],
    ['121 years ago tomorrow', born(1904, 3, 22), null],
    ['121 years ago today', born(1904, 3, 21), 'تاریخ تولد نامعتبر است'],
  ])('born %s -> %s', (_, date, message) => {
    expect(check(date)).toBe(message);
  });

  // Day 30 of month 12 exists only in leap years, such as 1399 and 1403, and month 7 has 30 days.
  // With `now` in 2040, the two valid dates give ages of 18 and 14, so the calendar decides these
  // cases and not the age limits.
  it.each([
    [1402, 12, 30, 'تاریخ تولد نامعتبر است'],
    [1404, 12, 30, 'تاریخ تولد نامعتبر است'],
    [1380, 7, 31, 'تاریخ تولد نامعتبر است'],
    [1380, 13, 1, 'تاریخ تولد نامعتبر است'],
    [1399, 12, 30, null],
    [1403, 12, 30, null],
  ])('%i/%i/%i -> %s', (year, month, day, message) => {
    expect(AuthValidators.jalaliBirthDate(day, month, year, new Date(2040, 0, 1))).toBe(message);
  });

  it.each([
    [null, 1, 1380],
    [1, undefined, 1380],
    [1, 1, null],
  ])('a missing part (%s, %s, %s) asks for the whole date', (day, month, year) => {
    expect(AuthValidators.jalaliBirthDate(day, month, year, now)).toBe('تاریخ تولد را کامل وارد کنید');
  });
});
