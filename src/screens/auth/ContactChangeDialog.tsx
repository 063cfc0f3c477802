import { useEffect, useId, useRef } from 'react';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { useEscapeWhileCurrent, usePopRoute } from '../../toolkit/RouteContext.ts';
import type { TextController } from '../../toolkit/TextController.ts';
import { AuthField } from './AuthFields.tsx';

interface ContactChangeDialogProps {
  newPhone: TextController;
  newEmail: TextController;
  askPhone: boolean;
  askEmail: boolean;
}

/** Asks for the new phone and/or e-mail of a pending registration; true when the user confirmed. */
function ContactChangeDialog({ newPhone, newEmail, askPhone, askEmail }: ContactChangeDialogProps) {
  const pop = usePopRoute();
  const titleId = useId();
  const textId = useId();
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    boxRef.current?.querySelector<HTMLElement>('input, button')?.focus();
  }, []);

  useEscapeWhileCurrent(() => pop(false));

  return (
    <div className="tv-auth-dialog">
      <div
        ref={boxRef}
        className="tv-auth-dialog__box tv-form--dark"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        dir="rtl"
      >
        <h2 className="tv-auth-dialog__title" id={titleId}>
          تغییر شماره / ایمیل
        </h2>
        <p className="tv-auth-dialog__text" id={textId}>
          از صحت اطلاعات جدید مطمئن هستید؟ کدهای قبلی باطل می‌شوند.
        </p>
        {askPhone ? (
          <>
            <AuthField controller={newPhone} label="شماره جدید" keyboard="phone" autoComplete="tel" />
            <div className="tv-auth-gap-8" />
          </>
        ) : null}
        {askEmail ? (
          <AuthField controller={newEmail} label="ایمیل جدید" keyboard="email" autoComplete="email" />
        ) : null}
        <div className="tv-auth-dialog__actions">
          <button type="button" className="tv-auth-link" onClick={() => pop(false)}>
            انصراف
          </button>
          <button type="button" className="tv-auth-button tv-auth-button--filled" onClick={() => pop(true)}>
            بله، مطمئنم
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the contact-change dialog over the drawer; resolves true only for
 * "بله، مطمئنم" (cancel, Escape and the system back give false).
 */
export async function showContactChangeDialog(
  navigator: Navigator,
  props: ContactChangeDialogProps,
): Promise<boolean> {
  // Focus goes back where it was (the button that opened the dialog) once it closes.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const result = await navigator.push<boolean>({
    name: 'dialog:contact-change',
    opaque: false,
    build: () => <ContactChangeDialog {...props} />,
  });
  // The page beneath becomes interactive again in the next render: focus after it.
  requestAnimationFrame(() => {
    if (opener?.isConnected) opener.focus();
  });
  return result === true;
}
