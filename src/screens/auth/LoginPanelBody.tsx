import { useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { PasswordCreateFields } from '../../layout/PasswordCreateFields.tsx';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { usePopRoute, useRouteContext } from '../../toolkit/RouteContext.ts';
import { useTextControllers } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { AuthDrawerScaffold } from './AuthDrawerScaffold.tsx';
import { AuthButton, AuthMessages } from './AuthFields.tsx';
import { OtpTab, PasswordTab } from './LoginTabs.tsx';
import { runFlow, useShownRef } from './panelSupport.ts';

const TABS = ['رمز عبور', 'کد یک‌بارمصرف'] as const;

/**
 * The sign-in drawer's content: a password tab and a one-time-code tab, or,
 * when the server demands a new password after a sign-in, the form that sets
 * it. A view of the long-lived sign-in controller: its messages, code step and
 * countdown survive a closed drawer, the texts typed here do not. Closes its
 * drawer with true once the user is signed in with no new password pending.
 */
export interface LoginPanelBodyProps {
  /** Opens the registration drawer: true when it ended signed in. */
  openRegister: (navigator: Navigator) => Promise<true | undefined>;
  /** Opens password recovery: true when a new password was set. */
  openForgotPassword: (navigator: Navigator) => Promise<true | undefined>;
}

export function LoginPanelBody({
  openRegister: showRegister,
  openForgotPassword: showForgot,
}: LoginPanelBodyProps) {
  const { authController: c } = AppScope.of();
  useListenable(c);
  useListenable(c.session);
  const [identifier, password, phone, code, newPassword, confirm] = useTextControllers(6);
  const [tab, setTab] = useState(0);
  const [codeClear, setCodeClear] = useState(0);
  const [obscurePassword, setObscurePassword] = useState(true);
  const { navigator } = useRouteContext();
  const pop = usePopRoute();
  const shown = useShownRef();
  const tabsId = useId();

  const closeIfSignedIn = (ok: boolean) => {
    if (shown.current && ok && !c.session.requiresPasswordSetup) pop(true);
  };

  // The keyboard's action key can still reach a field under the busy layer: no second flow starts then.
  const loginPassword = async () => {
    if (c.isBusy) return;
    closeIfSignedIn(await c.loginWithPassword(identifier.text, password.text));
  };

  const requestOtp = async () => {
    if (c.isBusy) return;
    await c.requestOtp(phone.text);
  };

  const verifyOtp = async () => {
    if (c.isBusy) return;
    const { ok, sent } = await runFlow(c, () => c.verifyOtp(code.text));
    closeIfSignedIn(ok);
    // A code the server refused is typed again from the first box.
    if (shown.current && !ok && sent) setCodeClear((n) => n + 1);
  };

  const saveNewPassword = async () => {
    if (c.isBusy) return;
    const ok = await c.setPasswordAfterLogin(newPassword.text, confirm.text);
    if (shown.current && ok) pop(true);
  };

  const openRegister = async () => {
    const registered = await showRegister(navigator);
    if (shown.current && registered === true) pop(true);
  };

  const openForgot = async () => {
    const reset = await showForgot(navigator);
    if (shown.current && reset === true) {
      c.clearMessages();
      setTab(0);
    }
  };

  const selectTab = (index: number) => {
    setTab(index);
    c.clearMessages();
    if (index === 0) {
      c.resetOtp();
      code.clear();
    }
  };

  const forced = c.session.requiresPasswordSetup;
  const form = (
    <div className="tv-auth-form">
      <AuthMessages error={c.error} info={c.info} />
      {forced ? (
        <>
          <p className="tv-auth-text">به‌دلیل به‌روزرسانی سیستم، رمزهای عبور قدیمی حذف شده‌اند.</p>
          <div className="tv-auth-gap-16" />
          <PasswordCreateFields
            passwordController={newPassword}
            confirmController={confirm}
            passwordLabel="رمز عبور جدید"
            confirmLabel="تکرار رمز عبور"
            onDark
          />
          <div className="tv-auth-gap-20" />
          <AuthButton variant="filled" disabled={c.isBusy} onClick={saveNewPassword}>
            ذخیره و ادامه
          </AuthButton>
        </>
      ) : (
        <>
          <div className="tv-auth-tabs" role="tablist" aria-label="روش ورود">
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                id={`${tabsId}-tab-${index}`}
                aria-selected={tab === index}
                aria-controls={`${tabsId}-panel`}
                className="tv-auth-tabs__tab"
                tabIndex={tab === index ? 0 : -1}
                onClick={() => selectTab(index)}
                onKeyDown={(event) => {
                  // Arrow keys move between the two tabs (in either direction; there are only two).
                  if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
                  event.preventDefault();
                  const next = (index + 1) % TABS.length;
                  selectTab(next);
                  document.getElementById(`${tabsId}-tab-${next}`)?.focus();
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="tv-auth-gap-16" />
          <div
            key={tab}
            className="tv-auth-tab-panel"
            role="tabpanel"
            id={`${tabsId}-panel`}
            aria-labelledby={`${tabsId}-tab-${tab}`}
          >
            {tab === 0 ? (
              <PasswordTab
                identifierController={identifier}
                passwordController={password}
                obscure={obscurePassword}
                isBusy={c.isBusy}
                onToggleObscure={() => setObscurePassword((value) => !value)}
                onSubmit={loginPassword}
                onForgot={openForgot}
                onRegister={openRegister}
              />
            ) : (
              <OtpTab
                phoneController={phone}
                codeController={code}
                codeClearRequest={codeClear}
                otpSent={c.otpSent}
                isBusy={c.isBusy}
                maskedPhone={c.otpMaskedPhone}
                resendSeconds={c.resendAvailableInSeconds}
                onRequest={requestOtp}
                onVerify={verifyOtp}
                onChangeNumber={() => {
                  c.resetOtp();
                  code.clear();
                }}
                onResend={() => void c.resendLoginOtp()}
                onRegister={openRegister}
              />
            )}
          </div>
        </>
      )}
    </div>
  );

  return forced ? (
    <AuthDrawerScaffold
      title="تنظیم رمز عبور"
      subtitle="برای ادامه، یک رمز عبور جدید بسازید"
      form={form}
      isBusy={c.isBusy}
      showLogo
    />
  ) : (
    <AuthDrawerScaffold
      title="ورود"
      subtitle="با رمز عبور یا کد یک‌بارمصرف"
      form={form}
      isBusy={c.isBusy}
      showLogo
    />
  );
}
