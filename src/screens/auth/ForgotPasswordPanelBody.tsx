import { useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { OtpPinInput } from '../../layout/OtpPinInput.tsx';
import { PasswordCreateFields } from '../../layout/PasswordCreateFields.tsx';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useTextControllers } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { AuthDrawerScaffold } from './AuthDrawerScaffold.tsx';
import { AuthButton, AuthField, AuthMessages, CodeSentLine, ResendCodeButton } from './AuthFields.tsx';
import { runFlow, unexpectedErrorText, useShownRef } from './panelSupport.ts';

/**
 * The password-recovery drawer's content: the phone step, then the code step
 * with the new password. The step belongs to the sign-in controller, so a
 * drawer reopened while a code is out opens at the code step. Closes its
 * drawer with true once the password was changed.
 */
export function ForgotPasswordPanelBody() {
  const { authController: c } = AppScope.of();
  useListenable(c);
  const [phone, code, newPassword, confirmPassword] = useTextControllers(4);
  const pop = usePopRoute();
  const shown = useShownRef();

  /** Runs a flow; what it throws instead of reporting is shown as an error toast, and the step stays. */
  const [codeClear, setCodeClear] = useState(0);
  const guarded = async (flow: () => Promise<boolean>): Promise<boolean> => {
    try {
      return await flow();
    } catch (error) {
      if (shown.current) GlassNotice.error(unexpectedErrorText(error));
      return false;
    }
  };

  const requestCode = async () => {
    if (c.isBusy) return;
    await guarded(() => c.requestPasswordReset(phone.text));
  };

  const changePassword = async () => {
    if (c.isBusy) return;
    const { ok, sent } = await runFlow(c, () =>
      guarded(() => c.confirmPasswordReset(code.text, newPassword.text, confirmPassword.text)),
    );
    if (!shown.current) return;
    if (ok) pop(true);
    // A code the server refused is typed again from the first box.
    else if (sent) setCodeClear((n) => n + 1);
  };

  const resend = async () => {
    if (c.isBusy) return;
    await guarded(() => c.resendPasswordReset());
  };

  const busy = c.isBusy;
  const phoneStep = (
    <>
      <AuthField
        controller={phone}
        label="شماره همراه"
        hint="09xxxxxxxxx"
        keyboard="phone"
        autoComplete="tel"
        enterKeyHint="send"
        onSubmitted={requestCode}
      />
      <div className="tv-auth-gap-20" />
      <AuthButton variant="filled" disabled={busy} onClick={requestCode}>
        ارسال کد
      </AuthButton>
    </>
  );

  const number = c.resetMaskedPhone || c.resetPhone || '';
  const codeStep = (
    <>
      <CodeSentLine to={number} />
      <div className="tv-auth-gap-12" />
      <p className="tv-auth-label tv-auth-label--plain">کد تایید</p>
      <div className="tv-auth-gap-8" />
      <OtpPinInput controller={code} length={5} enabled={!busy} label="کد تایید" clearRequest={codeClear} />
      <div className="tv-auth-gap-12" />
      <PasswordCreateFields
        passwordController={newPassword}
        confirmController={confirmPassword}
        passwordLabel="رمز جدید"
        confirmLabel="تکرار رمز جدید"
        onDark
      />
      <div className="tv-auth-gap-20" />
      <AuthButton variant="filled" disabled={busy} onClick={changePassword}>
        تغییر رمز
      </AuthButton>
      <ResendCodeButton seconds={c.resendAvailableInSeconds} busy={busy} onResend={resend} />
      <button
        type="button"
        className="tv-auth-link"
        disabled={busy}
        onClick={() => {
          c.resetPasswordReset();
          code.clear();
        }}
      >
        تغییر شماره
      </button>
    </>
  );

  return (
    <AuthDrawerScaffold
      title="بازیابی رمز عبور"
      form={
        <div className="tv-auth-form">
          <AuthMessages error={c.error} info={c.info} />
          {c.resetCodeSent ? codeStep : phoneStep}
        </div>
      }
      isBusy={busy}
      showLogo={false}
    />
  );
}
