/*
 * Runs the campaign service over a fake server and checks both what it answers and what it sent.
 * One fake and one service serve the whole block; before each test the fake is reset and the
 * writer signs in. The expected balances count from the writer's 40 coins, so the order of paid
 * steps within a test matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue, walletOf } from '../../fake-api/seed/catalogue.ts';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { WriterAdvertisementService } from './WriterAdvertisementService.ts';

describe('WriterAdvertisementService against the fake', () => {
  let fake: FakeCatalogue;
  let service: WriterAdvertisementService;
  // Reads the balance straight from the fake's state, so checking it adds no entry to the request
  // log.
  const coins = () => walletOf(catalogue(fake.ctx), 'u-writer').coins;
  // Keeps only the advertisement requests, so the indexes used on the result count campaign calls
  // alone.
  const sent = async () => (await fake.requests()).filter((r) => r.path.includes('/advertisement/'));

  beforeAll(async () => {
    fake = await startFakeCatalogue();
    service = new WriterAdvertisementService(fake.api);
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await fake.reset();
    await fake.signIn('u-writer');
  });

  it("lists reza's nine campaigns, one of each status, with PascalCase paging", async () => {
    const list = await service.list();
    const items = list.data?.items ?? [];
    // Comparing sets leaves the order of the campaigns out of the check.
    expect(new Set(items.map((c) => c.status))).toEqual(
      new Set([
        'draft',
        'submitted',
        'active',
        'paused',
        'expired',
        'rejected',
        'budgetExhausted',
        'cancelled',
        'approved',
      ]),
    );
    const active = items.find((c) => c.status === 'active');
    expect([
      active?.campaignName,
      active?.bookTitle,
      active?.dailyBudgetLimitCoins,
      active?.dailySpentCoins,
    ]).toEqual(['معرفی فصل تازه', 'آن سوی آبشار', 10, 2.5]);
    expect(items.find((c) => c.status === 'draft')?.remainingBudgetCoins).toBe(25);
    expect(items.find((c) => c.status === 'rejected')?.lastStatusReason).toBeTruthy();
    // Query values arrive as text, hence '1' and '50' for the numbers the service passes.
    expect((await sent())[0]?.query).toEqual({ PageNumber: '1', PageSize: '50' });
  });

  it('reads statistics under either key set and a history of 60 events', async () => {
    const expired = (await service.list()).data?.items.find((c) => c.status === 'expired');
    expect((await service.statistics(expired?.campaignId ?? '')).data?.impressions).toBe(2100);
    const history = await service.history('camp-05');
    expect(history.data).toHaveLength(60);
    const actions = new Set(history.data?.map((e) => e.action));
    for (const audit of ['clickValidated', 'chargeSucceeded', 'fraudFlagged'] as const)
      expect(actions.has(audit)).toBe(true);
  });

  it('creates a live campaign paid from the wallet, and refuses one the wallet cannot cover', async () => {
    // A budget of 41 is one coin more than the 40 in the wallet; the refusal must leave the
    // balance as it was. The next campaign costs 10 and leaves 30.
    const short = await service.create({
      bookId: 'c-06',
      campaignName: 'کمپین قهرمان محله',
      durationDays: 7,
      kind: 'comic',
      totalBudgetCoins: 41,
    });
    expect([short.isSuccess, short.displayError, coins()]).toEqual([false, 'موجودی سکه کافی نیست', 40]);
    const made = await service.create({
      bookId: 'n-18',
      campaignName: 'کمپین آن سوی آبشار',
      durationDays: 90,
      kind: 'novel',
      totalBudgetCoins: 10,
    });
    expect([made.data?.status, made.data?.totalBudgetCoins, coins()]).toEqual(['active', 10, 30]);
    const bodies = (await sent()).filter((r) => r.method === 'POST').map((r) => r.body);
    // The refused request is logged too, so index 0 is the comic that failed and index 1 the novel
    // that was made.
    expect(bodies[0]).toEqual({
      CampaignName: 'کمپین قهرمان محله',
      BookId: 'c-06',
      BookType: 1,
      DurationDays: 7,
      TotalBudgetCoins: 41,
    });
    expect((bodies[1] as { BookType: number }).BookType).toBe(0);
    const history = await service.history(made.data?.campaignId ?? '');
    // The newest event comes first: activation stands before creation.
    expect(history.data?.map((e) => e.notesLabel)).toEqual(['کمپین فعال شد.', 'کمپین ایجاد شد.']);
  });

  it('moves a campaign only where its status allows, each move recorded', async () => {
    // The order of these moves matters: camp-04 cannot be paused until `resume` has made it
    // active, and the pause that then succeeds is the newest event in its history.
    expect((await service.pause('camp-04')).displayError).toBe('فقط کمپین فعال را می‌توان متوقف کرد');
    expect((await service.resume('camp-04')).data?.status).toBe('active');
    expect((await service.pause('camp-04')).data?.status).toBe('paused');
    expect((await service.history('camp-04')).data?.[0]?.notesLabel).toBe('کمپین متوقف شد.');
    expect((await service.submit('camp-06')).data?.status).toBe('active');
    // Submitting camp-06 takes its 25 coins from the wallet: 40 - 25 = 15.
    expect(coins()).toBe(15);
    expect((await service.cancel('camp-09')).isSuccess).toBe(false);
    expect((await service.cancel('camp-06')).data?.status).toBe('cancelled');
    const posts = (await sent()).filter((r) => r.method === 'POST');
    expect(posts.every((r) => r.body === null || r.body === undefined || r.body === '')).toBe(true);
  });

  it('extends by 1 to 90 days and takes an increase from the wallet', async () => {
    const before = (await service.get('camp-05')).data?.endDateUtc?.getTime() ?? 0;
    const extended = await service.extend('camp-05', 3);
    // 86,400,000 is the number of milliseconds in a day, so the old end date must move by exactly
    // three days.
    expect(((extended.data?.endDateUtc?.getTime() ?? 0) - before) / 86_400_000).toBe(3);
    // 0 and 91 lie just outside the allowed range. The service sends them unchecked, and the
    // refusal comes from the server.
    for (const days of [0, -2, 91]) expect((await service.extend('camp-05', days)).isSuccess).toBe(false);
    const raised = await service.increaseBudget('camp-05', 2.5);
    // The campaign grows by the exact 2.5, while the wallet goes from 40 to 37: the fake takes
    // three whole coins. The 38 asked for next is therefore one too many.
    expect([raised.data?.totalBudgetCoins, coins()]).toEqual([102.5, 37]);
    expect((await service.increaseBudget('camp-05', 38)).displayError).toBe('موجودی سکه کافی نیست');
    const bodies = (await sent()).filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies[0]).toEqual({ AdditionalDays: 3 });
    // The refused increase of 38 is the last body sent, so the accepted one is second from the
    // end.
    expect(bodies.at(-2)).toEqual({ AdditionalBudgetCoins: 2.5 });
  });

  it('refuses a reader, an unknown campaign and an unreadable answer', async () => {
    await fake.signIn('u-reader');
    expect((await service.list()).isSuccess).toBe(false);
    await fake.signIn('u-writer');
    expect((await service.get('camp-01')).isSuccess).toBe(false);
    // The fault makes the fake answer this path with text, which must come back as a failed
    // response with a message and not as a thrown error.
    await fake.fault({ method: 'GET', path: '/api/appwriter/advertisement/campaigns/camp-05', kind: 'text' });
    expect((await service.get('camp-05')).displayError).toBe('پاسخ نامعتبر از سرور');
  });
});
