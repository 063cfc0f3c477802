// A comments list as pure functions: whether a page follows, where a new comment
// or reply goes, what an edit or a removal leaves, and how a reply starts.
import type { ListPage } from '../../application/PagedListController.ts';
import type { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';

/** No page, or a page with fewer items than its size, ends the list; else the total decides. */
export function commentPageHasMore(page: PagedComments | null): boolean {
  return page?.hasMore ?? false;
}

/** One answer of a comments list as a paged list reads it. */
export function readCommentPage(page: PagedComments | null): ListPage<CommentItem> {
  return { items: page?.items ?? [], hasMore: commentPageHasMore(page) };
}

/** A comment's key in a list. */
export function commentKey(comment: CommentItem): string {
  return comment.commentId;
}

/** A new top-level comment goes first, whatever its moderation state. */
export function prependComment(comments: readonly CommentItem[], created: CommentItem): CommentItem[] {
  return [created, ...comments];
}

/** The parent with `reply` added at the end of its replies and its reply count one higher. */
export function appendReply(parent: CommentItem, reply: CommentItem): CommentItem {
  return parent.copyWith({ replies: [...parent.replies, reply], replyCount: parent.replyCount + 1 });
}

/** Every listed comment with the identifier `parentId` takes the reply; the others stay as they are. */
export function withReply(
  comments: readonly CommentItem[],
  parentId: string,
  reply: CommentItem,
): CommentItem[] {
  return comments.map((c) => (c.commentId === parentId ? appendReply(c, reply) : c));
}

/** A later page goes after the comments shown (pages are not compared with each other). */
export function appendPage(comments: readonly CommentItem[], page: PagedComments | null): CommentItem[] {
  return page ? [...comments, ...page.items] : [...comments];
}

/** The list without the comment `commentId`: a root goes with its thread, a reply leaves its root one fewer. */
export function withoutComment(comments: readonly CommentItem[], commentId: string): CommentItem[] {
  const out: CommentItem[] = [];
  for (const c of comments) {
    if (c.commentId === commentId) continue;
    const replies = c.replies.filter((r) => r.commentId !== commentId);
    out.push(
      replies.length === c.replies.length
        ? c
        : c.copyWith({
            replies,
            replyCount: Math.max(0, c.replyCount - (c.replies.length - replies.length)),
          }),
    );
  }
  return out;
}

/**
 * The list with an edited comment in its place (a root or a reply); a root keeps
 * the replies shown, which an edit's answer does not carry.
 */
export function withEdited(comments: readonly CommentItem[], edited: CommentItem): CommentItem[] {
  return comments.map((c) => {
    if (c.commentId === edited.commentId) {
      return edited.copyWith({ replies: c.replies, replyCount: c.replyCount });
    }
    if (!c.replies.some((r) => r.commentId === edited.commentId)) return c;
    return c.copyWith({ replies: c.replies.map((r) => (r.commentId === edited.commentId ? edited : r)) });
  });
}

/**
 * Starting a reply: the field's text ("@name ", "کاربر" for a member without a
 * user name) and the top-level comment that takes it (a reply to a reply joins
 * the same thread).
 */
export function replyStart(comment: CommentItem): { text: string; parentId: string } {
  const name = comment.userName || 'کاربر';
  const parentId = comment.isReply ? (comment.parentCommentId ?? '').trim() : comment.commentId;
  return { text: `@${name} `, parentId };
}
