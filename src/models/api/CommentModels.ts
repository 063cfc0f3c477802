import { parseIsoDate } from '../../utils/isoDate.ts';
import {
  field,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  strictBool,
  strictInt,
  strictNullableNumber,
  strictNullableText,
  strictText,
  textForm,
} from '../../utils/json.ts';
import type { UserModerationTargetType } from './UserModerationModels.ts';
import { WriterModeration } from './WriterModeration.ts';
import { strictObjectList } from './wireReaders.ts';

/** What a comment is attached to: the integer codes of paths and bodies, and their wire names. */
export const CommentTargetTypes = {
  novelChapter: 1,
  comicChapter: 2,
  novelChapterParagraph: 3,
  novelReview: 4,
  comicReview: 5,
  article: 6,
  socialPost: 7,
  socialReadingList: 8,

  /** The review code of a book: 5 when the content type (lower-cased) contains "comic" or is "2", else 4. */
  reviewForContentType(contentType: string): number {
    const lower = contentType.toLowerCase();
    return lower.includes('comic') || lower === '2' ? 5 : 4;
  },

  /** Whether a code names a review of a book (which carries a rating). */
  isReview(code: number): boolean {
    return code === 4 || code === 5;
  },
} as const;

const TARGET_NAMES: Readonly<Record<string, number>> = {
  novelchapter: 1,
  comicchapter: 2,
  novelchapterparagraph: 3,
  novelreview: 4,
  comicreview: 5,
  article: 6,
  socialpost: 7,
  socialreadinglist: 8,
};

/**
 * A target type from an answer: a number truncated and taken as it is (even
 * outside 1..8); anything else by its lower-cased text form, looked up by name;
 * an unknown name or no value gives 0.
 */
export function commentTargetTypeFromJson(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value);
  if (text === null) return 0;
  return Object.hasOwn(TARGET_NAMES, text.toLowerCase()) ? (TARGET_NAMES[text.toLowerCase()] as number) : 0;
}

/** A user named in a comment, as the server found it (the client shows mentions from the body). */
export class CommentMention {
  constructor(
    readonly userId: string | null,
    readonly userName: string | null,
  ) {}

  static fromJson(json: JsonObject): CommentMention {
    return new CommentMention(strictNullableText(json, 'UserId'), strictNullableText(json, 'UserName'));
  }
}

function readCreatedAt(json: JsonObject): Date {
  return parseIsoDate(textForm(field(json, 'CreatedAtUtc'))) ?? new Date();
}

function readModeration(json: JsonObject): WriterModeration | null {
  const value = field(json, 'Moderation');
  return isJsonObject(value) ? WriterModeration.fromJson(value) : null;
}

interface CommentFields {
  commentId: string;
  userId: string;
  userName: string;
  profilePictureUrl: string;
  currentLevel: number;
  levelProgressPercent: number;
  targetType: number;
  targetId: string;
  parentContentId: string | null;
  parentCommentId: string | null;
  body: string;
  rating: number | null;
  createdAtUtc: Date;
  updatedAtUtc: Date | null;
  isContentOwner: boolean;
  isMine: boolean;
  replyCount: number;
  replies: readonly CommentItem[];
  mentions: readonly CommentMention[];
  moderation: WriterModeration | null;
}

/**
 * One comment, reply or review with its embedded replies. Texts, integers and
 * flags are strict: a value of another type throws, so the caller gets an
 * error rather than a half-read comment.
 */
export class CommentItem implements CommentFields {
  readonly commentId!: string;
  readonly userId!: string;
  readonly userName!: string;
  readonly profilePictureUrl!: string;
  readonly currentLevel!: number;
  readonly levelProgressPercent!: number;
  readonly targetType!: number;
  readonly targetId!: string;
  readonly parentContentId!: string | null;
  readonly parentCommentId!: string | null;
  readonly body!: string;
  readonly rating!: number | null;
  readonly createdAtUtc!: Date;
  readonly updatedAtUtc!: Date | null;
  readonly isContentOwner!: boolean;
  readonly isMine!: boolean;
  readonly replyCount!: number;
  readonly replies!: readonly CommentItem[];
  readonly mentions!: readonly CommentMention[];
  readonly moderation!: WriterModeration | null;

  constructor(fields: CommentFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CommentItem {
    return new CommentItem({
      commentId: strictText(json, 'CommentId'),
      userId: strictText(json, 'UserId'),
      userName: strictText(json, 'UserName'),
      profilePictureUrl: strictText(json, 'ProfilePictureUrl'),
      currentLevel: strictInt(json, 'CurrentLevel', 1),
      levelProgressPercent: strictInt(json, 'LevelProgressPercent', 0),
      targetType: commentTargetTypeFromJson(field(json, 'TargetType')),
      targetId: strictText(json, 'TargetId'),
      parentContentId: strictNullableText(json, 'ParentContentId'),
      parentCommentId: strictNullableText(json, 'ParentCommentId'),
      body: strictText(json, 'Body'),
      rating: strictNullableNumber(json, 'Rating'),
      createdAtUtc: readCreatedAt(json),
      updatedAtUtc: parseIsoDate(textForm(field(json, 'UpdatedAtUtc'))),
      isContentOwner: strictBool(json, 'IsContentOwner'),
      isMine: strictBool(json, 'IsMine'),
      replyCount: strictInt(json, 'ReplyCount', 0),
      replies: strictObjectList(json, 'Replies', CommentItem.fromJson),
      mentions: strictObjectList(json, 'Mentions', CommentMention.fromJson),
      moderation: readModeration(json),
    });
  }

  /** A reply names a parent comment that is not blank. */
  get isReply(): boolean {
    return (this.parentCommentId ?? '').trim().length > 0;
  }

  /** The target under which this item's live moderation status is asked. */
  get liveModerationTarget(): UserModerationTargetType {
    if (this.isReply) return 'reply';
    if (CommentTargetTypes.isReview(this.targetType)) return 'review';
    return 'comment';
  }

  copyWith(changes: {
    body?: string;
    moderation?: WriterModeration | null;
    replies?: readonly CommentItem[];
    replyCount?: number;
  }): CommentItem {
    return new CommentItem({
      ...this.fields(),
      ...(changes.body !== undefined ? { body: changes.body } : {}),
      ...(changes.moderation !== undefined ? { moderation: changes.moderation } : {}),
      ...(changes.replies !== undefined ? { replies: changes.replies } : {}),
      ...(changes.replyCount !== undefined ? { replyCount: changes.replyCount } : {}),
    });
  }

  private fields(): CommentFields {
    return {
      commentId: this.commentId,
      userId: this.userId,
      userName: this.userName,
      profilePictureUrl: this.profilePictureUrl,
      currentLevel: this.currentLevel,
      levelProgressPercent: this.levelProgressPercent,
      targetType: this.targetType,
      targetId: this.targetId,
      parentContentId: this.parentContentId,
      parentCommentId: this.parentCommentId,
      body: this.body,
      rating: this.rating,
      createdAtUtc: this.createdAtUtc,
      updatedAtUtc: this.updatedAtUtc,
      isContentOwner: this.isContentOwner,
      isMine: this.isMine,
      replyCount: this.replyCount,
      replies: this.replies,
      mentions: this.mentions,
      moderation: this.moderation,
    };
  }
}

/** One page of comments: integers only, page size 20 by default, no total pages. */
export class PagedComments {
  constructor(
    readonly items: readonly CommentItem[],
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly totalCount: number,
  ) {}

  static fromJson(json: JsonObject): PagedComments {
    return new PagedComments(
      strictObjectList(json, 'Items', CommentItem.fromJson),
      strictInt(json, 'PageNumber', 1),
      strictInt(json, 'PageSize', 20),
      strictInt(json, 'TotalCount', 0),
    );
  }

  /** Whether a page follows this one: this page was full and fewer than the total have been shown. */
  get hasMore(): boolean {
    return this.items.length >= this.pageSize && this.pageNumber * this.pageSize < this.totalCount;
  }
}
