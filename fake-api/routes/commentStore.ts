// The comments' state and the rules every comment route shares: who wrote an
// item, who owns the content it is on, how its moderation stands at the fake's
// clock, who may see it, and its wire form.
import type { FakeContext } from '../context.ts';
import { type FakeResult, fail } from '../http.ts';
import { catalogue, findChapter, mediaUrl } from '../seed/catalogue.ts';
import { READER_LEVELS, WRITERS } from '../seed/catalogueBooks.ts';
import { COMMENTERS, type CommentRecord, seedComments } from '../seed/comments.ts';

export interface CommentState {
  comments: CommentRecord[];
}

export function commentState(ctx: FakeContext): CommentState {
  return ctx.store('comments', (c) => ({ comments: seedComments(c.now()) }));
}

/** A new text waits this long on the fake's clock before it is decided. */
export const MODERATION_DELAY_MS = 6000;
/** A text holding this word is rejected. */
export const SPAM_WORD = 'اسپم';
export const SPAM_REASON = 'متن شامل محتوای تبلیغاتی یا هرزنامه است.';

export interface Decision {
  status: 'Approved' | 'Rejected' | 'Pending';
  reason: string | null;
  reviewedAt: number | null;
}

/** How an item's moderation stands now. */
export function decisionOf(
  record: Pick<CommentRecord, 'moderation' | 'submittedAt' | 'body' | 'reason'>,
  now: number,
): Decision {
  switch (record.moderation) {
    case 'approved':
      return { status: 'Approved', reason: null, reviewedAt: record.submittedAt };
    case 'rejected':
      return { status: 'Rejected', reason: record.reason, reviewedAt: record.submittedAt };
    case 'pending':
      return { status: 'Pending', reason: null, reviewedAt: null };
    default: {
      const decidedAt = record.submittedAt + MODERATION_DELAY_MS;
      if (now < decidedAt) return { status: 'Pending', reason: null, reviewedAt: null };
      if (record.body.includes(SPAM_WORD))
        return { status: 'Rejected', reason: SPAM_REASON, reviewedAt: decidedAt };
      return { status: 'Approved', reason: null, reviewedAt: decidedAt };
    }
  }
}

/** Approved items are shown to all; the author also sees their own pending and rejected ones. */
export function visibleTo(record: CommentRecord, userId: string | null, now: number): boolean {
  return record.userId === userId || decisionOf(record, now).status === 'Approved';
}

interface Author {
  userName: string;
  pictureUrl: string;
  level: number;
  progress: number;
}

export function authorOf(ctx: FakeContext, userId: string): Author {
  const commenter = COMMENTERS.find((c) => c.id === userId);
  if (commenter)
    return {
      userName: commenter.userName,
      pictureUrl: commenter.userName ? mediaUrl.avatar(commenter.userName) : '',
      level: commenter.level,
      progress: commenter.progress,
    };
  const writer = WRITERS.find((w) => w.id === userId);
  if (writer)
    return {
      userName: writer.userName,
      pictureUrl: mediaUrl.avatar(writer.userName),
      level: writer.level,
      progress: writer.progress,
    };
  const user = ctx.userById(userId);
  const level = READER_LEVELS[userId] ?? { level: 1, progress: 0 };
  return {
    userName: user?.userName ?? '',
    pictureUrl: user ? mediaUrl.avatar(user.userName) : '',
    level: level.level,
    progress: level.progress,
  };
}

/** The user who owns the content an item is on (the book's writer), or null. */
export function contentOwnerOf(ctx: FakeContext, targetType: number, targetId: string): string | null {
  const state = catalogue(ctx);
  if (targetType === 4 || targetType === 5)
    return state.books.find((b) => b.id === targetId)?.ownerUserId ?? null;
  if (targetType === 1 || targetType === 2) return findChapter(state, targetId)?.book.ownerUserId ?? null;
  if (targetType === 3) return findChapter(state, targetId.replace(/-p-\d+$/, ''))?.book.ownerUserId ?? null;
  return null;
}

const MENTION = /@([A-Za-z0-9._-]+)/g;

function mentionsOf(ctx: FakeContext, body: string) {
  const names = new Set([...body.matchAll(MENTION)].map((m) => m[1] as string));
  const out: { UserId: string; UserName: string }[] = [];
  for (const name of names) {
    const writer = WRITERS.find((w) => w.userName === name);
    const user = ctx.users.find((u) => u.userName === name);
    const commenter = COMMENTERS.find((c) => c.userName === name);
    const id = writer?.id ?? user?.id ?? commenter?.id;
    if (id) out.push({ UserId: id, UserName: name });
  }
  return out;
}

/** The root of a thread: follows parents up to the item without one. */
export function rootOf(state: CommentState, record: CommentRecord): CommentRecord {
  let current = record;
  for (let guard = 0; current.parentCommentId && guard < 50; guard++) {
    const parent = state.comments.find((c) => c.id === current.parentCommentId);
    if (!parent) break;
    current = parent;
  }
  return current;
}

export function wireComment(
  ctx: FakeContext,
  record: CommentRecord,
  viewerId: string | null,
  replies: readonly CommentRecord[] = [],
): Record<string, unknown> {
  const author = authorOf(ctx, record.userId);
  const now = ctx.now().getTime();
  const decision = decisionOf(record, now);
  const owner = contentOwnerOf(ctx, record.targetType, record.targetId);
  return {
    CommentId: record.id,
    UserId: record.userId,
    UserName: author.userName,
    ProfilePictureUrl: author.pictureUrl,
    CurrentLevel: author.level,
    LevelProgressPercent: author.progress,
    TargetType: record.targetType,
    TargetId: record.targetId,
    ParentContentId: record.parentContentId,
    ParentCommentId: record.parentCommentId,
    Body: record.body,
    Rating: record.rating,
    CreatedAtUtc: new Date(record.createdAt).toISOString(),
    UpdatedAtUtc: record.updatedAt === null ? null : new Date(record.updatedAt).toISOString(),
    IsContentOwner: owner !== null && owner === record.userId,
    IsMine: viewerId !== null && viewerId === record.userId,
    ReplyCount: replies.length,
    Replies: replies.map((r) => wireComment(ctx, r, viewerId)),
    Mentions: mentionsOf(ctx, record.body),
    Moderation: {
      Status: decision.status,
      RejectionReason: decision.status === 'Rejected' ? decision.reason : null,
      DecisionReason: decision.reason,
      ReviewedAt: decision.reviewedAt === null ? null : new Date(decision.reviewedAt).toISOString(),
    },
  };
}

const WHOLE = /^\d+$/;

/**
 * The paging pair of an endpoint, read under its exact keys: absent gives the
 * default; a value that is not a whole number of at least 1 is refused with 400.
 */
export function pagingOf(
  query: URLSearchParams,
  keys: { number: string; size: string },
  defaultSize: number,
): { pageNumber: number; pageSize: number } | FakeResult {
  const rawNumber = query.get(keys.number);
  const rawSize = query.get(keys.size);
  for (const [key, raw] of [
    [keys.number, rawNumber],
    [keys.size, rawSize],
  ] as const) {
    if (raw !== null && (!WHOLE.test(raw) || Number(raw) < 1)) return fail(400, `مقدار ${key} نامعتبر است`);
  }
  return {
    pageNumber: rawNumber === null ? 1 : Number(rawNumber),
    pageSize: rawSize === null ? defaultSize : Math.min(Number(rawSize), 200),
  };
}

export function isFakeResult(value: unknown): value is FakeResult {
  return typeof value === 'object' && value !== null && 'status' in value;
}
