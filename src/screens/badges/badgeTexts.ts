import type { BadgeClaimResult, BadgeItem } from '../../models/api/BadgeModels.ts';
import { formatInt, rewardCurrencyLabel } from '../../utils/formatInt.ts';

/** The tile's mark: "✓" once claimed, "!" when ready to claim, else none. */
export function badgeMark(badge: BadgeItem): string | null {
  if (badge.rewardClaimed) return '✓';
  if (badge.isCompleted) return '!';
  return null;
}

export function badgeStateText(badge: BadgeItem): string {
  if (badge.rewardClaimed) return 'دریافت‌شده';
  if (badge.isCompleted) return 'آماده دریافت';
  return 'در حال پیشرفت';
}

/** Only a completed badge whose reward is still to take can be claimed. */
export function canClaim(badge: BadgeItem): boolean {
  return badge.isCompleted && !badge.rewardClaimed;
}

/** The bar's fill from 0 to 1: the percent held to 0..100 (the counts beside it play no part). */
export function progressFraction(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

export function badgeDescriptionText(badge: BadgeItem): string {
  return badge.description === '' ? 'توضیحی ثبت نشده است' : badge.description;
}

export function badgeRewardText(badge: BadgeItem): string {
  return `جایزه: ${badge.rewardAmount} ${rewardCurrencyLabel(badge.rewardCurrency)}`;
}

export function badgeProgressText(badge: BadgeItem): string {
  return `پیشرفت: ${badge.currentProgress} / ${badge.requiredThreshold}`;
}

export function badgeCompletersText(badge: BadgeItem): string {
  return `تکمیل‌کنندگان: ${formatInt(badge.totalCompleters)}`;
}

/** The claim's toast: "جایزه 50 سکه دریافت شد". */
export function claimToastText(result: BadgeClaimResult): string {
  return `جایزه ${result.rewardAmount} ${rewardCurrencyLabel(result.rewardCurrency)} دریافت شد`;
}
