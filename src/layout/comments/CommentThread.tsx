import { useState } from 'react';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import { CommentCard } from './CommentCard.tsx';
import './comments.css';

export interface CommentThreadProps {
  item: CommentItem;
  showRating?: boolean;
  showOwnerBadge?: boolean;
  /** Actions on the root, bound by the caller to the root. */
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
  onReport?: (() => void) | null;
  /** Starts a reply to the given comment (the root or one of its replies). */
  onReply?: ((comment: CommentItem) => void) | null;
  onEditReply?: ((reply: CommentItem) => void) | null;
  onDeleteReply?: ((reply: CommentItem) => void) | null;
  /** Reports one reply; another member's reply offers a report only through this. */
  onReportReply?: ((reply: CommentItem) => void) | null;
  onUserTap?: ((userName: string) => void) | null;
  /**
   * Where a thread of a windowed list keeps whether its replies are shown, by
   * root id, so a thread scrolled out of the window and back opens as it was left.
   */
  expandedMemo?: Map<string, boolean>;
}

/** Replies start shown when there are fewer than this many. */
const EXPANDED_BELOW = 3;

export function replyToggleLabel(expanded: boolean, count: number): string {
  if (expanded) return 'مخفی کردن پاسخ‌ها';
  return count === 1 ? 'مشاهده ۱ پاسخ' : `مشاهده ${count} پاسخ`;
}

/**
 * One root comment with its embedded replies under a toggle. It makes no
 * requests; it offers each card the actions that fit it and hands them back.
 * A reply is never reported as its root: another member's reply has a report
 * entry only when `onReportReply` is given.
 */
export function CommentThread({
  item,
  showRating = false,
  showOwnerBadge = false,
  onEdit,
  onDelete,
  onReport,
  onReply,
  onEditReply,
  onDeleteReply,
  onReportReply,
  onUserTap,
  expandedMemo,
}: CommentThreadProps) {
  const startsExpanded = () => expandedMemo?.get(item.commentId) ?? item.replies.length < EXPANDED_BELOW;
  const [expanded, setExpandedState] = useState(startsExpanded);
  const setExpanded = (next: boolean | ((value: boolean) => boolean)) => {
    setExpandedState((value) => {
      const shown = typeof next === 'function' ? next(value) : next;
      expandedMemo?.set(item.commentId, shown);
      return shown;
    });
  };
  const [seen, setSeen] = useState({ id: item.commentId, replies: item.replies.length });
  // The same root back with more replies (one was just added) opens; another root starts afresh.
  if (seen.id !== item.commentId || seen.replies !== item.replies.length) {
    if (seen.id !== item.commentId) setExpandedState(startsExpanded());
    else if (item.replies.length > seen.replies) setExpanded(true);
    setSeen({ id: item.commentId, replies: item.replies.length });
  }

  const replyTo = (comment: CommentItem) => {
    setExpanded(true);
    onReply?.(comment);
  };
  const count = item.replies.length;

  return (
    <div className="tv-comment-thread">
      <CommentCard
        item={item}
        showRating={showRating}
        showOwnerBadge={showOwnerBadge}
        allowReply={!!onReply}
        onEdit={onEdit}
        onDelete={onDelete}
        onReport={onReport}
        onReply={onReply ? () => replyTo(item) : null}
        onUserTap={onUserTap}
      />
      {count > 0 ? (
        <button
          type="button"
          className="tv-comment-thread__toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          {replyToggleLabel(expanded, count)}
        </button>
      ) : null}
      {count > 0 && expanded ? (
        <div className="tv-comment-thread__replies">
          {item.replies.map((reply) => (
            <CommentCard
              key={reply.commentId}
              item={reply}
              showRating={false}
              showOwnerBadge={showOwnerBadge}
              compact
              allowReply={!!onReply}
              onEdit={reply.isMine && onEditReply ? () => onEditReply(reply) : null}
              onDelete={reply.isMine && onDeleteReply ? () => onDeleteReply(reply) : null}
              onReport={!reply.isMine && onReportReply ? () => onReportReply(reply) : null}
              onReply={onReply ? () => replyTo(reply) : null}
              onUserTap={onUserTap}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
