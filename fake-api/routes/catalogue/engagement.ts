// Reads, stones, social counters (/api/app/engagement), the chapter unlock
// (/api/app/access) and advertising clicks (/api/app/advertisement).
import type { FakeRequest } from '../../http.ts';
import { badRequest, bodyField, bodyText, fail, jsonBody, notFound, ok, queryValue } from '../../http.ts';
import type { Router } from '../../router.ts';
import {
  type BookRecord,
  bookTypeOf,
  type CatalogueState,
  catalogue,
  debitCoins,
  findBook,
  findChapter,
  type SocialCounter,
  utcDay,
  walletOf,
} from '../../seed/catalogue.ts';
import { hashText } from '../../seed/random.ts';

/**
 * Counts reads, stones, views, shares, likes, chapter unlocks and advertising clicks by changing
 * the catalogue state in place, then answers with the updated numbers. Handlers validate the body
 * and find their target before touching a counter, so a refused request leaves the totals as they
 * were. Repeats are recognised by keys kept in that state: reader, item and day for reads, the
 * viewer for social views, and an idempotency key for unlocks and clicks. Social counters are made
 * on first use from a hash, which gives a post or list stable starting numbers.
 */
function counts(state: CatalogueState, book: BookRecord) {
  let chapterReads = 0;
  for (const chapter of book.chapters) chapterReads += state.chapterReads.get(chapter.id) ?? 0;
  return { ContentReads: book.contentReads, TotalStones: book.totalStones, ChapterReads: chapterReads };
}

/** The counters of one timeline post (type 1) or reading list (type 2). */
export function socialCounter(state: CatalogueState, type: number, id: string): SocialCounter {
  // The type is part of the key, so a post and a reading list with the same identifier keep
  // separate counters.
  const key = `${type}:${id}`;
  let counter = state.social.get(key);
  if (!counter) {
    // Starting numbers derive from the key, so they come out the same after the state is rebuilt.
    // A hash of 1000 gives 40 likes (1000 % 60), 150 views (50 + 100) and 3 shares (1000 >>> 8).
    const hash = hashText(key);
    counter = {
      likes: new Set(),
      baseLikes: hash % 60,
      views: new Set(),
      baseViews: 50 + (hash % 900),
      shares: (hash >>> 8) % 30,
      impressions: 0,
    };
    // Stored before it is returned, because callers change the returned object directly and rely
    // on the next lookup finding it.
    state.social.set(key, counter);
  }
  return counter;
}

export function socialCounts(counter: SocialCounter, userId: string | null) {
  // Base numbers and recorded members are added here and not stored as a sum. With 150 base views,
  // 2 viewers and 5 recorded impressions, Views is 152 and Impressions is 152 * 3 + 5 = 461.
  const views = counter.baseViews + counter.views.size;
  return {
    Likes: counter.baseLikes + counter.likes.size,
    Views: views,
    Shares: counter.shares,
    Impressions: views * 3 + counter.impressions,
    LikedByMe: userId !== null && counter.likes.has(userId),
  };
}

function socialTarget(req: FakeRequest) {
  const body = jsonBody(req);
  // A numeric string such as "2" passes as well; a missing type becomes NaN and ends as null,
  // which the callers answer with 400.
  const type = Number(bodyField(body, 'TargetType'));
  const id = bodyText(body, 'TargetId');
  return type === 1 || type === 2 ? (id ? { type, id } : null) : null;
}

export function registerEngagementRoutes(router: Router): void {
  const base = '/api/app/engagement';

  // One counted read per reader, book and UTC day.
  router.post(
    `${base}/reads/content`,
    (req, ctx) => {
      const state = catalogue(ctx);
      const body = jsonBody(req);
      const book = findBook(state, bodyField(body, 'ContentType'), bodyText(body, 'ContentId'));
      if (!book) return notFound('کتاب یافت نشد');
      // The `!` relies on the route's `auth: 'user'` option. The day in the key lets the same
      // reader count again once the UTC date changes.
      const key = `${req.user!.id}|${book.id}|${utcDay(ctx.now())}`;
      const fresh = !state.contentReadKeys.has(key);
      if (fresh) {
        state.contentReadKeys.add(key);
        // These fields sit on the shared book record, so the raised count also appears on cards
        // and in author totals.
        book.contentReads += 1;
        book.readsToday += 1;
        book.readsWeek += 1;
      }
      return ok({ WasNewlyRecorded: fresh, Counts: counts(state, book) });
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/reads/chapter`,
    (req, ctx) => {
      const state = catalogue(ctx);
      const body = jsonBody(req);
      const found = findChapter(state, bodyText(body, 'ChapterId'));
      // The chapter must belong to the book named in the body; a missing ParentContentId reads as
      // an empty string and is refused with 404 too.
      if (!found || found.book.id !== bodyText(body, 'ParentContentId')) return notFound('قسمت یافت نشد');
      const key = `${req.user!.id}|${found.chapter.id}|${utcDay(ctx.now())}`;
      const fresh = !state.chapterReadKeys.has(key);
      if (fresh) {
        state.chapterReadKeys.add(key);
        // Only the chapter's own counter moves; the book's ContentReads belongs to the content
        // route. A chapter without an entry starts from 0.
        state.chapterReads.set(found.chapter.id, (state.chapterReads.get(found.chapter.id) ?? 0) + 1);
      }
      return ok({ WasNewlyRecorded: fresh, Counts: counts(state, found.book) });
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/stones`,
    (req, ctx) => {
      const state = catalogue(ctx);
      const body = jsonBody(req);
      const book = findBook(state, bodyField(body, 'ContentType'), bodyText(body, 'ContentId'));
      if (!book) return notFound('کتاب یافت نشد');
      const amount = bodyField(body, 'Amount');
      // The amount must be a JSON number: "5", 1.5, 0 and -3 are refused. A negative amount would
      // otherwise add stones to the wallet in the subtraction below.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
        return badRequest('تعداد سنگ نامعتبر است');
      }
      const wallet = walletOf(state, req.user!.id);
      // Checked before either total changes, so the balance cannot drop below zero. Giving 4 from
      // a wallet of 10 leaves 6 and raises the book's total by 4.
      if (wallet.stones < amount) return badRequest('سنگ کافی ندارید');
      wallet.stones -= amount;
      book.totalStones += amount;
      return ok({ TotalStones: book.totalStones, RemainingStones: wallet.stones }, 'سنگ شما ثبت شد');
    },
    { auth: 'user' },
  );

  router.post(`${base}/social/views`, (req, ctx) => {
    const target = socialTarget(req);
    if (!target) return badRequest('هدف نامعتبر است');
    const counter = socialCounter(catalogue(ctx), target.type, target.id);
    // A guest's view counts on its own; a member's once.
    const viewer = req.user?.id ?? `guest:${ctx.newId()}`;
    // Must be read before the `add` below, after which the viewer is always present. The key holds
    // no date, so a member is new once per counter, not once per day.
    const fresh = !counter.views.has(viewer);
    counter.views.add(viewer);
    // Grows on repeated views as well. As a view weighs three in `socialCounts`, a member's first
    // view raises Impressions by 4 and later ones by 1.
    counter.impressions += 1;
    return ok({ WasNewlyRecorded: fresh, Counts: socialCounts(counter, req.user?.id ?? null) });
  });

  router.post(
    `${base}/social/shares`,
    (req, ctx) => {
      const target = socialTarget(req);
      if (!target) return badRequest('هدف نامعتبر است');
      const counter = socialCounter(catalogue(ctx), target.type, target.id);
      // Shares are not tied to a user, so repeats add up and the answer always reports a new
      // record.
      counter.shares += 1;
      return ok({ WasNewlyRecorded: true, Counts: socialCounts(counter, req.user!.id) });
    },
    { auth: 'user' },
  );

  router.post(
    `${base}/social/likes/toggle`,
    (req, ctx) => {
      const target = socialTarget(req);
      if (!target) return badRequest('هدف نامعتبر است');
      const counter = socialCounter(catalogue(ctx), target.type, target.id);
      const userId = req.user!.id;
      if (counter.likes.has(userId)) counter.likes.delete(userId);
      else counter.likes.add(userId);
      return ok({ Liked: counter.likes.has(userId), Counts: socialCounts(counter, userId) });
    },
    { auth: 'user' },
  );

  router.get(`${base}/social/:type/:id`, (req, ctx) => {
    const type = Number(req.params.type);
    if (type !== 1 && type !== 2) return badRequest('هدف نامعتبر است');
    // Reading also creates the counter when it does not exist yet, so an identifier seen for the
    // first time answers with its hashed starting numbers.
    const counter = socialCounter(catalogue(ctx), type, req.params.id ?? '');
    return ok(socialCounts(counter, req.user?.id ?? null));
  });

  // The unlock debits once per reader and Idempotency-Key: a repeated key gets the first answer again.
  router.post(
    '/api/app/access/chapter/:chapterId/unlock',
    (req, ctx) => {
      const state = catalogue(ctx);
      const userId = req.user!.id;
      // Node gives header names in lower case, so the key must be written that way here.
      const header = req.headers['idempotency-key'];
      const idempotencyKey = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
      if (!idempotencyKey) return badRequest('کلید یکتایی درخواست ارسال نشده است');
      // Looked up before the chapter and the wallet, so a retry cannot debit again. The remembered
      // balance is the one right after the first debit, even if the wallet has changed since.
      const remembered = state.unlockKeys.get(`${userId}|${idempotencyKey}`);
      if (remembered) {
        return ok({
          Status: remembered.status,
          Message: remembered.message,
          RemainingCoins: remembered.remainingCoins,
        });
      }
      const found = findChapter(state, req.params.chapterId ?? '');
      // The type is an optional cross-check: when `bookTypeOf` yields nothing, the chapter
      // identifier alone decides.
      const type = bookTypeOf(queryValue(req.query, 'contentType'));
      if (!found || (type && found.book.type !== type)) return notFound('قسمت یافت نشد');
      const { book, chapter } = found;
      const wallet = walletOf(state, userId);
      const unlocked = state.unlocked.get(userId) ?? new Set<string>();
      // Free chapters, the reader's own books and earlier unlocks cost nothing. This precedes the
      // balance check, so a reader with an empty wallet still gets AlreadyUnlocked instead of a
      // 402.
      if (chapter.priceCoins === 0 || book.ownerUserId === userId || unlocked.has(chapter.id)) {
        return ok({
          Status: 'AlreadyUnlocked',
          Message: chapter.priceCoins === 0 ? 'این قسمت رایگان است' : 'این قسمت قبلاً باز شده است',
          RemainingCoins: wallet.coins,
        });
      }
      if (wallet.coins < chapter.priceCoins) {
        const message = `برای باز کردن این قسمت ${chapter.priceCoins} سکه لازم است؛ موجودی شما ${wallet.coins} سکه است`;
        return fail(402, message, {
          data: { Status: 'InsufficientCoins', Message: message, RemainingCoins: wallet.coins },
        });
      }
      debitCoins(wallet, chapter.priceCoins);
      unlocked.add(chapter.id);
      // Needed for a first unlock, when the set was created above and is not yet in the state.
      state.unlocked.set(userId, unlocked);
      const record = {
        chapterId: chapter.id,
        status: 'Success',
        message: 'قسمت باز شد',
        remainingCoins: wallet.coins,
      };
      // Only a successful debit is remembered. After a 402 the reader can add coins and retry with
      // the same key.
      state.unlockKeys.set(`${userId}|${idempotencyKey}`, record);
      return ok({ Status: record.status, Message: record.message, RemainingCoins: record.remainingCoins });
    },
    { auth: 'user' },
  );

  // A click is counted once per idempotency key; every click is recorded.
  router.post('/api/app/advertisement/clicks', (req, ctx) => {
    const state = catalogue(ctx);
    const body = jsonBody(req);
    const campaign = state.campaigns.find((c) => c.id === bodyText(body, 'CampaignId'));
    if (!campaign) return notFound('کمپین یافت نشد');
    const idempotencyKey = bodyText(body, 'IdempotencyKey');
    // Decided before the push, so the click is not compared with itself. Earlier clicks block a
    // key only if they were counted: one recorded while the campaign was inactive leaves its key
    // usable.
    const counted =
      campaign.status === 'Active' &&
      idempotencyKey !== '' &&
      !state.clicks.some((c) => c.counted && c.idempotencyKey === idempotencyKey);
    state.clicks.push({
      campaignId: campaign.id,
      bookId: bodyText(body, 'BookId'),
      bookType: bodyText(body, 'BookType'),
      surface: bodyText(body, 'Surface'),
      idempotencyKey,
      userId: req.user?.id ?? null,
      at: ctx.now(),
      counted,
    });
    if (counted) {
      campaign.clicks += 1;
      // Spending stops at the budget: with a budget of 100, 98 spent and 5 per click, the result
      // is 100, not 103.
      campaign.spentCoins = Math.min(campaign.budgetCoins, campaign.spentCoins + campaign.costPerClick);
    }
    // IsSuccess follows the campaign's status, so a repeated click on an active campaign answers
    // true with Counted false.
    return ok({ IsSuccess: campaign.status === 'Active', Counted: counted });
  });
}
