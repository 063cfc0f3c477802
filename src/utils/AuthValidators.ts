import { PasswordRules } from './PasswordRules.ts';

const PHONE = /^(09\d{9}|\+989\d{9}|989\d{9}|9\d{9})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[a-zA-Z0-9._]+$/;
const OTP = /^[0-9]{5}$/;

/** Checks of what users type into the sign-in, registration, recovery and account forms. */
export const AuthValidators = {
  phone(text: string | null | undefined): string | null {
    const value = (text ?? '').trim();
    if (!value) return 'شماره همراه را وارد کنید';
    if (!PHONE.test(value)) return 'شماره همراه معتبر نیست';
    return null;
  },

  email(text: string | null | undefined): string | null {
    const value = (text ?? '').trim();
    if (!value) return 'ایمیل را وارد کنید';
    if (!EMAIL.test(value)) return 'ایمیل معتبر نیست';
    return null;
  },

  username(text: string | null | undefined): string | null {
    const value = (text ?? '').trim();
    if (!value) return 'نام کاربری را وارد کنید';
    if (value.length < 3 || value.length > 32) return 'نام کاربری باید بین ۳ تا ۳۲ کاراکتر باشد';
    if (!USERNAME.test(value)) return 'نام کاربری فقط شامل حروف انگلیسی، عدد، نقطه و _ باشد';
    return null;
  },

  otpCode(text: string): string | null {
    const value = text.trim();
    if (!value) return 'کد تایید را وارد کنید';
    if (!OTP.test(value)) return 'کد تایید باید 5 رقم باشد';
    return null;
  },

  newPassword(text: string): string | null {
    if (!text) return 'رمز عبور را وارد کنید';
    if (!PasswordRules.evaluate(text).allMet)
      return 'رمز عبور باید حداقل ۶ کاراکتر و شامل حرف بزرگ، کوچک، عدد و نماد باشد';
    return null;
  },

  confirmPassword(confirmation: string, password: string): string | null {
    if (!confirmation) return 'تکرار رمز عبور را وارد کنید';
    if (confirmation !== password) return 'رمز عبور و تکرار آن یکسان نیستند';
    return null;
  },

  requiredName(text: string | null | undefined, label: string): string | null {
    const value = (text ?? '').trim();
    if (!value) return `${label} را وارد کنید`;
    if (value.length < 2) return `${label} باید حداقل ۲ کاراکتر باشد`;
    return null;
  },
};
