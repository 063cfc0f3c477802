/*
 * Shows the comments of one chosen target and lets the user page, write, reply, delete and report.
 * Choosing a target or a change of sign-in state starts a fresh load, and a successful post or
 * delete does the same instead of editing the list in place. A shared load counter ties answers to
 * the load they belong to, so late ones are dropped. Writing goes through a sign-in check first,
 * and the composer's text survives until the service accepts it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../../application/AppScope.tsx';
import { CommentThread } from '../../../layout/comments/CommentThread.tsx';
import { MentionGlassCommentInput } from '../../../layout/comments/MentionGlassCommentInput.tsx';
import { showLoginDrawer } from '../../../layout/drawerRoutes.tsx';
import { EmptyStateMessage } from '../../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../../layout/feature/ErrorBody.tsx';
import { LoadingBody } from '../../../layout/feature/LoadingBody.tsx';
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../../../layout/notices/ModerationLiveNotice.tsx';
import {
  openReportDrawerForComment,
  openReportDrawerForUser,
  type ReportDrawerContext,
} from '../../../layout/report/ReportDrawer.tsx';
import type { CommentItem } from '../../../models/api/CommentModels.ts';
import { useNavigator } from '../../../toolkit/RouteContext.ts';
import { TextController } from '../../../toolkit/TextController.ts';
import { useListenable } from '../../../toolkit/useListenable.ts';

/**
 * One thread the demo can show. targetType and targetId select the comments to list and create,
 * while the parent fields name the book that contains them: for the chapter entry the target is
 * n-01-ch-01 and the parent n-01, for the reviews both are n-01.
 */
interface Target {
  key: string;
  label: string;
  targetType: number;
  targetId: string;
  parentContentId: string;
  parentContentType: string;
  /**
   * Switches the page to review mode: ratings are shown, and both the composer and the reply
   * action are left out.
   */
  reviews: boolean;
}

/** The seeded book "خانه‌ی کنار رود" (n-01): its first chapter's comments and its reviews. */
const TARGETS: readonly Target[] = [
  {
    key: 'chapter',
    label: 'نظرهای قسمت اول',
    targetType: 1,
    targetId: 'n-01-ch-01',
    parentContentId: 'n-01',
    parentContentType: 'Novel',
    reviews: false,
  },
  {
    key: 'reviews',
    label: 'نقدهای کتاب',
    targetType: 4,
    targetId: 'n-01',
    parentContentId: 'n-01',
    parentContentType: 'Novel',
    reviews: true,
  },
];

/**
 * State of the list area. Items and paging fields exist only in the ready case, so code must check
 * kind before touching them. loadingMore belongs to ready because the items already loaded stay
 * visible while the next page is fetched.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'ready'; items: readonly CommentItem[]; page: number; hasMore: boolean; loadingMore: boolean };

/** A member the gallery's user report names (a seeded commenter). */
const REPORTED_USER = { id: 'cu-01', userName: 'mina_ketabkhan' };

/**
 * The comments kit against the fake: a seeded book's threads, a composer that
 * posts (with mention suggestions and the live moderation notice), replies,
 * comment reports and a user report.
 */
export function CommentsDemo() {
  const scope = AppScope.read();
  // Subscribes the component to the session, so signing in or out renders it again and lets the
  // effect below notice the change.
  const session = useListenable(scope.session);
  const navigator = useNavigator();
  const [target, setTarget] = useState<Target>(TARGETS[0] as Target);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The lazy initialiser creates one controller for the component's lifetime. A draft therefore
  // survives switching to the reviews and back, although the composer is unmounted in between.
  const [composer] = useState(() => new TextController());
  const [replyTo, setReplyTo] = useState<CommentItem | null>(null);
  const [sending, setSending] = useState(false);
  const [tappedUser, setTappedUser] = useState<string | null>(null);
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Number of the newest reload. It is a ref because a running request must compare against the
  // current value, not the one captured at its render, and because changing it needs no render.
  const loadSeq = useRef(0);
  const reportContext: ReportDrawerContext = { session: scope.session, navigator };

  // Fetches without a page number and replaces the whole list, so pages added by loadMore are
  // discarded. Its identity changes with the target, which is what makes the effect below run
  // again.
  const reload = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoad({ kind: 'loading' });
    try {
      const answer = await scope.commentService.list({
        targetId: target.targetId,
        targetType: target.targetType,
      });
      // A newer reload has started meanwhile. For example, this call took 3 and a switch of target
      // raised the counter to 4: showing this answer would put the old target's comments under the
      // new one.
      if (seq !== loadSeq.current) return;
      if (!answer.isSuccess || !answer.data) {
        setLoad({ kind: 'error', message: answer.displayError });
        return;
      }
      setLoad({
        kind: 'ready',
        items: answer.data.items,
        page: answer.data.pageNumber,
        hasMore: answer.data.hasMore,
        loadingMore: false,
      });
    } catch {
      // The same check applies to failures, otherwise an outdated request could replace a good
      // list with an error.
      if (seq === loadSeq.current) setLoad({ kind: 'error', message: 'خواندن نظرها ناموفق بود.' });
    }
  }, [scope.commentService, target]);

  // Loads again when the target changes or the user signs in or out (own items and flags differ).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the session's sign-in state is a reason to reload
  useEffect(() => {
    void reload();
  }, [reload, session.isLoggedIn]);

  const loadMore = async () => {
    // Narrows load to the ready case and ignores presses while a page is on its way or when none
    // is left.
    if (load.kind !== 'ready' || load.loadingMore || !load.hasMore) return;
    // Reads the counter without raising it: paging continues the current list, but a reload
    // started in the meantime makes this page obsolete.
    const seq = loadSeq.current;
    setLoad({ ...load, loadingMore: true });
    try {
      const answer = await scope.commentService.list({
        targetId: target.targetId,
        targetType: target.targetType,
        page: load.page + 1,
      });
      if (seq !== loadSeq.current) return;
      if (!answer.isSuccess || !answer.data) {
        GlassNotice.error(answer.displayError);
        // Returns to the list as it was, with page unchanged, so the next press asks for the same
        // page again. The failure is told by a notice because an error state would remove the
        // comments already shown.
        setLoad({ ...load, loadingMore: false });
        return;
      }
      const next = answer.data;
      // Appends the new items after the existing ones and takes page from the answer. With page 1
      // loaded the request asks for 2, and the following press counts on from the number the
      // service reported.
      setLoad({
        kind: 'ready',
        items: [...load.items, ...next.items],
        page: next.pageNumber,
        hasMore: next.hasMore,
        loadingMore: false,
      });
    } catch {
      if (seq !== loadSeq.current) return;
      GlassNotice.error('خواندن نظرها ناموفق بود.');
      setLoad({ ...load, loadingMore: false });
    }
  };

  // Resolves to whether the user is signed in, opening the login drawer if needed. The session is
  // read again after the drawer, so the result doesn't depend on what the drawer returned.
  const ensureSignedIn = async () => {
    if (scope.session.isLoggedIn) return true;
    await showLoginDrawer(navigator);
    return scope.session.isLoggedIn;
  };

  const startReply = async (comment: CommentItem) => {
    if (!(await ensureSignedIn())) return;
    setReplyTo(comment);
    // The ref is empty when no composer is mounted, as in review mode, and focusing is then
    // skipped.
    fieldRef.current?.focus();
  };

  const send = async () => {
    if (sending) return;
    // Text of spaces alone counts as empty and is refused before the login drawer can open.
    const body = composer.text.trim();
    if (!body) {
      GlassNotice.warning('متن نظر را بنویسید.');
      return;
    }
    if (!(await ensureSignedIn())) return;
    // Set after the sign-in check, because a declined login returns before the try block and its
    // finally would not reset the flag.
    setSending(true);
    try {
      const answer = await scope.commentService.create({
        body,
        parentCommentId: replyTo?.commentId ?? null,
        parentContentId: target.parentContentId,
        targetId: target.targetId,
        targetType: target.targetType,
      });
      if (!answer.isSuccess || !answer.data) {
        GlassNotice.error(answer.displayError);
        return;
      }
      const created = answer.data;
      // Reached only on success. A refused or failed post keeps both the draft and the reply
      // target, so the user can send again.
      composer.clear();
      setReplyTo(null);
      // Follows the new comment's moderation by its id. An answer without moderation data starts
      // the notice as pending with no reason.
      ModerationLiveNotice.show(created.commentId, created.liveModerationTarget, {
        initialStatus: created.moderation?.status ?? 'pending',
        initialReason: created.moderation?.rejectionReason ?? null,
      });
      void reload();
    } catch {
      GlassNotice.error('ارسال نظر ناموفق بود.');
    } finally {
      setSending(false);
    }
  };

  // Serves top-level comments and replies alike, since the service needs just the comment id.
  const remove = async (comment: CommentItem) => {
    try {
      const answer = await scope.commentService.delete(comment.commentId);
      if (!answer.isSuccess) {
        GlassNotice.error(answer.displayError);
        return;
      }
      GlassNotice.success('نظر حذف شد.');
      void reload();
    } catch {
      GlassNotice.error('حذف نظر ناموفق بود.');
    }
  };

  const parent = { parentContentId: target.parentContentId, parentContentType: target.parentContentType };

  return (
    <div className="tv-gallery__stack" data-testid="comments-demo">
      <div className="tv-gallery__row">
        {TARGETS.map((t) => (
          <button
            key={t.key}
            type="button"
            className={`tv-btn ${t.key === target.key ? 'tv-btn--filled' : 'tv-btn--text'}`}
            aria-pressed={t.key === target.key}
            onClick={() => {
              // Drops the reply target with the old thread; kept, it would still be the parent of
              // the next post. Pressing the current target's button passes the same object to
              // setTarget, so it causes no reload.
              setReplyTo(null);
              setTarget(t);
            }}
          >
            {t.label}
          </button>
        ))}
        {session.isLoggedIn ? null : (
          <button
            type="button"
            className="tv-btn tv-btn--text"
            onClick={() => void showLoginDrawer(navigator)}
          >
            ورود برای نوشتن نظر
          </button>
        )}
        <button
          type="button"
          className="tv-btn tv-btn--text"
          onClick={() => void openReportDrawerForUser(reportContext, REPORTED_USER.id)}
        >
          {`گزارش کاربر ${REPORTED_USER.userName}`}
        </button>
      </div>
      {tappedUser ? (
        <output className="tv-gallery__caption">{`کاربر انتخاب‌شده: ${tappedUser}`}</output>
      ) : null}

      {target.reviews ? null : (
        <MentionGlassCommentInput
          controller={composer}
          hint={replyTo ? 'پاسخ خود را بنویسید…' : 'نظر خود را بنویسید…'}
          onSend={() => void send()}
          sending={sending}
          minLines={2}
          maxLines={5}
          fieldRef={fieldRef}
          header={
            replyTo ? (
              <div className="tv-gallery__row">
                <span className="tv-gallery__caption">{`پاسخ به ${replyTo.userName || 'کاربر'}`}</span>
                <button type="button" className="tv-btn tv-btn--text" onClick={() => setReplyTo(null)}>
                  انصراف
                </button>
              </div>
            ) : null
          }
        />
      )}

      <div className="tv-gallery__stack" data-testid="comment-threads">
        {load.kind === 'loading' ? <LoadingBody /> : null}
        {load.kind === 'error' ? <ErrorBody message={load.message} onRetry={reload} /> : null}
        {load.kind === 'ready' && load.items.length === 0 ? (
          <EmptyStateMessage message="هنوز نظری ثبت نشده است." icon={0xebb0} />
        ) : null}
        {load.kind === 'ready'
          ? load.items.map((item) => (
              <CommentThread
                key={item.commentId}
                item={item}
                showRating={target.reviews}
                showOwnerBadge
                onDelete={item.isMine ? () => void remove(item) : null}
                onReport={
                  item.isMine ? null : () => void openReportDrawerForComment(reportContext, item, parent)
                }
                onReply={target.reviews ? null : (comment) => void startReply(comment)}
                onDeleteReply={(reply) => void remove(reply)}
                onReportReply={(reply) => void openReportDrawerForComment(reportContext, reply, parent)}
                onUserTap={setTappedUser}
              />
            ))
          : null}
        {load.kind === 'ready' && load.hasMore ? (
          <button
            type="button"
            className="tv-btn tv-btn--text"
            disabled={load.loadingMore}
            aria-busy={load.loadingMore || undefined}
            onClick={() => void loadMore()}
          >
            نظرهای بیشتر
          </button>
        ) : null}
      </div>
    </div>
  );
}
