import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { WriterContentKind } from '../models/api/WriterContentKind.ts';
import { WriterEngagementDashboard } from '../models/api/WriterEngagementModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

/** The engagement dashboards of the writer's books. */
export class WriterEngagementService {
  constructor(readonly api: ApiClient) {}

  /** One book's dashboard, at path segment 1 for a novel and 2 for a comic. */
  dashboard(bookId: string, kind: WriterContentKind): Promise<ApiResponse<WriterEngagementDashboard>> {
    return withPathValues([WriterContentKind.code(kind), bookId], (code, id) =>
      callApi(
        this.api.client.get(`/api/appwriter/engagement/${code}/${id}/dashboard`),
        objectData(WriterEngagementDashboard.fromJson),
      ),
    );
  }
}
