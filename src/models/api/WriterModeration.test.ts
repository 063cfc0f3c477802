/*
 * Pins down how a moderation status and a whole moderation record are read from JSON. A status
 * that is not recognised ends up pending rather than failing, while a reason of the wrong type is
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { WriterModeration, writerModerationStatusFromJson } from './WriterModeration.ts';

describe('writerModerationStatusFromJson', () => {
  // The text is lower-cased but not trimmed, so " 0" misses "0" and falls through to pending.
  it.each<[unknown, string]>([
    [0, 'approved'],
    ['0', 'approved'],
    ['APPROVED', 'approved'],
    [1, 'rejected'],
    ['Rejected', 'rejected'],
    [' 0', 'pending'],
    [2, 'pending'],
    ['', 'pending'],
    [undefined, 'pending'],
    [null, 'pending'],
  ])('%j is %s', (value, status) => {
    expect(writerModerationStatusFromJson(value)).toBe(status);
  });
});

describe('WriterModeration.fromJson', () => {
  it('gives the one shared pending record without an object', () => {
    // `toBe` compares identity: a missing object must give the shared instance itself, not an
    // equal copy.
    expect(WriterModeration.fromJson(null)).toBe(WriterModeration.none);
    expect(WriterModeration.fromJson(undefined)).toBe(WriterModeration.none);
    expect(WriterModeration.none).toMatchObject({
      status: 'pending',
      rejectionReason: null,
      reviewedAt: null,
    });
  });

  it('gives a new pending record for an empty object', () => {
    const read = WriterModeration.fromJson({});
    // An empty object is truthy, so it passes the guard and a separate record is built from its
    // missing fields.
    expect(read).not.toBe(WriterModeration.none);
    expect(read.status).toBe('pending');
  });

  it('reads all four keys', () => {
    const read = WriterModeration.fromJson({
      Status: 'rejected',
      RejectionReason: 'محتوای نامناسب',
      DecisionReason: null,
      ReviewedAt: '2025-03-04T08:00:00Z',
    });
    expect(read.status).toBe('rejected');
    expect(read.rejectionReason).toBe('محتوای نامناسب');
    expect(read.decisionReason).toBeNull();
    expect(read.reviewedAt?.toISOString()).toBe('2025-03-04T08:00:00.000Z');
  });

  it.each([[{ RejectionReason: 5 }], [{ DecisionReason: true }]])('%j is a data error', (json) => {
    expect(() => WriterModeration.fromJson(json)).toThrow(TypeError);
  });
});
