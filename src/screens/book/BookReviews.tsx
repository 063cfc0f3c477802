import { useRef, useState } from 'react';
import { CommentThread } from '../../layout/comments/CommentThread.tsx';
import { MentionGlassCommentInput } from '../../layout/comments/MentionGlassCommentInput.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import type { CommentItem } from '../../models/api/CommentModels.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import type { ReviewPage } from './BookDetailController.ts';
import type { BookActions } from './BookDetailScreen.tsx';
import { replyParentId, replyPrefix, reviewRating, withReply } from './bookRules.ts';

/** The card under the figures: the first three review threads and the way into the review drawer. */
export function ReviewsCard({ actions }: { actions: BookActions }) {
  const { controller } = actions;
  const signedIn = controller.isLoggedIn;
  const shown = controller.reviews.slice(0, 3);
  return (
    <section className="tv-book__glass tv-book__reviews" aria-label="نقد و بررسی" data-testid="reviews-card">
      <h2 className="tv-book__reviews-title">نقد و بررسی</h2>
      {shown.length === 0 ? (
        <p className="tv-book__reviews-empty">هنوز نقدی ثبت نشده است.</p>
      ) : (
        shown.map((item) => (
          <div key={item.commentId} className="tv-book__thread">
            <CommentThread
              item={item}
              showRating
              showOwnerBadge
              onEdit={item.isMine ? () => void actions.editComment(item) : null}
              onDelete={item.isMine ? () => void actions.deleteComment(item) : null}
              onReport={item.isMine ? null : () => void actions.reportComment(item)}
              onReply={signedIn ? () => void actions.openAllReviews() : null}
              onReportReply={(reply) => void actions.reportComment(reply)}
              onUserTap={actions.openProfile}
            />
          </div>
        ))
      )}
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-book__reviews-open"
        onClick={() => void actions.openAllReviews()}
      >
        مشاهده / ثبت نقد
      </button>
    </section>
  );
}

export interface ReviewDrawerProps {
  comments: readonly CommentItem[];
  myReview: CommentItem | null;
  isLoggedIn: boolean;
  hasMore: boolean;
  onLoadMore: () => Promise<ReviewPage | null>;
  onLogin: () => Promise<unknown>;
  onSubmit: (body: string, rating: number) => Promise<boolean>;
  onReply: (body: string, parentId: string) => Promise<CommentItem | null>;
  onEdit: (item: CommentItem) => void;
  onDelete: (item: CommentItem) => void;
  onReport: (item: CommentItem) => void;
  onUserTap: (userName: string) => void;
}

function useController(initial: string): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The star, the rating with one decimal and its slider from 0.5 to 5 in halves. */
export function RatingRow({ rating, onChange }: { rating: number; onChange: (value: number) => void }) {
  return (
    <div className="tv-book__rating-row">
      <KeenIcon icon={0xeb9e} size={18} iconColor="rgb(251 191 36 / 0.9)" />
      <output className="tv-book__rating-value">{rating.toFixed(1)}</output>
      <input
        type="range"
        className="tv-book__rating-slider"
        min={0.5}
        max={5}
        step={0.5}
        value={rating}
        aria-label="امتیاز"
        aria-valuetext={rating.toFixed(1)}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
    </div>
  );
}

/**
 * The review drawer: every review thread the page has loaded (its own copy,
 * paged through the page), the composer of the own review with its rating,
 * and replies, which are added to the drawer's copy in place.
 */
export function ReviewDrawerBody(props: ReviewDrawerProps) {
  const pop = usePopRoute();
  const mounted = useMounted();
  const review = useController(props.myReview?.body ?? '');
  const replyText = useController('');
  const [rating, setRating] = useState(() => reviewRating(props.myReview?.rating));
  const [sending, setSending] = useState(false);
  const [comments, setComments] = useState<readonly CommentItem[]>(() => [...props.comments]);
  const [hasMore, setHasMore] = useState(props.hasMore);
  const [loadingMore, setLoadingMore] = useState(false);
  const [replyTo, setReplyTo] = useState<{ target: CommentItem; parentId: string } | null>(null);
  const replyField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const busy = useRef(false);
  useListenable(review);

  const startReply = (target: CommentItem) => {
    setReplyTo({ target, parentId: replyParentId(target) });
    const text = replyPrefix(target);
    replyText.text = text;
    requestAnimationFrame(() => {
      const field = replyField.current;
      if (!field) return;
      field.focus();
      field.setSelectionRange(text.length, text.length);
    });
  };

  const submit = async () => {
    const body = review.text.trim();
    if (!body || busy.current) return;
    busy.current = true;
    setSending(true);
    const ok = await props.onSubmit(body, rating);
    busy.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (ok) pop(true);
  };

  const submitReply = async () => {
    const body = replyText.text.trim();
    if (!replyTo?.parentId || !body || busy.current) return;
    const parentId = replyTo.parentId;
    busy.current = true;
    setSending(true);
    const reply = await props.onReply(body, parentId);
    busy.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (!reply) return;
    setComments((list) => withReply(list, parentId, reply));
    setReplyTo(null);
    replyText.clear();
  };

  const loadMore = async () => {
    if (!hasMore || loadingMore) return;
    setLoadingMore(true);
    const page = await props.onLoadMore();
    if (!mounted.current) return;
    if (page) {
      setComments((list) => [...list, ...page.items]);
      setHasMore(page.hasMore);
    }
    setLoadingMore(false);
  };

  let composer: React.ReactNode;
  if (!props.isLoggedIn) {
    composer = (
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-book__wide-button"
        onClick={async () => {
          await props.onLogin();
          if (mounted.current) pop(false);
        }}
      >
        ورود برای ثبت نقد
      </button>
    );
  } else if (replyTo === null) {
    composer = (
      <MentionGlassCommentInput
        controller={review}
        hint="نقد خود را بنویسید…"
        minLines={2}
        maxLines={5}
        leadingIcon={0xebfc}
        sendIcon={0xea1e}
        sending={sending}
        onSend={() => void submit()}
        header={<RatingRow rating={rating} onChange={setRating} />}
      />
    );
  } else {
    composer = (
      <MentionGlassCommentInput
        controller={replyText}
        hint="پاسخ خود را بنویسید…"
        minLines={2}
        maxLines={5}
        leadingIcon={0xebb0}
        sendIcon={0xead3}
        sending={sending}
        onSend={() => void submitReply()}
        fieldRef={replyField}
        header={
          <div className="tv-book__reply-header">
            <span>در پاسخ به @{replyTo.target.userName}</span>
            <button
              type="button"
              className="tv-btn tv-btn--text"
              onClick={() => {
                setReplyTo(null);
                replyText.clear();
              }}
            >
              انصراف
            </button>
          </div>
        }
      />
    );
  }

  return (
    <div className="tv-book-reviews" data-testid="review-drawer">
      <div className="tv-book-reviews__list">
        {comments.length === 0 ? (
          <p className="tv-book-reviews__empty">نقدی ثبت نشده است</p>
        ) : (
          <InfiniteScrollListener hasMore={hasMore} isLoading={loadingMore} onLoadMore={loadMore}>
            <div className="tv-book-reviews__scroll">
              {comments.map((item) => (
                <CommentThread
                  key={item.commentId}
                  item={item}
                  showRating
                  showOwnerBadge
                  onEdit={item.isMine ? () => props.onEdit(item) : null}
                  onDelete={item.isMine ? () => props.onDelete(item) : null}
                  onReport={item.isMine ? null : () => props.onReport(item)}
                  onReply={props.isLoggedIn ? startReply : null}
                  onReportReply={(reply) => props.onReport(reply)}
                  onUserTap={props.onUserTap}
                />
              ))}
              {loadingMore ? <InfiniteScrollLoadingFooter /> : null}
            </div>
          </InfiniteScrollListener>
        )}
      </div>
      <div className="tv-book-reviews__composer">{composer}</div>
    </div>
  );
}
