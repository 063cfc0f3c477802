import type { ApiResponse } from '../models/api/ApiResponse.ts';
import type { AuthResponse } from '../models/api/AuthModels.ts';
import {
  OtpRequestResponse,
  type RegisterRequestBody,
  RegisterStartResponse,
} from '../models/api/SignInModels.ts';
import type { ApiClient } from '../services/ApiClient.ts';
import type { IdentityService } from '../services/IdentityService.ts';
import { INVALID_ANSWER_MESSAGE } from '../services/serviceCall.ts';
import { ChangeNotifier } from '../toolkit/ChangeNotifier.ts';
import { CredentialValidators } from '../utils/CredentialValidators.ts';
import type { AuthSession } from './AuthSession.ts';

/** The periodic timer behind the resend countdown (tests give fake ones). */
export interface CountdownTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: CountdownTimers = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface AuthControllerOptions {
  timers?: CountdownTimers;
}

function unexpected(error: unknown): string {
  const text = error instanceof Error ? error.message || String(error) : String(error);
  return `خطای غیرمنتظره: ${text}`;
}

/**
 * Runs every flow that changes who is signed in: password and one-time-code
 * sign-in, the forced password, registration with its code confirmation,
 * password recovery, the writer switch and sign-out. One busy flag, one pair of
 * message fields and one resend countdown serve every flow. No flow throws: an
 * unreadable answer or a storage failure ends as "خطای غیرمنتظره: …" with the
 * busy flag lowered (the writer switch alone passes on a failure to store its
 * new session).
 */
export class AuthController extends ChangeNotifier {
  isBusy = false;
  /** Raised by every sign-out; a sign-in that started before it never applies its tokens. */
  private generation = 0;
  private startedGeneration = 0;
  error: string | null = null;
  info: string | null = null;

  otpSent = false;
  otpPhone: string | null = null;
  otpMaskedPhone: string | null = null;

  awaitingConfirmation = false;
  pendingRegistrationId: string | null = null;
  pendingPhone: string | null = null;
  pendingEmail: string | null = null;
  serverPhone: string | null = null;
  serverEmail: string | null = null;
  smsOtpRequired = true;
  emailOtpRequired = true;

  resetCodeSent = false;
  resetPhone: string | null = null;
  resetMaskedPhone: string | null = null;

  /** Seconds until another code may be requested; one countdown for every flow. */
  resendAvailableInSeconds = 0;
  private resendTimer: unknown = null;
  private readonly timers: CountdownTimers;

  constructor(
    readonly apiClient: ApiClient,
    readonly identity: IdentityService,
    readonly session: AuthSession,
    options: AuthControllerOptions = {},
  ) {
    super();
    this.timers = options.timers ?? globalTimers;
    this.wasSignedIn = session.isLoggedIn;
    session.addListener(this.onSessionChange);
  }

  private wasSignedIn: boolean;

  /**
   * A session that ends (a refused refresh, a sign-out elsewhere) takes the messages of the
   * sign-in that began it along: the sign-in drawers that open next show none of them.
   */
  private readonly onSessionChange = (): void => {
    const signedIn = this.session.isLoggedIn;
    const ended = this.wasSignedIn && !signedIn;
    this.wasSignedIn = signedIn;
    if (ended && (this.error !== null || this.info !== null)) {
      this.error = null;
      this.info = null;
      this.notifyListeners();
    }
  };

  /** The API client (the name the rest of the program uses). */
  get api(): ApiClient {
    return this.apiClient;
  }

  // ---- shared steps ----

  private reject(text: string): false {
    this.error = text;
    this.notifyListeners();
    return false;
  }

  private begin(): void {
    this.startedGeneration = this.generation;
    this.isBusy = true;
    this.error = null;
    this.info = null;
    this.notifyListeners();
  }

  private fail(error: unknown): false {
    this.isBusy = false;
    this.error = unexpected(error);
    this.notifyListeners();
    return false;
  }

  /** Before a call that may bring a new session: no refresh of the old one may land, and it is signed out. */
  private async prepareForLogin(): Promise<void> {
    this.apiClient.cancelInFlightRefresh();
    await this.session.clear();
  }

  private async handleAuthResult(answer: ApiResponse<AuthResponse>): Promise<boolean> {
    this.isBusy = false;
    if (this.startedGeneration !== this.generation) {
      // Signed out while this sign-in ran: its tokens must not sign the user back in.
      this.notifyListeners();
      return false;
    }
    if (answer.isSuccess && answer.data && !answer.data.token) {
      this.error = INVALID_ANSWER_MESSAGE;
      this.notifyListeners();
      return false;
    }
    if (answer.isSuccess && answer.data) {
      await this.session.applyAuth(answer.data);
      this.otpSent = false;
      this.otpPhone = null;
      this.otpMaskedPhone = null;
      this.info = answer.message;
      this.error = null;
      this.stopCountdown();
      this.notifyListeners();
      return true;
    }
    this.error = answer.displayError;
    this.notifyListeners();
    return false;
  }

  /**
   * Sends a one-time code to a phone number. On success the code step opens with
   * the server's resend delay; a refusal that still carries data (the resend
   * delay of a code already sent) opens the code step too, with its message.
   */
  private async requestCode(
    phoneNumber: string,
    sentInfo: string,
    send: (phone: string) => Promise<ApiResponse<OtpRequestResponse>>,
    openCodeStep: (phone: string, maskedPhone: string) => void,
  ): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const invalid = CredentialValidators.phone(phoneNumber);
    if (invalid) return this.reject(invalid);
    const phone = phoneNumber.trim();
    this.begin();
    try {
      const answer = await send(phone);
      this.isBusy = false;
      if (answer.isSuccess && answer.data) {
        openCodeStep(phone, answer.data.phoneNumber);
        this.info = answer.message ?? sentInfo;
        this.startResendTimer(answer.data.resendAvailableInSeconds);
        this.notifyListeners();
        return true;
      }
      this.error = answer.displayError;
      this.applyOtpCooldownFromFailure(answer);
      if (answer.data) openCodeStep(phone, answer.data.phoneNumber);
      this.notifyListeners();
      return false;
    } catch (error) {
      return this.fail(error);
    }
  }

  private stopCountdown(): void {
    if (this.resendTimer !== null) this.timers.clearInterval(this.resendTimer);
    this.resendTimer = null;
    this.resendAvailableInSeconds = 0;
  }

  private startResendTimer(seconds: number): void {
    if (this.resendTimer !== null) this.timers.clearInterval(this.resendTimer);
    this.resendTimer = null;
    this.resendAvailableInSeconds = Math.max(0, seconds);
    this.notifyListeners();
    if (this.resendAvailableInSeconds <= 0) return;
    const handle = this.timers.setInterval(() => {
      if (this.resendTimer !== handle) return;
      if (this.resendAvailableInSeconds > 1) {
        this.resendAvailableInSeconds -= 1;
      } else {
        this.resendAvailableInSeconds = 0;
        this.timers.clearInterval(handle);
        this.resendTimer = null;
      }
      this.notifyListeners();
    }, 1000);
    this.resendTimer = handle;
  }

  private applyOtpCooldownFromFailure(answer: ApiResponse<unknown>): void {
    const data = answer.data;
    if (
      (data instanceof OtpRequestResponse || data instanceof RegisterStartResponse) &&
      data.resendAvailableInSeconds >= 1
    ) {
      this.startResendTimer(data.resendAvailableInSeconds);
    }
  }

  private clearRegisterState(): void {
    this.awaitingConfirmation = false;
    this.pendingRegistrationId = null;
    this.pendingPhone = null;
    this.pendingEmail = null;
    this.serverPhone = null;
    this.serverEmail = null;
    this.smsOtpRequired = true;
    this.emailOtpRequired = true;
  }

  // ---- password sign-in ----

  async loginWithPassword(identifier: string, password: string): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const id = identifier.trim();
    if (!id) return this.reject('ایمیل، شماره یا نام کاربری را وارد کنید');
    if (!password) return this.reject('رمز عبور را وارد کنید');
    if (password.length < 6) return this.reject('رمز عبور حداقل ۶ کاراکتر باشد');
    this.begin();
    try {
      await this.prepareForLogin();
      return await this.handleAuthResult(await this.identity.login(id, password));
    } catch (error) {
      return this.fail(error);
    }
  }

  // ---- one-time-code sign-in ----

  async requestOtp(phoneNumber: string): Promise<boolean> {
    return this.requestCode(
      phoneNumber,
      'کد ورود ارسال شد',
      (phone) => this.identity.requestOtp(phone),
      (phone, masked) => {
        this.otpSent = true;
        this.otpPhone = phone;
        this.otpMaskedPhone = masked;
      },
    );
  }

  async resendLoginOtp(): Promise<boolean> {
    if (this.otpPhone === null || this.resendAvailableInSeconds > 0) return false;
    return this.requestOtp(this.otpPhone);
  }

  async verifyOtp(code: string): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const phone = this.otpPhone;
    if (phone === null) return this.reject('شماره همراه مشخص نیست');
    const invalid = CredentialValidators.otpCode(code);
    if (invalid) return this.reject(invalid);
    this.begin();
    try {
      await this.prepareForLogin();
      return await this.handleAuthResult(await this.identity.verifyOtp(code.trim(), phone));
    } catch (error) {
      return this.fail(error);
    }
  }

  resetOtp(): void {
    this.otpSent = false;
    this.otpPhone = null;
    this.otpMaskedPhone = null;
    this.error = null;
    this.info = null;
    this.stopCountdown();
    this.notifyListeners();
  }

  // ---- the password the server demands after a sign-in ----

  async setPasswordAfterLogin(newPassword: string, confirmPassword: string): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const invalid =
      CredentialValidators.newPassword(newPassword) ??
      CredentialValidators.confirmPassword(confirmPassword, newPassword);
    if (invalid) return this.reject(invalid);
    this.begin();
    try {
      const answer = await this.identity.setPasswordAfterLogin(newPassword, confirmPassword);
      this.isBusy = false;
      if (answer.isSuccess) {
        await this.session.clearRequiresPasswordSetup();
        this.info = answer.message ?? 'رمز عبور با موفقیت تنظیم شد';
        this.error = null;
        this.notifyListeners();
        return true;
      }
      this.error = answer.displayError;
      this.notifyListeners();
      return false;
    } catch (error) {
      return this.fail(error);
    }
  }

  // ---- registration ----

  async startRegister(body: RegisterRequestBody): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    this.begin();
    try {
      const answer = await this.identity.register(body);
      this.isBusy = false;
      if (this.startedGeneration !== this.generation) {
        // Signed out while the registration ran: neither its session nor its pending state apply.
        this.notifyListeners();
        return false;
      }
      const data = answer.data;
      if (!answer.isSuccess || !data) {
        this.error = answer.displayError;
        this.notifyListeners();
        return false;
      }
      if (!data.requiresConfirmation && data.auth) {
        await this.prepareForLogin();
        await this.session.applyAuth(data.auth);
        this.info = answer.message ?? 'ثبت‌نام موفقیت‌آمیز بود';
        this.error = null;
        this.clearRegisterState();
        this.notifyListeners();
        return true;
      }
      this.awaitingConfirmation = true;
      this.pendingRegistrationId = data.pendingRegistrationId;
      this.pendingPhone = body.phoneNumber.trim();
      this.pendingEmail = body.email.trim();
      this.serverPhone = data.phoneNumber;
      this.serverEmail = data.email;
      this.smsOtpRequired = data.smsOtpRequired;
      this.emailOtpRequired = data.emailOtpRequired;
      this.info = answer.message ?? 'کد تایید ارسال شد';
      this.startResendTimer(data.resendAvailableInSeconds);
      this.notifyListeners();
      return true;
    } catch (error) {
      return this.fail(error);
    }
  }

  async updateRegisterContact(newEmail: string, newPhoneNumber: string): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const id = this.pendingRegistrationId;
    const currentPhone = this.pendingPhone;
    const currentEmail = this.pendingEmail;
    if (id === null || currentPhone === null || currentEmail === null) return false;
    const email = newEmail.trim();
    const phone = newPhoneNumber.trim();
    if (!email && !phone) return this.reject('شماره یا ایمیل جدید را وارد کنید');
    const invalid =
      (phone ? CredentialValidators.phone(phone) : null) ??
      (email ? CredentialValidators.email(email) : null);
    if (invalid) return this.reject(invalid);
    this.begin();
    try {
      const answer = await this.identity.updatePendingContact(
        id,
        currentPhone,
        currentEmail,
        phone || null,
        email || null,
      );
      this.isBusy = false;
      const data = answer.data;
      if (!answer.isSuccess || !data) {
        this.error = answer.displayError;
        this.notifyListeners();
        return false;
      }
      if (phone) this.pendingPhone = phone;
      if (email) this.pendingEmail = email;
      this.serverPhone = data.phoneNumber;
      this.serverEmail = data.email;
      this.smsOtpRequired = data.smsOtpRequired;
      this.emailOtpRequired = data.emailOtpRequired;
      if (data.pendingRegistrationId) this.pendingRegistrationId = data.pendingRegistrationId;
      this.info = answer.message ?? 'اطلاعات به‌روزرسانی شد و کد جدید ارسال شد';
      this.startResendTimer(data.resendAvailableInSeconds);
      this.notifyListeners();
      return true;
    } catch (error) {
      return this.fail(error);
    }
  }

  async resendRegisterOtp(): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const id = this.pendingRegistrationId;
    const phone = this.pendingPhone;
    const email = this.pendingEmail;
    if (id === null || phone === null || email === null || this.resendAvailableInSeconds > 0) return false;
    this.begin();
    try {
      const answer = await this.identity.resendRegisterOtp(id, phone, email);
      this.isBusy = false;
      const data = answer.data;
      if (answer.isSuccess && data) {
        this.serverPhone = data.phoneNumber;
        this.serverEmail = data.email;
        this.smsOtpRequired = data.smsOtpRequired;
        this.emailOtpRequired = data.emailOtpRequired;
        this.info = answer.message ?? 'کد تایید مجددا ارسال شد';
        this.startResendTimer(data.resendAvailableInSeconds);
        this.notifyListeners();
        return true;
      }
      this.error = answer.displayError;
      this.applyOtpCooldownFromFailure(answer);
      if (data) {
        this.serverPhone = data.phoneNumber;
        this.serverEmail = data.email;
      }
      this.notifyListeners();
      return false;
    } catch (error) {
      return this.fail(error);
    }
  }

  async confirmRegister(emailCode: string, smsCode: string): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const phone = this.pendingPhone;
    const email = this.pendingEmail;
    if (phone === null || email === null) return this.reject('اطلاعات ثبت‌نام ناقص است');
    const invalid =
      (this.smsOtpRequired ? CredentialValidators.otpCode(smsCode) : null) ??
      (this.emailOtpRequired ? CredentialValidators.otpCode(emailCode) : null);
    if (invalid) return this.reject(invalid);
    this.begin();
    try {
      await this.prepareForLogin();
      const answer = await this.identity.confirmRegister(phone, email, smsCode.trim(), emailCode.trim());
      const signedIn = await this.handleAuthResult(answer);
      if (signedIn) this.clearRegisterState();
      return signedIn;
    } catch (error) {
      return this.fail(error);
    }
  }

  // ---- password recovery ----

  async requestPasswordReset(phoneNumber: string): Promise<boolean> {
    return this.requestCode(
      phoneNumber,
      'کد بازیابی ارسال شد',
      (phone) => this.identity.requestPasswordReset(phone),
      (phone, masked) => {
        this.resetCodeSent = true;
        this.resetPhone = phone;
        this.resetMaskedPhone = masked;
      },
    );
  }

  async resendPasswordReset(): Promise<boolean> {
    if (this.resetPhone === null || this.resendAvailableInSeconds > 0) return false;
    return this.requestPasswordReset(this.resetPhone);
  }

  async confirmPasswordReset(code: string, newPassword: string, confirmPassword: string): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    const phone = this.resetPhone;
    if (phone === null) return this.reject('شماره همراه مشخص نیست');
    const invalid =
      CredentialValidators.otpCode(code) ??
      CredentialValidators.newPassword(newPassword) ??
      CredentialValidators.confirmPassword(confirmPassword, newPassword);
    if (invalid) return this.reject(invalid);
    this.begin();
    try {
      const answer = await this.identity.confirmPasswordReset(
        phone,
        code.trim(),
        newPassword,
        confirmPassword,
      );
      this.isBusy = false;
      if (answer.isSuccess) {
        this.resetCodeSent = false;
        this.resetPhone = null;
        this.resetMaskedPhone = null;
        this.info = answer.message ?? 'رمز عبور با موفقیت تغییر کرد';
        this.error = null;
        this.stopCountdown();
        this.notifyListeners();
        return true;
      }
      this.error = answer.displayError;
      this.notifyListeners();
      return false;
    } catch (error) {
      return this.fail(error);
    }
  }

  resetPasswordReset(): void {
    this.resetCodeSent = false;
    this.resetPhone = null;
    this.resetMaskedPhone = null;
    this.stopCountdown();
    this.notifyListeners();
  }

  clearMessages(): void {
    this.error = null;
    this.info = null;
    this.notifyListeners();
  }

  // ---- writer switch ----

  /** Runs under the current session; a failure to store the new session passes to the caller. */
  async becomeWriter(): Promise<boolean> {
    if (this.isBusy) return false; // one flow at a time: a second tap or Enter starts nothing
    this.begin();
    let answer: ApiResponse<AuthResponse>;
    try {
      answer = await this.identity.becomeWriter();
    } catch (error) {
      return this.fail(error);
    }
    try {
      return await this.handleAuthResult(answer);
    } catch (error) {
      this.isBusy = false;
      this.notifyListeners();
      throw error;
    }
  }

  // ---- sign-out ----

  logout(): Promise<void> {
    return this.signOut(() => this.identity.logout());
  }

  logoutEverywhere(): Promise<void> {
    return this.signOut(() => this.identity.logoutAll());
  }

  /**
   * Tells the server (whatever it answers), then ends the session locally. A
   * refresh under way is cancelled before the call and again before the session
   * is cleared, so no refresh can hand the signed-out session new tokens.
   */
  private async signOut(tellServer: () => Promise<unknown>): Promise<void> {
    this.generation += 1;
    this.apiClient.cancelInFlightRefresh();
    try {
      await tellServer();
    } catch {
      // Signing out succeeds locally whatever the server says.
    }
    this.apiClient.cancelInFlightRefresh();
    await this.session.clear();
    this.resetOtp();
    this.resetPasswordReset();
    this.clearRegisterState();
    this.error = null;
    this.info = null;
    this.notifyListeners();
  }
}
