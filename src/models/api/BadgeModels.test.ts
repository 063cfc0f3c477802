/*
 * Feeds small JSON answers to the badge models and checks defaults, truncation and type errors.
 * Each case supplies only the keys it is about, so the rest of the result shows the defaults.
 */
import { describe, expect, it } from 'vitest';
import { BadgeClaimResult, BadgeItem, CompletedBadge } from './BadgeModels.ts';

describe('badge models', () => {
  it('reads a badge: integers truncated, the percent kept as a real, absent keys defaulted', () => {
    // The last two keys are not read by the model and must not disturb it. 10.7 is cut to 10,
    // while 33.3 keeps its fraction.
    const badge = BadgeItem.fromJson({
      BadgeKey: 'reader_10',
      RewardAmount: 10.7,
      CompletionPercent: 33.3,
      TotalCompleters: 1234,
      IsCompleted: true,
      BadgeDefinitionId: 7,
      IconCssClass: 'x',
    });
    expect(badge).toMatchObject({
      badgeKey: 'reader_10',
      title: '',
      description: '',
      rewardCurrency: '',
      rewardAmount: 10,
      requiredThreshold: 0,
      currentProgress: 0,
      isCompleted: true,
      rewardClaimed: false,
      completionPercent: 33.3,
      totalCompleters: 1234,
    });
    expect(BadgeItem.fromJson({ CompletionPercent: 50 }).completionPercent).toBe(50);
  });

  // Nothing is converted between types: '10' is not taken as 10, nor 1 as true.
  it.each([[{ RewardAmount: '10' }], [{ IsCompleted: 1 }], [{ BadgeKey: 3 }], [{ CompletionPercent: '50' }]])(
    '%j is a type error',
    (json) => {
      expect(() => BadgeItem.fromJson(json)).toThrow(TypeError);
    },
  );

  it('a claim answer without "Success" is not a success', () => {
    expect(BadgeClaimResult.fromJson({ RewardAmount: 50, RewardCurrency: 'COINS' })).toMatchObject({
      success: false,
      rewardAmount: 50,
      rewardCurrency: 'COINS',
    });
  });

  it('a completed badge keeps its title alone', () => {
    // Equality with an object read from the title alone shows that the key and the completion time
    // leave no trace.
    expect(CompletedBadge.fromJson({ BadgeKey: 'k', Title: 'کتاب‌باز', CompletedAtUtc: 'x' })).toEqual(
      CompletedBadge.fromJson({ Title: 'کتاب‌باز' }),
    );
    expect(CompletedBadge.fromJson({}).title).toBe('');
  });
});
