import IconX from '@tabler/icons-react/icons/IconX';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { AuthSession } from '../../application/AuthSession.ts';
import type { UserModerationTargetType } from '../../models/api/UserModerationModels.ts';
import type { WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { type Argb, cssColor, cssColorAt } from '../../theme/AppPalette.ts';
import { appOverlay, type OverlayController } from '../../toolkit/Overlay.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { ModerationPoller, type ModerationWatchState } from './moderationPoller.ts';
import './moderation.css';

type LiveKind = 'pending' | 'approved' | 'rejected' | 'timeout';

const KINDS: Record<LiveKind, { title: string; icon: number; color: Argb }> = {
  pending: {
    title: 'در حال بررسی محتوا… می‌توانید صفحه را ترک کنید؛ بررسی ادامه دارد.',
    icon: 60629,
    color: 0xfff59e0b,
  },
  approved: { title: 'محتوا تایید شد.', icon: 59931, color: 0xff22c55e },
  rejected: { title: 'محتوا رد شد.', icon: 59977, color: 0xffef4444 },
  timeout: { title: 'بررسی هنوز تمام نشده. نتیجه را در اعلان‌ها خواهید دید.', icon: 60387, color: 0xfff59e0b },
};

function kindOf(state: ModerationWatchState): LiveKind {
  if (state.timedOut) return 'timeout';
  return state.status;
}

export interface ModerationLiveBannerProps {
  targetType: UserModerationTargetType;
  targetId: string;
  initialStatus?: WriterModerationStatus;
  initialReason?: string | null;
  /** Ask the writer centre's moderation service instead of the member's. */
  useWriterApi?: boolean;
  compact?: boolean;
  /** Show a close button that runs `onDismiss`. */
  dismissible?: boolean;
  onDismiss?: () => void;
  /** Runs once, when the banner has its decision or gives up. */
  onFinished?: () => void;
  /** Runs when the session that started the watch ends or another takes its place (the watch stops). */
  onSessionEnded?: () => void;
  /** Runs once with the decision (approved or rejected, and the reason), when one arrives. */
  onDecided?: (status: WriterModerationStatus, reason: string | null) => void;
}

/** Who a session is: its user, or null for a guest. A refreshed token keeps the same owner. */
function sessionOwner(session: AuthSession): string | null {
  return session.isLoggedIn ? (session.user?.id ?? '') : null;
}

/**
 * Follows one submitted item's moderation and shows it: pending (asking every
 * 3 s), approved or rejected (with the server's reason), or a time-out after
 * 120 s. Its parameters are fixed for its life; a new submission takes a new banner.
 */
export function ModerationLiveBanner({
  targetType,
  targetId,
  initialStatus = 'pending',
  initialReason = null,
  useWriterApi = false,
  compact = false,
  dismissible = false,
  onDismiss,
  onFinished,
  onSessionEnded,
  onDecided,
}: ModerationLiveBannerProps) {
  const scope = AppScope.read();
  const latest = useRef({ targetType, targetId, useWriterApi, onFinished, onSessionEnded, onDecided });
  latest.current = { targetType, targetId, useWriterApi, onFinished, onSessionEnded, onDecided };
  const [state, setState] = useState<ModerationWatchState>(() => ({
    status: initialStatus,
    reason: initialReason,
    timedOut: false,
    done: initialStatus !== 'pending',
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the watch starts once, with the first status
  useEffect(() => {
    // The watch belongs to the session that started it: a sign-out or another
    // user's sign-in stops it before its next poll goes out.
    const session = scope.session;
    const owner = sessionOwner(session);
    const poller = new ModerationPoller({
      initialStatus,
      initialReason,
      fetchStatus: () => {
        const { targetType: type, targetId: id, useWriterApi: writer } = latest.current;
        const service = writer ? scope.writerModerationService : scope.userModerationService;
        return service.getStatus({ targetId: id, targetType: type });
      },
      onChange: (next) => {
        setState(next);
        if (next.done && !next.timedOut && next.status !== 'pending') {
          latest.current.onDecided?.(next.status, next.reason);
        }
      },
      onFinished: () => latest.current.onFinished?.(),
    });
    const onSession = () => {
      if (sessionOwner(session) === owner) return;
      session.removeListener(onSession);
      poller.dispose();
      latest.current.onSessionEnded?.();
    };
    session.addListener(onSession);
    poller.start();
    return () => {
      session.removeListener(onSession);
      poller.dispose();
    };
  }, []);

  const kind = kindOf(state);
  const look = KINDS[kind];
  const reason = state.reason?.trim() ?? '';
  const subtitle = (kind === 'approved' || kind === 'rejected') && reason ? reason : null;
  const style = {
    '--tv-moderation-color': cssColor(look.color),
    '--tv-moderation-border': cssColorAt(look.color, 0.55),
    '--tv-moderation-glow': cssColorAt(look.color, 0.18),
  } as CSSProperties;
  return (
    <div
      className={`tv-moderation-banner${compact ? ' tv-moderation-banner--compact' : ''}${dismissible ? ' tv-moderation-banner--dismissible' : ''}`}
      style={style}
      role="status"
      data-kind={kind}
    >
      <KeenIcon
        icon={look.icon}
        size={compact ? 16 : 22}
        iconColor="var(--tv-moderation-color)"
        className="tv-moderation-banner__icon"
      />
      <div className="tv-moderation-banner__texts">
        <p className="tv-moderation-banner__title">{look.title}</p>
        {subtitle ? <p className="tv-moderation-banner__subtitle">{subtitle}</p> : null}
      </div>
      {dismissible ? (
        <button type="button" className="tv-moderation-banner__close" aria-label="بستن" onClick={onDismiss}>
          <IconX size={20} stroke={2} aria-hidden="true" focusable="false" />
        </button>
      ) : null}
    </div>
  );
}

export const MODERATION_NOTICE_SLOT = 'moderation';
/** The notice closes this long after its decision or time-out. */
export const MODERATION_NOTICE_CLOSE_MS = 8000;

export interface ModerationNoticeOptions {
  initialStatus?: WriterModerationStatus;
  initialReason?: string | null;
  useWriterApi?: boolean;
}

/** The program-wide notice: one at a time in the root overlay; a new one replaces the old at once. */
class ModerationNoticeController {
  private shownId: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly overlay: OverlayController) {}

  show(targetId: string, targetType: UserModerationTargetType, options: ModerationNoticeOptions = {}): void {
    const id = targetId.trim();
    if (!id) return;
    this.dismiss();
    const finished = () => {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => this.dismiss(), MODERATION_NOTICE_CLOSE_MS);
    };
    this.shownId = this.overlay.show(
      MODERATION_NOTICE_SLOT,
      <div className="tv-moderation-notice">
        <ModerationLiveBanner
          targetType={targetType}
          targetId={id}
          initialStatus={options.initialStatus ?? 'pending'}
          initialReason={options.initialReason ?? null}
          useWriterApi={options.useWriterApi ?? false}
          dismissible
          onDismiss={() => this.dismiss()}
          onFinished={finished}
          onSessionEnded={() => this.dismiss()}
        />
      </div>,
    );
  }

  dismiss(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.shownId !== null) this.overlay.remove(MODERATION_NOTICE_SLOT, this.shownId);
    this.shownId = null;
  }
}

const controller = new ModerationNoticeController(appOverlay);

/**
 * After a submission the server moderates: shows its live status at the top of
 * the screen, above every route, until 8 s after the decision (or the time-out)
 * or until its close button. A blank identifier shows nothing.
 */
export const ModerationLiveNotice = {
  show(targetId: string, targetType: UserModerationTargetType, options?: ModerationNoticeOptions): void {
    controller.show(targetId, targetType, options);
  },
  dismiss(): void {
    controller.dismiss();
  },
};
