/*
 * Collects a new account's data over two input steps and a code step, and hands the network work
 * to the shared sign-in controller. Typed texts sit in text controllers owned by the panel, so
 * they survive moving between steps, while busy state, messages and pending addresses are read
 * from the sign-in controller on each render. The handlers follow one pattern: leave if the
 * controller is busy, run the call through the error guard, then check that the panel is still
 * shown before touching state or closing the route. Submitting leads either straight to closing or
 * to the code step, where confirming, resending and changing the contact are possible.
 */
import { useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { GlassDropdown, type GlassDropdownItem } from '../../layout/form/GlassDropdown.tsx';
import { JalaliBirthDateFields } from '../../layout/JalaliBirthDateFields.tsx';
import { OtpPinInput } from '../../layout/OtpPinInput.tsx';
import { PasswordCreateFields } from '../../layout/PasswordCreateFields.tsx';
import { Gender } from '../../models/api/SignInModels.ts';
import { usePopRoute, useRouteContext } from '../../toolkit/RouteContext.ts';
import { type TextController, useTextControllers } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import type { JalaliDate } from '../../utils/JalaliDate.ts';
import { AuthDrawerScaffold } from './AuthDrawerScaffold.tsx';
import { AuthButton, AuthField, AuthMessages, ResendCodeButton, StepsIndicator } from './AuthFields.tsx';
import { showContactChangeDialog } from './ContactChangeDialog.tsx';
import { runFlow, unexpectedErrorText, useShownRef } from './panelSupport.ts';
import {
  buildRegisterRequestBody,
  validateRegisterAccount,
  validateRegisterPersonal,
} from './registerForm.ts';

/** One row of code boxes with its title and the address the code went to. */
function CodeBoxes({
  title,
  to,
  controller,
  enabled,
  clearRequest,
  takesFocus = true,
}: {
  title: string;
  to: string;
  controller: TextController;
  enabled: boolean;
  /** Empties the boxes (and, with `takesFocus`, focuses the first box). */
  clearRequest: number;
  /**
   * With both rows on screen the same request empties both, so one of them must pass false or they
   * would compete for the focus.
   */
  takesFocus?: boolean;
}) {
  // The address is isolated as left-to-right text, because a phone number or e-mail inside a
  // Persian line could otherwise be shown with its parts reordered.
  return (
    <>
      <p className="tv-auth-label">
        {`${title} (`}
        <bdi dir="ltr">{to}</bdi>
        {')'}
      </p>
      <div className="tv-auth-gap-10" />
      <OtpPinInput
        controller={controller}
        length={5}
        enabled={enabled}
        label={`${title} (${to})`}
        clearRequest={clearRequest}
        focusOnClear={takesFocus}
      />
      <div className="tv-auth-gap-16" />
    </>
  );
}

const GENDER_ITEMS: readonly GlassDropdownItem<Gender>[] = [
  { value: Gender.male, label: 'مذکر' },
  { value: Gender.female, label: 'مونث' },
];

/** The first of the texts that is not empty, else the empty text. */
function firstText(...texts: (string | null)[]): string {
  return texts.find((text) => !!text) ?? '';
}

/**
 * The registration drawer's content, in three steps: personal data, the
 * account, then the confirmation codes. The pending registration lives in the
 * sign-in controller, so a drawer reopened while codes are awaited opens at the
 * code step. Closes its drawer with true when the user ends signed in.
 */
export function RegisterPanelBody() {
  const { authController: c } = AppScope.of();
  useListenable(c);
  // The names are bound by position and the count must equal their number; adding a field means
  // changing both.
  const [
    firstName,
    lastName,
    userName,
    email,
    phone,
    password,
    confirmPassword,
    smsCode,
    emailCode,
    newPhone,
    newEmail,
  ] = useTextControllers(11);
  const [step, setStep] = useState(1);
  const [gender, setGender] = useState<Gender | null>(null);
  const [birthDate, setBirthDate] = useState<JalaliDate | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  // A counter rather than a flag: each increase is a new request to empty the boxes, so two
  // refusals in a row both take effect.
  const [codeClear, setCodeClear] = useState(0);
  const { navigator } = useRouteContext();
  const pop = usePopRoute();
  const shown = useShownRef();

  // Built on call, so the texts are those typed at the moment of the check or the submit.
  const personal = () => ({ firstName: firstName.text, lastName: lastName.text, gender, birthDate });
  const account = () => ({
    userName: userName.text,
    email: email.text,
    phone: phone.text,
    password: password.text,
    confirmPassword: confirmPassword.text,
  });

  // A passed check stores null and so removes the earlier message; until a check runs again, a
  // corrected field leaves the old message standing.
  const validateStep1 = () => {
    const message = validateRegisterPersonal(personal());
    setFormError(message);
    return message === null;
  };

  const validateStep2 = () => {
    const message = validateRegisterAccount(account());
    setFormError(message);
    return message === null;
  };

  /** Runs a flow; what it throws instead of reporting becomes the form's error, and the step stays. */
  const guarded = async (flow: () => Promise<boolean>): Promise<boolean | null> => {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      // Null means the flow threw, false that it ended without success.
      return await flow();
    } catch (error) {
      if (shown.current) setFormError(unexpectedErrorText(error));
      return null;
    }
  };

  const submitRegister = async () => {
    if (c.isBusy) return;
    // Both steps are checked again before sending. The short circuit keeps the first step's
    // message from being overwritten by the second step's check.
    if (!validateStep1() || !validateStep2()) return;
    const data = personal();
    // The checks have already turned these nulls away; this line narrows the types for the request
    // builder.
    if (data.gender === null || data.birthDate === null) return;
    const body = buildRegisterRequestBody(
      { ...data, gender: data.gender, birthDate: data.birthDate },
      account(),
    );
    const ok = await guarded(() => c.startRegister(body));
    if (!shown.current || !ok) return;
    // Success without awaited codes means there is nothing left to confirm, so the drawer closes
    // with true at once.
    if (!c.awaitingConfirmation) {
      pop(true);
      return;
    }
    // From here the code step stays even if awaitingConfirmation turns false, and codes typed for
    // an earlier request are dropped.
    setStep(3);
    smsCode.clear();
    emailCode.clear();
  };

  const confirm = async () => {
    // This must come before runFlow, which counts a controller that is already busy as a call that
    // was sent.
    if (c.isBusy) return;
    setFormError(null);
    // The e-mail code goes first, then the SMS code; a code that was not asked for goes out as its
    // field stands, normally empty. A thrown error arrives as null and becomes false here, with
    // its message already set.
    const { ok, sent } = await runFlow(
      c,
      async () => (await guarded(() => c.confirmRegister(emailCode.text, smsCode.text))) === true,
    );
    if (!shown.current) return;
    if (ok) pop(true);
    // Codes the server refused are typed again, from the first box of the first row.
    else if (sent) setCodeClear((n) => n + 1);
  };

  const resend = async () => {
    if (c.isBusy) return;
    // The form's error hides the controller's own one, so it is cleared to let the answer of this
    // call show.
    setFormError(null);
    await guarded(() => c.resendRegisterOtp());
  };

  const changeContact = async () => {
    // The dialog types into this panel's two controllers and asks only for the contacts whose
    // codes are required.
    const confirmed = await showContactChangeDialog(navigator, {
      newPhone,
      newEmail,
      askPhone: c.smsOtpRequired,
      askEmail: c.emailOtpRequired,
    });
    // Time passed while the dialog was open, so the panel may be gone or another flow may have
    // started.
    if (!confirmed || !shown.current || c.isBusy) return;
    setFormError(null);
    // The e-mail is the first argument here, although the dialog lists the phone first. After a
    // failure the typed values are kept; after success the old codes are emptied too.
    const ok = await guarded(() => c.updateRegisterContact(newEmail.text, newPhone.text));
    if (!shown.current || !ok) return;
    smsCode.clear();
    emailCode.clear();
    newPhone.clear();
    newEmail.clear();
  };

  const busy = c.isBusy;
  // awaitingConfirmation alone is enough, which is how a reopened panel with step still at 1 shows
  // the codes.
  const codeStep = c.awaitingConfirmation || step === 3;

  const step1 = (
    <>
      <AuthField controller={firstName} label="نام" autoComplete="given-name" />
      <div className="tv-auth-gap-12" />
      <AuthField controller={lastName} label="نام خانوادگی" autoComplete="family-name" />
      <div className="tv-auth-gap-12" />
      <GlassDropdown
        value={gender}
        items={GENDER_ITEMS}
        onChanged={setGender}
        label="جنسیت"
        look="field"
        menuColor="#2a1b3d"
      />
      <div className="tv-auth-gap-12" />
      <JalaliBirthDateFields value={birthDate} onChanged={setBirthDate} label="تاریخ تولد (شمسی)" onDark />
      <div className="tv-auth-gap-20" />
      <button
        type="button"
        className="tv-auth-button tv-auth-button--filled"
        onClick={() => {
          // Only the personal data is checked here; nothing is sent until the second step is
          // submitted.
          if (validateStep1()) setStep(2);
        }}
      >
        ادامه
      </button>
    </>
  );

  const step2 = (
    <>
      <AuthField controller={userName} label="نام کاربری" latin autoComplete="username" />
      <div className="tv-auth-gap-12" />
      <AuthField controller={email} label="ایمیل" keyboard="email" autoComplete="email" />
      <div className="tv-auth-gap-12" />
      <AuthField
        controller={phone}
        label="شماره همراه"
        hint="09xxxxxxxxx"
        keyboard="phone"
        autoComplete="tel"
      />
      <div className="tv-auth-gap-12" />
      <PasswordCreateFields
        passwordController={password}
        confirmController={confirmPassword}
        passwordLabel="رمز عبور"
        confirmLabel="تکرار رمز عبور"
        onDark
      />
      <div className="tv-auth-gap-20" />
      <div className="tv-auth-row">
        <AuthButton variant="outlined" disabled={busy} onClick={() => setStep(1)}>
          بازگشت
        </AuthButton>
        <AuthButton variant="filled" disabled={busy} onClick={submitRegister}>
          ارسال کد
        </AuthButton>
      </div>
    </>
  );

  const smsTo = firstText(c.serverPhone, c.pendingPhone);
  const emailTo = firstText(c.serverEmail, c.pendingEmail);
  const otpStep = (
    <>
      {c.smsOtpRequired ? (
        <CodeBoxes
          title="کد پیامک"
          to={smsTo}
          controller={smsCode}
          enabled={!busy}
          clearRequest={codeClear}
        />
      ) : null}
      {c.emailOtpRequired ? (
        <CodeBoxes
          title="کد ایمیل"
          to={emailTo}
          controller={emailCode}
          enabled={!busy}
          clearRequest={codeClear}
          takesFocus={!c.smsOtpRequired}
        />
      ) : null}
      <AuthButton variant="filled" disabled={busy} onClick={confirm}>
        تایید و ساخت حساب
      </AuthButton>
      <ResendCodeButton seconds={c.resendAvailableInSeconds} busy={busy} onResend={resend} />
      <AuthButton variant="link" disabled={busy} onClick={changeContact}>
        تغییر شماره یا ایمیل
      </AuthButton>
    </>
  );

  // The form's error takes precedence over the controller's, and the code step over the local step
  // number.
  const form = (
    <div className="tv-auth-form">
      <AuthMessages error={formError ?? c.error} info={c.info} />
      {codeStep ? otpStep : step === 1 ? step1 : step2}
    </div>
  );

  return (
    <AuthDrawerScaffold
      title="ثبت‌نام"
      subtitle="ساخت حساب در چند مرحله"
      form={form}
      isBusy={busy}
      showLogo={false}
      stepsIndicator={<StepsIndicator step={c.awaitingConfirmation ? 3 : step} />}
    />
  );
}
