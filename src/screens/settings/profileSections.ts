// The bodies the profile section drawers send, and the rules they apply to
// their fields first. Every key of a section is always sent, in this order.
import type { ProfileGender } from '../../models/api/profileGender.ts';
import { AuthValidators } from '../../utils/AuthValidators.ts';
import { JalaliDate } from '../../utils/JalaliDate.ts';

export type SectionBody = Record<string, unknown>;

/** The country every address is in. */
export const ADDRESS_COUNTRY = 'ایران';

/** A stored birth date as the fields can show it. */
export interface StoredBirthDate {
  date: JalaliDate | null;
  /** A value is stored but is no date the fields can show; saving leaves it as it is. */
  unreadable: boolean;
}

const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]*(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads a stored birth date: "yyyy-MM-dd", or the date part of a date-time
 * text taken as it is written (no time zone is applied, so
 * "1995-03-21T00:00:00" is 1374/01/01 wherever the phone is). Blank is no
 * date; anything else, or an impossible day, is unreadable.
 */
export function readStoredBirthDate(text: string | null | undefined): StoredBirthDate {
  const value = (text ?? '').trim();
  if (!value) return { date: null, unreadable: false };
  const match = STORED_DATE.exec(value);
  if (!match) return { date: null, unreadable: true };
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day)
    return { date: null, unreadable: true };
  return { date: JalaliDate.fromGregorian(check), unreadable: false };
}

export interface PersonalFields {
  firstName: string;
  lastName: string;
  gender: ProfileGender | null;
  birthDate: JalaliDate | null;
  personalId: string;
  /** An unreadable stored birth date the user has not touched: it is kept, not cleared. */
  keepStoredBirthDate: boolean;
}

/** The first failed check of the personal section, in order: first name, last name, then a held birth date. */
export function personalCheck(fields: PersonalFields, now: Date = new Date()): string | null {
  const birth = fields.birthDate;
  return (
    AuthValidators.requiredName(fields.firstName, 'نام') ??
    AuthValidators.requiredName(fields.lastName, 'نام خانوادگی') ??
    (birth ? AuthValidators.jalaliBirthDate(birth.day, birth.month, birth.year, now) : null)
  );
}

export function personalBody(fields: PersonalFields): SectionBody {
  const keep = fields.keepStoredBirthDate && fields.birthDate === null;
  return {
    FirstName: fields.firstName.trim(),
    LastName: fields.lastName.trim(),
    Gender: fields.gender === 'Female' ? 2 : 1,
    BirthDate: fields.birthDate ? fields.birthDate.toGregorianIsoDate() : null,
    UpdateBirthDate: !keep,
    PersonalId: fields.personalId.trim(),
  };
}

/** A link as sent: trimmed; "http://" or "https://" (any case) kept; anything else gets "https://". */
export function normalizeUrl(text: string): string {
  const value = text.trim();
  if (!value) return '';
  return /^https?:\/\//i.test(value) ? value : `https://${value}`;
}

export interface SocialFields {
  website: string;
  telegram: string;
  linkedIn: string;
  twitter: string;
  facebook: string;
}

export function socialBody(fields: SocialFields): SectionBody {
  return {
    Website: normalizeUrl(fields.website),
    Telegram: normalizeUrl(fields.telegram),
    LinkedIn: normalizeUrl(fields.linkedIn),
    Twitter: normalizeUrl(fields.twitter),
    Facebook: normalizeUrl(fields.facebook),
  };
}

export interface InterestFields {
  bio: string;
  books: string;
  genres: string;
  authors: string;
}

export function interestBody(fields: InterestFields): SectionBody {
  return {
    Bio: fields.bio.trim(),
    BooksOfInterest: fields.books.trim(),
    GenresOfInterest: fields.genres.trim(),
    FavoriteAuthors: fields.authors.trim(),
  };
}

export interface AddressFields {
  province: string | null;
  city: string | null;
  street: string;
  postalCode: string;
}

export function addressBody(fields: AddressFields): SectionBody {
  return {
    Country: ADDRESS_COUNTRY,
    Province: fields.province ?? '',
    City: fields.city ?? '',
    Street: fields.street.trim(),
    PostalCode: fields.postalCode.trim(),
  };
}

export function imageBody(pictureUrl: string, coverUrl: string): SectionBody {
  return { ProfilePictureUrl: pictureUrl, CoverPictureUrl: coverUrl };
}

/** The options with a stored value they lack put first, so it stays shown and selectable. */
export function optionsWithCurrent(options: readonly string[], current: string | null): readonly string[] {
  if (!current || options.includes(current)) return options;
  return [current, ...options];
}
