import { type ApiResponse, type DataMapper, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { WriterComic } from '../models/api/WriterBookModels.ts';
import { WriterComicChapter } from '../models/api/WriterChapterModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/appwriter/comics';

/** A comic delete counts any present `Data` as done. */
const presentData: DataMapper<boolean> = () => true;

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

  /** True whenever `Data` is present (even false); the screens judge a delete by its success flag. */
  delete(id: string): Promise<ApiResponse<boolean>> {
    return withPathValues([id], (book) => callApi(this.api.client.delete(`${BASE}/${book}`), presentData));
  }

  /** One page of 100 chapters (the screens ask the first, then the others while there are more). */
  chapters(bookId: string, pageNumber = 1): Promise<ApiResponse<PagedResult<WriterComicChapter>>> {
    return withPathValues([bookId], (book) =>
      callApi(
        this.api.client.get(`${BASE}/${book}/chapters`, {
          params: { PageNumber: pageNumber, PageSize: 100 },
        }),
        objectData((json) => PagedResult.fromJson(json, WriterComicChapter.fromJson)),
      ),
    );
  }

  deleteChapter(chapterId: string, bookId: string): Promise<ApiResponse<boolean>> {
    return withPathValues([bookId, chapterId], (book, chapter) =>
      callApi(this.api.client.delete(`${BASE}/${book}/chapters/${chapter}`), presentData),
    );
  }
}
