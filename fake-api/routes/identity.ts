// The identity API: password and one-time-code sign-in, the forced password,
// registration with code confirmation, password recovery, sign-out, the
// signed-in user's security changes, the writer switch and the token refresh.
//
// One-time codes go through ctx.sendOtp(to): phone numbers in their 09xxxxxxxxx
// form, e-mail addresses in lower case; tests read them from /__fake/otp?to=...
// Every code request has a resend delay of 60 seconds on the fake clock; a
// request inside it is refused with 429 and Data carrying the seconds left.
//
// Registration asks for both codes. An e-mail address whose local part holds
// "+nosms" or "+nomail" drops that code; "+instant" creates the account at once
// and signs in without confirmation.
import type { FakeContext } from '../context.ts';
import { bodyField, bodyText, type FakeRequest, type FakeUser, fail, jsonBody, ok } from '../http.ts';
import type { Router } from '../router.ts';

/**
 * Used both for the deadline and for the seconds reported to the client, so the two agree.
 */
const RESEND_SECONDS = 60;
/**
 * Two minutes, 120,000 ms. In this module it only fills the ExpiresAt field of answers.
 */
const CODE_LIFETIME_MS = 2 * 60 * 1000;

/**
 * The four accepted forms all end in the same ten digits, a 9 and nine more, which normalizePhone
 * depends on.
 */
const PHONE = /^(09\d{9}|\+989\d{9}|989\d{9}|9\d{9})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[a-zA-Z0-9._]{3,32}$/;

/**
 * A sign-up that waits for its codes. It isn't an account yet: nothing here can sign in until
 * confirmRegistration passes it to createUser. The phone is held normalized and the e-mail in
 * lower case, as later comparisons expect.
 */
interface PendingRegistration {
  id: string;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  phoneNumber: string;
  password: string;
  gender: number;
  birthDate: string;
  /**
   * These two flags are fixed when the registration is made; they decide which codes are sent and
   * which ones the confirmation demands.
   */
  smsOtpRequired: boolean;
  emailOtpRequired: boolean;
}

interface IdentityState {
  /** Code requests' resend deadlines (ms on the fake clock), by purpose and address. */
  cooldowns: Map<string, number>;
  /**
   * Keyed by the registration's id. Entries are changed in place by a contact update and removed
   * on confirmation.
   */
  pending: Map<string, PendingRegistration>;
  /** A requested user-name change per user id, confirmed by a code. */
  userNameChanges: Map<string, string>;
}

/**
 * Reaches the module's maps through the context's store under one key, so the helpers share them
 * without a module-level variable.
 */
function state(ctx: FakeContext): IdentityState {
  return ctx.store<IdentityState>('identity', () => ({
    cooldowns: new Map(),
    pending: new Map(),
    userNameChanges: new Map(),
  }));
}

/** Any accepted form of an Iranian mobile number as 09xxxxxxxxx; null when it is not one. */
export function normalizePhone(text: string): string | null {
  const value = text.trim();
  if (!PHONE.test(value)) return null;
  // The last ten digits are common to all forms: "+989000000001" gives "9000000001" and then
  // "09000000001". Without this one form, lookups, code requests and delays for the same number
  // would not meet.
  return `0${value.slice(-10)}`;
}

/**
 * Shows the first and last four characters: "09001234567" becomes "0900***4567". Below 8
 * characters the two parts would overlap, so the text is returned whole.
 */
export function maskPhone(phone: string): string {
  return phone.length >= 8 ? `${phone.slice(0, 4)}***${phone.slice(-4)}` : phone;
}

export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : email;
}

function userJson(user: FakeUser) {
  return {
    Id: user.id,
    Email: user.email,
    FirstName: user.firstName,
    LastName: user.lastName,
    Roles: [...user.roles],
  };
}

/**
 * The answer of a successful sign-in. It issues tokens as a side effect, so call it once and only
 * after the checks have passed.
 */
function authData(ctx: FakeContext, user: FakeUser) {
  return {
    ...ctx.issueTokens(user),
    User: userJson(user),
    RequiresPasswordSetup: user.requiresPasswordSetup,
  };
}

function expiresAt(ctx: FakeContext): string {
  return new Date(ctx.now().getTime() + CODE_LIFETIME_MS).toISOString();
}

/** Seconds left of a resend delay (0 when none runs). */
function cooldownLeft(ctx: FakeContext, key: string): number {
  const until = state(ctx).cooldowns.get(key);
  if (until === undefined) return 0;
  // Rounds up, so a running delay never shows as 0: with 200 ms left it says 1 second. A deadline
  // in the past gives a negative number, which max turns into 0.
  return Math.max(0, Math.ceil((until - ctx.now().getTime()) / 1000));
}

function startCooldown(ctx: FakeContext, key: string): void {
  state(ctx).cooldowns.set(key, ctx.now().getTime() + RESEND_SECONDS * 1000);
}

function tooSoon(left: number, data: unknown) {
  return fail(429, `برای دریافت کد جدید ${left} ثانیه صبر کنید`, { data });
}

/**
 * Reports the first problem only, with length before mismatch, and null when the pair is
 * acceptable. The endpoints that set a password share it, so they keep one rule.
 */
const passwordProblem = (password: string, confirmation: string): string | null => {
  if (password.length < 6) return 'رمز عبور باید حداقل ۶ کاراکتر باشد';
  if (password !== confirmation) return 'رمز عبور و تکرار آن یکسان نیستند';
  return null;
};

/**
 * Callers use the same answer for an unknown phone, a wrong code and a spent one, so the client
 * can't tell which it was.
 */
const wrongCode = () => fail(400, 'کد وارد شده نادرست یا منقضی شده است');

/** Sends a code to `to` under a resend delay; the answer is an OtpRequestResponse. */
export function sendCode(ctx: FakeContext, purpose: string, to: string, shown: string) {
  // The delay belongs to purpose and address together, so a sign-in code doesn't hold up a reset
  // code to the same phone. `shown` is the masked form for the answer, also when `to` is an e-mail
  // address.
  const key = `${purpose}:${to}`;
  const left = cooldownLeft(ctx, key);
  // A refused request returns before the delay is restarted, so asking again early doesn't
  // lengthen the wait.
  if (left > 0) return tooSoon(left, { PhoneNumber: shown, ResendAvailableInSeconds: left });
  ctx.sendOtp(to);
  startCooldown(ctx, key);
  return ok(
    { PhoneNumber: shown, ResendAvailableInSeconds: RESEND_SECONDS, ExpiresAt: expiresAt(ctx) },
    'کد ارسال شد',
  );
}

/**
 * Common answer for the steps before confirmation, with both contacts masked. `resendIn` is the
 * full delay after a send and the remaining seconds after a refusal.
 */
function registrationAnswer(ctx: FakeContext, pending: PendingRegistration, resendIn: number) {
  return {
    PendingRegistrationId: pending.id,
    PhoneNumber: maskPhone(pending.phoneNumber),
    Email: maskEmail(pending.email),
    ResendAvailableInSeconds: resendIn,
    RequiresConfirmation: true,
    SmsOtpRequired: pending.smsOtpRequired,
    EmailOtpRequired: pending.emailOtpRequired,
    ExpiresAt: expiresAt(ctx),
  };
}

function sendRegistrationCodes(ctx: FakeContext, pending: PendingRegistration): void {
  if (pending.smsOtpRequired) ctx.sendOtp(pending.phoneNumber);
  if (pending.emailOtpRequired) ctx.sendOtp(pending.email);
  // One delay covers both codes and is keyed by registration id, not address, so it stays with the
  // registration when a contact changes.
  startCooldown(ctx, `register:${pending.id}`);
}

/** Whether an account already uses this user name, e-mail address or phone number. */
function contactTaken(ctx: FakeContext, field: 'phoneNumber' | 'email' | 'userName', value: string): boolean {
  // Both sides are lowered, so user names that differ only in case count as the same name even
  // though their typed case is stored.
  const wanted = value.toLowerCase();
  return ctx.users.some((u) => u[field].toLowerCase() === wanted);
}

/**
 * Turns a pending registration into an account with the Reader role alone; BecomeWriter adds the
 * other role later. It checks nothing itself, so callers must have validated the data.
 */
function createUser(ctx: FakeContext, pending: PendingRegistration): FakeUser {
  const user: FakeUser = {
    id: ctx.newId('u-'),
    userName: pending.userName,
    email: pending.email,
    phoneNumber: pending.phoneNumber,
    password: pending.password,
    firstName: pending.firstName,
    lastName: pending.lastName,
    roles: ['Reader'],
    requiresPasswordSetup: false,
    gender: pending.gender,
    birthDate: pending.birthDate,
  };
  ctx.users.push(user);
  return user;
}

/**
 * Validates the form, then either creates the account at once or stores a pending registration and
 * sends its codes. Field errors are gathered and returned together, while a taken contact is
 * reported one at a time with 409.
 */
function register(req: FakeRequest, ctx: FakeContext) {
  const body = jsonBody(req);
  const firstName = bodyText(body, 'FirstName').trim();
  const lastName = bodyText(body, 'LastName').trim();
  const userName = bodyText(body, 'UserName').trim();
  const email = bodyText(body, 'Email').trim().toLowerCase();
  const phone = normalizePhone(bodyText(body, 'PhoneNumber'));
  const password = bodyText(body, 'Password');
  const gender = bodyField(body, 'Gender');
  const birthDate = bodyText(body, 'BirthDate');
  const errors: string[] = [];
  if (firstName.length < 2) errors.push('نام را وارد کنید');
  if (lastName.length < 2) errors.push('نام خانوادگی را وارد کنید');
  if (!USERNAME.test(userName)) errors.push('نام کاربری معتبر نیست');
  if (!EMAIL.test(email)) errors.push('ایمیل معتبر نیست');
  if (!phone) errors.push('شماره همراه معتبر نیست');
  if (gender !== 1 && gender !== 2) errors.push('جنسیت را انتخاب کنید');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) errors.push('تاریخ تولد معتبر نیست');
  const passwordError = passwordProblem(password, bodyText(body, 'ConfirmPassword'));
  if (passwordError) errors.push(passwordError);
  // A null phone has already added an error; testing it again lets TypeScript treat `phone` as a
  // string below.
  if (errors.length > 0 || !phone) return fail(400, 'اطلاعات ثبت‌نام معتبر نیست', { errors });
  if (contactTaken(ctx, 'userName', userName)) return fail(409, 'این نام کاربری قبلاً ثبت شده است');
  if (contactTaken(ctx, 'email', email)) return fail(409, 'این ایمیل قبلاً ثبت شده است');
  if (contactTaken(ctx, 'phoneNumber', phone)) return fail(409, 'این شماره همراه قبلاً ثبت شده است');

  const local = email.slice(0, email.indexOf('@'));
  const pending: PendingRegistration = {
    id: ctx.newId('reg-'),
    firstName,
    lastName,
    userName,
    email,
    phoneNumber: phone,
    password,
    gender: gender as number,
    birthDate,
    smsOtpRequired: !local.includes('+nosms'),
    emailOtpRequired: !local.includes('+nomail'),
  };
  // The pending object only carries the data to createUser here. It is neither stored nor given
  // codes, so there is nothing to confirm afterwards.
  if (local.includes('+instant')) {
    const user = createUser(ctx, pending);
    return ok(
      {
        Auth: authData(ctx, user),
        PendingRegistrationId: '',
        PhoneNumber: maskPhone(phone),
        Email: maskEmail(email),
        ResendAvailableInSeconds: 0,
        RequiresConfirmation: false,
        SmsOtpRequired: false,
        EmailOtpRequired: false,
      },
      'ثبت‌نام انجام شد',
    );
  }
  state(ctx).pending.set(pending.id, pending);
  sendRegistrationCodes(ctx, pending);
  return ok(registrationAnswer(ctx, pending, RESEND_SECONDS), 'کد تایید ارسال شد');
}

/** The pending registration of an id whose contact matches the one the client holds. */
function pendingFor(ctx: FakeContext, id: string, phoneText: string, emailText: string) {
  const pending = state(ctx).pending.get(id);
  if (!pending) return null;
  // The id alone isn't enough: the client must also name the current phone and e-mail. A phone
  // that can't be normalized is null and so never equals the stored one.
  const phone = normalizePhone(phoneText);
  if (phone !== pending.phoneNumber || emailText.trim().toLowerCase() !== pending.email) return null;
  return pending;
}

const noRegistration = () => fail(404, 'ثبت‌نامی در انتظار تایید یافت نشد');

function updateContact(req: FakeRequest, ctx: FakeContext) {
  const body = jsonBody(req);
  const pending = pendingFor(
    ctx,
    bodyText(body, 'PendingRegistrationId'),
    bodyText(body, 'CurrentPhoneNumber'),
    bodyText(body, 'CurrentEmail'),
  );
  if (!pending) return noRegistration();
  const newPhoneText = bodyText(body, 'NewPhoneNumber').trim();
  const newEmail = bodyText(body, 'NewEmail').trim().toLowerCase();
  // One new contact is enough; a blank field keeps the present value.
  if (!newPhoneText && !newEmail) return fail(400, 'شماره یا ایمیل جدید را وارد کنید');
  const newPhone = newPhoneText ? normalizePhone(newPhoneText) : null;
  if (newPhoneText && !newPhone) return fail(400, 'شماره همراه معتبر نیست');
  if (newEmail && !EMAIL.test(newEmail)) return fail(400, 'ایمیل معتبر نیست');
  if (newPhone && contactTaken(ctx, 'phoneNumber', newPhone))
    return fail(409, 'این شماره همراه قبلاً ثبت شده است');
  if (newEmail && contactTaken(ctx, 'email', newEmail)) return fail(409, 'این ایمیل قبلاً ثبت شده است');
  // The checks above come before these writes, so a refused request leaves both contacts as they
  // were. The object is the one held in the pending map and needs no storing again.
  if (newPhone) pending.phoneNumber = newPhone;
  if (newEmail) pending.email = newEmail;
  sendRegistrationCodes(ctx, pending);
  return ok(registrationAnswer(ctx, pending, RESEND_SECONDS), 'اطلاعات تماس تغییر کرد و کد جدید ارسال شد');
}

function resendRegistration(req: FakeRequest, ctx: FakeContext) {
  const body = jsonBody(req);
  const pending = pendingFor(
    ctx,
    bodyText(body, 'PendingRegistrationId'),
    bodyText(body, 'PhoneNumber'),
    bodyText(body, 'Email'),
  );
  if (!pending) return noRegistration();
  const left = cooldownLeft(ctx, `register:${pending.id}`);
  // The refusal has the same fields as a success, with the seconds left in place of the full
  // delay.
  if (left > 0) return tooSoon(left, registrationAnswer(ctx, pending, left));
  sendRegistrationCodes(ctx, pending);
  return ok(registrationAnswer(ctx, pending, RESEND_SECONDS), 'کد تایید دوباره ارسال شد');
}

function confirmRegistration(req: FakeRequest, ctx: FakeContext) {
  const body = jsonBody(req);
  const phone = normalizePhone(bodyText(body, 'PhoneNumber'));
  const email = bodyText(body, 'Email').trim().toLowerCase();
  const registrations = state(ctx).pending;
  // Confirmation finds the registration by its two contacts, not by id, so the client must send
  // them as they stand after any update.
  const pending = [...registrations.values()].find((p) => p.phoneNumber === phone && p.email === email);
  if (!pending) return noRegistration();
  const smsCode = bodyText(body, 'Code').trim();
  const emailCode = bodyText(body, 'EmailCode').trim();
  // Both codes are compared before either is consumed. If the SMS code is right and the e-mail
  // code wrong, consuming at once would cost the user the good code on the retry.
  if (pending.smsOtpRequired && ctx.lastOtp(pending.phoneNumber) !== smsCode) return wrongCode();
  if (pending.emailOtpRequired && ctx.lastOtp(pending.email) !== emailCode) return wrongCode();
  if (pending.smsOtpRequired) ctx.consumeOtp(pending.phoneNumber, smsCode);
  if (pending.emailOtpRequired) ctx.consumeOtp(pending.email, emailCode);
  // Removed before the account is made, so the same registration can't be confirmed twice.
  registrations.delete(pending.id);
  const user = createUser(ctx, pending);
  return ok(authData(ctx, user), 'ثبت‌نام شما کامل شد');
}

/**
 * Gives the phone and the user separately so that callers can answer 400 for a malformed number
 * and 404 for one without an account.
 */
function userByPhone(ctx: FakeContext, text: string): { phone: string | null; user: FakeUser | null } {
  const phone = normalizePhone(text);
  return { phone, user: phone ? ctx.findUser((u) => u.phoneNumber === phone) : null };
}

export function registerIdentityRoutes(router: Router): void {
  const base = '/api/app/identity';

  router.post(`${base}/login`, (req, ctx) => {
    const body = jsonBody(req);
    const identifier = bodyText(body, 'Identifier');
    // A phone in any accepted form is normalized first; anything else, such as an e-mail address
    // or user name, goes on as typed.
    const user = ctx.userByIdentifier(normalizePhone(identifier) ?? identifier);
    if (!user || user.password !== bodyText(body, 'Password')) {
      return fail(401, 'نام کاربری یا رمز عبور نادرست است');
    }
    return ok(authData(ctx, user), 'خوش آمدید');
  });

  router.post(`${base}/login/otp/request`, (req, ctx) => {
    const { phone, user } = userByPhone(ctx, bodyText(jsonBody(req), 'PhoneNumber'));
    if (!phone) return fail(400, 'شماره همراه معتبر نیست');
    if (!user) return fail(404, 'حسابی با این شماره همراه یافت نشد');
    return sendCode(ctx, 'login', phone, maskPhone(phone));
  });

  router.post(`${base}/login/otp/verify`, (req, ctx) => {
    const body = jsonBody(req);
    const { phone, user } = userByPhone(ctx, bodyText(body, 'PhoneNumber'));
    // The order matters: the code is consumed last, only once the phone is valid and belongs to an
    // account.
    if (!phone || !user || !ctx.consumeOtp(phone, bodyText(body, 'Code'))) return wrongCode();
    return ok(authData(ctx, user), 'خوش آمدید');
  });

  // Sets a password for the signed-in user without a code or the old password, and clears the flag
  // that authData reports as RequiresPasswordSetup.
  router.post(
    `${base}/login/set-password`,
    (req) => {
      const body = jsonBody(req);
      const password = bodyText(body, 'NewPassword');
      const problem = passwordProblem(password, bodyText(body, 'ConfirmPassword'));
      if (problem) return fail(400, problem);
      const user = req.user as FakeUser;
      user.password = password;
      user.requiresPasswordSetup = false;
      return ok(true, 'رمز عبور تنظیم شد');
    },
    { auth: 'user' },
  );

  router.post(`${base}/register`, register);
  router.post(`${base}/register/update-contact`, updateContact);
  router.post(`${base}/register/resend`, resendRegistration);
  router.post(`${base}/register/confirm`, confirmRegistration);

  router.post(`${base}/password-reset/request`, (req, ctx) => {
    const { phone, user } = userByPhone(ctx, bodyText(jsonBody(req), 'PhoneNumber'));
    if (!phone) return fail(400, 'شماره همراه معتبر نیست');
    if (!user) return fail(404, 'حسابی با این شماره همراه یافت نشد');
    return sendCode(ctx, 'reset', phone, maskPhone(phone));
  });

  router.post(`${base}/password-reset/confirm`, (req, ctx) => {
    const body = jsonBody(req);
    const { phone, user } = userByPhone(ctx, bodyText(body, 'PhoneNumber'));
    const password = bodyText(body, 'NewPassword');
    const problem = passwordProblem(password, bodyText(body, 'ConfirmPassword'));
    // The new password is judged before the code is consumed, so one that is too short doesn't use
    // the code up.
    if (problem) return fail(400, problem);
    if (!phone || !user || !ctx.consumeOtp(phone, bodyText(body, 'Code'))) return wrongCode();
    user.password = password;
    user.requiresPasswordSetup = false;
    // Revoking after a reset ends the user's existing sessions; this answer carries no tokens, so
    // they sign in again with the new password.
    ctx.revokeUserTokens(user.id);
    return ok(true, 'رمز عبور تغییر کرد');
  });

  router.post(
    `${base}/logout`,
    (req, ctx) => {
      // Ends only the session of the token that made the request; logout-all below revokes by user
      // id instead.
      if (req.token) ctx.revokeToken(req.token);
      return ok(true);
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/logout-all`,
    (req, ctx) => {
      ctx.revokeUserTokens((req.user as FakeUser).id);
      return ok(true);
    },
    { auth: 'user' },
  );

  router.post(`${base}/refresh-token`, (req, ctx) => {
    const refreshToken = bodyText(jsonBody(req), 'RefreshToken');
    const user = ctx.userForToken(refreshToken, 'refresh');
    if (!user) return fail(401, 'نشست شما به پایان رسیده است؛ دوباره وارد شوید');
    // The lookup must come before this, and the new tokens after it.
    ctx.revokeToken(refreshToken); // each refresh token is used once
    return ok(authData(ctx, user));
  });

  router.post(
    `${base}/BecomeWriter`,
    (req, ctx) => {
      const user = req.user as FakeUser;
      // The check keeps the role from being added twice, so repeating the call is harmless. It
      // answers with new tokens and the updated roles, sparing the client another sign-in.
      if (!user.roles.includes('Writer')) user.roles.push('Writer');
      return ok(authData(ctx, user), 'حساب نویسندگی شما فعال شد');
    },
    { auth: 'user' },
  );

  // ---- the signed-in user's security changes ----

  router.post(
    `${base}/security/phone/request`,
    (req, ctx) => {
      const phone = normalizePhone(bodyText(jsonBody(req), 'NewPhoneNumber'));
      if (!phone) return fail(400, 'شماره همراه معتبر نیست');
      if (contactTaken(ctx, 'phoneNumber', phone)) return fail(409, 'این شماره همراه قبلاً ثبت شده است');
      // The code goes to the new number, not the current one, so confirming shows that the user
      // can receive messages there.
      return sendCode(ctx, 'phone', phone, maskPhone(phone));
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/phone/confirm`,
    (req, ctx) => {
      const body = jsonBody(req);
      const phone = normalizePhone(bodyText(body, 'NewPhoneNumber'));
      // Normalized again so that it equals the address the code was sent to, whichever form the
      // client uses this time.
      if (!phone || !ctx.consumeOtp(phone, bodyText(body, 'Code'))) return wrongCode();
      (req.user as FakeUser).phoneNumber = phone;
      return ok(true, 'شماره همراه تغییر کرد');
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/email/request`,
    (req, ctx) => {
      const email = bodyText(jsonBody(req), 'NewEmail').trim().toLowerCase();
      if (!EMAIL.test(email)) return fail(400, 'ایمیل معتبر نیست');
      if (contactTaken(ctx, 'email', email)) return fail(409, 'این ایمیل قبلاً ثبت شده است');
      return sendCode(ctx, 'email', email, maskEmail(email));
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/email/confirm`,
    (req, ctx) => {
      const body = jsonBody(req);
      // Lower case here matches the form used when the code was sent; a different case would look
      // up another address.
      const email = bodyText(body, 'NewEmail').trim().toLowerCase();
      if (!email || !ctx.consumeOtp(email, bodyText(body, 'Code'))) return wrongCode();
      (req.user as FakeUser).email = email;
      return ok(true, 'ایمیل تغییر کرد');
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/username/request`,
    (req, ctx) => {
      const user = req.user as FakeUser;
      const name = bodyText(jsonBody(req), 'NewUserName').trim();
      if (!USERNAME.test(name)) return fail(400, 'نام کاربری معتبر نیست');
      if (contactTaken(ctx, 'userName', name)) return fail(409, 'این نام کاربری قبلاً ثبت شده است');
      // The code is tied to the phone and says nothing about the name, so the requested name is
      // remembered for the confirmation to compare. A later request replaces it.
      state(ctx).userNameChanges.set(user.id, name);
      return sendCode(ctx, 'username', user.phoneNumber, maskPhone(user.phoneNumber));
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/username/confirm`,
    (req, ctx) => {
      const user = req.user as FakeUser;
      const body = jsonBody(req);
      const name = bodyText(body, 'NewUserName').trim();
      const requested = state(ctx).userNameChanges.get(user.id);
      // With no request on record `requested` is undefined and never equals the name. The name is
      // compared first, so a mismatch doesn't consume the code.
      if (requested !== name || !ctx.consumeOtp(user.phoneNumber, bodyText(body, 'Code'))) return wrongCode();
      state(ctx).userNameChanges.delete(user.id);
      user.userName = name;
      return ok(true, 'نام کاربری تغییر کرد');
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/password/request`,
    (req, ctx) => {
      const user = req.user as FakeUser;
      // The code goes to the account's own phone, read from the signed-in user rather than from
      // the request.
      return sendCode(ctx, 'password', user.phoneNumber, maskPhone(user.phoneNumber));
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/security/password/confirm`,
    (req, ctx) => {
      const user = req.user as FakeUser;
      const body = jsonBody(req);
      const password = bodyText(body, 'NewPassword');
      const problem = passwordProblem(password, bodyText(body, 'ConfirmPassword'));
      // As in the reset, a password problem is answered before the code is touched, so the user
      // can correct it and use the same code.
      if (problem) return fail(400, problem);
      if (!ctx.consumeOtp(user.phoneNumber, bodyText(body, 'Code'))) return wrongCode();
      user.password = password;
      return ok(true, 'رمز عبور تغییر کرد');
    },
    { auth: 'user' },
  );
}
