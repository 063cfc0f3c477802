import type { DataMapper } from '../models/api/ApiResponse.ts';
import {
  SocialEngagementCounts,
  SocialEngagementRecordResult,
  SocialLikeToggleResult,
} from '../models/api/SocialEngagementCounts.ts';
import { isJsonObject, type JsonObject } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/engagement/social';

/** What a social engagement is about: 1 a timeline post, 2 a reading list. */
export const SocialTargetType = { post: 1, readingList: 2 } as const;
export type SocialTargetType = (typeof SocialTargetType)[keyof typeof SocialTargetType];

export interface SocialTarget {
  targetId: string;
  targetType: SocialTargetType;
}

/** These results accept any `Data`: one that is not an object reads as an empty object. */
function anyData<T>(read: (json: JsonObject) => T): DataMapper<T> {
  return (data) => read(isJsonObject(data) ? data : {});
}

/** Views, shares, likes and counters of timeline posts and reading lists. */
export class SocialEngagementService {
  constructor(readonly api: ApiClient) {}

  recordView(target: SocialTarget) {
    return this.post('/views', target, anyData(SocialEngagementRecordResult.fromJson));
  }

  recordShare(target: SocialTarget) {
    return this.post('/shares', target, anyData(SocialEngagementRecordResult.fromJson));
  }

  toggleLike(target: SocialTarget) {
    return this.post('/likes/toggle', target, anyData(SocialLikeToggleResult.fromJson));
  }

  getCounts({ targetId, targetType }: SocialTarget) {
    return withPathValues([targetType, targetId], (t, id) =>
      callApi(this.api.client.get(`${BASE}/${t}/${id}`), anyData(SocialEngagementCounts.fromJson)),
    );
  }

  private post<T>(path: string, { targetId, targetType }: SocialTarget, mapper: DataMapper<T>) {
    return callApi(this.api.client.post(BASE + path, { TargetType: targetType, TargetId: targetId }), mapper);
  }
}
