import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { OtpRequestResponse } from '../../models/api/SignInModels.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { AuthValidators, type TextValidator } from '../../utils/AuthValidators.ts';

export const CODE_SENT_MESSAGE = 'کد تایید ارسال شد';
export const CHANGED_MESSAGE = 'تغییرات اعمال شد';
export const PASSWORD_CHANGED_MESSAGE = 'رمز عبور تغییر کرد';
export const VALUE_EDITED_MESSAGE = 'مقدار تغییر کرد؛ دوباره کد تایید بگیرید';

/** How a security drawer tells its outcome, and how it closes. */
export interface SecurityDrawerHost {
  success(message: string): void;
  warning(message: string): void;
  error(message: string): void;
  /** Reloads the security page's profile; awaited before the success toast. */
  complete(): Promise<void>;
  close(): void;
}

/** One identity value's change: a code is requested for the new value, then confirmed with it. */
export interface OtpChangeOperations {
  request(value: string): Promise<ApiResponse<OtpRequestResponse>>;
  confirm(value: string, code: string): Promise<ApiResponse<boolean>>;
  validate: TextValidator;
}

/** The answer of a call; an answer that cannot be read is a failed one with its message. */
async function answerOf<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | string> {
  try {
    return await call();
  } catch (error) {
    console.warn('security answer unreadable', error);
    return INVALID_ANSWER_MESSAGE;
  }
}

function failureOf<T>(answer: ApiResponse<T> | string): string | null {
  if (typeof answer === 'string') return answer;
  return answer.isSuccess ? null : answer.displayError;
}

abstract class SecurityDrawerController extends ChangeNotifier {
  busy = false;
  codeSent = false;
  protected active = true;

  constructor(protected readonly host: SecurityDrawerHost) {
    super();
  }

  /** Called when the drawer is shown (again, under StrictMode). */
  activate(): void {
    this.active = true;
  }

  dispose(): void {
    this.active = false;
  }

  protected setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  /** Runs one call with the submit button inert; null when the drawer closed meanwhile. */
  protected async run<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | string | null> {
    this.setBusy(true);
    const answer = await answerOf(call);
    if (!this.active) return null;
    this.setBusy(false);
    return answer;
  }

  protected async finish(answer: ApiResponse<boolean> | string, fallback: string): Promise<void> {
    const failure = failureOf(answer);
    if (failure !== null) {
      this.host.error(failure);
      return;
    }
    await this.host.complete();
    if (!this.active) return;
    this.host.success((typeof answer !== 'string' && answer.message) || fallback);
    this.host.close();
  }
}

/**
 * The change of the user name, e-mail address or mobile number. The code is
 * bound to the value it was requested for: a confirmation of any other value
 * sends nothing and asks for a new code.
 */
export class OtpChangeController extends SecurityDrawerController {
  readonly value: TextController;
  readonly code = new TextController();
  info: string | null = null;
  private requestedFor: string | null = null;

  constructor(
    private readonly operations: OtpChangeOperations,
    initialValue: string,
    host: SecurityDrawerHost,
  ) {
    super(host);
    this.value = new TextController(initialValue);
  }

  async requestCode(): Promise<void> {
    if (this.busy) return;
    const message = this.operations.validate(this.value.text);
    if (message) {
      this.host.error(message);
      return;
    }
    const value = this.value.text.trim();
    const answer = await this.run(() => this.operations.request(value));
    if (answer === null) return;
    const failure = failureOf(answer);
    if (failure !== null || typeof answer === 'string') {
      this.host.error(failure ?? INVALID_ANSWER_MESSAGE);
      return;
    }
    this.codeSent = true;
    this.requestedFor = value;
    this.info = answer.message;
    this.notifyListeners();
    this.host.success(answer.message ?? CODE_SENT_MESSAGE);
  }

  async confirm(): Promise<void> {
    if (this.busy) return;
    const message = this.operations.validate(this.value.text) ?? AuthValidators.otpCode(this.code.text);
    if (message) {
      this.host.error(message);
      return;
    }
    const value = this.value.text.trim();
    if (value !== this.requestedFor) {
      this.codeSent = false;
      this.requestedFor = null;
      this.info = null;
      this.code.clear();
      this.notifyListeners();
      this.host.warning(VALUE_EDITED_MESSAGE);
      return;
    }
    const code = this.code.text.trim();
    const answer = await this.run(() => this.operations.confirm(value, code));
    if (answer !== null) await this.finish(answer, CHANGED_MESSAGE);
  }
}

type PasswordApi = {
  requestChangePassword(): Promise<ApiResponse<OtpRequestResponse>>;
  confirmChangePassword(
    code: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<ApiResponse<boolean>>;
};

/** The password change: a code to the current phone, then the code with the new password twice. */
export class PasswordChangeController extends SecurityDrawerController {
  readonly code = new TextController();
  readonly password = new TextController();
  readonly confirmation = new TextController();

  constructor(
    private readonly identity: PasswordApi,
    host: SecurityDrawerHost,
  ) {
    super(host);
  }

  async requestCode(): Promise<void> {
    if (this.busy) return;
    const answer = await this.run(() => this.identity.requestChangePassword());
    if (answer === null) return;
    const failure = failureOf(answer);
    if (failure !== null || typeof answer === 'string') {
      this.host.error(failure ?? INVALID_ANSWER_MESSAGE);
      return;
    }
    this.codeSent = true;
    this.notifyListeners();
    this.host.success(answer.message ?? CODE_SENT_MESSAGE);
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const password = this.password.text;
    const confirmation = this.confirmation.text;
    const message =
      AuthValidators.otpCode(this.code.text) ??
      AuthValidators.newPassword(password) ??
      AuthValidators.confirmPassword(confirmation, password);
    if (message) {
      this.host.error(message);
      return;
    }
    const code = this.code.text.trim();
    const answer = await this.run(() => this.identity.confirmChangePassword(code, password, confirmation));
    if (answer !== null) await this.finish(answer, PASSWORD_CHANGED_MESSAGE);
  }
}
