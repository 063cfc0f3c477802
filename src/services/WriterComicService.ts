import { type ApiResponse, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { WriterComic } from '../models/api/WriterBookModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/appwriter/comics';

/** The signed-in writer's own comics. */
export class WriterComicService {
  constructor(readonly api: ApiClient) {}

  /** The first page only, of `pageSize` comics. */
  list(pageSize: number): Promise<ApiResponse<PagedResult<WriterComic>>> {
    return callApi(
      this.api.client.get(BASE, { params: { PageNumber: 1, PageSize: pageSize } }),
      objectData((json) => PagedResult.fromJson(json, WriterComic.fromJson)),
    );
  }
}
