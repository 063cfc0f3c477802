import { PagedListController } from '../../application/PagedListController.ts';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { CommentItem, PagedComments } from '../../models/api/CommentModels.ts';
import { COMMENT_PAGE_SIZE, type CommentService } from '../../services/CommentService.ts';
import { INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import {
  commentKey,
  prependComment,
  readCommentPage,
  withEdited,
  withoutComment,
  withReply,
} from './commentTree.ts';

/** What a list of comments hangs on: a chapter, a paragraph, a post. */
export interface CommentTarget {
  targetType: number;
  targetId: string;
  /** The book (or other content) the target belongs to; sent with every new comment. */
  parentContentId: string | null;
}

export interface CommentsControllerDependencies {
  comments: Pick<CommentService, 'list' | 'create' | 'update' | 'delete'>;
  /** Shows why a write failed. */
  showError: (message: string) => void;
}

/** The comments of one target: its paged list and the writes that change it. */
export function commentsList(
  comments: Pick<CommentService, 'list'>,
  target: Pick<CommentTarget, 'targetType' | 'targetId'>,
): PagedListController<CommentItem, PagedComments> {
  return new PagedListController<CommentItem, PagedComments>({
    fetchPage: (page) => comments.list({ targetType: target.targetType, targetId: target.targetId, page }),
    readPage: readCommentPage,
    keyOf: commentKey,
    pageSize: COMMENT_PAGE_SIZE,
    failureText: INVALID_ANSWER_MESSAGE,
  });
}

/**
 * One target's comments: the list, sending a comment or a reply, editing and
 * deleting the user's own. Each write changes the shown list in place once the
 * server has taken it; a failure is shown and changes nothing.
 */
export class CommentsController {
  readonly list: PagedListController<CommentItem, PagedComments>;
  private active = true;

  constructor(
    readonly target: CommentTarget,
    private readonly deps: CommentsControllerDependencies,
  ) {
    this.list = commentsList(deps.comments, target);
  }

  /** Sends a comment (no parent) or a reply under `parentId`; the created comment, or null on failure. */
  async send(body: string, parentId: string | null): Promise<CommentItem | null> {
    const created = await this.write(() =>
      this.deps.comments.create({
        body,
        parentCommentId: parentId,
        parentContentId: this.target.parentContentId,
        targetId: this.target.targetId,
        targetType: this.target.targetType,
      }),
    );
    if (!created) return null;
    this.list.update((items) =>
      parentId === null ? prependComment(items, created) : withReply(items, parentId, created),
    );
    return created;
  }

  /** Replaces an own comment's text; true when the server took it. */
  async edit(item: CommentItem, body: string): Promise<boolean> {
    const edited = await this.write(() => this.deps.comments.update({ commentId: item.commentId, body }));
    if (!edited) return false;
    this.list.update((items) => withEdited(items, edited));
    return true;
  }

  /**
   * Deletes an own comment; true when the server did. A removed top-level
   * comment shifts the server's later pages by one, so while pages remain the
   * list is loaded again from the first (the shown items stay until it arrives).
   */
  async remove(item: CommentItem): Promise<boolean> {
    const done = await this.write(() => this.deps.comments.delete(item.commentId), true);
    if (!done) return false;
    this.list.update((items) => withoutComment(items, item.commentId));
    if (!item.isReply && this.list.hasMore) void this.list.refresh();
    return true;
  }

  /** The owner has gone: nothing more is applied. */
  dispose(): void {
    this.active = false;
    this.list.dispose();
  }

  /**
   * Runs one write: its data on success (or `whenEmpty` when the answer carried
   * none), null after a failure, which is shown.
   */
  private async write<T>(call: () => Promise<ApiResponse<T>>, whenEmpty: T | null = null): Promise<T | null> {
    let answer: ApiResponse<T>;
    try {
      answer = await call();
    } catch (error) {
      console.warn('comment answer unreadable', error);
      if (this.active) this.deps.showError(INVALID_ANSWER_MESSAGE);
      return null;
    }
    if (!this.active) return null;
    if (!answer.isSuccess) {
      this.deps.showError(answer.displayError);
      return null;
    }
    return answer.data ?? whenEmpty;
  }
}
