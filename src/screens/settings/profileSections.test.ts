/*
 * Checks the pure functions behind the profile section drawers in both directions: form fields to
 * the body that is sent, and stored values back to what the form shows. The bodies are compared
 * down to the order of their keys. The checks and the readers run from tables in which each row
 * isolates one rule or edge case.
 */
import { describe, expect, it } from 'vitest';
import { profileGender } from '../../models/api/profileGender.ts';
import { JalaliDate } from '../../utils/JalaliDate.ts';
import {
  addressBody,
  imageBody,
  interestBody,
  normalizeUrl,
  optionsWithCurrent,
  type PersonalFields,
  personalBody,
  personalCheck,
  readStoredBirthDate,
  socialBody,
} from './profileSections.ts';

/**
 * The defaults pass every personal check and carry spaces on purpose, so that trimming shows in
 * the body. A test overrides only the field it is about.
 */
const personal = (over: Partial<PersonalFields> = {}): PersonalFields => ({
  firstName: ' سارا ',
  lastName: ' محمدی',
  gender: 'Female',
  birthDate: new JalaliDate(1374, 1, 1),
  personalId: ' 0012345678 ',
  keepStoredBirthDate: false,
  ...over,
});

describe('section bodies', () => {
  it('sends every key of a section in order, trimmed', () => {
    const table: [Record<string, unknown>, [string, unknown][]][] = [
      [
        personalBody(personal()),
        [
          ['FirstName', 'سارا'],
          ['LastName', 'محمدی'],
          ['Gender', 2],
          ['BirthDate', '1995-03-21'],
          ['UpdateBirthDate', true],
          ['PersonalId', '0012345678'],
        ],
      ],
      [
        socialBody({ website: ' sara.ir ', telegram: '@sara', linkedIn: '   ', twitter: 'x', facebook: '' }),
        [
          ['Website', 'https://sara.ir'],
          ['Telegram', 'https://@sara'],
          ['LinkedIn', ''],
          ['Twitter', 'https://x'],
          ['Facebook', ''],
        ],
      ],
      [
        interestBody({ bio: ' شب ', books: '', genres: ' معمایی', authors: '' }),
        [
          ['Bio', 'شب'],
          ['BooksOfInterest', ''],
          ['GenresOfInterest', 'معمایی'],
          ['FavoriteAuthors', ''],
        ],
      ],
      [
        addressBody({ province: null, city: null, street: ' کوچه ', postalCode: ' 1234567890 ' }),
        [
          ['Country', 'ایران'],
          ['Province', ''],
          ['City', ''],
          ['Street', 'کوچه'],
          ['PostalCode', '1234567890'],
        ],
      ],
      [
        imageBody('/p.jpg', ''),
        [
          ['ProfilePictureUrl', '/p.jpg'],
          ['CoverPictureUrl', ''],
        ],
      ],
    ];
    // The entries are compared as arrays because toEqual on two objects would ignore the order of
    // their keys.
    for (const [body, entries] of table) expect(Object.entries(body)).toEqual(entries);
  });

  // UpdateBirthDate tells an intended clearing from an untouched date: null with true clears it,
  // null with false leaves the stored one alone. A date that is held is always sent with true,
  // even when the keep flag is set. Only the keys named in a row are compared.
  it.each([
    ['a gender other than Female', { gender: null }, { Gender: 1 }],
    ['no birth date held', { birthDate: null }, { BirthDate: null, UpdateBirthDate: true }],
    [
      'an unreadable stored date left alone',
      { birthDate: null, keepStoredBirthDate: true },
      { BirthDate: null, UpdateBirthDate: false },
    ],
    [
      'a date entered over an unreadable one',
      { keepStoredBirthDate: true },
      { BirthDate: '1995-03-21', UpdateBirthDate: true },
    ],
  ])('personal body with %s', (_, over, expected) => {
    expect(personalBody(personal(over as Partial<PersonalFields>))).toMatchObject(expected);
  });

  it.each([
    ['  sara.example ', 'https://sara.example'],
    ['HTTPS://Sara.example', 'HTTPS://Sara.example'],
    ['Http://old.example', 'Http://old.example'],
    ['https://sara.example', 'https://sara.example'],
    ['httpsx://a', 'https://httpsx://a'],
    ['   ', ''],
  ])('normalizeUrl(%j) is %j', (text, expected) => {
    expect(normalizeUrl(text)).toBe(expected);
  });
});

describe('personal checks', () => {
  // Months count from 0, so this is 10 January 2026. A birth date of 1396/01/01, 21 March 2017,
  // then gives 8 years, and 1283/01/01, 21 March 1904, gives 121.
  const now = new Date(2026, 0, 10);
  // The first message found is returned, in the order first name, last name, birth date. A missing
  // birth date is accepted.
  it.each([
    ['a blank first name first', { firstName: '  ', lastName: 'x' }, 'نام را وارد کنید'],
    ['a one-letter first name', { firstName: ' س ' }, 'نام باید حداقل ۲ کاراکتر باشد'],
    ['then the last name', { lastName: '' }, 'نام خانوادگی را وارد کنید'],
    [
      'then a birth date under 10 years',
      { birthDate: new JalaliDate(1396, 1, 1) },
      'حداقل سن برای ثبت‌نام ۱۰ سال است',
    ],
    ['a birth date 121 years back', { birthDate: new JalaliDate(1283, 1, 1) }, 'تاریخ تولد نامعتبر است'],
    ['no birth date at all', { birthDate: null }, null],
  ])('%s', (_, over, expected) => {
    expect(personalCheck(personal(over), now)).toBe(expected);
  });
});

describe('stored values', () => {
  // Only the calendar date counts: 23:30Z on 21 March is already the next day in Iran, yet still
  // reads as 1374/01/01. 30 February is refused and does not roll over into March. Blank and null
  // mean that no date is stored, which is not the same as an unreadable one.
  it.each([
    ['1995-03-21', '1374/01/01', false],
    ['1995-03-21T00:00:00', '1374/01/01', false],
    ['1995-03-21T23:30:00Z', '1374/01/01', false],
    ['1990-05-12', '1369/02/22', false],
    ['1369/01/01', null, true],
    ['1995-02-30', null, true],
    ['  ', null, false],
    [null, null, false],
  ])('birth date %j reads as %j (unreadable %s)', (text, shown, unreadable) => {
    const read = readStoredBirthDate(text);
    expect([read.date?.formatDate() ?? null, read.unreadable]).toEqual([shown, unreadable]);
  });

  it.each([
    ['Female', 'Female'],
    [' female ', 'Female'],
    ['2', 'Female'],
    ['MALE', 'Male'],
    ['1', 'Male'],
    ['3', null],
    ['', null],
    [null, null],
  ])('gender %j reads as %j', (text, expected) => {
    expect(profileGender(text)).toBe(expected);
  });

  it('puts a stored value the options lack first', () => {
    const cities = ['تهران', 'ری'];
    expect(optionsWithCurrent(cities, 'کیش')).toEqual(['کیش', 'تهران', 'ری']);
    // toBe compares identity: when nothing has to be added, the same array comes back and not a
    // copy.
    expect(optionsWithCurrent(cities, 'ری')).toBe(cities);
    expect(optionsWithCurrent(cities, null)).toBe(cities);
    expect(optionsWithCurrent([], 'کیش')).toEqual(['کیش']);
  });
});
