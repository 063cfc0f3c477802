/*
 * Draws the two sign-in forms that the login panel switches between. Neither form keeps sign-in
 * state: texts live in controllers handed in by the panel, and every action goes back to it
 * through a callback. The code form chooses its step from otpSent, so it moves on only when the
 * panel passes a new value, not when its own button is pressed.
 */
import IconEye from '@tabler/icons-react/icons/IconEye';
import IconEyeOff from '@tabler/icons-react/icons/IconEyeOff';
import { useRef } from 'react';
import { OtpPinInput } from '../../layout/OtpPinInput.tsx';
import type { TextController } from '../../toolkit/TextController.ts';
import { AuthButton, AuthField, CodeSentLine, ResendCodeButton } from './AuthFields.tsx';

export interface PasswordTabProps {
  identifierController: TextController;
  passwordController: TextController;
  /**
   * Owned by the panel, which flips it in onToggleObscure; the form only reads it.
   */
  obscure: boolean;
  /**
   * Disables the two buttons at the bottom. The Enter key in the password field still calls
   * onSubmit, so that callback must do its own busy check.
   */
  isBusy: boolean;
  onToggleObscure: () => void;
  onSubmit: () => void;
  onForgot: () => void;
  onRegister: () => void;
}

/** Sign-in with an e-mail, phone or user name and a password. */
export function PasswordTab({
  identifierController,
  passwordController,
  obscure,
  isBusy,
  onToggleObscure,
  onSubmit,
  onForgot,
  onRegister,
}: PasswordTabProps) {
  // Lets Enter in the first field move the focus to the password instead of submitting.
  const passwordInput = useRef<HTMLInputElement>(null);
  // The icon shows what a press will do, not the current state: an open eye while the password is
  // hidden.
  const Eye = obscure ? IconEye : IconEyeOff;
  // The eye button cancels its mouse-down default so that pressing it does not take the focus, and
  // with it the caret, out of the password field.
  return (
    <>
      <AuthField
        controller={identifierController}
        label="ایمیل، شماره یا نام کاربری"
        hint="وارد کنید"
        latin
        autoComplete="username"
        enterKeyHint="next"
        onSubmitted={() => passwordInput.current?.focus()}
      />
      <div className="tv-auth-gap-12" />
      <AuthField
        inputRef={passwordInput}
        controller={passwordController}
        label="رمز عبور"
        hint="وارد کنید"
        keyboard="password"
        obscure={obscure}
        autoComplete="current-password"
        enterKeyHint="done"
        onSubmitted={onSubmit}
        suffix={
          <button
            type="button"
            className="tv-form-field__suffix"
            aria-label={obscure ? 'نمایش رمز' : 'پنهان کردن رمز'}
            aria-pressed={!obscure}
            onMouseDown={(event) => event.preventDefault()}
            onClick={onToggleObscure}
          >
            <Eye size={20} stroke={1.8} aria-hidden="true" focusable="false" />
          </button>
        }
      />
      <button type="button" className="tv-auth-link" onClick={onForgot}>
        فراموشی رمز عبور؟
      </button>
      <div className="tv-auth-gap-14" />
      <div className="tv-auth-row">
        <AuthButton variant="outlined" disabled={isBusy} onClick={onRegister}>
          ساخت حساب
        </AuthButton>
        <AuthButton variant="filled" disabled={isBusy} onClick={onSubmit}>
          ورود
        </AuthButton>
      </div>
    </>
  );
}

export interface OtpTabProps {
  phoneController: TextController;
  /**
   * Emptied by the panel, not here, when the user changes the number or goes back to the password
   * tab.
   */
  codeController: TextController;
  /** Raised after a refused code: the boxes empty and the first one takes the focus. */
  codeClearRequest?: number;
  otpSent: boolean;
  isBusy: boolean;
  /**
   * May be null or empty; the code step then shows the typed number.
   */
  maskedPhone: string | null;
  /**
   * Above zero the resend link is disabled and shows the count; at 0 it can be pressed again,
   * unless a call is running.
   */
  resendSeconds: number;
  onRequest: () => void;
  /**
   * Reached in two ways, from the code input's onCompleted and from the filled button, so it has
   * to tolerate being called while a call runs.
   */
  onVerify: () => void;
  onChangeNumber: () => void;
  onResend: () => void;
  onRegister: () => void;
}

/** Sign-in with a one-time code sent to the phone: the phone step, then the code step. */
export function OtpTab({
  phoneController,
  codeController,
  codeClearRequest = 0,
  otpSent,
  isBusy,
  maskedPhone,
  resendSeconds,
  onRequest,
  onVerify,
  onChangeNumber,
  onResend,
  onRegister,
}: OtpTabProps) {
  // Both steps use the same phone controller, so going back by way of onChangeNumber finds the
  // typed number still in its field.
  if (!otpSent) {
    return (
      <>
        <AuthField
          controller={phoneController}
          label="شماره همراه"
          hint="09xxxxxxxxx"
          keyboard="phone"
          autoComplete="tel"
          enterKeyHint="send"
          onSubmitted={onRequest}
        />
        <div className="tv-auth-gap-24" />
        <div className="tv-auth-row">
          <AuthButton variant="outlined" disabled={isBusy} onClick={onRegister}>
            ساخت حساب
          </AuthButton>
          <AuthButton variant="filled" disabled={isBusy} onClick={onRequest}>
            ارسال کد
          </AuthButton>
        </div>
      </>
    );
  }
  // The masked number comes first because the code step can outlive the typed text: a reopened
  // drawer starts with fresh controllers while otpSent may still be true. An empty mask counts as
  // missing too.
  const number = maskedPhone ? maskedPhone : phoneController.text;
  return (
    <>
      <CodeSentLine to={number} />
      <div className="tv-auth-gap-12" />
      <p className="tv-auth-label">کد یک‌بارمصرف</p>
      <div className="tv-auth-gap-10" />
      <OtpPinInput
        controller={codeController}
        length={5}
        enabled={!isBusy}
        onCompleted={onVerify}
        clearRequest={codeClearRequest}
        label="کد یک‌بارمصرف"
      />
      <AuthButton variant="link" disabled={isBusy} onClick={onChangeNumber}>
        تغییر شماره
      </AuthButton>
      <ResendCodeButton seconds={resendSeconds} busy={isBusy} onResend={onResend} />
      <div className="tv-auth-gap-8" />
      <AuthButton variant="filled" disabled={isBusy} onClick={onVerify}>
        ورود با کد
      </AuthButton>
    </>
  );
}
