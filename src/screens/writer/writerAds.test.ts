/*
 * Checks the campaign list's rules and the creation form's figures without a server. The list half
 * builds campaigns from JSON and passes them through the pure functions of writerAds. The form
 * half makes a fresh controller per case, types text into it and reads back the derived numbers
 * and messages, so no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { WriterAdCampaign, type WriterAdStatus } from '../../models/api/WriterAdvertisementModels.ts';
import { WriterBookCard } from '../../models/api/WriterBookCard.ts';
import { WriterAdCreateController, type WriterAdCreateServices } from './WriterAdCreateController.ts';
import {
  AD_STATUS_CHIPS,
  campaignCounts,
  cardAction,
  readBudgetIncrease,
  readExtensionDays,
  visibleCampaigns,
} from './writerAds.ts';

const campaign = (status: WriterAdStatus, name: string, book: string, remaining = 0) =>
  WriterAdCampaign.fromJson({
    Status: status,
    CampaignName: name,
    BookTitle: book,
    RemainingBudgetCoins: remaining,
  });

describe('the campaign list rules', () => {
  // Three of these are queued (draft, submitted, approved), and the budgets add up to 62.5 + 10 +
  // 25 = 97.5. The last title is spelled with the Arabic kaf, so the query with the Persian kaf
  // must miss it.
  const all = [
    campaign('active', 'معرفی فصل تازه', 'آن سوی آبشار', 62.5),
    campaign('paused', 'Summer Sale', 'کدهای فراموش‌شده', 10),
    campaign('draft', 'پیش‌نمایش', 'قهرمان محله', 25),
    campaign('submitted', 'بردیا', 'کدهای فراموش‌شده'),
    campaign('approved', 'کوچه', 'قهرمان محله'),
    campaign('expired', 'تابستان', 'كتاب'),
  ];

  it.each([
    ['all', '', 6],
    ['active', '', 1],
    ['paused', '', 1],
    ['draftQueue', '', 3],
    ['all', ' آبشار ', 1],
    ['all', 'Summer', 1],
    ['all', 'summer', 0],
    ['all', 'کتاب', 0],
    ['paused', 'آبشار', 0],
  ] as const)('filter %s with %j keeps %d', (filter, query, count) => {
    expect(visibleCampaigns(all, filter, query)).toHaveLength(count);
  });

  // The chip table has a key for every status, so going through its keys also proves that the
  // other statuses offer no action.
  it('counts over every campaign and offers one card action per status', () => {
    expect(campaignCounts(all)).toEqual({ active: 1, paused: 1, queued: 3, remainingBudget: 97.5 });
    expect(campaignCounts([])).toEqual({ active: 0, paused: 0, queued: 0, remainingBudget: 0 });
    const actions = Object.keys(AD_STATUS_CHIPS).map((s) => [s, cardAction(s as WriterAdStatus)]);
    expect(actions.filter(([, a]) => a !== null)).toEqual([
      ['draft', 'submit'],
      ['active', 'pause'],
      ['paused', 'resume'],
    ]);
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-4', null],
    ['2.5', null],
  ])('extension %j reads as %j', (text, days) => {
    expect(readExtensionDays(text)).toBe(days);
  });

  // Fractions count here, unlike in extension days. "1e999" overflows to infinity and so reads as
  // none.
  it.each([
    ['3', 3],
    ['2.5', 2.5],
    ['', null],
    ['0', null],
    ['-1', null],
    ['1e999', null],
    ['abc', null],
  ])('budget increase %j reads as %j', (text, coins) => {
    expect(readBudgetIncrease(text)).toBe(coins);
  });
});

describe('the creation form', () => {
  // The services object is empty, so these cases may only use what the form works out by itself.
  const form = (coins: number | null = null) => {
    const controller = new WriterAdCreateController({} as WriterAdCreateServices, {
      success() {},
      warning() {},
      error() {},
    });
    controller.coins = coins;
    return controller;
  };

  // The count is held within 1 to 90 and falls back to 7 for empty text, while the typed text
  // stays as it was.
  it.each([
    ['', 7],
    ['0', 1],
    ['95', 90],
    ['120', 90],
    ['30', 30],
  ])('days %j count as %d', (text, days) => {
    const controller = form();
    controller.typeDays(text);
    expect(controller.durationDays).toBe(days);
    expect(controller.daysText).toBe(text);
  });

  it('keeps only digits, reads an empty budget as 0 and works out the figures', () => {
    const controller = form();
    // The Arabic-Indic two is dropped with the letter and the sign, which leaves "10".
    controller.typeBudget('1a٢0-');
    expect(controller.budgetText).toBe('10');
    expect([controller.estimatedClicks, controller.dailyCap]).toEqual([10, 10 / 7]);
    // Month 2 is March, so seven days on is 8 March 2026, written in the Persian calendar.
    expect(controller.estimatedEnd(new Date(2026, 2, 1, 12))).toBe('1404/12/17');
    controller.typeBudget('');
    expect([controller.budgetCoins, controller.estimatedClicks]).toEqual([0, 0]);
  });

  it('asks for a book, then a budget of at least one click', () => {
    const controller = form();
    expect(controller.validationMessage).toBe('یک کتاب انتخاب کنید.');
    controller.selectBook(new WriterBookCard('n-18', 'آن سوی آبشار', '', 'novel', 'approved', null));
    expect(controller.name).toBe('کمپین آن سوی آبشار');
    controller.typeBudget('0');
    expect(controller.validationMessage).toBe('بودجه باید حداقل یک کلیک را پوشش دهد.');
    // Once a name has been typed, choosing another book must not replace it.
    controller.typeName('نام من');
    controller.selectBook(new WriterBookCard('c-06', 'قهرمان محله', '', 'comic', 'approved', null));
    expect(controller.name).toBe('نام من');
  });

  // A wallet equal to the budget is enough, and an unknown one (null) is not reported as short.
  it.each([
    [9, true],
    [10, false],
    [null, false],
  ])('a wallet of %j against a budget of 10 is short: %s', (coins, short) => {
    expect(form(coins).walletShort).toBe(short);
  });
});
