/*
 * Checks that the moderation results are split by status and by the calendar day in Iran, whatever
 * time zone the process runs in. A fixed present moment and one shared list of items feed the
 * split, and the items are recognised by their ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserModerationHistoryItem } from '../../models/api/UserModerationModels.ts';
import { splitModerationResults } from './moderationResults.ts';

const savedZone = process.env.TZ;
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before has to be deleted.
afterEach(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

// 08:00 UTC on 1 June: the Iran day began at 20:30 UTC on 31 May.
const NOW = new Date('2026-06-01T08:00:00Z');

/**
 * A date that is not given leaves its key out altogether, as in an answer without that field.
 */
function item(id: string, status: string | number, processed?: string, created?: string) {
  return UserModerationHistoryItem.fromJson({
    JobId: id,
    Status: status,
    ...(processed ? { ProcessedAtUtc: processed } : {}),
    ...(created ? { CreatedAtUtc: created } : {}),
  });
}

/**
 * Iran is 3:30 ahead of UTC, so 20:15Z on 31 May is 23:45 that day, while 20:45Z is already 00:15
 * on 1 June. Status is matched in any letter case; the number 0 reads as approved, 2 as pending,
 * and the text '7' falls back to pending. Without a processing date the creation date decides, and
 * a rejected item with neither is left out.
 */
const ITEMS = [
  item('pending-old', 'Pending', undefined, '2026-05-29T10:00:00Z'),
  item('pending-undated', 2),
  item('approved-after-start', 'approved', '2026-05-31T20:45:00Z'),
  item('approved-before-start', 'approved', '2026-05-31T20:15:00Z'),
  item('rejected-today-by-creation', 'rejected', undefined, '2026-06-01T07:00:00Z'),
  item('rejected-undated', 'rejected'),
  item('rejected-yesterday', 1, '2026-05-31T09:00:00Z'),
  item('capitals', 'APPROVED', '2026-06-01T06:00:00Z'),
  item('number-zero', 0, '2026-06-01T05:00:00Z'),
  item('numeric-text', '7', '2026-06-01T05:00:00Z'),
];

describe('splitModerationResults', () => {
  // In UTC and Los Angeles 20:45Z still falls on 31 May, so a split by the local day would lose
  // that approved item.
  it.each(['UTC', 'Asia/Tehran', 'America/Los_Angeles'])('splits by the Iran day in the %s zone', (zone) => {
    process.env.TZ = zone;
    const lists = splitModerationResults(ITEMS, NOW);
    const ids = (list: readonly UserModerationHistoryItem[]) => list.map((i) => i.jobId);
    expect(ids(lists.pending)).toEqual(['pending-old', 'pending-undated', 'numeric-text']);
    expect(ids(lists.rejected)).toEqual(['rejected-today-by-creation']);
    expect(ids(lists.approved)).toEqual(['approved-after-start', 'capitals', 'number-zero']);
  });

  it('an undated pending item has an empty time line', () => {
    // Index 1 is the undated item because the split keeps the input order.
    expect(splitModerationResults(ITEMS, NOW).pending[1]?.whenText).toBe('');
  });

  // A reason is trimmed, and a blank or null one gives the status's standard sentence. The unknown
  // status 'x' is explained as pending.
  it.each([
    ['rejected', '  غیرمجاز  ', 'غیرمجاز'],
    ['rejected', '   ', 'این مورد رد شده است.'],
    ['approved', null, 'این مورد تایید شده است.'],
    ['x', null, 'ارسال شده و منتظر بررسی است.'],
  ])('explains a %s item with reason %j', (status, reason, text) => {
    expect(UserModerationHistoryItem.fromJson({ Status: status, Reason: reason }).explain()).toBe(text);
  });
});
