import {
  copyObject,
  firstField,
  isJsonObject,
  type JsonObject,
  lenientInt,
  strictBool,
} from '../../utils/json.ts';
import { orCamel } from './wireReaders.ts';

/** The four counters of a timeline post or reading list; they never fail to read. */
export class SocialEngagementCounts {
  static readonly zero = new SocialEngagementCounts(0, 0, 0, 0);

  constructor(
    readonly likes: number,
    readonly views: number,
    readonly shares: number,
    readonly impressions: number,
  ) {}

  static fromJson(json: JsonObject): SocialEngagementCounts {
    strictBool(json, orCamel(json, 'LikedByMe')); // checked for its type only
    const count = (key: string) => lenientInt(firstField(json, key, key.toLowerCase()));
    return new SocialEngagementCounts(count('Likes'), count('Views'), count('Shares'), count('Impressions'));
  }
}

/** `Counts` (then `counts`) when it is an object, else all zero. */
function countsOf(json: JsonObject): SocialEngagementCounts {
  const value = firstField(json, 'Counts', 'counts');
  return isJsonObject(value)
    ? SocialEngagementCounts.fromJson(copyObject(value))
    : SocialEngagementCounts.zero;
}

/** The outcome of a recorded view or share. */
export class SocialEngagementRecordResult {
  constructor(readonly counts: SocialEngagementCounts) {}

  static fromJson(json: JsonObject): SocialEngagementRecordResult {
    strictBool(json, orCamel(json, 'WasNewlyRecorded')); // checked for its type only
    return new SocialEngagementRecordResult(countsOf(json));
  }
}

/** The outcome of a like toggle. */
export class SocialLikeToggleResult {
  constructor(
    readonly liked: boolean,
    readonly counts: SocialEngagementCounts,
  ) {}

  static fromJson(json: JsonObject): SocialLikeToggleResult {
    return new SocialLikeToggleResult(strictBool(json, orCamel(json, 'Liked')), countsOf(json));
  }
}
