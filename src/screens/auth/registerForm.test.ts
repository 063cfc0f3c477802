/*
 * Pins down the registration form's two checks and the request built from it, without rendering
 * anything. Both check tables start from a complete, valid input and replace single fields, so
 * each row shows one failure or which of several failures is reported first. The last group
 * compares the built request with the exact texts, gender codes and dates to be sent.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../../models/api/SignInModels.ts';
import { JalaliDate } from '../../utils/JalaliDate.ts';
import {
  buildRegisterRequestBody,
  type RegisterAccountInput,
  type RegisterPersonalInput,
  validateRegisterAccount,
  validateRegisterPersonal,
} from './registerForm.ts';

// 1 June 2025, local time: 1404/03/11.
const NOW = new Date(2025, 5, 1, 12, 0, 0);

/**
 * A valid base for the rows below: the sixth Jalali month has 31 days, and this person is 28 at
 * NOW.
 */
const personal: RegisterPersonalInput = {
  firstName: 'سارا',
  lastName: 'محمدی',
  gender: Gender.female,
  birthDate: new JalaliDate(1375, 6, 31),
};

/**
 * Every field sits within its rule: the user name uses a dot, digits and an underscore, and the
 * password has exactly six characters with an upper-case letter, a lower-case letter, a digit and
 * a symbol.
 */
const account: RegisterAccountInput = {
  userName: 'sara.m_75',
  email: 'sara75@example.com',
  phone: '09121234567',
  password: 'Ab1#xy',
  confirmPassword: 'Ab1#xy',
};

describe('validateRegisterPersonal', () => {
  // Rows with several faults fix the order of the checks. The age limit is tested on both sides of
  // the day: born on 1 June 2015 is ten at NOW and passes, born on 2 June 2015 is a day short and
  // fails. The year 1280 gives an age of about 124, over the upper limit.
  it.each<[string, Partial<RegisterPersonalInput>, string | null]>([
    [
      'everything empty: only the first name is reported',
      { firstName: ' ', lastName: '', gender: null, birthDate: null },
      'نام را وارد کنید',
    ],
    ['a one-letter first name', { firstName: ' س ' }, 'نام باید حداقل ۲ کاراکتر باشد'],
    [
      'an empty last name after a good first name',
      { lastName: '', gender: null },
      'نام خانوادگی را وارد کنید',
    ],
    ['a short last name', { lastName: 'م' }, 'نام خانوادگی باید حداقل ۲ کاراکتر باشد'],
    ['no gender, before the date', { gender: null, birthDate: null }, 'جنسیت را انتخاب کنید'],
    ['no date (incomplete or impossible input)', { birthDate: null }, 'تاریخ تولد را کامل وارد کنید'],
    [
      'a date less than ten years ago',
      { birthDate: new JalaliDate(1396, 1, 1) },
      'حداقل سن برای ثبت‌نام ۱۰ سال است',
    ],
    ['exactly ten today', { birthDate: JalaliDate.fromGregorianParts(2015, 6, 1) }, null],
    [
      'one day short of ten',
      { birthDate: JalaliDate.fromGregorianParts(2015, 6, 2) },
      'حداقل سن برای ثبت‌نام ۱۰ سال است',
    ],
    ['older than 120', { birthDate: new JalaliDate(1280, 1, 1) }, 'تاریخ تولد نامعتبر است'],
    ['a complete step', {}, null],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that it wins over the base, and NOW is passed in so that the
    // age rows do not depend on the day the tests run.
    expect(validateRegisterPersonal({ ...personal, ...change }, NOW)).toBe(expected);
  });
});

describe('validateRegisterAccount', () => {
  // The Persian user name has six characters, so it passes the length rule and fails on its
  // letters alone. In the trailing-space row the password itself is accepted and only the exact
  // comparison fails, which shows that neither text is trimmed first.
  it.each<[string, Partial<RegisterAccountInput>, string | null]>([
    [
      'everything empty: the user name first',
      { userName: '', email: '', phone: '', password: '', confirmPassword: '' },
      'نام کاربری را وارد کنید',
    ],
    ['a two-letter user name', { userName: 'ab' }, 'نام کاربری باید بین ۳ تا ۳۲ کاراکتر باشد'],
    ['a Persian user name', { userName: 'سارا۱۲' }, 'نام کاربری فقط شامل حروف انگلیسی، عدد، نقطه و _ باشد'],
    ['no e-mail, before the phone', { email: '', phone: '' }, 'ایمیل را وارد کنید'],
    ['a bad e-mail', { email: 'sara@' }, 'ایمیل معتبر نیست'],
    ['no phone', { phone: ' ' }, 'شماره همراه را وارد کنید'],
    ['a phone in Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }, 'شماره همراه معتبر نیست'],
    ['no password, before the confirmation', { password: '', confirmPassword: '' }, 'رمز عبور را وارد کنید'],
    [
      'a password without a symbol',
      { password: 'Abc123', confirmPassword: 'Abc123' },
      'رمز عبور باید حداقل ۶ کاراکتر و شامل حرف بزرگ، کوچک، عدد و نماد باشد',
    ],
    ['no confirmation', { confirmPassword: '' }, 'تکرار رمز عبور را وارد کنید'],
    [
      'a confirmation without the trailing space',
      { password: 'Ab1#xy ', confirmPassword: 'Ab1#xy' },
      'رمز عبور و تکرار آن یکسان نیستند',
    ],
    ['a complete step', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(validateRegisterAccount({ ...account, ...change })).toBe(expected);
  });
});

describe('buildRegisterRequestBody', () => {
  it.each([
    [Gender.male, 1],
    [Gender.female, 2],
  ])(
    'sends trimmed texts, untouched passwords, gender %o as %d and the Gregorian birth day',
    (gender, code) => {
      // The texts carry outer spaces that must vanish, while those around the passwords must
      // survive, since they are part of what the user chose. The last day of the sixth month,
      // 1375/6/31, becomes 1996-09-21.
      const body = buildRegisterRequestBody(
        { firstName: '  سارا ', lastName: ' محمدی', gender, birthDate: new JalaliDate(1375, 6, 31) },
        {
          userName: ' sara.m_75 ',
          email: ' sara75@example.com ',
          phone: ' 09121234567 ',
          password: ' Ab1#xy ',
          confirmPassword: ' Ab1#xy ',
        },
      );
      // The whole object is compared, so a renamed, missing or additional filled field fails too.
      expect(body.toJson()).toEqual({
        FirstName: 'سارا',
        LastName: 'محمدی',
        UserName: 'sara.m_75',
        Email: 'sara75@example.com',
        PhoneNumber: '09121234567',
        Password: ' Ab1#xy ',
        ConfirmPassword: ' Ab1#xy ',
        Gender: code,
        BirthDate: '1996-09-21',
      });
    },
  );

  // 1380/10/11 falls on the first of January 2002, where month and day have one digit each;
  // without padding the text would be 2002-1-1.
  it('pads the Gregorian year, month and day', () => {
    const body = buildRegisterRequestBody(
      { ...personal, gender: Gender.male, birthDate: new JalaliDate(1380, 10, 11) },
      account,
    );
    expect(body.birthDate).toBe('2002-01-01');
  });
});
