/*
 * Turns behaviour score data into what is displayed: a review level with its texts, a label for
 * the reason of a change, and the change's signed amount and date. The functions are pure lookups
 * and comparisons. They return a tone rather than a colour, and the colour table maps that tone to
 * its hex value.
 */
import type {
  BehaviorScore,
  BehaviorScoreReason,
  BehaviorScoreTransaction,
  ColorKind,
} from '../../models/api/UserModerationModels.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';

export const COLOR_OF: Record<ColorKind, string> = {
  success: '#22c55e',
  warning: '#f59e0b',
  error: '#ef4444',
};

export interface ReviewLevel {
  readonly tone: ColorKind;
  readonly title: string;
  readonly heroText: string;
}

const FULL_TRUST: ReviewLevel = {
  tone: 'success',
  title: 'اعتماد کامل',
  heroText: 'محتوای متنی شما معمولاً بلافاصله منتشر می‌شود.',
};
const AUTOMATIC: ReviewLevel = {
  tone: 'warning',
  title: 'بررسی هوشمند',
  heroText: 'متن شما بعد از ذخیره، توسط سامانه بررسی می‌شود و سپس منتشر یا رد می‌گردد.',
};
const MANUAL: ReviewLevel = {
  tone: 'error',
  title: 'بررسی دستی',
  heroText: 'محتوای متنی شما تا تایید تیم تیروانول در انتظار می‌ماند.',
};

/** The score's review level; the thresholds are compared as the server sent them. */
export function reviewLevel(score: BehaviorScore): ReviewLevel {
  // The order of the tests matters: a score of 1000 with thresholds 1000 and 500 passes both, and
  // the higher level must win. A score equal to a threshold belongs to the level above it.
  if (score.score >= score.autoApproveMinScore) return FULL_TRUST;
  if (score.score >= score.aiMinScore) return AUTOMATIC;
  return MANUAL;
}

/**
 * The record type demands a label for each reason, so a reason added to the model fails the type
 * check until it is named here.
 */
const REASON_LABELS: Record<BehaviorScoreReason, string> = {
  aiReject: 'رد شدن محتوا توسط سامانه',
  aiApproveBonus: 'تایید محتوا توسط سامانه',
  adminReject: 'رد شدن محتوا توسط تیم تیروانول',
  adminApproveBonus: 'تایید محتوا توسط تیم تیروانول',
  reportResolved: 'رسیدگی به گزارش روی محتوای شما',
  adminAdjust: 'تنظیم امتیاز توسط تیم تیروانول',
  other: 'تغییر امتیاز',
};

export function reasonLabel(reason: BehaviorScoreReason): string {
  return REASON_LABELS[reason];
}

/** A rise as "+n" in green; no change or a fall as the plain number in red. */
export function changeText(delta: number): { text: string; tone: ColorKind } {
  // Only a rise needs its sign added, since String(-40) already carries the minus.
  return delta > 0 ? { text: `+${delta}`, tone: 'success' } : { text: String(delta), tone: 'error' };
}

/** The change's local Solar Hijri date and time. */
export function changeDate(transaction: BehaviorScoreTransaction): string {
  return ShamsiFormat.dateTime(transaction.createdAtUtc);
}
