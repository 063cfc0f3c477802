// The comments' state and the rules every comment route shares: who wrote an
// item, who owns the content it is on, how its moderation stands at the fake's
// clock, who may see it, and its wire form.
import type { FakeContext } from '../context.ts';
import type { FakeResult } from '../http.ts';
import { catalogue, findChapter, mediaUrl } from '../seed/catalogue.ts';
import { READER_LEVELS, WRITERS } from '../seed/catalogueBooks.ts';
import { COMMENTERS, type CommentRecord } from '../seed/comments.ts';
import type { CommentState } from './commentState.ts';
import { moderationDecision } from './moderation.ts';

/** Approved items are shown to all; the author also sees their own pending and rejected ones. */
export function visibleTo(record: CommentRecord, userId: string | null, now: number): boolean {
  // A guest's null id equals no author's id, so guests depend on the decision alone. The decision
  // is worked out for the given `now`, so an item can become visible as the clock moves, without a
  // write.
  return record.userId === userId || moderationDecision(record, now).status === 'Approved';
}

interface Author {
  userName: string;
  pictureUrl: string;
  level: number;
  progress: number;
}

/**
 * Looks in the commenters, then the writers, then the accounts, and the first hit wins. An id
 * found nowhere still gives an author with blank texts, so wireComment needs no null check.
 */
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
  // Types 4 and 5 carry a book id, 1 and 2 a chapter id, and 3 a paragraph id. Other types have no
  // owner here and give null.
  if (targetType === 4 || targetType === 5)
    return state.books.find((b) => b.id === targetId)?.ownerUserId ?? null;
  if (targetType === 1 || targetType === 2) return findChapter(state, targetId)?.book.ownerUserId ?? null;
  // Cuts the paragraph number off to reach the chapter: "c7-p-12" becomes "c7". The pattern is
  // tied to the end, so a "-p-" earlier in the id stays.
  if (targetType === 3) return findChapter(state, targetId.replace(/-p-\d+$/, ''))?.book.ownerUserId ?? null;
  return null;
}

/**
 * matchAll throws without the g flag. It works on a copy of the pattern, so sharing this constant
 * between calls carries no position over.
 */
const MENTION = /@([A-Za-z0-9._-]+)/g;

function mentionsOf(ctx: FakeContext, body: string) {
  // The set reports a name once however often the text repeats it. Names that match no writer,
  // account or commenter are left out, and the comparison is case-sensitive.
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
  // The guard stops after 50 steps, so parents that point at each other can't loop forever. If a
  // parent is no longer in the state, the last item reached counts as the root.
  for (let guard = 0; current.parentCommentId && guard < 50; guard++) {
    const parent = state.comments.find((c) => c.id === current.parentCommentId);
    if (!parent) break;
    current = parent;
  }
  return current;
}

/**
 * Builds the answer for one item as `viewerId` sees it. Replies are passed in by the caller,
 * already filtered and sorted, because nothing here checks visibility.
 */
export function wireComment(
  ctx: FakeContext,
  record: CommentRecord,
  viewerId: string | null,
  replies: readonly CommentRecord[] = [],
): Record<string, unknown> {
  const author = authorOf(ctx, record.userId);
  const now = ctx.now().getTime();
  const decision = moderationDecision(record, now);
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

/**
 * Tells a finished answer from plain data by its `status` field, so data tested with it must not
 * have a field of that name.
 */
export function isFakeResult(value: unknown): value is FakeResult {
  return typeof value === 'object' && value !== null && 'status' in value;
}
