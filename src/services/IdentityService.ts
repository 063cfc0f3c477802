/*
 * Posts the identity operations to the back end and turns their answers into `ApiResponse`
 * envelopes. Every public operation goes through one of four private helpers, which settles how
 * `Data` is read: as a sign-in, a code request, a started registration or a flag. The three model
 * helpers share `readModelAnswer`, which also reads the `Data` of refusals; flags go through
 * `callApi`. For models, a recognised transport failure resolves as a failed envelope, while a
 * field of the wrong type rejects. The service keeps no state besides the client it is given.
 */
import { ApiResponse, flagData } from '../models/api/ApiResponse.ts';
import { AuthResponse } from '../models/api/AuthModels.ts';
import {
  OtpRequestResponse,
  type RegisterRequestBody,
  RegisterStartResponse,
} from '../models/api/SignInModels.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json.ts';
import {
  type ApiClient,
  NETWORK_ERROR_MESSAGE,
  type RequestOptions,
  readTransportFailure,
} from './ApiClient.ts';
import { callApi, INVALID_ANSWER_MESSAGE } from './serviceCall.ts';

/**
 * `post` adds the slash after it, so the paths passed to the helpers start without one.
 */
const BASE = '/api/app/identity';

/**
 * Reads an answer whose `Data` is a model. Unlike the common convention, a
 * refused answer that carries an envelope has its `Data` read too (when it is
 * an object), so a refused code request still tells its resend delay.
 */
async function readModelAnswer<T>(
  request: Promise<{ data: unknown }>,
  read: (json: JsonObject) => T,
): Promise<ApiResponse<T>> {
  let body: unknown;
  try {
    // Only the exchange stands inside the `try`. A TypeError from reading a successful answer
    // further down must not reach the `catch`, which is meant for transport failures.
    body = (await request).data;
  } catch (error) {
    const failure = readTransportFailure(error);
    // An error that is no transport failure is passed on unchanged and not dressed up as a refused
    // answer.
    if (!failure) throw error;
    const refused = failure.response?.data;
    if (isJsonObject(refused)) {
      // More lenient than the successful path: `Data` that is a text or a list becomes null, so
      // the caller still gets the refusal's message.
      const envelope = ApiResponse.fromJson<T | null>(refused, (data) =>
        isJsonObject(data) ? read(data) : null,
      );
      // The cast hides that `data` may be null here; callers have to check `isSuccess` before
      // relying on it.
      return envelope as ApiResponse<T>;
    }
    // Reached without an answer, or with one whose body is no object. `||` lets an empty message
    // fall back to the network text too.
    return ApiResponse.failure<T>(failure.message || NETWORK_ERROR_MESSAGE);
  }
  if (!isJsonObject(body)) return ApiResponse.failure<T>(INVALID_ANSWER_MESSAGE);
  return ApiResponse.fromJson<T>(body, (data: JsonValue) => {
    // In a successful answer a wrong shape is an error for the caller, so the promise rejects.
    if (!isJsonObject(data)) throw new TypeError('"Data": expected object');
    return read(data);
  });
}

/** The identity API: sign-in, registration, recovery, sign-out and the security changes. */
export class IdentityService {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Without a body the request leaves with no content type; `{}` goes out as JSON. The promise is
   * returned unawaited so that the readers can catch its failure.
   */
  private post(path: string, body?: JsonObject, config?: RequestOptions) {
    return this.apiClient.client.post(`${BASE}/${path}`, body, config);
  }

  private postAuth(path: string, body: JsonObject): Promise<ApiResponse<AuthResponse>> {
    return readModelAnswer(this.post(path, body), (json) => AuthResponse.fromJson(json));
  }

  /**
   * `fromJson` is handed over as a bare function, here and in `postRegister`, so it must not rely
   * on `this`.
   */
  private postOtp(path: string, body?: JsonObject): Promise<ApiResponse<OtpRequestResponse>> {
    return readModelAnswer(this.post(path, body), OtpRequestResponse.fromJson);
  }

  private postRegister(path: string, body: JsonObject): Promise<ApiResponse<RegisterStartResponse>> {
    return readModelAnswer(this.post(path, body), RegisterStartResponse.fromJson);
  }

  private postFlag(path: string, body?: JsonObject, config?: RequestOptions): Promise<ApiResponse<boolean>> {
    return callApi(this.post(path, body, config), flagData);
  }

  login(identifier: string, password: string) {
    return this.postAuth('login', { Identifier: identifier, Password: password, RememberMe: true });
  }

  requestOtp(phoneNumber: string) {
    return this.postOtp('login/otp/request', { PhoneNumber: phoneNumber });
  }

  verifyOtp(code: string, phoneNumber: string) {
    return this.postAuth('login/otp/verify', { PhoneNumber: phoneNumber, Code: code });
  }

  setPasswordAfterLogin(newPassword: string, confirmPassword: string) {
    return this.postFlag('login/set-password', {
      NewPassword: newPassword,
      ConfirmPassword: confirmPassword,
    });
  }

  register(body: RegisterRequestBody) {
    return this.postRegister('register', body.toJson());
  }

  /** An unchanged contact is sent as JSON null. */
  updatePendingContact(
    pendingRegistrationId: string,
    currentPhoneNumber: string,
    currentEmail: string,
    newPhoneNumber: string | null,
    newEmail: string | null,
  ) {
    // The null must stay null: `JSON.stringify` writes a null field but leaves out an undefined
    // one.
    return this.postRegister('register/update-contact', {
      PendingRegistrationId: pendingRegistrationId,
      CurrentPhoneNumber: currentPhoneNumber,
      CurrentEmail: currentEmail,
      NewPhoneNumber: newPhoneNumber,
      NewEmail: newEmail,
    });
  }

  resendRegisterOtp(pendingRegistrationId: string, phoneNumber: string, email: string) {
    return this.postRegister('register/resend', {
      PendingRegistrationId: pendingRegistrationId,
      PhoneNumber: phoneNumber,
      Email: email,
      Channel: 0,
    });
  }

  /**
   * All four parameters are strings, so the compiler does not notice swapped codes: the SMS code
   * travels as `Code`, the e-mail one as `EmailCode`.
   */
  confirmRegister(phoneNumber: string, email: string, smsCode: string, emailCode: string) {
    return this.postAuth('register/confirm', {
      PhoneNumber: phoneNumber,
      Email: email,
      Code: smsCode,
      EmailCode: emailCode,
    });
  }

  requestPasswordReset(phoneNumber: string) {
    return this.postOtp('password-reset/request', { PhoneNumber: phoneNumber });
  }

  /**
   * The phone number comes before the code here, whereas the `confirmChange` methods take the code
   * first.
   */
  confirmPasswordReset(phoneNumber: string, code: string, newPassword: string, confirmPassword: string) {
    return this.postFlag('password-reset/confirm', {
      PhoneNumber: phoneNumber,
      Code: code,
      NewPassword: newPassword,
      ConfirmPassword: confirmPassword,
    });
  }

  /** Sign-out sends no body; a refresh that fails under it does not open the sign-in route. */
  logout() {
    // The `undefined` holds the place of the body. Passed second, the options would be accepted as
    // a JSON body and sent to the server.
    return this.postFlag('logout', undefined, { tvNoLoginRoute: true });
  }

  logoutAll() {
    return this.postFlag('logout-all', undefined, { tvNoLoginRoute: true });
  }

  /**
   * An arrow function in a field keeps `this`, so it can be passed around on its own; the e-mail
   * and user name requests do the same.
   */
  requestChangePhone = (newPhoneNumber: string) =>
    this.postOtp('security/phone/request', { NewPhoneNumber: newPhoneNumber });

  confirmChangePhone(code: string, newPhoneNumber: string) {
    return this.postFlag('security/phone/confirm', { NewPhoneNumber: newPhoneNumber, Code: code });
  }

  requestChangeEmail = (newEmail: string) => this.postOtp('security/email/request', { NewEmail: newEmail });

  confirmChangeEmail(code: string, newEmail: string) {
    return this.postFlag('security/email/confirm', { NewEmail: newEmail, Code: code });
  }

  requestChangeUserName = (newUserName: string) =>
    this.postOtp('security/username/request', { NewUserName: newUserName });

  confirmChangeUserName(code: string, newUserName: string) {
    return this.postFlag('security/username/confirm', { NewUserName: newUserName, Code: code });
  }

  /**
   * An ordinary method, so it must be called on the service. No new value is sent yet; the
   * password goes out only with the confirmation.
   */
  requestChangePassword() {
    return this.postOtp('security/password/request');
  }

  confirmChangePassword(code: string, newPassword: string, confirmPassword: string) {
    return this.postFlag('security/password/confirm', {
      Code: code,
      NewPassword: newPassword,
      ConfirmPassword: confirmPassword,
    });
  }

  becomeWriter() {
    return this.postAuth('BecomeWriter', {});
  }
}
