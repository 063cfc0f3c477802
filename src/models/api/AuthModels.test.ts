/*
 * Pins the defaults and the strictness of the sign-in models. Absent keys must give usable values,
 * while a key of the wrong type must throw a TypeError and not be converted. The pending
 * registration id is the exception, being read by its text form.
 */
import { describe, expect, it } from 'vitest';
import { AuthResponse, AuthUser } from './AuthModels.ts';
import { OtpRequestResponse, RegisterStartResponse } from './SignInModels.ts';

describe('identity models', () => {
  // With an empty answer both codes count as required, so a missing flag cannot skip a
  // confirmation step.
  it('defaults a code answer to a 60 s resend delay and a registration to both codes required', () => {
    expect(OtpRequestResponse.fromJson({}).resendAvailableInSeconds).toBe(60);
    const start = RegisterStartResponse.fromJson({});
    expect([start.requiresConfirmation, start.smsOtpRequired, start.emailOtpRequired, start.auth]).toEqual([
      true,
      true,
      true,
      null,
    ]);
  });

  it('reads a numeric pending registration id by its text form', () => {
    expect(RegisterStartResponse.fromJson({ PendingRegistrationId: 42 }).pendingRegistrationId).toBe('42');
  });

  it('gives an empty user when the answer has none', () => {
    const auth = AuthResponse.fromJson({ Token: 't' });
    expect(auth.user.id).toBe('');
    expect(auth.user.roles).toEqual([]);
    expect(auth.user.displayName).toBe('کاربر');
  });

  it('takes the current time for a missing or unreadable expiry', () => {
    const now = new Date('2026-01-01T00:00:00Z');
    // The clock is passed in so the fallback can be compared by identity: 'tomorrow' does not
    // parse and the refresh expiry is absent, and both fields end up as the same Date object.
    const auth = AuthResponse.fromJson({ Expiration: 'tomorrow' }, () => now);
    expect(auth.expiration).toBe(now);
    expect(auth.refreshTokenExpiration).toBe(now);
  });

  // Full name first, then e-mail, then the generic word. Trimming the joined name removes both the
  // leading blanks and the space left by an empty last name.
  it.each([
    [{ FirstName: '  سارا', LastName: '' }, 'سارا'],
    [{ FirstName: '', LastName: '', Email: 'a@b.c' }, 'a@b.c'],
    [{}, 'کاربر'],
    [{ FirstName: 'رضا', LastName: 'کریمی' }, 'رضا کریمی'],
  ])('display name of %j is %s', (json, name) => {
    expect(AuthUser.fromJson(json).displayName).toBe(name);
  });

  // Role names are compared with their case, so 'writer' does not count.
  it.each([
    [['writer'], false],
    [['Reader', 'Writer'], true],
  ])('roles %j make a writer: %s', (roles, writer) => {
    expect(AuthUser.fromJson({ Roles: roles }).isWriter).toBe(writer);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built.
  it.each([
    ['a numeric token', () => AuthResponse.fromJson({ Token: 1 })],
    ['a user that is a list', () => AuthResponse.fromJson({ User: [] })],
    ['roles that are a text', () => AuthUser.fromJson({ Roles: 'Writer' })],
    ['a real resend delay', () => OtpRequestResponse.fromJson({ ResendAvailableInSeconds: 2.5 })],
    ['a numeric e-mail in a code answer', () => OtpRequestResponse.fromJson({ Email: 7 })],
    ['a text flag', () => RegisterStartResponse.fromJson({ SmsOtpRequired: 'false' })],
  ])('rejects %s with a TypeError', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
