// The checks of what users type into the sign-in, registration, recovery and
// account forms. Each answers the Persian text to show, or null when the input
// is acceptable. Nothing is normalised: a phone number is sent as typed (trimmed)
// in whichever of the four accepted forms it has. The functions use no `this`,
// so they can be handed around on their own (`AuthValidators.phone`).

import { JalaliDate } from './JalaliDate.ts';
import { PasswordRules } from './PasswordRules.ts';

// Without the `u` flag `\d` is the ASCII digits only: Persian digits are refused.
const PHONE_PATTERN = /^(09\d{9}|\+989\d{9}|989\d{9}|9\d{9})$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME_PATTERN = /^[a-zA-Z0-9._]+$/;
const OTP_PATTERN = /^[0-9]{5}$/;

const MIN_AGE = 10;
const MAX_AGE = 120;

export type ValidationMessage = string | null;

/** A validator of one text, as the forms and the code-change drawer pass them around. */
export type TextValidator = (text: string | null | undefined) => ValidationMessage;

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

export const AuthValidators = {
  phone(text: string | null | undefined): ValidationMessage {
    const value = trimmed(text);
    if (value === '') return 'شماره همراه را وارد کنید';
    if (!PHONE_PATTERN.test(value)) return 'شماره همراه معتبر نیست';
    return null;
  },

  email(text: string | null | undefined): ValidationMessage {
    const value = trimmed(text);
    if (value === '') return 'ایمیل را وارد کنید';
    if (!EMAIL_PATTERN.test(value)) return 'ایمیل معتبر نیست';
    return null;
  },

  username(text: string | null | undefined): ValidationMessage {
    const value = trimmed(text);
    if (value === '') return 'نام کاربری را وارد کنید';
    if (value.length < 3 || value.length > 32) return 'نام کاربری باید بین ۳ تا ۳۲ کاراکتر باشد';
    if (!USERNAME_PATTERN.test(value)) return 'نام کاربری فقط شامل حروف انگلیسی، عدد، نقطه و _ باشد';
    return null;
  },

  otpCode(text: string | null | undefined): ValidationMessage {
    const value = trimmed(text);
    if (value === '') return 'کد تایید را وارد کنید';
    if (!OTP_PATTERN.test(value)) return 'کد تایید باید 5 رقم باشد';
    return null;
  },

  /** The password as typed, not trimmed. */
  newPassword(password: string | null | undefined): ValidationMessage {
    const value = password ?? '';
    if (value === '') return 'رمز عبور را وارد کنید';
    if (!PasswordRules.evaluate(value).allMet) {
      return 'رمز عبور باید حداقل ۶ کاراکتر و شامل حرف بزرگ، کوچک، عدد و نماد باشد';
    }
    return null;
  },

  /** Both as typed, compared code unit for code unit. */
  confirmPassword(
    confirmation: string | null | undefined,
    password: string | null | undefined,
  ): ValidationMessage {
    const value = confirmation ?? '';
    if (value === '') return 'تکرار رمز عبور را وارد کنید';
    if (value !== (password ?? '')) return 'رمز عبور و تکرار آن یکسان نیستند';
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
