/*
 * Covers the money side of the writer models: payout labels, share percentages, and the contract,
 * application and eligibility readers. The tables put near-identical inputs side by side, because
 * a code or a text can mean different things depending on which function reads it.
 */
import { describe, expect, it } from 'vitest';
import {
  contractSharePercent,
  WriterContract,
  WriterEligibilitySettings,
  writerApplicationStatusFromJson,
  writerContractStatusFromJson,
  writerEligibilityFromJson,
} from './WriterContractModels.ts';
import {
  revenueSharePercent,
  WriterRevenueLedgerItem,
  writerBatchPayoutStatusLabel,
  writerPayoutStatusLabel,
} from './WriterIncomeModels.ts';

describe('payout status labels', () => {
  // The same code differs by table: "3" is queued in the ledger but paid in a batch, so the two
  // label functions cannot be swapped. "failed" has a label only for batches and "batched" only
  // for ledger rows; each is echoed by the other. "constructor" guards the own-property check,
  // since a plain lookup would find the inherited member of that name.
  it.each([
    ['3', 'در صف پرداخت', 'پرداخت‌شده'],
    ['failed', 'failed', 'ناموفق'],
    ['batched', 'در صف پرداخت', 'batched'],
    ['PAID', 'پرداخت‌شده', 'پرداخت‌شده'],
    ['4', 'پرداخت‌شده', 'لغو شده'],
    ['5', 'لغو شده', 'ناموفق'],
    ['Approved', 'تأیید شده', 'تأیید شده'],
    ['', '—', '—'],
    ['paid ', 'paid ', 'paid '],
    ['Refunded', 'Refunded', 'Refunded'],
    ['constructor', 'constructor', 'constructor'],
  ])('%j: ledger %j, batch %j', (status, ledger, batch) => {
    expect(writerPayoutStatusLabel(status)).toBe(ledger);
    expect(writerBatchPayoutStatusLabel(status)).toBe(batch);
  });

  it('reads a numeric PayoutStatus as its text and a missing ContentType as a novel', () => {
    const row = WriterRevenueLedgerItem.fromJson({ PayoutStatus: 2 });
    expect(writerPayoutStatusLabel(row.payoutStatus)).toBe('تأیید شده');
    expect(row.contentType).toBe(1);
    expect(WriterRevenueLedgerItem.fromJson({ PayoutStatus: null }).payoutStatus).toBe('');
  });
});

describe('shares', () => {
  // 0.5 of 3 is 16.67 and gives 17; 150 of 400 is 37.5 and gives 38. 500 of 400 would be 125 and
  // is held to 100, and -5 is raised to 0. A gross of 0 or less returns 0 before any division.
  it.each([
    [0.5, 3, 17],
    [70, 100, 70],
    [150, 400, 38],
    [500, 400, 100],
    [-5, 100, 0],
    [10, 0, 0],
    [10, -1, 0],
  ])('revenue %d of %d is %d%%', (writer, gross, percent) => {
    expect(revenueSharePercent(writer, gross)).toBe(percent);
  });

  // Shares up to and including 1 are fractions, larger ones are already percentages: 1 gives 100,
  // but 1.4 gives 1. 0.005 is 0.5 percent and rounds up to 1.
  it.each([
    [0.7, 70],
    [1, 100],
    [1.4, 1],
    [1.5, 2],
    [65, 65],
    [0.005, 1],
  ])('a contract share of %d is %d%%', (share, percent) => {
    expect(contractSharePercent(share)).toBe(percent);
  });
});

describe('contract enumerations and fields', () => {
  // A number is taken as a code but the same digit as text is not: 2 is active, "2" is rejected.
  // Names match in any case, but not with an underscore.
  it.each([
    [undefined, 'rejected'],
    [7, 'rejected'],
    ['2', 'rejected'],
    ['pending_acceptance', 'rejected'],
    [2, 'active'],
    ['PendingAcceptance', 'pendingAcceptance'],
    ['PENDINGACCEPTANCE', 'pendingAcceptance'],
    ['Suspended', 'suspended'],
  ])('contract status %j reads %s', (value, status) => {
    expect(writerContractStatusFromJson(value)).toBe(status);
  });

  it('reads application and eligibility statuses with their fallbacks', () => {
    expect([2, '2', undefined, 'Cancelled', 9].map(writerApplicationStatusFromJson)).toEqual([
      'approved',
      'pending',
      'pending',
      'cancelled',
      'pending',
    ]);
    // Unlike the contract status, eligibility accepts the code as text too, so "1" is eligible.
    expect([1, 'ELIGIBLE', 1.5, 0, undefined, '1'].map(writerEligibilityFromJson)).toEqual([
      'eligible',
      'eligible',
      'notEligible',
      'notEligible',
      'notEligible',
      'eligible',
    ]);
  });

  it('takes the snapshot title, else its Title; a snapshot that is no object is a data error', () => {
    // An empty BookTitle counts as missing, so Title is used.
    expect(WriterContract.fromJson({ ContentSnapshot: { BookTitle: '', Title: 'عنوان' } }).bookTitle).toBe(
      'عنوان',
    );
    expect(WriterContract.fromJson({}).bookTitle).toBe('');
    expect(() => WriterContract.fromJson({ ContentSnapshot: 'x' })).toThrow(TypeError);
    expect(() => WriterContract.fromJson({ IsPlatformOwned: 'true' })).toThrow(TypeError);
  });

  it('fills missing or unreadable thresholds with the defaults, keeping a 0', () => {
    expect(WriterEligibilitySettings.fromJson({})).toEqual(WriterEligibilitySettings.defaults);
    // The 0 must survive, so the default may not be chosen by a truthiness test.
    const read = WriterEligibilitySettings.fromJson({ MinStones: 0, MinChapterViews: 'abc' });
    expect([read.minStones, read.minChapterViews]).toEqual([0, 1000]);
  });
});
