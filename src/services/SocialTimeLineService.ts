import { type ApiResponse, flagData, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { SocialFeedItem, SocialPost, SocialReadingList } from '../models/api/SocialFeedItem.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/app/social-timeline';

/** The timeline is paged 20 entries at a time. */
export const TIMELINE_PAGE_SIZE = 20;

/** One book of a reading list as it is sent: 1 novel, 2 comic, and its identifier. */
export interface SocialBookRef {
  ContentType: 1 | 2;
  ContentId: string;
}

const pagedItems = objectData((json) => PagedResult.fromJson(json, SocialFeedItem.fromJson));

/**
 * The social timeline: the public feed, one member's entries, and the signed-in
 * member's posts and reading lists. Path values are encoded as one segment each.
 */
export class SocialTimeLineService {
  constructor(readonly api: ApiClient) {}

  getFeed(page: number): Promise<ApiResponse<PagedResult<SocialFeedItem>>> {
    return callApi(
      this.api.client.get(`${BASE}/feed`, { params: { pageNumber: page, pageSize: TIMELINE_PAGE_SIZE } }),
      pagedItems,
    );
  }

  getByUser(userId: string, page: number): Promise<ApiResponse<PagedResult<SocialFeedItem>>> {
    return withPathValues([userId], (id) =>
      callApi(
        this.api.client.get(`${BASE}/users/${id}`, {
          params: { pageNumber: page, pageSize: TIMELINE_PAGE_SIZE },
        }),
        pagedItems,
      ),
    );
  }

  createPost(body: string): Promise<ApiResponse<SocialPost>> {
    return callApi(this.api.client.post(`${BASE}/posts`, { Body: body }), objectData(SocialPost.fromJson));
  }

  updatePost(postId: string, body: string): Promise<ApiResponse<SocialPost>> {
    return withPathValues([postId], (id) =>
      callApi(this.api.client.put(`${BASE}/posts/${id}`, { Body: body }), objectData(SocialPost.fromJson)),
    );
  }

  deletePost(postId: string): Promise<ApiResponse<boolean>> {
    return withPathValues([postId], (id) => callApi(this.api.client.delete(`${BASE}/posts/${id}`), flagData));
  }

  /** `Body` is always sent: JSON null for a list without text. */
  createReadingList(
    body: string | null,
    books: readonly SocialBookRef[],
  ): Promise<ApiResponse<SocialReadingList>> {
    return callApi(
      this.api.client.post(`${BASE}/reading-lists`, { Body: body, Books: books }),
      objectData(SocialReadingList.fromJson),
    );
  }

  updateReadingList(
    readingListId: string,
    body: string | null,
    books: readonly SocialBookRef[],
  ): Promise<ApiResponse<SocialReadingList>> {
    return withPathValues([readingListId], (id) =>
      callApi(
        this.api.client.put(`${BASE}/reading-lists/${id}`, { Body: body, Books: books }),
        objectData(SocialReadingList.fromJson),
      ),
    );
  }

  deleteReadingList(readingListId: string): Promise<ApiResponse<boolean>> {
    return withPathValues([readingListId], (id) =>
      callApi(this.api.client.delete(`${BASE}/reading-lists/${id}`), flagData),
    );
  }
}
