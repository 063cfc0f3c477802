import type { TablerIcon } from '@tabler/icons-react';
import IconAlertCircle from '@tabler/icons-react/icons/IconAlertCircle';
import IconBellRinging from '@tabler/icons-react/icons/IconBellRinging';
import IconCircleCheck from '@tabler/icons-react/icons/IconCircleCheck';
import IconInfoCircle from '@tabler/icons-react/icons/IconInfoCircle';
import IconX from '@tabler/icons-react/icons/IconX';
import type { CSSProperties } from 'react';
import { type Argb, cssColor, cssColorAt } from '../../theme/AppPalette.ts';
import { appOverlay, type OverlayController } from '../../toolkit/Overlay.tsx';
import './notices.css';

/** The kinds of toast, in this order. */
export const GLASS_NOTICE_TYPES = ['success', 'warning', 'error', 'info'] as const;
export type GlassNoticeType = (typeof GLASS_NOTICE_TYPES)[number];

interface NoticeKind {
  color: Argb;
  icon: TablerIcon;
  /** Read out before the message, since colour and icon alone do not reach a screen reader. */
  spoken: string;
}

const KINDS: Record<GlassNoticeType, NoticeKind> = {
  success: { color: 0xff22c55e, icon: IconCircleCheck, spoken: 'انجام شد' },
  warning: { color: 0xfff59e0b, icon: IconBellRinging, spoken: 'هشدار' },
  error: { color: 0xffef4444, icon: IconAlertCircle, spoken: 'خطا' },
  info: { color: 0xff3b82f6, icon: IconInfoCircle, spoken: 'پیام' },
};

/** The overlay slot of the toast, and how long a toast stays. */
export const TOAST_SLOT = 'toast';
export const TOAST_DURATION_MS = 4000;

interface GlassNoticeViewProps {
  message: string;
  type: GlassNoticeType;
  onDismiss: () => void;
}

/** One toast: enters over 260 ms (fade, and a slide down from 45 % of its height above). */
function GlassNoticeView({ message, type, onDismiss }: GlassNoticeViewProps) {
  const kind = KINDS[type];
  const Icon = kind.icon;
  const style = {
    '--tv-notice-color': cssColor(kind.color),
    '--tv-notice-border': cssColorAt(kind.color, 0.55),
    '--tv-notice-glow': cssColorAt(kind.color, 0.18),
  } as CSSProperties;
  return (
    <div className="tv-notice" style={style} data-notice-type={type}>
      <div className="tv-notice__card" role={type === 'error' ? 'alert' : 'status'}>
        <Icon className="tv-notice__icon" size={24} stroke={2} aria-hidden="true" focusable="false" />
        <p className="tv-notice__message">
          <span className="tv-visually-hidden">{`${kind.spoken}: `}</span>
          {message}
        </p>
        <button type="button" className="tv-notice__close" aria-label="بستن" onClick={onDismiss}>
          <IconX size={20} stroke={2} aria-hidden="true" focusable="false" />
        </button>
      </div>
    </div>
  );
}

/**
 * The one toast of the app. It shows in the root overlay, above every page,
 * drawer and dialog, so a toast shown from a drawer outlives the drawer. One
 * toast at a time: a new one removes the old one at once (no exit animation)
 * and restarts the 4-second timer, so a stale timer never closes a newer toast.
 */
class GlassNoticeController {
  private shownId: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly overlay: OverlayController) {}

  show(message: string, type: GlassNoticeType): void {
    this.dismiss();
    this.shownId = this.overlay.show(
      TOAST_SLOT,
      <GlassNoticeView message={message} type={type} onDismiss={() => this.dismiss()} />,
    );
    this.timer = setTimeout(() => this.dismiss(), TOAST_DURATION_MS);
  }

  /** Closes the toast now shown, if any; safe to call when none is. */
  dismiss(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.shownId !== null) this.overlay.remove(TOAST_SLOT, this.shownId);
    this.shownId = null;
  }
}

const controller = new GlassNoticeController(appOverlay);

/** Shows the outcome of an action for four seconds. Messages are plain text. */
export const GlassNotice = {
  show(message: string, type: GlassNoticeType): void {
    controller.show(message, type);
  },
  success(message: string): void {
    controller.show(message, 'success');
  },
  warning(message: string): void {
    controller.show(message, 'warning');
  },
  error(message: string): void {
    controller.show(message, 'error');
  },
  info(message: string): void {
    controller.show(message, 'info');
  },
  /** Closes the toast now shown (its close button and its timer do the same). */
  dismiss(): void {
    controller.dismiss();
  },
};
