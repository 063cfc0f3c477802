import { __iconNode as moreNode } from '@tabler/icons-react/icons/IconDotsVertical';
import IconStarFilled from '@tabler/icons-react/icons/IconStarFilled';
import { useContext, useState } from 'react';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import type { WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { RouteContext } from '../../toolkit/RouteContext.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { ConicRingAvatar } from '../avatar/ConicRingAvatar.tsx';
import { glyphPath, InlineGlyph } from '../icon/InlineGlyph.tsx';
import { ModerationLiveBanner } from '../notices/ModerationLiveNotice.tsx';
import { showPopupMenu } from '../PopupMenu.tsx';
import { buildMentionSpans } from './mentionRules.ts';
import './comments.css';

export interface CommentCardProps {
  item: CommentItem;
  showRating?: boolean;
  showOwnerBadge?: boolean;
  /** The smaller card of a reply. */
  compact?: boolean;
  allowReply?: boolean;
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
  onReport?: (() => void) | null;
  onReply?: (() => void) | null;
  /** Opens a user's profile (a tapped name or mention). */
  onUserTap?: ((userName: string) => void) | null;
}

type MenuChoice = 'edit' | 'delete' | 'report';

/** The menu's glyph (KeenGlyph.more), drawn light: a long thread list draws one on every card. */
const MORE_PATH = glyphPath(moreNode);

/** The entries of a card's menu: edit and delete on the own comment, report on another's; empty means no menu. */
export function commentMenuEntries(
  item: Pick<CommentItem, 'isMine'>,
  actions: Pick<CommentCardProps, 'onEdit' | 'onDelete' | 'onReport'>,
): { value: MenuChoice; label: string; danger?: boolean }[] {
  if (item.isMine) {
    const entries: { value: MenuChoice; label: string; danger?: boolean }[] = [];
    if (actions.onEdit) entries.push({ value: 'edit', label: 'ویرایش' });
    if (actions.onDelete) entries.push({ value: 'delete', label: 'حذف', danger: true });
    return entries;
  }
  return actions.onReport ? [{ value: 'report', label: 'گزارش' }] : [];
}

/** Stars shown lit for a rating: rounded to the nearest whole number, halves up. */
export function litStars(rating: number): number {
  return Math.sign(rating) * Math.round(Math.abs(rating));
}

/**
 * The moderation badges' and the rejection reason's ink, by the palette the card
 * is drawn in: light amber and red on dark cards, deep ones on light cards, each
 * at 4.5:1 or more on its own tint.
 */
const MODERATION_INK = {
  dark: { pending: '#fbbf24', rejected: '#fca5a5' },
  light: { pending: '#92400e', rejected: '#b91c1c' },
} as const;

/**
 * One comment, review or reply: the author's avatar in a level ring, the name,
 * the owner's badge, the author's own moderation badges, the date, a review's
 * stars, the body with tappable @mentions, a live banner while the author's own
 * comment waits for review, a reply button and a menu.
 */
export function CommentCard({
  item,
  showRating = false,
  showOwnerBadge = false,
  compact = false,
  allowReply = false,
  onEdit,
  onDelete,
  onReport,
  onReply,
  onUserTap,
}: CommentCardProps) {
  const navigator = useContext(RouteContext)?.navigator ?? appNavigator;
  const ink = usePalette().isDark ? MODERATION_INK.dark : MODERATION_INK.light;
  const entries = commentMenuEntries(item, { onEdit, onDelete, onReport });
  const hasName = item.userName.length > 0;
  const shownName = hasName ? item.userName : 'کاربر';
  // The own comment's badge follows the live decision once it arrives.
  const [decided, setDecided] = useState<{ status: WriterModerationStatus; reason: string | null } | null>(
    null,
  );
  const listed = item.isMine ? item.moderation?.status : undefined;
  const status = listed === 'pending' && decided ? decided.status : listed;
  const reason =
    decided && listed === 'pending' ? decided.reason : (item.moderation?.rejectionReason ?? null);
  const rejection = status === 'rejected' ? (reason ?? '').trim() : '';
  const stars = showRating && !item.isReply && item.rating !== null ? litStars(item.rating) : null;

  const runs = buildMentionSpans(item.body);
  // A body without mentions is its text alone, with no element of its own for its one run.
  const only = runs.length === 1 ? runs[0] : undefined;
  const body =
    only?.kind === 'text'
      ? only.text
      : runs.map((span, i) =>
          span.kind === 'text' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one fixed text
            <span key={i}>{span.text}</span>
          ) : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              key={i}
              type="button"
              className="tv-comment-card__mention"
              dir="ltr"
              onClick={() => onUserTap?.(span.userName)}
            >
              {span.text}
            </button>
          ),
        );

  const openMenu = async (button: HTMLElement) => {
    const choice = await showPopupMenu<MenuChoice>(
      { anchor: button.getBoundingClientRect(), items: entries, label: 'گزینه‌های نظر' },
      navigator,
    );
    if (choice === 'edit') onEdit?.();
    else if (choice === 'delete') onDelete?.();
    else if (choice === 'report') onReport?.();
  };

  return (
    <article
      className={`tv-comment-card${compact ? ' tv-comment-card--compact' : ''}${entries.length ? ' tv-comment-card--menu' : ''}`}
      aria-label={`نظر ${shownName}`}
      data-comment-id={item.commentId}
    >
      {entries.length ? (
        <button
          type="button"
          className="tv-comment-card__menu"
          aria-label="گزینه‌ها"
          aria-haspopup="menu"
          onClick={(event) => void openMenu(event.currentTarget)}
        >
          <InlineGlyph path={MORE_PATH} size={18} />
        </button>
      ) : null}
      <div className="tv-comment-card__row">
        <ConicRingAvatar
          imageUrl={item.profilePictureUrl}
          name={shownName}
          level={item.currentLevel}
          progressPercent={item.levelProgressPercent}
          size={compact ? 36 : 44}
        />
        <div className="tv-comment-card__texts">
          <div className="tv-comment-card__meta">
            {hasName && onUserTap ? (
              <button
                type="button"
                className="tv-comment-card__name"
                onClick={() => onUserTap(item.userName)}
              >
                {shownName}
              </button>
            ) : (
              <span className="tv-comment-card__name">{shownName}</span>
            )}
            {showOwnerBadge && item.isContentOwner ? (
              <span className="tv-comment-card__owner">نویسنده</span>
            ) : null}
            {status === 'pending' ? <ModerationBadge label="در حال بررسی" color={ink.pending} /> : null}
            {status === 'rejected' ? <ModerationBadge label="رد شد" color={ink.rejected} /> : null}
            {rejection ? (
              <span className="tv-comment-card__reason" style={{ color: ink.rejected }}>
                {rejection}
              </span>
            ) : null}
            <time className="tv-comment-card__date" dateTime={item.createdAtUtc.toISOString()}>
              {ShamsiFormat.dateTime(item.createdAtUtc)}
            </time>
          </div>
          {stars !== null ? (
            <div className="tv-comment-card__stars" role="img" aria-label={`امتیاز ${item.rating} از ۵`}>
              {[1, 2, 3, 4, 5].map((n) => (
                <IconStarFilled
                  key={n}
                  size={14}
                  aria-hidden="true"
                  className={n <= stars ? 'tv-comment-card__star--lit' : 'tv-comment-card__star'}
                />
              ))}
            </div>
          ) : null}
          <p className="tv-comment-card__body">{body}</p>
          {listed === 'pending' && item.commentId ? (
            <div className="tv-comment-card__live">
              <ModerationLiveBanner
                targetType={item.liveModerationTarget}
                targetId={item.commentId}
                initialStatus="pending"
                compact
                onDecided={(decision, why) => setDecided({ status: decision, reason: why })}
              />
            </div>
          ) : null}
          {allowReply && onReply ? (
            <button type="button" className="tv-comment-card__reply" onClick={onReply}>
              پاسخ
            </button>
          ) : null}
        </div>
      </div>
    </article>
  );
}

function ModerationBadge({ label, color }: { label: string; color: string }) {
  return (
    <span
      className="tv-comment-card__badge"
      style={{ color, background: `color-mix(in srgb, ${color} 18%, transparent)` }}
    >
      {label}
    </span>
  );
}
