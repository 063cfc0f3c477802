// The identity service against the fake back end: what each operation sends and
// how refused answers keep (or drop) their data.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../fake-api/seed/accounts.ts';
import { OtpRequestResponse } from '../models/api/SignInModels.ts';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import { IdentityService } from './IdentityService.ts';

/**
 * Repeats the value of `BASE` in IdentityService.ts, which is not exported. If the two differ, the
 * faults and request lookups below aim at paths the service never calls.
 */
const ID = '/api/app/identity';

const fake = FakeApi.forSuite();

/**
 * Builds a fresh client stack on each call, so no test sees another test's session object. The
 * sign-in has to be applied to the session of the same stack whose `api` the service gets.
 */
async function signedInService() {
  const stack = clientStack(fake.url);
  await stack.session.applyAuth(await fake.signIn('sara_reader', DEMO_PASSWORD));
  return new IdentityService(stack.api);
}

/**
 * A stack on which no sign-in was applied, for the operations a visitor uses before having an
 * account session.
 */
function anonymousService() {
  return new IdentityService(clientStack(fake.url).api);
}

describe('what the security operations send', () => {
  // Each row holds a title, the call, the path below `ID` and the exact body. The call takes the
  // service as a parameter because the table is built before any test has signed in. A body of
  // null means none was sent, while `becomeWriter` does send an empty object.
  it.each([
    [
      'requestChangePhone',
      (s: IdentityService) => s.requestChangePhone('09350000001'),
      'security/phone/request',
      { NewPhoneNumber: '09350000001' },
    ],
    [
      'confirmChangePhone',
      (s: IdentityService) => s.confirmChangePhone('12345', '09350000001'),
      'security/phone/confirm',
      { NewPhoneNumber: '09350000001', Code: '12345' },
    ],
    [
      'requestChangeEmail',
      (s: IdentityService) => s.requestChangeEmail('n@example.com'),
      'security/email/request',
      { NewEmail: 'n@example.com' },
    ],
    [
      'confirmChangeEmail',
      (s: IdentityService) => s.confirmChangeEmail('12345', 'n@example.com'),
      'security/email/confirm',
      { NewEmail: 'n@example.com', Code: '12345' },
    ],
    [
      'requestChangeUserName',
      (s: IdentityService) => s.requestChangeUserName('sara.new'),
      'security/username/request',
      { NewUserName: 'sara.new' },
    ],
    [
      'confirmChangeUserName',
      (s: IdentityService) => s.confirmChangeUserName('12345', 'sara.new'),
      'security/username/confirm',
      { NewUserName: 'sara.new', Code: '12345' },
    ],
    [
      'requestChangePassword',
      (s: IdentityService) => s.requestChangePassword(),
      'security/password/request',
      null,
    ],
    [
      'confirmChangePassword',
      (s: IdentityService) => s.confirmChangePassword('12345', 'Sara#1404', 'Sara#1404'),
      'security/password/confirm',
      { Code: '12345', NewPassword: 'Sara#1404', ConfirmPassword: 'Sara#1404' },
    ],
    ['logout', (s: IdentityService) => s.logout(), 'logout', null],
    ['logoutAll', (s: IdentityService) => s.logoutAll(), 'logout-all', null],
    ['becomeWriter', (s: IdentityService) => s.becomeWriter(), 'BecomeWriter', {}],
  ])('%s', async (_, call, path, body) => {
    // The answer is not looked at, so a confirm row does not depend on the fake accepting the code
    // 12345; only the request that left counts.
    await call(await signedInService());
    const sent = await fake.requests(`${ID}/${path}`);
    // Exactly one request: a repeated or doubled call fails here, before the body is compared.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual(body);
  });

  // Destructuring takes the function off its object, so `this` is lost. The call works only
  // because `requestChangePhone` is an arrow function held in a field; turned into an ordinary
  // method, it would fail on `this.postOtp`.
  it('hands the code requests around as plain functions', async () => {
    const { requestChangePhone } = await signedInService();
    const answer = await requestChangePhone('09350000002');
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toEqual(new OtpRequestResponse('0935***0002', 60));
  });

  // The code is read from the fake after the request has been answered, since it does not exist
  // earlier. It is looked up by phone number, which the request itself does not carry. The final
  // login uses a separate client with the old password, which proves that the back end holds the
  // new name.
  it('changes the user name after the code sent to the phone', async () => {
    const service = await signedInService();
    await service.requestChangeUserName('sara.new');
    const answer = await service.confirmChangeUserName(await fake.otp('09120000001'), 'sara.new');
    expect(answer).toMatchObject({ isSuccess: true, data: true });
    expect((await anonymousService().login('sara.new', DEMO_PASSWORD)).isSuccess).toBe(true);
  });
});

describe('refused answers', () => {
  // The first request starts the delay and the second, sent at once, is refused. The bound is 59
  // and not 60 because a second may tick over between the two calls.
  it('a code request inside its resend delay carries the masked number and the seconds left', async () => {
    const service = anonymousService();
    await service.requestOtp('09120000001');
    const answer = await service.requestOtp('09120000001');
    expect(answer.isSuccess).toBe(false);
    expect(answer.data).toBeInstanceOf(OtpRequestResponse);
    expect(answer.data?.phoneNumber).toBe('0912***0001');
    expect(answer.data?.resendAvailableInSeconds).toBeGreaterThanOrEqual(59);
  });

  const refusal = (data: unknown) => ({
    isSuccess: false,
    message: 'زیاد تلاش کردید',
    data,
  });

  // Both paths get the same refused body, so the difference lies in the client alone: `requestOtp`
  // reads it through `readModelAnswer`, `logout` through `callApi`, where a flag is expected and
  // the object is dropped.
  it('keeps the data of a refused model answer but not of a refused flag answer', async () => {
    const service = await signedInService();
    const data = { phoneNumber: '0912***0001', resendAvailableInSeconds: 45 };
    await fake.fault({
      method: 'POST',
      path: `${ID}/login/otp/request`,
      kind: 'status',
      status: 429,
      body: refusal(data),
    });
    await fake.fault({
      method: 'POST',
      path: `${ID}/logout`,
      kind: 'status',
      status: 429,
      body: refusal(data),
    });
    const otp = await service.requestOtp('09120000001');
    expect(otp).toMatchObject({
      isSuccess: false,
      message: 'زیاد تلاش کردید',
      data: new OtpRequestResponse('0912***0001', 45),
    });
    const logout = await service.logout();
    expect(logout).toMatchObject({ isSuccess: false, message: 'زیاد تلاش کردید', data: null });
  });

  it.each([
    ['a text', 'متن'],
    ['a list', [1, 2]],
  ])('drops Data that is %s, for every kind of operation', async (_, data) => {
    const service = anonymousService();
    // One operation for each private helper of the service, in the order postAuth, postOtp,
    // postRegister, postFlag. The arguments are fillers, as the fault decides the answer. `as
    // const` keeps each row a pair, so that `call` is typed as a function in the loop.
    const calls = [
      ['login', () => service.login('a', 'b')],
      ['login/otp/request', () => service.requestOtp('09120000001')],
      ['register/resend', () => service.resendRegisterOtp('r', 'p', 'e')],
      ['password-reset/confirm', () => service.confirmPasswordReset('p', 'c', 'n', 'n')],
    ] as const;
    for (const [path, call] of calls) {
      await fake.fault({
        method: 'POST',
        path: `${ID}/${path}`,
        kind: 'status',
        status: 400,
        body: refusal(data),
      });
      expect(await call()).toMatchObject({ isSuccess: false, message: 'زیاد تلاش کردید', data: null });
    }
  });

  // The delay of 60.5 makes the model reader throw. With 200 it is called after the `try` block,
  // with 429 inside the `catch` block; neither place is guarded, so both reject instead of giving
  // a failed envelope.
  it.each([
    ['a successful answer', 200, true],
    ['a refused answer', 429, false],
  ])('a model field of the wrong type in %s is an error for the caller', async (_, status, isSuccess) => {
    const service = anonymousService();
    const body = { isSuccess, data: { resendAvailableInSeconds: 60.5 } };
    await fake.fault({ method: 'POST', path: `${ID}/login/otp/request`, kind: 'status', status, body });
    await expect(service.requestOtp('09120000001')).rejects.toThrow(TypeError);
  });

  it.each([
    ['text', 'پاسخ نامعتبر از سرور'],
    ['malformed', 'پاسخ نامعتبر از سرور'],
  ])('a 2xx answer that is not a JSON object (%s) is a failed envelope', async (kind, message) => {
    await fake.fault({ method: 'POST', path: `${ID}/login`, kind });
    expect(await anonymousService().login('a', 'b')).toMatchObject({ isSuccess: false, message, data: null });
  });

  // Nothing is expected to listen on this local port, so the connection fails and there is no body
  // to read. The service still resolves, with the network message in a failed envelope.
  it('no answer at all is "خطای شبکه"', async () => {
    const service = new IdentityService(clientStack('http://127.0.0.1:9').api);
    expect(await service.requestOtp('09120000001')).toMatchObject({ isSuccess: false, message: 'خطای شبکه' });
  });
});
