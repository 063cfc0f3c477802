// /api/appwriter/advertisement/campaigns: the writer's advertising campaigns. A create or a
// submit puts a campaign live at once and takes its budget from the wallet; every change
// adds a history event with the server's English note.
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  bodyField,
  bodyText,
  type FakeRequest,
  type FakeResult,
  jsonBody,
  notFound,
  ok,
  page,
  paging,
} from '../http.ts';
import type { Router } from '../router.ts';
import { type Campaign, catalogue, mediaUrl, walletOf } from '../seed/catalogue.ts';
import { writerShelf } from '../seed/writer.ts';
import {
  AUDIT,
  CAMPAIGN_STATUSES,
  type CampaignStatus,
  type CampaignWriterRecord,
} from '../seed/writerCampaigns.ts';
import { writerOnly } from './moderation.ts';

const BASE = '/api/appwriter/advertisement/campaigns';
const DAY_MS = 24 * 60 * 60 * 1000;
const SHORT_OF_COINS = 'موجودی سکه کافی نیست';

/** Statuses after which a campaign can no longer be cancelled, extended or given more budget. */
const ENDED: readonly CampaignStatus[] = ['Expired', 'Rejected', 'Stopped', 'Cancelled'];

/**
 * Returns the writer's part of a campaign and creates it on first use. `??=` stores the default on
 * the campaign itself, so a history event added through the returned object stays there for later
 * reads. A campaign without this part takes its start time as its creation time.
 */
function writerView(campaign: Campaign): CampaignWriterRecord {
  campaign.writer ??= {
    dailyLimitCoins: 0,
    dailySpentCoins: 0,
    lastStatusReason: null,
    createdAt: campaign.startsAt,
    impressions: 0,
    statisticsKeys: 'short',
    history: [],
  };
  return campaign.writer;
}

/**
 * Coins still unspent, never below zero: a budget of 100 with 120 spent gives 0, not -20. The
 * submit route also uses this as the amount to charge, so the clamp keeps a charge from adding
 * coins to the wallet.
 */
function remaining(campaign: Campaign): number {
  return Math.max(0, campaign.budgetCoins - campaign.spentCoins);
}

/**
 * Builds the campaign as the writer API sends it. `Status` is the position in `CAMPAIGN_STATUSES`,
 * so reordering that list changes the numbers clients receive. The title stored with the campaign
 * wins over the catalogue's, which lets a book outside the catalogue still show its name. A draft
 * sends null dates, although its record holds a start and an end that submit later uses for the
 * length.
 */
function wire(ctx: FakeContext, campaign: Campaign): Record<string, unknown> {
  const view = writerView(campaign);
  const book = catalogue(ctx).books.find((b) => b.id === campaign.bookId);
  const draft = campaign.status === 'Draft';
  return {
    CampaignId: campaign.id,
    CampaignName: campaign.name,
    BookId: campaign.bookId,
    BookType: campaign.bookType === 'Comic' ? 1 : 0,
    BookTitle: view.bookTitle ?? book?.title ?? '',
    BookCoverUrl: mediaUrl.cover(campaign.bookId),
    Status: CAMPAIGN_STATUSES.indexOf(campaign.status),
    CostPerClickCoins: campaign.costPerClick,
    TotalBudgetCoins: campaign.budgetCoins,
    RemainingBudgetCoins: remaining(campaign),
    DailyBudgetLimitCoins: view.dailyLimitCoins,
    DailySpentCoins: view.dailySpentCoins,
    StartDateUtc: draft ? null : campaign.startsAt.toISOString(),
    EndDateUtc: draft ? null : campaign.endsAt.toISOString(),
    CreatedAtUtc: view.createdAt.toISOString(),
    LastStatusReason: view.lastStatusReason,
    IsEligible: campaign.status === 'Active' && remaining(campaign) > 0,
  };
}

/**
 * Chooses between two key sets for the same figures, by the campaign's `statisticsKeys`. The
 * values are computed the same way for both.
 */
function statistics(campaign: Campaign, view: CampaignWriterRecord): Record<string, unknown> {
  // The rate is a fraction, not a percentage: 50 clicks on 1000 impressions give 0.05. Zero
  // impressions give 0 instead of a division by zero, which would end up as null in JSON.
  const ctr = view.impressions > 0 ? campaign.clicks / view.impressions : 0;
  // Readers are derived from clicks, not counted: 50 clicks give 40.
  const common = {
    UniqueReaders: Math.round(campaign.clicks * 0.8),
    AverageCpc: campaign.costPerClick,
    DailySpending: view.dailySpentCoins,
    RemainingDurationDays: 0,
  };
  if (view.statisticsKeys === 'total')
    return {
      TotalImpressions: view.impressions,
      TotalClicks: campaign.clicks,
      CTR: ctr,
      TotalSpentCoins: campaign.spentCoins,
      ...common,
    };
  return {
    Impressions: view.impressions,
    Clicks: campaign.clicks,
    Ctr: ctr,
    CoinsSpent: campaign.spentCoins,
    ...common,
  };
}

/**
 * Puts the event at the front, so the history is stored newest first and the history route can
 * send it without sorting. Going through `writerView` makes sure there is a history to add to.
 */
function record(ctx: FakeContext, campaign: Campaign, action: number, notes: string): void {
  writerView(campaign).history.unshift({ action, notes, at: ctx.now() });
}

/** A whole number within `min` and `max` from a JSON number (not a text), else null. */
function wholeIn(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/**
 * Either the campaign or a ready refusal. The two are told apart by the `campaign` key, so a
 * result must not carry a key of that name.
 */
type Found = { campaign: Campaign } | FakeResult;

/**
 * Finds the campaign named in the path among the caller's own. A campaign of another writer gets
 * the same not-found answer as an id that does not exist.
 */
function own(req: FakeRequest, ctx: FakeContext): Found {
  const refused = writerOnly(req);
  if (refused) return refused;
  const campaign = catalogue(ctx).campaigns.find(
    (c) => c.id === req.params.id && c.ownerUserId === req.user?.id,
  );
  return campaign ? { campaign } : notFound('کمپین یافت نشد');
}

/** Takes `coins` from the writer's wallet; false when it holds fewer. */
function charge(ctx: FakeContext, userId: string, coins: number): boolean {
  // Works in whole coins, rounded up: a charge of 10.2 needs at least 11 in the wallet and takes
  // 11. The balance is tested before it changes, so a false answer leaves the wallet as it was and
  // the balance cannot go below zero here.
  const wallet = walletOf(catalogue(ctx), userId);
  if (wallet.coins < Math.ceil(coins)) return false;
  wallet.coins -= Math.ceil(coins);
  return true;
}

export function registerWriterAdRoutes(router: Router): void {
  const user = { auth: 'user' } as const;
  // Wraps a handler so that it runs only with a campaign the caller owns; a refusal from `own` is
  // returned as it is. Handlers built this way need no writer or owner check of their own.
  const withCampaign =
    (act: (req: FakeRequest, ctx: FakeContext, campaign: Campaign) => FakeResult) =>
    (req: FakeRequest, ctx: FakeContext): FakeResult => {
      const found = own(req, ctx);
      return 'campaign' in found ? act(req, ctx, found.campaign) : found;
    };
  const answer = (ctx: FakeContext, campaign: Campaign) => ok(wire(ctx, campaign));

  router.get(
    BASE,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { pageNumber, pageSize } = paging(req.query, 50, 'PageNumber');
      const mine = catalogue(ctx).campaigns.filter((c) => c.ownerUserId === req.user?.id);
      return ok(page(mine, pageNumber, pageSize, (c) => wire(ctx, c)));
    },
    user,
  );

  router.post(
    BASE,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const body = jsonBody(req);
      const name = bodyText(body, 'CampaignName').trim();
      const bookId = bodyText(body, 'BookId');
      // Null stands for a missing, non-numeric or out-of-range value, so 0 (a novel) has to be
      // told apart with `=== null` below and not by truthiness.
      const bookType = wholeIn(bodyField(body, 'BookType'), 0, 1);
      const days = wholeIn(bodyField(body, 'DurationDays'), 1, 90);
      const budget = bodyField(body, 'TotalBudgetCoins');
      if (name === '') return badRequest('نام کمپین را وارد کنید');
      if (bookType === null) return badRequest('نوع اثر نامعتبر است');
      if (days === null) return badRequest('مدت کمپین باید بین ۱ تا ۹۰ روز باشد');
      // Unlike the days, the budget may have a fraction, as long as it is finite and at least 1.
      if (typeof budget !== 'number' || !Number.isFinite(budget) || budget < 1)
        return badRequest('بودجه کمپین نامعتبر است');
      const userId = req.user?.id ?? '';
      const shelf = writerShelf(ctx, userId);
      // The type picks the shelf to search, so a comic's id sent with type 0 is not found.
      const book = (bookType === 1 ? shelf.comics : shelf.novels).find((b) => b.id === bookId);
      if (!book) return notFound('اثر یافت نشد');
      if (book.moderation.status !== 'Approved') return badRequest('فقط اثر تأییدشده را می‌توان تبلیغ کرد');
      // Charging is the last check on purpose: nothing after it can refuse the request, so coins
      // are not taken for a campaign that is never made.
      if (!charge(ctx, userId, budget)) return badRequest(SHORT_OF_COINS);
      const state = catalogue(ctx);
      const now = ctx.now();
      // The id counts the campaigns of all writers: with three in the list the new one is
      // `camp-n4`. The daily limit spreads the budget evenly, so 300 coins over 30 days allow 10 a
      // day.
      const campaign: Campaign = {
        id: `camp-n${state.campaigns.length + 1}`,
        name,
        bookType: bookType === 1 ? 'Comic' : 'Novel',
        bookId,
        ownerUserId: userId,
        status: 'Active',
        tag: 'تبلیغ',
        budgetCoins: budget,
        costPerClick: 1,
        spentCoins: 0,
        clicks: 0,
        startsAt: now,
        endsAt: new Date(now.getTime() + days * DAY_MS),
        writer: {
          bookTitle: book.title,
          dailyLimitCoins: budget / days,
          dailySpentCoins: 0,
          lastStatusReason: null,
          createdAt: now,
          impressions: 0,
          statisticsKeys: 'short',
          history: [],
        },
      };
      state.campaigns.push(campaign);
      // Order matters here: each event goes to the front, so recording the creation first leaves
      // "went live" on top as the newest.
      record(ctx, campaign, AUDIT.created, 'Campaign Created.');
      record(ctx, campaign, AUDIT.activated, 'Campaign went live.');
      return answer(ctx, campaign);
    },
    user,
  );

  router.get(
    `${BASE}/:id`,
    withCampaign((_req, ctx, c) => answer(ctx, c)),
    user,
  );
  router.get(
    `${BASE}/:id/statistics`,
    withCampaign((_req, _ctx, c) => ok(statistics(c, writerView(c)))),
    user,
  );
  router.get(
    `${BASE}/:id/history`,
    withCampaign((_req, _ctx, c) =>
      ok(
        writerView(c).history.map((event, i) => ({
          Id: `${c.id}-h${i + 1}`,
          Action: event.action,
          Notes: event.notes,
          CreatedAtUtc: event.at.toISOString(),
        })),
      ),
    ),
    user,
  );

  // Starts a campaign that is not yet running. The status is tested before the charge, so a second
  // submit of an active campaign is refused without taking coins again.
  router.post(
    `${BASE}/:id/submit`,
    withCampaign((req, ctx, c) => {
      if (c.status !== 'Draft' && c.status !== 'Submitted' && c.status !== 'Approved')
        return badRequest('فقط کمپین پیش‌نویس یا در صف را می‌توان شروع کرد');
      // Only the unspent part is charged: a draft with a budget of 200 and nothing spent costs
      // 200.
      if (!charge(ctx, req.user?.id ?? '', remaining(c))) return badRequest(SHORT_OF_COINS);
      const now = ctx.now();
      // Keeps the planned length, which must be read before the dates are overwritten below. Dates
      // 14 days apart give 14, and a span under half a day is raised to 1. Invalid dates give NaN,
      // which passes through `Math.max` and falls to 7.
      const days = Math.max(1, Math.round((c.endsAt.getTime() - c.startsAt.getTime()) / DAY_MS)) || 7;
      c.status = 'Active';
      c.startsAt = now;
      c.endsAt = new Date(now.getTime() + days * DAY_MS);
      record(ctx, c, AUDIT.submitted, 'Campaign Submitted.');
      record(ctx, c, AUDIT.activated, 'Campaign went live.');
      return answer(ctx, c);
    }),
    user,
  );
  router.post(
    `${BASE}/:id/pause`,
    withCampaign((_req, ctx, c) => {
      // Pausing changes the status only. The end date stays put, so paused time still counts
      // against the campaign's length.
      if (c.status !== 'Active') return badRequest('فقط کمپین فعال را می‌توان متوقف کرد');
      c.status = 'Paused';
      record(ctx, c, AUDIT.paused, 'Campaign Paused.');
      return answer(ctx, c);
    }),
    user,
  );
  router.post(
    `${BASE}/:id/resume`,
    withCampaign((_req, ctx, c) => {
      if (c.status !== 'Paused') return badRequest('فقط کمپین متوقف را می‌توان ادامه داد');
      c.status = 'Active';
      record(ctx, c, AUDIT.resumed, 'Campaign Resumed.');
      return answer(ctx, c);
    }),
    user,
  );
  router.post(
    `${BASE}/:id/cancel`,
    withCampaign((_req, ctx, c) => {
      // An exhausted budget blocks cancelling but is left out of `ENDED`, because such a campaign
      // can still be extended or revived with more budget.
      if (ENDED.includes(c.status) || c.status === 'BudgetExhausted')
        return badRequest('این کمپین پایان یافته است و لغو نمی‌شود');
      c.status = 'Cancelled';
      record(ctx, c, AUDIT.cancelled, 'Campaign Cancelled.');
      return answer(ctx, c);
    }),
    user,
  );
  router.post(
    `${BASE}/:id/extend`,
    withCampaign((req, ctx, c) => {
      const days = wholeIn(bodyField(jsonBody(req), 'AdditionalDays'), 1, 90);
      if (days === null) return badRequest('تمدید باید بین ۱ تا ۹۰ روز باشد');
      if (ENDED.includes(c.status)) return badRequest('این کمپین پایان یافته است و تمدید نمی‌شود');
      // Adds to the current end, not to the present moment: five more days on a campaign ending on
      // the 10th move it to the 15th. The status is not changed.
      c.endsAt = new Date(c.endsAt.getTime() + days * DAY_MS);
      record(ctx, c, AUDIT.durationExtended, 'Campaign DurationExtended.');
      return answer(ctx, c);
    }),
    user,
  );
  router.post(
    `${BASE}/:id/increase-budget`,
    withCampaign((req, ctx, c) => {
      const coins = bodyField(jsonBody(req), 'AdditionalBudgetCoins');
      if (typeof coins !== 'number' || !Number.isFinite(coins) || coins <= 0)
        return badRequest('مبلغ افزایش بودجه نامعتبر است');
      if (ENDED.includes(c.status)) return badRequest('این کمپین پایان یافته است');
      // Runs after the amount and status checks, so neither refusal costs coins.
      if (!charge(ctx, req.user?.id ?? '', coins)) return badRequest(SHORT_OF_COINS);
      c.budgetCoins += coins;
      record(ctx, c, AUDIT.budgetIncreased, 'Campaign BudgetIncreased.');
      // Only an exhausted campaign goes live again. A paused one gets the larger budget but waits
      // for its own resume. The reactivation is a second event, placed above the budget increase.
      if (c.status === 'BudgetExhausted') {
        c.status = 'Active';
        record(ctx, c, AUDIT.activated, 'Campaign reactivated after budget increase.');
      }
      return answer(ctx, c);
    }),
    user,
  );
}
