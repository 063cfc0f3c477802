// The answers and the form of the sign-in flows: one-time codes and registration.
// Apart from AuthModels.ts, so that they come with the sign-in code rather than with
// the first screen.
import {
  field,
  isJsonObject,
  type JsonObject,
  strictBool,
  strictInt,
  strictText,
  textOf,
} from '../../utils/json.ts';
import { AuthResponse } from './AuthModels.ts';

/** The answer to a request for a one-time code. */
export class OtpRequestResponse {
  constructor(
    /** The number the code went to, as the server shows it (masked). */
    readonly phoneNumber: string,
    readonly resendAvailableInSeconds: number,
  ) {}

  static fromJson(json: JsonObject): OtpRequestResponse {
    strictText(json, 'Email'); // checked, not kept
    return new OtpRequestResponse(
      strictText(json, 'PhoneNumber'),
      strictInt(json, 'ResendAvailableInSeconds', 60),
    );
  }
}

/** The answer to starting, changing the contact of, or resending the codes of a registration. */
export class RegisterStartResponse {
  constructor(
    readonly auth: AuthResponse | null,
    readonly pendingRegistrationId: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly resendAvailableInSeconds: number,
    readonly requiresConfirmation: boolean,
    readonly smsOtpRequired: boolean,
    readonly emailOtpRequired: boolean,
  ) {}

  static fromJson(json: JsonObject): RegisterStartResponse {
    const auth = field(json, 'Auth');
    return new RegisterStartResponse(
      isJsonObject(auth) ? AuthResponse.fromJson(auth) : null,
      textOf(json, 'PendingRegistrationId'),
      strictText(json, 'PhoneNumber'),
      strictText(json, 'Email'),
      strictInt(json, 'ResendAvailableInSeconds', 60),
      strictBool(json, 'RequiresConfirmation', true),
      strictBool(json, 'SmsOtpRequired', true),
      strictBool(json, 'EmailOtpRequired', true),
    );
  }
}

export const Gender = {
  male: { name: 'male', code: 1 },
  female: { name: 'female', code: 2 },
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The registration form as sent to the server. */
export class RegisterRequestBody {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly userName: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly password: string,
    readonly confirmPassword: string,
    readonly gender: Gender,
    /** Gregorian YYYY-MM-DD. */
    readonly birthDate: string,
  ) {}

  toJson(): JsonObject {
    return {
      FirstName: this.firstName,
      LastName: this.lastName,
      UserName: this.userName,
      Email: this.email,
      PhoneNumber: this.phoneNumber,
      Password: this.password,
      ConfirmPassword: this.confirmPassword,
      Gender: this.gender.code,
      BirthDate: this.birthDate,
    };
  }
}
