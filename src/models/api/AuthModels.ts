/*
 * Turns the JSON of a completed sign-in into tokens, expiry dates and a user, and turns the user
 * back into JSON for storage. AuthResponse.fromJson reads its own keys and hands the nested User
 * object to AuthUser.fromJson. Text, flag and role keys of the wrong type throw, whereas an
 * unreadable date is replaced by the current time.
 */
import { parseIsoDate } from '../../utils/isoDate.ts';
import {
  field,
  type JsonObject,
  strictBool,
  strictObject,
  strictText,
  strictTextList,
  textForm,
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

  /**
   * Falls from the trimmed full name to the e-mail and then to a generic word, so the result is
   * never empty.
   */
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
    // Uses the same keys that fromJson reads, so a stored user can be read back; the password flag
    // is extra and fromJson ignores it. Roles are copied so the stored array is not shared with
    // this object.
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

/**
 * Calls the clock only when the key is absent or does not parse, so such a token counts as
 * expiring at the moment of reading.
 */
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

  /**
   * A missing User is read as an empty object, giving a user with empty texts and no roles instead
   * of null.
   */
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
