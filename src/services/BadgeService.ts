import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { BadgeClaimResult, BadgeItem, CompletedBadge } from '../models/api/BadgeModels.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/badges';

/** The badges screen pages its grid 24 at a time. */
export const BADGE_PAGE_SIZE = 24;
/** A public profile lists another user's completed badges 20 at a time. */
export const USER_BADGE_PAGE_SIZE = 20;

/**
 * The signed-in user's badges with their progress, the claim of a completed
 * badge's reward, and the badges another user has completed. It keeps no state.
 * A model that cannot read its data (a `RewardAmount` as a text) rejects the
 * call instead of giving an envelope.
 */
export class BadgeService {
  constructor(readonly api: ApiClient) {}

  /** One page (1-based) of the signed-in user's badges, in the server's order. */
  list(pageNumber: number): Promise<ApiResponse<PagedResult<BadgeItem>>> {
    return callApi(
      this.api.client.get(BASE, { params: { pageNumber, pageSize: BADGE_PAGE_SIZE } }),
      objectData((json) => PagedResult.fromJson(json, BadgeItem.fromJson)),
    );
  }

  /** Claims a completed badge's reward; sent without a body. */
  claim(badgeKey: string): Promise<ApiResponse<BadgeClaimResult>> {
    return withPathValues([badgeKey], (key) =>
      callApi(this.api.client.post(`${BASE}/${key}/claim`), objectData(BadgeClaimResult.fromJson)),
    );
  }

  /** One page (1-based) of the badges the user `userId` has completed. */
  listForUser(userId: string, pageNumber: number): Promise<ApiResponse<PagedResult<CompletedBadge>>> {
    return withPathValues([userId], (id) =>
      callApi(
        this.api.client.get(`${BASE}/users/${id}`, {
          params: { pageNumber, pageSize: USER_BADGE_PAGE_SIZE },
        }),
        objectData((json) => PagedResult.fromJson(json, CompletedBadge.fromJson)),
      ),
    );
  }
}
