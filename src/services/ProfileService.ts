import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import {
  ProfileMe,
  PublicProfile,
  SubscriptionStatus,
  TimelineItem,
  UserXp,
  WalletSummary,
} from '../models/api/ProfileModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

/** A public profile's activity comes 20 entries a page. */
export const PROFILE_TIMELINE_PAGE_SIZE = 20;

/**
 * What the profile screens read: the signed-in user's full profile and its
 * update, other users' public profiles and activity, points and levels, the
 * wallet totals and the subscription line. It keeps no state. User names and
 * identifiers go into the path as one encoded segment each; a model that cannot
 * read its data rejects the call instead of giving an envelope.
 */
export class ProfileService {
  constructor(readonly api: ApiClient) {}

  getMeFull(): Promise<ApiResponse<ProfileMe>> {
    return callApi(this.api.client.get('/api/app/profile/me/full'), objectData(ProfileMe.fromJson));
  }

  /** Sends `values` as they are (each settings section sends only its own keys); answers the whole profile. */
  updateMe(values: Readonly<Record<string, unknown>>): Promise<ApiResponse<ProfileMe>> {
    return callApi(this.api.client.put('/api/app/profile/me', values), objectData(ProfileMe.fromJson));
  }

  getPublic(userName: string): Promise<ApiResponse<PublicProfile>> {
    return withPathValues([userName], (name) =>
      callApi(this.api.client.get(`/api/app/profile/${name}`), objectData(PublicProfile.fromJson)),
    );
  }

  /** One page (1-based) of the user's activity. */
  getTimeline(userName: string, pageNumber: number): Promise<ApiResponse<PagedResult<TimelineItem>>> {
    return withPathValues([userName], (name) =>
      callApi(
        this.api.client.get(`/api/app/profile/${name}/timeline`, {
          params: { pageNumber, pageSize: PROFILE_TIMELINE_PAGE_SIZE },
        }),
        objectData((json) => PagedResult.fromJson(json, TimelineItem.fromJson)),
      ),
    );
  }

  getMyXp(): Promise<ApiResponse<UserXp>> {
    return callApi(this.api.client.get('/api/app/leveling/me'), objectData(UserXp.fromJson));
  }

  getUserXp(userId: string): Promise<ApiResponse<UserXp>> {
    return withPathValues([userId], (id) =>
      callApi(this.api.client.get(`/api/app/leveling/users/${id}`), objectData(UserXp.fromJson)),
    );
  }

  getWalletSummary(): Promise<ApiResponse<WalletSummary>> {
    return callApi(this.api.client.get('/api/app/wallet/summary'), objectData(WalletSummary.fromJson));
  }

  getSubscriptionStatus(): Promise<ApiResponse<SubscriptionStatus>> {
    return callApi(
      this.api.client.get('/api/app/subscription/status'),
      objectData(SubscriptionStatus.fromJson),
    );
  }
}
