// /api/app/quests and /api/app/badges: the signed-in user's quests with the daily
// check-in, and their badges with the claim of a completed badge's reward. Rewards
// go to the catalogue's wallet (coins, stones and golds); XP and a tally of golds are kept here. Every
// endpoint needs a user but the list of another user's completed badges, which
// the public profile shows to guests too.
import type { FakeContext } from '../context.ts';
import { badRequest, type FakeRequest, notFound, ok, page, paging } from '../http.ts';
import type { Router } from '../router.ts';
import { catalogue, walletOf } from '../seed/catalogue.ts';
import {
  ATTENDANCE_KEY,
  BADGES,
  type FakeBadge,
  type FakeRewardsRecord,
  iranDay,
  QUESTS,
  seedRewardsRecord,
  shiftDay,
} from '../seed/rewards.ts';

const PAGE_SIZE = 24;
/**
 * Indexed by `getUTCDay()`, so Sunday must stay first even though the shown week begins on
 * Saturday.
 */
const WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

/**
 * Seeds a user's record on first use and keeps it in the map. Later calls get the same object, so
 * handlers change it in place and need no save step.
 */
function recordOf(ctx: FakeContext, userId: string): FakeRewardsRecord {
  const all = ctx.store('rewards', () => new Map<string, FakeRewardsRecord>());
  let record = all.get(userId);
  if (!record) {
    record = seedRewardsRecord(ctx.userById(userId)?.userName ?? '', ctx.now());
    all.set(userId, record);
  }
  return record;
}

function mine(req: FakeRequest, ctx: FakeContext): FakeRewardsRecord {
  return recordOf(ctx, req.user?.id ?? '');
}

/** The week (Saturday to Friday) that holds today, by the Iran calendar. */
function attendanceWeek(record: FakeRewardsRecord, now: Date) {
  const today = iranDay(now);
  // Parsing the day as UTC midnight and reading it back with `getUTCDay()` keeps the host's time
  // zone from moving it to a neighbouring day.
  const dow = new Date(`${today}T00:00:00Z`).getUTCDay();
  // Steps back to Saturday. Sunday is 0, so a Wednesday (3) goes back 4 days, a Friday (5) goes
  // back 6, and a Saturday (6) goes back (6 + 1) % 7 = 0.
  const saturday = shiftDay(today, -((dow + 1) % 7));
  // The attendance quest must be among the seeded quests; without it, reading its fields below
  // would throw.
  const quest = QUESTS.find((q) => q.Key === ATTENDANCE_KEY)!;
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = shiftDay(saturday, i);
    return {
      Date: `${day}T00:00:00`,
      DayOfWeek: new Date(`${day}T00:00:00Z`).getUTCDay(),
      DayLabel: WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()],
      Attended: record.attended.has(day),
      IsToday: day === today,
    };
  });
  return {
    QuestId: quest.Id,
    Title: quest.Title,
    CoinReward: quest.CoinReward,
    StoneReward: quest.StoneReward,
    GoldReward: quest.GoldReward,
    XpReward: quest.XpReward,
    AttendedToday: record.attended.has(today),
    IsEnabled: true,
    Days: days,
  };
}

/**
 * Joins a catalogue badge with the user's own state; without a state the progress is 0 and the
 * reward unclaimed. The percentage is rounded to one decimal and capped at 100: 1 of 3 gives 33.3,
 * and 5 of 3 gives 100. Dividing by at least 1 avoids a division by zero.
 */
function badgeWire(badge: FakeBadge, record: FakeRewardsRecord) {
  const state = record.badges.get(badge.BadgeKey);
  const progress = state?.progress ?? 0;
  return {
    ...badge,
    CurrentProgress: progress,
    IsCompleted: progress >= badge.RequiredThreshold,
    RewardClaimed: state?.claimed ?? false,
    CompletionPercent:
      Math.round(Math.min(100, (progress / Math.max(1, badge.RequiredThreshold)) * 100) * 10) / 10,
  };
}

/** Adds a reward in a currency named any way the server writes it. */
function credit(
  ctx: FakeContext,
  userId: string,
  record: FakeRewardsRecord,
  currency: string,
  amount: number,
) {
  const wallet = walletOf(catalogue(ctx), userId);
  // Matching the lower-case start lets "coins", "Coin" and "COIN" reach the same balance. A
  // currency that matches none of the three adds nothing and raises no error.
  const name = currency.toLowerCase();
  if (name.startsWith('coin')) wallet.coins += amount;
  else if (name.startsWith('stone')) wallet.stones += amount;
  else if (name.startsWith('gold')) {
    // Golds are added in two places, the tally in this record and the wallet. The wallet's field
    // may be absent and then counts as 0.
    record.golds += amount;
    wallet.golds = (wallet.golds ?? 0) + amount;
  }
}

export function registerRewardRoutes(router: Router): void {
  const user = { auth: 'user' } as const;

  router.get(
    '/api/app/quests',
    (req, ctx) => {
      const { pageNumber, pageSize } = paging(req.query, PAGE_SIZE, 'pageNumber');
      const record = mine(req, ctx);
      // Other quests keep only the day they were last done, so they turn open again by themselves
      // when the Iran day changes.
      const today = iranDay(ctx.now());
      return ok(
        page(QUESTS, pageNumber, pageSize, (q) => ({
          ...q,
          IsCompletedToday:
            q.Key === ATTENDANCE_KEY ? record.attended.has(today) : record.doneOn.get(q.Key) === today,
        })),
      );
    },
    user,
  );

  router.get(
    '/api/app/quests/attending/week',
    (req, ctx) => ok(attendanceWeek(mine(req, ctx), ctx.now())),
    user,
  );

  router.post(
    '/api/app/quests/attending/check-in',
    (req, ctx) => {
      const record = mine(req, ctx);
      const today = iranDay(ctx.now());
      // Refusing a second check-in must come before any credit, or the same day could be paid
      // twice.
      if (record.attended.has(today)) return badRequest('حضور امروز قبلاً ثبت شده است');
      // Marked before the answer is built, so the returned week already shows today as attended.
      record.attended.add(today);
      const quest = QUESTS.find((q) => q.Key === ATTENDANCE_KEY)!;
      const userId = req.user!.id;
      credit(ctx, userId, record, 'coins', quest.CoinReward);
      credit(ctx, userId, record, 'stones', quest.StoneReward);
      credit(ctx, userId, record, 'golds', quest.GoldReward);
      // XP has no place in the wallet and is added to the rewards record directly.
      record.xp += quest.XpReward;
      return ok({
        CoinsAwarded: quest.CoinReward,
        StonesAwarded: quest.StoneReward,
        GoldsAwarded: quest.GoldReward,
        XpAwarded: quest.XpReward,
        Week: attendanceWeek(record, ctx.now()),
      });
    },
    user,
  );

  router.get(
    '/api/app/badges',
    (req, ctx) => {
      const { pageNumber, pageSize } = paging(req.query, PAGE_SIZE, 'pageNumber');
      const record = mine(req, ctx);
      return ok(page(BADGES, pageNumber, pageSize, (b) => badgeWire(b, record)));
    },
    user,
  );

  router.post(
    '/api/app/badges/:badgeKey/claim',
    (req, ctx) => {
      const badge = BADGES.find((b) => b.BadgeKey === req.params.badgeKey);
      if (!badge) return notFound('نشان یافت نشد');
      const record = mine(req, ctx);
      const state = record.badges.get(badge.BadgeKey);
      // Completion is tested before the claimed flag, so a badge without any state also gets the
      // "not complete" answer.
      if (!state || state.progress < badge.RequiredThreshold) {
        return badRequest('این نشان هنوز کامل نشده است');
      }
      if (state.claimed) return badRequest('جایزه‌ی این نشان قبلاً دریافت شده است');
      // The flag stays on the stored state, so a repeated claim stops at the check above and the
      // reward is paid once.
      state.claimed = true;
      credit(ctx, req.user!.id, record, badge.RewardCurrency, badge.RewardAmount);
      return ok({
        BadgeKey: badge.BadgeKey,
        BadgeTitle: badge.Title,
        RewardCurrency: badge.RewardCurrency,
        RewardAmount: badge.RewardAmount,
        Success: true,
      });
    },
    user,
  );

  router.get('/api/app/badges/users/:userId', (req, ctx) => {
    const { pageNumber, pageSize } = paging(req.query, PAGE_SIZE, 'pageNumber');
    // The owner is looked up first, so an unknown id answers 404 and no rewards record is created
    // for it.
    const owner = ctx.userById(req.params.userId ?? '');
    if (!owner) return notFound('کاربر یافت نشد');
    const record = recordOf(ctx, owner.id);
    // `flatMap` filters and maps in one pass: an empty array drops an unfinished badge. Claiming
    // plays no part, so a completed badge is listed before its reward is taken. One without a
    // completion time is dated with the fake's present time.
    const completed = BADGES.flatMap((b) => {
      const state = record.badges.get(b.BadgeKey);
      if (!state || state.progress < b.RequiredThreshold) return [];
      return [
        {
          BadgeKey: b.BadgeKey,
          Title: b.Title,
          IconCssClass: b.IconCssClass,
          CompletedAtUtc: new Date(state.completedAt ?? ctx.now().getTime()).toISOString(),
        },
      ];
    });
    return ok(page(completed, pageNumber, pageSize));
  });
}
