import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { AttendingCheckInResult, AttendingWeek, QuestListItem } from '../models/api/QuestModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/quests';

/** The quests screen pages its grid 24 at a time. */
export const QUEST_PAGE_SIZE = 24;

/**
 * The signed-in user's quests, the attendance quest's week and the daily
 * check-in. It keeps no state. A model that cannot read its data (a `CoinReward`
 * as a text, `Days` as an object) rejects the call instead of giving an envelope.
 */
export class QuestService {
  constructor(readonly api: ApiClient) {}

  /** One page (1-based) of quests, in the server's order. */
  list(pageNumber: number): Promise<ApiResponse<PagedResult<QuestListItem>>> {
    return callApi(
      this.api.client.get(BASE, { params: { pageNumber, pageSize: QUEST_PAGE_SIZE } }),
      objectData((json) => PagedResult.fromJson(json, QuestListItem.fromJson)),
    );
  }

  getAttendingWeek(): Promise<ApiResponse<AttendingWeek>> {
    return callApi(this.api.client.get(`${BASE}/attending/week`), objectData(AttendingWeek.fromJson));
  }

  /** Records today's attendance; sent without a body. */
  checkIn(): Promise<ApiResponse<AttendingCheckInResult>> {
    return callApi(
      this.api.client.post(`${BASE}/attending/check-in`),
      objectData(AttendingCheckInResult.fromJson),
    );
  }
}
