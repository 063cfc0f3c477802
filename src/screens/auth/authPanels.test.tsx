/*
 * Drives the registration, password-reset and login panels through the rendered screen, as a user
 * would, with a real controller whose state is set by hand and whose server flows are replaced by
 * spies. Each test builds a controller, assigns the state it needs before rendering, and mounts
 * the panel in a pushed route, so that closing can be observed through the route's result or the
 * navigator's entries. The checks cover which message appears, which arguments reach the
 * controller and whether the panel stays open.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScopeProvider } from '../../application/AppScope.tsx';
import type { AuthController } from '../../application/AuthController.ts';
import type { AuthSession } from '../../application/AuthSession.ts';
import { showForgotPasswordDrawer, showRegisterDrawer } from '../../layout/drawerRoutes.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { signInScope } from '../../test/signInScope.ts';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { ForgotPasswordPanelBody } from './ForgotPasswordPanelBody.tsx';
import { LoginPanelBody } from './LoginPanelBody.tsx';
import { RegisterPanelBody } from './RegisterPanelBody.tsx';

/**
 * Gives the controller and the session of one and the same scope, so that the two belong together.
 */
function makeController() {
  const scope = signInScope();
  return { controller: scope.authController, session: scope.session };
}

/** Shows `panel` in a route of its own, as the drawers do, and gives the route's result. */
function showInRoute(panel: ReactNode, controller: AuthController, session: AuthSession) {
  const navigator = new Navigator();
  // The remaining members come from a fresh scope; the spread comes first so that the test's own
  // controller and session replace the fresh ones.
  const scope = { ...signInScope(), authController: controller, session };
  render(
    <AppScopeProvider value={scope}>
      <NavigatorHost navigator={navigator} home={<div />} />
    </AppScopeProvider>,
  );
  // The assignment happens inside a callback, which TypeScript does not follow, so a starting
  // value is needed. The push runs in act so that the panel is rendered before the caller's first
  // query.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push({ name: 'drawer', opaque: false, build: () => panel });
  });
  return { navigator, result };
}

// Toasts are raised through GlassNotice itself and not through the rendered tree, so one left open
// could reach into the next test.
afterEach(() => {
  GlassNotice.dismiss();
});

describe('RegisterPanelBody', () => {
  it('reports only the first failed check, and keeps a message until the next check', async () => {
    const { controller, session } = makeController();
    showInRoute(<RegisterPanelBody />, controller, session);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    // Comparing the whole list proves that there is a single alert, though the last name, gender
    // and date are missing too.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['نام را وارد کنید']);
    await user.type(screen.getByLabelText('نام'), 'سارا');
    await user.type(screen.getByLabelText('نام خانوادگی'), 'محمدی');
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('جنسیت را انتخاب کنید');
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'مونث' }));
    // Choosing a gender runs no check, so the message about it is still there although the cause
    // is gone.
    expect(screen.getByRole('alert')).toHaveTextContent('جنسیت را انتخاب کنید');
    await user.type(screen.getByLabelText('سال'), '1375');
    await user.type(screen.getByLabelText('ماه'), '8');
    // The eighth Jalali month has 30 days, so 1375/8/31 does not exist; the fields report no date
    // and the message is the one for an incomplete date.
    await user.type(screen.getByLabelText('روز'), '31');
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('تاریخ تولد را کامل وارد کنید');
  });

  it('shows only the e-mail code when the server asks for that alone, and sends the SMS code empty', async () => {
    const { controller, session } = makeController();
    Object.assign(controller, {
      awaitingConfirmation: true,
      pendingRegistrationId: 'reg-1',
      pendingPhone: '09121234567',
      pendingEmail: 'new@example.com',
      serverEmail: 'n***@example.com',
      smsOtpRequired: false,
      emailOtpRequired: true,
    });
    const confirm = vi.spyOn(controller, 'confirmRegister').mockResolvedValue(false);
    showInRoute(<RegisterPanelBody />, controller, session);
    // The masked server address is shown and not the pending one, and the SMS row is absent
    // altogether.
    expect(screen.getByRole('group', { name: 'کد ایمیل (n***@example.com)' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: /کد پیامک/ })).toBeNull();
    const steps = within(screen.getByRole('list', { name: 'مراحل ثبت‌نام' })).getAllByRole('listitem');
    // The panel's own step is still 1 here; all three marks are active because
    // awaitingConfirmation counts as step 3.
    expect(steps.map((s) => s.dataset.active)).toEqual(['true', 'true', 'true']);
    const user = userEvent.setup();
    // The SMS row is not rendered, so the first text box belongs to the e-mail code.
    await user.click(screen.getAllByRole('textbox')[0]!);
    await user.keyboard('12345');
    // A full code is not submitted by itself.
    expect(confirm).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'تایید و ساخت حساب' }));
    // The e-mail code is the first argument and the unused SMS code the second, so swapped
    // arguments would fail here.
    expect(confirm).toHaveBeenCalledExactlyOnceWith('12345', '');
  });

  it('shows what a flow throws as its form error and stays at the code step', async () => {
    const { controller, session } = makeController();
    Object.assign(controller, {
      awaitingConfirmation: true,
      pendingPhone: '09121234567',
      pendingEmail: 'a@b.co',
    });
    // A rejection differs from a false result: the panel has to catch it and write the message
    // itself.
    vi.spyOn(controller, 'confirmRegister').mockRejectedValue(new Error('خراب شد'));
    const { navigator } = showInRoute(<RegisterPanelBody />, controller, session);
    await userEvent.setup().click(screen.getByRole('button', { name: 'تایید و ساخت حساب' }));
    expect(screen.getByRole('alert')).toHaveTextContent('خطای غیرمنتظره: خراب شد');
    expect(screen.getByRole('button', { name: 'تایید و ساخت حساب' })).toBeInTheDocument();
    // The single entry is the drawer's route; closing the panel would have removed it.
    expect(navigator.entries).toHaveLength(1);
  });

  it('changes nothing when the contact-change dialog is cancelled', async () => {
    const { controller, session } = makeController();
    // With only the SMS code required, the dialog must offer the phone field and leave out the
    // e-mail field.
    Object.assign(controller, { awaitingConfirmation: true, smsOtpRequired: true, emailOtpRequired: false });
    const update = vi.spyOn(controller, 'updateRegisterContact');
    showInRoute(<RegisterPanelBody />, controller, session);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'تغییر شماره یا ایمیل' }));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByLabelText('شماره جدید')).toBeInTheDocument();
    expect(within(dialog).queryByLabelText('ایمیل جدید')).toBeNull();
    // A number is typed before cancelling, so the test shows that even a filled dialog sends
    // nothing.
    await user.type(within(dialog).getByLabelText('شماره جدید'), '09350000000');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordPanelBody', () => {
  it('shows what a flow throws as an error toast and stays at the code step', async () => {
    const { controller, session } = makeController();
    Object.assign(controller, {
      resetCodeSent: true,
      resetPhone: '09120000001',
      resetMaskedPhone: '0912***0001',
    });
    vi.spyOn(controller, 'confirmPasswordReset').mockRejectedValue(new Error('قطع شد'));
    // The spy only records and still calls the real method, so a toast does appear and is
    // dismissed after the test.
    const toast = vi.spyOn(GlassNotice, 'error');
    const { navigator } = showInRoute(<ForgotPasswordPanelBody />, controller, session);
    await userEvent.setup().click(screen.getByRole('button', { name: 'تغییر رمز' }));
    // This panel reports a thrown error by toast, where the registration panel puts it into the
    // form.
    expect(toast).toHaveBeenCalledExactlyOnceWith('خطای غیرمنتظره: قطع شد');
    expect(screen.getByRole('button', { name: 'تغییر رمز' })).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes its drawer with true after a password change, passing code, new password and confirmation', async () => {
    const { controller, session } = makeController();
    Object.assign(controller, { resetCodeSent: true, resetPhone: '09120000001' });
    const change = vi.spyOn(controller, 'confirmPasswordReset').mockResolvedValue(true);
    const { result } = showInRoute(<ForgotPasswordPanelBody />, controller, session);
    const user = userEvent.setup();
    // No masked number is assigned, so the line shows the number the reset was asked for.
    expect(screen.getByText('09120000001')).toBeInTheDocument();
    await user.click(screen.getAllByRole('textbox')[0]!);
    await user.keyboard('54321');
    await user.type(screen.getByLabelText('رمز جدید'), 'Ab1#xy');
    // The confirmation differs from the password in its last letter, so swapping the two or
    // passing one twice would fail below. It also shows that the panel passes a mismatch on to the
    // controller.
    await user.type(screen.getByLabelText('تکرار رمز جدید'), 'Ab1#xz');
    await user.click(screen.getByRole('button', { name: 'تغییر رمز' }));
    expect(change).toHaveBeenCalledExactlyOnceWith('54321', 'Ab1#xy', 'Ab1#xz');
    // The route's promise settles with the value given to pop, which ties the successful change to
    // the drawer closing.
    await expect(result).resolves.toBe(true);
  });
});

describe('LoginPanelBody', () => {
  it('starts no second flow from the keyboard while the controller is busy', async () => {
    const { controller, session } = makeController();
    let finish: (ok: boolean) => void = () => {};
    const login = vi.spyOn(controller, 'loginWithPassword').mockImplementation(() => {
      // Busy is set before the promise is returned, so the next Enter already meets a busy
      // controller.
      Object.assign(controller, { isBusy: true });
      return new Promise<boolean>((resolve) => {
        finish = resolve;
      });
    });
    showInRoute(
      <LoginPanelBody openRegister={showRegisterDrawer} openForgotPassword={showForgotPasswordDrawer} />,
      controller,
      session,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('ایمیل، شماره یا نام کاربری'), 'sara_reader');
    // The same words also name a tab, so the selector narrows the match to the input. The first
    // Enter starts the login; the two that follow must start nothing.
    await user.type(screen.getByLabelText('رمز عبور', { selector: 'input' }), 'Secret#1{Enter}');
    await user.keyboard('{Enter}{Enter}');
    expect(login).toHaveBeenCalledExactlyOnceWith('sara_reader', 'Secret#1');
    await act(async () => {
      // Busy is lifted before the promise resolves, so the code that follows the login sees an
      // idle controller. False keeps the panel from treating it as a sign-in.
      Object.assign(controller, { isBusy: false });
      finish(false);
    });
  });

  it('keeps the code step for the code tab and drops it when the password tab is tapped', async () => {
    const { controller, session } = makeController();
    Object.assign(controller, { otpSent: true, otpPhone: '09120000001', otpMaskedPhone: '', error: 'قبلی' });
    // Records the call but still runs the real reset, which the last check of this test depends
    // on.
    const resetOtp = vi.spyOn(controller, 'resetOtp');
    showInRoute(
      <LoginPanelBody openRegister={showRegisterDrawer} openForgotPassword={showForgotPasswordDrawer} />,
      controller,
      session,
    );
    const user = userEvent.setup();
    expect(screen.getByRole('alert')).toHaveTextContent('قبلی');
    await user.click(screen.getByRole('tab', { name: 'کد یک‌بارمصرف' }));
    // Switching tabs removes the old error, yet the code that was already sent stays usable.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(resetOtp).not.toHaveBeenCalled();
    // No masked number from the server: the line repeats the typed number (empty here).
    expect(screen.getByRole('button', { name: 'ورود با کد' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'رمز عبور' }));
    expect(resetOtp).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('tab', { name: 'کد یک‌بارمصرف' }));
    // After the reset the code tab is back at asking for a code, with the send button in place of
    // the sign-in button.
    expect(screen.getByRole('button', { name: 'ارسال کد' })).toBeInTheDocument();
  });

  // The two sides of the countdown: 37 seconds left shows the number and blocks the button, 0
  // offers it. The third value is not part of the test's title.
  it.each([
    [37, 'ارسال مجدد تا 37 ثانیه', true],
    [0, 'ارسال مجدد کد', false],
  ])('with %d seconds left the resend button reads "%s"', async (seconds, label, disabled) => {
    const { controller, session } = makeController();
    Object.assign(controller, { otpSent: true, otpPhone: '09120000001', resendAvailableInSeconds: seconds });
    showInRoute(
      <LoginPanelBody openRegister={showRegisterDrawer} openForgotPassword={showForgotPasswordDrawer} />,
      controller,
      session,
    );
    // The panel opens on the password tab even with a code sent, so the code tab has to be chosen
    // first.
    await userEvent.setup().click(screen.getByRole('tab', { name: 'کد یک‌بارمصرف' }));
    const resend = screen.getByRole('button', { name: label });
    expect(resend.hasAttribute('disabled')).toBe(disabled);
  });
});
