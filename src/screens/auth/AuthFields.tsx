import { type ReactNode, type Ref, useId } from 'react';
import type { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';

/** The keyboards a sign-in field asks for. */
export type AuthKeyboard = 'text' | 'phone' | 'email' | 'password';

const KEYBOARD: Record<AuthKeyboard, { type: string; inputMode?: 'tel' | 'email'; ltr: boolean }> = {
  text: { type: 'text', ltr: false },
  phone: { type: 'tel', inputMode: 'tel', ltr: true },
  email: { type: 'email', inputMode: 'email', ltr: true },
  password: { type: 'password', ltr: true },
};

export interface AuthFieldProps {
  controller: TextController;
  /** Empty for none: then neither the label nor its gap is drawn. */
  label: string;
  hint?: string;
  keyboard?: AuthKeyboard;
  /** Texts such as user names and passwords are Latin and read left to right. */
  latin?: boolean;
  obscure?: boolean;
  autoComplete?: string;
  /** What the keyboard's action key says. */
  enterKeyHint?: 'next' | 'done' | 'send' | 'go';
  /** Run by the keyboard's action key. */
  onSubmitted?: () => void;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled one-line field of the sign-in drawers, light on their dark background. */
export function AuthField({
  controller,
  label,
  hint,
  keyboard = 'text',
  latin,
  obscure = false,
  autoComplete,
  enterKeyHint,
  onSubmitted,
  suffix,
  inputRef,
}: AuthFieldProps) {
  useListenable(controller);
  const id = useId();
  const kind = KEYBOARD[keyboard];
  const ltr = latin ?? kind.ltr;
  return (
    <div className="tv-form-field">
      {label ? (
        <label className="tv-form-field__label" htmlFor={id}>
          {label}
        </label>
      ) : null}
      <div className="tv-form-field__box">
        <input
          ref={inputRef}
          id={id}
          className="tv-form-field__input"
          type={obscure ? 'password' : kind.type === 'password' ? 'text' : kind.type}
          inputMode={kind.inputMode}
          dir={ltr ? 'ltr' : undefined}
          placeholder={hint}
          aria-label={label ? undefined : hint}
          autoComplete={autoComplete}
          autoCapitalize={ltr ? 'off' : undefined}
          autoCorrect={obscure || ltr ? 'off' : undefined}
          spellCheck={obscure || ltr ? false : undefined}
          enterKeyHint={enterKeyHint}
          value={controller.text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmitted) return;
            event.preventDefault();
            onSubmitted();
          }}
        />
        {suffix}
      </div>
    </div>
  );
}

/** Error red and info green of the sign-in drawers' message boxes. */
export type AuthBannerTone = 'error' | 'info';

/** A message box above a sign-in form; server texts are shown as plain text. */
export function AuthBanner({ message, tone }: { message: string; tone: AuthBannerTone }) {
  return (
    <div className={`tv-auth-banner tv-auth-banner--${tone}`} role={tone === 'error' ? 'alert' : 'status'}>
      {message}
    </div>
  );
}

/** The error box, then the info box, each only when it has a text. */
export function AuthMessages({ error, info }: { error: string | null; info: string | null }) {
  return (
    <>
      {error ? <AuthBanner message={error} tone="error" /> : null}
      {info ? <AuthBanner message={info} tone="info" /> : null}
    </>
  );
}

const STEP_LABELS = ['اطلاعات شخصی', 'حساب کاربری', 'تایید'] as const;

/** The registration's three steps; the current one and those before it are lit. */
export function StepsIndicator({ step }: { step: number }) {
  return (
    <ol className="tv-steps" aria-label="مراحل ثبت‌نام">
      {STEP_LABELS.map((label, index) => {
        const number = index + 1;
        const active = number <= step;
        return (
          <li
            key={label}
            className={`tv-steps__cell${active ? ' tv-steps__cell--active' : ''}`}
            aria-current={number === step ? 'step' : undefined}
            data-active={active}
          >
            <span className="tv-steps__circle" aria-hidden="true">
              {number}
            </span>
            <span className="tv-steps__label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

/** The resend button's label: its countdown in ASCII digits while one runs. */
export function resendLabel(seconds: number): string {
  return seconds < 1 ? 'ارسال مجدد کد' : `ارسال مجدد تا ${seconds} ثانیه`;
}

/** A button of the sign-in drawers: the filled main action, an outlined second one, or a text link. */
export function AuthButton({
  variant,
  disabled,
  onClick,
  children,
}: {
  variant: 'filled' | 'outlined' | 'link';
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const className = variant === 'link' ? 'tv-auth-link' : `tv-auth-button tv-auth-button--${variant}`;
  return (
    <button type="button" className={className} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** The resend link: inert while a call runs or the shared countdown is on, its label counting down. */
export function ResendCodeButton({
  seconds,
  busy,
  onResend,
}: {
  seconds: number;
  busy: boolean;
  onResend: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-auth-link"
      disabled={busy || seconds > 0}
      onClick={onResend}
      data-testid="resend"
    >
      {resendLabel(seconds)}
    </button>
  );
}

/** "کد به … ارسال شد", with the number kept left to right inside the Persian sentence. */
export function CodeSentLine({ to }: { to: string }) {
  return (
    <p className="tv-auth-text">
      {'کد به '}
      <bdi dir="ltr">{to}</bdi>
      {' ارسال شد'}
    </p>
  );
}
