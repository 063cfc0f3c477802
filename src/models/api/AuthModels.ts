import { parseIsoDate } from '../../utils/isoDate.ts';
import {
  field,
  isJsonObject,
  type JsonObject,
  strictBool,
  strictInt,
  strictObject,
  strictText,
  strictTextList,
  textForm,
  textOf,
} from '../../utils/json.ts';

/** The signed-in user's summary. */
export class AuthUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly roles: readonly string[],
  ) {}

  static fromJson(json: JsonObject): AuthUser {
    return new AuthUser(
      strictText(json, 'Id'),
      strictText(json, 'Email'),
      strictText(json, 'FirstName'),
      strictText(json, 'LastName'),
      strictTextList(json, 'Roles'),
    );
  }

  get displayName(): string {
    const name = `${this.firstName} ${this.lastName}`.trim();
    if (name) return name;
    if (this.email) return this.email;
    return 'کاربر';
  }

  get isWriter(): boolean {
    return this.roles.includes('Writer');
  }

  /** The JSON stored with the session (with the session's password flag). */
  toStoredJson(requiresPasswordSetup: boolean): JsonObject {
    return {
      Id: this.id,
      Email: this.email,
      FirstName: this.firstName,
      LastName: this.lastName,
      Roles: [...this.roles],
      RequiresPasswordSetup: requiresPasswordSetup,
    };
  }
}

function dateOrNow(json: JsonObject, key: string, now: () => Date): Date {
  return parseIsoDate(textForm(field(json, key))) ?? now();
}

/** The tokens and user of a completed sign-in. */
export class AuthResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    readonly expiration: Date,
    readonly refreshTokenExpiration: Date,
    readonly user: AuthUser,
    readonly requiresPasswordSetup: boolean,
  ) {}

  static fromJson(json: JsonObject, now: () => Date = () => new Date()): AuthResponse {
    return new AuthResponse(
      strictText(json, 'Token'),
      strictText(json, 'RefreshToken'),
      dateOrNow(json, 'Expiration', now),
      dateOrNow(json, 'RefreshTokenExpiration', now),
      AuthUser.fromJson(strictObject(json, 'User') ?? {}),
      strictBool(json, 'RequiresPasswordSetup'),
    );
  }
}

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
