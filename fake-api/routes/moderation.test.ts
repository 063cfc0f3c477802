/*
 * Exercises the moderation rule in two ways: directly, as a function given an item and a clock
 * value, and through the status endpoint of the fake server. The first suite needs no sign-in or
 * real waiting, because the time is an argument. The second signs in as one member and asks for
 * seeded ids under several target types, comparing only the HTTP codes.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../src/test/fakeApi.ts';
import { type ModeratedItem, moderationDecision } from './moderation.ts';

const fake = FakeApi.forSuite();

describe('the one moderation rule', () => {
  const at = 1_000_000;
  const item = (body: string, moderation: ModeratedItem['moderation'] = 'auto'): ModeratedItem => ({
    moderation,
    submittedAt: at,
    body,
    reason: moderation === 'rejected' ? 'دلیل' : null,
  });

  // With `at` = 1,000,000 the wait ends at 1,006,000: `at + 5999` is still pending and `at + 6000`
  // is already decided. Seeded states ignore the clock.
  it.each([
    ['a fresh text waits', item('سلام'), at + 5999, 'Pending', null],
    ['then it is approved', item('سلام'), at + 6000, 'Approved', null],
    [
      'spam is rejected after the wait',
      item('این اسپم است'),
      at + 6000,
      'Rejected',
      'متن شامل محتوای تبلیغاتی یا هرزنامه است.',
    ],
    ['spam still waits first', item('اسپم'), at + 10, 'Pending', null],
    ['a seeded pending item stays pending', item('سلام', 'pending'), at + 999_999, 'Pending', null],
    ['a seeded rejection keeps its reason', item('سلام', 'rejected'), at, 'Rejected', 'دلیل'],
  ])('%s', (_name, subject, now, status, reason) => {
    const decision = moderationDecision(subject, now);
    expect(decision.status).toBe(status);
    expect(decision.reason).toBe(reason);
    // Holds both ways: a pending item has no review time, and a decided one must have it.
    expect(decision.reviewedAt === null).toBe(status === 'Pending');
  });
});

describe('GET /api/app/moderation/status', () => {
  async function status(targetType: string, targetId: string) {
    const { token } = await fake.signIn('sara_reader', 'Tirvanol#1403');
    const answer = await fetch(
      `${fake.url}/api/app/moderation/status?targetType=${targetType}&targetId=${targetId}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    return { code: answer.status, body: (await answer.json()) as { data: { status: string } | null } };
  }

  // The stored record fixes the kind, so the same id answers 200 under one type and 404 under the
  // others.
  it.each([
    ['Comment', 'cm-ch01-sara-rejected', 200],
    ['SocialPost', 'cm-ch01-sara-rejected', 404],
    ['Reply', 'cm-ch01-sara-rejected', 404],
    ['Review', 'rv-n01-sara', 200],
    ['Comment', 'rv-n01-sara', 404],
    ['Reply', 'rp-ch01-04-c', 200],
    ['Comment', 'rp-ch01-04-c', 404],
  ])('answers %s %s only for its own kind (%i)', async (kind, id, code) => {
    expect((await status(kind, id)).code).toBe(code);
  });
});
