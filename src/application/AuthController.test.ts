// The sign-in controller against the fake back end: what every flow sends, the
// state it leaves, and that no answer can leave the busy flag raised.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../fake-api/seed/accounts.ts';
import { Gender, RegisterRequestBody } from '../models/api/SignInModels.ts';
import { IdentityService } from '../services/IdentityService.ts';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import { ManualTimers } from '../test/manualTimers.ts';
import { AuthController } from './AuthController.ts';

const ID = '/api/app/identity';

/**
 * One fake server serves the whole suite, while each call of controller() builds a new client
 * against it. The exact request counts below hold only if the request log is empty when a test
 * starts.
 */
const fake = FakeApi.forSuite();

/**
 * Wires a real AuthController and IdentityService to a client stack, with the countdown on manual
 * timers, so resendAvailableInSeconds falls only when a test calls tick. The spread also hands out
 * the stack's session, store and api, letting tests compare what the controller reports with what
 * was really kept.
 */
function controller(url = fake.url) {
  const stack = clientStack(url);
  const timers = new ManualTimers();
  const auth = new AuthController(stack.api, new IdentityService(stack.api), stack.session, { timers });
  let notified = 0;
  auth.addListener(() => {
    notified += 1;
  });
  return { ...stack, auth, timers, notifications: () => notified };
}

/** The body of the last request to an identity path. */
async function lastBody(path: string): Promise<unknown> {
  // An empty log gives index -1, and the optional chaining turns that into undefined, so a flow
  // that sent nothing fails the body comparison rather than throwing here.
  const sent = await fake.requests(`${ID}/${path}`);
  return sent[sent.length - 1]?.body;
}

/**
 * Sets the server's clock relative to the real present, so calls don't add up: 30 and then 61
 * leaves it 61 seconds ahead, not 91. The client's countdown is untouched; a test that needs both
 * delays over must also tick the timers.
 */
async function moveClock(seconds: number) {
  await fake.setClock(new Date(Date.now() + seconds * 1000));
}

/**
 * The defaults describe a sign-up that has to be confirmed by both codes. Tests pass another
 * e-mail to get a different server answer: the "+instant" one skips confirmation and the "+nosms"
 * one drops the SMS code.
 */
function registration(email = 'mina@example.com', phone = '09351112233') {
  return new RegisterRequestBody(
    'مینا',
    'احمدی',
    'mina_a',
    email,
    phone,
    'Mina#2024',
    'Mina#2024',
    Gender.female,
    '2001-03-09',
  );
}

describe('one flow at a time', () => {
  it('a second sign-in while the first runs starts nothing', async () => {
    const { auth } = controller();
    // The stall keeps the first sign-in in flight while the second is tried. The busy flag goes up
    // before the first await inside loginWithPassword, so the overlap doesn't depend on timing.
    await fake.fault({ method: 'POST', path: `${ID}/login`, kind: 'stall', ms: 300 });
    const first = auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
    expect(await auth.loginWithPassword('sara_reader', DEMO_PASSWORD)).toBe(false);
    expect(await first).toBe(true);
    // A false result alone could also come from a server refusal; the single logged request shows
    // that the second call stopped at the busy check.
    expect(await fake.requests(`${ID}/login`)).toHaveLength(1);
  });

  it('a sign-in that answers after a sign-out does not sign the user back in', async () => {
    const { auth, session } = controller();
    await fake.fault({ method: 'POST', path: `${ID}/login`, kind: 'stall', ms: 300 });
    const signingIn = auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
    // Sign-out ignores the busy flag on purpose of this case: it raises the generation from 0 to 1
    // at once. The sign-in recorded 0 when it began, so handleAuthResult sees the mismatch and
    // drops the tokens without setting an error.
    await auth.logout();
    expect(await signingIn).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    expect(auth.isBusy).toBe(false);
  });

  it('an instant registration that answers after a sign-out applies nothing', async () => {
    const { auth, session, store } = controller();
    await fake.fault({ method: 'POST', path: `${ID}/register`, kind: 'stall', ms: 300 });
    const registering = auth.startRegister(registration('mina+instant@example.com'));
    // startRegister doesn't go through handleAuthResult on its way to a session, so it has its own
    // generation check, placed before the answer's data is looked at. That covers the instant
    // session as well as the pending state.
    await auth.logout();
    expect(await registering).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    expect(auth.awaitingConfirmation).toBe(false);
    expect(auth.info).toBeNull();
    expect(auth.isBusy).toBe(false);
    // The store is checked besides the session, because tokens written there would outlast the
    // in-memory sign-out.
    expect(store.values.size).toBe(0);
  });

  it('a session that ends takes the sign-in messages along', async () => {
    const { auth, session, api } = controller();
    expect(await auth.loginWithPassword('sara_reader', DEMO_PASSWORD)).toBe(true);
    expect(auth.info).not.toBeNull();
    await fake.expireTokens({ refresh: false });
    // The result of this call is irrelevant, hence the swallowed error; it is made so that the
    // client meets the expired tokens and the session ends. The controller learns of it through
    // its session listener, which clears the messages on the change from signed in to signed out.
    await api.client.get('/api/app/notifications/unread-count').catch(() => null);
    expect(session.isLoggedIn).toBe(false);
    expect(auth.info).toBeNull();
    expect(auth.error).toBeNull();
  });

  it('a successful answer without a token is a refusal', async () => {
    const { auth, session } = controller();
    // The answer reports success and carries a user but no token. handleAuthResult tests for this
    // before it applies anything; otherwise a session without an access token would be stored.
    await fake.fault({
      method: 'POST',
      path: `${ID}/login`,
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { user: { id: 'u-reader' } } },
    });
    expect(await auth.loginWithPassword('sara_reader', DEMO_PASSWORD)).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    expect(auth.error).toBe('پاسخ نامعتبر از سرور');
  });
});

describe('password sign-in', () => {
  it('sends the trimmed identifier, the password as typed and RememberMe', async () => {
    const { auth, session } = controller();
    // Only the identifier is trimmed. Spaces in a password may be part of it, so it has to travel
    // exactly as typed.
    expect(await auth.loginWithPassword('  sara_reader ', DEMO_PASSWORD)).toBe(true);
    expect(await lastBody('login')).toEqual({
      Identifier: 'sara_reader',
      Password: DEMO_PASSWORD,
      RememberMe: true,
    });
    expect(session.isLoggedIn).toBe(true);
    expect(session.user?.id).toBe('u-reader');
    // The welcome text is the server's own: handleAuthResult copies the answer's message and has
    // no fallback text.
    expect(auth).toMatchObject({ isBusy: false, error: null, info: 'خوش آمدید' });
  });

  it('a wrong password leaves the client signed out, with the server text', async () => {
    const { auth, session } = controller();
    await auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
    // The first sign-in succeeded, so this attempt starts with a live session. prepareForLogin
    // clears it before the request goes out, which is why a refused password leaves nobody signed
    // in rather than the earlier user.
    expect(await auth.loginWithPassword('sara_reader', 'wrong-password')).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    expect(auth.error).toBe('نام کاربری یا رمز عبور نادرست است');
  });

  // The rows follow the order of the checks: the identifier after trimming, then an empty
  // password, then its length. "12345" has 5 characters and falls just below the minimum of 6.
  it.each([
    ['   ', DEMO_PASSWORD, 'ایمیل، شماره یا نام کاربری را وارد کنید'],
    ['sara_reader', '', 'رمز عبور را وارد کنید'],
    ['sara_reader', '12345', 'رمز عبور حداقل ۶ کاراکتر باشد'],
  ])('refuses %j / %j before any request', async (identifier, password, text) => {
    const { auth } = controller();
    expect(await auth.loginWithPassword(identifier, password)).toBe(false);
    expect(auth.error).toBe(text);
    // No path is given, so the check isn't limited to the login endpoint: a refused input must
    // cause no traffic elsewhere either.
    expect(await fake.requests()).toHaveLength(0);
  });

  // Six spaces pass the local checks because the password is measured untrimmed: its length is 6
  // and the limit refuses anything below 6. The refusal expected here therefore comes from the
  // server, as the logged body shows.
  it('lets six spaces through to the server', async () => {
    const { auth } = controller();
    expect(await auth.loginWithPassword('sara_reader', '      ')).toBe(false);
    expect(await lastBody('login')).toMatchObject({ Password: '      ' });
  });

  it('sets the demanded password and drops the flag from the stored session', async () => {
    const { auth, session, store } = controller();
    expect(await auth.loginWithPassword('neda_new', DEMO_PASSWORD)).toBe(true);
    expect(session.requiresPasswordSetup).toBe(true);
    // Unlike the sign-in flows, this one doesn't clear the session first; it continues the one
    // just opened and lowers its flag after the server accepts.
    expect(await auth.setPasswordAfterLogin('Neda#1404', 'Neda#1404')).toBe(true);
    expect(await lastBody('login/set-password')).toEqual({
      NewPassword: 'Neda#1404',
      ConfirmPassword: 'Neda#1404',
    });
    expect(session.requiresPasswordSetup).toBe(false);
    // The stored copy matters because a flag left there would come back when the session is
    // restored. With no record at all, the "{}" fallback lacks the property and the match fails.
    expect(JSON.parse((await store.get('tv_user_json')) ?? '{}')).toMatchObject({
      RequiresPasswordSetup: false,
    });
    // This wording differs from the controller's fallback text, so it proves that the server's
    // message takes precedence.
    expect(auth.info).toBe('رمز عبور تنظیم شد');
  });
});

describe('one-time-code sign-in', () => {
  it('requests, holds back the resend, is refused inside the delay, then signs in', async () => {
    const { auth, session, timers } = controller();
    expect(await auth.requestOtp(' 09120000001 ')).toBe(true);
    expect(await lastBody('login/otp/request')).toEqual({ PhoneNumber: '09120000001' });
    // otpPhone is the trimmed number the user typed, needed again for the resend and the code
    // check, while otpMaskedPhone is the server's display form. The 60 seconds come from the
    // answer and stay at 60 until the timers are ticked.
    expect(auth).toMatchObject({
      otpSent: true,
      otpPhone: '09120000001',
      otpMaskedPhone: '0912***0001',
      resendAvailableInSeconds: 60,
    });

    // With 60 seconds left, resendLoginOtp returns false before reaching the server and without
    // setting an error, so the log still holds the one original request.
    expect(await auth.resendLoginOtp()).toBe(false);
    expect(await fake.requests(`${ID}/login/otp/request`)).toHaveLength(1);

    // The client's countdown is over but the server's delay is not: refused with the seconds left.
    timers.tick(60);
    expect(auth.resendAvailableInSeconds).toBe(0);
    await moveClock(30);
    // This refusal carries data, so requestCode does more than show the error: it restarts the
    // countdown from the server's figure and keeps the code step open.
    expect(await auth.resendLoginOtp()).toBe(false);
    expect(auth.error).toMatch(/ثانیه صبر کنید$/);
    expect(auth.otpSent).toBe(true);
    // A 60-second delay with the server 30 seconds ahead leaves about 30. The range of 29 to 31
    // allows for the real time the test itself takes and for rounding.
    expect(auth.resendAvailableInSeconds).toBeGreaterThanOrEqual(29);
    expect(auth.resendAvailableInSeconds).toBeLessThanOrEqual(31);

    const code = await fake.otp('09120000001');
    expect(await auth.verifyOtp(` ${code} `)).toBe(true);
    expect(await lastBody('login/otp/verify')).toEqual({ PhoneNumber: '09120000001', Code: code });
    expect(session.user?.id).toBe('u-reader');
    expect(auth).toMatchObject({ otpSent: false, otpPhone: null, resendAvailableInSeconds: 0 });
    // The first countdown stopped itself on reaching 0, but the one restarted by the refusal was
    // still running. A successful sign-in has to cancel it, or it would go on ticking and
    // notifying listeners.
    expect(timers.running.size).toBe(0);
  });

  it('refuses a code check without a number on record, and a malformed code', async () => {
    const { auth } = controller();
    // The code is well formed, so this refusal comes from the missing phone number, which is
    // checked first. "1234" below has 4 digits instead of 5 and reaches the format check because a
    // number is on record by then.
    expect(await auth.verifyOtp('12345')).toBe(false);
    expect(auth.error).toBe('شماره همراه مشخص نیست');
    await auth.requestOtp('09120000001');
    expect(await auth.verifyOtp('1234')).toBe(false);
    expect(auth.error).toBe('کد تایید باید 5 رقم باشد');
    expect(await fake.requests(`${ID}/login/otp/verify`)).toHaveLength(0);
  });
});

describe('registration', () => {
  it('starts pending, changes the e-mail, resends after the delay and signs in on confirmation', async () => {
    const { auth, session, timers } = controller();
    const body = registration();
    expect(await auth.startRegister(body)).toBe(true);
    expect(await lastBody('register')).toEqual(body.toJson());
    expect(session.isLoggedIn).toBe(false);
    // Two sets of contact data are kept. The pending values are what the user typed and go into
    // later requests; the server values are masked and can't be sent back as an address or a
    // number.
    expect(auth).toMatchObject({
      awaitingConfirmation: true,
      pendingPhone: '09351112233',
      pendingEmail: 'mina@example.com',
      serverPhone: '0935***2233',
      serverEmail: 'm***@example.com',
      smsOtpRequired: true,
      emailOtpRequired: true,
      resendAvailableInSeconds: 60,
    });
    const id = auth.pendingRegistrationId;
    expect(id).toMatch(/^reg-/);

    // The e-mail is trimmed and the blank phone becomes null in the request, meaning no change.
    // After success only the field that was given replaces its pending value, so the old phone
    // number stays in use.
    expect(await auth.updateRegisterContact(' mina.new@example.com ', '  ')).toBe(true);
    expect(await lastBody('register/update-contact')).toEqual({
      PendingRegistrationId: id,
      CurrentPhoneNumber: '09351112233',
      CurrentEmail: 'mina@example.com',
      NewPhoneNumber: null,
      NewEmail: 'mina.new@example.com',
    });
    expect(auth).toMatchObject({ pendingPhone: '09351112233', pendingEmail: 'mina.new@example.com' });

    expect(await auth.resendRegisterOtp()).toBe(false); // the countdown runs
    // Both sides have to be moved on: the tick ends the client's countdown, which would otherwise
    // block the call, and the clock takes the server past its own 60-second delay.
    timers.tick(60);
    await moveClock(61);
    expect(await auth.resendRegisterOtp()).toBe(true);
    expect(await lastBody('register/resend')).toEqual({
      PendingRegistrationId: id,
      PhoneNumber: '09351112233',
      Email: 'mina.new@example.com',
      Channel: 0,
    });

    // The codes are read after the resend, so they are the latest ones issued, and the second is
    // looked up under the changed e-mail address.
    const sms = await fake.otp('09351112233');
    const mail = await fake.otp('mina.new@example.com');
    // The e-mail code comes first and the SMS code second, while the request names them EmailCode
    // and Code. Both are strings, so the compiler wouldn't notice a swap; the body check below
    // does.
    expect(await auth.confirmRegister(mail, sms)).toBe(true);
    expect(await lastBody('register/confirm')).toEqual({
      PhoneNumber: '09351112233',
      Email: 'mina.new@example.com',
      Code: sms,
      EmailCode: mail,
    });
    expect(session.user?.email).toBe('mina.new@example.com');
    expect(auth).toMatchObject({
      awaitingConfirmation: false,
      pendingRegistrationId: null,
      pendingEmail: null,
    });

    // The account is real: it signs in with its password.
    expect(await controller().auth.loginWithPassword('mina_a', 'Mina#2024')).toBe(true);
  });

  it('signs in at once when the server needs no confirmation', async () => {
    const { auth, session } = controller();
    expect(await auth.startRegister(registration('mina+instant@example.com'))).toBe(true);
    // Here the answer brings a session with it, and startRegister applies that at once instead of
    // opening the confirmation step.
    expect(session.isLoggedIn).toBe(true);
    expect(auth.awaitingConfirmation).toBe(false);
    expect(auth.info).toBe('ثبت‌نام انجام شد');
  });

  it('checks only the required code and still sends the other one empty', async () => {
    const { auth } = controller();
    await auth.startRegister(registration('mina+nosms@example.com'));
    expect(auth.smsOtpRequired).toBe(false);
    const mail = await fake.otp('mina+nosms@example.com');
    // The blank SMS code passes because its format check is skipped when smsOtpRequired is false.
    // It is then trimmed to an empty string and still sent, so the request keeps the same shape in
    // both cases.
    expect(await auth.confirmRegister(mail, '  ')).toBe(true);
    expect(await lastBody('register/confirm')).toMatchObject({ Code: '', EmailCode: mail });
  });

  it('shows the server refusal of a taken user name and stays out of the pending state', async () => {
    const { auth } = controller();
    const taken = new RegisterRequestBody(
      'سارا',
      'محمدی',
      'sara_reader',
      'x@example.com',
      '09351112299',
      'Sara#2024',
      'Sara#2024',
      Gender.female,
      '2000-01-01',
    );
    expect(await auth.startRegister(taken)).toBe(false);
    expect(auth.error).toBe('این نام کاربری قبلاً ثبت شده است');
    expect(auth.awaitingConfirmation).toBe(false);
    // A refusal returns before the countdown is started, so the user can correct the name and try
    // again at once.
    expect(auth.resendAvailableInSeconds).toBe(0);
  });
});

describe('password recovery', () => {
  it('requests a code, sets the new password and leaves the session alone', async () => {
    const { auth, session } = controller();
    expect(await auth.requestPasswordReset('09120000002')).toBe(true);
    expect(await lastBody('password-reset/request')).toEqual({ PhoneNumber: '09120000002' });
    expect(auth).toMatchObject({
      resetCodeSent: true,
      resetPhone: '09120000002',
      resetMaskedPhone: '0912***0002',
    });
    // The reset request started the shared countdown, so the resend is turned away locally, just
    // as for a sign-in code.
    expect(await auth.resendPasswordReset()).toBe(false);

    const code = await fake.otp('09120000002');
    expect(await auth.confirmPasswordReset(code, 'Reza#1404', 'Reza#1404')).toBe(true);
    expect(await lastBody('password-reset/confirm')).toEqual({
      PhoneNumber: '09120000002',
      Code: code,
      NewPassword: 'Reza#1404',
      ConfirmPassword: 'Reza#1404',
    });
    expect(auth).toMatchObject({ resetCodeSent: false, resetPhone: null, info: 'رمز عبور تغییر کرد' });
    // Changing the password signs nobody in; the sign-in that follows proves that the server took
    // the new password.
    expect(session.isLoggedIn).toBe(false);
    expect(await auth.loginWithPassword('reza_writer', 'Reza#1404')).toBe(true);
  });

  // Each row gets past the checks before the one it aims at: code format, then password strength,
  // then the confirmation. The last pair differs by one trailing space, which shows that the two
  // are compared untrimmed.
  it.each([
    ['123', 'Reza#1404', 'Reza#1404', 'کد تایید باید 5 رقم باشد'],
    ['12345', 'weak', 'weak', 'رمز عبور باید حداقل ۶ کاراکتر و شامل حرف بزرگ، کوچک، عدد و نماد باشد'],
    ['12345', 'Reza#1404', 'Reza#1404 ', 'رمز عبور و تکرار آن یکسان نیستند'],
  ])(
    'refuses code %j, password %j, confirmation %j before any request',
    async (code, password, again, text) => {
      const { auth } = controller();
      // Without this request no reset phone is on record, and every row would end with the
      // missing-number message instead of its own.
      await auth.requestPasswordReset('09120000002');
      expect(await auth.confirmPasswordReset(code, password, again)).toBe(false);
      expect(auth.error).toBe(text);
      expect(await fake.requests(`${ID}/password-reset/confirm`)).toHaveLength(0);
    },
  );
});

describe('writer switch and sign-out', () => {
  it('becomes a writer with an empty JSON object and stores the new role', async () => {
    const { auth, session, store } = controller();
    await auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
    expect(await auth.becomeWriter()).toBe(true);
    // The request carries an empty object, not a missing body; the sign-out calls below are the
    // opposite and must log null.
    expect(await lastBody('BecomeWriter')).toEqual({});
    expect(session.user?.isWriter).toBe(true);
    expect(JSON.parse((await store.get('tv_user_json')) ?? '{}').Roles).toContain('Writer');
  });

  // The const assertion keeps the flow names as literal types, which is what lets auth[flow]()
  // compile as a method call.
  it.each([
    ['logout', 'logout'],
    ['logoutEverywhere', 'logout-all'],
  ] as const)('%s sends no body, ends the session and the old token is refused', async (flow, path) => {
    const { auth, session, store } = controller();
    await auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
    // The token has to be saved now, because sign-out clears it from the session.
    const token = session.accessToken;
    await auth[flow]();
    const [sent] = await fake.requests(`${ID}/${path}`);
    expect(sent?.body).toBeNull();
    // The 200 depends on the order inside signOut: the server is told first, while the session
    // still exists, and the local clearing follows.
    expect(sent?.status).toBe(200);
    expect(session.isLoggedIn).toBe(false);
    expect(store.values.size).toBe(0);
    // A plain fetch sends the saved token directly, since the client no longer holds it. The 401
    // shows that the server ended the token and the client didn't merely forget it.
    const probe = await fetch(`${fake.url}${ID}/security/password/request`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(probe.status).toBe(401);
  });

  it('signs out locally with the server unreachable', async () => {
    const { auth, session, notifications } = controller('http://127.0.0.1:9');
    // The controller's own client can't reach a server here, so the session is fetched from the
    // fake directly and applied by hand.
    const signedIn = await fake.signIn('sara_reader', DEMO_PASSWORD);
    await session.applyAuth(signedIn);
    // The fields are set directly to leave traces of the sign-in, registration and recovery flows
    // at once; a single sign-out has to clear them all.
    auth.otpSent = true;
    auth.otpPhone = '09120000001';
    auth.awaitingConfirmation = true;
    auth.pendingPhone = '09351112233';
    auth.resetPhone = '09120000002';
    auth.error = 'قدیمی';
    const before = notifications();
    // The failed server call is swallowed inside signOut, so this await resolves and the local
    // clearing still runs.
    await auth.logout();
    expect(session.isLoggedIn).toBe(false);
    expect(auth).toMatchObject({
      otpSent: false,
      otpPhone: null,
      awaitingConfirmation: false,
      pendingPhone: null,
      resetPhone: null,
      error: null,
      info: null,
    });
    // The count isn't fixed, because signOut notifies through several of its reset steps; what
    // matters is that listeners hear of the change.
    expect(notifications()).toBeGreaterThan(before);
  });
});

describe('an unreadable answer', () => {
  type Flow = (c: ReturnType<typeof controller>) => Promise<boolean>;
  const signIn: Flow = (c) => c.auth.loginWithPassword('sara_reader', DEMO_PASSWORD);
  const pending: Flow = (c) => c.auth.startRegister(registration());
  // Each row holds the flow's name, its endpoint, an answer with a wrongly typed field, an
  // optional preparation and the call under test. The preparation supplies what the flow checks
  // before sending, such as a session or a phone number on record.
  const cases: [string, string, unknown, Flow | null, Flow][] = [
    ['loginWithPassword', 'login', { isSuccess: true, data: { user: [] } }, null, signIn],
    [
      'requestOtp',
      'login/otp/request',
      { isSuccess: true, data: { resendAvailableInSeconds: 1.5 } },
      null,
      (c) => c.auth.requestOtp('09120000001'),
    ],
    [
      'verifyOtp',
      'login/otp/verify',
      { isSuccess: true, data: { token: 7 } },
      (c) => c.auth.requestOtp('09120000001'),
      (c) => c.auth.verifyOtp('12345'),
    ],
    [
      'setPasswordAfterLogin',
      'login/set-password',
      { isSuccess: 'yes' },
      signIn,
      (c) => c.auth.setPasswordAfterLogin('Sara#1404', 'Sara#1404'),
    ],
    ['startRegister', 'register', { isSuccess: true, data: { smsOtpRequired: 'yes' } }, null, pending],
    [
      'updateRegisterContact',
      'register/update-contact',
      { isSuccess: true, data: { phoneNumber: 9 } },
      pending,
      (c) => c.auth.updateRegisterContact('n@example.com', ''),
    ],
    [
      'resendRegisterOtp',
      'register/resend',
      { isSuccess: false, data: { resendAvailableInSeconds: '9' } },
      async (c) => {
        await pending(c);
        // A pending registration leaves the countdown at 60, and resendRegisterOtp would return
        // false without a request or an error. Ticking it down to 0 lets the call reach the
        // unreadable answer.
        c.timers.tick(60);
        return true;
      },
      (c) => c.auth.resendRegisterOtp(),
    ],
    [
      'confirmRegister',
      'register/confirm',
      { isSuccess: true, data: { user: 'x' } },
      pending,
      (c) => c.auth.confirmRegister('12345', '12345'),
    ],
    [
      'requestPasswordReset',
      'password-reset/request',
      { isSuccess: true, data: { email: 1 } },
      null,
      (c) => c.auth.requestPasswordReset('09120000002'),
    ],
    [
      'confirmPasswordReset',
      'password-reset/confirm',
      { isSuccess: true, errors: 'x' },
      (c) => c.auth.requestPasswordReset('09120000002'),
      (c) => c.auth.confirmPasswordReset('12345', 'Reza#1404', 'Reza#1404'),
    ],
    [
      'becomeWriter',
      'BecomeWriter',
      { isSuccess: true, data: { refreshToken: false } },
      signIn,
      (c) => c.auth.becomeWriter(),
    ],
  ];

  it.each(cases)(
    '%s ends with busy off and an unexpected-error text',
    async (_, path, body, prepare, run) => {
      const c = controller();
      // Preparation runs before the fault is set and the listener added, so it gets normal answers
      // and its own busy phase doesn't count towards busySeen.
      if (prepare) await prepare(c);
      await fake.fault({ method: 'POST', path: `${ID}/${path}`, kind: 'status', status: 200, body });
      let busySeen = false;
      c.auth.addListener(() => {
        // The flag is latched because the flow raises and lowers it before its promise resolves; a
        // look afterwards would miss it.
        busySeen ||= c.auth.isBusy;
      });
      expect(await run(c)).toBe(false);
      expect(busySeen).toBe(true);
      expect(c.auth.isBusy).toBe(false);
      // The prefix is added by unexpected(), so it shows that reading the answer threw and the
      // flow ended in fail(), not in an ordinary server refusal.
      expect(c.auth.error).toMatch(/^خطای غیرمنتظره: /);
    },
  );
});
