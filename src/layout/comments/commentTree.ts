// A comments list as pure functions: whether a page follows, where a new comment
// or reply goes, and how a reply starts.
import type { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';

/** No page, or a page with fewer items than its size, ends the list; else the total decides. */
export function commentPageHasMore(page: PagedComments | null): boolean {
  return page?.hasMore ?? false;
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
