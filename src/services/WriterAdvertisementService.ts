/*
 * Turns each campaign operation into one HTTP call under a common base path and maps the answer to
 * a model. Calls about a single campaign first pass its id through `withPathValues`, then
 * `callApi` with the mapper for that answer. The service keeps no campaign state and leaves
 * budgets, day limits and status rules to the server, whose refusals come back in the
 * `ApiResponse`.
 */
import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import {
  WriterAdCampaign,
  type WriterAdHistoryEntry,
  WriterAdStatistics,
  writerAdHistoryList,
} from '../models/api/WriterAdvertisementModels.ts';
import type { WriterContentKind } from '../models/api/WriterContentKind.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/appwriter/advertisement/campaigns';

/**
 * Shared by the calls that answer with one campaign. The state changes use it too, so a caller
 * gets the new status without reading again.
 */
const campaignData = objectData(WriterAdCampaign.fromJson);

export interface WriterAdCreateRequest {
  bookId: string;
  campaignName: string;
  durationDays: number;
  kind: WriterContentKind;
  totalBudgetCoins: number;
}

/** The writer's advertising campaigns: list, read, create and move them through their life. */
export class WriterAdvertisementService {
  constructor(readonly api: ApiClient) {}

  /** The first 50 campaigns only. */
  list(): Promise<ApiResponse<PagedResult<WriterAdCampaign>>> {
    return callApi(
      this.api.client.get(BASE, { params: { PageNumber: 1, PageSize: 50 } }),
      objectData((json) => PagedResult.fromJson(json, WriterAdCampaign.fromJson)),
    );
  }

  get(id: string): Promise<ApiResponse<WriterAdCampaign>> {
    // The path takes the value handed to the callback, not the raw `id`; a new call with an id in
    // its path should do the same.
    return withPathValues([id], (campaign) =>
      callApi(this.api.client.get(`${BASE}/${campaign}`), campaignData),
    );
  }

  statistics(id: string): Promise<ApiResponse<WriterAdStatistics>> {
    return withPathValues([id], (campaign) =>
      callApi(this.api.client.get(`${BASE}/${campaign}/statistics`), objectData(WriterAdStatistics.fromJson)),
    );
  }

  /** The events as sent; a `Data` that is not a list gives none. */
  history(id: string): Promise<ApiResponse<WriterAdHistoryEntry[]>> {
    // The mapper is passed without `objectData` because this `Data` is a list, not an object.
    return withPathValues([id], (campaign) =>
      callApi(this.api.client.get(`${BASE}/${campaign}/history`), writerAdHistoryList),
    );
  }

  create(request: WriterAdCreateRequest): Promise<ApiResponse<WriterAdCampaign>> {
    // `BookType` is 1 for a comic and 0 for any other kind. A new kind would therefore be sent as
    // a novel unless this line changes.
    return callApi(
      this.api.client.post(BASE, {
        CampaignName: request.campaignName,
        BookId: request.bookId,
        BookType: request.kind === 'comic' ? 1 : 0,
        DurationDays: request.durationDays,
        TotalBudgetCoins: request.totalBudgetCoins,
      }),
      campaignData,
    );
  }

  submit(id: string) {
    return this.postAction(id, 'submit');
  }

  pause(id: string) {
    return this.postAction(id, 'pause');
  }

  resume(id: string) {
    return this.postAction(id, 'resume');
  }

  cancel(id: string) {
    return this.postAction(id, 'cancel');
  }

  /**
   * The days are added to the present end date; they are not a new total duration.
   */
  extend(id: string, additionalDays: number): Promise<ApiResponse<WriterAdCampaign>> {
    return withPathValues([id], (campaign) =>
      callApi(
        this.api.client.post(`${BASE}/${campaign}/extend`, { AdditionalDays: additionalDays }),
        campaignData,
      ),
    );
  }

  /**
   * The amount is added to the budget and is not the new total: 2.5 on a budget of 100 gives
   * 102.5. Fractions are sent as they are.
   */
  increaseBudget(id: string, additionalCoins: number): Promise<ApiResponse<WriterAdCampaign>> {
    return withPathValues([id], (campaign) =>
      callApi(
        this.api.client.post(`${BASE}/${campaign}/increase-budget`, {
          AdditionalBudgetCoins: additionalCoins,
        }),
        campaignData,
      ),
    );
  }

  /** A state action: a POST without a body to the campaign's path and the action. */
  private postAction(id: string, action: string): Promise<ApiResponse<WriterAdCampaign>> {
    // Only the id goes through `withPathValues`. `action` enters the path as it stands, so callers
    // pass fixed words: `submit('camp-06')` posts to
    // `/api/appwriter/advertisement/campaigns/camp-06/submit`.
    return withPathValues([id], (campaign) =>
      callApi(this.api.client.post(`${BASE}/${campaign}/${action}`), campaignData),
    );
  }
}
