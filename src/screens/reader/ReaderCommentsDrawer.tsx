import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AuthSession } from '../../application/AuthSession.ts';
import { CommentThread } from '../../layout/comments/CommentThread.tsx';
import {
  appendPage,
  commentPageHasMore,
  prependComment,
  replyStart,
  withReply,
} from '../../layout/comments/commentTree.ts';
import { MentionGlassCommentInput } from '../../layout/comments/MentionGlassCommentInput.tsx';
import { showLoginDrawer } from '../../layout/drawerRoutes.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { InfiniteScrollListener, InfiniteScrollLoadingFooter } from '../../layout/InfiniteScrollListener.tsx';
import { openReportDrawerForComment } from '../../layout/report/ReportDrawer.tsx';
import type { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { CommentService } from '../../services/CommentService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { READER_DRAWER_PANEL } from './readerDrawerLook.ts';
import type { ReaderCommentTarget } from './readerRules.ts';

/** The comment glyph (the composer's leading glyph and the bottom bar's button). */
const COMMENT_GLYPH = 0xebb0;
const SEND_GLYPH = 0xead3;

/** One page as the drawer reads it: the page (none when the answer had none) or why it failed. */
export type CommentPageRead = { ok: true; page: PagedComments | null } | { ok: false; message: string };

/** Asks for one page; a failed envelope or an unreadable answer comes back as a failure, never thrown. */
export async function readCommentPage(
  comments: Pick<CommentService, 'list'>,
  target: Pick<ReaderCommentTarget, 'targetType' | 'targetId'>,
  page: number,
): Promise<CommentPageRead> {
  try {
    const answer = await comments.list({ targetType: target.targetType, targetId: target.targetId, page });
    if (!answer.isSuccess) return { ok: false, message: answer.displayError };
    return { ok: true, page: answer.data };
  } catch (error) {
    console.warn('comment page unreadable', error);
    return { ok: false, message: INVALID_ANSWER_MESSAGE };
  }
}

export interface ReaderCommentsContext {
  comments: Pick<CommentService, 'list' | 'create'>;
  session: AuthSession;
  /** The reader's navigator: the drawer and everything it opens go over the reader. */
  navigator: Navigator;
  /** Whether the reader is still open. */
  alive: () => boolean;
  /** The reader's error toast. */
  showError: (message: string) => void;
  /** Page 1 has come back (or failed): the drawer opens next. */
  onFirstPage?: () => void;
}

/**
 * Opens a target's comments: page 1 is fetched first, then the drawer opens
 * with it (or with the failure and a retry). Resolves when the drawer closes.
 * Whether the user may write is fixed here, at opening.
 */
export async function openReaderCommentsDrawer(
  context: ReaderCommentsContext,
  target: ReaderCommentTarget,
): Promise<void> {
  const loadPage = (page: number) => readCommentPage(context.comments, target, page);
  const first = await loadPage(1);
  context.onFirstPage?.();
  if (!context.alive()) return;
  const isLoggedIn = context.session.isLoggedIn;
  const { navigator } = context;

  const onSubmit = async (body: string, parentCommentId: string | null): Promise<CommentItem | null> => {
    try {
      const answer = await context.comments.create({
        body,
        parentCommentId,
        parentContentId: target.parentContentId,
        targetId: target.targetId,
        targetType: target.targetType,
      });
      if (!answer.isSuccess) {
        context.showError(answer.displayError);
        return null;
      }
      return answer.data;
    } catch (error) {
      console.warn('created comment unreadable', error);
      context.showError(INVALID_ANSWER_MESSAGE);
      return null;
    }
  };

  await showGlassSideDrawer(
    {
      title: target.title,
      panelDecoration: READER_DRAWER_PANEL,
      child: (
        <ReaderCommentsPanel
          first={first}
          isLoggedIn={isLoggedIn}
          onLogin={() => void showLoginDrawer(navigator)}
          onSubmit={onSubmit}
          onReport={(comment) =>
            void openReportDrawerForComment({ session: context.session, navigator }, comment, {
              parentContentType: target.bookContentType,
              parentContentId: target.bookContentId,
            })
          }
          onUserTap={(userName) => void navigator.pushNamed('/profile', { userName }).catch(() => undefined)}
          loadPage={loadPage}
        />
      ),
    },
    navigator,
  );
}

export interface ReaderCommentsPanelProps {
  /** Page 1, fetched before the drawer opened. */
  first: CommentPageRead;
  /** A user was signed in when the drawer opened. */
  isLoggedIn: boolean;
  onLogin: () => void;
  /** Sends a comment or a reply; gives the created comment, or null when it failed (already reported). */
  onSubmit: (body: string, parentCommentId: string | null) => Promise<CommentItem | null>;
  onReport: (comment: CommentItem) => void;
  onUserTap: (userName: string) => void;
  loadPage: (page: number) => Promise<CommentPageRead>;
}

interface ListState {
  comments: readonly CommentItem[];
  hasMore: boolean;
  /** The last page asked for. */
  page: number;
  /** Page 1 failed: its message, shown with a retry in place of the list. */
  error: string | null;
}

function listFromFirst(first: CommentPageRead): ListState {
  if (!first.ok) return { comments: [], hasMore: false, page: 1, error: first.message };
  return {
    comments: first.page?.items ?? [],
    hasMore: commentPageHasMore(first.page),
    page: 1,
    error: null,
  };
}

/**
 * The drawer's body: the threads with paging, and the composer (or, for a
 * guest, the sign-in button). Later pages, posts and replies live only here.
 */
export function ReaderCommentsPanel({
  first,
  isLoggedIn,
  onLogin,
  onSubmit,
  onReport,
  onUserTap,
  loadPage,
}: ReaderCommentsPanelProps) {
  const [list, setList] = useState<ListState>(() => listFromFirst(first));
  const [loadingMore, setLoadingMore] = useState(false);
  const [sending, setSending] = useState(false);
  const [replyTo, setReplyTo] = useState<{ comment: CommentItem; parentId: string } | null>(null);
  const [controller] = useState(() => new TextController());
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [caretRequest, setCaretRequest] = useState(0);
  const mounted = useMounted();
  const busy = useRef({ loading: false, sending: false });
  const latest = useRef(list);
  latest.current = list;

  // A reply that starts puts the caret after the "@name " it wrote.
  useEffect(() => {
    if (caretRequest === 0) return;
    const field = fieldRef.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [caretRequest]);

  const loadMore = async () => {
    const current = latest.current;
    if (!current.hasMore || busy.current.loading) return;
    busy.current.loading = true;
    const page = current.page + 1;
    setList({ ...current, page });
    setLoadingMore(true);
    const result = await loadPage(page);
    busy.current.loading = false;
    if (!mounted.current) return;
    setLoadingMore(false);
    setList((state) =>
      result.ok
        ? {
            ...state,
            comments: appendPage(state.comments, result.page),
            hasMore: commentPageHasMore(result.page),
          }
        : // A failed page is asked for again at the next scroll near the end.
          { ...state, page: state.page - 1 },
    );
  };

  const retryFirst = async () => {
    const result = await loadPage(1);
    if (!mounted.current) return;
    setList(listFromFirst(result));
  };

  const startReply = (comment: CommentItem) => {
    const start = replyStart(comment);
    setReplyTo({ comment, parentId: start.parentId });
    controller.text = start.text;
    setCaretRequest((n) => n + 1);
  };

  const cancelReply = () => {
    setReplyTo(null);
    controller.clear();
  };

  const send = async () => {
    const text = controller.text.trim();
    if (!text || busy.current.sending) return;
    busy.current.sending = true;
    setSending(true);
    const parentId = replyTo?.parentId ?? null;
    const created = await onSubmit(text, parentId);
    busy.current.sending = false;
    if (!mounted.current) return;
    setSending(false);
    // On failure the reader has shown why; the text and the reply target stay for another try.
    if (!created) return;
    controller.clear();
    setList((state) => ({
      ...state,
      comments:
        parentId === null
          ? prependComment(state.comments, created)
          : withReply(state.comments, parentId, created),
    }));
    setReplyTo(null);
  };

  let body: ReactNode;
  if (list.error !== null) {
    body = (
      <div className="tv-reader-comments__state">
        <ErrorBody message={list.error} onRetry={retryFirst} />
      </div>
    );
  } else if (list.comments.length === 0) {
    body = <p className="tv-reader-comments__empty">دیدگاهی ثبت نشده است</p>;
  } else {
    body = (
      <InfiniteScrollListener
        hasMore={list.hasMore}
        isLoading={loadingMore}
        onLoadMore={loadMore}
        threshold={160}
      >
        <div className="tv-reader-comments__list" data-testid="reader-comments-list">
          {list.comments.map((comment) => (
            <CommentThread
              key={comment.commentId}
              item={comment}
              showRating={false}
              showOwnerBadge
              onReport={comment.isMine ? null : () => onReport(comment)}
              onReply={isLoggedIn ? startReply : null}
              onReportReply={onReport}
              onUserTap={onUserTap}
            />
          ))}
          {loadingMore ? <InfiniteScrollLoadingFooter /> : null}
        </div>
      </InfiniteScrollListener>
    );
  }

  return (
    <div className="tv-reader-comments">
      <div className="tv-reader-comments__body">{body}</div>
      <div className="tv-reader-comments__footer">
        {isLoggedIn ? (
          <MentionGlassCommentInput
            controller={controller}
            hint={replyTo ? 'پاسخ خود را بنویسید…' : 'دیدگاه شما…'}
            onSend={() => void send()}
            sending={sending}
            minLines={2}
            maxLines={5}
            leadingIcon={COMMENT_GLYPH}
            sendIcon={SEND_GLYPH}
            fieldRef={fieldRef}
            header={
              replyTo ? (
                <div className="tv-reader-comments__reply">
                  <span className="tv-reader-comments__reply-to">
                    {`در پاسخ به @${replyTo.comment.userName || 'کاربر'}`}
                  </span>
                  <button type="button" className="tv-btn tv-btn--text" onClick={cancelReply}>
                    انصراف
                  </button>
                </div>
              ) : null
            }
          />
        ) : (
          <button type="button" className="tv-btn tv-btn--filled tv-reader-comments__login" onClick={onLogin}>
            ورود برای ثبت دیدگاه
          </button>
        )}
      </div>
    </div>
  );
}
