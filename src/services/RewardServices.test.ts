// QuestService and BadgeService against the fake back end on a loopback port:
// what each operation sends (read back from the fake's request log) and what the
// fake's seed and rules give back through them.
import { describe, expect, it } from 'vitest';
import { clientStack, FakeApi } from '../test/fakeApi.ts';
import { BadgeService } from './BadgeService.ts';
import { QuestService } from './QuestService.ts';
import { WalletService } from './WalletService.ts';

/**
 * The tests rely on the fake's state being reset between them: the first one checks in as
 * sara_reader, and a later one expects her not to have attended today.
 */
const fake = FakeApi.forSuite();

/**
 * A null user name skips the sign-in, so the three services share a guest client.
 */
async function services(userName: string | null) {
  const { api, session } = clientStack(fake.url);
  if (userName) await session.applyAuth(await fake.signIn(userName, 'Tirvanol#1403'));
  return { quests: new QuestService(api), badges: new BadgeService(api), wallet: new WalletService(api) };
}

/**
 * Reads the raw request log through the fake's control route. Sign-in and wallet calls are
 * filtered out, and the rest is cut down to four fields so that toEqual can compare whole entries.
 */
async function sent() {
  const log = (await fake.control('GET', 'requests')) as Array<{
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
  }>;
  return log
    .filter((r) => r.path.startsWith('/api/app/quests') || r.path.startsWith('/api/app/badges'))
    .map((r) => ({ method: r.method, path: r.path, query: r.query, body: r.body }));
}

describe('requests', () => {
  it('sends each operation to its path, with lower-camel paging and no bodies', async () => {
    const { quests, badges } = await services('sara_reader');
    await quests.list(2);
    await quests.getAttendingWeek();
    await quests.checkIn();
    await badges.list(1);
    // Both the slash and the question mark must be encoded; a bare "?" would end the path and turn
    // the rest of the key into a query.
    await badges.claim('a/b?c');
    // Another user's badges are paged 20 at a time, while the user's own list asks for 24.
    await badges.listForUser('u-reader', 3);
    expect(await sent()).toEqual([
      { method: 'GET', path: '/api/app/quests', query: { pageNumber: '2', pageSize: '24' }, body: null },
      { method: 'GET', path: '/api/app/quests/attending/week', query: {}, body: null },
      { method: 'POST', path: '/api/app/quests/attending/check-in', query: {}, body: null },
      { method: 'GET', path: '/api/app/badges', query: { pageNumber: '1', pageSize: '24' }, body: null },
      { method: 'POST', path: '/api/app/badges/a%2Fb%3Fc/claim', query: {}, body: null },
      {
        method: 'GET',
        path: '/api/app/badges/users/u-reader',
        query: { pageNumber: '3', pageSize: '20' },
        body: null,
      },
    ]);
  });

  it('a badge key that is a dot segment is refused before anything is sent', async () => {
    const { badges } = await services('sara_reader');
    // The refusal arrives as a failed envelope with a message to show, not as an exception, so
    // callers handle it like a server error.
    const answer = await badges.claim('..');
    expect(answer.isSuccess).toBe(false);
    expect(answer.displayError).toBe('شناسه نامعتبر است');
    expect(await sent()).toEqual([]);
  });
});

describe('the quests and the check-in', () => {
  it('pages the quests, and checks in once per day with the week now attended', async () => {
    const { quests } = await services('sara_reader');
    const first = await quests.list(1);
    expect(first.data?.items).toHaveLength(24);
    // A full first page of 24 and two pages in all mean between 25 and 48 quests.
    expect(first.data?.totalPages).toBe(2);
    expect(first.data?.items[0]).toMatchObject({ key: 'daily_attendance', coinReward: 10, xpReward: 5 });
    expect(first.data?.items[0]?.isAttending).toBe(true);

    const week = (await quests.getAttendingWeek()).data;
    expect(week?.days).toHaveLength(7);
    expect(week?.attendedToday).toBe(false);
    // A missing week and a week without today both give -1, which the next assertion catches. The
    // index is kept to look at the same day again after the check-in.
    const today = week?.days.findIndex((d) => d.isToday) ?? -1;
    expect(today).toBeGreaterThanOrEqual(0);

    const checkIn = await quests.checkIn();
    expect(checkIn.isSuccess).toBe(true);
    // The amounts awarded equal the rewards that the attendance quest listed above, 10 coins and 5
    // XP.
    expect(checkIn.data).toMatchObject({ coinsAwarded: 10, xpAwarded: 5 });
    expect(checkIn.data?.week.attendedToday).toBe(true);
    expect(checkIn.data?.week.days[today]?.attended).toBe(true);
    // The list is fetched again because the check-in's answer carries the week but not the quest's
    // own completed mark.
    expect((await quests.list(1)).data?.items[0]?.isCompletedToday).toBe(true);

    const again = await quests.checkIn();
    expect(again.isSuccess).toBe(false);
    expect(again.displayError).toBe('حضور امروز قبلاً ثبت شده است');
  });

  it('a guest is refused with 401 on every quest and badge endpoint but the public list', async () => {
    const { quests, badges } = await services(null);
    for (const answer of [await quests.list(1), await quests.checkIn(), await badges.list(1)]) {
      expect(answer.isSuccess).toBe(false);
    }
    // The same guest client can read another user's badge list, so the refusals above come from
    // the endpoints and not from a broken client.
    expect((await badges.listForUser('u-reader', 1)).isSuccess).toBe(true);
  });

  it('a model that cannot be read rejects the call', async () => {
    const { quests } = await services('sara_reader');
    // The faked answer has status 200 and a successful envelope, but `days` is an object where a
    // list is expected. The failure therefore arises while the model reads the data, and it
    // reaches the caller as a rejection.
    await fake.fault({
      method: 'GET',
      path: '/api/app/quests/attending/week',
      kind: 'status',
      status: 200,
      body: { isSuccess: true, data: { days: { attended: true } } },
    });
    await expect(quests.getAttendingWeek()).rejects.toThrow(TypeError);
  });
});

describe('the badges and the claim', () => {
  it('claims a ready badge once, crediting the wallet', async () => {
    const { badges, wallet } = await services('sara_reader');
    const all = [
      ...((await badges.list(1)).data?.items ?? []),
      ...((await badges.list(2)).data?.items ?? []),
    ];
    // The two pages give 24 + 6 = 30 badges.
    expect(all).toHaveLength(30);
    const reader = all.find((b) => b.badgeKey === 'reader_10');
    expect(reader).toMatchObject({
      isCompleted: true,
      rewardClaimed: false,
      rewardAmount: 50,
      totalCompleters: 1234,
    });
    // Currency codes keep the letter case the server sent: "COINS" and "coins" stay distinct in
    // the set, so code that compares them must allow for both.
    expect(new Set(all.map((b) => b.rewardCurrency))).toEqual(new Set(['COINS', 'Stones', 'gold', 'coins']));

    const before = (await wallet.getCoins()).data ?? 0;
    const claim = await badges.claim('reader_10');
    expect(claim.isSuccess).toBe(true);
    expect(claim.data).toMatchObject({ success: true, rewardAmount: 50, rewardCurrency: 'COINS' });
    // Compared with the balance read just before the claim, so the check does not depend on the
    // seeded number of coins.
    expect((await wallet.getCoins()).data).toBe(before + 50);
    // A repeated claim and a claim on an unfinished badge are both refused, each with its own
    // message.
    const twice = await badges.claim('reader_10');
    expect(twice.isSuccess).toBe(false);
    expect(twice.displayError).toBe('جایزه‌ی این نشان قبلاً دریافت شده است');
    const unfinished = await badges.claim('bookworm_20');
    expect(unfinished.displayError).toBe('این نشان هنوز کامل نشده است');

    const completed = await badges.listForUser('u-reader', 1);
    expect(completed.data?.items.map((b) => b.title)).toContain('خواننده‌ی پیگیر');
  });
});
