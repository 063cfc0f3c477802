import { type ApiResponse, flagData, objectData } from '../models/api/ApiResponse.ts';
import { CommentItem, PagedComments } from '../models/api/CommentModels.ts';
import { ReviewSummary } from '../models/api/ReviewSummary.ts';
import { WriterModeration } from '../models/api/WriterModeration.ts';
import type { JsonObject } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/comments';

/** Comments are listed 20 to a page. */
export const COMMENT_PAGE_SIZE = 20;

/** A review is addressed by its book: the content type as the catalogue paths carry it, and the identifier. */
export interface ReviewTarget {
  contentId: string;
  contentType: string;
}

/**
 * A comment the user has just written or edited: without a moderation record
 * from the server it waits for review, so the client shows it as pending.
 */
function writtenComment(json: JsonObject): CommentItem {
  const item = CommentItem.fromJson(json);
  return item.moderation ? item : item.copyWith({ moderation: WriterModeration.none });
}

/**
 * The comments API: lists, writes, edits and deletes comments and replies, and
 * reads and writes the user's review of a book. Every path value is
 * percent-encoded as one segment. An answer whose comment cannot be read (a
 * value of the wrong type in a strict key) rejects the call.
 */
export class CommentService {
  constructor(readonly api: ApiClient) {}

  list({
    targetId,
    targetType,
    page = 1,
  }: {
    targetId: string;
    targetType: number;
    page?: number;
  }): Promise<ApiResponse<PagedComments>> {
    return withPathValues([targetType, targetId], (type, id) =>
      callApi(
        this.api.client.get(`${BASE}/${type}/${id}`, {
          params: { PageNumber: page, PageSize: COMMENT_PAGE_SIZE },
        }),
        objectData(PagedComments.fromJson),
      ),
    );
  }

  /**
   * Writes a comment, or a reply when `parentCommentId` is not blank (a reply
   * carries its root's target). `ParentContentId` is always sent, null when none.
   */
  create({
    body,
    parentCommentId = null,
    parentContentId = null,
    targetId,
    targetType,
  }: {
    body: string;
    parentCommentId?: string | null;
    parentContentId?: string | null;
    targetId: string;
    targetType: number;
  }): Promise<ApiResponse<CommentItem>> {
    const json: Record<string, unknown> = {
      TargetType: targetType,
      TargetId: targetId,
      ParentContentId: parentContentId,
      Body: body,
    };
    const parent = (parentCommentId ?? '').trim();
    if (parent) json.ParentCommentId = parent;
    return callApi(this.api.client.post(BASE, json), objectData(writtenComment));
  }

  /** Changes the body (and the rating of a review, when given). */
  update({
    body,
    commentId,
    rating,
  }: {
    body: string;
    commentId: string;
    rating?: number;
  }): Promise<ApiResponse<CommentItem>> {
    const json: Record<string, unknown> = { Body: body };
    if (rating !== undefined) json.Rating = rating;
    return withPathValues([commentId], (id) =>
      callApi(this.api.client.put(`${BASE}/${id}`, json), objectData(writtenComment)),
    );
  }

  /** Payload true only when `Data` is true; none when the answer carries no `Data`. */
  delete(commentId: string): Promise<ApiResponse<boolean>> {
    return withPathValues([commentId], (id) => callApi(this.api.client.delete(`${BASE}/${id}`), flagData));
  }

  /** The user's own review of a book, as sent (no data when there is none). */
  getMyReview({ contentId, contentType }: ReviewTarget): Promise<ApiResponse<CommentItem>> {
    return withPathValues([contentType, contentId], (type, id) =>
      callApi(this.api.client.get(`${BASE}/reviews/${type}/${id}/mine`), objectData(CommentItem.fromJson)),
    );
  }

  getReviewSummary({ contentId, contentType }: ReviewTarget): Promise<ApiResponse<ReviewSummary>> {
    return withPathValues([contentType, contentId], (type, id) =>
      callApi(
        this.api.client.get(`${BASE}/reviews/${type}/${id}/summary`),
        objectData(ReviewSummary.fromJson),
      ),
    );
  }

  /** Creates or replaces the user's review of a book. */
  upsertReview({
    body,
    contentId,
    contentType,
    rating,
  }: ReviewTarget & { body: string; rating: number }): Promise<ApiResponse<CommentItem>> {
    return withPathValues([contentType, contentId], (type, id) =>
      callApi(
        this.api.client.put(`${BASE}/reviews/${type}/${id}`, { Body: body, Rating: rating }),
        objectData(writtenComment),
      ),
    );
  }
}
