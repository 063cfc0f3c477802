import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { WriterNovel } from '../models/api/WriterBookModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/appwriter/novels';

/** The signed-in writer's own novels. */
export class WriterNovelService {
  constructor(readonly api: ApiClient) {}

  /** The first page only, of `pageSize` novels. */
  list(pageSize: number): Promise<ApiResponse<PagedResult<WriterNovel>>> {
    return callApi(
      this.api.client.get(BASE, { params: { PageNumber: 1, PageSize: pageSize } }),
      objectData((json) => PagedResult.fromJson(json, WriterNovel.fromJson)),
    );
  }
}
