/*
 * Posts a member's report in the JSON form that the request builds for itself, and returns the
 * server's answer through callApi as an envelope around the response model.
 */
import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { type CreateReportRequest, WebReportResponse } from '../models/api/ReportModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

/** Sends members' reports of content and users. */
export class ReportService {
  constructor(readonly api: ApiClient) {}

  create(request: CreateReportRequest): Promise<ApiResponse<WebReportResponse>> {
    return callApi(
      this.api.client.post('/api/app/reports', request.toJson()),
      objectData(WebReportResponse.fromJson),
    );
  }
}
