/*
 * Exercises the income and contract services against a fake catalogue seeded with a writer's money
 * data. The tests follow a value both ways: the exact paths, queries and bodies sent, and how the
 * answers are read, including null data on success and data kept on a refusal. Every test begins
 * with a reset and a writer sign-in, so the applications and acceptances made in one do not
 * disturb the seed values another expects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeCatalogue, startFakeCatalogue } from '../test/fakeCatalogue.ts';
import { WriterContractService } from './WriterContractService.ts';
import { WriterIncomeService } from './WriterIncomeService.ts';

describe('the writer income and contract services against the fake', () => {
  let fake: FakeCatalogue;
  beforeAll(async () => {
    fake = await startFakeCatalogue();
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await fake.reset();
    await fake.signIn('u-writer');
  });

  it('reads the balance, payouts, the first 40 ledger rows and a book, with exact keys and paths', async () => {
    const income = new WriterIncomeService(fake.api);
    const balance = await income.balance();
    expect(balance.data?.pendingIncome).toBe(125_400.5);
    // Statuses are kept as text whether the server uses a number or a name, which is why '5' and
    // 'Failed' can stand in one list.
    expect((await income.payouts()).data?.map((p) => p.status)).toEqual(['1', '2', '3', '4', '5', 'Failed']);
    const ledger = await income.revenue();
    expect(ledger.data?.items).toHaveLength(40);
    // The total counts the whole ledger, not the page: 55 rows exist, 40 are fetched and 15 are
    // left unasked.
    expect(ledger.data?.totalCount).toBe(55);
    // The row's `contentType` is 2 beside the novel n-13, while the path code for a novel is 1, so
    // this field must not be used to build a revenue path.
    expect(ledger.data?.items[1]).toMatchObject({ contentType: 2, bookId: 'n-13' });
    const now = fake.ctx.now();
    // `getUTCMonth` counts from 0 and the endpoint from 1: in March it gives 2, and 3 is sent. The
    // fake's clock is used so that the month matches its seeded figures.
    const month = await income.monthlySummary(now.getUTCFullYear(), now.getUTCMonth() + 1);
    expect(month.data?.unlockCount).toBe(90);
    const chapters = await income.chapterRevenue('c-06', 'comic');
    // The chapters stay in the server's order; sorting them in the service would break this.
    expect(chapters.data?.map((c) => c.chapterNumber)).toEqual([2, 3, 1]);
    expect((await income.bookRevenue('c-06', 'comic')).data?.grossRevenue).toBe(25_500);
    const sent = (await fake.requests()).map((r) => [r.path, r.query]);
    expect(sent).toEqual([
      ['/api/appwriter/income/balance', {}],
      ['/api/appwriter/income/payouts', {}],
      ['/api/appwriter/income/revenue', { PageNumber: '1', PageSize: '40' }],
      [
        '/api/appwriter/income/monthly-summary',
        { year: String(now.getUTCFullYear()), month: String(now.getUTCMonth() + 1) },
      ],
      ['/api/appwriter/income/books/2/c-06/chapters', {}],
      ['/api/appwriter/income/books/2/c-06/revenue', {}],
    ]);
  });

  it('gives a month without figures as a success without a summary, and refuses a reader', async () => {
    const income = new WriterIncomeService(fake.api);
    const now = fake.ctx.now();
    // `Date.UTC` carries a negative month into the year before: in March, 2 - 5 is -3, which is
    // October of the previous year. Day 1 exists in every month, so the date cannot spill into the
    // next one.
    const missing = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 5, 1));
    const answer = await income.monthlySummary(missing.getUTCFullYear(), missing.getUTCMonth() + 1);
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeNull();
    await fake.signIn('u-reader');
    const refused = await income.balance();
    expect(refused.isSuccess).toBe(false);
    expect(refused.message).toBe('این بخش مخصوص نویسندگان است');
  });

  it('applies only for an eligible free work, cancels only a pending application', async () => {
    const contracts = new WriterContractService(fake.api);
    const refused = await contracts.apply('wc-01', 'comic');
    expect(refused.isSuccess).toBe(false);
    expect(refused.data).toBeNull();
    expect((await contracts.apply('n-13', 'novel')).isSuccess).toBe(false);
    const applied = await contracts.apply('wn-03', 'novel');
    expect(applied.data).toMatchObject({ contentId: 'wn-03', status: 'pending' });
    // The same work was accepted just above, so this refusal comes from the application already
    // made, not from eligibility.
    expect((await contracts.apply('wn-03', 'novel')).isSuccess).toBe(false);
    expect((await contracts.cancelApplication('ap-0')).isSuccess).toBe(false);
    expect((await contracts.cancelApplication('ap-1')).data?.status).toBe('cancelled');
    // A refusal that does carry an object in `Data`, to show that `apply` drops it and keeps only
    // the message.
    const envelope = { IsSuccess: false, Message: 'رد شد', Data: { Id: 'x' }, Errors: [] };
    await fake.fault({
      method: 'POST',
      path: '/api/appwriter/contracts/applications',
      kind: 'status',
      status: 400,
      body: envelope,
    });
    const withData = await contracts.apply('wn-03', 'novel');
    expect([withData.isSuccess, withData.data, withData.message]).toEqual([false, null, 'رد شد']);
    const bodies = (await fake.requests()).filter((r) => r.path.endsWith('/applications')).map((r) => r.body);
    // Index 2 is the first wn-03 application, after the posts for wc-01 and n-13. The cancel calls
    // are not counted, as their paths end in `/cancel`.
    expect(bodies[2]).toEqual({ ContentType: 1, ContentId: 'wn-03' });
  });

  it('accepts a contract by its code; a second request within a minute keeps its resend delay', async () => {
    const contracts = new WriterContractService(fake.api);
    const sent = await contracts.requestOtp('ct-3');
    expect(sent.isSuccess).toBe(true);
    const again = await contracts.requestOtp('ct-3');
    expect(again.isSuccess).toBe(false);
    // The delay can be read although the request failed because `requestCode` sets
    // `readDataOnFailure`.
    expect(again.data?.resendAvailableInSeconds).toBeGreaterThan(0);
    // A wrong attempt does not use up the code: the real one, from the single successful request,
    // is still accepted below.
    expect((await contracts.verifyOtp('00000', 'ct-3')).displayError).toBe('کد تایید نادرست است');
    const code = fake.ctx.lastOtp('09120000002') ?? '';
    expect(code).toMatch(/^\d{5}$/);
    const accepted = await contracts.verifyOtp(code, 'ct-3');
    expect(accepted.data?.status).toBe('active');
    const status = (await contracts.acceptanceStatus()).data;
    // With ct-3 accepted, no first acceptance is open any more, and the status points to ct-2,
    // which waits for the new terms version.
    expect(status).toMatchObject({
      contractId: 'ct-2',
      requiresInitialOtp: false,
      requiresVersionAcceptance: true,
    });
    expect((await contracts.getCurrent('c-06', 'comic')).data?.bookTitle).toBe('قهرمان محله');
    // wn-03 has no current contract, so `optionalObject` gives null.
    expect((await contracts.getCurrent('wn-03', 'novel')).data).toBeNull();
  });

  it('reads the seed: statuses as codes and names, the penalty reason as text, terms version 3', async () => {
    const contracts = new WriterContractService(fake.api);
    expect(
      (await contracts.contracts()).data?.map((c) => [c.status, c.writerSharePercent, c.bookTitle]),
    ).toEqual([
      ['active', 70, 'کدهای فراموش‌شده'],
      ['active', 70, 'آن سوی آبشار'],
      ['pendingAcceptance', 60, 'قهرمان محله'],
      ['cancelled', 50, 'سفر بی‌بازگشت'],
    ]);
    expect((await contracts.eligibility()).data?.map((e) => e.status)).toEqual([
      'eligible',
      'eligible',
      'eligible',
      'eligible',
      'notEligible',
    ]);
    expect((await contracts.penalties()).data?.[0]?.reason).toBe('1');
    expect((await contracts.currentTerms()).data?.versionNumber).toBe(3);
    expect((await contracts.eligibilitySettings()).data?.minChapterViews).toBe(3000);
    // The seeded applications; the apply and cancel test depends on the reset to leave them as
    // they are here.
    expect((await contracts.applications()).data?.map((a) => a.status)).toEqual(['pending', 'rejected']);
  });
});
