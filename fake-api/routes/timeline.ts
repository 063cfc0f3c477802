// /api/app/social-timeline: the feed, one member's entries, and a member's own
// posts and reading lists. An entry written or edited waits for moderation by
// the common rule; the feed shows approved entries, and to their author their
// pending and rejected ones too.
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  bodyField,
  type FakeRequest,
  forbidden,
  isResult,
  jsonBody,
  notFound,
  ok,
  page,
  strictPaging,
} from '../http.ts';
import type { Router } from '../router.ts';
import { catalogue, findBook, mediaUrl } from '../seed/catalogue.ts';
import { type SeedListBook, seedTimeline, type TimelineEntry } from '../seed/timeline.ts';
import { socialCounter, socialCounts } from './catalogue/engagement.ts';
import { commentState } from './commentState.ts';
import { authorOf, visibleTo } from './commentStore.ts';
import {
  type Decision,
  moderationDecision,
  type Submission,
  submissionsOf,
  submitForModeration,
} from './moderation.ts';

const BASE = '/api/app/social-timeline';
/**
 * Counted in graphemes, not in string length; see graphemeCount.
 */
export const TIMELINE_BODY_MAX = 280;
const MIN_BOOKS = 3;
const MAX_BOOKS = 10;

interface TimelineState {
  entries: TimelineEntry[];
}

/**
 * The names under which entries are filed for moderation. Comments and engagement know the same
 * two kinds by their own numbers below, so the three maps are not interchangeable.
 */
const TARGET = { post: 'SocialPost', list: 'SocialReadingList' } as const;
/** The comment target codes of a post and of a reading list. */
const COMMENT_TARGET = { post: 7, list: 8 } as const;
/** The social engagement target codes. */
const SOCIAL_TARGET = { post: 1, list: 2 } as const;

export function timelineState(ctx: FakeContext): TimelineState {
  return ctx.store('social-timeline', (c) => {
    const seed = seedTimeline(c.now().getTime());
    // Seeding also files moderation records, in the store that submissionsOf reads. The reason is
    // set afterwards because submitForModeration takes only the state.
    for (const m of seed.moderation) {
      const entry = seed.entries.find((e) => e.id === m.id);
      const submission = submitForModeration(
        c,
        { targetType: TARGET[m.kind], targetId: m.id, userId: m.userId, body: entry?.body ?? '' },
        m.state,
      );
      submission.reason = m.reason;
    }
    return { entries: seed.entries };
  });
}

function submissionOf(ctx: FakeContext, entry: TimelineEntry): Submission | undefined {
  // Both the target type and the id must match, since the moderation store holds submissions for
  // other kinds of content too.
  return submissionsOf(ctx).find((s) => s.targetType === TARGET[entry.kind] && s.targetId === entry.id);
}

/** An entry without a submission record was approved long ago. */
function decisionFor(ctx: FakeContext, entry: TimelineEntry): Decision {
  const submission = submissionOf(ctx, entry);
  if (!submission) return { status: 'Approved', reason: null, reviewedAt: entry.createdAt };
  // Worked out against the current time at each read; the entry itself stores no status.
  return moderationDecision(submission, ctx.now().getTime());
}

const STATUS_CODE = { Pending: 1, Approved: 2, Rejected: 4 } as const;

const segmenter = new Intl.Segmenter('fa', { granularity: 'grapheme' });
/**
 * Counts what a reader sees as one character. A family emoji of four joined people counts as 1,
 * although its string length is 11.
 */
const graphemeCount = (text: string) => [...segmenter.segment(text)].length;

/**
 * A book missing from the catalogue is still listed, with an empty title and a null author.
 * SortOrder is the position from 1, so the first book (index 0) gets 1.
 */
function wireBook(ctx: FakeContext, book: SeedListBook, index: number) {
  const record = findBook(catalogue(ctx), book.type, book.id);
  return {
    ContentType: book.type === 'Comic' ? 2 : 1,
    ContentId: book.id,
    Title: record?.title ?? '',
    Author: record?.author ?? null,
    CoverUrl: mediaUrl.cover(book.id),
    PictureUrl: mediaUrl.picture(book.id),
    IsAdvertisement: book.campaignId !== null,
    AdvertisementCampaignId: book.campaignId,
    SortOrder: index + 1,
  };
}

/**
 * The answer depends on the viewer: IsMine, LikedByMe and the comment count can differ between two
 * users. A null viewer is a guest, for whom IsMine is false.
 */
function wireEntry(ctx: FakeContext, entry: TimelineEntry, viewerId: string | null) {
  const author = authorOf(ctx, entry.userId);
  const counter = socialCounter(catalogue(ctx), SOCIAL_TARGET[entry.kind], entry.id);
  const counts = socialCounts(counter, viewerId);
  const now = ctx.now().getTime();
  // Counts only the comments this viewer may see, so the number agrees with the visibility rule of
  // the comments themselves.
  const comments = commentState(ctx).comments.filter(
    (c) =>
      c.targetType === COMMENT_TARGET[entry.kind] && c.targetId === entry.id && visibleTo(c, viewerId, now),
  ).length;
  const shared = {
    UserId: entry.userId,
    UserName: author.userName,
    ProfilePictureUrl: author.pictureUrl,
    CurrentLevel: author.level,
    LevelProgressPercent: author.progress,
    Body: entry.body,
    Status: STATUS_CODE[decisionFor(ctx, entry).status],
    IsMine: viewerId !== null && viewerId === entry.userId,
    CommentCount: comments,
    LikeCount: counts.Likes,
    ShareCount: counts.Shares,
    LikedByMe: counts.LikedByMe,
    ViewCount: counts.Views,
    CreatedAtUtc: new Date(entry.createdAt).toISOString(),
    UpdatedAtUtc: entry.updatedAt === null ? null : new Date(entry.updatedAt).toISOString(),
  };
  // The id goes under a different key for each kind, and only reading lists carry Books.
  if (entry.kind === 'post') return { PostId: entry.id, ...shared };
  return { ReadingListId: entry.id, ...shared, Books: entry.books.map((b, i) => wireBook(ctx, b, i)) };
}

/**
 * Exactly one of Post and ReadingList is filled, the one Kind points to. The creation time is
 * repeated outside so that items of both kinds can be ordered alike.
 */
function wireFeedItem(ctx: FakeContext, entry: TimelineEntry, viewerId: string | null) {
  const wire = wireEntry(ctx, entry, viewerId);
  return {
    Kind: entry.kind === 'post' ? 1 : 2,
    Post: entry.kind === 'post' ? wire : null,
    ReadingList: entry.kind === 'list' ? wire : null,
    CreatedAtUtc: new Date(entry.createdAt).toISOString(),
  };
}

function listAnswer(req: FakeRequest, ctx: FakeContext, ofUser: string | null) {
  const paging = strictPaging(req.query, { number: 'pageNumber', size: 'pageSize' }, 20);
  if (isResult(paging)) return paging;
  const viewerId = req.user?.id ?? null;
  // Filtering comes before paging, so the total covers only what this viewer may see. A guest's
  // null id equals no author, which leaves approved entries alone. The filters build new arrays,
  // so the sort does not disturb the stored order.
  const shown = timelineState(ctx)
    .entries.filter((e) => ofUser === null || e.userId === ofUser)
    .filter((e) => e.userId === viewerId || decisionFor(ctx, e).status === 'Approved')
    .sort((a, b) => b.createdAt - a.createdAt);
  return ok(page(shown, paging.pageNumber, paging.pageSize, (e) => wireFeedItem(ctx, e, viewerId)));
}

/** The entry's text, or a refusal: a post needs one; neither may pass the limit. */
function readBody(req: FakeRequest, kind: 'post' | 'list'): string | null | ReturnType<typeof badRequest> {
  const raw = bodyField(jsonBody(req), 'Body');
  // An explicit null counts as no text, but a number or an object is refused.
  if (raw !== null && raw !== undefined && typeof raw !== 'string') return badRequest('متن نامعتبر است');
  const text = typeof raw === 'string' ? raw : '';
  // For a reading list a blank text becomes null, which is a valid value and no refusal; callers
  // have to tell it apart with isResult.
  if (!text.trim()) return kind === 'post' ? badRequest('متن پست نمی‌تواند خالی باشد') : null;
  // The text is measured and returned untrimmed, so spaces at the ends count: 280 graphemes pass,
  // 281 do not.
  if (graphemeCount(text) > TIMELINE_BODY_MAX) return badRequest('متن نباید بیشتر از ۲۸۰ کاراکتر باشد');
  return text;
}

function readBooks(req: FakeRequest, ctx: FakeContext): SeedListBook[] | ReturnType<typeof badRequest> {
  const raw = bodyField(jsonBody(req), 'Books');
  // Both limits are inclusive: 3 and 10 books pass, 2 and 11 do not.
  if (!Array.isArray(raw) || raw.length < MIN_BOOKS || raw.length > MAX_BOOKS)
    return badRequest('لیست مطالعه باید بین ۳ تا ۱۰ کتاب داشته باشد');
  const books: SeedListBook[] = [];
  for (const item of raw) {
    // An item that is not an object yields null for both fields and fails the check below instead
    // of throwing.
    const type =
      typeof item === 'object' && item !== null ? (item as Record<string, unknown>).ContentType : null;
    const id = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).ContentId : null;
    if ((type !== 1 && type !== 2) || typeof id !== 'string') return badRequest('کتاب انتخاب‌شده نامعتبر است');
    const bookType = type === 2 ? 'Comic' : 'Novel';
    if (!findBook(catalogue(ctx), bookType, id)) return badRequest('کتاب انتخاب‌شده یافت نشد');
    // Books chosen by a member carry no campaign, so wireBook reports them as not advertised.
    books.push({ type: bookType, id, campaignId: null });
  }
  return books;
}

/** The caller's own entry of that kind, or the refusal. */
function ownEntry(req: FakeRequest, ctx: FakeContext, kind: 'post' | 'list', id: string) {
  // The kind is part of the search, so a post's id under the reading-lists address answers 404.
  const entry = timelineState(ctx).entries.find((e) => e.kind === kind && e.id === id);
  if (!entry) return notFound(kind === 'post' ? 'پست یافت نشد' : 'لیست مطالعه یافت نشد');
  // Unlike a support ticket, an entry of someone else is reported as forbidden, not as unknown.
  if (entry.userId !== req.user?.id) return forbidden('این مورد متعلق به شما نیست');
  return entry;
}

/**
 * Serves both creating (null id) and editing. The text and books are checked before the entry is
 * looked up, so a bad text is reported even for an unknown id, and nothing changes until every
 * check has passed.
 */
function write(req: FakeRequest, ctx: FakeContext, kind: 'post' | 'list', id: string | null) {
  const body = readBody(req, kind);
  if (isResult(body)) return body;
  const books = kind === 'list' ? readBooks(req, ctx) : [];
  if (isResult(books)) return books;
  const userId = req.user?.id ?? '';
  const now = ctx.now().getTime();
  let entry: TimelineEntry;
  if (id === null) {
    entry = {
      kind,
      id: ctx.newId(kind === 'post' ? 'sp-' : 'rl-'),
      userId,
      body,
      books,
      createdAt: now,
      updatedAt: null,
    };
    // Put in front because the feed's sort is stable: among entries made in the same millisecond,
    // the later one stays first.
    timelineState(ctx).entries.unshift(entry);
  } else {
    const found = ownEntry(req, ctx, kind, id);
    if (isResult(found)) return found;
    // The stored object is edited in place. createdAt is kept, so an edited entry holds its place
    // in the feed.
    found.body = body;
    found.books = kind === 'list' ? books : [];
    found.updatedAt = now;
    entry = found;
  }
  // Runs for new and edited entries alike, which is why an edit of an approved entry is moderated
  // again. It comes last because a new entry has its id only by now.
  submitForModeration(ctx, { targetType: TARGET[kind], targetId: entry.id, userId, body: body ?? '' });
  return ok(wireEntry(ctx, entry, userId));
}

function remove(req: FakeRequest, ctx: FakeContext, kind: 'post' | 'list', id: string) {
  const found = ownEntry(req, ctx, kind, id);
  if (isResult(found)) return found;
  const state = timelineState(ctx);
  // Assigned to the state object because filter returns a new array; an entries array taken
  // earlier would still hold the removed entry.
  state.entries = state.entries.filter((e) => e !== found);
  return ok(true);
}

export function registerTimelineRoutes(router: Router): void {
  const user = { auth: 'user' } as const;
  // Guests may read, while a token, if sent, lets authors see their own unapproved entries.
  const optional = { auth: 'optional' } as const;
  // A null member means everyone's entries; the next route narrows the same answer to one member.
  router.get(`${BASE}/feed`, (req, ctx) => listAnswer(req, ctx, null), optional);
  router.get(`${BASE}/users/:userId`, (req, ctx) => listAnswer(req, ctx, req.params.userId ?? ''), optional);
  router.post(`${BASE}/posts`, (req, ctx) => write(req, ctx, 'post', null), user);
  router.put(`${BASE}/posts/:id`, (req, ctx) => write(req, ctx, 'post', req.params.id ?? ''), user);
  router.delete(`${BASE}/posts/:id`, (req, ctx) => remove(req, ctx, 'post', req.params.id ?? ''), user);
  router.post(`${BASE}/reading-lists`, (req, ctx) => write(req, ctx, 'list', null), user);
  router.put(`${BASE}/reading-lists/:id`, (req, ctx) => write(req, ctx, 'list', req.params.id ?? ''), user);
  router.delete(
    `${BASE}/reading-lists/:id`,
    (req, ctx) => remove(req, ctx, 'list', req.params.id ?? ''),
    user,
  );
}
