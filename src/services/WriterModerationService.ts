import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { UserModerationStatus, userModerationTargetQueryName } from '../models/api/UserModerationModels.ts';
import { WriterModerationHistoryItem } from '../models/api/WriterModerationModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';
import type { ModerationStatusQuery } from './UserModerationService.ts';

const BASE = '/api/appwriter/moderation';

/** The writer centre's moderation: results of the writer's works and one item's live status. */
export class WriterModerationService {
  constructor(readonly api: ApiClient) {}

  /** The first 50 results only. */
  history(): Promise<ApiResponse<PagedResult<WriterModerationHistoryItem>>> {
    return callApi(
      this.api.client.get(`${BASE}/history`, { params: { PageNumber: 1, PageSize: 50 } }),
      objectData((json) => PagedResult.fromJson(json, WriterModerationHistoryItem.fromJson)),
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
