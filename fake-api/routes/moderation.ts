// /api/app/moderation and /api/appwriter/moderation: a member's behaviour score
// and moderation history, a writer's history, and the live status of one
// submitted item. Comments, replies and reviews are looked up in the comments'
// state; other items in the submissions the seed and other areas record here.
import type { FakeContext } from '../context.ts';
import { badRequest, type FakeRequest, type FakeResult, forbidden, notFound, ok } from '../http.ts';
import type { Router } from '../router.ts';
import { MEMBER_HISTORY, MEMBER_SCORES, type SeedHistoryItem, WRITER_HISTORY } from '../seed/comments.ts';
import { commentState, decisionOf, isFakeResult, pagingOf } from './commentStore.ts';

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

/** An item other than a comment that waits for moderation (a writer's chapter, a post...). */
export interface Submission {
  targetType: string;
  targetId: string;
  userId: string;
  status: 'Approved' | 'Rejected' | 'Pending' | 'Escalated';
  reason: string | null;
  /** Saved since the last reset: decided by the comments' moderation rule on the fake's clock. */
  live?: { submittedAt: number; text: string; preview: string };
}

/** How a submission stands now: a live one by the one moderation rule, a seeded one as seeded. */
export function submissionDecision(submission: Submission, now: number) {
  if (!submission.live) return { status: submission.status, reason: submission.reason, reviewedAt: null };
  return decisionOf(
    {
      moderation: 'auto',
      submittedAt: submission.live.submittedAt,
      body: submission.live.text,
      reason: null,
    },
    now,
  );
}

export function submissionsOf(ctx: FakeContext): Submission[] {
  return ctx.store('moderation-submissions', () => {
    const out: Submission[] = [];
    for (const [userId, items] of Object.entries(WRITER_HISTORY))
      for (const item of items)
        out.push({
          targetType: item.TargetType,
          targetId: item.TargetId,
          userId,
          status: item.Status,
          reason: item.Reason,
        });
    return out;
  });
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

function paged(req: FakeRequest, items: unknown[], defaultSize: number) {
  const paging = pagingOf(req.query, { number: 'PageNumber', size: 'PageSize' }, defaultSize);
  if (isFakeResult(paging)) return paging;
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
  if (COMMENT_TYPES.has(targetType)) {
    const record = commentState(ctx).comments.find((c) => c.id === targetId && c.userId === userId);
    if (!record) return notFound('مورد یافت نشد');
    const decision = decisionOf(record, ctx.now().getTime());
    return ok({
      TargetType: targetType,
      TargetId: targetId,
      Status: decision.status,
      Reason: decision.reason,
      ReviewedAt: decision.reviewedAt === null ? null : new Date(decision.reviewedAt).toISOString(),
      DecisionSource: decision.reviewedAt === null ? null : 'Ai',
    });
  }
  const submission = submissionsOf(ctx).find(
    (s) => s.targetType === targetType && s.targetId === targetId && s.userId === userId,
  );
  if (!submission) return notFound('مورد یافت نشد');
  const decision = submissionDecision(submission, ctx.now().getTime());
  return ok({
    TargetType: targetType,
    TargetId: targetId,
    Status: decision.status,
    Reason: decision.reason,
    ReviewedAt: decision.reviewedAt === null ? null : new Date(decision.reviewedAt).toISOString(),
    DecisionSource: decision.status === 'Pending' ? null : submission.live ? 'Ai' : 'Admin',
  });
}

/** What the writer saved since the last reset, newest first, as history entries with their decision now. */
function liveWriterHistory(ctx: FakeContext, userId: string) {
  const now = ctx.now().getTime();
  return submissionsOf(ctx)
    .filter((s) => s.userId === userId && s.live)
    .sort((a, b) => (b.live?.submittedAt ?? 0) - (a.live?.submittedAt ?? 0))
    .map((s) => {
      const decision = submissionDecision(s, now);
      return {
        JobId: `job-${s.targetId}-${s.live?.submittedAt}`,
        TargetType: s.targetType,
        TargetId: s.targetId,
        Kind: 'قسمت',
        Preview: s.live?.preview ?? '',
        Status: decision.status,
        Reason: decision.reason,
        CreatedAtUtc: new Date(s.live?.submittedAt ?? now).toISOString(),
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
          const decision = decisionOf(c, now);
          return {
            JobId: `job-${c.id}`,
            TargetType: c.parentCommentId ? 'Reply' : c.rating !== null ? 'Review' : 'Comment',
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
      const seeded = (MEMBER_HISTORY[userId] ?? []).map((item) => wireHistory(ctx, item));
      return paged(req, [...live, ...seeded], 20);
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
