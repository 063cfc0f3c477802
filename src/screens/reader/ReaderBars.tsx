import type { ReactNode } from 'react';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';

export function GlassCircleAction({
  icon,
  label,
  onTap,
}: {
  icon: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-reader-glass tv-reader-circle"
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <KeenIcon icon={icon} size={22} iconColor="#fff" />
    </button>
  );
}

/**
 * A bottom-bar icon: white with an action, dimmed and inert without one; `busy` while its
 * action loads. `onPress` runs when a finger goes down on it (ahead of the tap).
 */
export function NavKeen({
  icon,
  label,
  onTap,
  onPress,
  busy = false,
}: {
  icon: number;
  label: string;
  onTap?: (() => void) | null;
  onPress?: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="tv-reader-nav"
      aria-label={label}
      title={label}
      onClick={busy ? undefined : (onTap ?? undefined)}
      onPointerDown={busy || !onTap ? undefined : onPress}
      disabled={!onTap}
      aria-busy={busy || undefined}
    >
      <KeenIcon icon={icon} size={22} iconColor={onTap ? '#fff' : 'rgb(255 255 255 / 0.24)'} />
    </button>
  );
}

export interface TopBarProps {
  visible: boolean;
  title: string;
  onBack: () => void;
  /** The chapter report; the button shows only with it (never for the book's owner). */
  onReport?: (() => void) | null;
}

export function ReaderTopBar({ visible, title, onBack, onReport }: TopBarProps) {
  return (
    <div className="tv-reader-top" data-visible={visible}>
      <div className="tv-reader-top__back">
        <GlassCircleAction icon={KeenGlyph.back} label="بازگشت" onTap={onBack} />
      </div>
      <div className="tv-reader-top__title tv-reader-glass">
        <h1 className="tv-reader-top__title-text" data-testid="reader-title">
          {title}
        </h1>
      </div>
      {onReport ? (
        <div className="tv-reader-top__back">
          <GlassCircleAction icon={KeenGlyph.flag} label="گزارش قسمت" onTap={onReport} />
        </div>
      ) : null}
    </div>
  );
}

export interface BottomBarProps {
  visible: boolean;
  children: ReactNode;
}

export function ReaderBottomBar({ visible, children }: BottomBarProps) {
  return (
    <nav
      className="tv-reader-bottom"
      data-visible={visible}
      aria-label="ابزار خواندن"
      data-testid="reader-bottom-bar"
    >
      <div className="tv-reader-bottom__bar tv-reader-glass">{children}</div>
    </nav>
  );
}

export function BarDivider() {
  return <span className="tv-reader-bottom__divider" aria-hidden="true" />;
}
