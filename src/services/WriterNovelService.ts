import { type ApiResponse, flagData, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { WriterNovel } from '../models/api/WriterBookModels.ts';
import { WriterNovelChapter } from '../models/api/WriterChapterModels.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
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

  get(id: string): Promise<ApiResponse<WriterNovel>> {
    return withPathValues([id], (book) =>
      callApi(this.api.client.get(`${BASE}/${book}`), objectData(WriterNovel.fromJson)),
    );
  }

  /** With the editor's temporary upload id, under which the new novel's images were uploaded. */
  create(book: WriterBookInput, tempUploadId: string): Promise<ApiResponse<WriterNovel>> {
    return callApi(
      this.api.client.post(BASE, writerBookBody(book, 'Novel', tempUploadId)),
      objectData(WriterNovel.fromJson),
    );
  }

  update(id: string, book: WriterBookInput): Promise<ApiResponse<WriterNovel>> {
    return withPathValues([id], (novel) =>
      callApi(
        this.api.client.put(`${BASE}/${novel}`, writerBookBody(book, 'Novel')),
        objectData(WriterNovel.fromJson),
      ),
    );
  }

  /** True only when `Data` is the boolean true; the screens judge a delete by its success flag. */
  delete(id: string): Promise<ApiResponse<boolean>> {
    return withPathValues([id], (book) => callApi(this.api.client.delete(`${BASE}/${book}`), flagData));
  }

  /** One page of 100 chapters (the screens ask the first, then the others while there are more). */
  chapters(bookId: string, pageNumber = 1): Promise<ApiResponse<PagedResult<WriterNovelChapter>>> {
    return withPathValues([bookId], (book) =>
      callApi(
        this.api.client.get(`${BASE}/${book}/chapters`, {
          params: { PageNumber: pageNumber, PageSize: 100 },
        }),
        objectData((json) => PagedResult.fromJson(json, WriterNovelChapter.fromJson)),
      ),
    );
  }

  deleteChapter(chapterId: string, bookId: string): Promise<ApiResponse<boolean>> {
    return withPathValues([bookId, chapterId], (book, chapter) =>
      callApi(this.api.client.delete(`${BASE}/${book}/chapters/${chapter}`), flagData),
    );
  }

  getChapter(chapterId: string, novelId: string): Promise<ApiResponse<WriterNovelChapter>> {
    return withPathValues([novelId, chapterId], (novel, chapter) =>
      callApi(
        this.api.client.get(`${BASE}/${novel}/chapters/${chapter}`),
        objectData(WriterNovelChapter.fromJson),
      ),
    );
  }

  createChapter(chapter: WriterNovelChapterInput): Promise<ApiResponse<WriterNovelChapter>> {
    return withPathValues([chapter.novelId], (novel) =>
      callApi(
        this.api.client.post(`${BASE}/${novel}/chapters`, chapterBody(chapter)),
        objectData(WriterNovelChapter.fromJson),
      ),
    );
  }

  updateChapter(
    chapter: WriterNovelChapterInput & { chapterId: string },
  ): Promise<ApiResponse<WriterNovelChapter>> {
    return withPathValues([chapter.novelId, chapter.chapterId], (novel, id) =>
      callApi(
        this.api.client.put(`${BASE}/${novel}/chapters/${id}`, chapterBody(chapter)),
        objectData(WriterNovelChapter.fromJson),
      ),
    );
  }
}

/** What the chapter editor sends: the trimmed title, the note (null when blank), the text as typed. */
export interface WriterNovelChapterInput {
  novelId: string;
  title: string;
  authorNote: string | null;
  fullText: string;
}

/** The chapter body, its keys in this order. */
function chapterBody(chapter: WriterNovelChapterInput) {
  return { Title: chapter.title, AuthorNote: chapter.authorNote, FullText: chapter.fullText };
}

/** What the book editor saves: trimmed texts, metadata ids as texts, the uploaded images' addresses. */
export interface WriterBookInput {
  title: string;
  description: string;
  genre: string;
  ageGroup: string;
  language: string;
  mcGender: string;
  isTranslated: boolean;
  releaseSchedule: string;
  pictureUrl: string;
  coverUrl: string;
  /** The original author's name, trimmed; null when blank. */
  author: string | null;
}

/** The book body, its keys in this order; `TempUploadId` only when creating. */
export function writerBookBody(
  book: WriterBookInput,
  kind: 'Novel' | 'Comic',
  tempUploadId?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Title: book.title,
    Description: book.description,
    Genre: book.genre,
    AgeGroup: book.ageGroup,
    Language: book.language,
    McGender: book.mcGender,
    IsTranslated: book.isTranslated,
    ReleaseSchedule: book.releaseSchedule,
    [`${kind}PictureUrl`]: book.pictureUrl,
    [`${kind}CoverUrl`]: book.coverUrl,
    Author: book.author,
  };
  if (tempUploadId !== undefined) body.TempUploadId = tempUploadId;
  return body;
}
