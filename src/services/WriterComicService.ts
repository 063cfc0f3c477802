import { type ApiResponse, type DataMapper, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { WriterComic } from '../models/api/WriterBookModels.ts';
import { WriterComicChapter, type WriterComicPage } from '../models/api/WriterChapterModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';
import { type WriterBookInput, writerBookBody } from './WriterNovelService.ts';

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

  get(id: string): Promise<ApiResponse<WriterComic>> {
    return withPathValues([id], (book) =>
      callApi(this.api.client.get(`${BASE}/${book}`), objectData(WriterComic.fromJson)),
    );
  }

  /** With the editor's temporary upload id, under which the new comic's images were uploaded. */
  create(book: WriterBookInput, tempUploadId: string): Promise<ApiResponse<WriterComic>> {
    return callApi(
      this.api.client.post(BASE, writerBookBody(book, 'Comic', tempUploadId)),
      objectData(WriterComic.fromJson),
    );
  }

  update(id: string, book: WriterBookInput): Promise<ApiResponse<WriterComic>> {
    return withPathValues([id], (comic) =>
      callApi(
        this.api.client.put(`${BASE}/${comic}`, writerBookBody(book, 'Comic')),
        objectData(WriterComic.fromJson),
      ),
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

  getChapter(chapterId: string, comicId: string): Promise<ApiResponse<WriterComicChapter>> {
    return withPathValues([comicId, chapterId], (comic, chapter) =>
      callApi(
        this.api.client.get(`${BASE}/${comic}/chapters/${chapter}`),
        objectData(WriterComicChapter.fromJson),
      ),
    );
  }

  /** With the editor's temporary upload id, under which the new chapter's pages were uploaded. */
  createChapter(
    chapter: WriterComicChapterInput,
    tempUploadId: string,
  ): Promise<ApiResponse<WriterComicChapter>> {
    return withPathValues([chapter.comicId], (comic) =>
      callApi(
        this.api.client.post(`${BASE}/${comic}/chapters`, {
          ...comicChapterBody(chapter),
          TempUploadId: tempUploadId,
        }),
        objectData(WriterComicChapter.fromJson),
      ),
    );
  }

  updateChapter(
    chapter: WriterComicChapterInput & { chapterId: string },
  ): Promise<ApiResponse<WriterComicChapter>> {
    return withPathValues([chapter.comicId, chapter.chapterId], (comic, id) =>
      callApi(
        this.api.client.put(`${BASE}/${comic}/chapters/${id}`, comicChapterBody(chapter)),
        objectData(WriterComicChapter.fromJson),
      ),
    );
  }
}

/** What the comic chapter editor sends: the trimmed title, the note (null when blank), the pages in list order. */
export interface WriterComicChapterInput {
  comicId: string;
  title: string;
  authorNote: string | null;
  pages: readonly WriterComicPage[];
}

/** The chapter body, its keys in this order. */
function comicChapterBody(chapter: WriterComicChapterInput): Record<string, unknown> {
  return {
    Title: chapter.title,
    AuthorNote: chapter.authorNote,
    PageUrls: chapter.pages.map((p) => p.toJson()),
  };
}
