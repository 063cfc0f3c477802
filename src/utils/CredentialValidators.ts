// The checks of what users type into the sign-in and recovery forms: phone,
// e-mail, one-time code and a new password. They are the part of the form checks
// (AuthValidators) that the sign-in controller runs, apart so that the start-up
// code does not carry the registration's date arithmetic. Each answers the Persian
// text to show, or null when the input is acceptable; nothing is normalised.

import { PasswordRules } from './PasswordRules.ts';

// Without the `u` flag `\d` is the ASCII digits only: Persian digits are refused.
const PHONE_PATTERN = /^(09\d{9}|\+989\d{9}|989\d{9}|9\d{9})$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const OTP_PATTERN = /^[0-9]{5}$/;

export type ValidationMessage = string | null;

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

export const CredentialValidators = {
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
};
