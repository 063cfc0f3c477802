/*
 * Renders the two code-confirmed changes of the security page: one identity value, or the
 * password. Each drawer keeps one controller for its lifetime and redraws when it notifies;
 * `codeSent` picks the step, so the same button first requests a code and then submits the change.
 * The typed text lives in the controllers, which can therefore read or clear it themselves, and
 * the host lets them show toasts, reload the page and close the drawer.
 */
import { useEffect, useState } from 'react';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { PasswordCreateFields } from '../../layout/PasswordCreateFields.tsx';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import type { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import {
  OtpChangeController,
  type OtpChangeOperations,
  PasswordChangeController,
  type SecurityDrawerHost,
} from './SecurityDrawerControllers.ts';
import { SectionFields, SettingsTextField } from './SettingsTextField.tsx';
import { SectionFormScaffold } from './settingsParts.tsx';

const REQUEST_LABEL = 'ارسال کد';
const SAVE_LABEL = 'ذخیره';
const CODE_LABEL = 'کد تایید';

/** The drawer's host: the app's toasts, the page's reload, and closing this drawer. */
function useDrawerHost(complete: () => Promise<void>): SecurityDrawerHost {
  const pop = usePopRoute();
  return {
    success: GlassNotice.success,
    warning: GlassNotice.warning,
    error: GlassNotice.error,
    complete,
    close: () => pop(undefined),
  };
}

/** Keeps the controller live while the drawer is shown (and after a StrictMode remount). */
function useActive(controller: { activate(): void; dispose(): void }) {
  // After `dispose` a pending call yields null, so an answer that arrives once the drawer is
  // closed raises no toast. StrictMode runs the cleanup and then the effect again on the same
  // controller; without `activate` it would stay inactive, drop its answers and leave `busy` true.
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
}

function BoundField({
  label,
  controller,
  latin,
  numeric,
}: {
  label: string;
  controller: TextController;
  latin?: boolean;
  numeric?: boolean;
}) {
  // Each field listens to its own text controller, so it also redraws when the text is changed
  // from code, as when an edited value clears the code.
  useListenable(controller);
  return (
    <SettingsTextField
      label={label}
      value={controller.text}
      onChange={(text) => {
        controller.text = text;
      }}
      latin={latin}
      numeric={numeric}
    />
  );
}

export interface OtpChangeDrawerProps {
  label: string;
  initialValue: string;
  operations: OtpChangeOperations;
  complete: () => Promise<void>;
}

/** A new user name, e-mail address or phone number, confirmed with the code sent for it. */
export function OtpChangeDrawer({ label, initialValue, operations, complete }: OtpChangeDrawerProps) {
  const host = useDrawerHost(complete);
  // The initializer runs once, so the controller keeps the host and operations of the first
  // render, although `useDrawerHost` builds a new object each time.
  const [controller] = useState(() => new OtpChangeController(operations, initialValue, host));
  useListenable(controller);
  useActive(controller);
  // `codeSent` can fall back to false when the value was edited after the request; the code field
  // then disappears and the button asks for a code again.
  const { codeSent, busy, info } = controller;
  return (
    <SectionFormScaffold
      busy={busy}
      submitLabel={codeSent ? SAVE_LABEL : REQUEST_LABEL}
      onSubmit={() => void (codeSent ? controller.confirm() : controller.requestCode())}
    >
      <SectionFields>
        <BoundField label={label} controller={controller.value} latin />
        {codeSent ? <BoundField label={CODE_LABEL} controller={controller.code} latin numeric /> : null}
        {codeSent && info ? (
          <p className="tv-security-info" dir="auto">
            {info}
          </p>
        ) : null}
      </SectionFields>
    </SectionFormScaffold>
  );
}

export interface PasswordChangeDrawerProps {
  /**
   * Taken from the constructor because the controller file does not export the type; an object
   * with the two password methods fits.
   */
  identity: ConstructorParameters<typeof PasswordChangeController>[0];
  complete: () => Promise<void>;
}

/** A code to the current phone first, then the code with the new password and its repetition. */
export function PasswordChangeDrawer({ identity, complete }: PasswordChangeDrawerProps) {
  const host = useDrawerHost(complete);
  const [controller] = useState(() => new PasswordChangeController(identity, host));
  useListenable(controller);
  useActive(controller);
  // Before the code is sent the form holds no fields, only its submit button. This controller does
  // not set `codeSent` back to false, so the password fields stay once they are shown.
  const { codeSent, busy } = controller;
  return (
    <SectionFormScaffold
      busy={busy}
      submitLabel={codeSent ? SAVE_LABEL : REQUEST_LABEL}
      onSubmit={() => void (codeSent ? controller.save() : controller.requestCode())}
    >
      {codeSent ? (
        <SectionFields>
          <BoundField label={CODE_LABEL} controller={controller.code} latin numeric />
          <PasswordCreateFields
            passwordController={controller.password}
            confirmController={controller.confirmation}
            passwordLabel="رمز جدید"
            confirmLabel="تکرار رمز جدید"
            onDark={false}
          />
        </SectionFields>
      ) : null}
    </SectionFormScaffold>
  );
}
