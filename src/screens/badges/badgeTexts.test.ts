/*
 * Pins down the badge texts and rules as tables: how the two flags decide mark, state and claim
 * button, how a percent becomes a bar fill, and how the drawer and toast sentences read. Badges
 * are built through `fromJson`, so the server's field names and the defaults for absent fields are
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { BadgeClaimResult, BadgeItem } from '../../models/api/BadgeModels.ts';
import {
  badgeCompletersText,
  badgeDescriptionText,
  badgeMark,
  badgeProgressText,
  badgeRewardText,
  badgeStateText,
  canClaim,
  claimToastText,
  progressFraction,
} from './badgeTexts.ts';

describe('a badge by its two flags', () => {
  // The columns are completed, claimed, mark, state text and claim button. The claimed flag
  // outranks completion, so the button shows for one combination of the four.
  it.each([
    [false, false, null, 'در حال پیشرفت', false],
    [true, false, '!', 'آماده دریافت', true],
    [true, true, '✓', 'دریافت‌شده', false],
    // A claimed flag without completion is still a taken reward.
    [false, true, '✓', 'دریافت‌شده', false],
  ])(
    'completed %s, claimed %s: mark %j, state %j, claim button %s',
    (completed, claimed, mark, state, button) => {
      const badge = BadgeItem.fromJson({ IsCompleted: completed, RewardClaimed: claimed });
      expect(badgeMark(badge)).toBe(mark);
      expect(badgeStateText(badge)).toBe(state);
      expect(canClaim(badge)).toBe(button);
    },
  );
});

describe('the drawer texts', () => {
  // Percents are held to 0..100 before the division: 135 fills the bar like 100, and -5 leaves it
  // empty like 0.
  it.each([
    [135, 1],
    [100, 1],
    [33.3, 0.333],
    [0, 0],
    [-5, 0],
  ])('a percent of %d fills %d of the bar', (percent, fraction) => {
    expect(progressFraction(percent)).toBeCloseTo(fraction, 6);
  });

  it('reads reward, progress, completers and description', () => {
    const badge = BadgeItem.fromJson({
      RewardAmount: 50,
      RewardCurrency: 'COINS',
      CurrentProgress: 3,
      RequiredThreshold: 20,
      TotalCompleters: 1234,
    });
    expect(badgeRewardText(badge)).toBe('جایزه: 50 سکه');
    expect(badgeProgressText(badge)).toBe('پیشرفت: 3 / 20');
    expect(badgeCompletersText(badge)).toBe('تکمیل‌کنندگان: 1,234');
    expect(badgeDescriptionText(badge)).toBe('توضیحی ثبت نشده است');
    expect(badgeDescriptionText(BadgeItem.fromJson({ Description: 'ده قسمت' }))).toBe('ده قسمت');
  });

  // Known currencies are matched whatever their letter case; an unknown one such as `xp` is shown
  // as it came.
  it.each([
    ['Coins', 'جایزه 50 سکه دریافت شد'],
    ['GOLD', 'جایزه 50 طلا دریافت شد'],
    ['Stones', 'جایزه 50 سنگ دریافت شد'],
    ['xp', 'جایزه 50 xp دریافت شد'],
  ])('the claim toast names %s', (currency, text) => {
    expect(claimToastText(BadgeClaimResult.fromJson({ RewardAmount: 50, RewardCurrency: currency }))).toBe(
      text,
    );
  });
});
