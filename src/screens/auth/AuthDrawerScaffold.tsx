import type { ReactNode, TouchEvent } from 'react';
// The file the static splash and the page icon already fetched, not a copy inlined in the script.
import appIcon from '../../assets/app-icon.svg?no-inline';
import backdrop from '../../assets/auth-backdrop.svg';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import './auth.css';

export interface AuthDrawerScaffoldProps {
  title: string;
  subtitle?: string | null;
  /** The form column, shown in the glass card. */
  form: ReactNode;
  /** While set, a dimming layer with a spinner covers the whole frame and takes every touch. */
  isBusy: boolean;
  showLogo: boolean;
  stepsIndicator?: ReactNode;
}

/** Dragging the list puts the keyboard away, as a field that loses its focus. */
function dismissKeyboard(event: TouchEvent<HTMLElement>) {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && event.currentTarget.contains(active)) active.blur();
}

/**
 * The frame of the sign-in, registration and recovery drawers: the drawers'
 * own background picture under a darkening gradient, then, in a scrolling
 * column at most 420 wide, the logo, the title and subtitle, the steps
 * indicator and the form in a glass card. Always right to left and always in
 * the dark look, whatever the app's theme.
 */
export function AuthDrawerScaffold({
  title,
  subtitle,
  form,
  isBusy,
  showLogo,
  stepsIndicator,
}: AuthDrawerScaffoldProps) {
  return (
    <div className="tv-auth" dir="rtl" aria-busy={isBusy || undefined}>
      <div
        className="tv-auth__backdrop"
        style={{ backgroundImage: `url("${backdrop}")` }}
        aria-hidden="true"
      />
      <div className="tv-auth__shade" aria-hidden="true" />
      <div className="tv-auth__scroll" onTouchMove={dismissKeyboard}>
        <div className="tv-auth__column">
          <div className="tv-auth__head">
            {showLogo ? <img className="tv-auth__logo" src={appIcon} alt="" width={32} height={32} /> : null}
            <h3 className="tv-auth__title">{title}</h3>
            {subtitle ? <p className="tv-auth__subtitle">{subtitle}</p> : null}
          </div>
          {stepsIndicator ? <div className="tv-auth__steps">{stepsIndicator}</div> : null}
          <div className="tv-auth__card tv-form--dark">{form}</div>
        </div>
      </div>
      {isBusy ? (
        <div className="tv-auth__busy" data-testid="auth-busy">
          <Spinner label="در حال انجام" />
        </div>
      ) : null}
    </div>
  );
}
