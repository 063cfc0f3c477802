import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import { appNavigator, type Navigator } from '../../toolkit/Navigator.ts';
import { useEscapeWhileCurrent, usePopRoute } from '../../toolkit/RouteContext.ts';
import './confirmDialog.css';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** The button that answers true. */
  confirmText: string;
  /** The button that answers false; "انصراف" by default. */
  cancelText?: string;
  /** Draws the confirm button in red (a deletion, a removal). */
  destructive?: boolean;
}

interface ConfirmDialogProps extends Required<Omit<ConfirmDialogOptions, 'destructive'>> {
  destructive: boolean;
}

function ConfirmDialog({ title, message, confirmText, cancelText, destructive }: ConfirmDialogProps) {
  const pop = usePopRoute();
  const titleId = useId();
  const messageId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);

  // The harmless answer takes the focus first: Enter on an unread dialog deletes nothing.
  useEffect(() => {
    cancelRef.current?.focus();
  }, []);

  useEscapeWhileCurrent(() => pop(undefined));

  // Tab stays among the dialog's buttons while it is open.
  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    const buttons = boxRef.current ? [...boxRef.current.querySelectorAll<HTMLElement>('button')] : [];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="tv-confirm-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; Escape and the cancel button serve the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="tv-confirm-dialog__scrim" onClick={() => pop(undefined)} />
      <div
        ref={boxRef}
        className="tv-confirm-dialog__box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        onKeyDown={keepFocusInside}
      >
        <h2 className="tv-confirm-dialog__title" id={titleId}>
          {title}
        </h2>
        <p className="tv-confirm-dialog__message" id={messageId}>
          {message}
        </p>
        <div className="tv-confirm-dialog__actions">
          <button
            ref={cancelRef}
            type="button"
            className="tv-confirm-dialog__button tv-confirm-dialog__button--cancel"
            onClick={() => pop(false)}
          >
            {cancelText}
          </button>
          <button
            type="button"
            className={`tv-confirm-dialog__button${destructive ? ' tv-confirm-dialog__button--destructive' : ''}`}
            onClick={() => pop(true)}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks a yes-or-no question in a dialog over the current page (a transparent
 * route on `navigator`). Resolves true for the confirm button, false for the
 * cancel button, and undefined when the dialog is dismissed (Escape, a tap
 * beside it, the system's back). Focus goes back to what had it before.
 */
export async function showConfirmDialog(
  { title, message, confirmText, cancelText = 'انصراف', destructive = false }: ConfirmDialogOptions,
  navigator: Navigator = appNavigator,
): Promise<boolean | undefined> {
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const result = await navigator.push<boolean>({
    name: 'dialog:confirm',
    opaque: false,
    build: () => (
      <ConfirmDialog
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText={cancelText}
        destructive={destructive}
      />
    ),
  });
  // The page beneath becomes interactive again in the next render: focus after it.
  if (typeof requestAnimationFrame !== 'undefined') {
    requestAnimationFrame(() => {
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus();
    });
  }
  return result === true ? true : result === false ? false : undefined;
}
