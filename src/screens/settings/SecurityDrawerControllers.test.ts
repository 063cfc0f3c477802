/*
 * Exercises the two security drawer controllers without rendering, against fake operations and a
 * host that writes its calls into one log. Since toasts, reload and close share that log, a case
 * can assert their order and not only that they happened. The cases set the text controllers as
 * typing would, await the code request and then the confirmation or save, and compare the
 * controller's state, the mocks and the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { OtpRequestResponse } from '../../models/api/SignInModels.ts';
import { AuthValidators } from '../../utils/AuthValidators.ts';
import {
  OtpChangeController,
  PasswordChangeController,
  type SecurityDrawerHost,
  VALUE_EDITED_MESSAGE,
} from './SecurityDrawerControllers.ts';

/**
 * Toasts are logged as `kind:message`, the reload and the close as a bare word. Each call makes
 * its own log, so the cases do not see each other's entries.
 */
function host() {
  const log: string[] = [];
  const h: SecurityDrawerHost = {
    success: (m) => log.push(`success:${m}`),
    warning: (m) => log.push(`warning:${m}`),
    error: (m) => log.push(`error:${m}`),
    complete: async () => {
      log.push('reload');
    },
    close: () => log.push('close'),
  };
  return { h, log };
}

/**
 * The answer carries a message, so the controllers show that text and not their
 * `CODE_SENT_MESSAGE` fallback.
 */
const sent = () => ApiResponse.success(new OtpRequestResponse('091****001', 60), 'کد به ایمیل جدید ارسال شد');

/**
 * An override takes the place of the default mock, and the returned `request` and `confirm` are
 * the ones in use. Call counts can be asserted only where a mock is in place, not a plain
 * function. The drawer starts with a valid address, so a case that sets no value still passes the
 * validator.
 */
function emailDrawer(overrides: Partial<{ request: unknown; confirm: unknown }> = {}) {
  const request = vi.fn(async (_value: string) => sent());
  const confirm = vi.fn(async (_value: string, _code: string) => ApiResponse.success(true));
  const { h, log } = host();
  const ops = {
    request: (overrides.request as typeof request) ?? request,
    confirm: (overrides.confirm as typeof confirm) ?? confirm,
    validate: AuthValidators.email,
  };
  const controller = new OtpChangeController(ops, 'sara@example.com', h);
  return { controller, request: ops.request, confirm: ops.confirm, log };
}

describe('OtpChangeController', () => {
  it('requests and confirms with the trimmed value, reloading before the toast and the close', async () => {
    const { controller, request, confirm, log } = emailDrawer();
    controller.value.text = ' sara.new@example.com ';
    await controller.requestCode();
    expect(request).toHaveBeenCalledWith('sara.new@example.com');
    expect(controller.codeSent).toBe(true);
    expect(controller.info).toBe('کد به ایمیل جدید ارسال شد');
    controller.code.text = ' 12345 ';
    await controller.confirm();
    expect(confirm).toHaveBeenCalledWith('sara.new@example.com', '12345');
    // The first toast belongs to the code request, the other three entries to the confirmation.
    // The last toast is the fallback `CHANGED_MESSAGE`, as the confirm answer is built without a
    // message.
    expect(log).toEqual(['success:کد به ایمیل جدید ارسال شد', 'reload', 'success:تغییرات اعمال شد', 'close']);
  });

  it('a double tap sends one request', async () => {
    const { controller, request } = emailDrawer();
    // The first call runs up to its request without a pause and sets `busy` on the way, so the
    // second one, started right after it, returns at its `busy` check.
    await Promise.all([controller.requestCode(), controller.requestCode()]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('blocks bad input before any request', async () => {
    const { controller, request, confirm, log } = emailDrawer();
    controller.value.text = 'not-an-email';
    await controller.requestCode();
    controller.value.text = 'sara.new@example.com';
    await controller.requestCode();
    // Four digits, one short of the five that the expected message asks for.
    controller.code.text = '1234';
    await controller.confirm();
    // The single call comes from the second attempt, with the valid address; the first one stopped
    // at the validator.
    expect(request).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(log[0]).toMatch(/^error:/);
    expect(log.at(-1)).toBe('error:کد تایید باید 5 رقم باشد');
  });

  it('a value edited after the code was sent sends nothing and returns to the request step', async () => {
    const { controller, confirm, log } = emailDrawer();
    controller.value.text = 'sara.new@example.com';
    await controller.requestCode();
    controller.value.text = 'other@example.com';
    // The new address and the code are both well-formed, so the difference from the requested
    // address is the only thing left to stop the confirmation.
    controller.code.text = '12345';
    await controller.confirm();
    expect(confirm).not.toHaveBeenCalled();
    expect(controller.codeSent).toBe(false);
    expect(controller.code.text).toBe('');
    expect(log.at(-1)).toBe(`warning:${VALUE_EDITED_MESSAGE}`);
  });

  it('a refused request stays in the request step; a refused confirmation keeps both fields open', async () => {
    const refusedRequest = emailDrawer({
      request: async () => ApiResponse.failure('این ایمیل قبلاً ثبت شده است'),
    });
    refusedRequest.controller.value.text = 'taken@example.com';
    await refusedRequest.controller.requestCode();
    expect(refusedRequest.controller.codeSent).toBe(false);
    // Comparing the whole log also proves that no success toast was shown.
    expect(refusedRequest.log).toEqual(['error:این ایمیل قبلاً ثبت شده است']);

    const refused = emailDrawer({ confirm: async () => ApiResponse.failure('کد تایید نادرست است') });
    refused.controller.value.text = 'sara.new@example.com';
    await refused.controller.requestCode();
    refused.controller.code.text = '54321';
    await refused.controller.confirm();
    expect(refused.log.at(-1)).toBe('error:کد تایید نادرست است');
    expect(refused.log).not.toContain('close');
    // `busy` has to be false again here, or the user could not submit a corrected code.
    expect([refused.controller.value.text, refused.controller.code.text, refused.controller.busy]).toEqual([
      'sara.new@example.com',
      '54321',
      false,
    ]);
  });

  it('an unreadable answer is an error toast with busy cleared', async () => {
    const { controller, log } = emailDrawer({
      request: async () => {
        throw new TypeError('bad Message');
      },
    });
    // The controller logs the caught error with `console.warn`; the mock keeps that expected
    // output out of the test run.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await controller.requestCode();
    expect(controller.busy).toBe(false);
    expect(log).toEqual(['error:پاسخ نامعتبر از سرور']);
  });
});

describe('PasswordChangeController', () => {
  it('checks code, password and confirmation in order, then sends the passwords as typed', async () => {
    const identity = {
      requestChangePassword: vi.fn(async () => sent()),
      confirmChangePassword: vi.fn(async () => ApiResponse.success(true)),
    };
    const { h, log } = host();
    const controller = new PasswordChangeController(identity, h);
    await controller.requestCode();
    expect(controller.codeSent).toBe(true);
    controller.code.text = ' 12345 ';
    controller.password.text = ' Secret#2026 ';
    // Differs from the password only by the missing trailing space. If the passwords were trimmed
    // before the comparison, the two would match and the save would go through.
    controller.confirmation.text = ' Secret#2026';
    await controller.save();
    expect(identity.confirmChangePassword).not.toHaveBeenCalled();
    expect(log.at(-1)).toBe('error:رمز عبور و تکرار آن یکسان نیستند');
    controller.confirmation.text = ' Secret#2026 ';
    await controller.save();
    // The code arrives trimmed, while both passwords keep their outer spaces.
    expect(identity.confirmChangePassword).toHaveBeenCalledWith('12345', ' Secret#2026 ', ' Secret#2026 ');
    expect(log.slice(-3)).toEqual(['reload', 'success:رمز عبور تغییر کرد', 'close']);
  });
});
