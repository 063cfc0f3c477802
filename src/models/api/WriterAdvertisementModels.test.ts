/*
 * Pins how campaign JSON turns into typed values and display figures. Wire data goes in through
 * the fromJson readers or the two enumeration readers, and the checks look at the getters computed
 * from the result. Lenient fields fall back to a default, while strict ones throw a TypeError.
 * Time-dependent checks share one fixed clock, so they give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import {
  WriterAdCampaign,
  WriterAdHistoryEntry,
  WriterAdStatistics,
  writerAdAuditActionFromJson,
  writerAdHistoryList,
  writerAdStatusFromJson,
} from './WriterAdvertisementModels.ts';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * A negative offset gives an end date already past.
 */
const endingIn = (ms: number) =>
  WriterAdCampaign.fromJson({ EndDateUtc: new Date(NOW.getTime() + ms).toISOString() });
const HOUR = 3_600_000;

describe('campaign enumerations', () => {
  // A fraction is cut to its whole part, so 9.7 reads position 9. The text '2' is matched as a
  // name, not as a position, and so ends as a draft.
  it.each([
    [2, 'active'],
    ['Active', 'active'],
    ['ACTIVE', 'active'],
    ['BudgetExhausted', 'budgetExhausted'],
    [9.7, 'approved'],
    ['2', 'draft'],
    [10, 'draft'],
    [-1, 'draft'],
    [null, 'draft'],
    ['whatever', 'draft'],
  ])('status %j → %s', (value, status) => {
    expect(writerAdStatusFromJson(value)).toBe(status);
  });

  // Unlike the status reader, this one never looks at names, so even 'approved' gives the first
  // action.
  it.each([
    [19, 'approved'],
    [13, 'clickValidated'],
    ['approved', 'created'],
    ['19', 'created'],
    [20, 'created'],
    [undefined, 'created'],
  ])('action %j → %s', (value, action) => {
    expect(writerAdAuditActionFromJson(value)).toBe(action);
  });
});

describe('WriterAdCampaign', () => {
  it('counts days left from whole hours, rounded up, never below 0', () => {
    expect(endingIn(25 * HOUR).remainingDays(NOW)).toBe(2);
    expect(endingIn(24 * HOUR).remainingDays(NOW)).toBe(1);
    // 23 h 59 min is cut to 23 hours, and 23/24 rounds up to 1. In the next case 59 minutes is cut
    // to 0 hours, so no day is left although the end is still ahead.
    expect(endingIn(23 * HOUR + 59 * 60_000).remainingDays(NOW)).toBe(1);
    expect(endingIn(59 * 60_000).remainingDays(NOW)).toBe(0);
    expect(endingIn(-5 * HOUR).remainingDays(NOW)).toBe(0);
    expect(WriterAdCampaign.fromJson({}).remainingDays(NOW)).toBe(0);
  });

  it('holds its fractions within 0 and 1 and gives 0 without a total, a limit or a price', () => {
    // 15/10 = 1.5 is held at 1, and (10 - 15)/10 = -0.5 is held at 0.
    const over = WriterAdCampaign.fromJson({ TotalBudgetCoins: 10, RemainingBudgetCoins: 15 });
    expect([over.remainingPct, over.spentPct]).toEqual([1, 0]);
    // The missing total, limit and price read as 0, and the getters return before dividing by
    // them.
    const none = WriterAdCampaign.fromJson({ RemainingBudgetCoins: 5, DailySpentCoins: 3 });
    expect([none.remainingPct, none.spentPct, none.dailyPct, none.estimatedClicksLeft]).toEqual([0, 0, 0, 0]);
    // Spent is (40 - 10)/40 = 0.75, daily is 2.5/10 = 0.25, and 10/3 clicks are cut to 3. The
    // total is sent as text to show that amounts are read leniently.
    const live = WriterAdCampaign.fromJson({
      TotalBudgetCoins: '40',
      RemainingBudgetCoins: 10,
      CostPerClickCoins: 3,
      DailyBudgetLimitCoins: 10,
      DailySpentCoins: 2.5,
    });
    expect([live.spentPct, live.dailyPct, live.estimatedClicksLeft]).toEqual([0.75, 0.25, 3]);
  });

  it('reads strict fields strictly and an unknown status as a draft', () => {
    const c = WriterAdCampaign.fromJson({
      Status: 'Archived',
      IsEligible: null,
      LastStatusReason: '<b>x</b>',
    });
    expect([c.status, c.isEligible, c.lastStatusReason, c.bookCoverUrl]).toEqual([
      'draft',
      false,
      '<b>x</b>',
      null,
    ]);
    expect(() => WriterAdCampaign.fromJson({ LastStatusReason: 5 })).toThrow(TypeError);
    expect(() => WriterAdCampaign.fromJson({ BookCoverUrl: {} })).toThrow(TypeError);
    expect(() => WriterAdCampaign.fromJson({ IsEligible: 'true' })).toThrow(TypeError);
  });
});

describe('WriterAdStatistics', () => {
  it('takes the first present key; an unreadable one gives 0 and does not fall through', () => {
    expect(WriterAdStatistics.fromJson({ TotalImpressions: 40 }).impressions).toBe(40);
    expect(WriterAdStatistics.fromJson({ Impressions: null, TotalImpressions: 40 }).impressions).toBe(40);
    // 'abc' is present and not null, so it is chosen before anyone tries to read it as a number.
    expect(WriterAdStatistics.fromJson({ Impressions: 'abc', TotalImpressions: 40 }).impressions).toBe(0);
    expect(WriterAdStatistics.fromJson({ CTR: 0.05 }).ctr).toBe(0.05);
    // The order of the keys in the reader decides, not their order in the JSON.
    expect(WriterAdStatistics.fromJson({ TotalSpentCoins: 7, SpentCoins: 3 }).coinsSpent).toBe(3);
    expect(WriterAdStatistics.fromJson({ TotalClicks: '12' }).clicks).toBe(12);
  });

  // 0.0523 becomes 5.23, below 10, so it keeps two decimals; 12.345 is above 1 and is taken as a
  // percentage already. Exactly 1 still counts as a fraction and gives 100.
  it.each([
    [0.0523, '5.23٪'],
    [12.345, '12.3٪'],
    [1, '100.0٪'],
    [0, '0.00٪'],
    [0.5, '50.0٪'],
  ])('ctrLabel of %d is %s', (ctr, label) => {
    expect(new WriterAdStatistics(0, 0, ctr, 0).ctrLabel).toBe(label);
  });
});

describe('WriterAdHistoryEntry', () => {
  // Trimming comes before the lookup, and a note without a translation is returned trimmed, not
  // dropped.
  it.each([
    ['  Campaign Paused.  ', 'کمپین متوقف شد.'],
    ['Campaign went live.', 'کمپین فعال شد.'],
    ['campaign paused.', 'campaign paused.'],
    ['  Manual note ', 'Manual note'],
    ['   ', null],
    [null, null],
  ])('notesLabel of %j is %j', (notes, label) => {
    expect(new WriterAdHistoryEntry('paused', notes, null).notesLabel).toBe(label);
  });

  it('reads a history list: objects only, in order; anything else is empty', () => {
    const list = writerAdHistoryList([{ Action: 4, Notes: 'Campaign Paused.' }, 3, 'x', { Action: 99 }]);
    expect(list.map((e) => e.action)).toEqual(['paused', 'created']);
    expect(writerAdHistoryList({ Items: [] })).toEqual([]);
    // One entry with a strict field of the wrong type fails the whole list, whereas non-objects
    // are skipped.
    expect(() => writerAdHistoryList([{ Notes: 3 }])).toThrow(TypeError);
  });
});
