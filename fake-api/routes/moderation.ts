// /api/app/moderation and /api/appwriter/moderation: a member's behaviour score
// and moderation history, a writer's history, and the live status of one
// submitted item. Every kind of submission is decided by one rule here: pending
// for a few seconds of the fake's clock, then rejected when its text holds the
// spam word, else approved. Comments, replies and reviews are kept in the
// comments' state; other items in the submissions recorded here.
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  type FakeRequest,
  type FakeResult,
  forbidden,
  isResult,
  notFound,
  ok,
  strictPaging,
} from '../http.ts';
import type { Router } from '../router.ts';
import {
  type CommentRecord,
  type IranDayMoment,
  MEMBER_HISTORY,
  MEMBER_SCORES,
  type ModerationState,
  type SeedHistoryItem,
  type SeedMemberResult,
  WRITER_HISTORY,
} from '../seed/comments.ts';
import { commentState } from './commentState.ts';

const STATUS_TYPES = [
  'Novel',
  'Comic',
  'NovelChapter',
  'ComicChapter',
  'SocialPost',
  'SocialReadingList',
  'Comment',
  'Reply',
  'Review',
  'UserProfile',
];
const COMMENT_TYPES = new Set(['Comment', 'Reply', 'Review']);
const HOUR = 60 * 60 * 1000;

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

/** What the rule reads of any submitted item. */
export interface ModeratedItem {
  moderation: ModerationState;
  /** When the text was last submitted for review (creation or edit). */
  submittedAt: number;
  body: string;
  /** The reason of a seeded rejection. */
  reason: string | null;
}

/** How a submitted item's moderation stands at `now`, whatever its kind. */
export function moderationDecision(item: ModeratedItem, now: number): Decision {
  switch (item.moderation) {
    case 'approved':
      return { status: 'Approved', reason: null, reviewedAt: item.submittedAt };
    case 'rejected':
      return { status: 'Rejected', reason: item.reason, reviewedAt: item.submittedAt };
    case 'pending':
      return { status: 'Pending', reason: null, reviewedAt: null };
    default: {
      const decidedAt = item.submittedAt + MODERATION_DELAY_MS;
      if (now < decidedAt) return { status: 'Pending', reason: null, reviewedAt: null };
      if (item.body.includes(SPAM_WORD))
        return { status: 'Rejected', reason: SPAM_REASON, reviewedAt: decidedAt };
      return { status: 'Approved', reason: null, reviewedAt: decidedAt };
    }
  }
}

/** An item other than a comment that waits for moderation (a writer's chapter, a post...). */
export interface Submission extends ModeratedItem {
  targetType: string;
  targetId: string;
  userId: string;
  /** Set for what a writer saved since the last reset: listed first in the writer's history. */
  writerPreview?: string;
}

export function submissionsOf(ctx: FakeContext): Submission[] {
  return ctx.store('moderation-submissions', (c) => {
    const out: Submission[] = [];
    for (const [userId, items] of Object.entries(WRITER_HISTORY))
      for (const item of items)
        out.push({
          targetType: item.TargetType,
          targetId: item.TargetId,
          userId,
          moderation:
            item.Status === 'Approved' ? 'approved' : item.Status === 'Rejected' ? 'rejected' : 'pending',
          submittedAt: c.now().getTime() - item.createdHoursAgo * HOUR,
          body: item.Preview,
          reason: item.Reason,
        });
    return out;
  });
}

/**
 * Records that `userId` submitted (or re-submitted after an edit) an item of any
 * kind but a comment: it is decided by the common rule from now on.
 */
export function submitForModeration(
  ctx: FakeContext,
  item: { targetType: string; targetId: string; userId: string; body: string },
  moderation: ModerationState = 'auto',
  submittedAt: number = ctx.now().getTime(),
): Submission {
  const all = submissionsOf(ctx);
  const index = all.findIndex((s) => s.targetType === item.targetType && s.targetId === item.targetId);
  const submission: Submission = { ...item, moderation, submittedAt, reason: null };
  if (index >= 0) all[index] = submission;
  else all.push(submission);
  return submission;
}

/** The status kind a comment record answers to. */
export function commentKind(record: CommentRecord): 'Comment' | 'Reply' | 'Review' {
  if (record.parentCommentId) return 'Reply';
  return record.rating !== null ? 'Review' : 'Comment';
}

function wireHistory(ctx: FakeContext, item: SeedHistoryItem) {
  const at = (hours: number | null) =>
    hours === null ? null : new Date(ctx.now().getTime() - hours * HOUR).toISOString();
  return {
    JobId: item.JobId,
    TargetType: item.TargetType,
    TargetId: item.TargetId,
    Kind: item.Kind,
    Preview: item.Preview,
    Status: item.Status,
    Reason: item.Reason,
    CreatedAtUtc: at(item.createdHoursAgo),
    ProcessedAtUtc: at(item.processedHoursAgo),
    LinkUrl: null,
  };
}

const MINUTE = 60 * 1000;
const DAY = 24 * HOUR;
const IRAN_OFFSET = 3.5 * HOUR;

/**
 * A member's seeded results, dated on the Iran calendar of the fake's clock
 * when first asked for after a reset.
 */
function memberResults(ctx: FakeContext, userId: string) {
  const all = ctx.store('moderation-member-results', (c) => {
    const now = c.now().getTime();
    const dayStart = Math.floor((now + IRAN_OFFSET) / DAY) * DAY - IRAN_OFFSET;
    const at = (m: IranDayMoment | null) =>
      m === null ? null : new Date(dayStart - m.daysAgo * DAY + m.minutes * MINUTE).toISOString();
    const out: Record<string, unknown[]> = {};
    for (const [id, items] of Object.entries(MEMBER_HISTORY))
      out[id] = items.map((item: SeedMemberResult) => ({
        JobId: item.JobId,
        TargetType: item.TargetType,
        TargetId: item.TargetId,
        Kind: item.Kind,
        Preview: item.Preview,
        Status: item.Status,
        Reason: item.Reason,
        CreatedAtUtc: at(item.created),
        ProcessedAtUtc: at(item.processed),
        LinkUrl: null,
      }));
    return out;
  });
  return all[userId] ?? [];
}

function paged(req: FakeRequest, items: unknown[], defaultSize: number) {
  const paging = strictPaging(req.query, { number: 'PageNumber', size: 'PageSize' }, defaultSize);
  if (isResult(paging)) return paging;
  const start = (paging.pageNumber - 1) * paging.pageSize;
  return ok({
    Items: items.slice(start, start + paging.pageSize),
    PageNumber: paging.pageNumber,
    PageSize: paging.pageSize,
    TotalCount: items.length,
    TotalPages: Math.ceil(items.length / paging.pageSize),
  });
}

/** The live status of one of the caller's items; 404 for an unknown item or another member's. */
function statusAnswer(req: FakeRequest, ctx: FakeContext) {
  const targetType = req.query.get('targetType');
  const targetId = req.query.get('targetId');
  if (targetType === null || !STATUS_TYPES.includes(targetType)) return badRequest('نوع مورد نامعتبر است');
  if (targetId === null || !targetId.trim()) return badRequest('شناسه‌ی مورد لازم است');
  const userId = req.user?.id ?? '';
  let decision: Decision | null = null;
  if (COMMENT_TYPES.has(targetType)) {
    const record = commentState(ctx).comments.find(
      (c) => c.id === targetId && c.userId === userId && commentKind(c) === targetType,
    );
    if (record) decision = moderationDecision(record, ctx.now().getTime());
  } else {
    const submission = submissionsOf(ctx).find(
      (s) => s.targetType === targetType && s.targetId === targetId && s.userId === userId,
    );
    if (submission) decision = moderationDecision(submission, ctx.now().getTime());
  }
  if (!decision) return notFound('مورد یافت نشد');
  return ok({
    TargetType: targetType,
    TargetId: targetId,
    Status: decision.status,
    Reason: decision.reason,
    ReviewedAt: decision.reviewedAt === null ? null : new Date(decision.reviewedAt).toISOString(),
    DecisionSource: decision.reviewedAt === null ? null : COMMENT_TYPES.has(targetType) ? 'Ai' : 'Admin',
  });
}

/** What the writer saved since the last reset, newest first, with its decision now. */
function liveWriterHistory(ctx: FakeContext, userId: string) {
  const now = ctx.now().getTime();
  return submissionsOf(ctx)
    .filter((s) => s.userId === userId && s.writerPreview !== undefined)
    .sort((a, b) => b.submittedAt - a.submittedAt)
    .map((s) => {
      const decision = moderationDecision(s, now);
      return {
        JobId: `job-${s.targetId}-${s.submittedAt}`,
        TargetType: s.targetType,
        TargetId: s.targetId,
        Kind: 'قسمت',
        Preview: s.writerPreview ?? '',
        Status: decision.status,
        Reason: decision.reason,
        CreatedAtUtc: new Date(s.submittedAt).toISOString(),
        ProcessedAtUtc: decision.reviewedAt === null ? null : new Date(decision.reviewedAt).toISOString(),
        LinkUrl: null,
      };
    });
}

/** The one check of every /api/appwriter endpoint: 403 for a signed-in member who is not a writer, else null. */
export function writerOnly(req: FakeRequest): FakeResult | null {
  return req.user?.roles.includes('Writer') ? null : forbidden('این بخش مخصوص نویسندگان است');
}

export function registerModerationRoutes(router: Router): void {
  const user = { auth: 'user' } as const;

  router.get(
    '/api/app/moderation/behavior',
    (req, ctx) => {
      const seed = MEMBER_SCORES[req.user?.id ?? ''];
      if (seed && Object.keys(seed).length === 0) return ok({});
      if (!seed)
        return ok({
          Score: 1000,
          MinScore: 0,
          MaxScore: 1200,
          AutoApproveMinScore: 1000,
          AiMinScore: 500,
          RecentTransactions: [],
        });
      const { transactions, ...score } = seed as { transactions: { hoursAgo: number }[] } & Record<
        string,
        unknown
      >;
      const now = ctx.now().getTime();
      return ok({
        ...score,
        UpdatedAtUtc: ctx.now().toISOString(),
        RecentTransactions: transactions.map(({ hoursAgo, ...t }) => ({
          ...t,
          CreatedAtUtc: new Date(now - hoursAgo * HOUR).toISOString(),
        })),
      });
    },
    user,
  );

  router.get(
    '/api/app/moderation/history',
    (req, ctx) => {
      const userId = req.user?.id ?? '';
      const now = ctx.now().getTime();
      // What the member wrote since the last reset, newest first, then the seeded results.
      const live = commentState(ctx)
        .comments.filter((c) => c.live && c.userId === userId)
        .sort((a, b) => b.submittedAt - a.submittedAt)
        .map((c) => {
          const decision = moderationDecision(c, now);
          return {
            JobId: `job-${c.id}`,
            TargetType: commentKind(c),
            TargetId: c.id,
            Kind: c.parentCommentId ? 'پاسخ' : c.rating !== null ? 'نقد' : 'نظر',
            Preview: c.body.slice(0, 80),
            Status: decision.status,
            Reason: decision.reason,
            CreatedAtUtc: new Date(c.submittedAt).toISOString(),
            ProcessedAtUtc: decision.reviewedAt === null ? null : new Date(decision.reviewedAt).toISOString(),
            LinkUrl: null,
          };
        });
      return paged(req, [...memberResults(ctx, userId), ...live], 20);
    },
    user,
  );

  router.get('/api/app/moderation/status', statusAnswer, user);

  router.get(
    '/api/appwriter/moderation/history',
    (req, ctx) =>
      writerOnly(req) ??
      paged(
        req,
        [
          ...liveWriterHistory(ctx, req.user?.id ?? ''),
          ...(WRITER_HISTORY[req.user?.id ?? ''] ?? []).map((item) => wireHistory(ctx, item)),
        ],
        50,
      ),
    user,
  );

  router.get(
    '/api/appwriter/moderation/status',
    (req, ctx) => writerOnly(req) ?? statusAnswer(req, ctx),
    user,
  );
}
