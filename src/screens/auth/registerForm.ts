// The registration panel's own checks and the request it sends. The checks run
// in their fixed order and stop at the first failure, whose message the panel
// shows; the server's own answers arrive through the sign-in controller.
import { type Gender, RegisterRequestBody } from '../../models/api/SignInModels.ts';
import { AuthValidators } from '../../utils/AuthValidators.ts';
import type { JalaliDate } from '../../utils/JalaliDate.ts';

export interface RegisterPersonalInput {
  firstName: string;
  lastName: string;
  gender: Gender | null;
  /** What the birth-date fields last reported: none for incomplete and for impossible input. */
  birthDate: JalaliDate | null;
}

export interface RegisterAccountInput {
  userName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/** Step 1: names, gender, birth date (age 10 to 120 on the local date of `now`). */
export function validateRegisterPersonal(
  input: RegisterPersonalInput,
  now: Date = new Date(),
): string | null {
  return (
    AuthValidators.requiredName(input.firstName, 'نام') ??
    AuthValidators.requiredName(input.lastName, 'نام خانوادگی') ??
    (input.gender === null ? 'جنسیت را انتخاب کنید' : null) ??
    AuthValidators.jalaliBirthDate(input.birthDate?.day, input.birthDate?.month, input.birthDate?.year, now)
  );
}

/** Step 2: user name, e-mail, phone, password and its confirmation (both as typed). */
export function validateRegisterAccount(input: RegisterAccountInput): string | null {
  return (
    AuthValidators.username(input.userName) ??
    AuthValidators.email(input.email) ??
    AuthValidators.phone(input.phone) ??
    AuthValidators.newPassword(input.password) ??
    AuthValidators.confirmPassword(input.confirmPassword, input.password)
  );
}

/**
 * The request of a form that passed both checks: texts trimmed, the password
 * and its confirmation untouched, the birth date as its Gregorian day.
 */
export function buildRegisterRequestBody(
  personal: RegisterPersonalInput & { gender: Gender; birthDate: JalaliDate },
  account: RegisterAccountInput,
): RegisterRequestBody {
  return new RegisterRequestBody(
    personal.firstName.trim(),
    personal.lastName.trim(),
    account.userName.trim(),
    account.email.trim(),
    account.phone.trim(),
    account.password,
    account.confirmPassword,
    personal.gender,
    personal.birthDate.toGregorianIsoDate(),
  );
}
