import { type JsonObject, strictBool, strictNumber, strictText } from '../../utils/json.ts';
import { truncatedNumber } from './wireReaders.ts';

// The badge area's models. Texts must be texts, flags booleans, numbers JSON
// numbers (integers truncated toward zero); a value of another type is a
// TypeError that rejects the whole answer.

/** One badge of the signed-in user, with its progress and reward. */
export class BadgeItem {
  private constructor(
    readonly badgeKey: string,
    readonly title: string,
    readonly description: string,
    /** The reward's currency by name ("coins", "Stone", "GOLD", ...), as sent. */
    readonly rewardCurrency: string,
    readonly rewardAmount: number,
    readonly requiredThreshold: number,
    readonly currentProgress: number,
    readonly isCompleted: boolean,
    readonly rewardClaimed: boolean,
    /** As sent: may lie outside 0..100. */
    readonly completionPercent: number,
    readonly totalCompleters: number,
  ) {}

  static fromJson(json: JsonObject): BadgeItem {
    return new BadgeItem(
      strictText(json, 'BadgeKey'),
      strictText(json, 'Title'),
      strictText(json, 'Description'),
      strictText(json, 'RewardCurrency'),
      truncatedNumber(json, 'RewardAmount'),
      truncatedNumber(json, 'RequiredThreshold'),
      truncatedNumber(json, 'CurrentProgress'),
      strictBool(json, 'IsCompleted'),
      strictBool(json, 'RewardClaimed'),
      strictNumber(json, 'CompletionPercent'),
      truncatedNumber(json, 'TotalCompleters'),
    );
  }
}

/** The answer to a claim; `success` is false unless the server says true. */
export class BadgeClaimResult {
  private constructor(
    readonly rewardCurrency: string,
    readonly rewardAmount: number,
    readonly success: boolean,
  ) {}

  static fromJson(json: JsonObject): BadgeClaimResult {
    return new BadgeClaimResult(
      strictText(json, 'RewardCurrency'),
      truncatedNumber(json, 'RewardAmount'),
      strictBool(json, 'Success'),
    );
  }
}

/** A badge another user has completed, as their public profile lists it. */
export class CompletedBadge {
  private constructor(readonly title: string) {}

  static fromJson(json: JsonObject): CompletedBadge {
    return new CompletedBadge(strictText(json, 'Title'));
  }
}
