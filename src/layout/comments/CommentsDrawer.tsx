import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PagedListController } from '../../application/PagedListController.ts';
import type { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { ErrorBody } from '../feature/ErrorBody.tsx';
import { Spinner } from '../feature/Spinner.tsx';
import { type PanelDecoration, showGlassSideDrawer } from '../GlassSideDrawer.tsx';
import { InfiniteScrollListener } from '../InfiniteScrollListener.tsx';
import { WindowedList } from '../WindowedList.tsx';
import { CommentThread } from './CommentThread.tsx';
import { replyStart } from './commentTree.ts';
import { MentionGlassCommentInput } from './MentionGlassCommentInput.tsx';
import './comments.css';

/** The comment glyph and the send glyph of a comment or reply composer. */
export const COMMENT_GLYPH = 0xebb0;
export const SEND_GLYPH = 0xead3;

/** A thread's height before it is measured: a card of two lines and its replies' toggle. */
const THREAD_ESTIMATE = 150;

/** The drawer's own words: the composers' hints, the guest's button and the empty list. */
export interface CommentsHints {
  comment: string;
  reply: string;
  signIn: string;
  empty: string;
}

/** What a sent top-level comment does to the drawer: nothing (failed), clear its field, or close it. */
export type CommentSent = 'failed' | 'sent' | 'close';

/**
 * Everything the comments drawer shows and does. The list is the owner's own
 * paged list (a screen's or a target's), so the drawer and the screen never
 * hold two copies; every write goes through the owner, which updates the list.
 */
export interface CommentsSource {
  title: string;
  /** The drawer's route name. */
  routeName?: string;
  panelDecoration?: PanelDecoration | null;
  /** An extra class on the drawer's body, for a screen's own look. */
  className?: string;
  list: PagedListController<CommentItem, PagedComments>;
  /** Whether the user may write, fixed when the drawer opens. */
  signedIn: boolean;
  hints: CommentsHints;
  showRating?: boolean;
  /** The top-level composer's start text, its header (a rating) and glyphs. */
  composer?: { initialText?: string; header?: ReactNode; leadingIcon?: number; sendIcon?: number };
  /** Sends a top-level comment. */
  send: (body: string) => Promise<CommentSent>;
  /** Sends a reply under the root `parentId`; true when it went through. */
  reply: (body: string, parentId: string) => Promise<boolean>;
  /** The guest's button; 'close' closes the drawer after it. */
  signIn: () => Promise<'stay' | 'close'>;
  /** Own roots' and replies' edit and delete; absent ones are not offered. */
  edit?: (item: CommentItem) => unknown;
  remove?: (item: CommentItem) => unknown;
  editReply?: (reply: CommentItem) => unknown;
  removeReply?: (reply: CommentItem) => unknown;
  /** Reports another member's comment or reply, each as itself. */
  report: (item: CommentItem) => unknown;
  openProfile: (userName: string) => void;
}

/**
 * Opens the comments drawer over `navigator`. Resolves when it closes: true
 * when a sent comment closed it, else false or undefined.
 */
export function openCommentsDrawer(
  navigator: Navigator,
  source: CommentsSource,
): Promise<boolean | undefined> {
  return showGlassSideDrawer<boolean>(
    {
      title: source.title,
      name: source.routeName,
      panelDecoration: source.panelDecoration,
      child: <CommentsPanel source={source} />,
    },
    navigator,
  );
}

/**
 * The drawer's body: the threads with paging, from the source's list, and the
 * composer (a reply's own while one is started), or for a guest the sign-in button.
 */
export function CommentsPanel({ source }: { source: CommentsSource }) {
  const { list, hints } = source;
  useListenable(list);
  const pop = usePopRoute();
  const mounted = useMounted();
  const [commentText] = useState(() => new TextController(source.composer?.initialText ?? ''));
  const [replyText] = useState(() => new TextController());
  const [replyTo, setReplyTo] = useState<{ comment: CommentItem; parentId: string } | null>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const replyField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [caretRequest, setCaretRequest] = useState(0);
  // Threads leave the window as it scrolls; whether each shows its replies outlives them.
  const [expandedMemo] = useState(() => new Map<string, boolean>());

  // A reply that starts puts the caret after the "@name " it wrote.
  useEffect(() => {
    if (caretRequest === 0) return;
    const field = replyField.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [caretRequest]);

  const startReply = (comment: CommentItem) => {
    const start = replyStart(comment);
    setReplyTo({ comment, parentId: start.parentId });
    replyText.text = start.text;
    setCaretRequest((n) => n + 1);
  };

  const cancelReply = () => {
    setReplyTo(null);
    replyText.clear();
  };

  // One write at a time; on failure the owner has shown why and the text stays.
  const run = async (write: () => Promise<void>) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await write();
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const sendComment = () => {
    const body = commentText.text.trim();
    if (!body) return;
    void run(async () => {
      const outcome = await source.send(body);
      if (!mounted.current) return;
      if (outcome === 'sent') commentText.clear();
      else if (outcome === 'close') pop(true);
    });
  };

  const sendReply = () => {
    const body = replyText.text.trim();
    const parentId = replyTo?.parentId ?? '';
    if (!body || !parentId) return;
    void run(async () => {
      const ok = await source.reply(body, parentId);
      if (!ok || !mounted.current) return;
      setReplyTo(null);
      replyText.clear();
    });
  };

  let body: ReactNode;
  if (list.items.length === 0 && list.error !== null && !list.moreFailed) {
    body = (
      <div className="tv-comments-drawer__state">
        <ErrorBody message={list.error} onRetry={() => list.refresh()} />
      </div>
    );
  } else if (list.items.length === 0 && !list.loaded) {
    body = (
      <div className="tv-comments-drawer__state">
        <Spinner color="var(--tv-accent)" />
      </div>
    );
  } else if (list.items.length === 0) {
    body = <p className="tv-comments-drawer__state">{hints.empty}</p>;
  } else {
    body = (
      <InfiniteScrollListener
        hasMore={list.hasMore}
        isLoading={list.loadingMore || list.loading}
        moreFailed={list.moreFailed}
        onLoadMore={() => list.loadMore()}
        threshold={160}
      >
        <div className="tv-comments-drawer__list" data-testid="comments-list">
          <WindowedList
            list={list}
            keyOf={(item) => item.commentId}
            estimateRowHeight={THREAD_ESTIMATE}
            gap={10}
            overscan={4}
            showMoreFailure={false}
            className="tv-comments-drawer__threads"
            itemClassName="tv-comments-drawer__item"
            aria-label={source.title}
            renderItem={(item) => (
              <CommentThread
                item={item}
                expandedMemo={expandedMemo}
                showRating={source.showRating ?? false}
                showOwnerBadge
                onEdit={item.isMine && source.edit ? () => source.edit?.(item) : null}
                onDelete={item.isMine && source.remove ? () => source.remove?.(item) : null}
                onReport={item.isMine ? null : () => source.report(item)}
                onReply={source.signedIn ? startReply : null}
                onEditReply={source.editReply ?? null}
                onDeleteReply={source.removeReply ?? null}
                onReportReply={source.report}
                onUserTap={source.openProfile}
              />
            )}
          />
        </div>
      </InfiniteScrollListener>
    );
  }

  let composer: ReactNode;
  if (!source.signedIn) {
    composer = (
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-comments-drawer__sign-in"
        onClick={async () => {
          const next = await source.signIn();
          if (next === 'close' && mounted.current) pop(false);
        }}
      >
        {hints.signIn}
      </button>
    );
  } else if (replyTo === null) {
    composer = (
      <MentionGlassCommentInput
        key="comment"
        controller={commentText}
        hint={hints.comment}
        onSend={sendComment}
        sending={sending}
        minLines={2}
        maxLines={5}
        leadingIcon={source.composer?.leadingIcon ?? COMMENT_GLYPH}
        sendIcon={source.composer?.sendIcon ?? SEND_GLYPH}
        header={source.composer?.header}
      />
    );
  } else {
    composer = (
      <MentionGlassCommentInput
        key="reply"
        controller={replyText}
        hint={hints.reply}
        onSend={sendReply}
        sending={sending}
        minLines={2}
        maxLines={5}
        leadingIcon={COMMENT_GLYPH}
        sendIcon={SEND_GLYPH}
        fieldRef={replyField}
        header={
          <div className="tv-comments-drawer__reply">
            <span className="tv-comments-drawer__reply-to">
              {`در پاسخ به @${replyTo.comment.userName || 'کاربر'}`}
            </span>
            <button type="button" className="tv-btn tv-btn--text" onClick={cancelReply}>
              انصراف
            </button>
          </div>
        }
      />
    );
  }

  const className = source.className ? `tv-comments-drawer ${source.className}` : 'tv-comments-drawer';
  return (
    <div className={className} data-testid="comments-drawer">
      <div className="tv-comments-drawer__body">{body}</div>
      <div className="tv-comments-drawer__composer">{composer}</div>
    </div>
  );
}
