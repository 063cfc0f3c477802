// The sign-in controller's state moves on scripted answers: the shared resend
// countdown, refused code requests, registration outcomes and successes that
// carry no data.
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../models/api/ApiResponse.ts';
import { AuthResponse, AuthUser } from '../models/api/AuthModels.ts';
import {
  Gender,
  OtpRequestResponse,
  RegisterRequestBody,
  RegisterStartResponse,
} from '../models/api/SignInModels.ts';
import { MemorySecureStore } from '../platform/SecureStore.ts';
import { ApiClient } from '../services/ApiClient.ts';
import type { IdentityService } from '../services/IdentityService.ts';
import { ManualTimers } from '../test/manualTimers.ts';
import { AuthController } from './AuthController.ts';
import { AuthSession } from './AuthSession.ts';
import { SessionStorage } from './SessionStorage.ts';

/**
 * One fixed instant far ahead fills both date arguments, so the scripted sign-in answers do not
 * depend on the day the tests run.
 */
const FAR = new Date('2099-01-01T00:00:00Z');
const auth = (token = 'at-1') =>
  new AuthResponse(
    token,
    'rt-1',
    FAR,
    FAR,
    new AuthUser('u1', 'u@example.com', 'سارا', '', ['Reader']),
    false,
  );
const otp = (seconds: number, phone = '0912***0001') => new OtpRequestResponse(phone, seconds);
/**
 * Overrides are copied onto a real instance, so a test names just the fields it changes. The
 * values are typed `unknown`, which lets a row pass null or an empty id. The default delay of 60
 * seconds matters to tests that tick the countdown away.
 */
const started = (init: Partial<Record<keyof RegisterStartResponse, unknown>> = {}) =>
  Object.assign(
    new RegisterStartResponse(null, 'reg-1', '0935***2233', 'm***@example.com', 60, true, true, true),
    init,
  );
/**
 * A refusal may still carry data, and the controller reacts differently to the two forms, so
 * `data` defaults to null and is passed explicitly where it counts.
 */
const refused = <T>(message: string, data: T | null = null) =>
  new ApiResponse<T>({ isSuccess: false, message, data });
/**
 * The blanks around the e-mail and the phone are deliberate: later expectations hold the trimmed
 * values, so they fail if the controller stops trimming.
 */
const body = new RegisterRequestBody(
  'مینا',
  'احمدی',
  'mina_a',
  ' mina@example.com ',
  ' 09351112233 ',
  'Mina#2024',
  'Mina#2024',
  Gender.female,
  '2001-03-09',
);

/** A controller over an identity service whose answers the test scripts. */
function setup(identity: Partial<Record<keyof IdentityService, (...args: never[]) => unknown>>) {
  const session = new AuthSession(new SessionStorage(new MemorySecureStore()));
  const api = new ApiClient(null, session, { baseUrl: 'http://127.0.0.1:9' });
  // The spy still calls the real method; it is there to count the calls, which are expected once
  // on a sign-in and not at all while a registration stays pending.
  const cancel = vi.spyOn(api, 'cancelInFlightRefresh');
  const timers = new ManualTimers();
  // The cast lets a test script just the methods it needs. Anything else is undefined on the fake,
  // so an unexpected service call fails rather than reaching a network.
  const controller = new AuthController(api, identity as unknown as IdentityService, session, { timers });
  return { controller, session, timers, cancel };
}

async function pendingRegistration(extra: Parameters<typeof setup>[0] = {}) {
  // `extra` is spread last, so a test can add further answers or replace the default `register`
  // one.
  const s = setup({ register: async () => ApiResponse.success(started()), ...extra });
  await s.controller.startRegister(body);
  return s;
}

describe('the resend countdown', () => {
  it('shows 3, 2, 1, 0 one second apart and then stops', async () => {
    const { controller, timers } = setup({ requestOtp: async () => ApiResponse.success(otp(3)) });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.resendAvailableInSeconds));
    await controller.requestOtp('09120000001');
    expect(controller.resendAvailableInSeconds).toBe(3);
    expect([...timers.running.values()].map((t) => t.ms)).toEqual([1000]);
    timers.tick(3);
    expect(controller.resendAvailableInSeconds).toBe(0);
    expect(timers.running.size).toBe(0);
    // The listener records each notification, including those that leave the number unchanged, so
    // runs of equal values are collapsed first. The leading 0 comes from a notification sent
    // before the answer arrives.
    expect(seen.filter((v, i) => v !== seen[i - 1])).toEqual([0, 3, 2, 1, 0]);
  });

  it('shows 0 and starts no timer for a negative delay', async () => {
    const { controller, timers } = setup({ requestOtp: async () => ApiResponse.success(otp(-4)) });
    expect(await controller.requestOtp('09120000001')).toBe(true);
    expect(controller.resendAvailableInSeconds).toBe(0);
    expect(timers.running.size).toBe(0);
  });

  it('is one countdown for every flow: a new one replaces the running one', async () => {
    const { controller, timers } = setup({
      requestOtp: async () => ApiResponse.success(otp(5)),
      requestPasswordReset: async () => ApiResponse.success(otp(8)),
    });
    await controller.requestOtp('09120000001');
    await controller.requestPasswordReset('09120000002');
    expect(timers.running.size).toBe(1);
    expect(controller.resendAvailableInSeconds).toBe(8);
    // The login resend is refused because of the 8 seconds started by the password reset, which
    // shows that the flows share the countdown.
    expect(await controller.resendLoginOtp()).toBe(false);
    controller.resetPasswordReset();
    expect(controller.resendAvailableInSeconds).toBe(0);
    expect(timers.running.size).toBe(0);
  });

  it('lets the login code be resent at 0 and not at 5', async () => {
    const requestOtp = vi.fn(async () => ApiResponse.success(otp(5)));
    const { controller, timers } = setup({ requestOtp });
    await controller.requestOtp('09120000001');
    expect(await controller.resendLoginOtp()).toBe(false);
    timers.tick(5);
    expect(await controller.resendLoginOtp()).toBe(true);
    // Two calls are the first request and the resend at 0; the attempt at 5 sent nothing. The
    // resend takes no argument, so the phone must be remembered from the first request.
    expect(requestOtp).toHaveBeenCalledTimes(2);
    expect(requestOtp).toHaveBeenLastCalledWith('09120000001');
  });
});

describe('a refused code request', () => {
  it('with data moves to the code step and restarts the countdown', async () => {
    const { controller } = setup({ requestOtp: async () => refused('صبر کنید', otp(30, '0912***9999')) });
    expect(await controller.requestOtp('09120000001')).toBe(false);
    // The masked phone and the 30 seconds come from the refusal's own data. The call returns false
    // and yet `otpSent` is true, so a caller can't take false to mean that the phone step is still
    // showing.
    expect(controller).toMatchObject({
      error: 'صبر کنید',
      otpSent: true,
      otpMaskedPhone: '0912***9999',
      resendAvailableInSeconds: 30,
      isBusy: false,
    });
  });

  it('with data and a delay of 0 leaves a running countdown alone', async () => {
    // Answers are used up in order: the success starts 10 seconds, two ticks leave 8, and the
    // refusal with a delay of 0 must neither restart nor clear them.
    const answers = [ApiResponse.success(otp(10)), refused('نه', otp(0))];
    const { controller, timers } = setup({ requestPasswordReset: async () => answers.shift() });
    await controller.requestPasswordReset('09120000002');
    timers.tick(2);
    expect(await controller.requestPasswordReset('09120000002')).toBe(false);
    expect(controller.resetCodeSent).toBe(true);
    expect(controller.resendAvailableInSeconds).toBe(8);
    expect(timers.running.size).toBe(1);
  });

  it('without data keeps the phone step and the countdown', async () => {
    const { controller, timers } = setup({ requestOtp: async () => refused('خطای سرور') });
    expect(await controller.requestOtp('09120000001')).toBe(false);
    expect(controller).toMatchObject({ otpSent: false, otpPhone: null, resendAvailableInSeconds: 0 });
    expect(timers.running.size).toBe(0);
  });
});

describe('registration', () => {
  it.each([
    ['no confirmation and an Auth: signed in', false, auth(), true],
    ['no confirmation but no Auth: pending', false, null, false],
    ['confirmation and an Auth: pending, the Auth ignored', true, auth(), false],
  ])('%s', async (_, requiresConfirmation, registered, signedIn) => {
    const { controller, session, cancel } = setup({
      register: async () => ApiResponse.success(started({ requiresConfirmation, auth: registered })),
    });
    // `startRegister` reports true in all three rows, pending or signed in, so callers have to
    // look at `awaitingConfirmation` or the session to tell the outcomes apart.
    expect(await controller.startRegister(body)).toBe(true);
    expect(session.isLoggedIn).toBe(signedIn);
    expect(controller.awaitingConfirmation).toBe(!signedIn);
    expect(cancel).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    if (!signedIn) {
      expect(controller).toMatchObject({ pendingPhone: '09351112233', pendingEmail: 'mina@example.com' });
    }
  });

  it('a contact change with only a new e-mail keeps the phone and the old id when the answer has none', async () => {
    const updatePendingContact = vi.fn(async () =>
      ApiResponse.success(started({ pendingRegistrationId: '' })),
    );
    const { controller } = await pendingRegistration({ updatePendingContact });
    expect(await controller.updateRegisterContact('new@example.com', '')).toBe(true);
    // The order is id, current phone, current e-mail, new phone, new e-mail. The phone left empty
    // is sent as null, not as an empty string.
    expect(updatePendingContact).toHaveBeenCalledWith(
      'reg-1',
      '09351112233',
      'mina@example.com',
      null,
      'new@example.com',
    );
    expect(controller).toMatchObject({
      pendingRegistrationId: 'reg-1',
      pendingPhone: '09351112233',
      pendingEmail: 'new@example.com',
    });
  });

  // An empty field is skipped as long as the other is filled, so the second row complains about
  // the phone alone. In the third row the acceptable phone does not make up for the malformed
  // e-mail.
  it.each([
    ['', '', 'شماره یا ایمیل جدید را وارد کنید'],
    ['', '0912', 'شماره همراه معتبر نیست'],
    ['bad@', '09120000009', 'ایمیل معتبر نیست'],
  ])('a contact change to %j / %j is refused before any request', async (email, phone, text) => {
    const updatePendingContact = vi.fn();
    const { controller } = await pendingRegistration({ updatePendingContact });
    expect(await controller.updateRegisterContact(email, phone)).toBe(false);
    expect(controller.error).toBe(text);
    expect(updatePendingContact).not.toHaveBeenCalled();
  });

  it('confirmation without the SMS code checks only the e-mail code', async () => {
    const confirmRegister = vi.fn(async () => ApiResponse.success(auth()));
    const { controller } = await pendingRegistration({
      register: async () => ApiResponse.success(started({ smsOtpRequired: false })),
      confirmRegister,
    });
    // The first argument is the e-mail code and the second the SMS code. Four digits are refused
    // locally; the empty SMS code passes because the answer did not require one. The service
    // receives them the other way round, SMS first, with the blanks trimmed.
    expect(await controller.confirmRegister('1234', '')).toBe(false);
    expect(controller.error).toBe('کد تایید باید 5 رقم باشد');
    expect(await controller.confirmRegister(' 54321 ', '')).toBe(true);
    expect(confirmRegister).toHaveBeenCalledWith('09351112233', 'mina@example.com', '', '54321');
    expect(controller.awaitingConfirmation).toBe(false);
  });

  it('confirmation without a pending registration is refused', async () => {
    const { controller } = setup({});
    expect(await controller.confirmRegister('12345', '12345')).toBe(false);
    expect(controller.error).toBe('اطلاعات ثبت‌نام ناقص است');
  });
});

describe('a success without data counts as a refusal', () => {
  // The two successes differ in their message: with one, the server's text becomes the error;
  // without one, the controller falls back to its general text.
  const empty = async () => ApiResponse.success(null, 'پیام سرور');
  const bare = async () => ApiResponse.success(null);
  it.each([
    [
      'loginWithPassword',
      { login: empty },
      (c: AuthController) => c.loginWithPassword('sara', '123456'),
      'پیام سرور',
    ],
    ['requestOtp', { requestOtp: bare }, (c: AuthController) => c.requestOtp('09120000001'), 'خطایی رخ داد'],
    [
      'requestPasswordReset',
      { requestPasswordReset: empty },
      (c: AuthController) => c.requestPasswordReset('09120000001'),
      'پیام سرور',
    ],
    ['startRegister', { register: bare }, (c: AuthController) => c.startRegister(body), 'خطایی رخ داد'],
  ] as const)('%s', async (_, identity, run, text) => {
    const { controller, timers } = setup(identity);
    expect(await run(controller)).toBe(false);
    // Neither code step may open and no countdown may start, since there is no data to take a
    // masked phone or a delay from.
    expect(controller).toMatchObject({ error: text, isBusy: false, otpSent: false, resetCodeSent: false });
    expect(timers.running.size).toBe(0);
  });

  it.each([
    [
      'updateRegisterContact',
      { updatePendingContact: empty },
      (c: AuthController) => c.updateRegisterContact('n@example.com', ''),
    ],
    ['resendRegisterOtp', { resendRegisterOtp: empty }, (c: AuthController) => c.resendRegisterOtp()],
  ] as const)('%s keeps the registration pending', async (_, identity, run) => {
    const { controller, timers } = await pendingRegistration(identity);
    // Runs out the 60 seconds started by the registration, so the resend reaches the service and
    // its message, rather than being held back by the countdown.
    timers.tick(60);
    expect(await run(controller)).toBe(false);
    expect(controller).toMatchObject({ error: 'پیام سرور', isBusy: false, pendingEmail: 'mina@example.com' });
  });
});

describe('failures while storing the session', () => {
  it('a sign-in whose session cannot be stored ends with busy off and the error shown', async () => {
    const { controller, session } = setup({ login: async () => ApiResponse.success(auth()) });
    // The service's answer is a success; only the storing fails. The sign-in catches this and
    // shows it as an error.
    vi.spyOn(session, 'applyAuth').mockRejectedValue(new Error('store locked'));
    expect(await controller.loginWithPassword('sara', '123456')).toBe(false);
    expect(controller).toMatchObject({ isBusy: false, error: 'خطای غیرمنتظره: store locked' });
  });

  it('the writer switch passes a storage failure on, with busy off', async () => {
    const { controller, session } = setup({ becomeWriter: async () => ApiResponse.success(auth('at-2')) });
    vi.spyOn(session, 'applyAuth').mockRejectedValue(new Error('store locked'));
    // Unlike the sign-in, this call rejects, so its caller must handle the failure; busy has to be
    // switched off on that path too.
    await expect(controller.becomeWriter()).rejects.toThrow('store locked');
    expect(controller.isBusy).toBe(false);
  });
});
