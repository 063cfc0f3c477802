import { ApiResponse, type DataMapper, flagData } from '../models/api/ApiResponse.ts';
import { firstField, isJsonObject, textForm } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

/** What an uploaded image is for; the server reads the identifiers sent with it by this. */
export type UploadPurpose =
  | 'ChapterPage'
  | 'ProfileCover'
  | 'UserAvatar'
  | 'NovelCover'
  | 'NovelPicture'
  | 'ComicCover'
  | 'ComicPicture';

export const MISSING_USER_ID_MESSAGE = 'شناسه کاربر الزامی است';
export const MISSING_CHAPTER_IDS_MESSAGE = 'شناسه کمیک و قسمت الزامی است';

export interface UploadOptions {
  /** Sent trimmed, and only when something is left. */
  subResourceId?: string;
  /** Sent as decimal text whenever given (0 included). */
  sortOrder?: number;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

/** The name a file is sent under: its own (the last path segment), "upload" for none, ".jpg" added without a dot. */
export function uploadFileName(file: Pick<File, 'name'>): string {
  const segment =
    file.name
      .split(/[\\/]/)
      .filter((s) => s !== '')
      .at(-1) ?? 'upload';
  return segment.includes('.') ? segment : `${segment}.jpg`;
}

/** The content type sent for a file name: by its extension, "application/octet-stream" for an unknown one. */
export function uploadContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** The stored image's address: the first of Url and StoredName that holds a value; "" when none does. */
const storedAddress: DataMapper<string> = (data) => {
  if (!isJsonObject(data)) return '';
  const value = firstField(data, 'Url', 'url', 'StoredName', 'storedName');
  return textForm(value) ?? '';
};

/**
 * Sends gallery images to the server as multipart forms and answers the address
 * each was stored under. It keeps no state. The form is built once per call, so
 * the API client's repeat after a token refresh sends the same fields again.
 */
export class UploadService {
  constructor(readonly api: ApiClient) {}

  /** The general upload: fields "file", "purpose", "accessLevel", then the identifiers that are given. */
  uploadImage(
    file: Blob & Pick<File, 'name'>,
    purpose: UploadPurpose,
    resourceId: string,
    { subResourceId, sortOrder }: UploadOptions = {},
  ): Promise<ApiResponse<string>> {
    const name = uploadFileName(file);
    const form = new FormData();
    form.append('file', new Blob([file], { type: uploadContentType(name) }), name);
    form.append('purpose', purpose);
    form.append('accessLevel', 'Public');
    const resource = resourceId.trim();
    if (resource) form.append('resourceId', resource);
    const subResource = subResourceId?.trim();
    if (subResource) form.append('subResourceId', subResource);
    if (sortOrder !== undefined) form.append('sortOrder', String(sortOrder));
    return callApi(this.api.client.post('/api/uploads', form), storedAddress);
  }

  /** The user's avatar, or with `cover` the profile cover, filed under the user's id; a blank id sends nothing. */
  async uploadProfileImage(
    file: Blob & Pick<File, 'name'>,
    cover: boolean,
    userId: string,
  ): Promise<ApiResponse<string>> {
    const id = userId.trim();
    if (!id) return ApiResponse.failure(MISSING_USER_ID_MESSAGE);
    return this.uploadImage(file, cover ? 'ProfileCover' : 'UserAvatar', id);
  }

  /** One comic page, filed under the comic and the chapter (or the editor's temporary id) at `position`. */
  async uploadChapterPage(
    file: Blob & Pick<File, 'name'>,
    chapterId: string,
    comicId: string,
    position: number,
  ): Promise<ApiResponse<string>> {
    const comic = comicId.trim();
    const chapter = chapterId.trim();
    if (!comic || !chapter) return ApiResponse.failure(MISSING_CHAPTER_IDS_MESSAGE);
    return this.uploadImage(file, 'ChapterPage', comic, { subResourceId: chapter, sortOrder: position });
  }

  /** A book's cover or picture, filed under the book's id or, while it is new, the editor's temporary id. */
  uploadBookImage(
    file: Blob & Pick<File, 'name'>,
    cover: boolean,
    novel: boolean,
    resourceId: string,
  ): Promise<ApiResponse<string>> {
    const purpose: UploadPurpose = novel
      ? cover
        ? 'NovelCover'
        : 'NovelPicture'
      : cover
        ? 'ComicCover'
        : 'ComicPicture';
    return this.uploadImage(file, purpose, resourceId);
  }

  /** Files the images uploaded under `tempId` with the new novel. */
  finalizeNovel(novelId: string, tempId: string): Promise<ApiResponse<boolean>> {
    return this.finalize('/api/uploads/finalize/novel', { TempId: tempId, NovelId: novelId });
  }

  /** Files the images uploaded under `tempId` with the new comic. */
  finalizeComic(comicId: string, tempId: string): Promise<ApiResponse<boolean>> {
    return this.finalize('/api/uploads/finalize/comic', { TempId: tempId, ComicId: comicId });
  }

  /** "tmp-" and 32 lower-case hex digits of 16 secure random bytes laid out as a version-4 UUID. */
  static newTempUploadId(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
    return `tmp-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }

  /** A successful answer without an envelope (an empty body, say) counts as done. */
  private finalize(path: string, body: Record<string, string>): Promise<ApiResponse<boolean>> {
    const request = this.api.client
      .post(path, body)
      .then((answer) => (isJsonObject(answer.data) ? answer : { data: { IsSuccess: true, Data: true } }));
    return callApi(request, flagData);
  }
}
