// /api/app/comments: comment threads on chapters, paragraphs, articles and
// social items, and the reviews of books. Lists are open to guests; writing
// needs a user; only the author edits or deletes. Every new or edited text is
// answered pending and decided 6 s later on the fake's clock.
import type { FakeContext } from '../context.ts';
import { badRequest, type FakeRequest, forbidden, jsonBody, notFound, ok, strictPaging } from '../http.ts';
import type { Router } from '../router.ts';
import { bookTypeOf, catalogue } from '../seed/catalogue.ts';
import type { CommentRecord } from '../seed/comments.ts';
import { commentState } from './commentState.ts';
import { isFakeResult, rootOf, visibleTo, wireComment } from './commentStore.ts';

const BASE = '/api/app/comments';
const MAX_BODY = 2000;
const NOT_FOUND = 'نظر یافت نشد';

/**
 * Builds the threads a viewer may see: newest root first, with replies of any depth flattened
 * under it, oldest first. Replies hang on visible roots, so a hidden root hides its whole thread.
 */
function threadsOf(ctx: FakeContext, targetType: number, targetId: string, viewerId: string | null) {
  const state = commentState(ctx);
  const now = ctx.now().getTime();
  const onTarget = state.comments.filter(
    (c) => c.targetType === targetType && c.targetId === targetId && visibleTo(c, viewerId, now),
  );
  const roots = onTarget.filter((c) => !c.parentCommentId).sort((a, b) => b.createdAt - a.createdAt);
  return roots.map((root) => {
    // rootOf walks the full state, not the filtered list. A visible reply to a hidden reply
    // therefore still finds its way to the root.
    const replies = onTarget
      .filter((c) => c.parentCommentId && c.id !== root.id && rootOf(state, c).id === root.id)
      .sort((a, b) => a.createdAt - b.createdAt);
    return { root, replies };
  });
}

/**
 * Takes digits only, so "1.5", "-1" and a blank text fail before Number sees them; "9" passes the
 * pattern but fails the range of 1 to 8.
 */
function parseCode(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const code = Number(text);
  return code >= 1 && code <= 8 ? code : null;
}

/**
 * Maps a book type to the target code of its reviews: 5 for a comic, 4 otherwise. Unknown text
 * gives 4 as well, so a route that must refuse it asks bookTypeOf first.
 */
function reviewCode(contentType: string): number {
  const lower = contentType.toLowerCase();
  return lower.includes('comic') || lower === '2' ? 5 : 4;
}

/** A comment's text, or the refusal of a missing, blank or over-long one. */
function bodyOf(value: unknown): { body: string } | { refusal: string } {
  if (typeof value !== 'string' || !value.trim()) return { refusal: 'متن نظر نمی‌تواند خالی باشد' };
  // Spreading counts code points, where length would count UTF-16 units, so a simple emoji counts
  // as 1 and not 2.
  if ([...value].length > MAX_BODY) return { refusal: 'متن نظر نباید بیشتر از ۲۰۰۰ کاراکتر باشد' };
  return { body: value };
}

/**
 * Null covers both a wrong type and a value out of range: 0.5 and 5 pass, while 0, 5.5 and the
 * string "4" don't.
 */
function ratingOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0.5 && value <= 5 ? value : null;
}

/**
 * Gives the caller's own record or a finished refusal: 404 for an unknown id, 403 for someone
 * else's item. Callers tell them apart by the `status` field, so a comment record must never gain
 * a field of that name.
 */
function ownComment(req: FakeRequest, ctx: FakeContext) {
  const state = commentState(ctx);
  const record = state.comments.find((c) => c.id === req.params.commentId);
  if (!record) return notFound(NOT_FOUND);
  if (record.userId !== req.user?.id) return forbidden('فقط نویسنده‌ی نظر می‌تواند آن را تغییر دهد');
  return record;
}

/**
 * Puts a text back into automatic moderation from the present moment. Without the new submittedAt
 * an edit would be judged by the old time, and a leftover reason would belong to the earlier text.
 */
function resubmit(ctx: FakeContext, record: CommentRecord) {
  const now = ctx.now().getTime();
  record.moderation = 'auto';
  record.submittedAt = now;
  record.reason = null;
}

export function registerCommentRoutes(router: Router): void {
  const user = { auth: 'user' } as const;

  // The review routes come first: their paths would otherwise read as a list's target.
  router.get(
    `${BASE}/reviews/:contentType/:contentId/mine`,
    (req, ctx) => {
      const code = reviewCode(req.params.contentType ?? '');
      // Visibility isn't checked because the review is the caller's own, so a pending or rejected
      // one comes back too. Having no review is a normal answer of null, not a 404.
      const mine = commentState(ctx).comments.find(
        (c) =>
          c.targetType === code &&
          c.targetId === req.params.contentId &&
          !c.parentCommentId &&
          c.userId === req.user?.id,
      );
      return ok(mine ? wireComment(ctx, mine, req.user?.id ?? null) : null);
    },
    user,
  );

  router.get(`${BASE}/reviews/:contentType/:contentId/summary`, (req, ctx) => {
    const contentType = req.params.contentType ?? '';
    if (!bookTypeOf(contentType)) return badRequest('نوع محتوا نامعتبر است');
    const code = reviewCode(contentType);
    const now = ctx.now().getTime();
    const ratings = commentState(ctx)
      .comments.filter(
        (c) =>
          c.targetType === code &&
          c.targetId === req.params.contentId &&
          !c.parentCommentId &&
          c.rating !== null &&
          visibleTo(c, null, now),
      )
      .map((c) => c.rating as number);
    // The check avoids dividing by 0 when there are no ratings. Rounding keeps one decimal: 3, 4
    // and 4 average 3.666..., which becomes 37 / 10 = 3.7.
    const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
    return ok({ AverageRating: Math.round(average * 10) / 10, ReviewCount: ratings.length });
  });

  router.put(
    `${BASE}/reviews/:contentType/:contentId`,
    (req, ctx) => {
      const contentType = req.params.contentType ?? '';
      const contentId = req.params.contentId ?? '';
      const type = bookTypeOf(contentType);
      if (!type) return badRequest('نوع محتوا نامعتبر است');
      // The id and the type must belong to the same book, so a novel's id under the comic type
      // gives a 404.
      if (!catalogue(ctx).books.some((b) => b.id === contentId && b.type === type))
        return notFound('کتاب یافت نشد');
      const json = jsonBody(req);
      const rating = ratingOf(json.Rating);
      if (rating === null) return badRequest('امتیاز باید بین ۰٫۵ تا ۵ باشد');
      const body = typeof json.Body === 'string' ? json.Body : null;
      // Unlike bodyOf, this accepts an empty text, so a review can be a rating alone, but Body
      // must still be sent as a string.
      if (body === null || [...body].length > MAX_BODY) return badRequest('متن نقد نامعتبر است');
      const code = reviewCode(contentType);
      const state = commentState(ctx);
      const userId = req.user?.id ?? '';
      const now = ctx.now().getTime();
      // A user has one root review per book: a second PUT changes the first in place and keeps its
      // id and createdAt.
      let record = state.comments.find(
        (c) => c.targetType === code && c.targetId === contentId && !c.parentCommentId && c.userId === userId,
      );
      if (record) {
        record.body = body;
        record.rating = rating;
        record.updatedAt = now;
        record.live = true;
      } else {
        record = {
          id: ctx.newId('rv-'),
          userId,
          targetType: code,
          targetId: contentId,
          parentContentId: contentId,
          parentCommentId: null,
          body,
          rating,
          createdAt: now,
          updatedAt: null,
          moderation: 'auto',
          submittedAt: now,
          reason: null,
          live: true,
        };
        state.comments.push(record);
      }
      // Applies to both branches. For a new review it sets the same values again; for an edited
      // one it is what sends the text back to moderation.
      resubmit(ctx, record);
      return ok(wireComment(ctx, record, userId));
    },
    user,
  );

  router.get(`${BASE}/:targetType/:targetId`, (req, ctx) => {
    const code = parseCode(req.params.targetType ?? '');
    if (code === null) return badRequest('نوع هدف نامعتبر است');
    const paging = strictPaging(req.query, { number: 'PageNumber', size: 'PageSize' }, 20);
    if (isFakeResult(paging)) return paging;
    const viewerId = req.user?.id ?? null;
    const threads = threadsOf(ctx, code, req.params.targetId ?? '', viewerId);
    const start = (paging.pageNumber - 1) * paging.pageSize;
    // Pages are cut by root, with all visible replies coming along, and TotalCount counts threads.
    // A thread with 30 replies takes one place.
    return ok({
      Items: threads
        .slice(start, start + paging.pageSize)
        .map(({ root, replies }) => wireComment(ctx, root, viewerId, replies)),
      PageNumber: paging.pageNumber,
      PageSize: paging.pageSize,
      TotalCount: threads.length,
    });
  });

  router.post(
    BASE,
    (req, ctx) => {
      const json = jsonBody(req);
      const targetType = json.TargetType;
      // The code must be a JSON number here, while the list route parses it from the path; both
      // accept 1 to 8.
      if (typeof targetType !== 'number' || !Number.isInteger(targetType) || targetType < 1 || targetType > 8)
        return badRequest('نوع هدف نامعتبر است');
      const targetId = json.TargetId;
      if (typeof targetId !== 'string' || !targetId.trim()) return badRequest('شناسه‌ی هدف لازم است');
      const text = bodyOf(json.Body);
      if ('refusal' in text) return badRequest(text.refusal);
      const body = text.body;
      const parentContentId = json.ParentContentId;
      if (parentContentId !== null && parentContentId !== undefined && typeof parentContentId !== 'string')
        return badRequest('شناسه‌ی محتوای والد نامعتبر است');
      const parentCommentId = json.ParentCommentId;
      const state = commentState(ctx);
      const userId = req.user?.id ?? '';
      const now = ctx.now().getTime();
      if (parentCommentId !== undefined && parentCommentId !== null) {
        if (typeof parentCommentId !== 'string') return badRequest('شناسه‌ی نظر والد نامعتبر است');
        const parent = state.comments.find((c) => c.id === parentCommentId);
        // A parent the user may not see gets the same 404 as one that doesn't exist, so the answer
        // doesn't reveal a hidden comment.
        if (!parent || !visibleTo(parent, userId, now)) return notFound(NOT_FOUND);
        // threadsOf filters by target before it groups, so a reply on another target than its
        // parent would appear in neither list.
        if (parent.targetType !== targetType || parent.targetId !== targetId)
          return badRequest('پاسخ باید هم‌هدف نظر والد باشد');
      }
      const record: CommentRecord = {
        id: ctx.newId('cm-'),
        userId,
        targetType,
        targetId,
        parentContentId: typeof parentContentId === 'string' ? parentContentId : null,
        parentCommentId: typeof parentCommentId === 'string' ? parentCommentId : null,
        body,
        rating: null,
        createdAt: now,
        updatedAt: null,
        moderation: 'auto',
        submittedAt: now,
        reason: null,
        live: true,
      };
      state.comments.push(record);
      return ok(wireComment(ctx, record, userId));
    },
    user,
  );

  router.put(
    `${BASE}/:commentId`,
    (req, ctx) => {
      const record = ownComment(req, ctx);
      if ('status' in record) return record;
      const json = jsonBody(req);
      const text = bodyOf(json.Body);
      if ('refusal' in text) return badRequest(text.refusal);
      const body = text.body;
      // The rating may be left out, and is accepted only on an item that already has one, so a
      // plain comment can't turn into a review. The text and rating are checked before anything is
      // written, so a refusal leaves the record as it was.
      if (json.Rating !== undefined && json.Rating !== null) {
        const rating = ratingOf(json.Rating);
        if (rating === null || record.rating === null) return badRequest('امتیاز باید بین ۰٫۵ تا ۵ باشد');
        record.rating = rating;
      }
      record.body = body;
      record.updatedAt = ctx.now().getTime();
      record.live = true;
      resubmit(ctx, record);
      return ok(wireComment(ctx, record, req.user?.id ?? null));
    },
    user,
  );

  router.delete(
    `${BASE}/:commentId`,
    (req, ctx) => {
      const record = ownComment(req, ctx);
      if ('status' in record) return record;
      const state = commentState(ctx);
      // Descendants are gathered while all items are still in the state, because rootOf needs the
      // parents in between to reach the root.
      const doomed = new Set([record.id]);
      for (const c of state.comments)
        if (c.parentCommentId && rootOf(state, c).id === record.id) doomed.add(c.id);
      // This puts a new array on the state object. Code that holds the old array would go on
      // seeing the deleted items, so read `comments` from the state each time.
      state.comments = state.comments.filter((c) => !doomed.has(c.id));
      return ok(true);
    },
    user,
  );
}
