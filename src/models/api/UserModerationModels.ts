import {
  field,
  type JsonObject,
  objectList,
  strictList,
  strictNullableText,
  textForm,
} from '../../utils/json.ts';
import { asDate, asInt, asStr } from '../../utils/lenientReaders.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { type WriterModerationStatus, writerModerationStatusFromJson } from './WriterModeration.ts';

/** What a moderated item is, in this order; `other` for anything unknown. */
export const USER_MODERATION_TARGET_TYPES = [
  'novel',
  'comic',
  'novelChapter',
  'comicChapter',
  'socialPost',
  'socialReadingList',
  'comment',
  'reply',
  'review',
  'userProfile',
  'other',
] as const;
export type UserModerationTargetType = (typeof USER_MODERATION_TARGET_TYPES)[number];

/** The name a status query sends for each target type (`other` asks as a profile change). */
export function userModerationTargetQueryName(type: UserModerationTargetType): string {
  if (type === 'other') return 'UserProfile';
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * A code 1..10 (an integer, or a real truncated) gives its member; anything
 * else is compared by its lower-cased text form with the member names; no
 * match gives `other`. A numeric text is a name, so "3" gives `other`.
 */
function enumFromJson<T extends string>(value: unknown, members: readonly T[], fallback: T): T {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const code = Math.trunc(value);
    return code >= 1 && code <= members.length ? (members[code - 1] as T) : fallback;
  }
  const text = textForm(value)?.toLowerCase();
  if (text === undefined) return fallback;
  return members.find((m) => m.toLowerCase() === text) ?? fallback;
}

export function userModerationTargetFromJson(value: unknown): UserModerationTargetType {
  return enumFromJson(value, USER_MODERATION_TARGET_TYPES.slice(0, 10), 'other');
}

/** Why a member's behaviour score changed; `other` for anything unknown. */
export const BEHAVIOR_SCORE_REASONS = [
  'aiReject',
  'aiApproveBonus',
  'adminReject',
  'adminApproveBonus',
  'reportResolved',
  'adminAdjust',
  'other',
] as const;
export type BehaviorScoreReason = (typeof BEHAVIOR_SCORE_REASONS)[number];

export function behaviorScoreReasonFromJson(value: unknown): BehaviorScoreReason {
  return enumFromJson(value, BEHAVIOR_SCORE_REASONS.slice(0, 6), 'other');
}

/** The tone of a review level on the behaviour-score screen. */
export type ColorKind = 'success' | 'warning' | 'error';

/** One change of the behaviour score. */
export class BehaviorScoreTransaction {
  constructor(
    readonly delta: number,
    readonly scoreAfter: number,
    readonly reason: BehaviorScoreReason,
    readonly createdAtUtc: Date,
  ) {}

  static fromJson(json: JsonObject): BehaviorScoreTransaction {
    return new BehaviorScoreTransaction(
      asInt(field(json, 'Delta')),
      asInt(field(json, 'ScoreAfter')),
      behaviorScoreReasonFromJson(field(json, 'Reason')),
      asDate(field(json, 'CreatedAtUtc')) ?? new Date(),
    );
  }
}

const MAX_RANGE = 1073741824;

/** The member's behaviour score, its range and thresholds, and its recent changes. */
export class BehaviorScore {
  constructor(
    readonly score: number,
    readonly minScore: number,
    readonly maxScore: number,
    readonly autoApproveMinScore: number,
    readonly aiMinScore: number,
    readonly updatedAtUtc: Date | null,
    readonly recentTransactions: readonly BehaviorScoreTransaction[],
  ) {}

  /** Lenient numbers with their defaults; `RecentTransactions` must be a list when present. */
  static fromJson(json: JsonObject): BehaviorScore {
    return new BehaviorScore(
      asInt(field(json, 'Score'), 1000),
      asInt(field(json, 'MinScore'), 0),
      asInt(field(json, 'MaxScore'), 1200),
      asInt(field(json, 'AutoApproveMinScore'), 1000),
      asInt(field(json, 'AiMinScore'), 500),
      asDate(field(json, 'UpdatedAtUtc')),
      objectList(strictList(json, 'RecentTransactions') ?? [], BehaviorScoreTransaction.fromJson),
    );
  }

  /** The score's place in its range, 0 to 100; an empty or inverted range divides by 1. */
  get percent(): number {
    const width = Math.min(MAX_RANGE, Math.max(1, this.maxScore - this.minScore));
    const value = ((this.score - this.minScore) * 100) / width;
    return Math.min(100, Math.max(0, value));
  }
}

/** One moderation result of the member's own submissions. */
export class UserModerationHistoryItem {
  constructor(
    readonly jobId: string,
    readonly targetType: UserModerationTargetType,
    readonly targetId: string,
    readonly kind: string,
    readonly preview: string,
    readonly status: WriterModerationStatus,
    readonly reason: string | null,
    readonly createdAtUtc: Date | null,
    readonly processedAtUtc: Date | null,
    readonly linkUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): UserModerationHistoryItem {
    return new UserModerationHistoryItem(
      asStr(json, 'JobId'),
      userModerationTargetFromJson(field(json, 'TargetType')),
      asStr(json, 'TargetId'),
      asStr(json, 'Kind'),
      asStr(json, 'Preview'),
      writerModerationStatusFromJson(field(json, 'Status')),
      strictNullableText(json, 'Reason'),
      asDate(field(json, 'CreatedAtUtc')),
      asDate(field(json, 'ProcessedAtUtc')),
      strictNullableText(json, 'LinkUrl'),
    );
  }

  /** When it was decided, else when it was submitted. */
  private get decidedAt(): Date | null {
    return this.processedAtUtc ?? this.createdAtUtc;
  }

  /** Whether the decision time falls on today in Iran; false when no time is known. */
  isIranToday(now: Date = new Date()): boolean {
    const at = this.decidedAt;
    return at !== null && ShamsiFormat.isIranToday(at, now);
  }

  get whenText(): string {
    const at = this.decidedAt;
    return at === null ? '' : ShamsiFormat.dateTime(at);
  }

  explain(): string {
    const reason = (this.reason ?? '').trim();
    if (reason) return reason;
    if (this.status === 'approved') return 'این مورد تایید شده است.';
    if (this.status === 'rejected') return 'این مورد رد شده است.';
    return 'ارسال شده و منتظر بررسی است.';
  }
}

/** The live moderation state of one item. */
export class UserModerationStatus {
  constructor(
    readonly status: WriterModerationStatus,
    readonly reason: string | null,
    readonly targetType: UserModerationTargetType,
    readonly targetId: string,
    readonly reviewedAt: Date | null,
    readonly decisionSource: string | null,
  ) {}

  static fromJson(json: JsonObject): UserModerationStatus {
    return new UserModerationStatus(
      writerModerationStatusFromJson(field(json, 'Status')),
      strictNullableText(json, 'Reason'),
      userModerationTargetFromJson(field(json, 'TargetType')),
      asStr(json, 'TargetId'),
      asDate(field(json, 'ReviewedAt')),
      strictNullableText(json, 'DecisionSource'),
    );
  }
}
