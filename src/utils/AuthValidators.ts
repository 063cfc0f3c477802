// The checks of what users type into the sign-in, registration, recovery and
// account forms. Each answers the Persian text to show, or null when the input
// is acceptable. Nothing is normalised: a phone number is sent as typed (trimmed)
// in whichever of the four accepted forms it has. The functions use no `this`,
// so they can be handed around on their own (`AuthValidators.phone`).

import { CredentialValidators, type ValidationMessage } from './CredentialValidators.ts';
import { JalaliDate } from './JalaliDate.ts';

const USERNAME_PATTERN = /^[a-zA-Z0-9._]+$/;

const MIN_AGE = 10;
const MAX_AGE = 120;

export type { ValidationMessage };

/** A validator of one text, as the forms and the code-change drawer pass them around. */
export type TextValidator = (text: string | null | undefined) => ValidationMessage;

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

export const AuthValidators = {
  ...CredentialValidators,

  username(text: string | null | undefined): ValidationMessage {
    const value = trimmed(text);
    if (value === '') return 'نام کاربری را وارد کنید';
    if (value.length < 3 || value.length > 32) return 'نام کاربری باید بین ۳ تا ۳۲ کاراکتر باشد';
    if (!USERNAME_PATTERN.test(value)) return 'نام کاربری فقط شامل حروف انگلیسی، عدد، نقطه و _ باشد';
    return null;
  },

  requiredName(text: string | null | undefined, label: string): ValidationMessage {
    const value = trimmed(text);
    if (value === '') return `${label} را وارد کنید`;
    if (value.length < 2) return `${label} باید حداقل ۲ کاراکتر باشد`;
    return null;
  },

  /** A Solar Hijri birth date of someone aged 10 to 120 on the local date of `now`. */
  jalaliBirthDate(
    day: number | null | undefined,
    month: number | null | undefined,
    year: number | null | undefined,
    now: Date = new Date(),
  ): ValidationMessage {
    if (day == null || month == null || year == null) return 'تاریخ تولد را کامل وارد کنید';
    const birth = JalaliDate.tryParseParts(year, month, day);
    if (birth === null) return 'تاریخ تولد نامعتبر است';
    const age = birth.ageYears(now);
    if (age < MIN_AGE) return 'حداقل سن برای ثبت‌نام ۱۰ سال است';
    if (age > MAX_AGE) return 'تاریخ تولد نامعتبر است';
    return null;
  },
};
