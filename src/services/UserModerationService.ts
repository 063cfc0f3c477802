import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import {
  BehaviorScore,
  UserModerationHistoryItem,
  UserModerationStatus,
  type UserModerationTargetType,
  userModerationTargetQueryName,
} from '../models/api/UserModerationModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/moderation';

/** The arguments of a live status query. */
export interface ModerationStatusQuery {
  targetId: string;
  targetType: UserModerationTargetType;
}

/** The member's side of moderation: the behaviour score, the history of results and one item's live status. */
export class UserModerationService {
  constructor(readonly api: ApiClient) {}

  getBehaviorScore(): Promise<ApiResponse<BehaviorScore>> {
    return callApi(this.api.client.get(`${BASE}/behavior`), objectData(BehaviorScore.fromJson));
  }

  /** The first 100 results; there is no further paging. */
  history(): Promise<ApiResponse<PagedResult<UserModerationHistoryItem>>> {
    return callApi(
      this.api.client.get(`${BASE}/history`, { params: { PageNumber: 1, PageSize: 100 } }),
      objectData((json) => PagedResult.fromJson(json, UserModerationHistoryItem.fromJson)),
    );
  }

  getStatus({ targetId, targetType }: ModerationStatusQuery): Promise<ApiResponse<UserModerationStatus>> {
    return callApi(
      this.api.client.get(`${BASE}/status`, {
        params: { targetType: userModerationTargetQueryName(targetType), targetId },
        // A poll: a refused token must not open sign-in by itself.
        tvNoLoginRoute: true,
      }),
      objectData(UserModerationStatus.fromJson),
    );
  }
}
